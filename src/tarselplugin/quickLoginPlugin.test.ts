/*
 * Drives QuickLoginPlugin against a mocked native module, in both directions: answers coming back
 * from native calls, and the native click that should open the code login. The plugin keeps its
 * channel and callback in static fields, so the tests share them and a reset runs after each one.
 * A test that fires the native click first calls canQuickLogin, because the click handler is
 * installed only at the plugin's first use.
 */
import { NativeModules } from 'react-native';

import { QuickLoginPlugin } from './quickLoginPlugin';
import { Tarselplugin } from './tarselplugin';

/**
 * Held in a constant so that the module can be put back after the last test deletes it from
 * NativeModules.
 */
const native = NativeModules.QuickLogin as {
  setup: jest.Mock;
  canQuickLogin: jest.Mock;
  login: jest.Mock;
  __codeLoginClick: () => void;
};

afterEach(() => {
  QuickLoginPlugin.resetForTests();
  (NativeModules as Record<string, unknown>).QuickLogin = native;
});

describe('QuickLoginPlugin', () => {
  // The count starts from zero after mockClear. The rejection must be swallowed inside
  // initPlugins, which returns undefined and so gives its caller nothing to await or catch.
  it('initPlugins sends "setup" once without waiting, and a failing setup changes nothing', () => {
    native.setup.mockClear();
    native.setup.mockRejectedValueOnce(new Error('no sdk'));
    expect(Tarselplugin.initPlugins()).toBeUndefined();
    expect(native.setup).toHaveBeenCalledTimes(1);
  });

  // Only the boolean true counts as yes: the text 'true' fails the strict comparison and reads as
  // false.
  it.each([
    [true, true],
    [false, false],
    ['true', false],
    [null, false],
  ])('canQuickLogin answer %j counts as %j', async (answer, expected) => {
    native.canQuickLogin.mockResolvedValueOnce(answer);
    await expect(QuickLoginPlugin.canQuickLogin()).resolves.toBe(expected);
  });

  // An "error" that is not a boolean reads as true, and so does an answer that is not a map. A
  // successful answer keeps just its three known keys, so "extra" is dropped.
  it.each([
    [{ error: true }, { error: true }],
    [{ error: false }, { error: false }],
    [{ error: 'no' }, { error: true }],
    ['not a map', { error: true }],
    [
      { operatorToken: 'o', token: 't', operatorType: 'CM', extra: 1 },
      { operatorToken: 'o', token: 't', operatorType: 'CM' },
    ],
  ])('login answer %j reads as %j', async (answer, expected) => {
    native.login.mockResolvedValueOnce(answer);
    await expect(QuickLoginPlugin.login()).resolves.toEqual(expected);
  });

  // The same missing callback shows in two ways: the channel's handler swallows the error of a
  // native click, while a direct platformCallHandler call throws it.
  it('"codeLoginClick" before any login flow opens nothing and is refused', async () => {
    await QuickLoginPlugin.canQuickLogin();
    expect(() => native.__codeLoginClick()).not.toThrow();
    expect(() => QuickLoginPlugin.platformCallHandler('codeLoginClick')).toThrow();
  });

  it('"codeLoginClick" runs the callback; other methods do nothing', async () => {
    const callback = jest.fn();
    await QuickLoginPlugin.canQuickLogin();
    QuickLoginPlugin._codeLoginCallback = callback;
    QuickLoginPlugin.platformCallHandler('somethingElse');
    expect(callback).not.toHaveBeenCalled();
    native.__codeLoginClick();
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

it('a missing bridge makes one-tap answer no and login fail', async () => {
  delete (NativeModules as Record<string, unknown>).QuickLogin;
  await expect(QuickLoginPlugin.canQuickLogin()).resolves.toBe(false);
  await expect(QuickLoginPlugin.login()).resolves.toEqual({ error: true });
});
