/*
 * Sends order requests through a fake backend and checks the path, body and token of what went
 * out, then how the reply is read. The session set up before each case supplies both the bearer
 * token and the `userId` in the bodies. `fakeBackend` returns the list of requests seen, in
 * sending order, so `seen[0]` is the first one.
 */
import { LoginManager } from '../login/loginManager';
import { LoginResponseModel, LoginResponseUserInfo } from '../login/model/loginResponseModel';
import { OrderListApi } from '../order_list/orderListApi';
import { fakeBackend, pathOf, queryOf } from '../testing/fakeBackend';
import { fixtureRoute } from '../testing/fixtures';
import { okBody } from '../testing/heldBackend';
import { PayApi } from './payApi';

beforeEach(() => {
  LoginManager.loginResponseModel = Object.assign(new LoginResponseModel(), {
    accessToken: 'at-7',
    userInfo: Object.assign(new LoginResponseUserInfo(), { id: 7 }),
  });
});

afterEach(() => LoginManager.resetForTests());

/**
 * The body is compared as serialized text, which pins the key order, the quoting of values and the
 * absence of keys as well as the values.
 */
const bodyOf = (config: { data?: unknown }) => String(config.data);

describe('order requests', () => {
  it('asks for the price with the coupon, one item of the course and the user, with the token', async () => {
    const seen = fakeBackend(fixtureRoute);
    const reply = await PayApi.calculate({ courseId: 105, couponId: 3001 });
    expect(pathOf(seen[0])).toBe('/app/api/appcourseorder/calculate');
    expect(seen[0].method).toBe('post');
    expect(bodyOf(seen[0])).toBe(
      '{"couponId":3001,"items":[{"productId":105,"quantity":1}],"userId":7}',
    );
    expect(seen[0].headers.Authorization).toBe('Bearer at-7');
    // A failed reply makes this expression `false`, so the comparison also proves that the request
    // succeeded.
    expect(reply.ok && reply.value?.data?.realAmount).toBe('59.00');
  });

  // `undefined` and null differ here: without an address the key is missing from the body, while a
  // chosen address that has no id sends `"addressId":null`.
  it.each([
    [
      'no address',
      undefined,
      '{"couponId":null,"items":[{"productId":105,"quantity":1}],"userId":7}',
    ],
    [
      'an address',
      101,
      '{"addressId":101,"couponId":null,"items":[{"productId":105,"quantity":1}],"userId":7}',
    ],
    [
      'an address without an id',
      null,
      '{"addressId":null,"couponId":null,"items":[{"productId":105,"quantity":1}],"userId":7}',
    ],
  ])('creates an order with %s', async (_, addressId, body) => {
    const seen = fakeBackend(fixtureRoute);
    await PayApi.create({ courseId: 105, couponId: null, addressId });
    expect(pathOf(seen[0])).toBe('/app/api/appcourseorder/create');
    expect(bodyOf(seen[0])).toBe(body);
  });

  // Only a literal `true` counts as still to be paid, so the text "true" gives false. An id sent
  // as text, such as "9001", ends as null.
  it.each([
    ['{"toPay":true,"id":9001}', { toPay: true, id: 9001 }],
    ['{"toPay":false,"id":9001}', { toPay: false, id: 9001 }],
    ['{"id":9001}', { toPay: false, id: 9001 }],
    ['{"toPay":"true","id":9001}', { toPay: false, id: 9001 }],
    ['{"toPay":true}', { toPay: true, id: null }],
    ['{"toPay":true,"id":"9001"}', { toPay: true, id: null }],
    ['null', { toPay: false, id: null }],
  ])('reads the created order %s', async (data, created) => {
    fakeBackend(() => okBody(data));
    // Unusable fields do not turn the reply into a failure: even `data` of null resolves as ok,
    // with nothing to pay and no id.
    await expect(PayApi.create({ courseId: 1, couponId: null })).resolves.toEqual({
      ok: true,
      value: created,
    });
  });

  it('sends the pay type as text and the ids as numbers', async () => {
    const seen = fakeBackend(fixtureRoute);
    const reply = await PayApi.pay(9001, '0');
    expect(pathOf(seen[0])).toBe('/app/api/appcourseorder/pay');
    // The quotes matter: `payType` is the text "0", while both ids are bare numbers.
    expect(bodyOf(seen[0])).toBe('{"orderId":9001,"payType":"0","userId":7}');
    expect(reply.ok && reply.value?.data?.timestamp).toBe('1766716858');
  });

  it('asks for ten orders of a page and cancels with the order and the user', async () => {
    const seen = fakeBackend(fixtureRoute);
    const page = await OrderListApi.list(2);
    // Awaited after the list request, so the cancel request is reliably `seen[1]`.
    await OrderListApi.cancel(8907);
    expect(pathOf(seen[0])).toBe('/app/api/appcourseorder/list');
    // The argument is the page number, sent as `current`; the size is fixed at ten.
    expect(queryOf(seen[0])).toBe('size=10&current=2');
    expect(page.ok && page.value?.data?.records?.map((o) => o.id)).toEqual([8898, 8897]);
    expect(pathOf(seen[1])).toBe('/app/api/appcourseorder/cancel');
    expect(bodyOf(seen[1])).toBe('{"orderId":8907,"userId":7}');
    expect(seen[1].headers.Authorization).toBe('Bearer at-7');
  });
});
