import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { appTest, shot, visibleText } from '../harness';
import { makeTableCorpus } from '../../bench/htmlTableCorpus';

const ROUNDS = 3;

// The table-heavy question of the benchmark corpus (three tables, 9,169 characters), and the same
// text as plain paragraphs: each table row one paragraph of its cells' text, the captions and
// the lead-in as they are.
const TABLES = makeTableCorpus()[15];
/** The figure in the last cell of the last table: once it shows, the whole text does. */
const LAST_FIGURE = [...TABLES.matchAll(/>([\d.]+)<\/td>/g)].pop()![1];

function asParagraphs(html: string): string {
  return html
    .replace(/<caption>(.*?)<\/caption>/g, '<p>$1</p>')
    .replace(/<\/t[dh]>/g, ' ')
    .replace(/<tr>/g, '<p>')
    .replace(/<\/tr>/g, '</p>')
    .replace(/<\/?(table|thead|tbody|tfoot|td|th)[^>]*>/g, '');
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  args?: { name?: string };
}

/**
 * Opens the question on a freshly loaded app; gives the longest task of the page's main thread
 * from the opening until a second after it shows, in milliseconds. Chromium's trace sees every
 * task; the page's long-task entries only those over 50 ms.
 */
async function openQuestion(page: Page, open: () => Promise<void>, html: string, probe: string) {
  await open();
  await page.waitForFunction(() => window.__tqTestOpenRoute !== undefined, undefined, {
    timeout: 15000,
  });
  const cdp = await page.context().newCDPSession(page);
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) =>
    events.push(...(value as unknown as TraceEvent[])),
  );
  const complete = new Promise<void>((resolve) =>
    cdp.once('Tracing.tracingComplete', () => resolve()),
  );
  await cdp.send('Tracing.start', {
    categories: 'disabled-by-default-devtools.timeline',
    transferMode: 'ReportEvents',
  });
  await page.evaluate(
    ([text, needle]) =>
      new Promise<void>((resolve) => {
        // No named functions in here: the test's transform would wrap them in a helper the page
        // does not have.
        const seen = new MutationObserver(() => {
          if (!(document.body.textContent ?? '').includes(needle)) return;
          seen.disconnect();
          setTimeout(resolve, 1000);
        });
        seen.observe(document.body, { childList: true, subtree: true, characterData: true });
        window.__tqTestOpenRoute?.('/test/htmlStem', text);
      }),
    [html, probe] as const,
  );
  await cdp.send('Tracing.end');
  await complete;
  await cdp.detach();
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  assert.ok(main, 'a renderer main thread in the trace');
  const tasks = events.filter(
    (e) => e.name === 'RunTask' && e.ph === 'X' && e.pid === main.pid && e.tid === main.tid,
  );
  return Math.max(0, ...tasks.map((e) => (e.dur ?? 0) / 1000));
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1];

// Measured next to our own plain paragraphs, so the machine's speed cancels out of the ratio.
appTest('a table-heavy question opens and shows its last cell', async ({ page, open }) => {
  const plain = asParagraphs(TABLES);
  assert.equal(/<t[dhr]/.test(plain), false);
  assert.equal(TABLES.split(LAST_FIGURE).length, 2, 'the last figure is found once');
  const table: number[] = [];
  const paragraphs: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    table.push(await openQuestion(page, open, TABLES, LAST_FIGURE));
    paragraphs.push(await openQuestion(page, open, plain, LAST_FIGURE));
  }
  await openQuestion(page, open, TABLES, LAST_FIGURE);
  await visibleText(page, '表1 各地区主要指标').waitFor({ timeout: 15000 });
  assert.ok((await page.getByTestId('html-table').count()) >= 3);
  await shot(page, 'table-question');
  const t = median(table);
  const p = median(paragraphs);
  // Read by `npm run bench` (bench/chromium.bench.ts).
  console.log(
    `html-table-question-chromium: ${TABLES.length} characters, longest main-thread task: ` +
      `ours ${t.toFixed(0)} ms, baseline ${p.toFixed(0)} ms (the same text as plain paragraphs), ` +
      `ratio ${(t / p).toFixed(2)}`,
  );
});
