import type {
  HtmlCrossAxisAlignment,
  HtmlTextAlign,
  HtmlTextDirection,
  HtmlTextOverflow,
  HtmlTextStyle,
} from '../views';

/** Ambient values an entry view reads from where it is shown. */
export interface HtmlMediaSettings {
  textScaleFactor: number;
}

export interface HtmlDependencies {
  media: HtmlMediaSettings;
  textDirection: HtmlTextDirection;
  defaultTextStyle: HtmlTextStyle;
}

/** What a placeholder is built with: the ambient values of the view being built. */
export interface HtmlBuildContext {
  dependencies: HtmlDependencies;
}

/** Field-wise merge: defined fields of `over` win. */
export function mergeTextStyle(
  base: HtmlTextStyle,
  over: HtmlTextStyle | undefined,
): HtmlTextStyle {
  if (!over) return base;
  const out: HtmlTextStyle = { ...base };
  for (const key of Object.keys(over) as (keyof HtmlTextStyle)[]) {
    const value = over[key];
    if (value !== undefined) (out as Record<string, unknown>)[key] = value;
  }
  return out;
}

interface TextStyleHtmlFields {
  dependencies: HtmlDependencies;
  parent?: TextStyleHtml;
  style: HtmlTextStyle;
  textAlign?: HtmlTextAlign;
  textDirection: HtmlTextDirection;
  maxLines?: number;
  textOverflow?: HtmlTextOverflow;
  height?: number;
  crossAxisAlignment?: HtmlCrossAxisAlignment;
}

export type TextStyleHtmlChanges = Partial<Omit<TextStyleHtmlFields, 'dependencies'>>;

/** One element's resolved text style: the run style plus the block-level text settings. */
export class TextStyleHtml implements TextStyleHtmlFields {
  readonly dependencies: HtmlDependencies;
  readonly parent?: TextStyleHtml;
  readonly style: HtmlTextStyle;
  readonly textAlign?: HtmlTextAlign;
  readonly textDirection: HtmlTextDirection;
  readonly maxLines?: number;
  readonly textOverflow?: HtmlTextOverflow;
  readonly height?: number;
  readonly crossAxisAlignment?: HtmlCrossAxisAlignment;

  constructor(fields: TextStyleHtmlFields) {
    this.dependencies = fields.dependencies;
    this.parent = fields.parent;
    this.style = fields.style;
    this.textAlign = fields.textAlign;
    this.textDirection = fields.textDirection;
    this.maxLines = fields.maxLines;
    this.textOverflow = fields.textOverflow;
    this.height = fields.height;
    this.crossAxisAlignment = fields.crossAxisAlignment;
  }

  /** The ambient default style merged with the view's style, scaled unless the factor is 1. */
  static root(dependencies: HtmlDependencies, textStyle?: HtmlTextStyle): TextStyleHtml {
    let style = mergeTextStyle(dependencies.defaultTextStyle, textStyle);
    const factor = dependencies.media.textScaleFactor;
    if (factor !== 1 && style.fontSize !== undefined) {
      style = { ...style, fontSize: style.fontSize * factor };
    }
    return new TextStyleHtml({ dependencies, style, textDirection: dependencies.textDirection });
  }

  /** A copy; a given value replaces the old one, an absent one keeps it. */
  copyWith(changes: TextStyleHtmlChanges): TextStyleHtml {
    return new TextStyleHtml({
      dependencies: this.dependencies,
      parent: changes.parent ?? this.parent,
      style: changes.style ?? this.style,
      textAlign: changes.textAlign ?? this.textAlign,
      textDirection: changes.textDirection ?? this.textDirection,
      maxLines: changes.maxLines ?? this.maxLines,
      textOverflow: changes.textOverflow ?? this.textOverflow,
      height: changes.height ?? this.height,
      crossAxisAlignment: changes.crossAxisAlignment ?? this.crossAxisAlignment,
    });
  }

  /** The run style with the line height applied; -1 (default) and NaN leave it as it is. */
  styleWithHeight(): HtmlTextStyle {
    const h = this.height;
    if (h !== undefined && h >= 0) return (this.withHeight ??= { ...this.style, height: h });
    return this.style;
  }

  // One object per resolved style, so views built again see the same style object.
  private withHeight?: HtmlTextStyle;
}

export type TextStyleStep<T = unknown> = (
  tsh: TextStyleHtml | undefined,
  input: T,
  context: HtmlBuildContext,
) => TextStyleHtml | undefined;

let hashSeed = 0;
/** Short identity text for descriptions. */
export function nextIdentityHash(): string {
  hashSeed = (hashSeed + 1) % 0x100000;
  return hashSeed.toString(16).padStart(5, '0');
}

/** A queue of style steps chained to the parent's builder; resolved lazily and cached. */
export class TextStyleBuilder {
  readonly parent?: TextStyleBuilder;
  private steps?: TextStyleStep[];
  private inputs?: unknown[];
  private parentOutput?: TextStyleHtml;
  protected output?: TextStyleHtml;
  private _hash?: string;

  get hash(): string {
    return (this._hash ??= nextIdentityHash());
  }

  constructor(parent?: TextStyleBuilder) {
    this.parent = parent;
  }

  get hasSteps(): boolean {
    return this.steps !== undefined && this.steps.length > 0;
  }

  enqueue<T>(step: TextStyleStep<T> | undefined | null, input?: T): void {
    if (!step) return;
    (this.steps ??= []).push(step as TextStyleStep);
    (this.inputs ??= []).push(input);
  }

  sub(): TextStyleBuilder {
    return new TextStyleBuilder(this);
  }

  build(context: HtmlBuildContext): TextStyleHtml | undefined {
    const parentTsh = this.parent?.build(context);
    if (parentTsh === undefined || parentTsh !== this.parentOutput) {
      this.parentOutput = parentTsh;
      this.output = undefined;
    }
    if (this.output !== undefined) return this.output;

    const steps = this.steps;
    if (!steps || steps.length === 0) {
      this.output = parentTsh;
      return parentTsh;
    }

    let tsh = parentTsh?.copyWith({ parent: parentTsh });
    this.output = tsh;
    const inputs = this.inputs!;
    const count = steps.length;
    for (let i = 0; i < count; i++) {
      tsh = steps[i](tsh, inputs[i], context);
      this.output = tsh;
    }
    return tsh;
  }

  hasSameStyleWith(other: TextStyleBuilder | undefined | null): boolean {
    if (!other) return false;
    let a: TextStyleBuilder = this;
    while (!a.hasSteps && a.parent) a = a.parent;
    let b: TextStyleBuilder = other;
    while (!b.hasSteps && b.parent) b = b.parent;
    return a === b;
  }

  toString(): string {
    const parent = this.parent ? `(parent=#${this.parent.hash})` : '';
    return `tsb#${this.hash}${parent}`;
  }
}
