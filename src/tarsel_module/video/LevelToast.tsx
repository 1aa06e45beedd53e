/*
 * Carries brightness and volume levels from a drag to a small toast with an icon and a bar. The
 * toast starts from the level it is given, then follows a broadcast stream and redraws itself for
 * each new level. The owner of the stream closes it when done, after which it delivers nothing and
 * accepts no listeners.
 */
import React, { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { assetImage } from '../../public/assets';
import { Colors, PlayerColors } from '../../public/theme';
import type { Unsubscribe } from './videoEngine';

/** A broadcast stream of levels (0.0 to 1.0) for the level toasts. */
export class LevelEvents {
  private readonly listeners = new Set<(level: number) => void>();
  private closed = false;

  listen(listener: (level: number) => void): Unsubscribe {
    // After closing, the caller still gets a function to call, so cleanup code needs no special
    // case.
    if (this.closed) return () => {};
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  add(level: number): void {
    if (this.closed) return;
    // Walks a copy, so a listener may unsubscribe itself or add another while the level is being
    // delivered. Nothing is stored: later listeners miss this level.
    for (const listener of [...this.listeners]) listener(level);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

export type SliderToastKind = 'brightness' | 'volume';

/** The icon's image for a level: low or muted at 0, medium or down below half, high or up. */
export function levelIcon(kind: SliderToastKind, level: number): string {
  // The middle step excludes 0.5: 0.49 gives the medium icon, 0.5 the high one.
  if (kind === 'brightness')
    return level <= 0
      ? 'brightness_low.webp'
      : level < 0.5
        ? 'brightness_medium.webp'
        : 'brightness_high.webp';
  return level <= 0 ? 'volume_off.webp' : level < 0.5 ? 'volume_down.webp' : 'volume_up.webp';
}

function CustomSliderToast({
  level,
  events,
  kind,
}: {
  level: number;
  events: LevelEvents;
  kind: SliderToastKind;
}): React.JSX.Element {
  // The prop only seeds the state; after mounting, changes arrive through the stream alone.
  const [current, setCurrent] = useState(level);
  // The unsubscribe function doubles as the effect's cleanup, so unmounting or a new stream drops
  // the old listener.
  useEffect(() => events.listen(setCurrent), [events]);
  const icon = levelIcon(kind, current);
  return (
    <View
      style={styles.card}
      testID={`${kind}-toast`}
      accessibilityValue={{ now: Math.round(current * 100) }}
    >
      <Image source={assetImage(icon)} style={styles.icon} testID={`level-icon-${icon}`} />
      <View style={styles.track}>
        <View style={[styles.fill, { width: 54 * Math.min(1, Math.max(0, current)) }]} />
      </View>
    </View>
  );
}

export function customBrightnessToast(level: number, events: LevelEvents): React.JSX.Element {
  return <CustomSliderToast level={level} events={events} kind="brightness" />;
}

export function customVolumeToast(level: number, events: LevelEvents): React.JSX.Element {
  return <CustomSliderToast level={level} events={events} kind="volume" />;
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: PlayerColors.levelCard,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 4,
  },
  icon: { width: 15, height: 15, tintColor: PlayerColors.onPicture },
  track: { width: 54, height: 1, marginLeft: 8, backgroundColor: PlayerColors.levelTrack },
  fill: { height: 1, backgroundColor: Colors.accent },
});
