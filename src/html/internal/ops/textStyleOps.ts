/*
 * Turns CSS text values into changes on a `TextStyleHtml`. The parsers return undefined for input
 * they do not accept, and the steps in `TextStyleOps` either write a value into a copy of the
 * style or hand back the style they were given. Font sizes and line heights are parsed inside
 * their steps because they depend on the style at that moment; weights, families and decorations
 * arrive already parsed. Order therefore matters: a line height is divided by the font size set so
 * far.
 */
import { CssLength, type CssBorderStyle } from '../../data/css';
import { buildOp, type BuildOp } from '../../data/buildOp';
import type { TextStyleHtml } from '../../data/textStyle';
import type { HtmlTextOverflow } from '../../views';
import { splitCssValues, tryParseCssLength } from '../parser/css';
import { keywordTable } from '../parser/keywordTable';
import { memoByText } from '../parser/memo';

/** A text-decoration request; absent fields keep what is inherited. */
export class TextDeco {
  constructor(
    readonly fields: {
      color?: number;
      over?: boolean;
      lineThrough?: boolean;
      style?: CssBorderStyle;
      thickness?: CssLength;
      under?: boolean;
    },
  ) {}

  /**
   * Unknown words are passed over. `none` sets all three lines to false, which is not the same as
   * leaving them absent: false removes an inherited line.
   */
  static tryParse(text: string): TextDeco | undefined {
    for (const word of splitCssValues(text)) {
      switch (word) {
        case 'line-through':
          return new TextDeco({ lineThrough: true });
        case 'none':
          return new TextDeco({ over: false, lineThrough: false, under: false });
        case 'overline':
          return new TextDeco({ over: true });
        case 'underline':
          return new TextDeco({ under: true });
      }
    }
    return undefined;
  }
}

/**
 * Multiples of the root font size, not of the parent's: with a root of 16, small is 16 * 0.8125 =
 * 13.
 */
const ABSOLUTE_SIZES = keywordTable<number>({
  'xx-large': 2,
  'x-large': 1.5,
  large: 1.125,
  medium: 1,
  small: 0.8125,
  'x-small': 0.625,
  'xx-small': 0.5625,
});

function rootOf(tsh: TextStyleHtml): TextStyleHtml {
  let t = tsh;
  while (t.parent) t = t.parent;
  return t;
}

export function fontSizeTryParse(tsh: TextStyleHtml, value: string): number | undefined {
  const parentSize = tsh.parent?.style.fontSize;
  const length = tryParseCssLength(value);
  if (length) {
    // The parent's size is the base, so 50% under a parent of 16 gives 8 whatever size this style
    // already has.
    const v = length.getValue(tsh, {
      baseValue: parentSize,
      scaleFactor: tsh.dependencies.media.textScaleFactor,
    });
    if (v !== undefined) return v;
  }
  const factor = ABSOLUTE_SIZES.get(value);
  if (factor !== undefined) {
    const rootSize = rootOf(tsh).style.fontSize;
    return rootSize === undefined ? undefined : rootSize * factor;
  }
  if (value === 'larger') return parentSize === undefined ? undefined : parentSize * 1.2;
  if (value === 'smaller') return parentSize === undefined ? undefined : parentSize * (1 / 1.2);
  return undefined;
}

/**
 * `normal` gives -1 rather than undefined, because the `lineHeight` step takes undefined as no
 * change and would keep the inherited height.
 */
export function lineHeightTryParse(tsh: TextStyleHtml, value: string): number | undefined {
  if (value === 'normal') return -1;
  if (/^[+-]?(\d+\.?\d*|\.\d+)$/.test(value)) {
    const n = Number(value);
    // Only a positive number is a multiple as it stands. "0" goes on to the length parser, which
    // reads it as 0px and so gives 0; "-1" is no length either and ends undefined.
    if (n > 0) return n;
  }
  const length = tryParseCssLength(value);
  const fontSize = tsh.style.fontSize;
  // A missing or zero font size stops here, since the result is a quotient by it.
  if (length && fontSize) {
    const v = length.getValue(tsh, {
      baseValue: fontSize,
      scaleFactor: tsh.dependencies.media.textScaleFactor,
    });
    if (v !== undefined) return v / fontSize;
  }
  return undefined;
}

/**
 * The list is cached by text and shared between callers, so it must not be changed.
 */
