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

  /** Full URL of a stored media path; anything containing "http" is kept as it is. */
  toNetUrl(text: string, options: { isNews?: boolean } = {}): string {
    if (text.includes('http')) return text;
    return (options.isNews ? Config.newsMediaOrigin : Config.mediaOrigin) + text;
  },
};
