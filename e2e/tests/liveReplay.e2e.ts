/*
 * Opens the replay list from the live tab, makes the first load of a recording answer 404, and
 * checks that 重试 requests the same address again and that the video then plays. The scripted list
 * entry points at this run's backend, and a page-wide listener collects requests for exactly that
 * address, so the counts before and after the tap prove the retry.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { appTest, backend, BASE_URL, shot } from '../harness';

/**
 * Hidden matches are dropped, and first() keeps Playwright's strict mode from failing when several
 * visible elements carry the same text.
 */
function visible(page: Page, text: string) {
  return page.getByText(text, { exact: true }).locator('visible=true').first();
}

const recording = `${BASE_URL}/media/video/lesson.webm`;

appTest(
  'a replay that fails to load: 重试 asks for the recording again and plays it',
  async ({ page, open }) => {
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.url() === recording) asked.push(r.url());
    });
    await open();
    await visible(page, '同意并继续').click({ timeout: 15000 });
    await page.getByRole('tab', { name: '直播', exact: true }).click({ timeout: 15000 });
    await visible(page, '观看回放').waitFor({ timeout: 15000 });
    // Both answers must be in place before the tap on 观看回放, because the list and the recording are
    // loaded after it.
    await backend.script([
      {
        path: '/app/api/livevideo/page',
        body: JSON.stringify({
          code: 0,
          msg: 'success',
          data: {
            records: [
              {
                id: 120,
                liveStatus: 2,
                name: '资料分析速算技巧',
                startTime: '2026-12-20 19:30:00',
                url: recording,
                imageUrl: '/live/cover3.jpg',
              },
            ],
            total: 1,
            size: 10,
            current: 1,
          },
        }),
      },
      // the first load of the recording fails
      { path: '/media/video/lesson.webm', status: 404, body: 'gone', times: 1 },
    ]);
    await visible(page, '观看回放').click();
    await visible(page, '资料分析速算技巧').click({ timeout: 15000 });
    await visible(page, '播放遇到问题～').waitFor({ timeout: 15000 });
    // One load may issue several requests, so the retry is judged by growth from this count, not
    // by a fixed total.
    const before = asked.length;
    assert.ok(before >= 1, 'the first load asked for the recording');
    await shot(page, 'live-replay-error');

    await visible(page, '重试').click();
    await page.waitForFunction(
      (src) => {
        const v = document.querySelector('video');
        return !!v && v.currentSrc === src && !v.paused && v.currentTime > 0.3;
      },
      recording,
      { timeout: 20000 },
    );
    assert.ok(asked.length > before, 'the retry asked for the recording again');
    assert.equal(await visible(page, '播放遇到问题～').count(), 0);

    await page.waitForTimeout(300);
    await shot(page, 'live-replay-after-retry');
  },
);
