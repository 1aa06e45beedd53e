/*
 * Guards the theme's rules: one palette name for each drawn colour, only palette values in the
 * role groups, and exact results from the two conversions for HTML.
 */
import * as Theme from './theme';

const { Palette, argbOf, rgbTextOf } = Theme;

/** A colour text as its 8-bit channels, the way it is drawn. */
function drawn(text: string): string {
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(text);
  if (hex) return `${hex[1].toUpperCase()}${(hex[2] ?? 'FF').toUpperCase()}`;
  const rgb = /^rgba?\((\d+),\s*(\d+),\s*(\d+)(?:,\s*([\d.]+))?\)$/.exec(text);
  if (!rgb) throw new Error(`not a colour: ${text}`);
  // Alpha is rounded to 8 bits as drawn: 0.498 gives 127 and 0.5 gives 128, so those two blacks
  // count as different colours.
  const alpha = rgb[4] === undefined ? 255 : Math.round(Number(rgb[4]) * 255);
  return [rgb[1], rgb[2], rgb[3], alpha]
    .map((n) => Number(n).toString(16).padStart(2, '0').toUpperCase())
    .join('');
}

it('names every colour value once', () => {
  const byValue = new Map<string, string[]>();
  for (const [name, value] of Object.entries(Palette)) {
    const key = drawn(value);
    byValue.set(key, [...(byValue.get(key) ?? []), name]);
  }
  expect([...byValue.values()].filter((names) => names.length > 1)).toEqual([]);
});

it('gives roles only palette values', () => {
  const values = new Set<string>(Object.values(Palette));
  const strays: string[] = [];
  for (const [group, roles] of Object.entries(Theme)) {
    if (group === 'Palette' || typeof roles !== 'object' || roles === null) continue;
    for (const [role, value] of Object.entries(roles)) {
      // Skips what is not a colour text, such as font sizes and the ARGB numbers of `HtmlColors`.
      if (typeof value !== 'string' || !/^(#|rgb)/.test(value)) continue;
      // Compares the text itself, so a palette colour spelt another way is still a stray.
      if (!values.has(value)) strays.push(`${group}.${role} ${value}`);
    }
  }
  expect(strays).toEqual([]);
});

// Alpha moves from the end of the hex text to the top byte, and is 255 when not given.
it.each([
  ['#0000FF', 0xff0000ff],
  ['#000000DD', 0xdd000000],
  ['#BBDEFB', 0xffbbdefb],
])('%s is the engine colour %d', (hex, argb) => {
  expect(argbOf(hex)).toBe(argb);
});

it('writes a colour into HTML as rgb() text', () => {
  expect([rgbTextOf(Palette.white), rgbTextOf(Palette.black)]).toEqual([
    'rgb(255, 255, 255)',
    'rgb(0, 0, 0)',
  ]);
});
