// CSS colours to 32-bit ARGB numbers.

import { keywordTable } from './keywordTable';
import { memoByText } from './memo';

// CSS Color Module Level 4 named colours.
const NAMED = keywordTable({
  aliceblue: '#f0f8ff',
  antiquewhite: '#faebd7',
  aqua: '#00ffff',
  aquamarine: '#7fffd4',
  azure: '#f0ffff',
  beige: '#f5f5dc',
  bisque: '#ffe4c4',
  black: '#000000',
  blanchedalmond: '#ffebcd',
  blue: '#0000ff',
  blueviolet: '#8a2be2',
  brown: '#a52a2a',
  burlywood: '#deb887',
  cadetblue: '#5f9ea0',
  chartreuse: '#7fff00',
  chocolate: '#d2691e',
  coral: '#ff7f50',
  cornflowerblue: '#6495ed',
  cornsilk: '#fff8dc',
  crimson: '#dc143c',
  cyan: '#00ffff',
  darkblue: '#00008b',
  darkcyan: '#008b8b',
  darkgoldenrod: '#b8860b',
  darkgray: '#a9a9a9',
  darkgreen: '#006400',
  darkgrey: '#a9a9a9',
  darkkhaki: '#bdb76b',
  darkmagenta: '#8b008b',
  darkolivegreen: '#556b2f',
  darkorange: '#ff8c00',
  darkorchid: '#9932cc',
  darkred: '#8b0000',
  darksalmon: '#e9967a',
  darkseagreen: '#8fbc8f',
  darkslateblue: '#483d8b',
  darkslategray: '#2f4f4f',
  darkslategrey: '#2f4f4f',
  darkturquoise: '#00ced1',
  darkviolet: '#9400d3',
  deeppink: '#ff1493',
  deepskyblue: '#00bfff',
  dimgray: '#696969',
  dimgrey: '#696969',
  dodgerblue: '#1e90ff',
  firebrick: '#b22222',
  floralwhite: '#fffaf0',
  forestgreen: '#228b22',
  fuchsia: '#ff00ff',
  gainsboro: '#dcdcdc',
  ghostwhite: '#f8f8ff',
  gold: '#ffd700',
  goldenrod: '#daa520',
  gray: '#808080',
  green: '#008000',
  greenyellow: '#adff2f',
  grey: '#808080',
  honeydew: '#f0fff0',
  hotpink: '#ff69b4',
  indianred: '#cd5c5c',
  indigo: '#4b0082',
  ivory: '#fffff0',
  khaki: '#f0e68c',
  lavender: '#e6e6fa',
  lavenderblush: '#fff0f5',
  lawngreen: '#7cfc00',
  lemonchiffon: '#fffacd',
  lightblue: '#add8e6',
  lightcoral: '#f08080',
  lightcyan: '#e0ffff',
  lightgoldenrodyellow: '#fafad2',
  lightgray: '#d3d3d3',
  lightgreen: '#90ee90',
  lightgrey: '#d3d3d3',
  lightpink: '#ffb6c1',
  lightsalmon: '#ffa07a',
  lightseagreen: '#20b2aa',
  lightskyblue: '#87cefa',
  lightslategray: '#778899',
  lightslategrey: '#778899',
  lightsteelblue: '#b0c4de',
  lightyellow: '#ffffe0',
  lime: '#00ff00',
  limegreen: '#32cd32',
  linen: '#faf0e6',
  magenta: '#ff00ff',
  maroon: '#800000',
  mediumaquamarine: '#66cdaa',
  mediumblue: '#0000cd',
  mediumorchid: '#ba55d3',
  mediumpurple: '#9370db',
  mediumseagreen: '#3cb371',
  mediumslateblue: '#7b68ee',
  mediumspringgreen: '#00fa9a',
  mediumturquoise: '#48d1cc',
  mediumvioletred: '#c71585',
  midnightblue: '#191970',
  mintcream: '#f5fffa',
  mistyrose: '#ffe4e1',
  moccasin: '#ffe4b5',
  navajowhite: '#ffdead',
  navy: '#000080',
  oldlace: '#fdf5e6',
  olive: '#808000',
  olivedrab: '#6b8e23',
  orange: '#ffa500',
  orangered: '#ff4500',
  orchid: '#da70d6',
  palegoldenrod: '#eee8aa',
  palegreen: '#98fb98',
  paleturquoise: '#afeeee',
  palevioletred: '#db7093',
  papayawhip: '#ffefd5',
  peachpuff: '#ffdab9',
  peru: '#cd853f',
  pink: '#ffc0cb',
  plum: '#dda0dd',
  powderblue: '#b0e0e6',
  purple: '#800080',
  rebeccapurple: '#663399',
  red: '#ff0000',
  rosybrown: '#bc8f8f',
  royalblue: '#4169e1',
  saddlebrown: '#8b4513',
  salmon: '#fa8072',
  sandybrown: '#f4a460',
  seagreen: '#2e8b57',
  seashell: '#fff5ee',
  sienna: '#a0522d',
  silver: '#c0c0c0',
  skyblue: '#87ceeb',
  slateblue: '#6a5acd',
  slategray: '#708090',
  slategrey: '#708090',
  snow: '#fffafa',
  springgreen: '#00ff7f',
  steelblue: '#4682b4',
  tan: '#d2b48c',
  teal: '#008080',
  thistle: '#d8bfd8',
  tomato: '#ff6347',
  turquoise: '#40e0d0',
  violet: '#ee82ee',
  wheat: '#f5deb3',
  white: '#ffffff',
  whitesmoke: '#f5f5f5',
  yellow: '#ffff00',
  yellowgreen: '#9acd32',
});

