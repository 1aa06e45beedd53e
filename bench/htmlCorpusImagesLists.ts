// Two more classes of the HTML benchmark corpus: image-heavy question stems (charts as blocks,
// formula images inside the text, images without a size, broken and relative sources) and
// list-heavy explanations (numbered steps with nested bullets, letters and roman numerals, links).
// Deterministic like the rest of the corpus.

import { HAN_SPAN, HAN_START, prng } from './corpusRandom';

function words(rand: () => number, length: number): string {
  let out = '';
  while (out.length < length) {
    out += rand() < 0.1 ? '，' : String.fromCharCode(HAN_START + Math.floor(rand() * HAN_SPAN));
  }
  return `${out}。`;
}

// A 1 x 1 PNG, as editors paste small formula images.
const DOT_PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

function image(rand: () => number, n: number): string {
  const r = rand();
  const src = `https://cdn.example.cn/exam/${1000 + n}.png`;
  if (r < 0.45) {
    const w = 30 + Math.floor(rand() * 60);
    return `<img src="${src}" width="${w}" height="${16 + Math.floor(rand() * 8)}" alt="公式${n}">`;
  }
  if (r < 0.7) return `<img src="${src}" alt="图${n}">`;
  if (r < 0.85) return `<img src="${DOT_PNG}" width="12" height="12">`;
  return `<img src="images/${n}.png" alt="示意图${n}">`;
}

function imageStem(rand: () => number): string {
  const out: string[] = [`<p>${words(rand, 40)}</p>`];
  const blocks = 1 + Math.floor(rand() * 3);
  for (let i = 0; i < blocks; i++) {
    out.push(
      `<p style="text-align:center"><img src="https://cdn.example.cn/exam/chart${i}.jpg" width="600" height="${240 + i * 30}" alt="图表${i + 1}"></p>`,
    );
    const inline = 2 + Math.floor(rand() * 5);
    const parts: string[] = [];
    for (let j = 0; j < inline; j++) parts.push(words(rand, 12), image(rand, i * 10 + j));
    out.push(`<p>${parts.join('')}${words(rand, 10)}</p>`);
  }
  return out.join('');
}

function listExplanation(rand: () => number): string {
  const out: string[] = [`<p>${words(rand, 30)}</p>`];
  const type = ['', ' type="a"', ' type="I"', ' start="3"', ' reversed'][Math.floor(rand() * 5)];
  const steps: string[] = [];
  const n = 3 + Math.floor(rand() * 6);
  for (let i = 0; i < n; i++) {
    let item = words(rand, 15 + Math.floor(rand() * 30));
    if (rand() < 0.5) {
      const bullets: string[] = [];
      const m = 2 + Math.floor(rand() * 3);
      for (let j = 0; j < m; j++) {
        const inner =
          rand() < 0.2 ? `<ul><li>${words(rand, 8)}</li><li>${words(rand, 8)}</li></ul>` : '';
        bullets.push(`<li>${words(rand, 10 + Math.floor(rand() * 20))}${inner}</li>`);
      }
      item += `<ul>${bullets.join('')}</ul>`;
    }
    if (rand() < 0.2) item += `详见<a href="https://example.cn/k/${i}">知识点</a>`;
    steps.push(`<li>${item}</li>`);
  }
  out.push(`<ol${type}>${steps.join('')}</ol>`);
  return out.join('');
}

export interface HtmlCorpusClass {
  name: string;
  texts: string[];
}

/** The image-heavy and the list-heavy class. */
export function makeImageAndListClasses({ count = 30, seed = 20261226 } = {}): HtmlCorpusClass[] {
  const rand = prng(seed);
  const images: string[] = [];
  const lists: string[] = [];
  for (let i = 0; i < count; i++) images.push(imageStem(rand));
  for (let i = 0; i < count; i++) lists.push(listExplanation(rand));
  return [
    { name: 'images', texts: images },
    { name: 'lists', texts: lists },
  ];
}
