// What the checkout writes for a course, a coupon and the total. Reals show in their shortest
// text, a whole amount with one decimal (99 as "99.0").
import { realText } from '../generated/json/base';
import type { CouponDataRecord } from '../coupon/model/couponModel';
import type { PayCalculateModel } from './model/payCalculateModel';

function real(value: number | null | undefined): string {
  return typeof value === 'number' && Number.isFinite(value) ? realText(value) : '';
}

/** The course row's price ("￥99.0"). */
export function priceText(price: number | null | undefined): string {
  return `￥${real(price)}`;
}

/** The kind of the chosen coupon; nothing for none or a kind the app does not know. */
export function couponKindText(coupon: CouponDataRecord | null): string {
  switch (coupon?.type) {
    case '0':
      return '现金劵';
    case '1':
      return '满减劵';
    case '2':
      return '折扣劵';
    default:
      return '';
  }
}

/** The chosen coupon's value: "-￥50.0" off, or "8.5折" (the discount is ten times 折). */
export function couponValueText(coupon: CouponDataRecord | null): string {
  switch (coupon?.type) {
    case '0':
    case '1':
      return `-￥${real(coupon.money)}`;
    case '2':
      return coupon.discount == null ? '折' : `${real(coupon.discount / 10)}折`;
    default:
      return '';
  }
}

/** The amount to pay: the calculation's text when there is one, else the price, else 0. */
export function totalText(
  calculation: PayCalculateModel | null,
  price: number | null | undefined,
): string {
  const amount = calculation?.data?.realAmount;
  if (amount != null) return `￥${amount}`;
  const shown = real(price);
  return `￥${shown === '' ? '0' : shown}`;
}
