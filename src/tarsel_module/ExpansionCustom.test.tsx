/*
 * Checks how collapsible sections open, close and remember their state, first for the plain
 * section and then for the one with a turning arrow. Fake timers drive the animations, and the
 * helpers read the current clip height and arrow angle from the rendered styles. The test renderer
 * measures nothing, so a test that needs a real height must fire the layout event itself after
 * opening the section. Tests of remembered state keep one page store mounted while the section
 * inside it goes away and returns.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { ExpansionCustom } from './ExpansionCustom';
import { ExpansionWithRotationImage } from './ExpansionWithRotationImage';
import { PageStorage } from './pageStorage';

/** Lets the section's height animation run in frames. */
function advance(ms: number): void {
  // Each 16 ms step has its own `act`, so React applies one frame's updates before the next. Time
  // is rounded up to whole steps: `advance(150)` runs 10 steps, which is 160 ms.
  for (let t = 0; t < ms; t += 16) act(() => jest.advanceTimersByTime(16));
}

/** The nearest view above `node` whose style has `key`. */
function styledAbove(node: ReactTestInstance, key: string): Record<string, unknown> | undefined {
  // The search starts at the parent, so the node's own style is never matched, and it gives up
  // after four levels to avoid picking up an unrelated outer view.
  let at: ReactTestInstance | null = node.parent;
  for (let i = 0; at && i < 4; i += 1, at = at.parent) {
    const style = StyleSheet.flatten(at.props.style) as Record<string, unknown> | undefined;
    if (style && key in style) return style;
  }
  return undefined;
}

/** The height the section shows its content in; none when it is fully open. */
function clipHeight(): number | undefined {
  // The clip style carries `overflow` and the height together, and a settled open section has
  // neither. A collapsed section has no content view, so `getByTestId` throws there instead of
  // returning undefined.
  return styledAbove(screen.getByTestId('expansion-content'), 'overflow')?.height as
    number | undefined;
}

/**
 * Supplies the full height the section animates towards. Until this event arrives that height is
 * 0, and the clip stays at 0 whatever the progress.
 */
function layoutContent(height: number): void {
  fireEvent(screen.getByTestId('expansion-content'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
  });
}

function angle(): string {
  const transform = StyleSheet.flatten(screen.getByTestId('expansion-arrow').props.style)
    .transform as { rotate: string }[];
  return transform[0].rotate;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ExpansionCustom', () => {
  it('a section never opened never builds its children', () => {
    // The mock is called when `Child` renders, not when its element is created. The element is
    // created here in any case, so only the render count shows whether the section built it.
    const build = jest.fn(() => <Text>内容</Text>);
    const Child = () => build();
    render(
      <ExpansionCustom header={<Text>标题</Text>}>
        <Child />
      </ExpansionCustom>,
    );
    advance(500);
    expect(build).not.toHaveBeenCalled();
    expect(screen.queryByText('内容')).toBeNull();
  });

  it('initially expanded shows the children at full height at once', () => {
    render(
      <ExpansionCustom header={<Text>标题</Text>} initiallyExpanded>
        <Text>内容</Text>
      </ExpansionCustom>,
    );
    expect(screen.getByText('内容')).toBeTruthy();
    expect(clipHeight()).toBeUndefined();
  });

  it('opens eased in over 200 ms, and closing keeps the children until the end', () => {
    const onChanged = jest.fn();
    const header = <Text>标题</Text>;
    render(
      <ExpansionCustom header={header} onChanged={onChanged}>
        <Text>内容</Text>
      </ExpansionCustom>,
    );
    fireEvent.press(screen.getByText('标题'));
    expect(onChanged).toHaveBeenLastCalledWith(true, header);
    layoutContent(100);
    advance(96);
    const early = clipHeight()!;
    // ease-in: less than a linear half at about half time
    expect(early).toBeGreaterThan(0);
    // At 96 of 200 ms linear progress is 0.48, which would give 48 of 100; the ease-in curve gives
    // about 30.
    expect(early).toBeLessThan(45);
    // 256 ms have now passed, beyond the 200 ms run, so the section has settled and dropped its
    // clip.
    advance(160);
    expect(clipHeight()).toBeUndefined();

    fireEvent.press(screen.getByText('标题'));
    expect(onChanged).toHaveBeenLastCalledWith(false, header);
    advance(96);
    // The section is already marked closed, but its progress is still above 0, and that keeps the
    // children built.
    expect(screen.getByText('内容')).toBeTruthy();
    expect(clipHeight()!).toBeLessThan(100);
    advance(160);
    expect(screen.queryByText('内容')).toBeNull();
  });

  it('what it holds keeps its state when the opening ends (a section opened inside stays open)', () => {
    render(
      <ExpansionCustom header={<Text>外层</Text>}>
        <ExpansionCustom header={<Text>内层</Text>}>
          <Text>内容</Text>
        </ExpansionCustom>
      </ExpansionCustom>,
    );
    fireEvent.press(screen.getByText('外层'));
    advance(48);
    // The inner section has no storage key, so its open state lives in the component and would be
    // lost if the outer one remounted its children on settling, at 200 ms.
    fireEvent.press(screen.getByText('内层'));
    advance(500);
    expect(screen.getByText('内容')).toBeTruthy();
  });

  it('a tap while opening closes from the current height', () => {
    render(
      <ExpansionCustom header={<Text>标题</Text>}>
        <Text>内容</Text>
      </ExpansionCustom>,
    );
    fireEvent.press(screen.getByText('标题'));
    layoutContent(100);
    advance(128);
    const partway = clipHeight()!;
    // The toggle stops the running animation and scales the new one to the distance left: from a
    // progress of about 0.64, closing takes about 128 ms, so the 192 ms that follow are enough.
    fireEvent.press(screen.getByText('标题'));
    advance(32);
    expect(clipHeight()!).toBeLessThan(partway);
    advance(160);
    expect(screen.queryByText('内容')).toBeNull();
  });

  it('keeps its open state per page under its key, so it comes back as it was', () => {
    const section = (
      <ExpansionCustom header={<Text>标题</Text>} storageKey="chapter-101">
        <Text>内容</Text>
      </ExpansionCustom>
    );
    // The store stays mounted through the reruns below and only the section is unmounted, so the
    // open state can come back only from the store.
    const { rerender } = render(<PageStorage>{section}</PageStorage>);
    fireEvent.press(screen.getByText('标题'));
    advance(250);
    // scrolled out of the list ...
    rerender(<PageStorage>{null}</PageStorage>);
    // ... and back
    rerender(<PageStorage>{section}</PageStorage>);
    expect(screen.getByText('内容')).toBeTruthy();
    expect(clipHeight()).toBeUndefined();
  });

  it('a sticky section renders as a header row and a content row sharing one state', () => {
    render(
      <PageStorage>
        <ExpansionCustom header={<Text>标题</Text>} storageKey="s" stickyHeader part="header" />
        <ExpansionCustom header={<Text>标题</Text>} storageKey="s" stickyHeader part="body">
          <Text>内容</Text>
        </ExpansionCustom>
      </PageStorage>,
    );
    expect(screen.queryByText('内容')).toBeNull();
    // The press lands in the header row, while the content is in the other one. Both read the same
    // stored section, whose change notice renders the body again; no time need pass, since being
    // open is enough to build the children.
    fireEvent.press(screen.getByText('标题'));
    expect(screen.getByText('内容')).toBeTruthy();
  });
});

