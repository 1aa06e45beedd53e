import type { TextStyleHtml } from './textStyle';

export type CssLengthUnit = 'em' | 'percentage' | 'pt' | 'px';

export class CssLength {
  constructor(
    readonly number: number,
    readonly unit: CssLengthUnit = 'px',
  ) {}

  get isNotEmpty(): boolean {
    return this.number > 0;
  }

  /** Logical pixels; `em` against the base or the style's font size, percentages need a base. */
  getValue(
    tsh: TextStyleHtml | undefined,
    options: { baseValue?: number; scaleFactor?: number } = {},
  ): number | undefined {
    const { baseValue, scaleFactor } = options;
    switch (this.unit) {
      case 'em': {
        const base = baseValue ?? tsh?.style.fontSize;
        return base === undefined ? undefined : base * this.number;
      }
      case 'percentage':
        return baseValue === undefined ? undefined : (baseValue * this.number) / 100;
      case 'pt':
        return ((this.number * 96) / 72) * (scaleFactor ?? 1);
      case 'px':
        return this.number * (scaleFactor ?? 1);
    }
  }

  toString(): string {
    const n = Number.isInteger(this.number) ? this.number.toFixed(1) : String(this.number);
    return `${n}${this.unit}`;
  }
}
