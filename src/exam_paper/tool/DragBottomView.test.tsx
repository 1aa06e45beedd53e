/*
 * Checks the drag and tap arithmetic on its own, then the rendered panel driven by simulated
 * finger gestures. The panel tests share two helpers: one sends a whole gesture to the handle, the
 * other reads the height the box is drawn with. Each panel test renders its own panel, and its
 * gestures build on the height the previous one left, so their order matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { dragHeight, DragBottomView, tapHeight } from './DragBottomView';

/**
 * The panel starts at, and is capped at, half the window, so expectations are written relative to
 * it rather than as fixed numbers.
 */
const HALF = Dimensions.get('window').height / 2;

describe('dragHeight and tapHeight', () => {
  it.each([
    ['up by 100 below the top', 200, -100, 300],
    ['down by 50', 200, 50, 150],
    ['up past half the screen', HALF - 50, -100, HALF],
    ['down past the collapsed height', 100, 80, 48],
    ['no movement', 48, 0, 48],
  ])('%s', (_name, current, dy, height) => {
    // Down is positive, so 200 with -100 gives 300. Out-of-range results are clamped: 100 - 80 =
    // 20 becomes 48.
    expect(dragHeight(current, dy, HALF, 48)).toBe(height);
  });

  it.each([
    [48, HALF],
    [48.5, 48],
    [HALF, 48],
    [200, 48],
  ])('a tap from %d gives %d', (current, height) => {
    expect(tapHeight(current, HALF, 48)).toBe(height);
  });
});

/** One finger on the handle: down, moves by each dy in turn, up. */
function gesture(moves: number[]) {
  const handle = screen.getByTestId('drag-bottom-handle');
  const at = (y: number) => ({
    nativeEvent: { pageX: 195, pageY: y, locationX: 49, locationY: 15 },
  });
  // Events carry absolute positions, so each dy is added to a running y; the start of 500 is
  // arbitrary, as only differences count.
  let y = 500;
  act(() => {
    fireEvent(handle, 'responderGrant', at(y));
    for (const dy of moves) {
      y += dy;
      fireEvent(handle, 'responderMove', at(y));
    }
    fireEvent(handle, 'responderRelease', at(y));
  });
}

const boxHeight = () =>
  StyleSheet.flatten(screen.getByTestId('drag-bottom-box').props.style).height;

describe('DragBottomView', () => {
  it('starts at half the screen holding its child, and tells nothing for it', () => {
    const heard = jest.fn();
    render(
      <DragBottomView bottomHeight={48} onHeight={heard}>
        <Text>题目</Text>
      </DragBottomView>,
    );
    expect(boxHeight()).toBe(HALF);
    expect(screen.getByText('题目')).toBeTruthy();
    expect(heard).not.toHaveBeenCalled();
  });

  it('taps toggle between half the screen and exactly 48, telling the height plus 40', () => {
    const heard = jest.fn();
    render(
      <DragBottomView bottomHeight={48} onHeight={heard}>
        {null}
      </DragBottomView>,
    );
    gesture([]);
    expect(boxHeight()).toBe(48);
    gesture([]);
    expect(boxHeight()).toBe(HALF);
    // 48 + 40 = 88 for the first tap, then half the screen plus 40.
    expect(heard.mock.calls).toEqual([[88], [HALF + 40]]);
  });

  it('a move inside the slop is still a tap', () => {
    render(<DragBottomView bottomHeight={48}>{null}</DragBottomView>);
    gesture([10]);
    expect(boxHeight()).toBe(48);
  });

  it('drags follow the finger within 48 and half the screen, telling every step', () => {
    const heard = jest.fn();
    render(
      <DragBottomView bottomHeight={48} onHeight={heard}>
        {null}
      </DragBottomView>,
    );
    // Past the slop the first step carries the whole way from the down point.
    gesture([20, 30]);
    expect(boxHeight()).toBe(HALF - 50);
    expect(heard.mock.calls).toEqual([[HALF - 20 + 40], [HALF - 50 + 40]]);
    gesture([300, 300]);
    expect(boxHeight()).toBe(48);
    // The first step lifts the panel from 48 to 148; the second would overshoot and stops at half
    // the screen.
    gesture([-100, -1000]);
    expect(boxHeight()).toBe(HALF);
    const told = heard.mock.calls.map(([h]) => h as number);
    expect(Math.min(...told)).toBe(88);
    expect(Math.max(...told)).toBe(HALF + 40);
    // Dragged to 48.5, a tap collapses it to 48 (not up to half).
    gesture([HALF - 48.5]);
    expect(boxHeight()).toBe(48.5);
    gesture([]);
    expect(boxHeight()).toBe(48);
  });
});
