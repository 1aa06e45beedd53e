import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { appTest, BASE_URL, openRoute, shot } from '../harness';

const SECRET = 'e2e-secret-access-token';

/** Opens a route by name in the test build, once the navigator is ready. */
/** The app with a stored login, under the keys the token store uses on the web. */
async function openWithTokens(page: Page, open: () => Promise<void>) {
  await open();
  await page.evaluate((secret) => {
    localStorage.setItem('login_access_token', secret);
    localStorage.setItem('login_refresh_token', `${secret}-refresh`);
  }, SECRET);
}

/** What the probe page reports: the app's storage, its own, and its origin. */
async function probeReport(page: Page, src: string) {
  const frame = page.frameLocator(`iframe[src="${src}"]`);
  const line = async (id: string) => {
    const p = frame.locator(`#${id}`).filter({ hasNotText: '…' });
    await p.waitFor({ timeout: 15000 });
    return (await p.textContent()) ?? '';
  };
  return { parent: await line('parent'), own: await line('own'), origin: await line('origin') };
}

const overlayShown = (page: Page) =>
  page.getByTestId('overlay-loading').filter({ visible: true }).count();

appTest('a page of the app origin in the web view cannot read the stored tokens', async (ctx) => {
  const { page } = ctx;
  await openWithTokens(page, () => ctx.open());
  const src = `${BASE_URL}/storage-probe.html`;
  await openRoute(page, '/webViewPage', { url: src, hidebottom: false });
  const report = await probeReport(page, src);
  assert.match(report.parent, /^上层存储：拒绝/);
  assert.match(report.own, /^本页存储：拒绝/);
  assert.equal(report.origin, '本页来源：null');
  assert.doesNotMatch(report.parent + report.own, new RegExp(SECRET));
  await page.waitForTimeout(300);
  assert.equal(await overlayShown(page), 0);
  // The app's own storage is untouched.
  assert.equal(await page.evaluate(() => localStorage.getItem('probe')), null);
  await shot(page, 'webview-own-origin-probe');
});

appTest(
  'a page of another origin runs without same-origin rights, away from the app storage',
  async (ctx) => {
    const { page } = ctx;
    await openWithTokens(page, () => ctx.open());
    const other = new URL(BASE_URL);
    other.hostname = 'localhost';
    const src = `${other.origin}/storage-probe.html`;
    await openRoute(page, '/webViewPage', { url: src, hidebottom: false });
    const report = await probeReport(page, src);
    assert.match(report.parent, /^上层存储：拒绝/);
    // Its frame could move on to the app's origin, so no frame keeps an origin of its own.
    assert.equal(report.origin, '本页来源：null');
    assert.doesNotMatch(report.own, new RegExp(SECRET));
    await shot(page, 'webview-other-origin-probe');
  },
);

// A page of another origin moves its frame on to a page of the app's origin, which then reads
// whatever it can of the app's storage.
for (const via of ['script', 'meta']) {
  appTest(`a frame moved to the app origin by a ${via} cannot read the tokens`, async (ctx) => {
    const { page } = ctx;
    await openWithTokens(page, () => ctx.open());
    const other = new URL(BASE_URL);
    other.hostname = 'localhost';
    const target = `${BASE_URL}/storage-probe.html`;
    const src = `${other.origin}/hop.html?via=${via}&to=${encodeURIComponent(target)}`;
    await openRoute(page, '/webViewPage', { url: src, hidebottom: false });
    const report = await probeReport(page, src);
    assert.match(report.parent, /^上层存储：拒绝/);
    assert.match(report.own, /^本页存储：拒绝/);
    assert.equal(report.origin, '本页来源：null');
    assert.doesNotMatch(report.parent + report.own, new RegExp(SECRET));
    await shot(page, `webview-two-hop-${via}`);
  });
}

appTest('a frame moved to the app itself is refused, the app is not run inside it', async (ctx) => {
  const { page } = ctx;
  await openWithTokens(page, () => ctx.open());
  const other = new URL(BASE_URL);
  other.hostname = 'localhost';
  const src = `${other.origin}/hop.html?to=${encodeURIComponent(`${BASE_URL}/`)}`;
  await openRoute(page, '/webViewPage', { url: src, hidebottom: false });
  await page.waitForTimeout(1500);
  // The frame holds no document of the app (the browser shows its refusal page instead).
  const inner = page.frames().filter((f) => f !== page.mainFrame());
  for (const f of inner) {
    assert.equal(
      await f
        .locator('#root')
        .count()
        .catch(() => 0),
      0,
      f.url(),
    );
  }
  assert.equal(await page.locator('iframe').count(), 1);
});

appTest('an address the frame would refuse leaves no overlay behind', async (ctx) => {
  const { page } = ctx;
  await ctx.open();
  for (const url of ['file:///etc/hosts', 'javascript:alert(parent.localStorage.length)']) {
    await openRoute(page, '/webViewPage', { url, hidebottom: false });
    await page.getByTestId('webview-bottom-bar').filter({ visible: true }).waitFor();
    await page.waitForTimeout(500);
    assert.equal(await overlayShown(page), 0, url);
    assert.equal(await page.locator('iframe').count(), 0, url);
    await shot(page, `webview-refused-${url.split(':')[0]}`);
    await page.getByTestId('page-bar-close').filter({ visible: true }).click();
  }
  // An http address that cannot be reached still ends its load.
  await openRoute(page, '/webViewPage', { url: 'http://127.0.0.1:9/', hidebottom: false });
  await page.locator('iframe').waitFor({ state: 'attached' });
  await page.getByTestId('overlay-loading').waitFor({ state: 'detached', timeout: 15000 });
});
