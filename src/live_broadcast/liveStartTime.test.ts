/*
 * Pins down the text that cells show for a start time, for readable and unreadable input.
 */
import { buildStartTime } from './liveStartTime';

describe('buildStartTime', () => {
  // With +08:00, 01:07 on 5 March less 480 minutes is 17:07 on 4 March, so the day changes too.
  it.each([
    ['2021-03-05 09:07:00', '03-05 09:07'],
    ['2021-10-10 10:10:00', '10-10 10:10'],
    ['2021-10-10T10:10:00', '10-10 10:10'],
    ['2021-01-02 00:00', '01-02 00:00'],
    ['2021-01-02 23:09:59.123', '01-02 23:09'],
    ['2021-12-31', '12-31 00:00'],
    // a zone turns the time into UTC fields
    ['2021-03-05T09:07:00Z', '03-05 09:07'],
    ['2021-03-05T01:07:00+08:00', '03-04 17:07'],
    ['2024-02-29 08:00:00', '02-29 08:00'],
  ])('%s shows %s', (text, shown) => {
    expect(buildStartTime(text)).toBe(shown);
  });

  // Some of these miss the pattern, such as slashes or no year; others match it but have a field
  // out of range, such as month 13.
  it.each([
    [null],
    [''],
    ['明天晚上'],
    ['2021/03/05 09:07'],
    ['2021-13-05 09:07:00'],
    ['2023-02-29 09:07:00'],
    ['2021-03-05 24:00:00'],
    ['2021-03-05 09:60:00'],
    ['03-05 09:07'],
  ])('%p shows no text', (text) => {
    expect(buildStartTime(text)).toBe('');
  });

  it('minutes 0 to 9 get a leading zero', () => {
    const shown = Array.from({ length: 10 }, (_, m) => buildStartTime(`2021-03-05 09:0${m}:00`));
    expect(shown).toEqual(Array.from({ length: 10 }, (_, m) => `03-05 09:0${m}`));
  });
});
