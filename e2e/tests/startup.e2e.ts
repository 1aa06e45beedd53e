/*
 * Drives the app's first launch in a browser: the consent card, what agreeing or refusing does,
 * the links on the card and the tabbed shell behind it. Each test opens the app and waits for the
 * card; those about the shell then pass through `agree`. Checks cover both what the page shows and
 * the consent flag in localStorage, so a test relies on starting with that flag unset. The
 * live-mark tests script the backend's reply before opening the app.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { appTest, backend, shot } from '../harness';

/**
 * Reads back as null until the learner agrees and as the string 'true' afterwards.
 */
const CONSENT_KEY = 'FIRST_YHXY_YSZC';
/**
 * Each label serves twice: as the accessible name of the tab and, except for 课程, as the title of
 * its page.
 */
const TABS = ['课程', '直播', '资讯', '我的'];

function card(page: Page) {
  return page.getByText('用户协议和隐私政策', { exact: true });
}

/**
 * Looking up by role picks the tab itself and skips a page title with the same text.
 */
function tab(page: Page, label: string) {
  return page.getByRole('tab', { name: label, exact: true });
}

/**
 * The callback runs inside the page, where this module's constants don't exist, so the key goes in
 * as an argument.
 */
async function storedConsent(page: Page): Promise<string | null> {
  return page.evaluate((key) => window.localStorage.getItem(key), CONSENT_KEY);
}

/** Leaf elements showing exactly `text`, shown ones only or all. */
function countVisible(page: Page, text: string): Promise<number> {
  // An ancestor has the same textContent as its only child, so only childless elements count. An
  // element under display: none has no client rects, which drops the pages of hidden tabs.
  return page.evaluate(
    (t) =>
      Array.from(document.querySelectorAll('div, span')).filter(
        (e) => e.childElementCount === 0 && e.textContent === t && e.getClientRects().length > 0,
      ).length,
    text,
  );
}

/**
 * Without the client-rects test, a title on a mounted but hidden page counts too. With 我的 open, 直播
 * gives 2: its label in the bar and its hidden title. An unmounted page would leave 1.
 */
function countAll(page: Page, text: string): Promise<number> {
  return page.evaluate(
    (t) =>
      Array.from(document.querySelectorAll('div, span')).filter(
        (e) => e.childElementCount === 0 && e.textContent === t,
      ).length,
    text,
  );
}

async function agree(page: Page) {
  // Needs the card on screen; returning only once the 课程 tab shows lets callers use the shell at
  // once.
  await page.getByText('同意并继续', { exact: true }).click();
  await tab(page, '课程').waitFor({ timeout: 15000 });
}

appTest('a first launch shows the consent card', async ({ page, open }) => {
  await open();
  await card(page).waitFor({ timeout: 15000 });
  for (const text of ['《用户协议》', '《隐私政策》', '同意并继续', '不同意并退出']) {
    assert.ok(await page.getByText(text, { exact: true }).isVisible(), text);
  }
  // `count()` doesn't wait, but the card is already up here, so zero means the shell isn't mounted
  // behind it.
  assert.equal(await tab(page, '课程').count(), 0);
  await shot(page, 'startup-consent');
});

appTest('refusing stores nothing: a reload shows the card again', async ({ page, open }) => {
  await open();
  await card(page).waitFor({ timeout: 15000 });
  await page.getByText('不同意并退出', { exact: true }).click();
  // Refusing leaves the app for a blank page. The app's localStorage can't be read from there, so
  // the flag is checked only after opening the app again.
  await page.waitForURL('about:blank', { timeout: 5000 });
  await open();
  await card(page).waitFor({ timeout: 15000 });
  assert.equal(await storedConsent(page), null);
});

appTest('agreeing shows the shell and a reload goes straight to it', async ({ page, open }) => {
  await open();
  await card(page).waitFor({ timeout: 15000 });
  await agree(page);
  assert.equal(await card(page).count(), 0);
  assert.equal(await storedConsent(page), 'true');
  // A reload keeps localStorage, so this shows that the stored flag alone is enough to skip the
  // card.
  await page.reload();
  await tab(page, '课程').waitFor({ timeout: 15000 });
  assert.equal(await card(page).count(), 0);
  await shot(page, 'startup-shell');
});

// One test per link; the path must match the end of the iframe's `src`.
for (const [link, path] of [
  ['《用户协议》', '/yhxy.html'],
  ['《隐私政策》', '/yszc.html'],
] as const) {
  appTest(`${link} opens its page and back returns to the card`, async ({ page, open }) => {
    await open();
    await card(page).waitFor({ timeout: 15000 });
    await page.getByText(link, { exact: true }).click();
    const frame = page.locator(`iframe[src$="${path}"]`);
    await frame.waitFor({ timeout: 15000 });
    // The slice turns '/yhxy.html' into 'yhxy', giving each link its own screenshot name.
    await shot(page, `startup-link-${path.slice(1, 5)}`);
    // The raw attribute is compared, so `src` must be an absolute URL on the app's own origin; a
    // relative one fails.
    assert.ok((await frame.getAttribute('src'))?.startsWith(new URL(page.url()).origin));
    await page.getByTestId('page-bar-close').click();
    await card(page).waitFor({ timeout: 15000 });
    assert.equal(await frame.count(), 0);
    assert.equal(await storedConsent(page), null);
  });
}

appTest(
  'a live-now reply shows 直播中 on the live tab until it is opened',
  async ({ page, open }) => {
    await backend.script({
      path: '/app/api/livevideo/live',
      body: { code: 0, msg: '成功', data: true },
    });
    await open();
    await card(page).waitFor({ timeout: 15000 });
    await agree(page);
    const mark = page.getByText('直播中', { exact: true });
    await mark.waitFor({ timeout: 15000 });
    await shot(page, 'startup-shell-live');
    const live = (await backend.requests()).filter((r) => r.path === '/app/api/livevideo/live');
    // The shell may ask only once up to the moment the mark shows.
    assert.equal(live.length, 1);
    await tab(page, '直播').click();
    // Detached means removed from the DOM; a mark that is merely hidden would time out here.
    await mark.waitFor({ state: 'detached', timeout: 5000 });
  },
);

appTest('a reply that no class is live shows no mark', async ({ page, open }) => {
  await backend.script({
    path: '/app/api/livevideo/live',
    body: { code: 0, msg: '成功', data: false },
  });
  await open();
  await card(page).waitFor({ timeout: 15000 });
  await agree(page);
  // Absence can't be waited for, so a fixed pause gives the reply time to arrive before the count.
  await page.waitForTimeout(500);
  assert.equal(await page.getByText('直播中', { exact: true }).count(), 0);
});

appTest('tabs switch pages and keep the ones visited', async ({ page, open }) => {
  await open();
  await card(page).waitFor({ timeout: 15000 });
  await agree(page);
  for (const label of TABS) {
    await tab(page, label).click();
    assert.equal(await tab(page, label).getAttribute('aria-selected'), 'true', label);
    for (const other of TABS.filter((l) => l !== label)) {
      assert.equal(await tab(page, other).getAttribute('aria-selected'), 'false', other);
    }
    // the page shown is the tab's own: its title next to the label in the bar (the course
    // catalogue has no title; its subject menu shows instead)
    if (label === '课程') {
      assert.ok(await page.getByRole('button', { name: '全部科目' }).isVisible(), label);
    } else {
      assert.equal(await countVisible(page, label), 2, label);
    }
  }
  // pages visited stay mounted while hidden
  assert.equal(await countAll(page, '直播'), 2);
  await shot(page, 'startup-shell-mine');
});
