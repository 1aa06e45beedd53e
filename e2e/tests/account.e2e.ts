/*
 * Drives the address and coupon pages in a real browser and checks both what the screen shows and
 * the exact requests the backend received. The pick tests start from a test page that displays the
 * chosen item, pass the login sheet, work through the page, and end by reading the choice back.
 * The request log is read once per check, without waiting, so each read has to follow a wait for
 * something on screen that shows the request is done. The backend is reset before each test, so
 * request counts and positions start from zero.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { appTest, backend, openRoute, shot, visibleText } from '../harness';

const FIXTURES = path.resolve(__dirname, '../backend/fixtures/app/api');

/** The gated pages ask for a login first: the SMS sheet with the sample backend's code. */
async function logIn(page: Page) {
  // the sheet slides up first: type and tap once it stands still
  await page.getByText('登录解锁更多精彩内容', { exact: true }).waitFor({ timeout: 10000 });
  await page.waitForTimeout(400);
  await page.getByPlaceholder('请输入手机号').fill('13812345678');
  await page.getByPlaceholder('请输入验证码').fill('1234');
  // The match is exact, so the sheet's longer heading, which also begins with 登录, is not tapped.
  await visibleText(page, '登录').click();
  // The sheet closes on success. Its "登录成功" toast can be replaced at once by the course
  // tab's loading overlay (the list reloads for the new user), so the sheet is what counts.
  await page
    .getByPlaceholder('请输入手机号')
    .filter({ visible: true })
    .waitFor({ state: 'hidden', timeout: 10000 });
  // screenshots are taken without the toast or the overlay
  await visibleText(page, '登录成功').waitFor({ state: 'hidden', timeout: 5000 });
}

/**
 * 未选择 on screen shows that the picks page is up and that nothing has been chosen yet, so a choice
 * seen later comes from the test's own taps.
 */
async function openPicks(page: Page, open: () => Promise<void>) {
  await open();
  await openRoute(page, '/test/picks');
  await visibleText(page, '未选择').waitFor({ timeout: 15000 });
}

/**
 * Returns the matching requests so far, oldest first, so index 0 is the first one since the reset.
 * It does not wait for a request still on its way.
 */
const logged = async (p: string, method: string) =>
  (await backend.requests()).filter((r) => r.path === p && r.method === method);

