/*
 * Drives a payment from the pay request through the WeChat bridge to the response, with a fake
 * backend and a mocked native module. `pay` gets an order as far as the hand-over, then `respond`
 * plays WeChat's answer, and the cases check the callback, the success event and the overlay. The
 * service remembers the waiting payment between calls, so each case must end its own before the
 * next one starts.
 */
import { NativeModules } from 'react-native';

import { LoginManager } from '../login/loginManager';
import { LoginResponseModel, LoginResponseUserInfo } from '../login/model/loginResponseModel';
import { eventBus } from '../tarsel_module/eventBus';
import { Overlay } from '../tarsel_module/portal/overlay';
import { fakeBackend, pathOf } from '../testing/fakeBackend';
import { fixtureRoute } from '../testing/fixtures';
import { failBody, okBody } from '../testing/heldBackend';
import { PayResponseData } from './model/payResponseModel';
import {
  PAY_BRIDGE_FAILED_TEXT,
  PAY_NOT_AVAILABLE_TEXT,
  PAY_PARAMETERS_BAD_TEXT,
  PayService,
  wechatPayRequest,
} from './payService';

/**
 * Held apart from `NativeModules` because one case deletes the bridge; this reference lets the
 * cleanup put it back and `respond` keep working.
 */
const native = NativeModules.TQWeChat;
/**
 * A zero timeout runs after the pending promise callbacks, so a rejected bridge call has been
 * handled by the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const respond = (event: object) => native.__respond(event);
const shown = () => Overlay.getState().content;

const PAY_DATA =
  '{"timestamp":"1766716858","package":"Sign=WXPay","paySign":"SIGN","appid":"wx1","signType":"MD5","partnerid":"1600012345","prepayid":"wx26","noncestr":"nonce"}';

let successes: jest.Mock;

beforeEach(() => {
  LoginManager.loginResponseModel = Object.assign(new LoginResponseModel(), {
    accessToken: 'at-7',
    userInfo: Object.assign(new LoginResponseUserInfo(), { id: 7 }),
  });
  successes = jest.fn();
  eventBus.on('PaySuccessEvent', successes);
});

afterEach(() => {
  NativeModules.TQWeChat = native;
  // Ends a payment a test left waiting, so it cannot take the next test's responses.
  respond({ type: 'pay', errCode: -2, errStr: '' });
  // Unsubscribed only after the closing response above, so nothing that response triggers meets a
  // half-removed setup.
  eventBus.off('PaySuccessEvent');
  Overlay.dismiss();
  LoginManager.resetForTests();
  // Clears recorded calls but keeps mock implementations; without it, the bridge's call count
  // would carry over into the next case.
  jest.clearAllMocks();
});

/** Pays order 9001 against the pay reply `data`; the callback's calls. */
async function pay(data = PAY_DATA): Promise<jest.Mock> {
  fakeBackend(() => okBody(data));
  const callback = jest.fn();
  // Resolves when the hand-over is done, not when WeChat has answered, so the returned callback is
  // still uncalled and the test decides the outcome.
  await PayService.payOrder(9001, '0', callback);
  return callback;
}

describe('the hand-over to WeChat', () => {
  it('passes the seven parameters, the timestamp as an integer and no sign type', async () => {
    await pay();
    expect(native.pay).toHaveBeenCalledTimes(1);
    // Strict equality also rejects keys set to undefined, so the sign type has to be left out
    // altogether. The timestamp arrives as text and must leave as a number.
    expect(native.pay.mock.calls[0][0]).toStrictEqual({
      appId: 'wx1',
      partnerId: '1600012345',
      prepayId: 'wx26',
      packageValue: 'Sign=WXPay',
      nonceStr: 'nonce',
      timeStamp: 1766716858,
      sign: 'SIGN',
    });
  });

  // A timestamp must consist of digits throughout: "17667x" is not cut to 17667, as `parseInt`
  // would do, and an empty one does not become 0, as `Number` would make it.
  it.each([
    ['no data', null],
    ['a timestamp with letters', { timestamp: '17667x' }],
    ['an empty timestamp', { timestamp: '' }],
    ['a negative timestamp', { timestamp: '-5' }],
  ])('cannot hand over a reply with %s', (_, fields) => {
    const data = fields === null ? null : Object.assign(new PayResponseData(), fields);
    expect(wechatPayRequest(data)).toBeNull();
  });

  it('asks for the pay parameters behind the loading overlay, then hides it', async () => {
    const seen = fakeBackend(fixtureRoute);
    const callback = jest.fn();
    // Not awaited yet, so the next line sees the overlay while the request is under way;
    // `payOrder` has to show it before its first await.
    const done = PayService.payOrder(9001, '0', callback);
    expect(shown()).toEqual({ kind: 'loading' });
    await done;
    expect(pathOf(seen[0])).toBe('/app/api/appcourseorder/pay');
    expect(shown()).toEqual({ kind: 'none' });
  });
});

