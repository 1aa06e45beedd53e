/*
 * Checks that cached parsers give the same answers as uncached ones and parse a repeated text
 * once. A counting mock shows the caching itself, and the real colour, style and length parsers
 * show it in use.
 */
import { tryParseColor } from './color';
import { splitAttributeStyle, tryParseCssLength } from './css';
import { memoByText } from './memo';

describe('memoByText', () => {
  it('parses each distinct text once, an undefined result included', () => {
    const parse = jest.fn((text: string) => (text === 'none' ? undefined : text.length));
    const memo = memoByText(parse);
    expect([memo('abc'), memo('none'), memo('abc'), memo('none')]).toEqual([
      3,
      undefined,
      3,
      undefined,
    ]);
    expect(parse).toHaveBeenCalledTimes(2);
  });

  it('stays right past its bound', () => {
    const memo = memoByText((text: string) => Number(text) * 2);
    // 3000 distinct keys exceed the 2048 entries kept, so the cache is cleared on the way and
    // later answers mix fresh and cached results.
    for (let i = 0; i < 5000; i++) expect(memo(String(i % 3000))).toBe((i % 3000) * 2);
  });

  it.each([
    ['#333333', 0xff333333],
    ['rgb(51, 51, 51)', 0xff333333],
    ['red', 0xffff0000],
    ['nonsense', undefined],
  ])('gives the same colour for %s every time', (text, argb) => {
    expect(tryParseColor(text)).toBe(argb);
    expect(tryParseColor(text)).toBe(argb);
  });

  it('shares the parsed style pairs and lengths of a repeated text', () => {
    const style = 'font-size:10.5pt;color:red';
    // `toBe` compares identity, so this holds only if the second call returns the cached array.
    expect(splitAttributeStyle(style)).toBe(splitAttributeStyle(style));
    expect(splitAttributeStyle(style)).toEqual([
      ['font-size', '10.5pt'],
      ['color', 'red'],
    ]);
    expect(tryParseCssLength('2em')).toBe(tryParseCssLength('2em'));
    expect(tryParseCssLength('2em')).toMatchObject({ number: 2, unit: 'em' });
  });
});
