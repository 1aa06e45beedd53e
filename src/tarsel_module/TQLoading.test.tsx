/*
 * Drives the shared loader through a mounted PortalHost and checks which events close it.
 * TQLoading and Portal keep their state at module level, so it outlives a test unless cleared; the
 * hooks around the tests mount a new host and empty that state. Opening goes through one helper
 * that wraps the call in act, after which time is moved by fake timers and the result is read from
 * the screen or from Portal.entries().
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler } from 'react-native';

import { PortalHost } from './portal/PortalHost';
import { Portal } from './portal/portalStore';
import { TQLoading, TQLoadingState } from './TQLoading';

beforeEach(() => {
  jest.useFakeTimers();
  render(<PortalHost />);
});

afterEach(() => {
  // The order matters: loaders close first, then the delayed closes still waiting are run off
  // while the fake clock is installed. A delayed close is not cancelled by dismiss, so one left
  // over could close a loader of the next test.
  act(() => {
    TQLoading.dismiss();
    for (const entry of [...Portal.entries()]) entry.close();
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

function open(text: string, options: Parameters<typeof TQLoading.show>[1] = {}) {
  let result: ReturnType<typeof TQLoading.show>;
  act(() => {
    result = TQLoading.show(text, options);
  });
  return result;
}

describe('TQLoading', () => {
  it('opens one loader; a second show updates it and returns nothing', () => {
    expect(open('加载中')).toBeInstanceOf(Promise);
    expect(open('第二', { state: TQLoadingState.loading, duration: 60000 })).toBeUndefined();
    expect(Portal.entries()).toHaveLength(1);
    expect(screen.getByText('第二')).toBeTruthy();
  });

  it.each([
    ['success with a longer duration', { state: TQLoadingState.success, duration: 9000 }, 2000],
    ['error', { state: TQLoadingState.error }, 2000],
    ['loading with no duration', { state: TQLoadingState.loading }, 2000],
    ['loading with a duration', { state: TQLoadingState.loading, duration: 5000 }, 5000],
  ])('an update to %s closes it after %s', (_, update, closesAt) => {
    // The first call has no duration, so the update's timer is the one measured. For success with
    // 9000 the delay becomes 2000: the text must still show at 1999 ms and be gone at 2000.
    open('加载中');
    open('结果', update);
    act(() => jest.advanceTimersByTime(closesAt - 1));
    expect(screen.getByText('结果')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('结果')).toBeNull();
  });

  it('a delayed close armed for a closed loader closes the newer one', () => {
    open('旧', { duration: 3000 });
    act(() => TQLoading.dismiss());
    open('新');
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.queryByText('新')).toBeNull();
  });

  it('with isClickDismiss false only dismiss closes it; back never does', () => {
    const onDismiss = jest.fn();
    open('稍等', { isClickDismiss: false, onDismiss });
    fireEvent.press(screen.getByTestId('tq-loading-box'));
    fireEvent.press(screen.getByTestId('portal-barrier'));
    act(() => {
      (BackHandler as unknown as { mockPressBack: () => void }).mockPressBack();
    });
    expect(screen.getByText('稍等')).toBeTruthy();
    act(() => TQLoading.dismiss());
    expect(screen.queryByText('稍等')).toBeNull();
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it('a tap on the box closes it and then calls onDismiss', async () => {
    const onDismiss = jest.fn();
    const closed = open('点我', { onDismiss });
    fireEvent.press(screen.getByTestId('tq-loading-box'));
    expect(screen.queryByText('点我')).toBeNull();
    expect(onDismiss).toHaveBeenCalledTimes(1);
    await expect(closed).resolves.toBeUndefined();
  });

  it('dismiss twice closes once and calls onShow once at build', () => {
    const onShow = jest.fn();
    open('一次', { onShow });
    expect(onShow).toHaveBeenCalledTimes(1);
    act(() => {
      TQLoading.dismiss();
      TQLoading.dismiss();
    });
    // The first dismiss has already cleared the current loader, so the second finds nothing to
    // close.
    expect(Portal.entries()).toHaveLength(0);
    expect(TQLoading.openLoader).toBeNull();
  });
});
