/*
 * Draws the two plain pieces of a settings list: a tappable band with a title, and a thin line to
 * put between bands. Neither keeps state; the caller passes the text and the tap handler and
 * stacks the pieces itself.
 */
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../public/AppText';
import { assetImage } from '../../public/assets';
import { Colors, FontSizes } from '../../public/theme';

const arrowImage = assetImage('common_right_arrow.webp');

/** A white band: the title, free space, then the trailing view or an arrow; the band takes taps. */
export function SettingRow({
  title,
  titleSize = FontSizes.large,
  trailing,
  onTap,
}: {
  title: string;
  titleSize?: number;
  /**
   * Only null or undefined brings in the arrow. Passing false keeps the arrow away and leaves the
   * right side empty, since React draws nothing for false.
   */
  trailing?: React.ReactNode;
  onTap?: () => void;
}): React.JSX.Element {
  return (
    <Pressable accessibilityRole="button" style={styles.row} onPress={onTap}>
      <AppText style={[styles.title, { fontSize: titleSize }]}>{title}</AppText>
      <View style={styles.space} />
      {trailing ?? <Image source={arrowImage} style={styles.arrow} />}
    </Pressable>
  );
}

export function SettingDivider(): React.JSX.Element {
  // The line has a height but no width, so it stretches across a column parent.
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 55,
    paddingHorizontal: 20,
    backgroundColor: Colors.background,
  },
  title: { color: Colors.text },
  space: { flex: 1 },
  arrow: { width: 8, height: 15 },
  divider: { height: 1, backgroundColor: Colors.divider },
});
