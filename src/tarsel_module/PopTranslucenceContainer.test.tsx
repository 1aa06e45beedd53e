/*
 * Drives PopTranslucenceContainer through its notifier under fake timers and reads the dimmed
 * area's style as the fade runs. setup renders it shut, dim finds the animated view's flattened
 * style, and advance moves the clock in small steps. A fade lasts 300 ms, so 160 ms lands midway
 * and 320 ms is past its end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { ValueNotifier } from '../public/valueNotifier';
import { PopTranslucenceContainer } from './PopTranslucenceContainer';

function dim(): { height?: number; bottom?: number; opacity: number; top: number } {
  // The lookup must include hidden elements, because the shut area is aria-hidden. The test id
  // sits on the Pressable, so the walk goes up to the first absolutely positioned ancestor, which
  // carries top, height and opacity.
  let at = screen.getByTestId('pop-dim', { includeHiddenElements: true }).parent;
  while (at && StyleSheet.flatten(at.props.style)?.position !== 'absolute') at = at.parent;
  return StyleSheet.flatten(at!.props.style) as never;
}

function advance(ms: number): void {
  // Steps of 20 ms, each in its own act, let animation frames and the state set at the end of a
  // fade render; 160 takes 8 steps.
  for (let t = 0; t < ms; t += 20) act(() => jest.advanceTimersByTime(20));
}

function setup() {
  const notifier = new ValueNotifier(false);
  const onDismiss = jest.fn();
  render(
    <PopTranslucenceContainer
      backgrounds={[<Text key="page">课程列表</Text>]}
      panel={<Text>地区面板</Text>}
      notifier={notifier}
      topOffset={79}
      onDismiss={onDismiss}
    />,
  );
  return { notifier, onDismiss };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PopTranslucenceContainer', () => {
  it('starts with no dimmed area, below the top offset', () => {
    setup();
    expect(dim()).toMatchObject({ height: 0, top: 79 });
    expect(screen.getByText('课程列表')).toBeTruthy();
    // nothing to close yet, so assistive tech is offered no close control
    expect(screen.queryByLabelText('关闭')).toBeNull();
    expect(screen.getByText('地区面板')).toBeTruthy();
  });

  it('opening shows the dimmed area at once at half strength, fading in to full in 300 ms', () => {
    const { notifier } = setup();
    act(() => {
      notifier.value = true;
    });
    expect(dim()).toMatchObject({ bottom: 0, opacity: 0.5 });
    // The open style stretches the area with bottom 0 and sets no height, so an undefined height
    // means it is not collapsed.
    expect(dim().height).toBeUndefined();
    expect(screen.getByLabelText('关闭')).toBeTruthy();
    advance(160);
    expect(dim().opacity).toBeGreaterThan(0.6);
    expect(dim().opacity).toBeLessThan(0.9);
    advance(160);
    expect(dim().opacity).toBe(1);
  });

  it('closed by the page, it fades to half strength and is removed, without the dismiss callback', () => {
    const { notifier, onDismiss } = setup();
    act(() => {
      notifier.value = true;
    });
    advance(320);
    act(() => {
      notifier.value = false;
    });
    advance(160);
    // The area collapses only in the finished callback of the fade, so halfway through closing it
    // still has its full extent.
    expect(dim().height).toBeUndefined();
    expect(dim().opacity).toBeLessThan(0.9);
    advance(160);
    expect(dim()).toMatchObject({ height: 0, opacity: 0.5 });
    expect(screen.queryByLabelText('关闭')).toBeNull();
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it('a tap on the dimmed area sets the notifier false before the dismiss callback runs', () => {
    const { notifier, onDismiss } = setup();
    act(() => {
      notifier.value = true;
    });
    advance(320);
    const seen: boolean[] = [];
    // Records the notifier's value at the moment of the callback; a single false proves both the
    // order and that it ran once.
    onDismiss.mockImplementation(() => seen.push(notifier.value));
    fireEvent.press(screen.getByTestId('pop-dim'));
    expect(seen).toEqual([false]);
    advance(320);
    expect(dim().height).toBe(0);
  });
});
