/*
 * Checks the order detail page at two levels. The two text helpers are called as plain functions,
 * while the page itself is opened through the navigator with a record as its route argument. Page
 * cases build that record with `order` and pass only the fields they care about, so amounts, pay
 * type and waybill number stay missing unless named. No backend is faked, because the page draws
 * just what the record holds.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { Overlay } from '../tarsel_module/portal/overlay';
import { RouterManager } from '../routes/routerManager';
import { openRoute, renderNavigator } from '../testing/renderNavigator';
import { OrderListDataRecord, OrderListDataRecordsOrderItemVOList } from '../order_list/model/orderListModel';
import { moneyText, payTypeText } from './OrderDetailPage';

function Home() {
  return <Text>首页</Text>;
}

/**
 * Fills a real OrderListDataRecord, since the page accepts its argument by `instanceof` and a
 * plain object would leave it empty. `fields` is spread last, so a case can override the defaults.
 */
function order(fields: Partial<OrderListDataRecord>) {
  return Object.assign(new OrderListDataRecord(), {
    no: 'XH202600009001',
    createTime: '2026-12-26 10:20:58',
    orderItemVOList: [
      Object.assign(new OrderListDataRecordsOrderItemVOList(), {
        name: '2027国考大作文立意与结构特训营（第1期）',
        image: '/course/cover2.jpg',
        buyCount: 1200,
        totalCount: 24,
      }),
    ],
    ...fields,
  });
}

/**
 * The navigator has to be mounted before the route can be opened on it.
 */
async function openDetail(record: OrderListDataRecord) {
  await renderNavigator(Home);
  await openRoute(RouterManager.orderDetailPage, record);
}

afterEach(() => act(() => Overlay.dismiss()));

describe('money and pay type texts', () => {
  it.each([
    [12.5, '￥12.50'],
    [59, '￥59.00'],
    [0.005, '￥0.01'],
    [null, '￥0.00'],
  ])('%p shows as %p', (amount, text) => {
    expect(moneyText(amount)).toBe(text);
  });

  it.each([
    ['0', '微信支付'],
    ['1', '支付宝支付'],
    [null, '支付宝支付'],
  ])('pay type %p shows %p', (payType, text) => {
    expect(payTypeText(payType)).toBe(text);
  });
});

describe('the order detail page', () => {
  it('shows the order, the course and the money', async () => {
    await openDetail(order({ amount: 59, couponDiscount: 50, amountPaid: 9, payType: '0' }));
    expect(RouterManager.navigatorKey.getCurrentOptions()).toMatchObject({ title: '订单详情' });
    for (const text of [
      'XH202600009001',
      '2026-12-26 10:20:58',
      '微信支付',
      '2027国考大作文立意与结构特训营（第1期）',
      '1200人正在学习',
      '共：24课时',
      '￥59.00',
      '-￥50.00',
      '￥9.00',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The amount paid stands out in its own colour; the goods amount keeps the grey of the other
    // money lines.
    expect(StyleSheet.flatten(screen.getByText('￥9.00').props.style).color).toBe('#FF8256');
    expect(StyleSheet.flatten(screen.getByText('￥59.00').props.style).color).toBe('#717271');
    expect(screen.queryByText('快递单号：')).toBeNull();
  });

  it('shows 0.00 for missing amounts, an empty pay time and zero counts', async () => {
    const record = order({});
    record.orderItemVOList![0].buyCount = null;
    record.orderItemVOList![0].totalCount = null;
    await openDetail(record);
    // Two, not three: the goods amount and the amount paid. The discount's text starts with a
    // minus, so the exact match skips it.
    expect(screen.getAllByText('￥0.00')).toHaveLength(2);
    expect(screen.getByText('-￥0.00')).toBeTruthy();
    expect(screen.getByText('0人正在学习')).toBeTruthy();
    expect(screen.getByText('共：0课时')).toBeTruthy();
    expect(screen.getByText('支付宝支付')).toBeTruthy();
    // An empty value can't be found by its text, so the case finds the label and takes the text
    // drawn right after it.
    const texts = screen.UNSAFE_getAllByType(Text).map((t) => t.props.children);
    expect(texts[texts.indexOf('支付时间：') + 1]).toBe('');
  });

  it('copies the waybill number on a tap', async () => {
    await openDetail(order({ waybillNo: 'SF1402938475610' }));
    fireEvent.press(screen.getByText('SF1402938475610'));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('SF1402938475610');
    expect(Overlay.getState().content).toMatchObject({ kind: 'toast', text: '复制成功' });
  });
});
