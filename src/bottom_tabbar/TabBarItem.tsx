/*
 * Draws one entry of a tab bar: an icon above its label, with an optional pill laid over them. It
 * keeps no state of its own: the parent passes the selection in and receives taps through onPress,
 * so a tap changes the look only if the parent then passes a new selected value.
 */
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../public/AppText';
import { assetImage } from '../public/assets';
import { StringExtensions } from '../public/extensions';
import { Colors, FontSizes } from '../public/theme';

const SELECTED = Colors.accent;
const UNSELECTED = Colors.textHint;

export interface TabBarItemProps {
  label: string;
  /** File name of the icon among the app's images. */
  icon: string;
  selected: boolean;
  /** Shows the red "直播中" pill on the icon. */
  liveBadge: boolean;
  onPress: () => void;
}

export function TabBarItem(props: TabBarItemProps): React.JSX.Element {
  const { label, icon, selected, liveBadge, onPress } = props;
  const source = assetImage(StringExtensions.toAssetsImagePath(icon));
  // Colours the label only. The image gets no tint, so an icon that should look different when
  // selected needs another file name from the caller.
  const tint = selected ? SELECTED : UNSELECTED;
  return (
    <Pressable
      style={styles.item}
      onPress={onPress}
      accessibilityRole="tab"
      aria-selected={selected}
      accessibilityLabel={label}
    >
      <Image source={source} style={styles.icon} contentFit="contain" />
      <AppText style={[styles.label, { color: tint }]}>{label}</AppText>
      {liveBadge ? (
        <View
          style={[styles.badge, selected ? styles.badgeSelected : styles.badgeUnselected]}
          testID="live-badge"
        >
          <AppText style={styles.badgeText}>直播中</AppText>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The badge is positioned absolutely, so showing it does not move the icon or label. Unselected,
 * it starts at the item's midline; selected, it ends 10 short of the right edge.
 */
const styles = StyleSheet.create({
  item: { flex: 1, height: 50, alignItems: 'center', paddingTop: 6 },
  icon: { width: 24, height: 24 },
  label: { marginTop: 3, fontSize: FontSizes.tabLabel },
  badge: {
    position: 'absolute',
    top: 0,
    height: 11,
    width: 29,
    borderRadius: 15,
    backgroundColor: Colors.badge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeUnselected: { left: '50%' },
  badgeSelected: { right: 10 },
  badgeText: { color: Colors.white, fontSize: 7, lineHeight: 11 },
});
