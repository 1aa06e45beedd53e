/*
 * Exercises the whole login flow through the rendered portal host: the SMS sheet, the one-tap
 * bridge and the prompt that leads to them. Requests are answered by a fake backend that records
 * them, and the native bridge is a set of jest mocks. Tests open the sheet through
 * LoginManager.showLogin, type and press as a user would, then look at the texts on screen, the
 * recorded requests and the outcomes given to callers. Login state, portal entries and storage are
 * global, so they are cleared around the tests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { NativeModules } from 'react-native';

import { Utils } from '../public/utils';
import { PortalHost } from '../tarsel_module/portal/PortalHost';
import { Portal } from '../tarsel_module/portal/portalStore';
import { fakeBackend, pathOf, queryOf, type Answer, type Route } from '../testing/fakeBackend';
import { fixtureRoute } from '../testing/fixtures';
import { settle } from '../testing/settle';
import { LoginDialog } from './LoginDialog';
import { LoginManager } from './loginManager';
import { LoginPage } from './LoginPage';
import { heldReply, loginReplyText } from './testFixtures';

/**
 * This reference is held for the whole run because one test removes QuickLogin from NativeModules
 * and puts it back from here.
 */
const native = NativeModules.QuickLogin as {
  canQuickLogin: jest.Mock;
  login: jest.Mock;
  __codeLoginClick: () => void;
};

const SMS_PATH = '/auth/mobile/app/token/sms';
const SEND_PATH = '/app/login/sendcode/13812345678';

/** The sample backend, with the replies of one path held back until released. */
function holding(path: string): { route: Route; release: () => void } {
  // The promise stays pending until release() is called, which lets a test act while a request is
  // still out.
  const held = heldReply<void>();
  return {
    route: async (config): Promise<Answer> => {
      // Requests for other paths pass straight through to the sample replies.
      if (pathOf(config) === path) await held.promise;
      return fixtureRoute(config);
    },
    release: () => held.release(),
  };
}

/**
 * Points at the request log of the backend in use. A test that installs its own backend must
 * reassign it, or it would count requests on the old log.
 */
let seen: ReturnType<typeof fakeBackend>;

// LoginManager does not open the sheet by itself; it calls the opener registered here. Once is
// enough for all the tests, as resetForTests leaves it usable.
beforeAll(() => LoginManager.setLoginSheetOpener(LoginPage.showLogin));

beforeEach(async () => {
  await AsyncStorage.clear();
  LoginManager.resetForTests();
  // The sample backend: any code logs user 7 in, but "0000" is refused with "验证码错误".
  seen = fakeBackend(fixtureRoute);
  // Sheets, dialogs and toasts are drawn by this host, so without it the screen queries would find
  // nothing.
  render(<PortalHost />);
});

afterEach(() => {
  act(() => {
    // Loops over a copy, since closing an entry changes the list being read.
    for (const entry of [...Portal.entries()]) entry.close();
    Utils.dismissLoading();
  });
  // Two tests switch to fake timers; restoring here also covers a test that fails halfway.
  jest.useRealTimers();
});

async function openSheet(callback?: (ok: boolean) => void): Promise<void> {
  act(() => LoginManager.showLogin(callback));
  // showLogin first asks the bridge whether one-tap is offered, which takes promise steps, so the
  // sheet is there only after settling.
  await settle();
}

function fillIn(phone: string, code: string): void {
  fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), phone);
  fireEvent.changeText(screen.getByPlaceholderText('请输入验证码'), code);
}

/**
 * Matches both labels of the button, the idle one and the countdown, so the same lookup works
 * before and during the wait.
 */
const sendButton = () => screen.getByRole('button', { name: /发送验证码|s后重试/ });
/**
 * A button without an accessibility state counts as enabled.
 */
const isEnabled = () => !sendButton().props.accessibilityState?.disabled;
const loginsSent = () => seen.filter((config) => pathOf(config) === SMS_PATH).length;

