// A digest of the view descriptions of every corpus text, so that a speed change can show it left
// the engine's output as it was: the Hermes benchmark prints it from each engine it runs on.
import { renderHtmlToDescription } from '../src/html/htmlBody';
import type { HtmlDependencies } from '../src/html/data/textStyle';

export const BENCH_HTML_DEPS: HtmlDependencies = {
  media: { textScaleFactor: 1 },
  textDirection: 'ltr',
  defaultTextStyle: { fontSize: 14, color: 0xdd000000 },
};

/** FNV-1a over the descriptions as JSON (callbacks drop out); the same on every engine. */
export function corpusDigest(texts: readonly string[]): string {
  let h = 0x811c9dc5;
  for (const html of texts) {
    const json = JSON.stringify(renderHtmlToDescription(html, BENCH_HTML_DEPS));
    for (let i = 0; i < json.length; i++) {
      h ^= json.charCodeAt(i);
      h = Math.imul(h, 0x01000193);
    }
  }
  return (h >>> 0).toString(16).padStart(8, '0');
}
