/*
 * Renders a one-button page inside a real PortalHost, calls the Utils helpers and reads the
 * outcome off the screen, with jest's fake clock standing in for waiting. Calls that change the
 * overlay, and clock steps, are wrapped in act so that React has re-rendered before the next
 * expectation. Overlay and Portal keep their state outside the rendered tree, so each test has to
 * leave them empty for the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable } from 'react-native';

import { Overlay } from '../tarsel_module/portal/overlay';
import { PortalHost } from '../tarsel_module/portal/PortalHost';
import { Portal } from '../tarsel_module/portal/portalStore';
import { AppText } from './AppText';
import { Utils } from './utils';

const onPage = jest.fn();

function renderApp() {
  return render(
    <PortalHost>
      <Pressable onPress={onPage}>
        <AppText>page</AppText>
      </Pressable>
    </PortalHost>,
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  onPage.mockReset();
});

// Open dialogs and the overlay outlive a test's render, so both are closed here, while the fake
// clock is still installed; real timers come back last.
afterEach(() => {
  act(() => {
    // Walks a copy, so closing an entry can't disturb the loop.
    for (const entry of [...Portal.entries()]) entry.close();
    Utils.dismissLoading();
  });
  jest.useRealTimers();
});

describe('Utils overlay', () => {
  it('shows the loading indicator with the loading preset until dismissed', () => {
    renderApp();
    act(() => Utils.showLoading());
    // Five times the 2000 ms a toast gets, so an indicator that closed like a toast would be gone
    // by now.
    act(() => jest.advanceTimersByTime(10000));
    expect(screen.getByTestId('overlay-loading')).toBeTruthy();
    expect(Overlay.getState().style).toMatchObject({
      backgroundColor: 'transparent',
      indicatorColor: '#000000',
      radius: 10,
      fontSize: 14,
    });
    act(() => Utils.dismissLoading());
    expect(screen.queryByTestId('overlay-loading')).toBeNull();
  });

  it('lets taps reach the page while the loading indicator is up', () => {
    renderApp();
    act(() => Utils.showLoading());
    fireEvent.press(screen.getByText('page'));
    expect(onPage).toHaveBeenCalledTimes(1);
  });

  // The last column is the icon expected beside the text; null means the icon check is skipped.
  it.each([
    ['showToast', (t: string) => Utils.showToast(t), null],
    ['showError', (t: string) => Utils.showError(t), '✕'],
    ['showSuccess', (t: string) => Utils.showSuccess(t), '✓'],
  ])('%s uses the dark preset and closes after 2 s', (_, show, icon) => {
    renderApp();
    act(() => show('好的'));
    expect(screen.getByText('好的')).toBeTruthy();
    expect(icon === null || screen.queryByText(icon) !== null).toBe(true);
    expect(Overlay.getState().style.backgroundColor).toBe('rgba(76, 76, 76, 0.898)');
    // Steps to either side of the limit: still shown at 1999 ms, gone at 2000 ms.
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByText('好的')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('好的')).toBeNull();
  });

  it('a toast replaces the indicator, and a later dismissLoading closes the toast early', () => {
    renderApp();
    act(() => Utils.showLoading());
    act(() => Utils.showError('失败'));
    expect(screen.queryByTestId('overlay-loading')).toBeNull();
    // dismissLoading closes whatever the overlay shows, so the toast goes without the clock
    // moving.
    act(() => Utils.dismissLoading());
    expect(screen.queryByText('失败')).toBeNull();
  });

  it('showLoading over a toast replaces it and does not close by itself', () => {
    renderApp();
    act(() => Utils.showToast('提示'));
    act(() => Utils.showLoading());
    // Well past the toast's 2000 ms: a timer left over from it would have closed the indicator by
    // now.
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.queryByText('提示')).toBeNull();
    expect(screen.getByTestId('overlay-loading')).toBeTruthy();
  });

  it('two errors in a row show the second and close 2 s after it', () => {
    renderApp();
    act(() => Utils.showError('一'));
    // The first error would close at 2000 ms, only 500 ms after the second appears. The second
    // must last until 3500 ms, so a surviving first timer would fail the check at 3499 ms.
    act(() => jest.advanceTimersByTime(1500));
    act(() => Utils.showError('二'));
    expect(screen.queryByText('一')).toBeNull();
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByText('二')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('二')).toBeNull();
  });
});

describe('Utils.showAlert', () => {
  it.each([
    ['确定', 1],
    ['取消', 0],
  ])('pressing %s closes the dialog and confirms %i times', (button, confirms) => {
    renderApp();
    const submit = jest.fn();
    act(() => Utils.showAlert('取消', '确定取消订单吗', submit, '确定'));
    expect(screen.getByText('确定取消订单吗')).toBeTruthy();
    // Finds the buttons by the accessibilityRole that AlertDialog sets on them.
    const labels = screen.getAllByRole('button').map((b) => b.props.children);
    expect(labels).toHaveLength(2);
    fireEvent.press(screen.getByText(button));
    expect(screen.queryByText('确定取消订单吗')).toBeNull();
    expect(submit).toHaveBeenCalledTimes(confirms);
  });

  it('puts cancel left of submit, and a barrier tap calls nothing', () => {
    renderApp();
    const submit = jest.fn();
    act(() => Utils.showAlert('取消', '确定取消订单吗', submit, '确定'));
    const json = JSON.stringify(screen.toJSON());
    // The quotes match the whole submit label; without them the search would stop at the message,
    // which begins with the same two characters.
    expect(json.indexOf('取消')).toBeLessThan(json.indexOf('"确定"'));
    fireEvent.press(screen.getByTestId('portal-barrier'));
    expect(screen.queryByText('确定取消订单吗')).toBeNull();
    expect(submit).not.toHaveBeenCalled();
  });

  it('shows a toast above the open dialog', () => {
    renderApp();
    act(() => Utils.showAlert('取消', '消息', undefined, '确定'));
    act(() => Utils.showToast('在上面'));
    // Later siblings are drawn over earlier ones, so coming later in the rendered tree stands for
    // being on top.
    const json = JSON.stringify(screen.toJSON());
    expect(json.indexOf('消息')).toBeLessThan(json.indexOf('在上面'));
  });
});
