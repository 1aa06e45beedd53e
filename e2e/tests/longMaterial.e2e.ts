import assert from 'node:assert/strict';

import { appTest, shot, visibleText } from '../harness';
import { makeHtmlCorpus } from '../../bench/htmlCorpus';

const LENGTH = 100_000;

// A Word-style material of 100,000 UTF-16 units: the benchmark corpus's materials one after
// another, cut after the last whole paragraph that fits.
function longMaterial(): string {
  const paragraphs = makeHtmlCorpus()
    .materials.join('\n')
    .replace(/<\/?div[^>]*>/g, '')
    .split('\n');
  let html = '';
  for (let i = 0; html.length < LENGTH; i++) {
    const p = paragraphs[i % paragraphs.length];
    const room = LENGTH - html.length - 1;
    if (p.length <= room) html += `${p}\n`;
    else html += `<p>${'。'.repeat(Math.max(0, room - 7))}</p>`;
  }
  return html.slice(0, LENGTH);
}

/** The first piece of plain text of a paragraph, long enough to find it on screen alone. */
function firstWords(paragraph: string): string {
  const words = paragraph.match(/>([^<>]{8,})</);
  assert.ok(words, 'a paragraph with text');
  return words[1].slice(0, 8);
}

interface Timing {
  firstParagraphMs: number;
  longestStallMs: number;
  longTasks: number;
  loadingFirst: boolean;
}

// Time to the first paragraph on screen and the longest main-thread stall in Chromium, for the
// long road (the text is over 10,000 units, so it is parsed on a later turn).
appTest(
  'a 100,000-character material shows "Loading..." and then every paragraph',
  async ({ page, open }) => {
    const html = longMaterial();
    assert.equal(html.length, LENGTH);
    const paragraphs = html.split('\n');
    const first = firstWords(paragraphs[0]);
    const last = firstWords(paragraphs[paragraphs.length - 2]);

    await open();
    await page.waitForFunction(() => window.__tqTestOpenRoute !== undefined, undefined, {
      timeout: 15000,
    });
    const timing: Timing = await page.evaluate(
      ([text, probe]) =>
        new Promise<Timing>((resolve) => {
          const stalls: { start: number; duration: number }[] = [];
          new PerformanceObserver((list) => {
            for (const e of list.getEntries())
              stalls.push({ start: e.startTime, duration: e.duration });
          }).observe({ type: 'longtask', buffered: true });
          const start = performance.now();
          let loadingFirst = false;
          // No named functions in here: the test's transform would wrap them in a helper the page
          // does not have.
          const seen = new MutationObserver(() => {
            const shown = document.body.textContent ?? '';
            if (!shown.includes(probe)) {
              loadingFirst ||= shown.includes('Loading...');
              return;
            }
            seen.disconnect();
            // The frame that paints it: after the next animation frame's work.
            requestAnimationFrame(() =>
              setTimeout(() => {
                const shownAt = performance.now();
                // Long tasks still running when the paragraph shows are reported once they end.
                setTimeout(() => {
                  const mine = stalls.filter((s) => s.start + s.duration >= start);
                  resolve({
                    firstParagraphMs: shownAt - start,
                    longestStallMs: Math.max(0, ...mine.map((s) => s.duration)),
                    longTasks: mine.length,
                    loadingFirst,
                  });
                }, 1000);
              }, 0),
            );
          });
          seen.observe(document.body, { childList: true, subtree: true, characterData: true });
          window.__tqTestOpenRoute?.('/test/material', { html: text });
        }),
      [html, first] as const,
    );

    assert.equal(timing.loadingFirst, true, '"Loading..." before the text');
    await visibleText(page, first, false).first().waitFor({ timeout: 15000 });
    // A long body mounts its first screen first and the rest on later turns.
    await page
      .getByText(last, { exact: false })
      .first()
      .waitFor({ state: 'attached', timeout: 15000 });
    await shot(page, 'long-material');
    // Read by `npm run bench` (bench/chromium.bench.ts).
    console.log(
      `html-long-material-chromium: ${LENGTH} characters, first paragraph ${timing.firstParagraphMs.toFixed(0)} ms, ` +
        `longest main-thread stall ${timing.longestStallMs.toFixed(0)} ms (${timing.longTasks} long tasks)`,
    );
  },
);
