/*
 * Renders the checkout over a course page against a fake backend and checks it from outside: the
 * requests sent, the texts and overlay shown, and the route stack left behind. Each test sets up
 * its backend first, opens the checkout, taps, and lets pending work settle before it asserts.
 * WeChat's answer is played by hand through the native module's __respond. The native module, the
 * recorded mock calls and the overlay are shared between tests, so the clean-up after each test
 * matters.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { NativeModules, Text } from 'react-native';

import { CouponDataRecord } from '../coupon/model/couponModel';
import { CourseListDataRecord } from '../course/model/courseListModel';
import { AddressModelDataRecord } from '../mine/address/model/addressModelEntity';
import { Utils } from '../public/utils';
import { RouterManager } from '../routes/routerManager';
import { eventBus } from '../tarsel_module/eventBus';
import { Overlay } from '../tarsel_module/portal/overlay';
import { fakeBackend, pathOf, type Answer } from '../testing/fakeBackend';
import { fixturesExcept } from '../testing/fixtures';
import { failBody, okBody } from '../testing/heldBackend';
import { openRoute, renderPage } from '../testing/renderPage';
import { settle } from '../testing/settle';
import { PAY_NOT_AVAILABLE_TEXT } from './payService';

const native = NativeModules.TQWeChat;
const ADDRESSES = '/app/api/appreceiveaddress/page';
const CALCULATE = '/app/api/appcourseorder/calculate';
const CREATE = '/app/api/appcourseorder/create';
const PAY = '/app/api/appcourseorder/pay';

function Home() {
  return <Text>首页</Text>;
}

/** The sample backend, with some paths answered otherwise. */
function backend(overrides: Record<string, Answer> = {}) {
  return fakeBackend(fixturesExcept(overrides));
}

type Seen = ReturnType<typeof backend>;
/**
 * Filters the recorded requests by path, which lets a test count one kind of request even when the
 * course page's own requests are still in the list.
 */
const sent = (seen: Seen, path: string) => seen.filter((c) => pathOf(c) === path);
/**
 * Bodies are compared as text, so key order and missing keys count as well as values.
 */
const bodies = (seen: Seen, path: string) => sent(seen, path).map((c) => String(c.data));
const stack = () => RouterManager.navigatorKey.getRootState()!.routes.map((r) => r.name);
/**
 * Reads the overlay's state directly, so a toast can be checked without looking for it in the
 * rendered tree.
 */
const shown = () => Overlay.getState().content;

/**
 * A default applies to undefined alone: course(0) costs 59, while course(0, null) really has no
 * price. teachingMaterial 1 is what makes the checkout want an address.
 */
function course(teachingMaterial: number, price: number | null = 59) {
  return Object.assign(new CourseListDataRecord(), {
    id: 105,
    name: '2027国考大作文立意与结构特训营（第1期）',
    price,
    teachingMaterial,
  });
}

/** The checkout over the course page it was opened from. */
// The checkout is opened over a course page, as in the app; what that page asked for is forgotten.
async function openCheckout(record: CourseListDataRecord, seen?: Seen) {
  await renderPage(RouterManager.courseDetailPage, 101, { home: Home, backend: null, user: true });
  // Emptied in place because the backend goes on adding to this same array; a fresh array would
  // miss the checkout's requests.
  seen?.splice(0, seen.length);
  await openRoute(RouterManager.payPage, record);
}

const tapPay = () => fireEvent.press(screen.getByText('立即支付'));
const chooseWeChat = () => fireEvent.press(screen.getByTestId('pay-wechat'));

/**
 * Leaves the top page the way a picker does. With no result it stands for going back without a
 * pick.
 */
async function popTop(result?: unknown) {
  act(() => RouterManager.pop(result));
  await settle();
}

// Replaces Jest's five-second default, since these tests render whole pages and wait for
// navigation.
jest.setTimeout(20000);

afterEach(() => {
  // One test deletes the native module, so it is put back for the next.
  NativeModules.TQWeChat = native;
  // Some tests end without giving WeChat's answer. Answering here keeps a payment left open from
  // reaching into the next test.
  native.__respond({ type: 'pay', errCode: -2, errStr: '' });
  // Runs after the answer above. It clears recorded calls but keeps mock implementations, which
  // the counts on native.pay rely on.
  jest.clearAllMocks();
});