export const fontFamilyTryParse = memoByText((text: string): readonly string[] => {
  const out: string[] = [];
  for (const piece of text.split(',')) {
    let p = piece.trim();
    // Quotes come off only as a matching pair: 'Open Sans' loses them, while 'Noto without a
    // closing quote keeps its one.
    const m = /^(["'])(.+)\1$/.exec(p);
    if (m) p = m[2];
    if (p) out.push(p);
  }
  return out;
});

const WEIGHTS = new Set(['100', '200', '300', '400', '500', '600', '700', '800', '900']);

export function fontWeightTryParse(text: string): number | undefined {
  if (text === 'bold') return 700;
  return WEIGHTS.has(text) ? Number(text) : undefined;
}

type Step<T> = (tsh: TextStyleHtml | undefined, input: T) => TextStyleHtml | undefined;

/**
 * Lets an undefined style pass through, so that each change can rely on having one.
 */
function styleStep<T>(change: (tsh: TextStyleHtml, input: T) => TextStyleHtml): Step<T> {
  return (tsh, input) => (tsh ? change(tsh, input) : tsh);
}

/**
 * A key present with an undefined value would overwrite the old one in this spread, so callers add
 * only keys that have a value.
 */
const withStyle = (tsh: TextStyleHtml, style: TextStyleHtml['style']) =>
  tsh.copyWith({ style: { ...tsh.style, ...style } });

/** Text style steps; each takes the style being built and one input. */
export const TextStyleOps = {
  color: styleStep<number>((tsh, color) => withStyle(tsh, { color })),
  fontFamily: styleStep<readonly string[]>((tsh, list) => {
    // A text such as " , " parses to no names; without this check the family would be overwritten
    // with undefined.
    if (list.length === 0) return tsh;
    return withStyle(tsh, { fontFamily: list[0], fontFamilyFallback: list.slice(1) });
  }),
  fontSize: styleStep<string>((tsh, value) => {
    const size = fontSizeTryParse(tsh, value);
    return size === undefined ? tsh : withStyle(tsh, { fontSize: size });
  }),
  fontStyle: styleStep<'italic' | 'normal'>((tsh, fontStyle) => withStyle(tsh, { fontStyle })),
  fontWeight: styleStep<number>((tsh, fontWeight) => withStyle(tsh, { fontWeight })),
  lineHeight: styleStep<string>((tsh, value) => {
    const height = lineHeightTryParse(tsh, value);
    return height === undefined ? tsh : tsh.copyWith({ height });
  }),
  maxLines: styleStep<number>((tsh, maxLines) => tsh.copyWith({ maxLines })),
  textDeco: styleStep<TextDeco>((tsh, deco) => {
    const d = deco.fields;
    const current = tsh.style.decoration;
    // True turns a line on, false turns it off and absent keeps the inherited state, so an
    // underline inside line-through text yields both.
    const keep = (on: boolean | undefined, had: boolean | undefined) =>
      on === true || (had === true && on !== false);
    const decoration = {
      overline: keep(d.over, current?.overline),
      lineThrough: keep(d.lineThrough, current?.lineThrough),
      underline: keep(d.under, current?.underline),
    };
    const style: TextStyleHtml['style'] = { decoration };
    if (d.color !== undefined) style.decorationColor = d.color;
    if (d.style !== undefined) style.decorationStyle = d.style;
    // A percentage has no base here and resolves to undefined, which leaves the inherited
    // thickness in place.
    const thickness = d.thickness?.getValue(tsh);
    if (thickness !== undefined) style.decorationThickness = thickness;
    return withStyle(tsh, style);
  }),
  textDirection: styleStep<string>((tsh, value) => {
    if (value === 'rtl') return tsh.copyWith({ textDirection: 'rtl' });
    if (value === 'ltr') return tsh.copyWith({ textDirection: 'ltr' });
    return tsh;
  }),
  textOverflow: styleStep<HtmlTextOverflow>((tsh, textOverflow) => tsh.copyWith({ textOverflow })),

  /** A border under or over an inline element becomes its underline or overline. */
  textDecoOp(deco: TextDeco): BuildOp {
    return buildOp({
      onTree: (meta) => {
        if (!meta.isBlockElement) meta.tsb(TextStyleOps.textDeco, deco);
      },
    });
  },
};
