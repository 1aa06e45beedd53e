/*
 * Buys a course through the whole checkout, with the backend and WeChat replaced by doubles that
 * the tests steer and read back. openCheckout brings a logged-out learner to a priced order; the
 * tests then choose how to pay, set WeChat's answer and tap pay. The answer has to be set before
 * that tap. The first test goes on to compare the recorded requests and to follow orders through
 * the list, the detail page and a cancellation. The second ends the payment with a cancel and
 * expects the order list.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { appTest, backend, openRoute, shot, visibleText } from '../harness';

// The course of the fixtures' first course page that ships teaching material (price 59.0).
const COURSE = {
  id: 105,
  name: '2027国考大作文立意与结构特训营（第1期）',
  image: '/course/cover2.jpg',
  price: 59.0,
  teachingMaterial: 1,
  freeFlag: '0',
  state: '1',
};

const CREATE = '/app/api/appcourseorder/create';
const PAY = '/app/api/appcourseorder/pay';
const CANCEL = '/app/api/appcourseorder/cancel';

type PayAnswer = { errCode: number; errStr: string };

declare global {
  interface Window {
    /**
     * Shared between test and page: a test writes answer before tapping pay and reads requests
     * afterwards to see what the app handed to WeChat.
     */
    __tqTestWeChatPay?: { answer: PayAnswer | 'bridgeFails' | null; requests: unknown[] };
  }
}

/** Tells the WeChat layer of the test build how the next payments end. */
async function wechatAnswers(page: Page, answer: PayAnswer) {
  // The callback runs in the browser and cannot see this function's variables, so the answer
  // travels as an argument. The object must exist by then, which means the app has to be loaded
  // first.
  await page.evaluate((a) => {
    window.__tqTestWeChatPay!.answer = a;
  }, answer);
}

/** Opens the checkout of the course; the login sheet comes first. */
async function openCheckout(page: Page, open: () => Promise<void>) {
  await open();
  await visibleText(page, '同意并继续').click({ timeout: 15000 });
  await openRoute(page, '/payPage', COURSE);
  await visibleText(page, '登录解锁更多精彩内容').waitFor({ timeout: 15000 });
  await page.getByPlaceholder('请输入手机号').fill('13812345678');
  await page.getByPlaceholder('请输入验证码').fill('1234');
  await visibleText(page, '登录').click();
  await visibleText(page, '订单支付').waitFor({ timeout: 15000 });
  // The first address is taken, then the price is calculated.
  await visibleText(page, '浙江省杭州市西湖区').waitFor({ timeout: 15000 });
  await visibleText(page, '￥59.00').waitFor({ timeout: 15000 });
}

