import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Dimensions,
  PanResponder,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import type { QuestionPagerProps } from './QuestionPager';

export type { QuestionPagerProps } from './QuestionPager';

/** A move this far sideways (and mostly sideways) is a swipe of the pager. */
const SLOP = 12;
/** Past this share of the width, or this fast (px/ms), a released swipe turns one page. */
const TURN_SHARE = 0.25;
const TURN_SPEED = 0.3;
const SETTLE_MS = 250;

/**
 * Keeps sideways touch moves inside `node` for the pager: the browser would take one as a scroll
 * of the question (cancelling the pager's touch) or, at the edge, as its history swipe, which
 * closes the page. A touch that starts out vertical still scrolls.
 */
function holdSidewaysTouches(node: HTMLElement): () => void {
  let start: { x: number; y: number } | null = null;
  let decided = false;
  const onStart = (e: TouchEvent) => {
    const t = e.touches[0];
    start = e.touches.length === 1 && t ? { x: t.clientX, y: t.clientY } : null;
    decided = false;
  };
  const onMove = (e: TouchEvent) => {
    const t = e.touches[0];
    if (!start || !t || !e.cancelable) return;
    const dx = Math.abs(t.clientX - start.x);
    const dy = Math.abs(t.clientY - start.y);
    if (!decided) {
      if (dx === dy) return;
      decided = true;
      if (dy > dx) start = null;
    }
    if (start) e.preventDefault();
  };
  node.addEventListener('touchstart', onStart, { passive: true });
  node.addEventListener('touchmove', onMove, { passive: false });
  return () => {
    node.removeEventListener('touchstart', onStart);
    node.removeEventListener('touchmove', onMove);
  };
}

interface PagerNow {
  index: number;
  count: number;
  width: number;
  onIndexChange: (index: number) => void;
}

/** The finger's pager gesture over `offset`, reading the pager's latest values from `now`. */
function pagerResponder(offset: Animated.Value, now: PagerNow) {
  const sideways = (dx: number, dy: number) =>
    Math.abs(dx) > SLOP && Math.abs(dx) > Math.abs(dy) * 2;
  const settle = (to: number) =>
    Animated.timing(offset, {
      toValue: -to * now.width,
      duration: SETTLE_MS,
      useNativeDriver: false,
    }).start();
  return PanResponder.create({
    onMoveShouldSetPanResponderCapture: (_e, g) => sideways(g.dx, g.dy),
    onMoveShouldSetPanResponder: (_e, g) => sideways(g.dx, g.dy),
    onPanResponderGrant: () => offset.stopAnimation(),
    onPanResponderMove: (_e, g) => {
      const { index: at, count: n, width: w } = now;
      // No pull past the first or the last page.
      const dx = Math.max(Math.min(g.dx, at > 0 ? w : 0), at < n - 1 ? -w : 0);
      offset.setValue(-at * w + dx);
    },
    onPanResponderRelease: (_e, g) => {
      const { index: at, count: n, width: w, onIndexChange: tell } = now;
      const turn = Math.abs(g.dx) > w * TURN_SHARE || Math.abs(g.vx) > TURN_SPEED;
      const to = turn ? Math.max(0, Math.min(n - 1, at + (g.dx < 0 ? 1 : -1))) : at;
      settle(to);
      if (to !== at) tell(to);
    },
    onPanResponderTerminate: () => settle(now.index),
    onPanResponderTerminationRequest: () => false,
  });
}

/**
 * The web build's pager: the page follows the finger, and a released swipe turns exactly one
 * page, told at once (the tab view's web pager tells only when its spring comes to rest, and a
 * swipe during that time loses the turn). Pages are made when first near the screen and kept.
 */
export function QuestionPager({
  count,
  index,
  onIndexChange,
  renderPage,
}: QuestionPagerProps): React.JSX.Element {
  const [width, setWidth] = useState(() => Dimensions.get('window').width);
  const shown = Math.max(0, Math.min(index, count - 1));
  const [offset] = useState(() => new Animated.Value(-shown * width));
  const [made, setMade] = useState<ReadonlySet<number>>(() => new Set());
  const area = useRef<View>(null);

  // The latest values for the responder, which is made once.
  const [now] = useState(() => ({ index: shown, count, width, onIndexChange }));
  useEffect(() => {
    Object.assign(now, { index: shown, count, width, onIndexChange });
  });

  const near = [shown - 1, shown, shown + 1].filter((i) => i >= 0 && i < count);
  if (near.some((i) => !made.has(i))) setMade(new Set([...made, ...near]));

  useEffect(() => {
    Animated.timing(offset, {
      toValue: -shown * width,
      duration: SETTLE_MS,
      useNativeDriver: false,
    }).start();
  }, [offset, shown, width]);

  useEffect(() => {
    const node = area.current as unknown as HTMLElement | null;
    return node && typeof node.addEventListener === 'function'
      ? holdSidewaysTouches(node)
      : undefined;
  }, []);

  const [responder] = useState(() => pagerResponder(offset, now));

  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    if (w > 0 && w !== width) {
      setWidth(w);
      offset.setValue(-shown * w);
    }
  };

  return (
    <View ref={area} style={styles.frame} onLayout={onLayout}>
      <Animated.View
        style={[styles.row, { width: count * width, transform: [{ translateX: offset }] }]}
        {...responder.panHandlers}
      >
        {Array.from({ length: count }, (_v, i) => (
          <View key={i} style={{ width }} aria-hidden={i !== shown}>
            {made.has(i) ? renderPage(i) : null}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'stretch' },
});
