/*
 * Drives a rendered refresh list through the inputs the platform would give it, the pull control's
 * callback and scroll events, and ends refreshes and loads through the controller. Assertions look
 * at both sides: the controller's status or the owner's callbacks, and what is on screen. Timers
 * are fake, so the hold of the finished state is stepped by hand. The last group renders nothing;
 * it checks the pull arithmetic against the app-wide settings.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList, RefreshControl, Text } from 'react-native';

import { RefreshConfiguration, appRefreshSettings } from './RefreshConfiguration';
import { RefreshController } from './RefreshController';
import { RefreshList } from './RefreshList';
import { pullDistance, pullStatus } from './pullSourceTypes';

const rows = Array.from({ length: 30 }, (_, i) => `第${i + 1}行`);

function renderList(props: Partial<React.ComponentProps<typeof RefreshList<string>>> = {}) {
  // A fresh controller per call keeps one test's header and footer state out of the next. The
  // props are spread last below, so a test can override any default given here.
  const controller = new RefreshController();
  const onRefresh = jest.fn();
  const onLoading = jest.fn();
  render(
    <RefreshConfiguration>
      <RefreshList
        testID="list"
        controller={controller}
        enablePullUp
        onRefresh={onRefresh}
        onLoading={onLoading}
        data={rows}
        renderItem={({ item }) => <Text>{item}</Text>}
        {...props}
      />
    </RefreshConfiguration>,
  );
  return { controller, onRefresh, onLoading };
}

/** Scrolls the list as the platform reports it: offset, content height, visible height. */
function scrollTo(offset: number, content = 2000, viewport = 800) {
  fireEvent.scroll(screen.getByTestId('list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 390, height: content },
      layoutMeasurement: { width: 390, height: viewport },
    },
  });
}

function pullDown() {
  const control = screen.UNSAFE_getByType(RefreshControl);
  // Calls the control's callback directly, so even a control already refreshing can be pulled
  // again, as the second-refresh test needs.
  act(() => control.props.onRefresh());
}

// Fake timers also hold the list's own batched cell updates inside the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('RefreshList pull-down', () => {
  it('shows the header image while refreshing and holds the finished state 500 ms', () => {
    const { controller, onRefresh } = renderList();
    expect(screen.queryByTestId('refresh-header')).toBeNull();
    pullDown();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(controller.headerStatus).toBe('refreshing');
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    expect(screen.getByTestId('refresh-header')).toBeTruthy();
    act(() => controller.refreshCompleted());
    // At 499 ms the hold must still be on; the one further millisecond below completes the 500 and
    // sends the header to idle.
    act(() => jest.advanceTimersByTime(499));
    expect(screen.getByTestId('refresh-header')).toBeTruthy();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('refresh-header')).toBeNull();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(controller.headerStatus).toBe('idle');
  });

  it('keeps the list itself in place while the header comes and goes', () => {
    const { controller } = renderList();
    const before = screen.UNSAFE_getByType(FlatList);
    pullDown();
    act(() => controller.refreshCompleted());
    act(() => jest.advanceTimersByTime(500));
    // The same instance means no remount, which would lose the scroll position.
    expect(screen.UNSAFE_getByType(FlatList)).toBe(before);
  });

  it('does not start a second refresh while one runs', () => {
    const { onRefresh } = renderList();
    pullDown();
    pullDown();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('requestRefresh refreshes as a pull does', () => {
    const { controller, onRefresh } = renderList();
    act(() => controller.requestRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('refresh-header')).toBeTruthy();
  });

  it('without pull-down has no pull gesture', () => {
    renderList({ enablePullDown: false });
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
  });
});

describe('RefreshList load-more', () => {
  it('loads at the end of a full list and shows each footer state with its text', () => {
    const { controller, onLoading } = renderList();
    // 600 + 800 reaches 1400 of 2000, well short of the end; 1200 + 800 below is exactly 2000.
    scrollTo(600);
    expect(onLoading).not.toHaveBeenCalled();
    // the footer takes no space while idle
    expect(screen.queryByText('上拉加载')).toBeNull();
    scrollTo(1200);
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(screen.getByText('正在加载')).toBeTruthy();
    // The footer is still loading, so reaching the end again must not call the owner twice.
    scrollTo(1200);
    expect(onLoading).toHaveBeenCalledTimes(1);
    act(() => controller.loadComplete());
    expect(screen.queryByText('正在加载')).toBeNull();
    scrollTo(1200);
    expect(onLoading).toHaveBeenCalledTimes(2);
    act(() => controller.loadNoData());
    expect(screen.getByText('我是有底线哒～')).toBeTruthy();
    // Loading does not start from noMore, even at the end, until the footer is reset.
    scrollTo(1200);
    expect(onLoading).toHaveBeenCalledTimes(2);
    act(() => controller.resetNoData());
    expect(screen.queryByText('我是有底线哒～')).toBeNull();
  });

  it('after a failed load says so, and loads again on a tap or on reaching the end', () => {
    const { controller, onLoading } = renderList();
    scrollTo(1200);
    act(() => controller.loadFailed());
    // The tap goes straight to the list's startLoading, without the end-of-list check that the
    // later scroll passes through.
    fireEvent.press(screen.getByText('加载失败！点击重试！'));
    expect(onLoading).toHaveBeenCalledTimes(2);
    expect(screen.getByText('正在加载')).toBeTruthy();
    act(() => controller.loadFailed());
    scrollTo(1200);
    expect(onLoading).toHaveBeenCalledTimes(3);
  });

  it('neither loads nor shows the footer when the rows do not fill the view', () => {
    const { controller, onLoading } = renderList();
    // With 500 of content in a view of 800 the end is already in sight at offset 0, so only the
    // not-full rule holds loading back.
    scrollTo(0, 500, 800);
    expect(onLoading).not.toHaveBeenCalled();
    act(() => controller.loadNoData());
    expect(screen.queryByText('我是有底线哒～')).toBeNull();
  });

  it('does not load while refreshing, nor without pull-up', () => {
    const first = renderList();
    pullDown();
    // The end is reached here too, so the refreshing header alone blocks the load.
    scrollTo(1200);
    expect(first.onLoading).not.toHaveBeenCalled();
    screen.unmount();
    const second = renderList({ enablePullUp: false });
    scrollTo(1200);
    expect(second.onLoading).not.toHaveBeenCalled();
  });

  it('passes scroll events on to the owner', () => {
    const onScroll = jest.fn();
    renderList({ onScroll });
    scrollTo(300);
    expect(onScroll).toHaveBeenCalledTimes(1);
  });
});

describe('a pull under the app-wide settings', () => {
  it.each([
    [0, 0, 'pulling'],
    [100, 50, 'pulling'],
    [158, 79, 'pulling'],
    [160, 80, 'ready'],
    [400, 100, 'ready'],
    [-50, 0, 'pulling'],
  ] as const)('a drag of %d moves the content %d (%s)', (dy, distance, status) => {
    const { maxOverScrollExtent, headerTriggerDistance } = appRefreshSettings;
    // The finger counts half and the result is kept between 0 and 100: 158 gives 79, just short of
    // 80; 400 gives 200, cut to 100; -50 gives -25, raised to 0.
    const moved = pullDistance(dy, maxOverScrollExtent);
    expect(moved).toBe(distance);
    expect(pullStatus(moved, headerTriggerDistance)).toBe(status);
  });
});