appTest('addresses: add one with the region picker, edit one, pick one', async ({ page, open }) => {
  await openPicks(page, () => open());
  await visibleText(page, '选择收货地址').click();
  await logIn(page);
  await visibleText(page, '王晓明').waitFor({ timeout: 10000 });
  await page.waitForTimeout(400);
  await shot(page, 'address-list');
  const pages = await logged('/app/api/appreceiveaddress/page', 'GET');
  assert.deepEqual(pages[0].query, [['current', '1']]);

  // add
  await visibleText(page, '添加收货地址').click();
  // The spaces around the name are deliberate: the save body below must still contain them.
  await page.getByTestId('address-consignee').filter({ visible: true }).fill(' 赵小川 ');
  const phone = page.getByTestId('address-phone').filter({ visible: true });
  // The field drops the letter and keeps 11 digits: 139a8765432100 becomes 1398765432100, then
  // 13987654321.
  await phone.fill('139a8765432100');
  assert.equal(await phone.inputValue(), '13987654321');
  await page.getByTestId('address-area').filter({ visible: true }).click();
  const picker = page.getByTestId('region-picker');
  await picker.waitFor({ timeout: 5000 });
  // Each name is looked up inside its own column, so the same text elsewhere on the page cannot be
  // hit. The three choices come back joined without separators.
  await picker.getByTestId('region-provinces').getByText('四川省', { exact: true }).click();
  await picker.getByTestId('region-cities').getByText('成都市', { exact: true }).click();
  await picker.getByTestId('region-districts').getByText('锦江区', { exact: true }).click();
  await shot(page, 'address-region-picker');
  await picker.getByText('确定', { exact: true }).click();
  await visibleText(page, '四川省成都市锦江区').waitFor({ timeout: 5000 });
  await page
    .getByTestId('address-street')
    .filter({ visible: true })
    .fill('春熙路步行街1号\n东方广场B座');
  // This switch is what makes `defaultStatus` 1 in the saved body.
  await page.getByRole('switch').filter({ visible: true }).click();
  await shot(page, 'address-editor-new');

  // the list loads page 1 again after the save; the backend now has the new address on top
  const first = JSON.parse(
    readFileSync(path.join(FIXTURES, 'appreceiveaddress/page.get@current=1.json'), 'utf8'),
  );
  // Copying an existing record supplies the fields this test does not care about; the ones below
  // it replace those that would show the wrong address.
  first.data.records.unshift({
    ...first.data.records[1],
    id: 120,
    consignee: ' 赵小川 ',
    phone: '13987654321',
    areaName: '四川省成都市锦江区',
    address: '春熙路步行街1号\n东方广场B座',
    defaultStatus: 1,
  });
  // Must be in place before 保存 is tapped, since the reload follows the save. With `times: 1` it
  // answers that reload only; the reload after the later edit gets the plain fixture again, and
  // the new address disappears.
  await backend.script({
    path: '/app/api/appreceiveaddress/page',
    method: 'GET',
    body: first,
    times: 1,
  });
  await visibleText(page, '保存').click();
  // Both locators may match the same row or several, and `first()` keeps the wait from failing on
  // more than one match.
  await visibleText(page, '赵小川')
    .or(page.getByText(' 赵小川 '))
    .first()
    .waitFor({ timeout: 10000 });
  const [saved] = await logged('/app/api/appreceiveaddress/save', 'POST');
  // Compared as a string, not as parsed JSON, so key order, the explicit nulls and the escaped
  // line break all count. A new address goes out with a null id.
  assert.equal(
    saved.body,
    '{"id":null,"userId":null,"areaName":"四川省成都市锦江区","address":"春熙路步行街1号\\n东方广场B座",' +
      '"consignee":" 赵小川 ","zipCode":null,"phone":"13987654321","memo":null,' +
      '"defaultStatus":1,"createTime":null,"updateTime":null,"delFlag":null,"tenantId":null}',
  );
  assert.deepEqual(
    (await logged('/app/api/appreceiveaddress/page', 'GET')).map((r) => r.query),
    [[['current', '1']], [['current', '1']]],
  );
  await shot(page, 'address-list-after-add');

  // edit: the pencil opens the editor even in pick mode
  const row = page.getByTestId('address-row').filter({ hasText: '张建国' });
  await row.getByTestId('address-edit').click();
  const street = page.getByTestId('address-street').filter({ visible: true });
  await street.waitFor({ timeout: 5000 });
  // The old street in the field shows that the editor was filled from the tapped row.
  assert.equal(await street.inputValue(), '天河北路233号中信广场写字楼3801');
  await street.fill('天河北路233号中信广场写字楼3802');
  await shot(page, 'address-editor-edit');
  await visibleText(page, '保存').click();
  await visibleText(page, '添加收货地址').waitFor({ timeout: 10000 });
  const [updated] = await logged('/app/api/appreceiveaddress/update', 'PUT');
  // An edit is a PUT with the row's own id, and only the street differs from what the editor was
  // opened with.
  assert.equal(
    updated.body,
    '{"id":103,"userId":null,"areaName":"广东省广州市天河区","address":"天河北路233号中信广场写字楼3802",' +
      '"consignee":"张建国","zipCode":null,"phone":"15012340001","memo":null,' +
      '"defaultStatus":0,"createTime":null,"updateTime":null,"delFlag":null,"tenantId":null}',
  );
  assert.equal(updated.headers.authorization, 'Bearer e2e-access-7f3c');

  // the save reloads the list (the sample backend's own page 1 again): pick once it has redrawn
  await page.getByText(' 赵小川 ', { exact: true }).waitFor({ state: 'detached', timeout: 10000 });
  // Three loads in all: opening the list, after the add and after the edit.
  assert.equal((await logged('/app/api/appreceiveaddress/page', 'GET')).length, 3);
  await page.getByTestId('address-row').filter({ hasText: '李思雨' }).click();
  await visibleText(page, '地址：李思雨').waitFor({ timeout: 10000 });
});

