/*
 * Shows one network image over the whole area and turns touches into a pinch, a pan or a slide
 * that closes it. The scale and offset live in refs that the touch handlers update at once and
 * then copy into animated values, so a moving finger causes no React render. A touch starts a
 * gesture, moves update it, and its end either closes the viewer or animates the image to a
 * resting place.
 */
import { Image } from 'expo-image';
import React, { useRef, useState } from 'react';
import {
  Animated,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { Colors } from '../public/theme';
import { Portal, type PortalHandle } from '../tarsel_module/portal';
import {
  clampPan,
  distance,
  isZoomed,
  pinchScale,
  restingScale,
  slideCloses,
  SPRING_BACK_MS,
  type Point,
} from './imageViewerGesture';

interface Touch {
  pageX: number;
  pageY: number;
}

/**
 * With an empty touch list the event's own position is used, so callers can rely on at least one
 * point.
 */
function touchesOf(event: GestureResponderEvent): Point[] {
  const list = (event.nativeEvent.touches ?? []) as readonly Touch[];
  const points: Point[] = [];
  // Two fingers make a pinch; more add nothing.
  for (let i = 0; i < list.length && i < 2; i += 1) {
    points.push({ x: list[i].pageX, y: list[i].pageY });
  }
  if (points.length === 0) points.push({ x: event.nativeEvent.pageX, y: event.nativeEvent.pageY });
  return points;
}

function midpoint(points: readonly Point[]): Point {
  if (points.length < 2) return points[0];
  return { x: (points[0].x + points[1].x) / 2, y: (points[0].y + points[1].y) / 2 };
}

/**
 * Holds the values from the gesture's start. Moves are worked out from these, not from the
 * previous move, so clamping does not build up.
 */
type Gesture =
  | { kind: 'none' }
  | { kind: 'move'; start: Point; from: Point; zoomed: boolean }
  | { kind: 'pinch'; spread: number; scale: number };

/** A network image that pinches, pans when zoomed, and slides away to close. */
export function ImageViewerBody({ url, onClose }: { url: string; onClose: () => void }) {
  // Zero until the first layout: slideCloses then answers false and the pan limits are 0.
  const box = useRef({ width: 0, height: 0 });
  const scale = useRef(1);
  const offset = useRef<Point>({ x: 0, y: 0 });
  const gesture = useRef<Gesture>({ kind: 'none' });
  const [anim] = useState(() => ({
    scale: new Animated.Value(1),
    x: new Animated.Value(0),
    y: new Animated.Value(0),
  }));

  const show = () => {
    anim.scale.setValue(scale.current);
    anim.x.setValue(offset.current.x);
    anim.y.setValue(offset.current.y);
  };

  // The refs take the end values at once while the animation runs for 300 ms, so a touch in
  // between starts from the final place, and its setValue calls stop the running animation.
  const settle = (toScale: number, to: Point) => {
    scale.current = toScale;
    offset.current = to;
    Animated.parallel([
      Animated.timing(anim.scale, {
        toValue: toScale,
        duration: SPRING_BACK_MS,
        useNativeDriver: false,
      }),
      Animated.timing(anim.x, { toValue: to.x, duration: SPRING_BACK_MS, useNativeDriver: false }),
      Animated.timing(anim.y, { toValue: to.y, duration: SPRING_BACK_MS, useNativeDriver: false }),
    ]).start();
  };

  const begin = (points: Point[]) => {
    if (points.length >= 2) {
      gesture.current = {
        kind: 'pinch',
        spread: distance(points[0], points[1]),
        scale: scale.current,
      };
    } else {
      gesture.current = {
        kind: 'move',
        start: points[0],
        from: offset.current,
        zoomed: isZoomed(scale.current),
      };
    }
  };

  const move = (event: GestureResponderEvent) => {
    const points = touchesOf(event);
    const g = gesture.current;
    if (points.length >= 2 && g.kind !== 'pinch') begin(points);
    // Read again because begin may just have replaced the gesture. When a pinch loses one finger
    // neither branch below applies, so the finger left does not pan.
    const now = gesture.current;
    if (now.kind === 'pinch' && points.length >= 2) {
      scale.current = pinchScale(now.scale, now.spread, distance(points[0], points[1]));
    } else if (now.kind === 'move') {
      const at = midpoint(points);
      // From a start of (100, 200), a touch at (130, 180) adds (30, -20) to the starting offset.
      // An unzoomed image is not clamped, or it could never reach the closing distance.
      const next = { x: now.from.x + at.x - now.start.x, y: now.from.y + at.y - now.start.y };
      offset.current = now.zoomed ? clampPan(next, scale.current, box.current) : next;
    }
    show();
  };

  const end = () => {
    const g = gesture.current;
    gesture.current = { kind: 'none' };
    // In a box 840 high an unzoomed slide closes from 140 on; a shorter one returns to the centre.
    if (g.kind === 'move' && !g.zoomed) {
      if (slideCloses(offset.current, box.current)) {
        onClose();
        return;
      }
      settle(scale.current, { x: 0, y: 0 });
      return;
    }
    // The pan is clamped for the resting scale, which leaves less room: released at 3.5 in a box
    // 390 wide, the image rests at 3, at most 390 off centre sideways.
    const rest = restingScale(scale.current);
    const to = isZoomed(rest) ? clampPan(offset.current, rest, box.current) : { x: 0, y: 0 };
    settle(rest, to);
  };

  return (
    <View
      style={styles.page}
      testID="image-viewer"
      onLayout={(e: LayoutChangeEvent) => {
        box.current = { width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height };
      }}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(e) => begin(touchesOf(e))}
      onResponderMove={move}
      onResponderRelease={end}
      onResponderTerminate={end}
    >
      <Animated.View
        pointerEvents="none"
        style={[
          styles.image,
          { transform: [{ translateX: anim.x }, { translateY: anim.y }, { scale: anim.scale }] },
        ]}
      >
        <Image
          testID="image-viewer-image"
          source={{ uri: url }}
          cachePolicy="disk"
          contentFit="contain"
          style={styles.fill}
        />
      </Animated.View>
    </View>
  );
}

/** The zoomable viewer of one image, over everything; sliding it away or back closes it. */
export const NewsImageViewer = {
  show(url: string): PortalHandle {
    return Portal.showDialog((close) => <ImageViewerBody url={url} onClose={() => close()} />, {
      barrierColor: Colors.barrier,
      // The viewer covers the barrier, so a tap never closes it; back does.
      containerStyle: StyleSheet.absoluteFill,
    });
  },
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  image: { flex: 1 },
  fill: { width: '100%', height: '100%' },
});
