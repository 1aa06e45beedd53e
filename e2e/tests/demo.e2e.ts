/*
 * Drives the component gallery in a browser: one test checks the order of the home page's rows,
 * and the others each open one row and check the page behind it. Those others go through openDemo,
 * which calls open(), routes to DemoHome, waits for its title and taps the named row, so none of
 * them relies on a page left by another. Results are read from what the browser renders: texts,
 * computed styles and the state of media elements. Each test saves at least one screenshot once
 * its page has reached the wanted state.
 */
import assert from 'node:assert/strict';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { appTest, backend, openRoute, shot, visibleText } from '../harness';

const MEDIA = path.join(__dirname, '..', 'backend', 'media');

/**
 * The order is the expected one from top to bottom: the home test compares positions against it,
 * so moving an entry changes what is asserted.
 */
const ROWS = [
  'Loading',
  'Expansion',
  'Network',
  'PullToRefresh',
  '轮播图',
  '相机相册',
  'IJKVideoPlayer',
  'Audio Player',
  '交卷',
  'ImageButton',
];

/** The gallery's home, opened as a developer would, then the row of `name` tapped. */
async function openDemo(page: Page, open: () => Promise<void>, name: string) {
  await open();
  await openRoute(page, 'DemoHome');
  await visibleText(page, '组件demo').waitFor({ timeout: 15000 });
  await visibleText(page, name).click();
}

/** Picks a file through the browser's file chooser that the picker opens. */
async function pickFile(page: Page, button: string, file: string) {
  // The wait for the chooser starts before the click, in the same Promise.all. Clicking first and
  // waiting afterwards could miss a chooser that opens at once.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    visibleText(page, button).click(),
  ]);
  await chooser.setFiles(file);
}

appTest('the demo home lists the ten demo pages in order', async ({ page, open }) => {
  await open();
  await openRoute(page, 'DemoHome');
  await visibleText(page, '组件demo').waitFor({ timeout: 15000 });
  // A row that has no box counts as -1.
  const tops = await Promise.all(
    ROWS.map(async (name) => (await visibleText(page, name).boundingBox())?.y ?? -1),
  );
  // The copy matters, because sort works in place: sorting tops itself would compare the array
  // with itself and pass for every order.
  assert.deepEqual(
    [...tops].sort((a, b) => a - b),
    tops,
  );
  // Needed besides the order check: a missing first row gives something like [-1, 90, 150], which
  // is sorted but not complete.
  assert.ok(tops.every((y) => y > 0));
  await shot(page, 'demo-home');
});

appTest('Loading: the default loader stays until it is tapped', async ({ page, open }) => {
  await openDemo(page, open, 'Loading');
  await visibleText(page, 'Loading Demo').waitFor();
  await visibleText(page, '默认显示').click();
  await page.getByTestId('tq-loading-box').waitFor();
  await shot(page, 'demo-loading');
  await page.getByTestId('tq-loading-box').click();
  // Detached means gone from the DOM, so a loader that was merely made invisible would not pass.
  await page.getByTestId('tq-loading-box').waitFor({ state: 'detached' });
});

appTest('Expansion: an empty page under its title', async ({ page, open }) => {
  await openDemo(page, open, 'Expansion');
  await visibleText(page, '折叠 Demo2').waitFor();
  await shot(page, 'demo-expansion');
});

appTest('Network: the failing request shows the server reason', async ({ page, open }) => {
  const failure = { error_code: 207301, reason: '错误的查询城市名', result: null };
  // Under whichever base URL the shared client was made with.
  await backend.script([
    { path: '/simpleWeather/query', method: 'POST', body: failure },
    { path: '/app/simpleWeather/query', method: 'POST', body: failure },
  ]);
  // The replies are scripted before the page opens, so the failure is already in place when the
  // tap below sends the request.
  await openDemo(page, open, 'Network');
  await visibleText(page, '网络请求').waitFor();
  await shot(page, 'demo-network');
  await visibleText(page, '请求失败').click();
  await visibleText(page, '错误的查询城市名').waitFor({ timeout: 10000 });
  await shot(page, 'demo-network-failure');
});

appTest('PullToRefresh: eight cards without an app bar', async ({ page, open }) => {
  await openDemo(page, open, 'PullToRefresh');
  await visibleText(page, '8').waitFor();
  // count() does not wait, so it runs only after a card is up; earlier it could still find the
  // home page's title.
  assert.equal(await visibleText(page, '组件demo').count(), 0);
  await shot(page, 'demo-pull-to-refresh');
});

