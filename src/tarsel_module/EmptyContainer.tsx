/*
 * Turns a kind of emptiness into a picture with optional texts and draws it centred in the space
 * it is given. The mapping is a plain function kept apart from the component, which calls it on
 * each render and lays out whatever comes back. No state is held, so the result follows from the
 * props alone.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../public/AppText';
import { assetImage } from '../public/assets';
import { StringExtensions } from '../public/extensions';
import { Colors, FontSizes } from '../public/theme';

/**
 * Leaving the type out is a case of its own: only then is the caller's title shown. Order and
 * network bring their own texts; the other members draw a bare picture.
 */
export enum EmptyType {
  order = 'order',
  network = 'network',
  collect = 'collect',
  coupon = 'coupon',
  monidasai = 'monidasai',
  monikaoshi = 'monikaoshi',
}

interface EmptyLook {
  image: string;
  width: number;
  height: number;
  heading?: string;
  text?: string;
}

/**
 * One object shared by every state that uses it, so it must not be modified; the case without a
 * type spreads it into a new object before adding the title.
 */
const noType = { image: 'live_broadcast_empty.webp', width: 186, height: 124 };

/** Image and texts of an empty state; types without their own design show the plain one. */
export function emptyLook(type?: EmptyType, title?: string): EmptyLook {
  switch (type) {
    case EmptyType.order:
      return {
        image: 'empty_order.webp',
        width: 155,
        height: 114,
        heading: '暂无订单',
        text: '还没有订单信息哦～',
      };
    case EmptyType.network:
      return {
        image: 'empty_network.webp',
        width: 155,
        height: 114,
        heading: '无网络',
        text: '网络错误请点击重试',
      };
    // With no title either, `text` stays undefined and the component draws the picture alone.
    case undefined:
      return { ...noType, text: title };
    // Reached by collect, coupon, monidasai and monikaoshi, which get neither heading nor text; a
    // title passed along with one of them is dropped.
    default:
      return noType;
  }
}

export interface EmptyContainerProps {
  type?: EmptyType;
  /**
   * When left out, the outer pressable is disabled; the back button keeps its own handler.
   */
  onTap?: () => void;
  /** Shown only when no type is given. */
  title?: string;
  /** A "返回" button under the texts, for a page that has nothing else to show. */
  onBack?: () => void;
}

/** The empty-state placeholder; a tap anywhere on it calls `onTap`. */
export function EmptyContainer({
  type,
  onTap,
  title,
  onBack,
}: EmptyContainerProps): React.JSX.Element {
  const look = emptyLook(type, title);
  return (
    <Pressable style={styles.area} onPress={onTap} disabled={!onTap} testID="empty-container">
      <Image
        source={assetImage(StringExtensions.toAssetsImagePath(look.image))}
        style={{ width: look.width, height: look.height }}
        accessibilityLabel={look.image}
      />
      <View style={styles.gap40} />
      {look.heading != null && <AppText style={styles.heading}>{look.heading}</AppText>}
      <View style={styles.gap16} />
      {look.text != null && (
        <AppText style={look.heading != null ? styles.secondText : styles.loneText}>
          {look.text}
        </AppText>
      )}
      {onBack ? (
        <Pressable
          accessibilityRole="button"
          testID="empty-back"
          style={styles.back}
          onPress={onBack}
        >
          <AppText style={styles.backText}>返回</AppText>
        </Pressable>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap40: { height: 40 },
  gap16: { height: 16 },
  heading: { fontSize: FontSizes.heading, color: Colors.text },
  secondText: { fontSize: FontSizes.body, color: Colors.textHint, fontWeight: '400' },
  loneText: { fontSize: FontSizes.large, color: Colors.textSecondary },
  back: {
    marginTop: 24,
    height: 36,
    minWidth: 120,
    paddingHorizontal: 24,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: Colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backText: { fontSize: FontSizes.body, color: Colors.accent },
});
