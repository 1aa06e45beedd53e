/*
 * Opens a page with a phone field, focuses it and checks that the computed style draws no outline.
 */
import assert from 'node:assert/strict';

import { appTest, shot } from '../harness';

appTest('a focused text field draws no browser focus ring', async ({ page, open }) => {
  await open();
  // Polls until the route hook exists and returns true, so the call is repeated while the app is
  // still starting.
  await page.waitForFunction(() => window.__tqTestOpenRoute?.('/studyPage') === true, undefined, {
    timeout: 15000,
  });
  const phone = page.getByPlaceholder('请输入手机号');
  await phone.waitFor({ timeout: 15000 });
  await phone.click();
  assert.equal(await phone.evaluate((e) => e === document.activeElement), true);
  const outline = await phone.evaluate((e) => {
    const style = getComputedStyle(e);
    return { style: style.outlineStyle, width: style.outlineWidth };
  });
  // Either value alone hides the ring, so one is enough.
  assert.ok(outline.style === 'none' || outline.width === '0px', JSON.stringify(outline));
  await shot(page, 'text-input-focused');
});
