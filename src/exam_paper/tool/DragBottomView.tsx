import React, { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Assets } from '../../public/assets';
import { PanelGestures } from '../../tarsel_module/video/panelGestures';

/** What the listener is told on top of the panel's height: the handle and a little more. */
export const HEIGHT_REPORT_EXTRA = 40;

/** The height after a drag step of `dy` (down is positive): at most `half`, at least `bottom`. */
export function dragHeight(current: number, dy: number, half: number, bottom: number): number {
  let height = current - dy;
  if (height > half) height = half;
  if (height < bottom) height = bottom;
  return height;
}

/** A tap on the handle: from exactly the collapsed height up to half, from anywhere else down. */
export function tapHeight(current: number, half: number, bottom: number): number {
  return current === bottom ? half : bottom;
}

export interface DragBottomViewProps {
  children: React.ReactNode;
  /** Told the height plus 40 after every drag step and tap, never for the starting height. */
  onHeight?: (height: number) => void;
  /** The collapsed height. */
  bottomHeight: number;
}

/**
 * A panel over the bottom of its parent: a handle the learner drags up and down or taps, over a
 * box holding the child. It starts at half the screen's height.
 */
export function DragBottomView({
  children,
  onHeight,
  bottomHeight,
}: DragBottomViewProps): React.JSX.Element {
  const window = useWindowDimensions();
  const [height, setHeight] = useState(() => window.height / 2);
  const state = useRef({ height, half: window.height / 2, bottomHeight, onHeight });
  useEffect(() => {
    state.current.half = window.height / 2;
    state.current.bottomHeight = bottomHeight;
    state.current.onHeight = onHeight;
  });

  const [gestures] = useState(() => {
    const report = (next: number) => {
      state.current.height = next;
      state.current.onHeight?.(next + HEIGHT_REPORT_EXTRA);
      setHeight(next);
    };
    return new PanelGestures(
      () => ({
        onTap: () => {
          const s = state.current;
          report(tapHeight(s.height, s.half, s.bottomHeight));
        },
        onVerticalDragUpdate: (dy) => {
          const s = state.current;
          report(dragHeight(s.height, dy, s.half, s.bottomHeight));
        },
      }),
      { doubleTap: false, vertical: true, longPress: false },
    );
  });
  const [handlers] = useState(() => gestures.responderHandlers());
  useEffect(() => () => gestures.dispose(), [gestures]);

  return (
    <View style={styles.panel} pointerEvents="box-none" testID="drag-bottom-view">
      <View {...handlers} testID="drag-bottom-handle" accessibilityRole="adjustable">
        <Image source={Assets['essay_button.webp']} style={styles.handle} resizeMode="stretch" />
      </View>
      <View style={[styles.box, { height }]} testID="drag-bottom-box">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  handle: { width: 98, height: 30 },
  box: { alignSelf: 'stretch' },
});
