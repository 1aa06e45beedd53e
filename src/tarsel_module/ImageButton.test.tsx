/*
 * Checks a button made of an image, a gap and a text: which colour and text each state shows, how
 * a press changes them, how the parts are ordered, and how the image turns. One helper renders the
 * button with a full set of props that each test overrides, and two others read the background and
 * the angle from the rendered styles. Only the turning tests use fake timers; the rest look at the
 * tree right after an event.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { ValueNotifier } from '../public/valueNotifier';
import {
  ImageButton,
  ImageButtonPosition,
  ImageButtonState,
  type ImageButtonProps,
} from './ImageButton';

/**
 * All four differ, so the colour found on screen tells which of the props was used.
 */
const colours = {
  backgroundColor: '#000001',
  highlightBackgroundColor: '#000002',
  selectedBackgroundColor: '#000003',
  disableBackgroundColor: '#000004',
};

function renderButton(props: Partial<ImageButtonProps> = {}) {
  const onTap = jest.fn();
  // Overrides are spread last, so an explicit `undefined` removes a default; the fallback cases
  // rely on this. The full set is returned as well, so that a test can render the same button
  // again with one prop changed.
  const all: ImageButtonProps = {
    imageChild: <View testID="img" />,
    spaceMargin: 6,
    textChild: <Text>普通</Text>,
    selectedTextChild: <Text>已选</Text>,
    onTap,
    ...colours,
    ...props,
  };
  const view = render(<ImageButton {...all} />);
  return { onTap, all, ...view };
}

function background(): unknown {
  return StyleSheet.flatten(screen.getByTestId('image-button').props.style).backgroundColor;
}

function angle(): string | undefined {
  // Undefined here means a turn view without a rotation. If the view itself is absent,
  // `getByTestId` throws, so a test for a button that never turns has to query for the view
  // instead.
  const transform = StyleSheet.flatten(screen.getByTestId('image-button-turn').props.style)
    .transform as { rotate?: string }[] | undefined;
  return transform?.[0]?.rotate;
}

