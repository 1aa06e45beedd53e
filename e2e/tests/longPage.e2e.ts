import assert from 'node:assert/strict';

import { appTest, shot, visibleText } from '../harness';

const COUNT = 50_000;

// 50,000 short paragraphs as one HTML page.
function longPage(): string {
  const out: string[] = [];
  for (let i = 1; i <= COUNT; i++) out.push(`<p>第${i}段：考生须按时进场。</p>`);
  return out.join('\n');
}

interface Timing {
  firstParagraphMs: number;
  longestStallMs: number;
  longTasks: number;
}

// Time to the first paragraph on screen and the longest main-thread stall in Chromium while the
// page builds and renders, then a scroll to the last paragraph.
appTest(
  'a page of 50,000 paragraphs shows its first screen without freezing',
  async ({ page, open }) => {
    const html = longPage();
    await open();
    await page.waitForFunction(() => window.__tqTestOpenRoute !== undefined, undefined, {
      timeout: 15000,
    });
    const timing: Timing = await page.evaluate(
      (text) =>
        new Promise<Timing>((resolve) => {
          const stalls: { start: number; duration: number }[] = [];
          new PerformanceObserver((list) => {
            for (const e of list.getEntries())
              stalls.push({ start: e.startTime, duration: e.duration });
          }).observe({ type: 'longtask', buffered: true });
          const start = performance.now();
          // No named functions in here: the test's transform would wrap them in a helper the page
          // does not have.
          const seen = new MutationObserver(() => {
            if (!(document.body.textContent ?? '').includes('第1段：')) return;
            seen.disconnect();
            requestAnimationFrame(() =>
              setTimeout(() => {
                const shownAt = performance.now();
                // Keep watching while the rest of the page renders.
                setTimeout(() => {
                  const mine = stalls.filter((s) => s.start + s.duration >= start);
                  resolve({
                    firstParagraphMs: shownAt - start,
                    longestStallMs: Math.max(0, ...mine.map((s) => s.duration)),
                    longTasks: mine.length,
                  });
                }, 5000);
              }, 0),
            );
          });
          seen.observe(document.body, { childList: true, subtree: true, characterData: true });
          window.__tqTestOpenRoute?.('/htmlPage', text);
        }),
      html,
    );
    await visibleText(page, '第1段：考生须按时进场。').first().waitFor({ timeout: 15000 });
    await shot(page, 'long-page-first-screen');

    // The whole page is reachable: scroll to the end until the last paragraph shows.
    const scroller = page.getByTestId('html-page');
    const deadline = Date.now() + 60_000;
    const last = `第${COUNT}段：考生须按时进场。`;
    while ((await visibleText(page, last).count()) === 0) {
      assert.ok(Date.now() < deadline, 'the last paragraph shows within a minute');
      await scroller.evaluate((e) => {
        const el = e as HTMLElement;
        el.scrollTop = el.scrollHeight;
      });
      await page.waitForTimeout(250);
    }
    await shot(page, 'long-page-end');
    // Read by `npm run bench` (bench/chromium.bench.ts).
    console.log(
      `html-long-page-chromium: ${COUNT} paragraphs, first paragraph ${timing.firstParagraphMs.toFixed(0)} ms, ` +
        `longest main-thread stall ${timing.longestStallMs.toFixed(0)} ms (${timing.longTasks} long tasks)`,
    );
  },
);
