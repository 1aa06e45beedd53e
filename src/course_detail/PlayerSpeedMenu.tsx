/*
 * Draws the playback speeds as an absolutely positioned column that slides in and out sideways.
 * The owner opens it through the `visibility` notifier; a tap reports the speed, moves the
 * highlight and sets that same notifier to false, which starts the slide out. The list is rendered
 * while hidden too, only shifted off by its own width and closed to touches.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { AppText } from '../public/AppText';
import { useValueNotifier, type ValueNotifier } from '../public/valueNotifier';
import { PlayerColors } from '../public/theme';

export const playerSpeeds = [0.75, 1.0, 1.5, 2.0] as const;
const menuWidth = 90;

/** "1.0x": a speed's decimal text (always one decimal at least) followed by "x". */
export function speedText(speed: number): string {
  return `${Number.isInteger(speed) ? speed.toFixed(1) : String(speed)}x`;
}

export interface PlayerSpeedMenuProps {
  visibility: ValueNotifier<boolean>;
  height: number;
  speed: number;
  onChanged?: (speed: number) => void;
}

/** The speed list that slides in at the panel's right edge. */
export function PlayerSpeedMenu({
  visibility,
  height,
  speed,
  onChanged,
}: PlayerSpeedMenuProps): React.JSX.Element {
  const visible = useValueNotifier(visibility);
  // The speed it was made with, then the last one tapped.
  const [current, setCurrent] = useState(speed);
  // Starts at the resting place for the first visibility, 0 when shown and -90 when hidden, so a
  // fresh menu has nothing to animate.
  const [right] = useState(() => new Animated.Value(visible ? 0 : -menuWidth));
  const first = useRef(true);

  useEffect(() => {
    if (first.current) {
      // The first run only clears the flag; sliding is for later changes of visibility.
      first.current = false;
      return;
    }
    // `right` is a layout property, which the native driver can't animate, hence `useNativeDriver:
    // false`.
    const animation = Animated.timing(right, {
      toValue: visible ? 0 : -menuWidth,
      duration: 200,
      useNativeDriver: false,
    });
    animation.start();
    // Stops a slide still under way before the opposite one starts from wherever it had got to.
    return () => animation.stop();
  }, [visible, right]);

  // Gives -1 for a speed outside the list, such as 1.25, and then no entry is highlighted.
  const highlighted = playerSpeeds.indexOf(current as (typeof playerSpeeds)[number]);
  return (
    <Animated.View
      testID="player-speed-menu"
      pointerEvents={visible ? 'auto' : 'none'}
      accessibilityElementsHidden={!visible}
      style={[styles.menu, { height, right }]}
    >
      {playerSpeeds.map((s, index) => (
        <Pressable
          key={s}
          style={styles.entry}
          onPress={() => {
            onChanged?.(s);
            setCurrent(s);
            visibility.value = false;
          }}
        >
          <AppText style={[styles.text, index === highlighted && styles.current]}>
            {speedText(s)}
          </AppText>
        </Pressable>
      ))}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    top: 0,
    width: menuWidth,
    backgroundColor: PlayerColors.speedMenuGround,
    justifyContent: 'center',
  },
  entry: { paddingVertical: 8, alignItems: 'center' },
  text: { color: PlayerColors.speedMenuText, fontSize: 13, fontWeight: 'normal' },
  current: { color: PlayerColors.speedMenuCurrent },
});
