import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { appTest, openRoute, shot, visibleText } from '../harness';

// A material-analysis table as the server sends it: a caption, a header row, a region spanning
// two years and a cell spanning two columns.
const MATERIAL = [
  '<p>根据下表，回答问题。</p>',
  '<table border="1" cellpadding="4">',
  '<caption>部分地区生产总值</caption>',
  '<tbody>',
  '<tr><td rowspan="2">华东</td><td>2020</td><td>12345.6</td><td>3.2%</td></tr>',
  '<tr><td>2021</td><td>13560.1</td><td>9.8%</td></tr>',
  '<tr><td>华南</td><td colspan="2">暂无数据</td><td>缺</td></tr>',
  '</tbody>',
  '<thead><tr><th>地区</th><th>年份</th><th>总值</th><th>增速</th></tr></thead>',
  '</table>',
  '<p>注音：<ruby>汉<rp>(</rp><rt>hàn</rt><rp>)</rp>字<rp>(</rp><rt>zì</rt><rp>)</rp></ruby>的读音。</p>',
].join('');

const YEARS = Array.from({ length: 14 }, (_, i) => 2008 + i);
const WIDE =
  '<table border="1"><tr>' +
  YEARS.map((y) => `<th>${y}</th>`).join('') +
  '</tr><tr>' +
  YEARS.map((y) => `<td>${(y * 7.3).toFixed(1)}</td>`).join('') +
  '</tr></table>';

interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** The box of the text node that is `needle` (else the first that holds it), over the needle. */
function textBox(page: Page, needle: string): Promise<Box> {
  return page.evaluate((n) => {
    const nodes: Node[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) nodes.push(node);
    const exact = nodes.filter((node) => node.textContent === n);
    for (const node of [...exact, ...nodes]) {
      const i = (node.textContent ?? '').indexOf(n);
      if (i < 0) continue;
      const range = document.createRange();
      range.setStart(node, i);
      range.setEnd(node, i + n.length);
      const r = range.getBoundingClientRect();
      if (r.width === 0) continue;
      return { x: r.left, y: r.top, w: r.width, h: r.height };
    }
    throw new Error(`no text ${n}`);
  }, needle);
}

function fontSizeOf(page: Page, text: string): Promise<string | null> {
  return page.evaluate((t) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if (n.textContent === t) return getComputedStyle(n.parentElement!).fontSize;
    }
    return null;
  }, text);
}

const near = (a: number, b: number, tolerance = 1.5) => Math.abs(a - b) <= tolerance;

appTest(
  'a material table lines up its columns; ruby sits over its base',
  async ({ page, open }) => {
    await open();
    await openRoute(page, '/test/htmlStem', MATERIAL);
    await visibleText(page, '部分地区生产总值').waitFor({ timeout: 15000 });

    const [region, year, total, rate] = await Promise.all(
      ['地区', '年份', '总值', '增速'].map((t) => textBox(page, t)),
    );
    const y2020 = await textBox(page, '2020');
    const y2021 = await textBox(page, '2021');
    const v2020 = await textBox(page, '12345.6');
    const r2021 = await textBox(page, '9.8%');
    const south = await textBox(page, '华南');
    const missing = await textBox(page, '暂无数据');
    const lastCell = await textBox(page, '缺');
    const caption = await textBox(page, '部分地区生产总值');

    // thead comes first though written last; rows in order below it.
    const tops = [region.y, y2020.y, y2021.y, south.y];
    assert.deepEqual(
      [...tops].sort((a, b) => a - b),
      tops,
      `row tops ${tops}`,
    );
    assert.ok(caption.y < region.y, 'caption above the table');
    // Every row's cells start at its column's left edge: the rowspan pushes 2021 under 年份, the
    // colspan keeps 缺 in the last column.
    assert.ok(near(y2020.x, year.x) && near(y2021.x, year.x), `year column ${year.x} ${y2021.x}`);
    assert.ok(near(v2020.x, total.x), 'total column');
    assert.ok(near(r2021.x, rate.x) && near(lastCell.x, rate.x), 'rate column');
    assert.ok(near(south.x, region.x) && near(missing.x, year.x), 'third row');
    // Four columns share the width equally, inside the screen.
    const steps = [year.x - region.x, total.x - year.x, rate.x - total.x];
    for (const s of steps) assert.ok(near(s, steps[0], 2), `column widths ${steps}`);
    assert.ok(rate.x + steps[0] <= 390, 'the table fits the screen');
    assert.ok(near(caption.x + caption.w / 2, 390 / 2, 4), 'caption centred');
    // th is bold.
    const weight = await page.evaluate(() => {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        if (n.textContent === '地区') return getComputedStyle(n.parentElement!).fontWeight;
      }
      return null;
    });
    assert.equal(weight, '700');

    // Ruby: the annotation at half size, centred over its character, the base on the text line.
    const han = await textBox(page, '汉');
    const hanPinyin = await textBox(page, 'hàn');
    const zi = await textBox(page, '字');
    const ziPinyin = await textBox(page, 'zì');
    const label = await textBox(page, '注音');
    assert.ok(hanPinyin.y + hanPinyin.h <= han.y + 2, 'hàn above 汉');
    assert.ok(near(hanPinyin.x + hanPinyin.w / 2, han.x + han.w / 2), 'hàn centred');
    assert.ok(near(ziPinyin.x + ziPinyin.w / 2, zi.x + zi.w / 2), 'zì centred');
    assert.ok(zi.x > han.x, 'two boxes side by side');
    // Middle alignment centres the box on the parent's x-height middle, a little below the middle
    // of CJK glyphs: within a quarter of the font size.
    assert.ok(
      near(han.y + han.h / 2, label.y + label.h / 2, 4),
      `base on the line ${han.y} ${label.y}`,
    );
    assert.equal(await fontSizeOf(page, 'hàn'), '8px');
    assert.equal(await visibleText(page, '(').count(), 0, 'rp hidden');

    await shot(page, 'html-table-material');
  },
);

appTest('a table wider than the screen scrolls sideways', async ({ page, open }) => {
  await open();
  await openRoute(page, '/test/htmlStem', `<p>逐年数据</p>${WIDE}`);
  await visibleText(page, '逐年数据').waitFor({ timeout: 15000 });
  await textBox(page, '2008');

  const scroller = page.getByTestId('html-table');
  const sizes = await scroller.evaluate((el) => ({
    scroll: el.scrollWidth,
    client: el.clientWidth,
  }));
  assert.ok(sizes.scroll > sizes.client + 100, `scrolls: ${JSON.stringify(sizes)}`);
  // The figures keep one line each rather than breaking into narrow columns.
  const first = await textBox(page, (2008 * 7.3).toFixed(1));
  const label = await textBox(page, '2008');
  assert.ok(first.h < label.h * 1.5, `one line: ${first.h}`);
  assert.ok(first.w > 40, 'not squeezed');
  await shot(page, 'html-table-wide');

  await scroller.evaluate((el) => {
    el.scrollLeft = el.scrollWidth;
  });
  await page.waitForFunction(() => {
    const el = document.querySelector('[data-testid="html-table"]');
    return el !== null && el.scrollLeft > 0;
  });
  const last = await textBox(page, '2021');
  assert.ok(last.x > 0 && last.x + last.w <= 390, `last column in view: ${last.x}`);
  await shot(page, 'html-table-wide-end');
});
