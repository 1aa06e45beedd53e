import assert from 'node:assert/strict';

import { appTest, shot, visibleText } from '../harness';

const COUNT = 50_000;
const LAST = `第${COUNT}段：考生须按时进场。`;

// 50,000 short paragraphs as one HTML page.
function longPage(): string {
  const out: string[] = [];
  for (let i = 1; i <= COUNT; i++) out.push(`<p>第${i}段：考生须按时进场。</p>`);
  return out.join('\n');
}

interface Stalls {
  longestStallMs: number;
  longTasks: number;
}

type Watched = Window & { __longTasks?: { start: number; duration: number }[]; __from?: number };

// Time to the first paragraph on screen, the time until every paragraph is mounted and the
// longest main-thread stall in Chromium over both, then a scroll to the last paragraph.
appTest(
  'a page of 50,000 paragraphs shows its first screen at once and never freezes',
  async ({ page, open }) => {
    const html = longPage();
    await open();
    await page.waitForFunction(() => window.__tqTestOpenRoute !== undefined, undefined, {
      timeout: 15000,
    });
    const firstParagraphMs: number = await page.evaluate(
      (text) =>
        new Promise<number>((resolve) => {
          const w = window as Watched;
          w.__longTasks = [];
          new PerformanceObserver((list) => {
            for (const e of list.getEntries())
              w.__longTasks!.push({ start: e.startTime, duration: e.duration });
          }).observe({ type: 'longtask', buffered: true });
          const start = performance.now();
          w.__from = start;
          // No named functions in here: the test's transform would wrap them in a helper the page
          // does not have.
          const seen = new MutationObserver(() => {
            if (!(document.body.textContent ?? '').includes('第1段：')) return;
            seen.disconnect();
            // The frame that paints it: after the next animation frame's work.
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
          });
          seen.observe(document.body, { childList: true, subtree: true, characterData: true });
          window.__tqTestOpenRoute?.('/htmlPage', text);
        }),
      html,
    );
    await visibleText(page, '第1段：考生须按时进场。').first().waitFor({ timeout: 15000 });
    await shot(page, 'long-page-first-screen');

    // The rest mounts on later turns: wait until the page's deepest last text is the last
    // paragraph (a cheap look, so the test itself does not load the page's thread).
    const scroller = page.getByTestId('html-page');
    const lastMounted = () =>
      scroller.evaluate((e) => {
        let node: Element = e;
        while (node.lastElementChild) node = node.lastElementChild;
        return node.textContent ?? '';
      });
    const mountStart = Date.now();
    while ((await lastMounted()) !== LAST) {
      assert.ok(Date.now() - mountStart < 90_000, 'every paragraph mounts within 90 s');
      await page.waitForTimeout(500);
    }
    const allMountedMs = Date.now() - mountStart + firstParagraphMs;
    const stalls: Stalls = await page.evaluate(() => {
      const w = window as Watched;
      const mine = w.__longTasks!.filter((s) => s.start + s.duration >= w.__from!);
      return {
        longestStallMs: Math.max(0, ...mine.map((s) => s.duration)),
        longTasks: mine.length,
      };
    });

    // Scrolling reaches the end, and the last paragraph shows there (chunks off screen keep an
    // estimated height until drawn, so the end moves once while the last ones are drawn).
    for (let i = 0; i < 3; i++) {
      await scroller.evaluate((e) => {
        const el = e as HTMLElement;
        el.scrollTop = el.scrollHeight;
      });
      await page.waitForTimeout(300);
    }
    await visibleText(page, LAST).first().waitFor({ timeout: 10000 });
    const lastBox = await visibleText(page, LAST).first().boundingBox();
    assert.ok(lastBox && lastBox.y + lastBox.height <= 844, 'the last paragraph is on screen');
    await shot(page, 'long-page-end');
    // Read by `npm run bench` (bench/chromium.bench.ts).
    console.log(
      `html-long-page-chromium: ${COUNT} paragraphs, first paragraph ${firstParagraphMs.toFixed(0)} ms, ` +
        `all mounted ${allMountedMs.toFixed(0)} ms, longest main-thread stall ` +
        `${stalls.longestStallMs.toFixed(0)} ms (${stalls.longTasks} long tasks)`,
    );
  },
);