describe('the login sheet', () => {
  it('opens the SMS sheet when one-tap is not offered, with no 一键登录 line', async () => {
    await openSheet();
    expect(screen.getByText('登录解锁更多精彩内容')).toBeTruthy();
    expect(screen.queryByText('一键登录')).toBeNull();
    expect(native.login).not.toHaveBeenCalled();
  });

  // The letter is dropped and the digits around it join up, so "138a12" becomes "13812". Twelve
  // digits are then cut to the first eleven.
  it('takes digits only and at most 11', async () => {
    await openSheet();
    const field = screen.getByPlaceholderText('请输入手机号');
    fireEvent.changeText(field, '138a12');
    expect(field.props.value).toBe('13812');
    fireEvent.changeText(field, '138123456789');
    expect(field.props.value).toBe('13812345678');
  });

  it('enables the send button at the eleventh valid digit', async () => {
    await openSheet();
    const field = screen.getByPlaceholderText('请输入手机号');
    fireEvent.changeText(field, '1381234567');
    expect(isEnabled()).toBe(false);
    // Ten digits leave the button disabled, and a press on it must not reach the backend.
    fireEvent(sendButton(), 'press');
    await settle();
    expect(seen).toHaveLength(0);
    fireEvent.changeText(field, '13812345678');
    expect(isEnabled()).toBe(true);
  });

  it('counts down 60 s after a successful send and keeps the button disabled meanwhile', async () => {
    // With advanceTimers the fake clock also moves along with real time, so waits that depend on
    // timers can finish while the test still jumps ahead by hand.
    jest.useFakeTimers({ advanceTimers: true });
    await openSheet();
    const field = screen.getByPlaceholderText('请输入手机号');
    fireEvent.changeText(field, '13812345678');
    fireEvent.press(sendButton());
    await settle();
    expect(seen.map(pathOf)).toEqual([SEND_PATH]);
    expect(screen.getByText('获取验证码成功')).toBeTruthy();
    // The steps add up to the full minute: 1000 ms shows 59, another 58000 ms shows 1, and the
    // last 1000 ms brings the first label back.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('59s后重试')).toBeTruthy();
    expect(isEnabled()).toBe(false);
    // Another valid number does not unlock the button early; the countdown holds whatever the
    // field contains.
    fireEvent.changeText(field, '13812345679');
    expect(isEnabled()).toBe(false);
    act(() => jest.advanceTimersByTime(58000));
    expect(screen.getByText('1s后重试')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('发送验证码')).toBeTruthy();
    expect(isEnabled()).toBe(true);
  });

  it('a failed send shows the message and stays enabled', async () => {
    jest.useFakeTimers({ advanceTimers: true });
    // The refusal is in the body, code 1 with HTTP status 200, so success cannot be judged by the
    // status alone.
    seen = fakeBackend(() => ({ status: 200, body: '{"code":1,"msg":"发送太频繁"}' }));
    await openSheet();
    fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), '13812345678');
    fireEvent.press(sendButton());
    await settle();
    expect(screen.getByText('发送太频繁')).toBeTruthy();
    // Had a countdown started, the label would read 59 by now.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('发送验证码')).toBeTruthy();
    expect(isEnabled()).toBe(true);
  });

  // The last column is the expected toast; null means the tap is refused silently. The full-width
  // digits show that only ASCII digits count in a code, and the emoji row that a long enough text
  // still fails on one wrong character.
  it.each([
    ['an empty number', '', '1234', null],
    ['an empty code', '13812345678', '', null],
    ['a wrong number', '12812345678', '1234', '请输入正确的手机号'],
    ['a 3-character code', '13812345678', '123', '请输入正确的验证码'],
    ['a code of letters', '13812345678', 'abcd', '请输入正确的验证码'],
    ['a code with a blank', '13812345678', '12 34', '请输入正确的验证码'],
    ['a code of full-width digits', '13812345678', '１２３４', '请输入正确的验证码'],
    ['a code ending in an emoji', '13812345678', '123456789😀', '请输入正确的验证码'],
  ])('refuses %s without a request', async (_, phone, code, toast) => {
    await openSheet();
    fillIn(phone, code);
    fireEvent.press(screen.getByText('登录'));
    await settle();
    expect(seen).toHaveLength(0);
    if (toast) expect(screen.getByText(toast)).toBeTruthy();
    else expect(screen.queryByText(/请输入正确/)).toBeNull();
    expect(screen.getByText('登录解锁更多精彩内容')).toBeTruthy();
  });

  // The limit counts whole characters, not UTF-16 units. An emoji takes two units, so in
  // "123456789😀x" a cut after ten units would leave half of it; the field keeps nine digits and
  // the emoji, eleven units. Of eleven emoji, ten stay.
  it.each([
    ['eleven digits', '12345678901', '1234567890'],
    ['an emoji across the tenth place', '123456789😀x', '123456789😀'],
    ['emoji only', '😀😀😀😀😀😀😀😀😀😀😀', '😀😀😀😀😀😀😀😀😀😀'],
  ])('cuts the code field to ten whole characters (%s)', async (_, typed, kept) => {
    await openSheet();
    const field = screen.getByPlaceholderText('请输入验证码');
    fireEvent.changeText(field, typed);
    expect(field.props.value).toBe(kept);
  });

  // The button and the keyboard's send key share one guard, so three attempts during the held
  // request give a single login and a single true.
  it('a second tap on 登录 while the login is out does nothing', async () => {
    const { route, release } = holding(SMS_PATH);
    seen = fakeBackend(route);
    const outcome = jest.fn();
    await openSheet(outcome);
    fillIn('13812345678', '1234');
    fireEvent.press(screen.getByText('登录'));
    fireEvent.press(screen.getByText('登录'));
    fireEvent(screen.getByPlaceholderText('请输入验证码'), 'submitEditing');
    await settle();
    expect(loginsSent()).toBe(1);
    release();
    await settle();
    expect(outcome.mock.calls).toEqual([[true]]);
    expect(screen.queryByText('登录解锁更多精彩内容')).toBeNull();
  });

  // The guard has to be lifted after a failure as well, or the second tap would send nothing and
  // the count would stay at 1.
  it('after a failed login the next tap sends again', async () => {
    await openSheet();
    fillIn('13812345678', '0000');
    fireEvent.press(screen.getByText('登录'));
    await settle();
    fireEvent.press(screen.getByText('登录'));
    await settle();
    expect(loginsSent()).toBe(2);
  });

  it('a second tap on 发送验证码 while the send is out does nothing', async () => {
    const { route, release } = holding(SEND_PATH);
    seen = fakeBackend(route);
    await openSheet();
    // Sending a code needs only the phone number, so the code field stays empty.
    fillIn('13812345678', '');
    fireEvent.press(sendButton());
    fireEvent.press(sendButton());
    await settle();
    // Pressed again after settling, when the request is still held, so the guard is seen to last
    // until the reply and not merely within one tap.
    fireEvent.press(sendButton());
    expect(seen.map(pathOf)).toEqual([SEND_PATH]);
    release();
    await settle();
    expect(screen.getByText('获取验证码成功')).toBeTruthy();
    expect(seen).toHaveLength(1);
  });

  it('a token reply without a token keeps the sheet open with the failure toast', async () => {
    // A reply with status 200 and valid JSON, but no token in it. It has to count as a failed
    // login: the caller hears false and no login model is stored.
    seen = fakeBackend(() => ({ status: 200, body: '{}' }));
    const outcome = jest.fn();
    await openSheet(outcome);
    fillIn('13812345678', '1234');
    fireEvent.press(screen.getByText('登录'));
    await settle();
    expect(screen.getByText('网络异常，请稍后重试！')).toBeTruthy();
    expect(screen.queryByText('登录成功')).toBeNull();
    expect(outcome.mock.calls).toEqual([[false]]);
    expect(screen.getByText('登录解锁更多精彩内容')).toBeTruthy();
    expect(LoginManager.loginResponseModel).toBeNull();
  });

  // A failure does not use up the callback. It stays registered while the sheet is open, so the
  // same caller hears false first and true after the corrected code.
  it('reports false for a wrong code, keeps the sheet and texts, then true on the next try', async () => {
    const outcome = jest.fn();
    await openSheet(outcome);
    fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), '13812345678');
    const codeField = screen.getByPlaceholderText('请输入验证码');
    fireEvent.changeText(codeField, '0000');
    fireEvent.press(screen.getByText('登录'));
    await settle();
    expect(outcome).toHaveBeenLastCalledWith(false);
    expect(screen.getByText('验证码错误')).toBeTruthy();
    expect(screen.getByPlaceholderText('请输入手机号').props.value).toBe('13812345678');
    fireEvent.changeText(codeField, '1234');
    // The keyboard's send key logs in too.
    fireEvent(codeField, 'submitEditing');
    await settle();
    expect(outcome).toHaveBeenLastCalledWith(true);
    expect(screen.queryByText('登录解锁更多精彩内容')).toBeNull();
    expect(screen.getByText('登录成功')).toBeTruthy();
    // The last recorded request is the successful one. The phone number goes out with an APPSMS@
    // prefix, and the @ appears as %40 in the encoded query.
    expect(queryOf(seen.at(-1)!)).toBe('mobile=APPSMS%4013812345678&code=1234&grant_type=mobile');
  });

  it('shows a toast above the open sheet', async () => {
    await openSheet();
    fillIn('12812345678', '1234');
    fireEvent.press(screen.getByText('登录'));
    const json = JSON.stringify(screen.toJSON());
    // With no stacking styles, React Native draws later siblings over earlier ones, so the toast's
    // text has to come after the sheet's in the rendered tree.
    expect(json.indexOf('登录解锁更多精彩内容')).toBeLessThan(json.indexOf('请输入正确的手机号'));
  });

  // Closing is not a failed login: a failure reports false, while here the callback is not called
  // at all.
  it('closes from its close button, telling nobody', async () => {
    const outcome = jest.fn();
    await openSheet(outcome);
    fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    expect(screen.queryByText('登录解锁更多精彩内容')).toBeNull();
    expect(outcome).not.toHaveBeenCalled();
  });
});

