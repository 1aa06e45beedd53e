/*
 * Opens two pages by route and prints what each pop callback receives, so that the hand-over of a
 * result can be seen on screen or read through the test id. A single string holds the latest
 * outcome, so a second pick replaces the first.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { CouponDataRecord } from '../../coupon/model/couponModel';
import { AppText } from '../../public/AppText';
import { Colors } from '../../public/theme';
import { RouterManager } from '../../routes/routerManager';
import type { AddressModelDataRecord } from './model/addressModelEntity';

/**
 * Test builds only: opens the coupon and address pages in pick mode, as the checkout does, and
 * shows what they returned.
 */
export function TestPicksPage(): React.JSX.Element {
  const [picked, setPicked] = useState('未选择');
  const pickCoupon = () =>
    RouterManager.pushNamed(RouterManager.mineCoupon, {
      arguments: 12,
      // A pop without a coupon prints the text for none and does not keep the earlier pick. A
      // coupon without a name still prints its label, with nothing after it.
      popCallback: (coupon: CouponDataRecord | null) =>
        setPicked(coupon ? `优惠券：${coupon.name ?? ''}` : '优惠券：无'),
    });
  // The address list enters pick mode for any non-null argument; without one, a row tap would open
  // the editor.
  const pickAddress = () =>
    RouterManager.pushNamed(RouterManager.pageAddressList, {
      arguments: true,
      popCallback: (address: AddressModelDataRecord | null) =>
        setPicked(address ? `地址：${address.consignee ?? ''}` : '地址：无'),
    });
  return (
    <View style={styles.page}>
      <Pressable style={styles.button} onPress={pickCoupon} accessibilityRole="button">
        <AppText style={styles.text}>选择优惠券</AppText>
      </Pressable>
      <Pressable style={styles.button} onPress={pickAddress} accessibilityRole="button">
        <AppText style={styles.text}>选择收货地址</AppText>
      </Pressable>
      <AppText style={styles.text} testID="test-picked">
        {picked}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 16, backgroundColor: Colors.background },
  button: { paddingVertical: 12 },
  text: { fontSize: 15, color: Colors.title },
});
