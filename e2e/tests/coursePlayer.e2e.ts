import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { appTest, shot } from '../harness';

interface VideoFacts {
  src: string;
  readyState: number;
  paused: boolean;
  currentTime: number;
  duration: number;
  playbackRate: number;
}

function video(page: Page): Promise<VideoFacts | null> {
  return page.evaluate(() => {
    const v = document.querySelector('video');
    if (!v) return null;
    return {
      src: v.currentSrc,
      readyState: v.readyState,
      paused: v.paused,
      currentTime: v.currentTime,
      duration: v.duration,
      playbackRate: v.playbackRate,
    };
  });
}

/** The bars' opacity and whether they take touches. */
function bars(page: Page): Promise<{ opacity: number; touchable: boolean }> {
  return page.evaluate(() => {
    const el = document.querySelector('[data-testid="player-bars"]') as HTMLElement;
    const style = getComputedStyle(el);
    return { opacity: Number(style.opacity), touchable: style.pointerEvents !== 'none' };
  });
}

function barsShown(page: Page, shown: boolean, timeout = 5000) {
  return page.waitForFunction(
    (want) =>
      Number(getComputedStyle(document.querySelector('[data-testid="player-bars"]')!).opacity) ===
      want,
    shown ? 1 : 0,
    { timeout },
  );
}

async function panelBox(page: Page) {
  const box = await page.locator('[data-testid="course-player-panel"]').boundingBox();
  assert.ok(box, 'the panel is on the page');
  return box;
}

async function openPlayer(page: Page, open: () => Promise<void>) {
  await open();
  await page.waitForFunction(
    () =>
      (window as unknown as { __tqTestOpenRoute?: (n: string) => boolean }).__tqTestOpenRoute?.(
        '/test/coursePlayer',
      ),
    undefined,
    { timeout: 15000 },
  );
  await page.waitForFunction(
    () => {
      const v = document.querySelector('video');
      // the sample lesson, streamed by byte ranges from the media bucket
      return !!v && v.currentSrc.endsWith('/media/video/lesson.webm') && v.readyState >= 3;
    },
    undefined,
    { timeout: 15000 },
  );
}

/** A finger moved from (x, y) by (dx, dy) in steps, then lifted. */
async function touchDrag(page: Page, x: number, y: number, dx: number, dy: number) {
  const cdp = await page.context().newCDPSession(page);
  const at = (i: number) => [{ x: x + (dx * i) / 10, y: y + (dy * i) / 10 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) });
    await page.waitForTimeout(20);
  }
  // Headless Chromium holds back the latest move until another input arrives: half a pixel
  // further lets the move to the end point through before the lift.
  const end = at(10)[0];
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchMove',
    touchPoints: [{ x: end.x + Math.sign(dx) * 0.5, y: end.y + Math.sign(dy) * 0.5 }],
  });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

appTest(
  'the lesson video plays under the panel, which shows on a tap and hides again',
  async ({ page, open }) => {
    await openPlayer(page, open);
    // It starts as soon as it is prepared.
    await page.waitForFunction(() => {
      const v = document.querySelector('video')!;
      return !v.paused && v.currentTime > 0.3;
    });
    const before = await video(page);
    assert.ok(Math.abs((before?.duration ?? 0) - 8) < 0.2, `duration ${before?.duration}`);
    assert.deepEqual(await bars(page), { opacity: 0, touchable: false });

    const box = await panelBox(page);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForFunction(
      () =>
        Number(getComputedStyle(document.querySelector('[data-testid="player-bars"]')!).opacity) ===
        1,
    );
    await page.getByText('00:08', { exact: true }).waitFor();
    await page.locator('[data-testid="player-speed"]').getByText('1.0x').waitFor();

    await shot(page, 'course-player-panel');
    // The play button pauses and plays again.
    await page.locator('[data-testid="player-play"]').tap();
    await page.waitForFunction(() => document.querySelector('video')!.paused);
    await page.locator('[data-testid="player-play"]').tap();
    await page.waitForFunction(() => !document.querySelector('video')!.paused);

    // Four seconds after the tap that showed them, the bars fade out and take no touches.
    await page.waitForFunction(
      () =>
        Number(getComputedStyle(document.querySelector('[data-testid="player-bars"]')!).opacity) ===
        0,
      undefined,
      { timeout: 6000 },
    );
    assert.equal((await bars(page)).touchable, false);

    // With the bars hidden, a double tap pauses.
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.touchscreen.tap(x, y);
    await page.touchscreen.tap(x, y);
    await page.waitForFunction(() => document.querySelector('video')!.paused);
  },
);

appTest('the speed menu sets the speed and a horizontal drag seeks', async ({ page, open }) => {
  await openPlayer(page, open);
  const box = await panelBox(page);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await barsShown(page, true);
  await page.locator('[data-testid="player-speed"]').getByText('1.0x').waitFor();

  await page.locator('[data-testid="player-speed"]').tap();
  await page.waitForFunction(() => {
    const menu = document.querySelector('[data-testid="player-speed-menu"]') as HTMLElement;
    return getComputedStyle(menu).right === '0px';
  });
  await shot(page, 'course-player-speed-menu');
  await page.getByText('1.5x', { exact: true }).tap();
  await page.waitForFunction(() => document.querySelector('video')!.playbackRate === 1.5);
  // The chip shows the chosen speed; the menu slid out.
  await page.locator('[data-testid="player-speed"]').getByText('1.5x').waitFor();
  await page.waitForFunction(() => {
    const menu = document.querySelector('[data-testid="player-speed-menu"]') as HTMLElement;
    return getComputedStyle(menu).right === '-90px';
  });

  // One pixel is one second: 30 pixels to the right go past the end and stop at its 8 s.
  await touchDrag(page, box.x + 100, box.y + box.height / 2, 30, 0);
  await page.waitForFunction(
    () => Math.abs(document.querySelector('video')!.currentTime - 8) < 0.1,
  );

  // Dragging left past the start stops at 0.
  await touchDrag(page, box.x + 300, box.y + box.height / 2, -60, 0);
  await page.waitForFunction(() => document.querySelector('video')!.currentTime < 0.1);

  // The slider: from its left end to its middle is half the video.
  await barsShown(page, false, 6000);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await barsShown(page, true);
  const slider = await page.locator('[data-testid="player-slider"]').boundingBox();
  assert.ok(slider);
  await touchDrag(page, slider.x + 2, slider.y + slider.height / 2, slider.width / 2 - 2, 0);
  await page.waitForTimeout(500);
  const seeked = await video(page);
  assert.ok(Math.abs((seeked?.currentTime ?? 0) - 4) < 0.3, `at ${seeked?.currentTime}`);
  await page.getByText('00:04', { exact: true }).waitFor();

  // Full screen: the player fills the viewport with a new panel; its back arrow leaves it.
  await page.locator('[data-testid="player-fullscreen"]').tap();
  await page.waitForFunction(() => {
    const panel = document.querySelector('[data-testid="course-player-panel"]')!;
    const { width, height } = panel.getBoundingClientRect();
    return width === window.innerWidth && height === window.innerHeight;
  });
  await page.touchscreen.tap(195, 300);
  await barsShown(page, true);
  await shot(page, 'course-player-full-screen');
  await page.locator('[data-testid="player-back"]').tap();
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="course-player-panel"]')!.getBoundingClientRect()
        .height < 300,
  );
  await page.getByText('第1讲 言语理解与表达').waitFor();
});