describe('outcomes', () => {
  it('reports success once, after announcing it', async () => {
    const callback = await pay();
    const order: string[] = [];
    successes.mockImplementation(() => order.push('event'));
    callback.mockImplementation(() => order.push('callback'));
    respond({ type: 'pay', errCode: 0, errStr: '' });
    // The first response ended the payment, so this repeat finds none waiting and adds nothing to
    // `order`.
    respond({ type: 'pay', errCode: 0, errStr: '' });
    // Listeners of the event run before the caller's callback, so they have already reacted when
    // the caller moves on.
    expect(order).toEqual(['event', 'callback']);
    expect(callback).toHaveBeenCalledWith(true);
  });

  // Each of these codes calls back false, but only -1 shows its `errStr` as a toast; -2 and -3
  // leave the overlay empty although they carry a text.
  it.each([
    [-1, '签名错误', { kind: 'toast', toast: 'error', text: '签名错误' }],
    [-2, '用户取消', { kind: 'none' }],
    [-3, '发送失败', { kind: 'none' }],
  ])('reports errCode %d as not paid', async (errCode, errStr, overlay) => {
    const callback = await pay();
    respond({ type: 'pay', errCode, errStr });
    expect(callback.mock.calls).toEqual([[false]]);
    expect(shown()).toMatchObject(overlay);
    expect(successes).not.toHaveBeenCalled();
  });

  it('passes over a share response while it waits', async () => {
    const callback = await pay();
    // Has errCode 0 like a paid order, so only the check of `type` keeps a finished share from
    // counting as a payment.
    respond({ type: 'share', errCode: 0, errStr: '' });
    expect(callback).not.toHaveBeenCalled();
    respond({ type: 'pay', errCode: -2, errStr: '' });
    expect(callback.mock.calls).toEqual([[false]]);
  });

  it('hands each response to the payment waiting then, once', async () => {
    const first = await pay();
    // Starting a second payment displaces the first one, whose callback is then never called; the
    // success goes to the second alone.
    const second = await pay();
    respond({ type: 'pay', errCode: 0, errStr: '' });
    const third = await pay();
    respond({ type: 'pay', errCode: -2, errStr: '' });
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([[true]]);
    expect(third.mock.calls).toEqual([[false]]);
  });

  it('reports a failed pay request with its message', async () => {
    fakeBackend(() => failBody(1, '订单已关闭'));
    const callback = jest.fn();
    await PayService.payOrder(9001, '0', callback);
    // A refused pay request calls back false, unlike a hand-over that fails later, which calls
    // back nothing.
    expect(callback.mock.calls).toEqual([[false]]);
    expect(shown()).toMatchObject({ kind: 'toast', toast: 'error', text: '订单已关闭' });
    expect(native.pay).not.toHaveBeenCalled();
  });
});

describe('when WeChat cannot be opened', () => {
  // The first row removes the module before paying; the second rejects a single call, so the mock
  // works normally again afterwards.
  it.each([
    ['is absent', () => void delete NativeModules.TQWeChat, PAY_NOT_AVAILABLE_TEXT],
    [
      'fails the call',
      () => native.pay.mockRejectedValueOnce(new Error('no app')),
      PAY_BRIDGE_FAILED_TEXT,
    ],
  ])('tells the learner when the bridge %s, and calls back nothing', async (_, arrange, text) => {
    arrange();
    const callback = await pay();
    await flush();
    // A late success must find no payment waiting: the failed hand-over has to drop its callback,
    // or this would report the order as paid.
    respond({ type: 'pay', errCode: 0, errStr: '' });
    expect(shown()).toMatchObject({ kind: 'toast', toast: 'error', text });
    expect(callback).not.toHaveBeenCalled();
    expect(successes).not.toHaveBeenCalled();
  });

  // "soon" is no digit string, so no request can be built and the bridge is never reached; the
  // learner only sees the toast.
  it('tells the learner of a reply it cannot hand over, and calls nothing', async () => {
    const callback = await pay('{"timestamp":"soon"}');
    expect(native.pay).not.toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();
    expect(shown()).toMatchObject({ kind: 'toast', text: PAY_PARAMETERS_BAD_TEXT });
  });
});
