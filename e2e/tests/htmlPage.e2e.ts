import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { appTest, shot } from '../harness';

// A Chinese notice as the server would send it: a heading, paragraphs, line breaks.
const NOTICE = [
  '<h2>考试须知</h2>',
  '<p>一、考生须携带准考证和身份证，提前三十分钟进入考场。</p>',
  '<p>二、考试期间请保持安静。<br>不得交头接耳，不得传递物品。<br>违者按违纪处理。</p>',
  '<div>三、答题卡须用2B铅笔填涂，<span style="color:#ff0000">注意</span>不要折叠。</div>',
].join('\n');

async function openHtmlPage(page: Page, open: (p?: string) => Promise<void>, html: string) {
  await open();
  await page.waitForFunction(
    (text) =>
      (
        window as unknown as { __tqTestOpenRoute?: (n: string, a: unknown) => boolean }
      ).__tqTestOpenRoute?.('/htmlPage', text),
    html,
    { timeout: 15000 },
  );
  await page.getByText('考试须知').first().waitFor({ timeout: 15000 });
}

/** The box of the first line of text that contains `needle`. */
function lineBox(page: Page, needle: string) {
  return page.evaluate((n) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const i = (node.textContent ?? '').indexOf(n);
      if (i < 0) continue;
      const range = document.createRange();
      range.setStart(node, i);
      range.setEnd(node, i + 1);
      const r = range.getBoundingClientRect();
      return { x: r.left, y: r.top, h: r.height };
    }
    throw new Error(`no text ${n}`);
  }, needle);
}

appTest(
  'HTML page lays out a Chinese notice: heading, paragraphs, line breaks',
  async ({ page, open }) => {
    await openHtmlPage(page, open, NOTICE);

    const heading = await lineBox(page, '考试须知');
    const first = await lineBox(page, '一、考生');
    const quiet = await lineBox(page, '二、考试');
    const talk = await lineBox(page, '不得交头');
    const penalty = await lineBox(page, '违者按');
    const card = await lineBox(page, '三、答题');

    // The text keeps 8 off the screen's sides: the left edge, and the right edge of the longest line.
    assert.ok(Math.abs(heading.x - 8) < 1, `left edge ${heading.x}`);
    const right = await page.evaluate(() => {
      const body = Array.from(document.querySelectorAll('[data-testid="html-page"]')).find(
        (e) => e.getBoundingClientRect().width > 0,
      )!;
      const walker = document.createTreeWalker(body, NodeFilter.SHOW_TEXT);
      let most = 0;
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const range = document.createRange();
        range.selectNodeContents(n);
        for (const r of Array.from(range.getClientRects())) most = Math.max(most, r.right);
      }
      return most;
    });
    assert.ok(right <= 390 - 8 + 0.5 && right > 300, `right edge ${right}`);
    // Blocks stand one under another, all starting at the same left edge.
    const tops = [heading, first, quiet, talk, penalty, card].map((b) => b.y);
    assert.deepEqual(
      [...tops].sort((a, b) => a - b),
      tops,
      `tops in order: ${tops}`,
    );
    for (const b of [first, quiet, talk, penalty, card]) assert.ok(Math.abs(b.x - heading.x) < 1);
    // Each line break starts a new line of its paragraph, one line further down.
    assert.ok(talk.y - quiet.y >= quiet.h * 0.9, 'break after the first sentence');
    assert.ok(penalty.y - talk.y >= talk.h * 0.9, 'break after the second sentence');
    // Paragraph margins (1em) stand between paragraphs, not between lines of one paragraph.
    const lineStep = talk.y - quiet.y;
    assert.ok(
      quiet.y - first.y > lineStep + 8,
      `paragraph gap ${quiet.y - first.y} vs line ${lineStep}`,
    );
    // The heading is bold at 1.5 times the body size.
    const font = await page.evaluate(() => {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        if (n.textContent === '考试须知') {
          const cs = getComputedStyle(n.parentElement!);
          return { size: cs.fontSize, weight: cs.fontWeight };
        }
      }
      return null;
    });
    assert.deepEqual(font, { size: '21px', weight: '700' });
    // The inline red span stays on its line, in red.
    const notice = await lineBox(page, '注意');
    assert.ok(Math.abs(notice.y - card.y) < 2);
    const red = await page.evaluate(() => {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        if (n.textContent === '注意') return getComputedStyle(n.parentElement!).color;
      }
      return null;
    });
    assert.equal(red, 'rgb(255, 0, 0)');
    // No markup leaks through as text.
    assert.equal(await page.getByText('<p>', { exact: false }).count(), 0);
    assert.equal(await page.getByText('<br>', { exact: false }).count(), 0);

    await shot(page, 'html-page-notice');
  },
);

appTest('HTML page share control opens the share sheet', async ({ page, open }) => {
  await openHtmlPage(page, open, NOTICE);
  await page.getByTestId('html-page-share').click();
  await page.getByText('分享至').waitFor({ timeout: 5000 });
});
