/*
 * Tests the pull-to-refresh list from the outside by firing the native events and props that a
 * real gesture would trigger. The Owner component stands for a screen that holds the rows; its
 * loads wait in the shared pending array until a test calls the stored function. A load test
 * therefore renders, scrolls to the end, checks the footer, then answers the load inside act and
 * checks again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text } from 'react-native';

import { TQPullToRefresh } from './TQPullToRefresh';

/**
 * The list needs its own height and the content height as well as the scroll offset to know how
 * near the end is. 20 rows of 100 plus the 60-high footer make 2060; at offset 1200 an 800-high
 * viewport ends at 2000, just where the footer starts.
 */
function scrollToEnd() {
  const list = screen.UNSAFE_getByType(FlatList);
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
  fireEvent(list, 'contentSizeChange', 390, 2060);
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: 1200 },
      contentSize: { width: 390, height: 2060 },
      layoutMeasurement: { width: 390, height: 800 },
    },
  });
}

/** An owner that appends ten rows per load, answering when the test says so. */
function Owner({ onRefresh }: { onRefresh?: () => void }) {
  const [items, setItems] = useState(() => Array.from({ length: 20 }, (_, i) => i));
  return (
    <TQPullToRefresh
      items={items}
      itemBuilder={(i) => <Text>行{i}</Text>}
      onRefresh={onRefresh}
      onLoading={() =>
        new Promise<void>((resolve) => {
          // The rows are added before the promise resolves, so the new items are already queued
          // when the list handles the finished load. New values go on from the current length: 20
          // rows gain 20 to 29.
          pending.push(() => {
            setItems((list) => [...list, ...Array.from({ length: 10 }, (_, k) => list.length + k)]);
            resolve();
          });
        })
      }
    />
  );
}
let pending: (() => void)[] = [];

describe('TQPullToRefresh', () => {
  beforeEach(() => {
    pending = [];
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  it('rows are 100 high, one per item', () => {
    render(<Owner />);
    const list = screen.UNSAFE_getByType(FlatList);
    expect(list.props.data).toHaveLength(20);
    expect(list.props.getItemLayout(null, 3)).toEqual({ length: 100, offset: 300, index: 3 });
    // Climbs from the text to the nearest ancestor with a height in its style, which is the row's
    // wrapper.
    let row = screen.getByText('行0').parent;
    while (row && !StyleSheet.flatten(row.props.style)?.height) row = row.parent;
    expect(StyleSheet.flatten(row!.props.style).height).toBe(100);
  });

  it('shows the idle footer, loads on reaching the end and returns to idle after the wait', async () => {
    render(<Owner />);
    scrollToEnd();
    expect(screen.queryByText('上拉加载')).toBeNull();
    expect(pending).toHaveLength(1);
    // The async act also lets the promise callbacks run, and those put the footer back to idle.
    await act(async () => pending[0]());
    expect(screen.getByText('上拉加载')).toBeTruthy();
    expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(30);
  });

  it('a load whose result fails stays loading and reports the error as uncaught', async () => {
    const g = globalThis as unknown as {
      ErrorUtils: { getGlobalHandler(): unknown; setGlobalHandler(h: unknown): void };
    };
    const original = g.ErrorUtils.getGlobalHandler();
    const handler = jest.fn();
    // The component looks the handler up when a load fails, so replacing it here is enough. The
    // finally block restores the original even if an expectation throws, or later tests would
    // report into this mock.
    g.ErrorUtils.setGlobalHandler(handler);
    try {
      const error = new Error('断网');
      const failing = jest.fn(() => Promise.reject(error));
      render(
        <TQPullToRefresh
          items={Array.from({ length: 20 }, (_, i) => i)}
          itemBuilder={(i) => <Text>行{i}</Text>}
          onLoading={failing}
        />,
      );
      scrollToEnd();
      await act(async () => {});
      expect(failing).toHaveBeenCalledTimes(1);
      expect(handler).toHaveBeenCalledWith(error, false);
      // Both texts missing means the footer is neither idle nor failed: it still shows the
      // spinner.
      expect(screen.queryByText('上拉加载')).toBeNull();
      expect(screen.queryByText('加载失败！点击重试！')).toBeNull();
    } finally {
      g.ErrorUtils.setGlobalHandler(original);
    }
  });

  it.each([
    ['with a refresh callback', true],
    ['without one', false],
  ])('completes a pull-down at once %s, showing "完成"', (_name, given) => {
    const onRefresh = jest.fn();
    render(<Owner onRefresh={given ? onRefresh : undefined} />);
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(given ? 1 : 0);
    expect(screen.getByText('完成')).toBeTruthy();
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByText('完成')).toBeNull();
  });
});
