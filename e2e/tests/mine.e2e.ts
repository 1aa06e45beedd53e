import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { appTest, backend, shot, visibleText } from '../harness';

/** Waits until every image the page shows has loaded, so a picture shows the icons. */
async function imagesLoaded(page: Page) {
  await page.waitForFunction(
    () =>
      Array.from(document.images)
        .filter((i) => i.getBoundingClientRect().width > 0)
        .every((i) => i.complete && i.naturalWidth > 0),
    null,
    { timeout: 15000 },
  );
}

appTest('the mine tab: a coupon tap logs in first, then the header shows the user', async (ctx) => {
  const { page } = ctx;
  await ctx.open();
  await visibleText(page, '同意并继续').click({ timeout: 15000 });
  await page.getByRole('tab', { name: '我的', exact: true }).click({ timeout: 15000 });
  await visibleText(page, '请先登录').waitFor({ timeout: 15000 });
  for (const label of ['学习课程', '我的收藏', '我的订单', '优惠券', '在线客服', '管理收货地址']) {
    await visibleText(page, label).waitFor({ timeout: 5000 });
  }
  await imagesLoaded(page);
  await shot(page, 'mine-logged-out');
  const before = await backend.requests();
  assert.equal(before.filter((r) => r.path === '/app/api/appuser/userinfo').length, 0);

  await visibleText(page, '优惠券').click();
  await visibleText(page, '登录解锁更多精彩内容').waitFor({ timeout: 15000 });
  await page.getByPlaceholder('请输入手机号').fill('13812345678');
  await page.getByPlaceholder('请输入验证码').fill('1234');
  await visibleText(page, '登录').click();
  await visibleText(page, '全部课程可用').waitFor({ timeout: 15000 });
  await shot(page, 'mine-coupons-after-login');

  await page.goBack();
  await visibleText(page, '晨读的青禾').waitFor({ timeout: 15000 });
  assert.equal(await visibleText(page, '请先登录').count(), 0);
  await imagesLoaded(page);
  await shot(page, 'mine-logged-in');

  const info = (await backend.requests()).filter((r) => r.path === '/app/api/appuser/userinfo');
  assert.equal(info.length, 1);
  assert.match(String(info[0].headers.authorization), /^Bearer \S+/);
});
