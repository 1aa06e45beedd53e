// A digest of the view descriptions of every corpus text, so that a speed change can show it left
// the engine's output as it was: the benchmarks print it from each engine they run on, and fail
// when it is not the value recorded here.
import { renderHtmlToDescription } from '../src/html/htmlBody';
import type { HtmlDependencies } from '../src/html/data/textStyle';
import { makeHtmlCorpus, makeImageAndListClasses, makeTableCorpus } from './htmlCorpus';

/**
 * The digest of today's descriptions. A change of the engine's output changes it: update it here
 * only on purpose, for a change that is meant to draw something else.
 */
export const EXPECTED_CORPUS_DIGEST = '66aac0e1';

export const BENCH_HTML_DEPS: HtmlDependencies = {
  media: { textScaleFactor: 1 },
  textDirection: 'ltr',
  defaultTextStyle: { fontSize: 14, color: 0xdd000000 },
};

/** Every corpus class, one list of texts each: stems, materials, tables, images, lists. */
export function digestClasses(): { name: string; texts: string[] }[] {
  const corpus = makeHtmlCorpus();
  return [
    { name: 'stems', texts: corpus.stems },
    { name: 'materials', texts: corpus.materials },
    { name: 'tables', texts: makeTableCorpus() },
    ...makeImageAndListClasses(),
  ];
}

// A callback (a link's tap, an image's press) counts by its presence; its code does not.
const marker = (_key: string, value: unknown) =>
  typeof value === 'function' ? '[function]' : value;

/** FNV-1a over the descriptions as JSON (callbacks as markers); the same on every engine. */
export function corpusDigest(texts: readonly string[]): string {
  let h = 0x811c9dc5;
  for (const html of texts) {
    const json = JSON.stringify(renderHtmlToDescription(html, BENCH_HTML_DEPS), marker);
    for (let i = 0; i < json.length; i++) {
      h ^= json.charCodeAt(i);
      h = Math.imul(h, 0x01000193);
    }
  }
  return (h >>> 0).toString(16).padStart(8, '0');
}

/** The digest over every class, in `digestClasses` order. */
export function fullCorpusDigest(): string {
  return corpusDigest(digestClasses().flatMap((c) => c.texts));
}

/**
 * Whether `digest` is the recorded one; prints the outcome. A run that sees another digest
 * fails: the engine's output changed.
 */
export function digestMatches(where: string, digest: string): boolean {
  if (digest === EXPECTED_CORPUS_DIGEST) {
    console.log(`html descriptions: digest ${digest} ${where}, as recorded`);
    return true;
  }
  console.log(
    `html descriptions CHANGED: digest ${digest} ${where}, recorded ${EXPECTED_CORPUS_DIGEST} ` +
      '(bench/corpusDigest.ts: update it only for a change meant to draw something else)',
  );
  return false;
}
