/*
 * Checks the coupon requests from the call down to what goes over the wire. A test installs the
 * fake backend, calls CouponApi, then looks both at the recorded request (method, path, query,
 * token) and at the decoded result. Tests that check the Authorization header first put a login
 * model straight on LoginManager. That login is shared static state, so it is reset after each
 * test and no token carries over to the next one.
 */
import { LoginManager } from '../login/loginManager';
import { LoginResponseModel } from '../login/model/loginResponseModel';
import { fakeBackend, pathOf, queryOf } from '../testing/fakeBackend';
import { fixtureRoute } from '../testing/fixtures';
import { CouponApi } from './couponApi';

function logIn(token: string) {
  LoginManager.loginResponseModel = Object.assign(new LoginResponseModel(), {
    accessToken: token,
  });
}

afterEach(() => LoginManager.resetForTests());

describe('coupon list', () => {
  it('reads the usable coupons with the token, reals as reals', async () => {
    logIn('at-7');
    const seen = fakeBackend(fixtureRoute);
    const result = await CouponApi.list(0);
    expect(seen[0].method).toBe('get');
    expect(pathOf(seen[0])).toBe('/app/api/appcoupon/list');
    expect(queryOf(seen[0])).toBe('validType=0');
    expect(seen[0].headers.Authorization).toBe('Bearer at-7');
    // A failed reply counts as an empty list here, so it shows up below as missing rows.
    const list = result.ok ? (result.value?.data ?? []) : [];
    // The row of type '5' is expected too: list hands over whatever the backend sends, and it is
    // couponTypeOf that later finds no kind for such a coupon.
    expect(list.map((c) => [c.type, c.money, c.discount, c.astrict])).toEqual([
      ['0', 50, 0, 0],
      ['1', 30, 0, 100],
      ['2', 0, 85, 0],
      ['2', 0, 88.8, 0],
      ['5', 5, 0, 0],
      ['0', 12.5, 0, 0],
    ]);
    expect(list[0].rangeType).toBe('0');
    expect(list[1].courseId).toBe(12);
  });

  // An undefined course has to leave the parameter out of the query altogether, not send it empty.
  it.each([
    [1, undefined, 'validType=1'],
    [0, 12, 'validType=0&courseId=12'],
    [1, 12, 'validType=1&courseId=12'],
  ] as const)('validType %p, course %p: query %p', async (validType, courseId, query) => {
    const seen = fakeBackend(fixtureRoute);
    const result = await CouponApi.list(validType, courseId);
    expect(queryOf(seen[0])).toBe(query);
    expect(result.ok && (result.value?.data?.length ?? 0) > 0).toBe(true);
  });

  it('an integer where a real is expected still reads (20 as 20)', async () => {
    fakeBackend(fixtureRoute);
    const result = await CouponApi.list(1);
    expect(result.ok && result.value?.data?.[2].money).toBe(20);
  });
});

describe('redeem a code', () => {
  it.each([
    ['XH2026SPRING', 'code=XH2026SPRING', { ok: true, value: '兑换成功，优惠券已放入您的账户' }],
    ['', 'code=', { ok: false, error: { code: 1, msg: '兑换码不存在或已失效' } }],
    [
      ' XH2026SPRING ',
      'code=%20XH2026SPRING%20',
      { ok: false, error: { code: 1, msg: '兑换码不存在或已失效' } },
    ],
  ])('code %p is sent as typed (%s) with no body', async (code, query, outcome) => {
    logIn('at-7');
    const seen = fakeBackend(fixtureRoute);
    expect(await CouponApi.exchange(code)).toEqual(outcome);
    expect(seen[0].method).toBe('post');
    expect(pathOf(seen[0])).toBe('/app/api/appcoupon/exchangeCoupon');
    expect(queryOf(seen[0])).toBe(query);
    // The code travels in the query alone, so the request has no body.
    expect(seen[0].data).toBeUndefined();
    expect(seen[0].headers.Authorization).toBe('Bearer at-7');
  });

  it.each([
    ['{"code":0,"data":null}', null],
    ['{"code":0,"msg":12,"data":null}', null],
    ['{"code":0,"msg":"已领取"}', '已领取'],
  ])('the message only when it is a text: %s', async (body, msg) => {
    // A msg of 12 gives null and not '12', because exchange passes on only a string; the
    // redemption still counts as ok.
    fakeBackend(() => ({ status: 200, body }));
    expect(await CouponApi.exchange('A')).toEqual({ ok: true, value: msg });
  });
});
