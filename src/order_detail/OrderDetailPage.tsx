/*
 * Draws one order from the record handed over as the route argument, without loading anything. The
 * argument is checked first, and an order that is null ends in an empty page. Otherwise the
 * record's nullable fields pass through small text helpers and line components into three blocks:
 * order data, course and money. The one action is copying the waybill number, offered when there
 * is one.
 */
import * as Clipboard from 'expo-clipboard';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../public/AppText';
import { StringExtensions } from '../public/extensions';
import { NetImage } from '../public/NetImage';
import { fixed2 } from '../public/numberFormat';
import { Colors, FontSizes, OrderColors } from '../public/theme';
import { Utils } from '../public/utils';
import { RouterManager, useRouteArgs } from '../routes/routerManager';
import { usePageBar } from '../tarsel_module/scaffold/usePageBar';
import { OrderListDataRecord } from '../order_list/model/orderListModel';

/** Money with two decimals; a missing amount shows 0.00. */
export function moneyText(amount: number | null): string {
  // The check turns null, undefined, NaN and infinities into 0 before formatting, so 12.5 gives
  // "￥12.50" and null gives "￥0.00".
  return `￥${fixed2(typeof amount === 'number' && Number.isFinite(amount) ? amount : 0)}`;
}

/** "微信支付" for pay type "0", any other (or none) "支付宝支付". */
export function payTypeText(payType: string | null): string {
  // The comparison is strict and on text: a number 0 would not count as "0".
  return payType === '0' ? '微信支付' : '支付宝支付';
}

/**
 * A null value is drawn as an empty text, so the label keeps its line, as with the pay time of an
 * unpaid order.
 */
function InfoLine({ label, value }: { label: string; value: string | null }): React.JSX.Element {
  return (
    <View style={styles.infoLine}>
      <AppText style={styles.infoLabel}>{label}</AppText>
      <AppText style={styles.infoValue}>{value ?? ''}</AppText>
    </View>
  );
}

/**
 * Takes text that is already formatted, which lets the caller put a minus before the discount.
 * `paid` comes second in the style array, so its colour overrides the grey of `money`.
 */
function MoneyLine({
  label,
  text,
  paid = false,
}: {
  label: string;
  text: string;
  paid?: boolean;
}): React.JSX.Element {
  return (
    <View style={styles.moneyLine}>
      <AppText style={styles.moneyLabel}>{label}</AppText>
      <AppText style={[styles.money, paid && styles.paid]}>{text}</AppText>
    </View>
  );
}

/** One order as the order list holds it; asks the backend nothing. */
export function OrderDetailPage(): React.JSX.Element {
  // Only an instance of the model class gets through; an object of the same shape maps to
  // undefined.
  const order = useRouteArgs(
    RouterManager.orderDetailPage,
    (raw) => (raw instanceof OrderListDataRecord ? raw : undefined),
    null,
  );
  // Must stay above the early return: React needs the same hooks in the same order on every
  // render, and the empty page gets its title this way too.
  usePageBar({ title: '订单详情' });
  if (order === null) return <View style={styles.page} />;
  // Only the first item is shown. A null or empty item list leaves this undefined, and the block
  // below then falls back to empty texts and counts of 0.
  const item = order.orderItemVOList?.[0];
  const waybill = order.waybillNo;

  const copyWaybill = () => {
    // Also narrows the type to a string for the clipboard. The tappable line isn't drawn for a
    // missing or empty number.
    if (waybill == null) return;
    void Clipboard.setStringAsync(waybill);
    Utils.showToast('复制成功');
  };

  // The discount's minus is added outside moneyText: 50 shows as "-￥50.00", and a missing discount
  // as "-￥0.00".
  return (
    <ScrollView style={styles.page}>
      <View style={styles.block}>
        <InfoLine label="订单编号：" value={order.no} />
        {waybill != null && waybill !== '' && (
          <Pressable onPress={copyWaybill} accessibilityRole="button" testID="order-waybill">
            <InfoLine label="快递单号：" value={waybill} />
          </Pressable>
        )}
        <InfoLine label="下单时间：" value={order.createTime} />
        <InfoLine label="支付时间：" value={order.completeTime} />
        <InfoLine label="支付方式：" value={payTypeText(order.payType)} />
      </View>
      <View style={styles.band} />
      <View style={styles.block}>
        <View style={styles.course}>
          <NetImage
            url={StringExtensions.toNetUrl(item?.image ?? '')}
            width={115}
            height={62.5}
            radius={0}
          />
          <AppText style={styles.courseName} numberOfLines={2}>
            {item?.name ?? ''}
          </AppText>
        </View>
        <View style={styles.divider} />
        <View style={styles.counts}>
          <AppText style={styles.count}>{`${item?.buyCount ?? 0}人正在学习`}</AppText>
          <AppText style={styles.count}>{`共：${item?.totalCount ?? 0}课时`}</AppText>
        </View>
      </View>
      <View style={styles.band} />
      <View style={styles.block}>
        <MoneyLine label="商品金额" text={moneyText(order.amount)} />
        <MoneyLine label="优惠券" text={`-${moneyText(order.couponDiscount)}`} />
        <MoneyLine label="实付金额" text={moneyText(order.amountPaid)} paid />
      </View>
    </ScrollView>
  );
}

/**
 * `infoValue` and `courseName` take the rest of their row through `flex: 1`, so long text stays
 * inside the row instead of pushing past its edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  block: { paddingHorizontal: 15, paddingVertical: 8, backgroundColor: Colors.background },
  band: { height: 10, backgroundColor: OrderColors.band },
  infoLine: { flexDirection: 'row', paddingVertical: 8 },
  infoLabel: { fontSize: FontSizes.body, lineHeight: 20, color: Colors.textSecondary },
  infoValue: { flex: 1, fontSize: FontSizes.body, lineHeight: 20, color: Colors.text },
  course: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 8 },
  courseName: { flex: 1, marginLeft: 12, fontSize: FontSizes.medium, color: Colors.text },
  divider: { height: 1, backgroundColor: Colors.divider },
  counts: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 10 },
  count: { fontSize: FontSizes.small, color: Colors.textHint },
  moneyLine: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 8 },
  moneyLabel: { fontSize: FontSizes.body, color: Colors.text },
  money: { fontSize: FontSizes.body, color: OrderColors.amountGrey },
  paid: { color: OrderColors.money },
});
