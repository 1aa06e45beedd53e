/*
 * Draws a thin seek bar from plain views and turns horizontal drags into values. Values become
 * fractions, and fractions become bar and thumb positions inside a canvas inset by a small margin;
 * a touch goes the reverse way. The gesture object is made once per mount, so its callbacks read
 * the newest props, the measured width and the last dragged value from refs. The slider does not
 * hold its own position: the thumb moves only when the parent passes a new value.
 */
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { PlayerColors } from '../../public/theme';
import { PanelGestures } from './panelGestures';

/** The slider's four colours: played, buffered, cursor (thumb), baseline (track). */
export class PlayerProgressSliderColors {
  constructor(
    readonly playedColor: string,
    readonly bufferedColor: string,
    readonly cursorColor: string,
    readonly baselineColor: string,
  ) {}

  get hashCode(): string {
    return [this.playedColor, this.bufferedColor, this.cursorColor, this.baselineColor].join('|');
  }

  /**
   * Compares by the four colour strings, so separately built sets with the same colours are equal.
   */
  equals(other: unknown): boolean {
    return other instanceof PlayerProgressSliderColors && other.hashCode === this.hashCode;
  }
}

/** The panel's one colour set, shared by every slider. */
export const panelSliderColors = new PlayerProgressSliderColors(
  PlayerColors.sliderPlayed,
  PlayerColors.sliderBuffered,
  PlayerColors.sliderCursor,
  PlayerColors.sliderBaseline,
);

/**
 * Left and right inset of the canvas. Drawing and touch conversion both use it, so they must
 * change together for the thumb to stay under the finger.
 */
const margin = 2;

export interface SliderBar {
  left: number;
  top: number;
  width: number;
  height: number;
  radius: number;
}

export interface SliderPaint {
  baseline: SliderBar;
  played: SliderBar;
  buffered: SliderBar | null;
  thumb: { cx: number; cy: number; r: number };
}

/** What a canvas of w × h shows for the two fractions. */
export function sliderPaint(
  w: number,
  h: number,
  valueFraction: number,
  bufferedFraction: number,
): SliderPaint {
  const y = h / 2;
  // Half the bar's thickness: bars are 2 high, or as high as the canvas when that is less. At h =
  // 20, y is 10 and the bars run from 9 to 11.
  const t = Math.min(h / 2, 1);
  const r = Math.min(h / 2, 4);
  const valueX = valueFraction * w;
  const bufferedX = bufferedFraction * w;
  const bar = (from: number, to: number): SliderBar => ({
    left: from,
    top: y - t,
    width: Math.max(0, to - from),
    height: 2 * t,
    radius: r,
  });
  // The buffered bar covers only the stretch beyond the played part. With w = 200, a value of 0.25
  // and a buffer of 0.6, played runs from 0 to 50 and buffered from 50 to 120; a buffer at or
  // behind the value gives null.
  return {
    baseline: bar(0, w),
    played: bar(0, valueX),
    buffered: bufferedX > valueX && bufferedX > 0 ? bar(valueX, bufferedX) : null,
    thumb: { cx: valueX, cy: y, r: Math.min(h / 2, 10) },
  };
}

/** (value − min) ÷ (max − min); 0 for an empty range. */
export function sliderFraction(value: number, min: number, max: number): number {
  return max > min ? (value - min) / (max - min) : 0;
}

/** The value under a touch at x of a gesture area `width` wide. */
export function sliderDragValue(x: number, width: number, min: number, max: number): number {
  // Removes both margins before scaling and clamps to the ends. For width 104 and a range of 0 to
  // 200, x = 27 gives 25 / 100, so 50; x = 1 gives 0. A width not yet measured gives min.
  const inner = width - 2 * margin;
  const fraction = inner > 0 ? Math.min(1, Math.max(0, (x - margin) / inner)) : 0;
  return fraction * (max - min) + min;
}