describe('what the checkout shows', () => {
  it('takes the first address, then the price, for a course with teaching material', async () => {
    const seen = backend();
    await openCheckout(course(1), seen);
    // The whole list is compared, so an extra request or the price asked before the address would
    // fail.
    expect(seen.map(pathOf)).toEqual([ADDRESSES, CALCULATE]);
    expect(RouterManager.navigatorKey.getCurrentOptions()).toMatchObject({ title: '订单支付' });
    expect(screen.getByText('2027国考大作文立意与结构特训营（第1期）')).toBeTruthy();
    expect(screen.getByText('￥59.0')).toBeTruthy();
    expect(screen.getByText('浙江省杭州市西湖区')).toBeTruthy();
    expect(screen.getByText('文三路478号华星时代广场A座1203室')).toBeTruthy();
    // Two decimals mark the total from the calculation. The row above formats the course's own
    // price as ￥59.0, so each text matches once here.
    expect(screen.getByText('￥59.00')).toBeTruthy();
    expect(bodies(seen, CALCULATE)).toEqual([
      '{"couponId":null,"items":[{"productId":105,"quantity":1}],"userId":7}',
    ]);
  });

  // The expected order body has no addressId key at all: the page passes undefined, which JSON
  // drops, whereas the unset coupon is sent as null.
  it('asks for no address and shows no address row without teaching material', async () => {
    const seen = backend();
    await openCheckout(course(0), seen);
    expect(seen.map(pathOf)).toEqual([CALCULATE]);
    expect(screen.queryByText('收货地址')).toBeNull();
    chooseWeChat();
    tapPay();
    await settle();
    expect(bodies(seen, CREATE)).toEqual([
      '{"couponId":null,"items":[{"productId":105,"quantity":1}],"userId":7}',
    ]);
  });

  it('shows 请选择 for an empty address list, still prices, and then asks for an address', async () => {
    const seen = backend({ [ADDRESSES]: okBody('{"records":[],"total":0}') });
    await openCheckout(course(1));
    expect(screen.getByText('请选择')).toBeTruthy();
    expect(sent(seen, CALCULATE)).toHaveLength(1);
    chooseWeChat();
    tapPay();
    // Checked before settling because the refusal is immediate. The settle that follows gives a
    // wrongly sent order time to show up before the count of zero.
    expect(shown()).toMatchObject({ kind: 'toast', text: '请选择收获地址' });
    await settle();
    expect(sent(seen, CREATE)).toHaveLength(0);
  });

  it('stays silent and keeps the course price when the address list fails', async () => {
    const seen = backend({ [ADDRESSES]: failBody(500, '服务繁忙') });
    await openCheckout(course(1), seen);
    // No calculation follows a failed address list, since the load stops there.
    expect(seen.map(pathOf)).toEqual([ADDRESSES]);
    expect(shown()).toEqual({ kind: 'none' });
    expect(screen.getByText('请选择')).toBeTruthy();
    // Two matches: the course row, and the total, which falls back to the same price and format.
    expect(screen.getAllByText('￥59.0')).toHaveLength(2);
  });

  // Without teaching material the calculation is the first request, so its failure is the one
  // under test. With 59 the fallback total reads ￥59.0, and with no price it reads ￥0.
  it.each([
    ['a course price', 59, '￥59.0'],
    ['no price', null, '￥0'],
  ])('shows the failure and %s when the price calculation fails', async (_, price, total) => {
    backend({ [CALCULATE]: failBody(1, '优惠券不可用') });
    await openCheckout(course(0, price));
    expect(shown()).toMatchObject({ kind: 'toast', toast: 'error', text: '优惠券不可用' });
    expect(screen.getAllByText(total).length).toBeGreaterThan(0);
  });
});

