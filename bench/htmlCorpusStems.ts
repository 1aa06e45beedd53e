// Stems of the maths and science kind: powers and formulas (sup, sub), a centred title, a
// right-aligned source line, coloured and marked runs, a material box with a background.
// Its own seed, so adding these leaves the rest of the corpus as it was.

const SUBJECTS = ['甲', '乙', '丙', '丁'];
const COLORS = ['#c00000', 'red', 'rgb(0, 112, 192)', '#333333'];

function prng(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

function formulaLine(rand: () => number, n: number): string {
  const a = 2 + Math.floor(rand() * 8);
  const b = 1 + Math.floor(rand() * 9);
  const color = COLORS[Math.floor(rand() * COLORS.length)];
  const who = SUBJECTS[Math.floor(rand() * SUBJECTS.length)];
  return (
    `<p class="MsoNormal" style="line-height:150%;margin:0 0 6px 0">${n}. 已知 x<sup>${a}</sup> + ` +
    `y<sub>${b}</sub> = ${a * b}，${who}同学测得 H<sub>2</sub>O 的体积为 ${a} m<sup>3</sup>，` +
    `<span style="color:${color}">下列判断错误的是</span><mark>哪一项</mark>？</p>`
  );
}

/** `count` stems, each a title, two to four formula lines, a material box and a source line. */
export function formulaStems(count: number, seed = 20261226): string[] {
  const rand = prng(seed);
  const out: string[] = [];
  for (let i = 0; i < count; i++) {
    const lines: string[] = [`<h3 style="text-align:center">第${i + 1}题</h3>`];
    const n = 2 + Math.floor(rand() * 3);
    for (let j = 1; j <= n; j++) lines.push(formulaLine(rand, j));
    lines.push(
      '<div style="margin:6px 20px;padding:6px;background:#fff3cd">材料：某地区 2023 年 ' +
        `CO<sub>2</sub> 排放量同比下降 ${(rand() * 10).toFixed(1)}%。</div>`,
    );
    lines.push('<p align="right">——摘自模拟试卷</p>');
    out.push(lines.join('\n'));
  }
  return out;
}
