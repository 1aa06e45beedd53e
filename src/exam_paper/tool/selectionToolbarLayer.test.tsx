/*
 * Checks how the selection toolbar's layer treats touches: it lets them through to the page,
 * closes the toolbar on one outside the paragraph and leaves it open on one inside. The tests
 * render Page, select two characters through showToolbar, and then look at the layer's props or
 * offer a window point through touchStart. They run on fake timers, because showToolbar moves the
 * clock forward by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import { ExtendedTextHtml } from '../../html/widgets/ExtendedTextHtml';
import { PortalHost } from '../../tarsel_module/portal';
import { QuestionTextSelectionProvider } from './QuestionTextSelectionControls';

// The paragraph lies at 0..390 x 300..360 in the window (jest.setup.ts measures every view so).
function Page({ onOption }: { onOption: () => void }) {
  return (
    <QuestionTextSelectionProvider>
      <PortalHost>
        <ExtendedTextHtml
          text={{ kind: 'span', text: '下列说法正确的是', style: { fontSize: 16 } }}
          textAlign="start"
          textDirection="ltr"
          overflow="clip"
          renderView={() => null}
        />
        <Pressable onPress={onOption}>
          <Text>A. 选项</Text>
        </Pressable>
      </PortalHost>
    </QuestionTextSelectionProvider>
  );
}

function showToolbar() {
  fireEvent(screen.UNSAFE_getByType(TextInput), 'selectionChange', {
    nativeEvent: { selection: { start: 0, end: 2 } },
  });
  // Advancing inside act lets the state updates made by the timers render before the query below.
  act(() => {
    jest.advanceTimersByTime(300);
  });
  expect(screen.queryByTestId('selection-toolbar')).not.toBeNull();
}

/** A touch beginning at a window point, as the responder system first offers it to the root. */
function touchStart(pageX: number, pageY: number): unknown {
  // The first View with a capture handler is taken as the root, so a nested View with its own
  // handler must not come before it in the tree.
  const root = screen
    .UNSAFE_getAllByType(View)
    .find((v) => v.props.onStartShouldSetResponderCapture !== undefined);
  let claimed: unknown;
  act(() => {
    claimed = root!.props.onStartShouldSetResponderCapture({ nativeEvent: { pageX, pageY } });
  });
  return claimed;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('selection toolbar layer', () => {
  it('takes no touch itself: nothing covers the page, the layer passes touches through', () => {
    render(<Page onOption={jest.fn()} />);
    showToolbar();
    const layer = screen.getByTestId('selection-toolbar-layer');
    expect(layer.props.pointerEvents).toBe('box-none');
    // The toolbar's box is all it holds: no screen-wide pressable under it.
    expect(layer.children.map((c) => (typeof c === 'string' ? c : c.props.testID))).toEqual([
      'selection-toolbar-box',
    ]);
  });

  it('closes on a touch outside and the tap still reaches the option', () => {
    const onOption = jest.fn();
    render(<Page onOption={onOption} />);
    showToolbar();
    // y 600 lies below the paragraph's 300..360, so the toolbar closes. The false answer means the
    // root does not claim the touch, which leaves it to the option.
    expect(touchStart(100, 600)).toBe(false);
    fireEvent.press(screen.getByText('A. 选项'));
    expect(onOption).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('selection-toolbar')).toBeNull();
  });

  it('leaves touches on the paragraph to the paragraph', () => {
    render(<Page onOption={jest.fn()} />);
    showToolbar();
    // y 330 is inside 300..360 and x 100 inside 0..390, so this touch belongs to the paragraph.
    touchStart(100, 330);
    expect(screen.queryByTestId('selection-toolbar')).not.toBeNull();
  });
});
