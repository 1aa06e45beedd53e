/*
 * Shows a row of images as a carousel inside a frame of fixed aspect ratio. The frame reports its
 * width on layout, the carousel's size is computed from it, and each snap writes the page into a
 * notifier that the dots alone listen to. Page focus is read from the navigation context and
 * pauses auto-play while another page is in front. Looping, auto-play, dragging and dots all
 * depend on there being more than one item; with none, the empty frame keeps its place.
 */
import { NavigationContext } from '@react-navigation/native';
import React, { useCallback, useContext, useMemo, useState, useSyncExternalStore } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type DimensionValue,
  type LayoutChangeEvent,
} from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Carousel, type CarouselPanGesture } from 'react-native-reanimated-carousel';

import { NetImage } from '../public/NetImage';
import { useValueNotifier, ValueNotifier } from '../public/valueNotifier';
import { Colors } from '../public/theme';
import { useHoldPagerWhileTouched } from './pagerSwipeHold';

/** A plain banner item: just the image address. */
export class TQSwiperViewModel {
  constructor(public imageUrl: string = '') {}
}

export type SwiperMargin = {
  top?: DimensionValue;
  bottom?: DimensionValue;
  left?: DimensionValue;
  right?: DimensionValue;
};

export interface TQSwiperProps<T> {
  items: readonly T[];
  /** The image address of an item. */
  imageOf: (item: T) => string | null | undefined;
  onTap?: (index: number) => void;
  margin?: SwiperMargin;
  radius?: number;
  /** Width to height. */
  aspectRatio?: number;
}

export const swiperAutoPlayMs = 3000;
const dotSize = 8;
const dotGap = 6.5;

// A vertical drag on a banner still scrolls the page, also on touch screens in the web build.
const configurePan = (gesture: CarouselPanGesture) => {
  // The pan takes over once the finger has moved 10 points sideways and gives up if it moves 10
  // points up or down first, which leaves the touch to the scrolling page.
  gesture.activeOffsetX([-10, 10]).failOffsetY([-10, 10]);
  (gesture.config as { touchAction?: string }).touchAction = 'pan-y';
};

function setPage(page: ValueNotifier<number>, index: number): void {
  page.value = index;
}

/** The dots re-render on their own, so a page change does not rebuild the carousel. */
function Dots({ count, page }: { count: number; page: ValueNotifier<number> }): React.JSX.Element {
  // The stored page is not reset when the items shrink, so it is capped: page 4 with 3 items left
  // marks dot 2.
  const active = Math.min(useValueNotifier(page), count - 1);
  return (
    <View style={styles.dots} pointerEvents="none" testID="swiper-dots">
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID={i === active ? 'swiper-dot-current' : 'swiper-dot'}
          style={[styles.dot, i === active ? styles.dotCurrent : null]}
        />
      ))}
    </View>
  );
}

/**
 * Kept at module level so that subscribe is the same function on each render; useSyncExternalStore
 * subscribes again whenever it changes.
 */
const alwaysFocused = {
  subscribe: () => () => {},
  isFocused: () => true,
};

/** Whether the page holding this view is the focused one (always true outside a navigator). */
function usePageFocused(): boolean {
  // Reads the context directly because useNavigation throws outside a navigator, whereas here the
  // value is simply undefined.
  const navigation = useContext(NavigationContext);
  const source = useMemo(
    () =>
      navigation
        ? {
            // Both events are needed, one to pause and one to resume. The returned function
            // removes both listeners, also when the navigation object changes.
            subscribe: (listener: () => void) => {
              const offFocus = navigation.addListener('focus', listener);
              const offBlur = navigation.addListener('blur', listener);
              return () => {
                offFocus();
                offBlur();
              };
            },
            isFocused: () => navigation.isFocused(),
          }
        : alwaysFocused,
    [navigation],
  );
  return useSyncExternalStore(source.subscribe, source.isFocused);
}

/** The banner carousel: auto-play, looping and dots only with more than one item. */
export function TQSwiper<T>({
  items,
  imageOf,
  onTap,
  margin,
  radius = 0,
  aspectRatio = 16 / 9,
}: TQSwiperProps<T>): React.JSX.Element {
  const window = useWindowDimensions();
  const [width, setWidth] = useState<number | null>(null);
  // Held in state without a setter: the notifier lives as long as the component, and writing to it
  // does not render the component again.
  const [page] = useState(() => new ValueNotifier(0));
  const onSnap = useCallback((index: number) => setPage(page, index), [page]);
  const focused = usePageFocused();
  const moreThanOne = items.length > 1;
  // A drag on the banner turns the banner, not a pager the banner lies in.
  const holdPager = useHoldPagerWhileTouched(moreThanOne);
  // Until the first layout the window width stands in. The frame's measured width leaves out the
  // margins: in a 390-wide window with 12 on both sides it is 366, and a ratio of 32 / 15 gives a
  // height of 171.5625.
  const shownWidth = width ?? window.width;
  const height = shownWidth / aspectRatio;
  const carouselSize = useMemo(() => ({ width: shownWidth, height }), [shownWidth, height]);
  // Changes whenever imageOf or onTap does, so callers that pass inline functions hand the
  // carousel a new renderer on each of their renders.
  const renderItem = useCallback(
    ({ item, index }: { item: T; index: number }) => (
      <Pressable style={styles.page} accessibilityRole="imagebutton" onPress={() => onTap?.(index)}>
        <NetImage url={imageOf(item)} width="100%" height="100%" fit="fill" />
      </Pressable>
    ),
    [imageOf, onTap],
  );

  return (
    <View
      testID="swiper"
      {...holdPager}
      style={{
        marginTop: margin?.top,
        marginBottom: margin?.bottom,
        marginLeft: margin?.left,
        marginRight: margin?.right,
      }}
    >
      <GestureHandlerRootView
        style={[styles.frame, { borderRadius: radius, aspectRatio }]}
        onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      >
        {items.length > 0 && (
          <Carousel
            style={carouselSize}
            data={items as T[]}
            loop={moreThanOne}
            autoplay={moreThanOne && focused}
            autoplayInterval={swiperAutoPlayMs}
            scrollEnabled={moreThanOne}
            onSnapToItem={onSnap}
            onConfigurePanGesture={configurePan}
            renderItem={renderItem}
          />
        )}
        {moreThanOne && <Dots count={items.length} page={page} />}
      </GestureHandlerRootView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: Colors.imagePlaceholder, width: '100%' },
  page: { flex: 1 },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 5,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: dotSize,
    height: dotSize,
    borderRadius: dotSize / 2,
    marginHorizontal: dotGap / 2,
    backgroundColor: Colors.dotIdle,
  },
  dotCurrent: { backgroundColor: Colors.accent },
});