appTest('轮播图: a tap on the picture names its index', async ({ page, open }) => {
  await openDemo(page, open, '轮播图');
  // Before a tap the caption has no number in it; after a tap on the first picture it reads 这是第0个,
  // as the index starts at 0.
  const caption = visibleText(page, '这是第个');
  await caption.waitFor();
  // An image that failed to load is also complete, so the natural width is what proves that the
  // picture arrived.
  await page.waitForFunction(
    () =>
      Array.from(document.images).some(
        (i) => i.complete && i.naturalWidth > 0 && i.src.includes('/media/demo/banner1.jpg'),
      ),
    undefined,
    { timeout: 10000 },
  );
  // The picture fills the 32:15 box right above the caption.
  const box = (await caption.boundingBox())!;
  // At 390 pixels wide the picture is 390 * 15 / 32, about 183 pixels high. Half of that puts the
  // click about 91 pixels above the caption's top, and x = 195 is the middle of the width.
  await page.mouse.click(195, box.y - 390 * (15 / 32) * 0.5);
  await visibleText(page, '这是第0个').waitFor();
  await shot(page, 'demo-swiper');
});

appTest('相机相册: a picked photo and a picked video show', async ({ page, open }) => {
  await openDemo(page, open, '相机相册');
  await visibleText(page, '相册、相机').waitFor();
  await visibleText(page, '未选择视频').waitFor();
  await pickFile(page, '照片-相册', path.join(MEDIA, 'demo', 'banner1.jpg'));
  await page.getByTestId('picked-image').waitFor();
  await pickFile(page, '视频-相册', path.join(MEDIA, 'video', 'lesson.webm'));
  await visibleText(page, '未选择视频').waitFor({ state: 'detached', timeout: 15000 });
  // A time past 0.3 s shows that the picked video really plays; a mounted element alone would stay
  // at 0.
  await page.waitForFunction(
    () => Array.from(document.querySelectorAll('video')).some((v) => v.currentTime > 0.3),
    undefined,
    { timeout: 15000 },
  );
  await shot(page, 'demo-image-picker');
});

appTest('IJKVideoPlayer: the demo video plays under its panel', async ({ page, open }) => {
  await openDemo(page, open, 'IJKVideoPlayer');
  await visibleText(page, 'IJKPlayer').waitFor();
  await page.waitForFunction(
    () => Array.from(document.querySelectorAll('video')).some((v) => v.currentTime > 0.5),
    undefined,
    { timeout: 15000 },
  );
  await page.getByTestId('demo-player-bar').waitFor();
  await shot(page, 'demo-video-player');
});

appTest('Audio Player: the demo MP3 plays and the time follows', async ({ page, open }) => {
  await openDemo(page, open, 'Audio Player');
  await visibleText(page, '0:0/0:0').waitFor();
  await page.getByLabel('播放').click();
  // Seconds are not padded. The pattern takes 0:1/0:6 to 0:5/0:6, so neither the starting 0:0 nor
  // the finished 0:6 passes.
  await page
    .getByText(/^0:[1-5]\/0:6$/)
    .filter({ visible: true })
    .waitFor({ timeout: 15000 });
  await shot(page, 'demo-audio-player');
  // The button carries 暂停 while playing, so seeing 播放 again afterwards shows that the pause took
  // effect.
  await page.getByLabel('暂停').click();
  await page.getByLabel('播放').waitFor();
});

appTest('交卷: the result placeholder and its two links', async ({ page, open }) => {
  await openDemo(page, open, '交卷');
  await visibleText(page, '交卷页面').waitFor();
  await visibleText(page, '1234').waitFor();
  await visibleText(page, '全部解析').waitFor();
  await shot(page, 'demo-question-result');
});

appTest('ImageButton: a tap switches it to its selected look', async ({ page, open }) => {
  await openDemo(page, open, 'ImageButton');
  const button = page.getByTestId('image-button');
  await button.waitFor();
  const ground = () => button.evaluate((e) => getComputedStyle(e).backgroundColor);
  assert.equal(await ground(), 'rgb(255, 235, 59)');
  await button.click();
  // Polled instead of read once, so a colour that changes a moment after the click still counts.
  await page.waitForFunction(
    () =>
      getComputedStyle(document.querySelector('[data-testid="image-button"]')!).backgroundColor ===
      'rgb(33, 150, 243)',
  );
  await shot(page, 'demo-image-button');
});
