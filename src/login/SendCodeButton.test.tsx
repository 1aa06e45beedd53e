import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { TQNetwork } from '../tarsel_module/network/tqNetwork';
import { PortalHost } from '../tarsel_module/portal/PortalHost';
import { SendCodeButton } from './SendCodeButton';
import { fakeBackend } from './testFixtures';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await act(async () => {});
}

describe('SendCodeButton', () => {
  it('a send that succeeds after the button is gone shows its toast and starts no countdown', async () => {
    let answer: (() => void) | undefined;
    fakeBackend(() => ({ status: 200, body: '{"code":0}' }));
    TQNetwork.dio.defaults.adapter = (config) =>
      new Promise((resolve) => {
        answer = () =>
          resolve({ data: '{"code":0}', status: 200, statusText: '', headers: {}, config });
      });
    const view = render(
      <PortalHost>
        <SendCodeButton phone="13812345678" radius={1} showBorder />
      </PortalHost>,
    );
    fireEvent.press(screen.getByText('发送验证码'));
    await settle();
    view.rerender(<PortalHost />);
    answer!();
    await settle();
    expect(screen.getByText('获取验证码成功')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByText('获取验证码成功')).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('verifyCallBack answering %s sends %i requests', async (verdict, sends) => {
    const seen = fakeBackend(() => ({ status: 200, body: '{"code":0}' }));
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
    expect(onTap.mock.calls).toEqual(sends ? [[false], [true]] : []);
  });

  it('a send failing after an earlier one started the countdown leaves the button enabled', async () => {
    fakeBackend(() => ({ status: 200, body: '{"code":0}' }));
    const answers: ((body: string) => void)[] = [];
    TQNetwork.dio.defaults.adapter = (config) =>
      new Promise((resolve) => {
        answers.push((body) =>
          resolve({ data: body, status: 200, statusText: '', headers: {}, config }),
        );
      });
    render(
      <PortalHost>
        <SendCodeButton phone="13812345678" radius={1} showBorder />
      </PortalHost>,
    );
    const button = () => screen.getByRole('button');
    fireEvent.press(screen.getByText('发送验证码'));
    await settle();
    fireEvent.press(screen.getByText('发送验证码'));
    await settle();
    expect(answers).toHaveLength(2);
    answers[0]('{"code":0}');
    await settle();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('59s后重试')).toBeTruthy();
    answers[1]('{"code":1,"msg":"发送太频繁"}');
    await settle();
    expect(screen.getByText('发送太频繁')).toBeTruthy();
    expect(screen.getByText('发送验证码')).toBeTruthy();
    expect(button().props.accessibilityState).toMatchObject({ disabled: false });
    act(() => jest.advanceTimersByTime(2000));
    fireEvent.press(screen.getByText('发送验证码'));
    await settle();
    expect(answers).toHaveLength(3);
  });
});
