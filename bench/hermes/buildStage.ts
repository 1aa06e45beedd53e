// The build stage alone (HTML text to what a renderer takes), ours and the comparison
// renderer's, bundled like the phone bundle and run under the Hermes VM and under Node by
// bench/hermes.bench.ts. Prints one JSON line.
import { renderHtmlToDescription } from '../../src/html/htmlBody';
import { BENCH_HTML_DEPS as deps, fullCorpusDigest } from '../corpusDigest';
import { makeHtmlCorpus } from '../htmlCorpus';

declare const print: ((line: string) => void) | undefined;

const corpus = makeHtmlCorpus();
const texts = [...corpus.stems, ...corpus.materials];

// Required by path: the comparison renderer is installed in bench/html only, and the app's type
// check must not need it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const TRenderEngine = require('../html/node_modules/@native-html/transient-render-engine')
  .default as new (options: object) => { buildTTree(html: string): unknown };

// The engine the comparison renderer builds from its default props on Android.
const systemFonts = ['Arial', 'Courier New', 'Georgia'];
const fallbackFonts: Record<string, string> = {
  'sans-serif': 'sans-serif',
  monospace: 'monospace',
  serif: 'Times New Roman',
};
const engine = new TRenderEngine({
  cssProcessorConfig: {
    isFontSupported: (f: string) => fallbackFonts[f] ?? systemFonts.includes(f),
    inlinePropertiesBlacklist: [],
    rootFontSize: 14,
  },
  htmlParserOptions: { decodeEntities: true },
  stylesConfig: {
    baseStyle: { fontSize: 14 },
    enableCSSInlineProcessing: true,
    enableUserAgentStyles: true,
    classesStyles: {},
    idsStyles: {},
    tagsStyles: {},
  },
  ignoredDomTags: [],
});

// Hermes on a phone has no high-resolution clock either; a pass is hundreds of milliseconds.
const now: () => number =
  typeof performance === 'object' && performance ? () => performance.now() : () => Date.now();

function ours(): void {
  for (let i = 0; i < texts.length; i++) renderHtmlToDescription(texts[i], deps);
}

function baseline(): void {
  for (let i = 0; i < texts.length; i++) engine.buildTTree(texts[i]);
}

function median(xs: number[]): number {
  const s = xs.slice().sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

// Set by the runner in front of the bundle: the number of timed passes, and for a profile one
// side alone.
const g = globalThis as { BENCH_ROUNDS?: number; BENCH_ONLY?: 'ours' | 'baseline' };
const rounds = g.BENCH_ROUNDS ?? 7;
const runOurs = g.BENCH_ONLY !== 'baseline';
const runBaseline = g.BENCH_ONLY !== 'ours';
if (runOurs) ours();
if (runBaseline) baseline();
const a: number[] = [];
const b: number[] = [];
for (let i = 0; i < rounds; i++) {
  let t = now();
  if (runOurs) ours();
  a.push(now() - t);
  t = now();
  if (runBaseline) baseline();
  b.push(now() - t);
}
const line = JSON.stringify({
  oursMs: median(a),
  baselineMs: median(b),
  texts: texts.length,
  chars: texts.reduce((n, s) => n + s.length, 0),
  digest: runOurs ? fullCorpusDigest() : '',
});
if (typeof print === 'function') print(line);
else console.log(line);
