/*
 * Checks how a table's width is shared among columns with given minimums, and how the widest
 * unbreakable piece of a text is estimated.
 */
import { columnWidths, unbreakableWidth } from './tableLayout';

describe('columnWidths', () => {
  // For 90, 200 and 5 in 300 the share is 100, so 200 is fixed; the new share of 50 fixes 90 too,
  // leaving 10.
  it.each<[string, number[], number, number[]]>([
    ['equal shares when every minimum fits', [10, 20, 30], 300, [100, 100, 100]],
    [
      'a wide column takes its minimum, the rest share what is left',
      [10, 200, 10],
      300,
      [50, 200, 50],
    ],
    ['one fixed column can push another over its share', [90, 200, 5], 300, [90, 200, 10]],
    [
      'minimums past the width: none narrower than its equal share',
      [90, 200, 50],
      300,
      [100, 200, 100],
    ],
    ['minimums past the width: each column its minimum', [120, 150, 100], 300, [120, 150, 100]],
    [
      'one-character columns beside wide figures',
      [20, 20, 67, 67, 67, 67, 67],
      350,
      [50, 50, 67, 67, 67, 67, 67],
    ],
    ['no columns', [], 300, []],
  ])('%s', (_name, mins, width, expected) => {
    expect(columnWidths(mins, width)).toEqual(expected);
  });
});

describe('unbreakableWidth', () => {
  // Narrow characters count 0.62 em: seven at size 10 give 43.4.
  it.each([
    ['wide characters break anywhere', '增长率', 10, 10],
    ['a figure does not break', '12345.6', 10, 43.4],
    ['the widest word counts', 'a 1234 bc', 10, 24.8],
    ['empty', '', 10, 0],
  ])('%s', (_name, text, size, expected) => {
    expect(unbreakableWidth(text, size)).toBeCloseTo(expected, 5);
  });
});
