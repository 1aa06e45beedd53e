/*
 * Table of hit records and the exact text hitText must give for each. The cases cover the choice
 * between material and question, the removal of tags and line feeds, and the cut at 66 units,
 * which is made after the removal.
 */
import { hitText } from './hitText';

const ten = '一二三四五六七八九十';

describe('hitText', () => {
  // Two cuts worked out: 34 "x" and 66 "甲" make 100 units, so 34 and 32 of them remain. 62 "a" and
  // the 7 units of "&ldquo;" make 69, so only "&ldq" of the entity is kept.
  it.each([
    ['a text of 10 characters stays whole, "..." after it', { materialsContent: ten }, `${ten}...`],
    [
      'a text of 100 characters is cut to its first 66',
      { materialsContent: 'x'.repeat(34) + '甲'.repeat(66) },
      'x'.repeat(34) + '甲'.repeat(32) + '...',
    ],
    ['exactly 66 stays whole', { asksContent: 'a'.repeat(66) }, 'a'.repeat(66) + '...'],
    ['67 loses its last one', { asksContent: 'a'.repeat(66) + 'b' }, 'a'.repeat(66) + '...'],
    ['empty material: the question', { materialsContent: '', asksContent: '问题' }, '问题...'],
    ['no material: the question', { materialsContent: null, asksContent: '问题' }, '问题...'],
    [
      'material wins over the question',
      { materialsContent: '材料', asksContent: '问题' },
      '材料...',
    ],
    ['tags and line feeds vanish without a space', { asksContent: '<p>A<br/>B</p>\nC' }, 'ABC...'],
    ['a tag spanning lines goes whole', { asksContent: 'A<span\nclass="x">B</span>' }, 'AB...'],
    ['a "<" with no later ">" stays', { asksContent: '1 < 2' }, '1 < 2...'],
    ['a carriage return is not a line feed', { asksContent: 'A\r\nB' }, 'A\rB...'],
    ['neither text: just the dots', {}, '...'],
    [
      'a material that is not text counts as none',
      { materialsContent: 12, asksContent: '问' },
      '问...',
    ],
    [
      'an entity counts with all its characters and may be cut',
      { asksContent: 'a'.repeat(62) + '&ldquo;' },
      'a'.repeat(62) + '&ldq...',
    ],
    [
      'a surrogate pair counts as two units',
      { asksContent: 'a'.repeat(65) + '😀' },
      'a'.repeat(65) + '\ud83d...',
    ],
  ])('%s', (_, hit, expected) => {
    expect(hitText(hit)).toBe(expected);
  });
});
