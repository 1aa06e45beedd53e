import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { appTest, backend, BASE_URL, openLink, shot, visibleText, WEB_HOST } from '../harness';

const MEDIA = `${BASE_URL}/media/exam`;

// A stem as the server writes one: a chart as a block, a formula image inside a line of text,
// numbered steps with nested bullets, and an image that fails to load.
const STEM = [
  '<p>根据下图回答问题：某市近四年的图书销量如图所示。</p>',
  `<img src="${MEDIA}/chart.png" width="600" height="300" alt="销量柱状图" style="display:block">`,
  `<p>已知 <img src="${MEDIA}/formula.png" width="48" height="16" alt="a²+b²"> = 25，且 a、b 均为正整数。</p>`,
  '<ol><li>先读出各年销量<ul><li>2021 年最高</li><li>2022 年回落</li></ul></li><li>再计算增长率</li></ol>',
  `<p>示意图：<img src="${MEDIA}/broken.png" alt="图片无法显示"></p>`,
].join('');

const ANALYSIS =
  '<p>本题考查资料分析。</p><p>详见<a href="https://example.com/lesson">知识点讲解</a>。</p>' +
  `<p><img src="${MEDIA}/photo.jpg" width="160" height="100" alt="考场照片"></p>`;

/** The random-practice reply with the first question's stem and explanation replaced. */
function scriptedQuestions() {
  const file = path.join(__dirname, '../backend/fixtures/app/api/appquestion/random.json');
  const reply = JSON.parse(fs.readFileSync(file, 'utf8'));
  const first = reply.data[0];
  first.asks[0].content = STEM;
  first.analysis = ANALYSIS;
  return reply;
}

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(page: Page, selector: string): Promise<Box> {
  const box = await page.locator(selector).filter({ visible: true }).first().boundingBox();
  assert.ok(box, `no box for ${selector}`);
  return box;
}

/** The box of the first visible occurrence of a text. */
function textBox(page: Page, needle: string): Promise<Box> {
  return page.evaluate((n) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const i = (node.textContent ?? '').indexOf(n);
      if (i < 0) continue;
      const range = document.createRange();
      range.setStart(node, i);
      range.setEnd(node, i + n.length);
      const r = range.getBoundingClientRect();
      if (r.width === 0 || r.left < 0 || r.right > window.innerWidth) continue;
      return { x: r.left, y: r.top, width: r.width, height: r.height };
    }
    throw new Error(`no text ${n}`);
  }, needle);
}