describe('ExpansionWithRotationImage', () => {
  const arrowed = (initiallyExpanded = false) => (
    <ExpansionWithRotationImage
      image={<Text>›</Text>}
      headers={[<Text key="t">第一章</Text>, <Text key="n">3节</Text>]}
      initiallyExpanded={initiallyExpanded}
      storageKey="101"
    >
      <Text>第一节</Text>
    </ExpansionWithRotationImage>
  );

  it('initially expanded turns its arrow to a quarter turn in the 300 ms after it shows', () => {
    render(<PageStorage>{arrowed(true)}</PageStorage>);
    // The content is open at once, but the arrow waits for the first frame before it starts to
    // turn.
    expect(angle()).toBe('0deg');
    expect(screen.getByText('第一节')).toBeTruthy();
    advance(340);
    expect(angle()).toBe('90deg');
  });

  it('turns the arrow with the section and keeps the header insets and order', () => {
    render(<PageStorage>{arrowed()}</PageStorage>);
    expect(styledAbove(screen.getByTestId('expansion-arrow'), 'flexDirection')).toMatchObject({
      flexDirection: 'row',
      paddingHorizontal: 20,
      backgroundColor: '#FFFFFF',
    });
    fireEvent.press(screen.getByText('第一章'));
    // Runs 160 of the 300 ms. A steady turn would stand at 48 degrees, and the bounds leave room
    // around that.
    advance(150);
    const mid = parseFloat(angle());
    expect(mid).toBeGreaterThan(30);
    expect(mid).toBeLessThan(60);
    advance(200);
    expect(angle()).toBe('90deg');
    fireEvent.press(screen.getByText('第一章'));
    // 352 ms cover both the 300 ms turn back and the 200 ms collapse, after which the children are
    // gone.
    advance(350);
    expect(angle()).toBe('0deg');
    expect(screen.queryByText('第一节')).toBeNull();
  });

  it('scrolled out while open and back, it is open and turns its arrow in again', () => {
    const { rerender } = render(<PageStorage>{arrowed()}</PageStorage>);
    fireEvent.press(screen.getByText('第一章'));
    advance(350);
    rerender(<PageStorage>{null}</PageStorage>);
    rerender(<PageStorage>{arrowed()}</PageStorage>);
    expect(screen.getByText('第一节')).toBeTruthy();
    // The stored section is still open, but the turn belongs to the component and was created
    // afresh at 0.
    expect(angle()).toBe('0deg');
    advance(340);
    expect(angle()).toBe('90deg');
  });
});
