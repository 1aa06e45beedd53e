import { CssLength, type CssLengthUnit } from '../../data/css';

/** Values longer than this are ignored: nothing legitimate is that long, and it keeps parsing linear. */
export const CSS_VALUE_MAX_LENGTH = 256;

const cssLengthValue = /^([\d.]+)(em|%|pt|px)$/;
const UNITS: Record<string, CssLengthUnit> = { em: 'em', '%': 'percentage', pt: 'pt', px: 'px' };

export function tryParseCssLength(text: string | null | undefined): CssLength | undefined {
  if (text == null) return undefined;
  if (text === '0') return new CssLength(0, 'px');
  const match = cssLengthValue.exec(text);
  if (!match) return undefined;
  if (!/^(\d+\.?\d*|\.\d+)$/.test(match[1])) return undefined;
  return new CssLength(Number(match[1]), UNITS[match[2]]);
}

const attrStyleRegExp = /([a-zA-Z-]+)\s*:\s*([^;]*)/g;

/** The (name, value) pairs of a `style` attribute, trimmed, names keeping their case. */
export function splitAttributeStyle(text: string): [string, string][] {
  const pairs: [string, string][] = [];
  attrStyleRegExp.lastIndex = 0;
  let match: RegExpExecArray | null;
  while ((match = attrStyleRegExp.exec(text)) !== null) {
    pairs.push([match[1].trim(), match[2].trim()]);
    if (match[0].length === 0) attrStyleRegExp.lastIndex++;
  }
  return pairs;
}

export function splitCssValues(text: string): string[] {
  return text.split(/\s+/);
}