appTest('coupons: both tabs, a redeemed code, a picked coupon', async ({ page, open }) => {
  await openPicks(page, () => open());
  await visibleText(page, '选择优惠券').click();
  await logIn(page);
  await visibleText(page, '全部课程可用').waitFor({ timeout: 10000 });
  await page.waitForTimeout(400);
  await shot(page, 'coupons-usable');
  // each card's ticket picture fills the card (a picture keeps its own size unless told)
  const tickets = await page.evaluate(() =>
    Array.from(document.images)
      .filter((i) => i.src.includes('coupon_back') && i.getBoundingClientRect().width > 0)
      .map((i) => {
        // Sizes are rounded because layout can yield fractions of a pixel. Pictures of zero width,
        // such as those on hidden pages, were filtered out above.
        const r = i.getBoundingClientRect();
        return [Math.round(r.width), Math.round(r.height)];
      }),
  );
  // Guards the loop below, which would pass on an empty list.
  assert.ok(tickets.length >= 4, `${tickets.length} tickets`);
  for (const size of tickets) assert.deepEqual(size, [360, 152]);

  const code = page.getByTestId('coupon-code').filter({ visible: true });
  await code.fill('XH2026SPRING');
  await visibleText(page, '兑换').click();
  await visibleText(page, '兑换成功，优惠券已放入您的账户').waitFor({ timeout: 10000 });
  await shot(page, 'coupons-redeemed');
  // The typed code stays in the field after it has been redeemed.
  assert.equal(await code.inputValue(), 'XH2026SPRING');
  const [exchange] = await logged('/app/api/appcoupon/exchangeCoupon', 'POST');
  // The code travels in the query string, and the POST body is empty.
  assert.deepEqual(exchange.query, [['code', 'XH2026SPRING']]);
  assert.equal(exchange.body, '');

  await visibleText(page, '不可用').click();
  await visibleText(page, '不可使用').first().waitFor({ timeout: 10000 });
  await page.waitForTimeout(400);
  await shot(page, 'coupons-unusable');
  const lists = await logged('/app/api/appcoupon/list', 'GET');
  // Exactly two loads, one per tab, so redeeming the code did not fetch the list again.
  assert.deepEqual(
    lists.map((r) => r.query),
    [
      [
        ['validType', '0'],
        ['courseId', '12'],
      ],
      [
        ['validType', '1'],
        ['courseId', '12'],
      ],
    ],
  );

  await visibleText(page, '可使用').click();
  await page.getByTestId('coupon-card').filter({ hasText: '行测数量关系专项精讲' }).click();
  await visibleText(page, '优惠券：行测折扣券').waitFor({ timeout: 10000 });
});

appTest('an all-courses coupon leads to the live tab', async ({ page, open }) => {
  await open();
  await visibleText(page, '同意并继续').click({ timeout: 15000 });
  const liveTab = page.getByRole('tab', { name: '直播', exact: true });
  await liveTab.waitFor({ timeout: 15000 });
  // Checked before the coupon is tapped; otherwise a live tab selected from the start would make
  // the later wait pass by itself.
  assert.equal(await liveTab.getAttribute('aria-selected'), 'false');
  await openRoute(page, '/MineCoupon');
  await logIn(page);
  await visibleText(page, '全部课程可用').click();
  await page.waitForFunction(
    // the course tab's subject tabs are tabs too: any selected tab named 直播 is the shell's
    () =>
      Array.from(document.querySelectorAll('[role="tab"][aria-selected="true"]')).some(
        (t) => t.textContent === '直播',
      ),
    undefined,
    { timeout: 10000 },
  );
  await page.waitForTimeout(300);
  await shot(page, 'coupons-to-live-tab');
  // The coupon page must also be gone from view, not just have the tab selected behind it.
  assert.equal(await visibleText(page, '全部课程可用').count(), 0);
});
