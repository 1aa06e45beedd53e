// Synthetic exam-like HTML for the HTML benchmark: Word-style question stems (300-800
// characters, 2-5 paragraphs, inline-styled spans) and long material texts (3,000-9,000
// characters). Deterministic: the same seed gives the same corpus.
import { formulaStems } from './htmlCorpusStems';
import { HAN_SPAN, HAN_START, prng } from './corpusRandom';

const PUNCT = ['，', '。', '；', '、', '：'];
const FONTS = ['宋体', '微软雅黑', 'SimSun', 'Times New Roman'];
const COLORS = ['#333333', '#000000', 'rgb(51, 51, 51)', '#1f1f1f', 'red'];

export interface HtmlCorpus {
  stems: string[];
  materials: string[];
}

/**
 * Builds text piece by piece until it holds at least `length` units, so the last piece can
 * overrun: at length - 1, a "39.9%" ends 4 units over. A length of 0 or less gives an empty
 * string.
 */
function sentence(rand: () => number, length: number): string {
  let out = '';
  while (out.length < length) {
    const r = rand();
    if (r < 0.06) out += `${Math.floor(rand() * 2000) + 10}`;
    else if (r < 0.09) out += `${(rand() * 40).toFixed(1)}%`;
    else if (r < 0.17) out += PUNCT[Math.floor(rand() * PUNCT.length)];
    else out += String.fromCharCode(HAN_START + Math.floor(rand() * HAN_SPAN));
  }
  return out;
}

/**
 * Takes four draws from `rand` whatever they pick; adding or reordering one changes all the corpus
 * text generated after it.
 */
function wordSpan(rand: () => number, text: string): string {
  const font = FONTS[Math.floor(rand() * FONTS.length)];
  const size = [10.5, 12, 14][Math.floor(rand() * 3)];
  const color = COLORS[Math.floor(rand() * COLORS.length)];
  const extra = rand() < 0.3 ? ';font-weight:bold' : '';
  return `<span style="font-family:${font};font-size:${size}pt;color:${color};mso-ascii-font-family:'Times New Roman'${extra}">${text}</span>`;
}

function paragraph(rand: () => number, length: number): string {
  const pieces: string[] = [];
  let used = 0;
  while (used < length) {
    // Pieces ask for 20 to 79 units, cut to what is left. `used` adds the real length, overrun
    // included: of 100, a piece asked for 70 that came out at 72 leaves 28.
    const n = Math.min(length - used, 20 + Math.floor(rand() * 60));
    const text = sentence(rand, n);
    used += text.length;
    pieces.push(rand() < 0.75 ? wordSpan(rand, text) : text);
    if (rand() < 0.08) pieces.push('<br>');
  }
  const indent = rand() < 0.5 ? 'text-indent:2em;' : '';
  return `<p class="MsoNormal" style="${indent}line-height:150%;margin:0 0 6px 0">${pieces.join('')}</p>`;
}

function document(rand: () => number, chars: number, paragraphs: number): string {
  // Counts text only, markup comes on top: 300 characters over 5 paragraphs gives 60 each, and
  // never under 20.
  const per = Math.max(20, Math.floor(chars / paragraphs));
  const out: string[] = [];
  for (let i = 0; i < paragraphs; i++) out.push(paragraph(rand, per));
  return out.join('\n');
}

export function makeHtmlCorpus({ stems = 40, materials = 8, seed = 20261221 } = {}): HtmlCorpus {
  // Stems and materials share this one generator in turn, so another stem count also changes every
  // material.
  const rand = prng(seed);
  const corpus: HtmlCorpus = { stems: [], materials: [] };
  for (let i = 0; i < stems; i++) {
    const chars = 300 + Math.floor(rand() * 500);
    corpus.stems.push(document(rand, chars, 2 + Math.floor(rand() * 4)));
  }
  for (let i = 0; i < materials; i++) {
    const chars = 3000 + Math.floor(rand() * 6000);
    const html = document(rand, chars, 8 + Math.floor(rand() * 12));
    corpus.materials.push(`<div class="WordSection1">${html}</div>`);
  }
  // Added last and without `rand`, so the texts above don't depend on them. The default 40 asks
  // for 10, on top of the `stems` count.
  for (const stem of formulaStems(Math.ceil(stems / 4))) corpus.stems.push(stem);
  return corpus;
}
export { makeTableCorpus } from './htmlTableCorpus';
export { makeImageAndListClasses, type HtmlCorpusClass } from './htmlCorpusImagesLists';
