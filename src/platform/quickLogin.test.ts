/*
 * Exercises the login layer with its native module present and then deleted, checking pass-through
 * in the first state and the fixed fallbacks in the second. The module object is taken once at
 * load so that it can be put back after each test. Deleting it takes effect at once because the
 * layer looks it up on every call.
 */
import { NativeModules } from 'react-native';

import { QuickLogin } from './quickLogin';

const native = NativeModules.QuickLogin as {
  canQuickLogin: jest.Mock;
  login: jest.Mock;
  __codeLoginClick: () => void;
};

afterEach(() => {
  (NativeModules as Record<string, unknown>).QuickLogin = native;
});

describe('the native layer where the bridge is present', () => {
  it('passes the answers through and hears "codeLoginClick"', async () => {
    native.canQuickLogin.mockResolvedValueOnce(true);
    native.login.mockResolvedValueOnce({ token: 't' });
    expect(QuickLogin.isAvailable()).toBe(true);
    await expect(QuickLogin.canQuickLogin()).resolves.toBe(true);
    await expect(QuickLogin.login()).resolves.toEqual({ token: 't' });
    const heard = jest.fn();
    const stop = QuickLogin.onCodeLoginClick(heard);
    native.__codeLoginClick();
    stop();
    // Fired again after the unsubscribe, so a count of 1 proves both delivery and removal.
    native.__codeLoginClick();
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('the native layer where the bridge is absent', () => {
  beforeEach(() => {
    delete (NativeModules as Record<string, unknown>).QuickLogin;
  });

  it('answers no, fails login, and listens to nothing', async () => {
    expect(QuickLogin.isAvailable()).toBe(false);
    await expect(QuickLogin.setup()).resolves.toBeUndefined();
    await expect(QuickLogin.canQuickLogin()).resolves.toBe(false);
    await expect(QuickLogin.login()).rejects.toThrow('not available');
    expect(() => QuickLogin.onCodeLoginClick(() => {})()).not.toThrow();
  });
});
