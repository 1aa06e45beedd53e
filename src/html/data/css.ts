/*
 * Keeps CSS lengths, boxes of sides and border sides as written, and turns lengths into logical
 * pixels on request. A length holds on to its unit until then, because em and percentages depend
 * on the element's resolved style or on a base the caller supplies. A box first picks the side
 * that fits the text direction and then asks that length for its pixels.
 */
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
        // The caller's base wins over the font size: 1.5em at font size 16 gives 24, but with a
        // base of 10 it gives 15. The scale factor is not applied here.
        const base = baseValue ?? tsh?.style.fontSize;
        return base === undefined ? undefined : base * this.number;
      }
      case 'percentage':
        return baseValue === undefined ? undefined : (baseValue * this.number) / 100;
      case 'pt':
        // 96 px and 72 pt both make one inch, so 12pt gives 16 before scaling.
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

/** Up to six optional sides; the shorthands set top, inline end, bottom and inline start. */
export class CssLengthBox {
  constructor(
    readonly sides: {
      bottom?: CssLength;
      inlineEnd?: CssLength;
      inlineStart?: CssLength;
      left?: CssLength;
      right?: CssLength;
      top?: CssLength;
    } = {},
  ) {}

  get bottom(): CssLength | undefined {
    return this.sides.bottom;
  }
  get inlineEnd(): CssLength | undefined {
    return this.sides.inlineEnd;
  }
  get inlineStart(): CssLength | undefined {
    return this.sides.inlineStart;
  }
  get left(): CssLength | undefined {
    return this.sides.left;
  }
  get right(): CssLength | undefined {
    return this.sides.right;
  }
  get top(): CssLength | undefined {
    return this.sides.top;
  }

  copyWith(sides: CssLengthBox['sides']): CssLengthBox {
    const next = { ...this.sides };
    // Skipping undefined keeps the old side, so a side can be replaced, even by a zero length, but
    // not removed.
    for (const key of Object.keys(sides) as (keyof CssLengthBox['sides'])[]) {
      if (sides[key] !== undefined) next[key] = sides[key];
    }
    return new CssLengthBox(next);
  }

  getValueLeft(tsh: TextStyleHtml): number | undefined {
    // A physical left side wins even when its length is 0. No base is passed on, so a percentage
    // gives undefined here.
    const length = this.left ?? (tsh.textDirection === 'rtl' ? this.inlineEnd : this.inlineStart);
    return length?.getValue(tsh);
  }

  getValueRight(tsh: TextStyleHtml): number | undefined {
    const length = this.right ?? (tsh.textDirection === 'rtl' ? this.inlineStart : this.inlineEnd);
    return length?.getValue(tsh);
  }

  get hasLeftOrRight(): boolean {
    const s = this.sides;
    return [s.inlineEnd, s.inlineStart, s.left, s.right].some(
      (l) => l !== undefined && l.number > 0,
    );
  }
}

export type CssBorderStyle = 'solid' | 'dotted' | 'dashed' | 'double';

export interface CssBorderSide {
  color?: number;
  style: CssBorderStyle;
  width: CssLength;
}
