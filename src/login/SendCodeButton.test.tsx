/*
 * Drives the rendered button through taps, backend replies and clock steps, then checks the label,
 * toasts, requests and callbacks that result. Tests about timing use heldBackend, which leaves
 * each reply pending until the test releases it; the callback test uses a backend that answers at
 * once. Every press or release is followed by settle(), so that the asynchronous send has moved on
 * before anything is asserted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Utils } from '../public/utils';
import { PortalHost } from '../tarsel_module/portal/PortalHost';
import { fakeBackend, type Answer } from '../testing/fakeBackend';
import { settle } from '../testing/settle';
import { SendCodeButton } from './SendCodeButton';
import { heldReply } from './testFixtures';

const sent = { status: 200, body: '{"code":0}' };

/** A backend whose replies wait until the test sends them, in request order. */
function heldBackend() {
  // Filled as requests arrive, so replies[0] exists only after a press has been made and settled.
  const replies: ((answer: Answer) => void)[] = [];
  const seen = fakeBackend(() => {
    const held = heldReply<Answer>();
    replies.push(held.release);
    return held.promise;
  });
  return { seen, replies };
}

beforeEach(() => {
  // The fake clock also advances with real time, so waits that depend on timers can still finish
  // without a manual step.
  jest.useFakeTimers({ advanceTimers: true });
});

afterEach(() => {
  // Dismissed inside act because it can update rendered state, and done while the fake timers are
  // still installed.
  act(() => Utils.dismissLoading());
  jest.useRealTimers();
});

describe('SendCodeButton', () => {
  it('a send that succeeds after the button is gone shows its toast and starts no countdown', async () => {
    const { replies } = heldBackend();
    const view = render(
      <PortalHost>
        <SendCodeButton phone="13812345678" radius={1} showBorder />
      </PortalHost>,
    );
    fireEvent.press(screen.getByText('发送验证码'));
    await settle();
    // Removes the button while its request is pending but keeps the host, which is still needed to
    // show the toast.
    view.rerender(<PortalHost />);
    replies[0](sent);
    await settle();
    expect(screen.getByText('获取验证码成功')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByText('获取验证码成功')).toBeNull();
    // A countdown would still have its interval pending two seconds into its sixty, so a count of
    // zero proves that none was started.
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('verifyCallBack answering %s sends %i requests', async (verdict, sends) => {
    const seen = fakeBackend(() => sent);
    const onTap = jest.fn();
    render(
      <SendCodeButton
        phone="13812345678"
        radius={4}
        showBorder={false}
        onTapCallBack={onTap}
        verifyCallBack={() => verdict}
      />,
    );
    fireEvent.press(screen.getByText('发送验证码'));
    await settle();
    expect(seen).toHaveLength(sends);
    // The callback gets false as the send starts and true after it succeeds. A refusal from
    // verifyCallBack returns before either call.
    expect(onTap.mock.calls).toEqual(sends ? [[false], [true]] : []);
  });

  it('a send failing after an earlier one started the countdown leaves the button enabled', async () => {
    const { seen, replies } = heldBackend();
    render(
      <PortalHost>
        <SendCodeButton phone="13812345678" radius={1} showBorder />
      </PortalHost>,
    );
    // Looked up afresh on each call, so the props read are those of the latest render.
    const button = () => screen.getByRole('button');
    fireEvent.press(screen.getByText('发送验证码'));
    await settle();
    replies[0](sent);
    await settle();
    // Until the countdown's first tick the button keeps its enabled state: a tap sends again.
    fireEvent.press(screen.getByText('发送验证码'));
    await settle();
    expect(seen).toHaveLength(2);
    // One second is one tick, and 60 - 1 gives the 59 in the label. The second reply is still
    // held, so the failure below arrives in the middle of a running countdown.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('59s后重试')).toBeTruthy();
    replies[1]({ status: 200, body: '{"code":1,"msg":"发送太频繁"}' });
    await settle();
    expect(screen.getByText('发送太频繁')).toBeTruthy();
    expect(screen.getByText('发送验证码')).toBeTruthy();
    expect(button().props.accessibilityState).toMatchObject({ disabled: false });
    // Had the failed send left the interval alive, a tick in these two seconds would disable the
    // button again and the third press would send nothing.
    act(() => jest.advanceTimersByTime(2000));
    fireEvent.press(screen.getByText('发送验证码'));
    await settle();
    expect(seen).toHaveLength(3);
  });
});
