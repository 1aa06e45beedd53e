/*
 * Exercises shared controls on a test page: the carousel, pull to refresh, loading more at the end
 * of a list, and the image button. openControls starts each test by asking a hook in the page for
 * the route. Touches go in through the browser's debugging protocol, and touchDrag leaves the
 * finger down so that a test can look at the half-pulled state before lifting. Positions are
 * measured from the list's own box.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { appTest, shot } from '../harness';

async function openControls(page: Page, open: (p?: string) => Promise<void>) {
  await open();
  // Polled until the hook returns true. Before the app has installed it, the optional call gives
  // undefined, which counts as not yet, so no separate wait for the hook is needed.
  await page.waitForFunction(
    () =>
      (window as unknown as { __tqTestOpenRoute?: (n: string) => boolean }).__tqTestOpenRoute?.(
        '/test/controls',
      ),
    undefined,
    { timeout: 15000 },
  );
  await page.getByText('推荐课程', { exact: true }).waitFor({ timeout: 15000 });
}

/** Index of the blue dot among the carousel's dots. */
function currentDot(page: Page): Promise<number> {
  return page.evaluate(() => {
    const current = document.querySelector('[data-testid="swiper-dot-current"]');
    return current ? Array.from(current.parentElement!.children).indexOf(current) : -1;
  });
}

/** A finger on the touch screen: down at (x, y), moved by dy in steps; returns the lift. */
async function touchDrag(page: Page, x: number, y: number, dy: number) {
  // Needs a Chromium browser, since the touch events are sent over its DevTools protocol.
  const cdp = await page.context().newCDPSession(page);
  const at = (py: number) => [{ x, y: py }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(y) });
  // Twenty equal moves rather than one jump: a pull of 260 goes down 13 px at a time, one of 100
  // goes 5 px.
  for (let i = 1; i <= 20; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(y + (dy * i) / 20),
    });
  }
  // Handed back rather than called, so the finger stays down until the caller lifts it. A touchEnd
  // lists the fingers still on the screen, hence the empty array.
  return () => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Scrolls the list's own scroller to its end. */
function scrollListToEnd(page: Page): Promise<void> {
  return page.evaluate(() => {
    const list = document.querySelector('[data-testid="controls-list"]') as HTMLElement;
    // The browser cuts the value down to the furthest possible position. The height is read on
    // each call, so a second call reaches the new end of a list that has grown.
    list.scrollTop = list.scrollHeight;
    // Setting scrollTop to the value it already has fires no event, so one is sent by hand to make
    // the list look at its position again.
    list.dispatchEvent(new Event('scroll'));
  });
}

appTest('the banner carousel turns by itself with three dots', async ({ page, open }) => {
  await openControls(page, open);
  // The prefix matches plain dots and the current one, but also their container swiper-dots, which
  // has to be taken out or the count would be 4.
  const dots = await page
    .locator('[data-testid^="swiper-dot"]:not([data-testid="swiper-dots"])')
    .count();
  assert.equal(dots, 3);
  // banner images load from the media bucket
  await page.waitForFunction(
    () =>
      Array.from(document.images).filter(
        (i) => i.src.includes('/demo/banner') && i.complete && i.naturalWidth > 0,
      ).length >= 1,
    undefined,
    { timeout: 15000 },
  );
  assert.equal(await currentDot(page), 0);
  // a vertical drag on a banner scrolls the page
  const touchAction = await page.evaluate(() => {
    const el = document.querySelector('[data-testid="carousel-content-container"]');
    let at: Element | null = el;
    // touch-action is not inherited, so the container itself may say auto. The climb stops at the
    // nearest ancestor that sets something else.
    while (at && getComputedStyle(at).touchAction === 'auto') at = at.parentElement;
    return at ? getComputedStyle(at).touchAction : 'auto';
  });
  assert.equal(touchAction, 'pan-y');
  await shot(page, 'controls-carousel');
  // No touch is sent here: the step from dot 0 to dot 1 has to come from the carousel's own timer
  // within 8 seconds.
  await page.waitForFunction(
    () => {
      const current = document.querySelector('[data-testid="swiper-dot-current"]');
      return current && Array.from(current.parentElement!.children).indexOf(current) === 1;
    },
    undefined,
    { timeout: 8000 },
  );
});

appTest('a pull down past the trigger refreshes with the loading image', async ({ page, open }) => {
  await openControls(page, open);
  const list = await page.locator('[data-testid="controls-list"]').boundingBox();
  assert.ok(list);
  // a short pull (less than the trigger) springs back without refreshing
  let lift = await touchDrag(page, 195, list.y + 300, 100);
  await lift();
  await page.waitForTimeout(1500);
  // The match is exact, and a refresh adds a suffix to this title, so finding the bare title once
  // means that no refresh ran.
  assert.equal(await page.getByText('推荐课程', { exact: true }).count(), 1);

  lift = await touchDrag(page, 195, list.y + 300, 260);
  const header = page.locator('[data-testid="refresh-header"]');
  const box = await header.boundingBox();
  // Measured with the finger still down, because lifting it starts the refresh and moves the
  // header.
  assert.ok(box && box.y >= list.y + 20, `the header follows the content down: ${box?.y}`);
  await shot(page, 'controls-pulling');
  await lift();
  await page.waitForTimeout(300);
  await shot(page, 'controls-refreshing');
  await page.getByText('推荐课程 · 已刷新1次').waitFor({ timeout: 5000 });
  // the finished state stays a moment, then the content goes back up
  await page.waitForTimeout(1800);
  const after = await page.getByText('推荐课程 · 已刷新1次').boundingBox();
  assert.ok(after && after.y < list.y + 240, `content back at the top: ${after?.y}`);
});

appTest('the end of the list loads more until there is no more', async ({ page, open }) => {
  await openControls(page, open);
  await scrollListToEnd(page);
  await page.getByText('正在加载').waitFor({ timeout: 5000 });
  await scrollListToEnd(page);
  await shot(page, 'controls-loading');
  // The arrival of lesson 20 marks the end of the first load. Scrolling on before that would not
  // show that a second load starts by itself.
  await page.getByText('行测专项课 第20讲').waitFor({ state: 'attached', timeout: 5000 });
  await page.waitForTimeout(300);
  await scrollListToEnd(page);
  await page.getByText('正在加载').waitFor({ timeout: 5000 });
  await page.getByText('我是有底线哒～').waitFor({ timeout: 5000 });
  await scrollListToEnd(page);
  await page.waitForTimeout(300);
  await shot(page, 'controls-no-more');
  // Exactly one match: the last lesson has arrived and was not appended twice.
  assert.equal(await page.getByText('面试专项课 第30讲').count(), 1);
});

appTest('an image button keeps its own size in a plain column', async ({ page, open }) => {
  await openControls(page, open);
  const button = page.getByRole('button', { name: '全部科目' });
  const box = await button.boundingBox();
  assert.ok(box, 'the button is on screen');
  // Its text and icon, not the 390 of the column; no taller than its text line.
  assert.ok(box.width < 150, `button width ${box.width}`);
  assert.ok(box.height < 40, `button height ${box.height}`);
  // Browsers report computed colours in rgb form, so #F2F5F8 has to be written as 242, 245, 248.
  const colour = await button.evaluate((el) => getComputedStyle(el).backgroundColor);
  assert.equal(colour, 'rgb(242, 245, 248)');
  await shot(page, 'image-button-in-column');
});
