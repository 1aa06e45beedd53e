/*
 * Shows the user's orders in one paged list that is filtered anew for the selected tab on each
 * render. Pages are requested by the number in the last reply, so a reply for page 3 leads to page
 * 4. Taps on a row's buttons go to `tapState` or `cancel`, which change the order object once the
 * backend or the payment reports success. Since React can't see such a change, `rebuild` must
 * follow it. Replies may arrive after the page is gone, so they check `alive` first.
 */
import React, { useReducer, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { realText } from '../generated/json/base';
import { PayService } from '../pay/payService';
import { Analytics } from '../platform/analytics';
import { AppText } from '../public/AppText';
import { StringExtensions } from '../public/extensions';
import { NetImage } from '../public/NetImage';
import { Colors, FontSizes, OrderColors } from '../public/theme';
import { Utils } from '../public/utils';
import { RefreshList } from '../refresh/RefreshList';
import { RouterManager } from '../routes/routerManager';
import { EmptyContainer, EmptyType } from '../tarsel_module/EmptyContainer';
import { replyData, useAlive, usePagedList } from '../tarsel_module/page';
import { usePageBar } from '../tarsel_module/scaffold/usePageBar';
import type { OrderListDataRecord } from './model/orderListModel';
import { ORDER_PAGE_SIZE, OrderListApi } from './orderListApi';
import {
  mayStudy,
  ORDER_TABS,
  orderStateOf,
  ordersOfTab,
  OrderState,
  stateButtonLabel,
} from './orderState';

/**
 * Fixed height of a row including its top padding; adding content to OrderRow means raising it
 * too.
 */
const ROW_HEIGHT = 186;

/**
 * The buttons sit inside the pressable row. The innermost pressable takes the touch, so tapping a
 * button doesn't also open the details.
 */
function OrderRow({
  order,
  onOpen,
  onCancel,
  onState,
}: {
  order: OrderListDataRecord;
  onOpen: () => void;
  onCancel: () => void;
  onState: () => void;
}): React.JSX.Element {
  const item = order.orderItemVOList?.[0];
  // Null stands for a status with no matching state; such a row is drawn without buttons.
  const state = orderStateOf(order.status);
  // A missing amount leaves only the "￥" sign, while 116 is shown as "￥116.0".
  const amount = order.amountPaid == null ? '' : realText(order.amountPaid);
  return (
    <Pressable style={styles.row} onPress={onOpen} testID="order-row">
      <View style={styles.top}>
        <NetImage
          url={StringExtensions.toNetUrl(item?.image ?? '')}
          width={80}
          height={80}
          radius={8}
        />
        <View style={styles.titles}>
          <AppText style={styles.name} numberOfLines={2}>
            {item?.name ?? ''}
          </AppText>
          <AppText style={styles.no}>{`编号：${order.no ?? ''}`}</AppText>
        </View>
      </View>
      <View style={styles.sum}>
        <AppText style={styles.sumLabel}>合计:</AppText>
        <AppText style={styles.sumValue}>{`￥${amount}`}</AppText>
      </View>
      <View style={styles.bottom}>
        <AppText style={styles.time}>{order.createTime ?? ''}</AppText>
        <View style={styles.flex} />
        {state === OrderState.waitPay && (
          <Pressable
            style={[styles.button, styles.cancel]}
            onPress={onCancel}
            accessibilityRole="button"
          >
            <AppText style={styles.cancelText}>取消订单</AppText>
          </Pressable>
        )}
        {state !== null && (
          <Pressable
            style={[styles.button, state === OrderState.close ? styles.closed : styles.active]}
            onPress={onState}
            accessibilityRole="button"
            testID="order-state"
          >
            <AppText style={styles.stateText}>{stateButtonLabel(state)}</AppText>
          </Pressable>
        )}
      </View>
    </Pressable>
  );
}

/**
 * The learner's course orders under four tabs, loaded ten at a time by pulling up. Paying and
 * cancelling change the one order in place; nothing reloads the list.
 */
export function OrderListPage(): React.JSX.Element {
  usePageBar({ title: '我的订单' });
  const insets = useSafeAreaInsets();
  const [tab, setTab] = useState(0);
  // Paying and cancelling change an order's status in place; a rebuild splits the list anew.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const alive = useAlive();
  // One list and one controller behind the four tabs; a pull-down does nothing here.
  const list = usePagedList<OrderListDataRecord>(
    (current) => replyData(OrderListApi.list(current)),
    { pageSize: ORDER_PAGE_SIZE, nextPage: 'afterReply' },
  );
  const { controller } = list;

  // A ref rather than state, so a second tap is stopped at once, before any render. It covers the
  // whole page: while one order is being paid, no other can be.
  const paying = useRef(false);
  const repay = (order: OrderListDataRecord) => {
    if (paying.current) return;
    paying.current = true;
    // Read before the payment starts and undefined when the order has no item; the success page
    // receives it as `DataKey`.
    const courseId = order.orderItemVOList?.[0]?.productId;
    void PayService.payOrder(order.id, order.payType, (paid) => {
      // An unpaid result leaves the order untouched. A page that has been left must neither
      // rebuild nor push the success page over whatever is showing now.
      if (!paid || !alive.current) return;
      // The backend's own confirmation may come later: the order moves now.
      order.status = 1;
      // Needed because the order object was changed in place; this render moves it to the paid
      // tab.
      rebuild();
      void RouterManager.push(RouterManager.paySuccessPage, {
        FromOrderPageKey: true,
        DataKey: courseId,
      });
    }).finally(() => {
      // Runs whether the payment succeeded, was given up or threw. Without it, one failed attempt
      // would block every later one.
      paying.current = false;
    });
  };

  // Set on confirmation, not when the dialog opens, so declining leaves the next cancellation free
  // to go.
  const cancelling = useRef(false);
  const cancel = (order: OrderListDataRecord) => {
    Utils.showAlert(
      '取消',
      '确定取消订单吗',
      () => {
        if (cancelling.current) return;
        cancelling.current = true;
        Utils.showLoading();
        void OrderListApi.cancel(order.id).then((reply) => {
          // Cleared before the checks below, so a refused cancellation can be tried again.
          cancelling.current = false;
          if (!alive.current) return;
          if (!reply.ok) {
            Utils.showError(reply.error.msg);
            return;
          }
          Utils.dismissLoading();
          // Status 2 puts the order under the closed tab at its old place in the list, and its
          // cancel button goes away.
          order.status = 2;
          rebuild();
        });
      },
      '确定',
    );
  };

  // Handles the state button of a row. The click is logged before the action, so the event comes
  // ahead of any payment request, and a closed order does nothing beyond logging.
  const tapState = (order: OrderListDataRecord) => {
    const state = orderStateOf(order.status);
    if (state === null) return;
    Analytics.onEvent('mine_order', { click_name: stateButtonLabel(state) });
    const item = order.orderItemVOList?.[0];
    switch (state) {
      case OrderState.waitPay:
        repay(order);
        return;
      case OrderState.paid:
        if (item == null) return;
        // An order can be paid before its course is watchable. State "0" without a release, for
        // instance, ends in the toast and opens nothing.
        if (!mayStudy(item.backState, item.state)) {
          Utils.showToast('暂时无法观看');
          return;
        }
        if (item.productId != null) {
          RouterManager.pushNamed(RouterManager.courseDetailPage, { arguments: item.productId });
        }
        return;
      case OrderState.close:
        return;
    }
  };

  // Filters what is already loaded, so changing tabs sends no request. Ten loaded orders may leave
  // only two here, and a pull-up still loads the next page of the whole list, not of this tab.
  const shown = ordersOfTab(list.items, ORDER_TABS[tab].state);

  // Keying the list by tab mounts a new one on each change, so the scroll position isn't carried
  // over. The index in the row keys keeps them distinct when ids are missing or repeated. The
  // network retry appears only when nothing is loaded at all; an empty tab beside loaded orders
  // shows the order placeholder even after an error.
  return (
    <View style={styles.page}>
      <View style={styles.tabs} accessibilityRole="tablist">
        {ORDER_TABS.map((t, index) => (
          <Pressable
            key={t.title}
            style={styles.tab}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab === index }}
            onPress={() => setTab(index)}
          >
            <AppText style={[styles.tabText, tab === index && styles.tabTextSelected]}>
              {t.title}
            </AppText>
          </Pressable>
        ))}
      </View>
      <View style={styles.divider} />
      <RefreshList
        key={tab}
        style={styles.flex}
        testID="order-list"
        data={shown}
        keyExtractor={(order, index) => `${order.id ?? 'x'}-${index}`}
        controller={controller}
        enablePullDown={false}
        enablePullUp
        onLoading={list.onLoading}
        contentContainerStyle={[
          shown.length === 0 && styles.flexGrow,
          { paddingBottom: insets.bottom },
        ]}
        ItemSeparatorComponent={Separator}
        renderItem={({ item }) => (
          <OrderRow
            order={item}
            onOpen={() =>
              RouterManager.pushNamed(RouterManager.orderDetailPage, { arguments: item })
            }
            onCancel={() => cancel(item)}
            onState={() => tapState(item)}
          />
        )}
        ListEmptyComponent={
          list.error && list.items.length === 0 ? (
            <EmptyContainer type={EmptyType.network} onTap={list.refresh} />
          ) : (
            <EmptyContainer type={EmptyType.order} />
          )
        }
      />
    </View>
  );
}

