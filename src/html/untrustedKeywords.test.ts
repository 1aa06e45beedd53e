// Keywords from the document are looked up in tables; names that a plain object inherits from
// Object.prototype must read as unknown words, never as entries.
import { resolveFontFamily } from './render/rnTextStyle';
import { describeHtml, paragraphs, runs, textViews } from './testUtils';

/**
 * Reading any of these from a plain object literal gives a function or an object instead of
 * undefined, so a lookup without an own-key check would take it for an entry.
 */
const NAMES = [
  'constructor',
  '__proto__',
  'toString',
  'hasOwnProperty',
  'valueOf',
  'isPrototypeOf',
];

/**
 * Most places put the name in a value, but the last two build it into a property name and onto a
 * number as its unit. The `font-size` one adds a descendant in em, which would inherit a bad size.
 */
const PLACES: [string, (name: string) => string][] = [
  ['color', (n) => `<span style="color: ${n}">x</span>`],
  ['font color', (n) => `<font color="${n}">x</font>`],
  ['font size', (n) => `<font size="${n}">x</font>`],
  ['font-size', (n) => `<span style="font-size: ${n}">x<b style="font-size: 2em">y</b></span>`],
  ['font-family', (n) => `<span style="font-family: ${n}">x</span>`],
  ['text-align', (n) => `<p style="text-align: ${n}">x</p>`],
  ['vertical-align', (n) => `<span style="vertical-align: ${n}">x</span>`],
  ['background', (n) => `<div style="background: ${n}">x</div>`],
  ['background-color', (n) => `<span style="background-color: ${n}">x</span>`],
  ['margin side', (n) => `<div style="margin${n}: 4px">x</div>`],
  ['length unit', (n) => `<div style="width: 4${n}; padding: 2${n}">x</div>`],
];

/**
 * Each place is paired with each name: 11 places by 6 names give 66 cases.
 */
const CASES = PLACES.flatMap(([place, html]) => NAMES.map((n) => [place, n, html(n)] as const));

describe('untrusted keywords', () => {
  it.each(CASES)('%s %s keeps the text and gives no inherited value', (_place, _name, html) => {
    const view = describeHtml(html);
    // The "y" is optional because only the `font-size` markup has a second letter.
    expect(paragraphs(view).join('')).toMatch(/^xy?$/);
    for (const text of textViews(view)) {
      for (const [, style] of runs(text)) {
        expect(style?.color === undefined || typeof style.color === 'number').toBe(true);
        // This also fails for a missing size, so each run must carry a real number.
        expect(Number.isFinite(style?.fontSize)).toBe(true);
        expect(style?.fontFamily === undefined || typeof style.fontFamily === 'string').toBe(true);
        expect(style?.backgroundColor).toBeUndefined();
      }
    }
  });

  it('keeps em sizes of descendants finite when an ancestor has an unknown size word', () => {
    const view = describeHtml(
      '<span style="font-size: toString">x<b style="font-size: 2em">y</b></span>',
    );
    // The unknown word leaves "x" at the default 10, and "y" at 2em of that is 20.
    expect(runs(textViews(view)[0]).map(([, s]) => s?.fontSize)).toEqual([10, 20]);
  });

  it.each(NAMES.flatMap((n) => (['ios', 'android'] as const).map((p) => [p, n] as const)))(
    'a phone (%s) is never asked for the family %s',
    (platform, name) => {
      // The name is a well-formed string, so checking its type would not catch it; the family
      // itself must resolve to undefined.
      expect(resolveFontFamily([name], platform)).toBeUndefined();
    },
  );
});