describe('ImageButton', () => {
  // The first four rows give each state its own colour. The last three take that colour away and
  // expect the normal one, `#000001`; the selected row also drops its text and expects the plain
  // one.
  it.each([
    [ImageButtonState.normal, {}, '#000001', '普通'],
    [ImageButtonState.selected, {}, '#000003', '已选'],
    [ImageButtonState.disable, {}, '#000004', '普通'],
    [ImageButtonState.highlight, {}, '#000002', '普通'],
    [
      ImageButtonState.selected,
      { selectedBackgroundColor: undefined, selectedTextChild: undefined },
      '#000001',
      '普通',
    ],
    [ImageButtonState.disable, { disableBackgroundColor: undefined }, '#000001', '普通'],
    [ImageButtonState.highlight, { highlightBackgroundColor: undefined }, '#000001', '普通'],
  ] as const)('in %s with %j shows %s and %s', (state, overrides, colour, text) => {
    renderButton({ state, ...overrides });
    expect(background()).toBe(colour);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('lights up while pressed and taps once released', () => {
    const { onTap } = renderButton();
    fireEvent(screen.getByRole('button'), 'pressIn');
    expect(background()).toBe('#000002');
    fireEvent(screen.getByRole('button'), 'pressOut');
    expect(background()).toBe('#000001');
    fireEvent.press(screen.getByRole('button'));
    // The count covers the whole test, so the separate press-in and press-out events above must
    // not count as taps.
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('pressing a selected button shows the highlight with the plain text, then selected again', () => {
    renderButton({ state: ImageButtonState.selected });
    fireEvent(screen.getByRole('button'), 'pressIn');
    // While held, the highlight replaces the selected look completely, text included; the release
    // must bring back the selected look, not the normal one.
    expect(background()).toBe('#000002');
    expect(screen.getByText('普通')).toBeTruthy();
    expect(screen.queryByText('已选')).toBeNull();
    fireEvent(screen.getByRole('button'), 'pressOut');
    expect(background()).toBe('#000003');
    expect(screen.getByText('已选')).toBeTruthy();
  });

  it('a disabled button reacts to nothing', () => {
    const { onTap } = renderButton({ state: ImageButtonState.disable });
    expect(screen.queryByRole('button')).toBeNull();
    // The event is fired at the text and looks for a handler on the views above it, so this also
    // covers a handler left on an outer view.
    fireEvent.press(screen.getByText('普通'));
    expect(onTap).not.toHaveBeenCalled();
    expect(background()).toBe('#000004');
  });

  it('building the button anew overrides a press in progress', () => {
    const { all, rerender } = renderButton();
    fireEvent(screen.getByRole('button'), 'pressIn');
    expect(background()).toBe('#000002');
    // No press-out is sent before this render, so the new state has to win over a highlight that
    // is still showing.
    rerender(<ImageButton {...all} state={ImageButtonState.selected} />);
    expect(background()).toBe('#000003');
  });

  it.each([
    [ImageButtonPosition.left, 'row', ['img', 'gap', 'text']],
    [ImageButtonPosition.right, 'row', ['text', 'gap', 'img']],
    [ImageButtonPosition.up, 'column', ['img', 'gap', 'text']],
    [ImageButtonPosition.bottom, 'column', ['text', 'gap', 'img']],
  ] as const)('%s places %s: %j', (position, direction, order) => {
    renderButton({ position, textChild: <Text testID="text">普通</Text> });
    // The rendered tree is read directly because the order of the children matters here, and
    // queries by id would not show it.
    const box = screen.toJSON() as ReactTestRendererJSON;
    expect(StyleSheet.flatten(box.props.style).flexDirection).toBe(direction);
    const kids = box.children as ReactTestRendererJSON[];
    // The spacer has no test id and is therefore listed as `gap`. It is expected in the middle for
    // every position, which is why the size check below can take `kids[1]`.
    expect(kids.map((k) => k.props.testID ?? 'gap')).toEqual(order);
    const gap = StyleSheet.flatten(kids[1].props.style) as { width?: number; height?: number };
    // The space of 6 must lie along the direction of the layout: as a width in a row and as a
    // height in a column.
    expect(direction === 'row' ? gap.width : gap.height).toBe(6);
  });

  // Each position appears once, two of them in the normal state and two disabled, so both states
  // are checked in a row and in a column.
  it.each([
    [ImageButtonPosition.left, ImageButtonState.normal],
    [ImageButtonPosition.up, ImageButtonState.normal],
    [ImageButtonPosition.right, ImageButtonState.disable],
    [ImageButtonPosition.bottom, ImageButtonState.disable],
  ] as const)('%s in %s keeps its smallest size in a stretching parent', (position, state) => {
    render(
      <View style={{ width: 390, height: 200 }}>
        <ImageButton
          imageChild={<View testID="img" />}
          spaceMargin={6}
          textChild={<Text>普通</Text>}
          position={position}
          state={state}
          backgroundColor="#000001"
        />
      </View>,
    );
    const style = StyleSheet.flatten(screen.getByTestId('image-button').props.style);
    // The parent's default cross-axis stretch would otherwise widen the background and hit area.
    expect(style.alignSelf).toBe('center');
    // Centring stops only the stretch across the parent's axis; a flex value could still grow the
    // button along it, and a fixed size would no longer follow the content.
    expect(style).not.toHaveProperty('flex');
    expect(style).not.toHaveProperty('flexGrow');
    expect(style).not.toHaveProperty('width');
    expect(style).not.toHaveProperty('height');
  });

  describe('turning image', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('turns to the end angle in 300 ms and back when the notifier flips', () => {
      const notifier = new ValueNotifier(false);
      renderButton({
        imageAnimationBegin: 0,
        imageAnimationEnd: 0.25,
        forwardOrReverseValueNotifier: notifier,
      });
      expect(angle()).toBe('0deg');
      // The flip is wrapped in `act` so that updates it causes in the button are applied before
      // time moves on.
      act(() => {
        notifier.value = true;
      });
      act(() => jest.advanceTimersByTime(150));
      const mid = parseFloat(angle()!);
      // A steady turn would be at 45 degrees after 150 of 300 ms; the wide bounds allow for easing
      // and frame steps.
      expect(mid).toBeGreaterThan(20);
      expect(mid).toBeLessThan(70);
      // This makes 350 ms in all, past the end of the turn, so the exact end angle can be
      // expected.
      act(() => jest.advanceTimersByTime(200));
      expect(angle()).toBe('90deg');
      act(() => {
        notifier.value = false;
      });
      act(() => jest.advanceTimersByTime(350));
      expect(angle()).toBe('0deg');
    });

    it('starts at the begin angle even when the notifier is already true', () => {
      const notifier = new ValueNotifier(true);
      renderButton({
        imageAnimationBegin: 0.5,
        imageAnimationEnd: 0.75,
        forwardOrReverseValueNotifier: notifier,
      });
      // Longer than a full turn takes, so a turn started by the initial value would show: the
      // angle would be 270 degrees instead of 180.
      act(() => jest.advanceTimersByTime(500));
      expect(angle()).toBe('180deg');
    });

    // Each row wraps its object in an array because the row's items become the arguments of the
    // test.
    it.each([[{ imageAnimationBegin: 0 }], [{ imageAnimationEnd: 0.25 }]])(
      'with only one angle (%j) never turns',
      (angles) => {
        const notifier = new ValueNotifier(false);
        renderButton({ ...angles, forwardOrReverseValueNotifier: notifier });
        act(() => {
          notifier.value = true;
        });
        act(() => jest.advanceTimersByTime(500));
        expect(screen.queryByTestId('image-button-turn')).toBeNull();
      },
    );
  });
});
