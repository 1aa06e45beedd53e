/*
 * Renders one coupon as a card of fixed height: a coloured upper part with value and range, and a
 * lower strip with the validity and a button-like label. The texts and colours come from the
 * couponKind helpers, so the card only arranges them. The usable flag switches the whole look
 * between the kind's own colours with a badge and a grey version with a stamp. The card is a
 * single press target: the label at the bottom right has no handler of its own.
 */
import React from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../public/AppText';
import { assetImage } from '../public/assets';
import { Colors, CouponColors, FontSizes } from '../public/theme';
import {
  couponLook,
  couponRange,
  couponThreshold,
  couponValidity,
  couponValue,
  type CouponType,
} from './couponKind';
import { gradientBackground } from '../public/gradient';
import type { CouponDataRecord } from './model/couponModel';

/**
 * The card and its background picture share this height. The upper part takes 110.25 of it, and
 * the lower strip fills the remaining 152.07 - 110.25 = 41.82 through flex: 1.
 */
export const COUPON_CARD_HEIGHT = 152.07;
const UPPER_HEIGHT = 110.25;

export interface CouponCardProps {
  coupon: CouponDataRecord;
  /**
   * Already resolved by the caller, which drops coupons of unknown type, so the card needs no
   * fallback look.
   */
  kind: CouponType;
  /**
   * Affects the look only. onPress also fires on an unusable card, so the caller has to decide
   * that such a tap does nothing.
   */
  usable: boolean;
  onPress: () => void;
}

/** One coupon: its value, what it is valid for and until when, in its kind's colours. */
export function CouponCard({ coupon, kind, usable, onPress }: CouponCardProps): React.JSX.Element {
  const look = couponLook(kind);
  const { value, unit } = couponValue(coupon, kind);
  // Null means the coupon has no threshold line to show; the element is then left out and the
  // value is centred alone.
  const threshold = couponThreshold(coupon, kind);
  // The gradient depends on the kind, while unusable cards share one flat colour whatever their
  // kind.
  const upperGround = usable
    ? gradientBackground(look.gradient, { solid: false })
    : { backgroundColor: CouponColors.unusable };
  return (
    <Pressable onPress={onPress} style={styles.card} testID="coupon-card">
      <ImageBackground
        source={assetImage('coupon_back.webp')}
        style={styles.back}
        resizeMode="stretch"
      >
        <View style={[styles.upper, upperGround]}>
          <View style={styles.valueBox}>
            <AppText style={styles.valueLine}>
              <AppText style={styles.value}>{value}</AppText>
              <AppText style={styles.unit}>{unit}</AppText>
            </AppText>
            {threshold !== null && <AppText style={styles.threshold}>{threshold}</AppText>}
          </View>
          <View style={styles.rule} />
          <View style={styles.rangeBox}>
            <AppText style={styles.range} numberOfLines={3}>
              {couponRange(coupon)}
            </AppText>
          </View>
          {usable ? (
            <ImageBackground
              source={assetImage('coupon_cash.webp')}
              style={styles.badge}
              resizeMode="stretch"
              testID="coupon-badge"
            >
              <AppText style={[styles.badgeText, { color: look.mark }]}>{look.badge}</AppText>
            </ImageBackground>
          ) : (
            <Image
              source={assetImage('coupon_overtime.webp')}
              style={styles.stamp}
              accessibilityLabel="coupon_overtime.webp"
            />
          )}
        </View>
        <View style={styles.lower}>
          <AppText style={styles.validity} numberOfLines={1}>
            {couponValidity(coupon)}
          </AppText>
          <View style={[styles.use, { borderColor: usable ? look.mark : Colors.textHint }]}>
            <AppText style={[styles.useText, { color: usable ? look.mark : Colors.textHint }]}>
              {usable ? '立即使用' : '不可使用'}
            </AppText>
          </View>
        </View>
      </ImageBackground>
    </Pressable>
  );
}

/**
 * The badge is taken out of the row's layout and covers the strip from 12 to 12 + 22 = 34 off the
 * right edge. The range box's right padding of 40 keeps its text clear of that strip, so the two
 * numbers have to change together.
 */
const styles = StyleSheet.create({
  card: { height: COUPON_CARD_HEIGHT, marginHorizontal: 15, marginTop: 12 },
  // The picture is sized from the box's own width and height (on the web it would otherwise
  // keep its natural size).
  back: { width: '100%', height: COUPON_CARD_HEIGHT },
  upper: {
    height: UPPER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    overflow: 'hidden',
  },
  valueBox: { flex: 4, alignItems: 'center', justifyContent: 'center' },
  valueLine: { color: Colors.white },
  value: { fontSize: 34, fontWeight: 'bold', color: Colors.white },
  unit: { fontSize: FontSizes.body, color: Colors.white },
  threshold: { marginTop: 4, fontSize: FontSizes.caption, color: Colors.white },
  rule: { width: StyleSheet.hairlineWidth * 2, height: 56, backgroundColor: Colors.white },
  rangeBox: { flex: 5, paddingLeft: 16, paddingRight: 40, justifyContent: 'center' },
  range: { fontSize: FontSizes.body, lineHeight: 20, color: Colors.white },
  badge: {
    position: 'absolute',
    top: 0,
    right: 12,
    width: 22,
    height: 58,
    alignItems: 'center',
    paddingTop: 5,
  },
  badgeText: { fontSize: 11, lineHeight: 13, fontWeight: 'bold', textAlign: 'center' },
  stamp: { position: 'absolute', top: 8, right: 12, width: 46, height: 46 },
  lower: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
  },
  validity: { flex: 1, fontSize: FontSizes.caption, color: Colors.textHint },
  use: {
    marginLeft: 8,
    height: 24,
    paddingHorizontal: 10,
    borderRadius: 12,
    borderWidth: 1,
    justifyContent: 'center',
  },
  useText: { fontSize: FontSizes.caption },
});
