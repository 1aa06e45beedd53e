/*
 * Checks the text helpers by table: which texts get a media origin in front, the two asset path
 * prefixes, and the repair of broken surrogate pairs. The expected URLs are built from `Config`,
 * so the tests hold for whatever origins it gives.
 */
import { Config } from '../config';
import { StringExtensions } from './extensions';

describe('StringExtensions.toNetUrl', () => {
  it.each([
    ['a full URL', 'https://cdn.example.com/a.png', false, 'https://cdn.example.com/a.png'],
    ['a path holding "http" in a file name', '/img/my_http_pic.png', false, '/img/my_http_pic.png'],
    ['a relative path', '/img/a.png', false, `${Config.mediaOrigin}/img/a.png`],
    ['a news path', '/n/a.png', true, `${Config.newsMediaOrigin}/n/a.png`],
    ['an empty text', '', false, Config.mediaOrigin],
  ])('%s', (_, text, isNews, expected) => {
    expect(StringExtensions.toNetUrl(text, { isNews })).toBe(expected);
  });

  it('defaults to the general origin', () => {
    expect(StringExtensions.toNetUrl('/x')).toBe(`${Config.mediaOrigin}/x`);
  });
});

test('asset paths', () => {
  expect(StringExtensions.toAssetsImagePath('video_play_big.webp')).toBe(
    'assets/images/video_play_big.webp',
  );
  expect(StringExtensions.toAssetsPath('a.json')).toBe('assets/a.json');
});

describe('StringExtensions.wellFormed', () => {
  // In the last row the first high half is replaced alone and the scan goes on at the very next
  // unit, so the whole pair after it survives.
  it.each([
    ['plain text', '申论abc', '申论abc'],
    ['a whole pair', 'a😀b', 'a😀b'],
    ['a lone high half at the end', 'a\ud83d', 'a\ufffd'],
    ['a lone low half first', '\ude00a', '\ufffda'],
    ['a low half before a high one', '\ude00\ud83d', '\ufffd\ufffd'],
    ['a high half before a pair', '\ud83d\ud83d\ude00', '\ufffd😀'],
  ])('%s', (_, text, expected) => {
    expect(StringExtensions.wellFormed(text)).toBe(expected);
    // `encodeURIComponent` throws on a lone surrogate, so each row also proves that the repaired
    // text can be encoded.
    expect(() => StringExtensions.encodeUriComponent(text)).not.toThrow();
  });
});