export interface PlayerProgressSliderProps {
  value: number;
  cacheValue: number;
  min?: number;
  max: number;
  onChanged?: (value: number) => void;
  onChangeEnd?: (value: number) => void;
  /** A tap on the slider: it does not seek, it goes to the panel. */
  onTap?: () => void;
  colors?: PlayerProgressSliderColors;
}

function Bar({ bar, color }: { bar: SliderBar; color: string }): React.JSX.Element {
  return (
    <View
      pointerEvents="none"
      style={{
        position: 'absolute',
        left: bar.left,
        top: bar.top,
        width: bar.width,
        height: bar.height,
        borderRadius: bar.radius,
        backgroundColor: color,
      }}
    />
  );
}

/** The thin seek bar: played part, buffered part and a round thumb; reports horizontal drags. */
export function PlayerProgressSlider(props: PlayerProgressSliderProps): React.JSX.Element {
  const { value, cacheValue, min = 0, max, colors = panelSliderColors } = props;
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [, setDragging] = useState(false);
  const latest = useRef(props);
  // Has no dependency list, so it runs after every commit and the long-lived gesture callbacks see
  // the current handlers and range.
  useLayoutEffect(() => {
    latest.current = props;
  });
  // Last value of the drag, kept in a ref because the end callback receives no position.
  const dragValue = useRef(value);
  // Mirrors the measured width outside state, as the gesture callbacks are created before the
  // first layout.
  const widthRef = useRef(0);

  const [gestures] = useState(
    () =>
      new PanelGestures(
        () => ({
          onTap: () => latest.current.onTap?.(),
          onHorizontalDragStart: () => {
            setDragging(true);
            // Seeds the drag with the current value, so a drag that ends without an update reports
            // that value and not one left from an earlier drag.
            dragValue.current = latest.current.value;
          },
          onHorizontalDragUpdate: (_dx, x) => {
            const p = latest.current;
            // The value follows the touch's absolute x, not the distance moved, so the first
            // update jumps to the finger.
            dragValue.current = sliderDragValue(x, widthRef.current, p.min ?? 0, p.max);
            p.onChanged?.(dragValue.current);
          },
          onHorizontalDragEnd: () => {
            setDragging(false);
            latest.current.onChangeEnd?.(dragValue.current);
          },
          // A cancelled drag does not call onChangeEnd, though onChanged may already have reported
          // values.
          onHorizontalDragCancel: () => setDragging(false),
        }),
        { doubleTap: false, vertical: false, longPress: false },
      ),
  );
  useEffect(() => () => gestures.dispose(), [gestures]);

  const [handlers] = useState(() => gestures.responderHandlers());
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    widthRef.current = width;
    setSize({ width, height });
  };

  // Matches the canvas inside its margins; the floor at 0 covers the first render, before layout
  // has reported a size.
  const w = Math.max(0, size.width - 2 * margin);
  const paint = sliderPaint(
    w,
    size.height,
    sliderFraction(value, min, max),
    sliderFraction(cacheValue, min, max),
  );
  return (
    <View testID="player-slider" style={styles.area} onLayout={onLayout} {...handlers}>
      <View pointerEvents="none" style={styles.canvas}>
        <Bar bar={paint.baseline} color={colors.baselineColor} />
        <Bar bar={paint.played} color={colors.playedColor} />
        {paint.buffered ? <Bar bar={paint.buffered} color={colors.bufferedColor} /> : null}
        <View
          testID="player-slider-thumb"
          pointerEvents="none"
          style={{
            position: 'absolute',
            left: paint.thumb.cx - paint.thumb.r,
            top: paint.thumb.cy - paint.thumb.r,
            width: paint.thumb.r * 2,
            height: paint.thumb.r * 2,
            borderRadius: paint.thumb.r,
            backgroundColor: colors.cursorColor,
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignSelf: 'stretch', backgroundColor: 'transparent' },
  canvas: { flex: 1, marginHorizontal: margin },
});
