/*
 * Presses the browser's back button and checks what each press undoes. The first test stacks a
 * page and the login sheet on the shell, then takes them off one press at a time, so its steps
 * depend on their order. The second loads the address of a gated page directly and expects neither
 * the sheet nor that path as text. Both go through agree first, which returns once the 课程 tab is
 * there.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { appTest, openRoute, shot, visibleText } from '../harness';

function tab(page: Page, label: string) {
  return page.getByRole('tab', { name: label, exact: true });
}

async function agree(page: Page) {
  await visibleText(page, '同意并继续').click({ timeout: 15000 });
  await tab(page, '课程').waitFor({ timeout: 15000 });
}

const SHEET_TITLE = '登录解锁更多精彩内容';

appTest(
  'browser back closes the sheet, then pops the page, and keeps the shell',
  async ({ page, open }) => {
    await open();
    await agree(page);
    const address = page.url();

    await openRoute(page, '/test/arguments', { from: 'back test' });
    // Looked up afresh at each use, so the same locator can count one shown page after the first
    // press and find none after the second.
    const args = page.getByTestId('test-arguments').filter({ visible: true });
    await args.waitFor({ timeout: 10000 });
    // A gated page while logged out: the login sheet opens over the page.
    await openRoute(page, '/studyPage');
    await visibleText(page, SHEET_TITLE).waitFor({ timeout: 10000 });
    await shot(page, 'back-1-sheet-over-page');

    await page.goBack();
    await visibleText(page, SHEET_TITLE).waitFor({ state: 'hidden', timeout: 5000 });
    assert.equal(await args.count(), 1, 'the page under the sheet stays');
    await shot(page, 'back-2-sheet-closed');

    await page.goBack();
    await args.waitFor({ state: 'hidden', timeout: 5000 });
    await tab(page, '课程').waitFor({ timeout: 5000 });
    await shot(page, 'back-3-page-popped');

    // At the shell's root the first back press only warns, as on a phone.
    await page.goBack();
    await visibleText(page, '再次返回后退出').waitFor({ timeout: 5000 });
    assert.ok(await tab(page, '课程').isVisible());
    await shot(page, 'back-4-shell-warns');
    assert.equal(page.url(), address, 'the address never changes');

    // A second press within the second leaves the app for the page before it.
    await page.goBack();
    await page.waitForURL('about:blank', { timeout: 5000 });
  },
);

appTest('a typed address of a gated page opens only the shell', async ({ page, open }) => {
  await open();
  await agree(page);
  await open('/studyPage');
  await tab(page, '课程').waitFor({ timeout: 15000 });
  // count() does not wait, so without this pause a sheet that opens late would go unnoticed.
  await page.waitForTimeout(500);
  assert.equal(await visibleText(page, SHEET_TITLE).count(), 0);
  assert.equal(await visibleText(page, '/studyPage').count(), 0);
  await shot(page, 'back-typed-address');
});
