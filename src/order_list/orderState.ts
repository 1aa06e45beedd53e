// An order's status and what the order list does with it. Pure, so each rule is checked alone.
import type { OrderListDataRecord } from './model/orderListModel';

export enum OrderState {
  waitPay = 'waitPay',
  paid = 'paid',
  close = 'close',
}

/** The state of a status: 0 unpaid, 1 paid, 2 closed; none for any other. */
export function orderStateOf(status: number | null): OrderState | null {
  switch (status) {
    case 0:
      return OrderState.waitPay;
    case 1:
      return OrderState.paid;
    case 2:
      return OrderState.close;
    default:
      return null;
  }
}

/** The state button's label. */
export function stateButtonLabel(state: OrderState): string {
  switch (state) {
    case OrderState.waitPay:
      return '去支付';
    case OrderState.paid:
      return '去学习';
    case OrderState.close:
      return '已关闭';
  }
}

/** The tabs, in order; each but the first lists the orders of one state. */
export const ORDER_TABS: readonly { title: string; state: OrderState | null }[] = [
  { title: '全部', state: null },
  { title: '待支付', state: OrderState.waitPay },
  { title: '已完成', state: OrderState.paid },
  { title: '已关闭', state: OrderState.close },
];

/** The orders of a tab, in the order they arrived; an order of another status is in 全部 only. */
export function ordersOfTab(
  all: readonly OrderListDataRecord[],
  state: OrderState | null,
): OrderListDataRecord[] {
  return state === null ? [...all] : all.filter((order) => orderStateOf(order.status) === state);
}

/** Whether a bought course may be opened: released back ("1"), or a state other than "0". */
export function mayStudy(backState: string | null, state: string | null): boolean {
  return backState === '1' || state !== '0';
}