appTest(
  'a stem with a chart, a formula image and numbered steps; a link in its explanation',
  async ({ page, open }) => {
    const logged: string[] = [];
    page.on('console', (m) => logged.push(m.text()));
    await open();
    await backend.script({ path: '/app/api/appquestion/random', body: scriptedQuestions() });
    await openLink(page, `tqgk://${WEB_HOST}/examPaperPage/random_practice?areaId=2&subjectId=31`);
    await visibleText(page, '根据下图回答问题', false).first().waitFor({ timeout: 15000 });

    // Both images load and keep the size the document gives, scaled into the column.
    const chart = page.locator('img[alt="销量柱状图"]').filter({ visible: true }).first();
    await chart.waitFor({ timeout: 10000 });
    await page.waitForFunction(
      () =>
        Array.from(document.querySelectorAll('img')).filter((i) => i.complete && i.naturalWidth > 0)
          .length >= 2,
      undefined,
      { timeout: 10000 },
    );
    const chartBox = await boxOf(page, 'img[alt="销量柱状图"]');
    const first = await textBox(page, '根据下图');
    assert.ok(
      Math.abs(chartBox.x - first.x) <= 1,
      `chart at the text's left edge: ${chartBox.x} ${first.x}`,
    );
    assert.ok(
      chartBox.width > 300 && chartBox.width <= 390 - 2 * first.x + 1,
      `chart width ${chartBox.width}`,
    );
    assert.ok(
      Math.abs(chartBox.height - chartBox.width / 2) <= 1.5,
      'the chart keeps its 2:1 ratio',
    );
    assert.ok(chartBox.y >= first.y + first.height, 'the chart stands under the first paragraph');

    const formula = await boxOf(page, 'img[alt="a²+b²"]');
    const before = await textBox(page, '已知');
    const after = await textBox(page, '= 25');
    assert.deepEqual([Math.round(formula.width), Math.round(formula.height)], [48, 16]);
    assert.ok(
      formula.x > before.x + before.width - 1 && formula.x + formula.width <= after.x + 1,
      'the formula sits in the line between its texts',
    );
    // It stands on the baseline: its bottom a little above the bottom of the line's text box.
    const drop = after.y + after.height - (formula.y + formula.height);
    assert.ok(drop >= 0 && drop <= 5, `the formula stands on the line: ${drop}`);
    assert.ok(formula.y > chartBox.y + chartBox.height, 'the line lies under the chart');

    // Numbered steps: the markers end 5 before their items, the nested bullets lie further in.
    const one = await textBox(page, '1.');
    const step1 = await textBox(page, '先读出');
    const two = await textBox(page, '2.');
    const step2 = await textBox(page, '再计算');
    const sub1 = await textBox(page, '2021 年最高');
    const sub2 = await textBox(page, '2022 年回落');
    for (const [marker, item] of [
      [one, step1],
      [two, step2],
    ]) {
      const gap = item.x - (marker.x + marker.width);
      assert.ok(gap >= 4 && gap <= 7, `marker gap ${gap}`);
      assert.ok(Math.abs(marker.y - item.y) <= 2, 'a marker stands on its item line');
    }
    assert.ok(Math.abs(step1.x - first.x - 40) <= 1, `steps indented 40: ${step1.x - first.x}`);
    assert.ok(
      Math.abs(sub1.x - step1.x - 40) <= 1 && Math.abs(sub2.x - sub1.x) <= 1,
      'bullets 40 further in',
    );
    assert.ok(
      step1.y < sub1.y && sub1.y < sub2.y && sub2.y < step2.y,
      'steps and bullets in order',
    );
    // The nested bullets are painted circles left of their items.
    const bullets = await page.evaluate(() =>
      Array.from(document.querySelectorAll('div'))
        .filter(
          (d) =>
            getComputedStyle(d).borderTopWidth === '1px' &&
            getComputedStyle(d).borderRadius !== '0px',
        )
        .map((d) => d.getBoundingClientRect())
        .filter((r) => r.width > 0 && r.width < 10)
        .map((r) => ({ x: r.left, y: r.top, height: r.height })),
    );
    assert.equal(bullets.length, 2, 'two circles');
    for (const [b, item] of [
      [bullets[0], sub1],
      [bullets[1], sub2],
    ]) {
      assert.ok(b.x < item.x - 5 && b.x > item.x - 20, `bullet x ${b.x} item ${item.x}`);
      assert.ok(b.y > item.y && b.y < item.y + item.height, 'bullet within its line');
    }
    // The marker text is question text like any other.
    assert.ok(
      await page.evaluate(() =>
        Array.from(document.querySelectorAll('[data-xtp-root]')).some(
          (r) => r.textContent === '1.',
        ),
      ),
      'the marker is a selectable paragraph',
    );

    // The failed image shows its alt text and writes its line.
    await visibleText(page, '图片无法显示').waitFor({ timeout: 10000 });
    assert.ok(
      logged.some((l) => l.includes('broken.png') && l.includes(' error: ')),
      logged.join('\n'),
    );
    await shot(page, 'html-stem-images-lists');

    // The explanation's link: blue and underlined, a tap only writes its line.
    await visibleText(page, '墨守成规').click();
    const link = visibleText(page, '知识点讲解');
    await link.waitFor({ timeout: 5000 });
    const linkStyle = await link.evaluate((el) => [
      getComputedStyle(el).color,
      getComputedStyle(el).textDecorationLine,
    ]);
    assert.deepEqual(linkStyle, ['rgb(0, 0, 255)', 'underline']);
    // The navigator's own back buttons are anchors; nothing of the HTML is, nor lies in one.
    const anchored = await page.evaluate(() => {
      const ours = Array.from(
        document.querySelectorAll('[data-xtp-root], img[src*="/media/exam/"]'),
      );
      const texts = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let n = texts.nextNode(); n; n = texts.nextNode()) {
        if (n.textContent?.includes('知识点讲解')) ours.push(n.parentElement!);
      }
      return ours
        .filter((el) => el.closest('a') || el.querySelector('a'))
        .map((el) => el.outerHTML.slice(0, 160));
    });
    assert.deepEqual(anchored, [], 'no anchor around the HTML');
    // The explanation's JPEG loads at the size it is given.
    const photo = page.locator('img[alt="考场照片"]').filter({ visible: true }).first();
    await photo.scrollIntoViewIfNeeded();
    await page.waitForFunction(
      () =>
        (document.querySelector('img[alt="考场照片"]') as HTMLImageElement | null)?.naturalWidth ===
        320,
      undefined,
      { timeout: 10000 },
    );
    const photoBox = await photo.boundingBox();
    assert.deepEqual([photoBox?.width, photoBox?.height], [160, 100]);
    const url = page.url();
    await link.click();
    await page.waitForTimeout(300);
    assert.ok(
      logged.includes('HtmlWidget link tapped: https://example.com/lesson'),
      logged.join('\n'),
    );
    assert.equal(page.url(), url);
    assert.equal(page.context().pages().length, 1);
    await link.scrollIntoViewIfNeeded();
    await shot(page, 'html-explanation-link');
  },
);