describe('showLogin and the one-tap bridge', () => {
  it('answers true at once for a logged-in user, asking no bridge', async () => {
    await act(() => LoginManager.codeLogin('13812345678', '1234', () => {}));
    await settle();
    // Drops calls counted so far, so the check below sees only what showLogin does for a user
    // already logged in.
    native.canQuickLogin.mockClear();
    const outcome = jest.fn();
    LoginManager.showLogin(outcome);
    // Checked without settling, so the answer has to come synchronously within the showLogin call.
    expect(outcome).toHaveBeenCalledWith(true);
    expect(native.canQuickLogin).not.toHaveBeenCalled();
    expect(Portal.entries()).toHaveLength(0);
  });

  it('a one-tap error opens exactly one sheet with the error toast', async () => {
    native.canQuickLogin.mockResolvedValueOnce(true);
    native.login.mockResolvedValueOnce({ error: true });
    await openSheet();
    // The toast is visible at the same time, yet the count is one: the entries hold just the
    // sheet.
    expect(Portal.entries()).toHaveLength(1);
    expect(screen.getByText('一键登录失败，请使用验证码登录')).toBeTruthy();
    expect(screen.queryByText('一键登录')).toBeNull();
  });

  // An explicit false differs from a missing "error" key. The success replies in the other tests
  // have no such key and carry tokens, whereas this reply ends the flow without telling the
  // caller.
  it('a one-tap "error" false ends the flow: no login, no sheet, no callback', async () => {
    native.canQuickLogin.mockResolvedValueOnce(true);
    native.login.mockResolvedValueOnce({ error: false });
    const outcome = jest.fn();
    await openSheet(outcome);
    expect(Portal.entries()).toHaveLength(0);
    expect(outcome).not.toHaveBeenCalled();
    expect(seen).toHaveLength(0);
  });

  it('a one-tap success exchanges the tokens and reports true', async () => {
    seen = fakeBackend(() => ({ status: 200, body: loginReplyText(8) }));
    native.canQuickLogin.mockResolvedValueOnce(true);
    native.login.mockResolvedValueOnce({ operatorToken: 'op', token: 'tk', operatorType: 'CU' });
    const outcome = jest.fn();
    await openSheet(outcome);
    // The three values are joined in a fixed order, operatorToken, token, operatorType, behind the
    // APPOK@ prefix.
    expect(seen[0].params).toEqual({ mobile: 'APPOK@op,tk,CU' });
    expect(outcome).toHaveBeenCalledWith(true);
    expect(LoginManager.isQuickLogin).toBe(true);
  });

  // Three ways of not getting a clear yes from the bridge. The string 'yes' is truthy, so the last
  // row holds only if the answer is compared as a boolean.
  it.each([
    ['the bridge is absent', () => delete (NativeModules as Record<string, unknown>).QuickLogin],
    ['canQuickLogin fails', () => native.canQuickLogin.mockRejectedValueOnce(new Error('boom'))],
    ['canQuickLogin is not a boolean', () => native.canQuickLogin.mockResolvedValueOnce('yes')],
  ])('opens the SMS sheet when %s', async (_, arrange) => {
    arrange();
    try {
      await openSheet();
      expect(screen.getByText('登录解锁更多精彩内容')).toBeTruthy();
    } finally {
      // Put back even when the expectation fails, since the later tests need the bridge.
      (NativeModules as Record<string, unknown>).QuickLogin = native;
    }
  });

  // One-tap was offered here and then broke, so a rejected login is treated like a reply with
  // error true, and the user is told why the SMS sheet appears.
  it('a failed login call counts as a failed one-tap: toast and the SMS sheet', async () => {
    native.canQuickLogin.mockResolvedValueOnce(true);
    native.login.mockRejectedValueOnce(new Error('operator down'));
    await openSheet();
    expect(screen.getByText('一键登录失败，请使用验证码登录')).toBeTruthy();
    expect(screen.getByText('登录解锁更多精彩内容')).toBeTruthy();
  });

  it('codeLoginClick during one-tap opens the sheet with the 一键登录 line; that entry restarts one-tap', async () => {
    native.canQuickLogin.mockResolvedValueOnce(true);
    // A promise that never settles keeps the one-tap login out while the user asks for the code
    // sheet instead.
    native.login.mockReturnValueOnce(new Promise(() => {}));
    const first = jest.fn();
    await openSheet(first);
    act(() => native.__codeLoginClick());
    expect(screen.getByText('一键登录')).toBeTruthy();
    // The second one-tap round exchanges its tokens here, and the user id 8 lets the check below
    // recognise this reply.
    seen = fakeBackend(() => ({ status: 200, body: loginReplyText(8) }));
    native.canQuickLogin.mockResolvedValueOnce(true);
    native.login.mockResolvedValueOnce({ operatorToken: 'a', token: 'b', operatorType: 'CM' });
    fireEvent.press(screen.getByText('一键登录'));
    await settle();
    expect(screen.queryByText('登录解锁更多精彩内容')).toBeNull();
    expect(LoginManager.loginResponseModel?.userInfo?.id).toBe(8);
    // The entry goes on with the same flow: the caller that opened the sheet hears the login.
    expect(first.mock.calls).toEqual([[true]]);
  });

  // The second showLogin adds its callback to the open flow and does not stack another sheet. Both
  // lists are the same, false for the refused code and then true, so an outcome goes to all the
  // callers waiting.
  it('a gate while the sheet is up joins it: one sheet, every caller hears each outcome', async () => {
    const first = jest.fn();
    const second = jest.fn();
    await openSheet(first);
    await openSheet(second);
    expect(Portal.entries()).toHaveLength(1);
    fillIn('13812345678', '0000');
    fireEvent.press(screen.getByText('登录'));
    await settle();
    fillIn('13812345678', '1234');
    fireEvent.press(screen.getByText('登录'));
    await settle();
    expect(first.mock.calls).toEqual([[false], [true]]);
    expect(second.mock.calls).toEqual([[false], [true]]);
  });

  it('a gate while the one-tap login is out asks again; both callers hear the login', async () => {
    native.canQuickLogin.mockResolvedValueOnce(true).mockResolvedValueOnce(true);
    // The first login never answers, so the true that both callers hear can only come from the
    // second round. A single social token request confirms that one exchange served them both.
    native.login
      .mockReturnValueOnce(new Promise(() => {}))
      .mockResolvedValueOnce({ operatorToken: 'op', token: 'tk', operatorType: 'CU' });
    const first = jest.fn();
    const second = jest.fn();
    await openSheet(first);
    await openSheet(second);
    expect(first.mock.calls).toEqual([[true]]);
    expect(second.mock.calls).toEqual([[true]]);
    expect(seen.map(pathOf)).toEqual(['/auth/mobile/app/token/social']);
  });

  // The flow's callers are dropped with the sheet. If they were kept, the first caller would get a
  // true for a login it no longer waits for.
  it('closing the sheet ends its flow: a later login tells only the later caller', async () => {
    const first = jest.fn();
    await openSheet(first);
    fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    await settle();
    const second = jest.fn();
    await openSheet(second);
    fillIn('13812345678', '1234');
    fireEvent.press(screen.getByText('登录'));
    await settle();
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([[true]]);
  });

  it('a caller whose callback throws does not keep the others from hearing', async () => {
    // Silences the expected error output. It is restored at the end of the test because the shared
    // cleanup does not restore spies.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const second = jest.fn();
    // The failing caller registers first, so an error that escaped the notifying loop would keep
    // the second from being told.
    await openSheet(() => {
      throw new Error('caller bug');
    });
    await openSheet(second);
    fillIn('13812345678', '1234');
    fireEvent.press(screen.getByText('登录'));
    await settle();
    expect(second.mock.calls).toEqual([[true]]);
    expect(screen.queryByText('登录解锁更多精彩内容')).toBeNull();
    error.mockRestore();
  });
});

describe('the login prompt', () => {
  it('closes on a tap outside the card but not on the card', () => {
    act(() => {
      LoginDialog.show();
    });
    // The press lands on the card's own empty handler, which keeps it from reaching the barrier.
    fireEvent.press(screen.getByText('注册登录后可查看全部视频解析'));
    expect(screen.getByText('注册登录后可查看全部视频解析')).toBeTruthy();
    fireEvent.press(screen.getByTestId('portal-barrier'));
    expect(screen.queryByText('注册登录后可查看全部视频解析')).toBeNull();
  });

  it('"前往注册" closes the prompt and opens the login sheet', async () => {
    act(() => {
      LoginDialog.show();
    });
    expect(screen.getByText('残忍离开')).toBeTruthy();
    fireEvent.press(screen.getByText('前往注册'));
    // The prompt goes away at once, but the sheet waits for the bridge's answer, so the checks
    // come after settling.
    await settle();
    expect(screen.queryByText('注册登录后可查看全部视频解析')).toBeNull();
    expect(screen.getByText('登录解锁更多精彩内容')).toBeTruthy();
  });
});
