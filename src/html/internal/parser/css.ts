import { CssLength, CssLengthBox, type CssBorderSide, type CssLengthUnit } from '../../data/css';
import type { BuildMetadata } from '../builder';
import { tryParseColor } from './color';
import { keywordTable } from './keywordTable';
import { memoByText } from './memo';

/** Values longer than this are ignored: nothing legitimate is that long, and it keeps parsing linear. */
export const CSS_VALUE_MAX_LENGTH = 256;

/** A background may carry an image as a data address; its colour words are still read. */
export const CSS_URL_VALUE_MAX_LENGTH = 1 << 20;

/** The longest value kept for a property. */
export function cssValueMaxLength(name: string): number {
  return name === 'background' ? CSS_URL_VALUE_MAX_LENGTH : CSS_VALUE_MAX_LENGTH;
}

const cssLengthValue = /^([\d.]+)(em|%|pt|px)$/;
const UNITS = keywordTable<CssLengthUnit>({ em: 'em', '%': 'percentage', pt: 'pt', px: 'px' });

const parseCssLength = memoByText((text: string): CssLength | undefined => {
  if (text === '0') return new CssLength(0, 'px');
  const match = cssLengthValue.exec(text);
  if (!match) return undefined;
  if (!/^(\d+\.?\d*|\.\d+)$/.test(match[1])) return undefined;
  return new CssLength(Number(match[1]), UNITS.get(match[2]));
});

/** A length value; the same text gives the same (immutable) length. */
export function tryParseCssLength(text: string | null | undefined): CssLength | undefined {
  return text == null ? undefined : parseCssLength(text);
}

// A value runs to the next semicolon outside parentheses: url(data:image/png;base64,...) is one.
const attrStyleRegExp = /([a-zA-Z-]+)\s*:\s*([^;(]*(?:\([^)]*\)?[^;(]*)*)/g;

export type CssPairs = readonly (readonly [string, string])[];

/** The (name, value) pairs of a `style` attribute, trimmed, names keeping their case. */
export const splitAttributeStyle = memoByText((text: string): CssPairs => {
  const pairs: [string, string][] = [];
  attrStyleRegExp.lastIndex = 0;
  let match: RegExpExecArray | null;
  while ((match = attrStyleRegExp.exec(text)) !== null) {
    pairs.push([match[1].trim(), match[2].trim()]);
    if (match[0].length === 0) attrStyleRegExp.lastIndex++;
  }
  return pairs;
});

export function splitCssValues(text: string): string[] {
  return text.split(/\s+/);
}

const values2 = /^([^\s]+)\s+([^\s]+)$/;
const values4 = /^([^\s]+)\s+([^\s]+)\s+([^\s]+)\s+([^\s]+)$/;

function parseBoxAll(value: string): CssLengthBox {
  let m = values4.exec(value);
  if (m) {
    return new CssLengthBox({
      top: tryParseCssLength(m[1]),
      inlineEnd: tryParseCssLength(m[2]),
      bottom: tryParseCssLength(m[3]),
      inlineStart: tryParseCssLength(m[4]),
    });
  }
  m = values2.exec(value);
  if (m) {
    const v = tryParseCssLength(m[1]);
    const h = tryParseCssLength(m[2]);
    return new CssLengthBox({ top: v, bottom: v, inlineEnd: h, inlineStart: h });
  }
  const all = tryParseCssLength(value);
  return new CssLengthBox({ top: all, inlineEnd: all, bottom: all, inlineStart: all });
}

const SIDES = keywordTable<keyof CssLengthBox['sides']>({
  '-bottom': 'bottom',
  '-block-end': 'bottom',
  '-inline-end': 'inlineEnd',
  '-inline-start': 'inlineStart',
  '-left': 'left',
  '-right': 'right',
  '-top': 'top',
  '-block-start': 'top',
});

/** The box of an element's "margin" or "padding" declarations, in their order. */
export function tryParseCssLengthBox(
  meta: BuildMetadata,
  prefix: string,
): CssLengthBox | undefined {
  let box: CssLengthBox | undefined;
  for (const declaration of meta.styles()) {
    // By index: destructuring goes through the iterator helper, for every element's styles.
    const name = declaration[0];
    const value = declaration[1];
    if (!name.startsWith(prefix)) continue;
    const rest = name.substring(prefix.length);
    if (rest === '') {
      box = parseBoxAll(value);
      continue;
    }
    const side = SIDES.get(rest);
    if (!side) continue;
    const length = tryParseCssLength(value);
    if (!length) continue;
    box = (box ?? new CssLengthBox()).copyWith({ [side]: length });
  }
  return box;
}

const border3 = /^(.+)\s+(.+)\s+(.+)$/;
const border2 = /^(.+)\s+(.+)$/;

export function tryParseCssBorderSide(text: string): CssBorderSide | undefined {
  const m3 = border3.exec(text);
  const m = m3 ?? border2.exec(text);
  const width = tryParseCssLength(m ? m[1] : text);
  if (!width || !(width.number > 0)) return undefined;
  const word = m ? m[2] : '';
  const style = word === 'dotted' || word === 'dashed' || word === 'double' ? word : 'solid';
  const side: CssBorderSide = { style, width };
  if (m3) {
    const color = tryParseColor(m3[3]);
    if (color !== undefined) side.color = color;
  }
  return side;
}
