/*
 * Checks the live tab against the backend's own data first, including the two list queries it
 * sends, then swaps in a scripted list of ended lives and plays a recording from it. The recorded
 * requests are read before the swap, so the query check covers only the tab's own loading.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { appTest, backend, BASE_URL, shot } from '../harness';

function visible(page: Page, text: string) {
  return page.getByText(text, { exact: true }).locator('visible=true').first();
}

const recording = `${BASE_URL}/media/video/lesson.webm`;
/**
 * Builds one list record; only the id, name, recording address and cover differ between entries.
 */
const ended = (id: number, name: string, url: string, imageUrl: string) => ({
  id,
  liveStatus: 2,
  name,
  startTime: '2026-12-20 19:30:00',
  fileUrl: '/demo/handout.pdf',
  url,
  imageUrl,
});

appTest('the live tab shows banners and the grid; a replay plays', async ({ page, open }) => {
  await open();
  await visible(page, '同意并继续').click({ timeout: 15000 });
  await page.getByRole('tab', { name: '直播', exact: true }).click({ timeout: 15000 });
  await visible(page, '观看回放').waitFor({ timeout: 15000 });
  await page.getByText('直播中', { exact: true }).first().waitFor({ timeout: 15000 });
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="live-cell"]').length >= 4,
    undefined,
    { timeout: 15000 },
  );
  await page.waitForTimeout(800);
  await shot(page, 'live-tab');
  const requests = await backend.requests();
  const pages = requests
    .filter((r) => r.path === '/app/api/livevideo/page')
    .map((r) => r.query.map(([k, v]) => `${k}=${v}`).join('&'));
  // Pairs are joined in the order they were sent, so [['topFlag', '0']] becomes 'topFlag=0'. Both
  // the parameter order and the order of the first two requests matter; later list requests are
  // ignored.
  assert.deepEqual(pages.slice(0, 2), ['topFlag=0', 'status=0&topFlag=1&size=10&current=1']);

  // The recording's address lives on this run's backend.
  await backend.script({
    path: '/app/api/livevideo/page',
    body: JSON.stringify({
      code: 0,
      msg: 'success',
      data: {
        records: [
          ended(120, '资料分析速算技巧', recording, '/live/cover3.jpg'),
          ended(121, '判断推理图形专项突破', '', '/live/cover4.jpg'),
        ],
        total: 2,
        size: 10,
        current: 1,
      },
    }),
  });
  await visible(page, '观看回放').click();
  await visible(page, '资料分析速算技巧').waitFor({ timeout: 15000 });
  await page.waitForTimeout(800);
  await shot(page, 'live-playback');

  await visible(page, '资料分析速算技巧').click();
  // The callback runs in the browser and can't see this module's constants, so the address is
  // passed in as src. Requiring currentTime above 0.3 shows that playback advanced, which an
  // unpaused but stalled video would not.
  await page.waitForFunction(
    (src) => {
      const v = document.querySelector('video');
      return !!v && v.currentSrc === src && !v.paused && v.currentTime > 0.3;
    },
    recording,
    { timeout: 20000 },
  );
  await page.waitForTimeout(500);
  await shot(page, 'live-replay');
});
