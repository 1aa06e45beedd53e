/*
 * Drives the WeChat layer in three settings: with the native module in place, with it deleted, and
 * with it deleted while the test switch may answer payments. Calls are checked by the outcome
 * object they resolve to, and responses by what a subscribed listener receives. The settings share
 * module-level state, namely the registered module, the switch flag and its global, so the hooks
 * restore that state around the tests.
 */
import { NativeModules } from 'react-native';

import { installWeChatTestSwitch, WeChat, type WeChatResponse } from './wechat';

const native = NativeModules.TQWeChat;

afterEach(() => {
  NativeModules.TQWeChat = native;
  // Clears recorded calls but keeps mock implementations; without it the earlier file share would
  // make the later `not.toHaveBeenCalled` check on `shareFile` fail.
  jest.clearAllMocks();
});

describe('with the native SDK', () => {
  it('registers for the running platform with the id and universal link', async () => {
    await expect(WeChat.register('wx0123456789abcdef', 'https://h.example/')).resolves.toEqual({
      ok: true,
    });
    // The layer derives both flags from `Platform.OS`: `doOnIOS` is true whenever the platform is
    // not Android, so exactly one of the two is set.
    expect(native.registerApp).toHaveBeenCalledWith({
      appId: 'wx0123456789abcdef',
      universalLink: 'https://h.example/',
      doOnAndroid: false,
      doOnIOS: true,
    });
  });

  it.each([
    ['session', 0],
    ['timeline', 1],
  ] as const)('shares a web page to %s as scene %d', async (scene, code) => {
    await WeChat.shareWebPage({ url: 'https://h/x', title: 'T', description: '', scene });
    expect(native.shareWebPage).toHaveBeenCalledWith({
      url: 'https://h/x',
      title: 'T',
      description: '',
      thumbnail: null,
      scene: code,
    });
  });

  it('shares a file to a chat', async () => {
    const file = { path: '/d/a.b/x.pdf', suffix: '.pdf', title: '讲义', description: '' };
    await WeChat.shareFile({ ...file, scene: 'session' });
    expect(native.shareFile).toHaveBeenCalledWith({ ...file, scene: 0 });
  });

  it.each([
    ['a rejected call', () => Promise.reject(new Error('未安装微信')), '未安装微信'],
    ['a false answer', () => Promise.resolve(false), ''],
  ])('reports %s as failed', async (_label, answer, message) => {
    // The one-time implementation leaves later pay calls on the mock's usual behaviour. A
    // rejection keeps its error's message, while a plain false carries none and yields an empty
    // one.
    native.pay.mockImplementationOnce(answer);
    await expect(
      WeChat.pay({
        appId: 'a',
        partnerId: 'p',
        prepayId: 'pp',
        packageValue: 'Sign=WXPay',
        nonceStr: 'n',
        timeStamp: 1600000000,
        sign: 's',
      }),
    ).resolves.toEqual({ ok: false, reason: 'failed', message });
  });

  // Unreadable input must not look like a success: a missing code becomes NaN through `Number`,
  // which is not an integer, so it turns into -1. A raw string is treated as an empty object,
  // which gives kind "other" and the same -1.
  it.each<[string, unknown, WeChatResponse]>([
    ['pay', { type: 'pay', errCode: 0, errStr: '' }, { kind: 'pay', errCode: 0, errStr: '' }],
    [
      'pay failure',
      { type: 'pay', errCode: -1, errStr: '签名错误' },
      { kind: 'pay', errCode: -1, errStr: '签名错误' },
    ],
    ['share', { type: 'share', errCode: -2 }, { kind: 'share', errCode: -2, errStr: '' }],
    ['unknown kind', { type: 'auth', errCode: 0 }, { kind: 'other', errCode: 0, errStr: '' }],
    ['no code', { type: 'pay' }, { kind: 'pay', errCode: -1, errStr: '' }],
    ['malformed', 'x', { kind: 'other', errCode: -1, errStr: '' }],
  ])('delivers a %s response', (_label, raw, expected) => {
    const listener = jest.fn();
    const off = WeChat.onResponse(listener);
    native.__respond(raw);
    off();
    native.__respond(raw);
    expect(listener.mock.calls).toEqual([[expected]]);
  });

  it('keeps a failing listener from reaching the native sender or the next listener', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const next = jest.fn();
    const offs = [
      WeChat.onResponse(() => {
        throw new Error('page gone');
      }),
      WeChat.onResponse(next),
    ];
    try {
      expect(() => native.__respond({ type: 'pay', errCode: 0 })).not.toThrow();
      expect(next).toHaveBeenCalledWith({ kind: 'pay', errCode: 0, errStr: '' });
    } finally {
      offs.forEach((off) => off());
      warn.mockRestore();
    }
  });
});

