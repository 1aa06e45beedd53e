// Table-heavy material texts for the HTML benchmark: figures by year and region, as the
// material-analysis questions send them (a caption, a header row, row spans for regions, a
// column-spanning note), some with a table nested in a cell. Deterministic per seed.

import { prng } from './corpusRandom';

const REGIONS = ['华东', '华南', '华北', '华中', '西南', '西北', '东北'];
const MEASURES = ['生产总值（亿元）', '增速（%）', '常住人口（万人）', '进出口额（亿元）'];

function table(rand: () => number, index: number): string {
  const years = 3 + Math.floor(rand() * 5);
  const first = 2015 + Math.floor(rand() * 4);
  const head = Array.from({ length: years }, (_, i) => `<th>${first + i}年</th>`).join('');
  const rows: string[] = [];
  for (const region of REGIONS.slice(0, 3 + Math.floor(rand() * 4))) {
    MEASURES.slice(0, 2).forEach((measure, m) => {
      const cells = Array.from(
        { length: years },
        () => `<td style="text-align:right">${(rand() * 90000 + 100).toFixed(1)}</td>`,
      ).join('');
      const lead = m === 0 ? `<td rowspan="2">${region}</td>` : '';
      rows.push(`<tr>${lead}<td>${measure}</td>${cells}</tr>`);
    });
  }
  const note =
    rand() < 0.5
      ? `<tr><td colspan="${years + 2}">注：部分数据为初步核算数。</td></tr>`
      : `<tr><td>说明</td><td colspan="${years + 1}"><table border="1"><tr><td>口径</td><td>现价</td></tr></table></td></tr>`;
  return (
    `<p>材料${index + 1}：根据下表，回答问题。</p>` +
    `<table border="1" cellpadding="3"><caption>表${index + 1} 各地区主要指标</caption>` +
    `<thead><tr><th>地区</th><th>指标</th>${head}</tr></thead><tbody>${rows.join('')}</tbody>` +
    `<tfoot>${note}</tfoot></table>`
  );
}

/** Material texts of one to three tables each. */
export function makeTableCorpus({ count = 16, seed = 20261226 } = {}): string[] {
  const rand = prng(seed);
  const out: string[] = [];
  for (let i = 0; i < count; i++) {
    const n = 1 + Math.floor(rand() * 3);
    out.push(Array.from({ length: n }, (_, k) => table(rand, k)).join('\n'));
  }
  return out;
}