describe('choices', () => {
  // The empty address list makes both checks fail at the start, which shows their order: pay type
  // first, then address once WeChat Pay is chosen.
  it('asks for a pay type before anything else, until WeChat Pay is tapped', async () => {
    const seen = backend({ [ADDRESSES]: okBody('{"records":[],"total":0}') });
    await openCheckout(course(1));
    const radio = screen.getByTestId('pay-wechat');
    expect(radio.props.accessibilityState).toMatchObject({ checked: false });
    tapPay();
    expect(shown()).toMatchObject({ kind: 'toast', text: '请选择支付方式' });
    chooseWeChat();
    expect(screen.getByTestId('pay-wechat').props.accessibilityState).toMatchObject({
      checked: true,
    });
    tapPay();
    expect(shown()).toMatchObject({ kind: 'toast', text: '请选择收获地址' });
    await settle();
    expect(sent(seen, CREATE)).toHaveLength(0);
  });

  it('prices with the picked coupon, and without one after leaving the coupon page', async () => {
    const seen = backend();
    await openCheckout(course(0));
    fireEvent.press(screen.getByTestId('pay-coupon'));
    await settle();
    expect(stack().at(-1)).toBe(RouterManager.mineCoupon);
    // Has to be a real CouponDataRecord, because the page tests the result with instanceof and
    // takes anything else as no pick.
    await popTop(
      Object.assign(new CouponDataRecord(), { type: '2', discount: 80, couponId: 3003 }),
    );
    expect(screen.getByText('折扣劵')).toBeTruthy();
    // A discount of 80 is shown as 8.0折, that is, divided by ten.
    expect(screen.getByText('8.0折')).toBeTruthy();

    fireEvent.press(screen.getByTestId('pay-coupon'));
    await settle();
    await popTop();
    expect(screen.queryByText('折扣劵')).toBeNull();
    expect(screen.queryByText('8.0折')).toBeNull();
    // Three calculations in order: on opening, with coupon 3003, and again after the coupon page
    // is left empty-handed.
    expect(bodies(seen, CALCULATE).map((b) => JSON.parse(b).couponId)).toEqual([null, 3003, null]);
  });

  // Type '0' is shown by its money, so 50 becomes -￥50.0, where the type '2' coupon above shows
  // its discount.
  it('shows a cash coupon as money off', async () => {
    backend();
    await openCheckout(course(0));
    fireEvent.press(screen.getByTestId('pay-coupon'));
    await settle();
    await popTop(Object.assign(new CouponDataRecord(), { type: '0', money: 50, couponId: 3001 }));
    expect(screen.getByText('现金劵')).toBeTruthy();
    expect(screen.getByText('-￥50.0')).toBeTruthy();
  });

  it('takes the picked address, and none after leaving the list, without pricing again', async () => {
    const seen = backend();
    await openCheckout(course(1));
    fireEvent.press(screen.getByTestId('pay-address'));
    await settle();
    expect(stack().at(-1)).toBe(RouterManager.pageAddressList);
    const picked = Object.assign(new AddressModelDataRecord(), {
      id: 102,
      areaName: '江苏省南京市鼓楼区',
      address: '中山北路200号',
    });
    await popTop(picked);
    expect(screen.getByText('江苏省南京市鼓楼区')).toBeTruthy();
    expect(screen.getByText('中山北路200号')).toBeTruthy();
    chooseWeChat();
    tapPay();
    await settle();
    // The picked address 102 has replaced the first one of the list, which was loaded on opening.
    expect(JSON.parse(bodies(seen, CREATE)[0]).addressId).toBe(102);
    // Still the one calculation from opening: the address is no input to the price.
    expect(sent(seen, CALCULATE)).toHaveLength(1);
  });

  // Backing out of the list drops even the address that was filled in automatically.
  it('clears the address when the list is left without a pick', async () => {
    const seen = backend();
    await openCheckout(course(1));
    fireEvent.press(screen.getByTestId('pay-address'));
    await settle();
    await popTop();
    expect(screen.getByText('请选择')).toBeTruthy();
    expect(screen.queryByText('文三路478号华星时代广场A座1203室')).toBeNull();
    expect(sent(seen, CALCULATE)).toHaveLength(1);
  });
});

