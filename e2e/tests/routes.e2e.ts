/*
 * Checks how addresses become pages: app links with a route and a query, links that must be
 * ignored, a page of the app's own server in the web view, and HTML text passed as a route
 * argument. Each test calls open first, because links and routes are handed to the page that is
 * already running. Where something should open, the test waits for its element; where nothing
 * should, it pauses and then counts zero.
 */
import assert from 'node:assert/strict';

import { appTest, BASE_URL, openLink, openRoute, shot, visibleText, WEB_HOST } from '../harness';

appTest(
  'an app link opens the page its path names with the query as texts',
  async ({ page, open }) => {
    await open();
    await openLink(page, `tqgk://${WEB_HOST}/test/arguments?id=12&title=%E4%B8%AD%E6%96%87`);
    const shown = page.getByTestId('test-arguments').filter({ visible: true });
    await shown.waitFor({ timeout: 10000 });
    // The page shows its arguments as JSON. The escapes in the title decode to 中文, while id stays
    // the text '12'; a number 12 would fail the strict comparison.
    assert.deepEqual(JSON.parse((await shown.textContent()) ?? ''), { id: '12', title: '中文' });
    await shot(page, 'routes-app-link');
  },
);

appTest(
  'an app link naming no route, or on another host, opens nothing',
  async ({ page, open }) => {
    await open();
    // Each link departs in one part from the kind that works: the first has the right host but an
    // unknown path, the second a known path but another host.
    for (const link of [
      `tqgk://${WEB_HOST}/noSuchPage?id=1`,
      `tqgk://evil.example/test/arguments?id=1`,
    ]) {
      await openLink(page, link);
      await page.waitForTimeout(500);
      assert.equal(await page.getByTestId('test-arguments').count(), 0, link);
    }
  },
);

appTest(
  'the agreement page opens in the web view, walled off from the app',
  async ({ page, open }) => {
    await open();
    await openLink(page, `${BASE_URL}/yhxy.html`);
    const frame = page.locator('iframe[src$="/yhxy.html"]');
    await frame.waitFor({ timeout: 15000 });
    // A page of the app's own origin runs without same-origin rights, so its title stays unread.
    assert.doesNotMatch((await frame.getAttribute('sandbox')) ?? '', /allow-same-origin/);
    const content = page.frameLocator('iframe[src$="/yhxy.html"]');
    await content.getByText('星禾公考用户协议').waitFor({ timeout: 15000 });
    const back = page.getByTestId('webview-back').filter({ visible: true });
    // With no history yet the back arrow is still drawn, but marked as disabled.
    assert.equal(await back.getAttribute('aria-disabled'), 'true');

    // A link inside the page opens in the same web view and turns the back arrow on.
    await content.getByText('下一页：付费与退款').click();
    await content.getByRole('heading', { name: '付费与退款' }).waitFor({ timeout: 15000 });
    // Hidden copies of the arrow are skipped through offsetParent, and a missing aria-disabled
    // counts as enabled. It polls because the arrow may change a moment after the new page's
    // heading shows.
    await page.waitForFunction(
      () =>
        Array.from(document.querySelectorAll('[data-testid="webview-back"]')).some(
          (e) =>
            (e as HTMLElement).offsetParent !== null && e.getAttribute('aria-disabled') !== 'true',
        ),
      undefined,
      { timeout: 5000 },
    );
    await shot(page, 'routes-webview-agreement');
  },
);

appTest('an HTML text opens the web view in HTML mode, Chinese intact', async ({ page, open }) => {
  await open();
  await openRoute(page, '/test/links', { url: '', html: '<p id="t">中文内容：星禾公考</p>' });
  await visibleText(page, '打开链接').click();
  const frame = page.frameLocator('iframe[srcdoc]');
  await frame.getByText('中文内容：星禾公考', { exact: true }).waitFor({ timeout: 15000 });
  // The HTML passed in has no viewport tag, so finding one shows that the app puts the text into a
  // document of its own.
  const viewport = await frame.locator('meta[name="viewport"]').getAttribute('content');
  assert.match(viewport ?? '', /user-scalable=no/);
  assert.equal(await page.getByTestId('webview-bottom-bar').filter({ visible: true }).count(), 0);
  assert.equal(await visibleText(page, 'Document').count(), 0);
  await shot(page, 'routes-webview-html');
});