/**
 * Admits any length from 3 to 8 digits; `parseColorText` then accepts only 3, 4, 6 and 8.
 */
const hexRegExp = /^#([a-f0-9]{3,8})$/i;
/**
 * Groups 2 to 4 are the channels and group 6 the optional alpha. Commas, spaces and a slash before
 * the alpha all separate, so "rgb(255 0 0 / 50%)" matches. No minus sign is allowed, which rules
 * out "rgb(-1, 0, 0)" here. The pattern has no case flag and expects lower-cased text.
 */
const rgbRegExp = /^(rgba?)\(([0-9.]+%?)[,\s]+([0-9.]+%?)[,\s]+([0-9.]+%?)([,\s/]+([0-9.]+%?))?\)$/;
/**
 * Group 2 is the hue, which may be negative, and group 3 its unit. Saturation and lightness must
 * carry a percent sign, so "hsl(120, 100, 50)" is no colour; group 7 is the optional alpha.
 */
const hslRegExp =
  /^(hsla?)\(([0-9.-]+)(deg|rad|grad|turn)?[,\s]+([0-9.]+%)[,\s]+([0-9.]+%)([,\s/]+([0-9.]+%?))?\)$/;

/**
 * The colour patterns accept any mix of digits and dots, so text such as "1.2.3" gets this far and
 * is turned away here instead of becoming NaN.
 */
function readNumber(text: string): number | undefined {
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(text)) return undefined;
  return Number(text);
}

/**
 * Reads a channel or alpha on a scale from 0 to `max`: 50% with a `max` of 1 gives 0.5. Values
 * outside the range are rejected, not clamped, so 256 with a `max` of 255 gives undefined and the
 * whole colour fails.
 */
function parseColorPart(text: string | undefined, max: number): number | undefined {
  if (text === undefined) return undefined;
  let value: number | undefined;
  if (text.endsWith('%')) {
    const n = readNumber(text.slice(0, -1));
    if (n === undefined || n < 0) return undefined;
    value = (n / 100) * max;
  } else {
    value = readNumber(text);
  }
  if (value === undefined || value < 0 || value > max) return undefined;
  return value;
}

function parseColorHue(number: string, unit: string | undefined): number | undefined {
  let n = readNumber(number);
  if (n === undefined) return undefined;
  // Converts to degrees; a missing unit already means degrees. 0.5turn becomes 180.
  if (unit === 'rad') n *= 57.29577951308232;
  else if (unit === 'grad') n *= 0.9;
  else if (unit === 'turn') n *= 360;
  // The remainder keeps the sign of its left side in JavaScript, so a second step is needed to
  // land in 0 to 360: -120 stays -120, then becomes 240.
  return ((n % 360) + 360) % 360;
}

function argb(a: number, r: number, g: number, b: number): number {
  // Shifting an alpha of 0x80 or more sets the sign bit and makes the number negative; `>>> 0`
  // turns it back into an unsigned value such as 0xffff0000.
  return (((a & 0xff) << 24) | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff)) >>> 0;
}