/**
 * Kept at module level so its identity is stable; a component created during render would be
 * mounted again each time.
 */
function Separator(): React.JSX.Element {
  return <View style={styles.divider} />;
}

/**
 * `flexGrow` stretches the content of an empty list to the full height for its placeholder. The
 * buttons are pill-shaped because their radius of 15 is half their height of 30.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  flex: { flex: 1 },
  flexGrow: { flexGrow: 1 },
  tabs: { flexDirection: 'row', height: 44, backgroundColor: Colors.background },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: FontSizes.medium, color: Colors.text },
  tabTextSelected: { color: Colors.accent, fontWeight: 'bold' },
  divider: { height: 1, backgroundColor: Colors.divider },
  row: { height: ROW_HEIGHT, paddingHorizontal: 15, paddingTop: 15 },
  top: { flexDirection: 'row' },
  titles: { flex: 1, marginLeft: 12 },
  name: { fontSize: FontSizes.medium, lineHeight: 21, color: Colors.text },
  no: { marginTop: 8, fontSize: FontSizes.caption, color: Colors.textHint },
  sum: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'baseline', marginTop: 6 },
  sumLabel: { fontSize: FontSizes.body, color: Colors.text },
  sumValue: { marginLeft: 4, fontSize: FontSizes.large, color: OrderColors.money },
  bottom: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  time: { fontSize: FontSizes.caption, color: Colors.textHint },
  button: {
    height: 30,
    paddingHorizontal: 14,
    marginLeft: 10,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: { borderWidth: 1, borderColor: Colors.pillBorder },
  cancelText: { fontSize: FontSizes.small, color: Colors.textSecondary },
  active: { backgroundColor: Colors.accent },
  closed: { backgroundColor: OrderColors.closed },
  stateText: { fontSize: FontSizes.small, color: Colors.white },
});
