import { Config } from '../config';

/** Helpers on texts: asset paths and full media URLs. */
export const StringExtensions = {
  toAssetsPath(text: string): string {
    return `assets/${text}`;
  },

  /** Path of an image among the app's assets, e.g. "video_play_big.webp". */
  toAssetsImagePath(text: string): string {
    return `assets/images/${text}`;
  },

  /**
   * The text with every lone surrogate replaced by U+FFFD, as the browser does for a URL;
   * `encodeURIComponent` throws on one (a half emoji typed or pasted into a field).
   */
  wellFormed(text: string): string {
    let out = '';
    let from = 0;
    for (let i = 0; i < text.length; i += 1) {
      const unit = text.charCodeAt(i);
      if (unit < 0xd800 || unit > 0xdfff) continue;
      const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
      if (unit <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
        i += 1;
        continue;
      }
      out += text.slice(from, i) + '\ufffd';
      from = i + 1;
    }
    return from === 0 ? text : out + text.slice(from);
  },

  /** `encodeURIComponent` that never throws: lone surrogates go as U+FFFD. */
  encodeUriComponent(text: string): string {
    return encodeURIComponent(StringExtensions.wellFormed(text));
  },

  /** Full URL of a stored media path; anything containing "http" is kept as it is. */
  toNetUrl(text: string, options: { isNews?: boolean } = {}): string {
    if (text.includes('http')) return text;
    return (options.isNews ? Config.newsMediaOrigin : Config.mediaOrigin) + text;
  },
};