appTest(
  'checkout: a course bought with a coupon and an address, then a cancelled order',
  async (ctx) => {
    const { page } = ctx;
    await openCheckout(page, () => ctx.open());
    await visibleText(page, COURSE.name).waitFor();
    await visibleText(page, '￥59.0').waitFor();

    // Scripted before the coupon is picked, because the choice makes the app ask for the price
    // again. The numbers fit the course: 59.00 less 50.00 leaves 9.00.
    await backend.script({
      path: '/app/api/appcourseorder/calculate',
      body: { code: 0, msg: 'success', data: { realAmount: '9.00', discountAmount: '50.00' } },
    });
    await page.getByTestId('pay-coupon').click();
    await visibleText(page, '全部课程可用').click({ timeout: 15000 });
    await visibleText(page, '-￥50.0').waitFor({ timeout: 15000 });
    await visibleText(page, '现金劵').waitFor();
    await visibleText(page, '￥9.00').waitFor({ timeout: 15000 });

    await page.getByTestId('pay-address').click();
    await visibleText(page, '李思雨').click({ timeout: 15000 });
    await visibleText(page, '江苏省南京市鼓楼区').waitFor({ timeout: 15000 });
    await visibleText(page, '中山北路200号金轮新天地2单元801').waitFor();

    // No way to pay has been chosen yet, so this tap brings up the prompt instead of a payment.
    await visibleText(page, '立即支付').click();
    await visibleText(page, '请选择支付方式').waitFor({ timeout: 5000 });
    await page.getByTestId('pay-wechat').click();
    await shot(page, 'checkout-ready');

    await wechatAnswers(page, { errCode: 0, errStr: '' });
    await visibleText(page, '立即支付').click();
    await visibleText(page, '关注星禾教育公众号了解更多资讯').waitFor({ timeout: 15000 });
    await visibleText(page, '查看课程').waitFor();
    // An image that failed to load also counts as complete, so naturalWidth above 0 is what proves
    // that the picture arrived. The width of 113 picks the image out by its laid-out size.
    await page.waitForFunction(() =>
      Array.from(document.images).some((i) => i.complete && i.naturalWidth > 0 && i.width === 113),
    );
    await shot(page, 'checkout-pay-success');

    const requests = await backend.requests();
    const create = requests.find((r) => r.path === CREATE);
    // Parsed before comparing, so the order of the keys is free. The address and coupon ids must
    // be those of the two choices made above, not of the address taken at the start.
    assert.deepEqual(JSON.parse(String(create?.body)), {
      addressId: 102,
      couponId: 3001,
      items: [{ productId: 105, quantity: 1 }],
      userId: 7,
    });
    const pay = requests.find((r) => r.path === PAY);
    // Compared as raw text, unlike the create body: key order matters here, and so does payType
    // being a string while the ids are numbers.
    assert.equal(pay?.body, '{"orderId":9001,"payType":"0","userId":7}');
    // The record lives in the page's window and would be lost on a reload, so it is read before
    // the test moves on.
    const handed = await page.evaluate(() => window.__tqTestWeChatPay!.requests);
    assert.deepEqual(handed, [
      {
        appId: 'wx0123456789abcdef',
        partnerId: '1600012345',
        prepayId: 'wx26102058123456789abcdef0123456789',
        packageValue: 'Sign=WXPay',
        nonceStr: 'k3J9xQ2mZ7pL5vB8',
        timeStamp: 1766716858,
        sign: '6F1C2B9E0D4A7C3B5E8F9A1D2C3B4A5E',
      },
    ]);

    // Home, then the order from the mine tab.
    await visibleText(page, '返回首页').click();
    await page.getByRole('tab', { name: '我的', exact: true }).click({ timeout: 15000 });
    await visibleText(page, '我的订单').click({ timeout: 15000 });
    await visibleText(page, '编号：XH202600009001').waitFor({ timeout: 15000 });
    await shot(page, 'checkout-order-list');

    await visibleText(page, '编号：XH202600009001').click();
    await visibleText(page, '订单详情').waitFor({ timeout: 15000 });
    for (const text of [
      'SF1402938475610',
      '微信支付',
      '￥59.00',
      '-￥50.00',
      '￥9.00',
      '共：24课时',
    ]) {
      await visibleText(page, text).waitFor({ timeout: 5000 });
    }
    await shot(page, 'checkout-order-detail');
    await page.goBack();
    await visibleText(page, '我的订单').waitFor({ timeout: 15000 });

    await page.getByRole('tab', { name: '待支付' }).click();
    await visibleText(page, '编号：XH202600008907').waitFor({ timeout: 5000 });
    // Several waiting orders can carry this button. The first one belongs to order 8907, which the
    // request body checked below confirms.
    await visibleText(page, '取消订单').first().click();
    await visibleText(page, '确定取消订单吗').waitFor({ timeout: 5000 });
    await visibleText(page, '确定').click();
    await visibleText(page, '编号：XH202600008907').waitFor({ state: 'detached', timeout: 15000 });
    // The neighbouring order must survive, which shows that the list lost the cancelled row and
    // was not just emptied.
    await visibleText(page, '编号：XH202600008906').waitFor();
    await page.getByRole('tab', { name: '已关闭' }).click();
    await visibleText(page, '编号：XH202600008907').waitFor({ timeout: 5000 });
    await shot(page, 'checkout-order-cancelled');
    const cancels = (await backend.requests()).filter((r) => r.path === CANCEL);
    assert.deepEqual(
      cancels.map((r) => r.body),
      ['{"orderId":8907,"userId":7}'],
    );
    // One list request has to cover opening the orders, switching between the state tabs and the
    // cancellation. A reload after cancelling would make this 2.
    assert.equal(
      (await backend.requests()).filter((r) => r.path === '/app/api/appcourseorder/list').length,
      1,
    );
  },
);

appTest(
  'checkout: a payment the learner cancels in WeChat leaves the order waiting',
  async (ctx) => {
    const { page } = ctx;
    await openCheckout(page, () => ctx.open());
    await page.getByTestId('pay-wechat').click();
    // Code -2 stands for the learner backing out, where the first test used 0 for a paid order.
    await wechatAnswers(page, { errCode: -2, errStr: '' });
    await visibleText(page, '立即支付').click();
    await visibleText(page, '我的订单').waitFor({ timeout: 15000 });
    await visibleText(page, '编号：XH202600008907').waitFor({ timeout: 15000 });
    // count() looks once without waiting, so this check relies on the order list having appeared
    // in the two waits above.
    assert.equal(await visibleText(page, '订单支付').count(), 0);
  },
);