describe('without the native SDK', () => {
  beforeEach(() => {
    delete NativeModules.TQWeChat;
  });

  it('answers not available everywhere and never sends events', async () => {
    expect(WeChat.isAvailable()).toBe(false);
    const na = { ok: false, reason: 'notAvailable' };
    await expect(WeChat.register('wx', 'https://h/')).resolves.toEqual(na);
    await expect(
      WeChat.shareWebPage({ url: 'u', title: '', description: '', scene: 'timeline' }),
    ).resolves.toEqual(na);
    await expect(
      WeChat.shareFile({ path: 'p', suffix: '.pdf', title: '', description: '', scene: 'session' }),
    ).resolves.toEqual(na);
    const off = WeChat.onResponse(jest.fn());
    expect(() => off()).not.toThrow();
    expect(native.shareFile).not.toHaveBeenCalled();
  });
});

describe('the test switch of the browser suite', () => {
  const request = {
    appId: 'wx1',
    partnerId: 'p',
    prepayId: 'pp',
    packageValue: 'Sign=WXPay',
    nonceStr: 'n',
    timeStamp: 1766716858,
    sign: 's',
  };

  beforeEach(() => {
    jest.useFakeTimers();
    delete NativeModules.TQWeChat;
    // Installing the switch keeps an existing global, so clearing it here gives each test a fresh
    // object with no recorded requests.
    globalThis.__tqTestWeChatPay = undefined;
  });

  afterEach(() => {
    installWeChatTestSwitch(false);
    globalThis.__tqTestWeChatPay = undefined;
    jest.useRealTimers();
  });

  it('does not exist in a build without test hooks, and a global of its name does nothing', async () => {
    installWeChatTestSwitch(false);
    expect(globalThis.__tqTestWeChatPay).toBeUndefined();
    globalThis.__tqTestWeChatPay = { answer: { errCode: 0, errStr: '' }, requests: [] };
    const listener = jest.fn();
    WeChat.onResponse(listener);
    await expect(WeChat.pay(request)).resolves.toEqual({ ok: false, reason: 'notAvailable' });
    jest.runAllTimers();
    expect(listener).not.toHaveBeenCalled();
    // Still empty because the flag is off: the pay call went on to the absent bridge without
    // reading this object.
    expect(globalThis.__tqTestWeChatPay.requests).toEqual([]);
  });

  it.each([
    [{ errCode: 0, errStr: '' }],
    [{ errCode: -1, errStr: '签名错误' }],
    [{ errCode: -2, errStr: '' }],
  ])('answers a pay call with the response %p after the hand-over', async (answer) => {
    installWeChatTestSwitch(true);
    globalThis.__tqTestWeChatPay!.answer = answer;
    const listener = jest.fn();
    // Subscribing comes after the switch is on, since `onResponse` adds a listener to the switch's
    // set only if the flag is already set.
    const off = WeChat.onResponse(listener);
    await expect(WeChat.pay(request)).resolves.toEqual({ ok: true });
    // The response waits on a 50 ms timer, so under fake timers nothing is delivered until they
    // are run.
    expect(listener).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(listener.mock.calls).toEqual([[{ kind: 'pay', ...answer }]]);
    expect(globalThis.__tqTestWeChatPay!.requests).toEqual([request]);
    off();
  });

  it('fails the bridge call when told to, and leaves pay calls alone while unset', async () => {
    installWeChatTestSwitch(true);
    await expect(WeChat.pay(request)).resolves.toEqual({ ok: false, reason: 'notAvailable' });
    globalThis.__tqTestWeChatPay!.answer = 'bridgeFails';
    await expect(WeChat.pay(request)).resolves.toMatchObject({ ok: false, reason: 'failed' });
    // One entry, not two: the first call found a null answer and fell through to the bridge
    // unrecorded, while the second was recorded before it failed.
    expect(globalThis.__tqTestWeChatPay!.requests).toEqual([request]);
  });
});