describe('paying', () => {
  // A missing toPay counts the same as false, so both replies finish without a pay request.
  it.each([['{"toPay":false,"id":9001}'], ['{"id":9001}']])(
    'opens the success page over the checkout when the order %s needs no payment',
    async (data) => {
      const seen = backend({ [CREATE]: okBody(data) });
      await openCheckout(course(0));
      chooseWeChat();
      tapPay();
      await settle();
      expect(stack().slice(-2)).toEqual([RouterManager.payPage, RouterManager.paySuccessPage]);
      expect(sent(seen, PAY)).toHaveLength(0);
    },
  );

  // There is nothing to pay for without an id, so the flow ends quietly: no toast, no loading
  // overlay left, no pay request.
  it('stays on the checkout with nothing shown for an order to pay without an id', async () => {
    const seen = backend({ [CREATE]: okBody('{"toPay":true}') });
    await openCheckout(course(0));
    chooseWeChat();
    tapPay();
    await settle();
    expect(stack().at(-1)).toBe(RouterManager.payPage);
    expect(shown()).toEqual({ kind: 'none' });
    expect(sent(seen, PAY)).toHaveLength(0);
  });

  it('keeps the learner on the checkout when the order cannot be created', async () => {
    const seen = backend({ [CREATE]: failBody(1, '课程已下架') });
    await openCheckout(course(0));
    chooseWeChat();
    tapPay();
    await settle();
    expect(shown()).toMatchObject({ kind: 'toast', toast: 'error', text: '课程已下架' });
    tapPay();
    await settle();
    // The second order request shows that a failure releases the guard against double taps.
    expect(sent(seen, CREATE)).toHaveLength(2);
    expect(stack().at(-1)).toBe(RouterManager.payPage);
  });

  it('creates one order however fast the taps come', async () => {
    const seen = backend();
    await openCheckout(course(0));
    chooseWeChat();
    tapPay();
    // Comes before the first request has been answered, so only a guard set at the moment of the
    // tap can stop it.
    tapPay();
    await settle();
    expect(sent(seen, CREATE)).toHaveLength(1);
    // The pay type is the number 0 in the page but goes out as the string "0".
    expect(bodies(seen, PAY)).toEqual(['{"orderId":9001,"payType":"0","userId":7}']);
  });

  it('opens the success page over the checkout when WeChat reports success', async () => {
    const heard = jest.fn();
    eventBus.on('PaySuccessEvent', heard);
    backend();
    await openCheckout(course(0));
    chooseWeChat();
    tapPay();
    await settle();
    expect(native.pay).toHaveBeenCalledTimes(1);
    // The answer comes from outside React, so act is needed to apply the updates and navigation it
    // causes.
    act(() => native.__respond({ type: 'pay', errCode: 0, errStr: '' }));
    await settle();
    // Once from the payment, once from the success page.
    expect(heard).toHaveBeenCalledTimes(2);
    eventBus.off('PaySuccessEvent', heard);
    // The checkout is still below the success page. After a failure it is replaced instead, as the
    // next tests show.
    expect(stack()).toEqual([
      '/',
      RouterManager.courseDetailPage,
      RouterManager.payPage,
      RouterManager.paySuccessPage,
    ]);
  });

  // The last column lists the expected showError calls with their arguments: [['签名错误']] is one
  // call with one text, [] is no call at all.
  it.each([
    [-1, '签名错误', [['签名错误']]],
    [-2, '', []],
  ])(
    'puts the order list in the checkout’s place for errCode %d',
    async (errCode, errStr, errors) => {
      backend();
      await openCheckout(course(0));
      chooseWeChat();
      tapPay();
      await settle();
      // The order list's loading overlay takes the toast's place at once, so watch the call.
      const showError = jest.spyOn(Utils, 'showError');
      act(() => native.__respond({ type: 'pay', errCode, errStr }));
      // Read before mockRestore, which also wipes the recorded calls.
      expect(showError.mock.calls).toEqual(errors);
      showError.mockRestore();
      await settle();
      expect(stack()).toEqual(['/', RouterManager.courseDetailPage, RouterManager.orderListPage]);
    },
  );

  // The order itself is created here and only the pay request fails, so the learner lands in the
  // order list and WeChat is not called.
  it('puts the order list in its place when the pay request fails', async () => {
    backend({ [PAY]: failBody(1, '订单已关闭') });
    await openCheckout(course(0));
    chooseWeChat();
    tapPay();
    await settle();
    expect(stack()).toEqual(['/', RouterManager.courseDetailPage, RouterManager.orderListPage]);
    expect(native.pay).not.toHaveBeenCalled();
  });

  it('tells the learner and stays usable when WeChat cannot be opened', async () => {
    delete NativeModules.TQWeChat;
    const seen = backend();
    await openCheckout(course(0));
    chooseWeChat();
    tapPay();
    await settle();
    expect(shown()).toMatchObject({ kind: 'toast', toast: 'error', text: PAY_NOT_AVAILABLE_TEXT });
    expect(stack().at(-1)).toBe(RouterManager.payPage);
    tapPay();
    await settle();
    expect(sent(seen, CREATE)).toHaveLength(2);
    // The pay request goes out before the missing module is noticed, so each of the two taps makes
    // both an order and a pay request.
    expect(sent(seen, PAY)).toHaveLength(2);
  });
});