/**
 * Expects a hue from 0 up to but not including 360, with the other inputs from 0 to 1. For hue
 * 120, saturation 1 and lightness 0.5, `chroma` is 1, `h` is 2 and `x` is 0, so the third branch
 * gives [0, 1, 0]; `m` is 0 and the result is opaque green, 0xff00ff00.
 */
function hslToArgb(alpha: number, hue: number, s: number, l: number): number {
  const chroma = (1 - Math.abs(2 * l - 1)) * s;
  const h = hue / 60;
  const x = chroma * (1 - Math.abs((h % 2) - 1));
  let [r, g, b] = [0, 0, 0];
  if (h < 1) [r, g, b] = [chroma, x, 0];
  else if (h < 2) [r, g, b] = [x, chroma, 0];
  else if (h < 3) [r, g, b] = [0, chroma, x];
  else if (h < 4) [r, g, b] = [0, x, chroma];
  else if (h < 5) [r, g, b] = [x, 0, chroma];
  else [r, g, b] = [chroma, 0, x];
  // Adding the same amount to all three channels reaches the lightness without changing the hue.
  const m = l - chroma / 2;
  const to = (v: number) => Math.round((v + m) * 255);
  return argb(Math.round(alpha * 255), to(r), to(g), to(b));
}

/** A CSS colour as ARGB; undefined when it is none. */
export function tryParseColor(text: string | null | undefined): number | undefined {
  return text == null ? undefined : parseColor(text);
}

/**
 * The function below is hoisted, so it can be wrapped before its declaration. Undefined results
 * are cached too, so an invalid text is not parsed again while its entry lasts.
 */
const parseColor = memoByText(parseColorText);

function parseColorText(text: string): number | undefined {
  const hex = hexRegExp.exec(text);
  if (hex) {
    const d = hex[1].toUpperCase();
    // Short forms repeat each digit: "ABC" becomes "AABBCC".
    const x2 = (s: string) => s.replace(/./g, (c) => c + c);
    switch (d.length) {
      case 3:
        return parseInt(`FF${x2(d)}`, 16) >>> 0;
      case 4:
        // CSS puts the alpha last and ARGB puts it first, so #abcd becomes DD followed by AABBCC.
        return parseInt(x2(d[3]) + x2(d.slice(0, 3)), 16) >>> 0;
      case 6:
        return parseInt(`FF${d}`, 16) >>> 0;
      case 8:
        return parseInt(d.slice(6) + d.slice(0, 6), 16) >>> 0;
    }
  }
  const lower = text.toLowerCase();
  // Transparent is 0, which is falsy, so callers must compare with undefined rather than test for
  // truth.
  if (lower === 'transparent') return 0;
  const named = NAMED.get(lower);
  // Table values are six-digit hex texts, so this recursion ends in the hex branch after one call.
  if (named) return tryParseColor(named);

  const rgb = rgbRegExp.exec(lower);
  if (rgb) {
    const r = parseColorPart(rgb[2], 255);
    const g = parseColorPart(rgb[3], 255);
    const b = parseColorPart(rgb[4], 255);
    // A missing alpha means fully opaque.
    const a = parseColorPart(rgb[6] ?? '1', 1);
    if (r !== undefined && g !== undefined && b !== undefined && a !== undefined) {
      // Alpha rounds up while the channels drop their fraction: 0.5 gives 127.5 and so 128, or
      // 0x80.
      return argb(Math.ceil(255 * a), Math.trunc(r), Math.trunc(g), Math.trunc(b));
    }
  }
  const hsl = hslRegExp.exec(lower);
  if (hsl) {
    const h = parseColorHue(hsl[2], hsl[3]);
    const s = parseColorPart(hsl[4], 1);
    const l = parseColorPart(hsl[5], 1);
    const a = parseColorPart(hsl[7] ?? '1', 1);
    if (h !== undefined && s !== undefined && l !== undefined && a !== undefined) {
      return hslToArgb(a, h, s, l);
    }
  }
  return undefined;
}

/**
 * Counts names, not distinct colours: gray and grey are two entries.
 */
export const NAMED_COLOR_COUNT = NAMED.size;
