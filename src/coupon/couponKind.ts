// What a coupon card shows, by kind. Pure, so the texts can be checked case by case.
import { patternText } from '../public/numberFormat';
import { CouponColors } from '../public/theme';
import type { CouponDataRecord } from './model/couponModel';

export enum CouponType {
  cash = 'cash',
  full_discount = 'full_discount',
  discount = 'discount',
}

/** The kind of a coupon's type text; none for any other type (such a coupon is not shown). */
export function couponTypeOf(type: string | null): CouponType | null {
  switch (type) {
    case '0':
      return CouponType.cash;
    case '1':
      return CouponType.full_discount;
    case '2':
      return CouponType.discount;
    default:
      return null;
  }
}

export interface CouponLook {
  gradient: readonly [string, string];
  /** The badge's and the button's colour. */
  mark: string;
  /** One character per line. */
  badge: string;
}

const looks: Readonly<Record<CouponType, CouponLook>> = {
  [CouponType.cash]: {
    gradient: [CouponColors.cashStart, CouponColors.cashEnd],
    mark: CouponColors.cashMark,
    badge: '现\n金\n劵',
  },
  [CouponType.full_discount]: {
    gradient: [CouponColors.fullDiscountStart, CouponColors.fullDiscountEnd],
    mark: CouponColors.fullDiscountMark,
    badge: '满\n减\n劵',
  },
  [CouponType.discount]: {
    gradient: [CouponColors.discountStart, CouponColors.discountEnd],
    mark: CouponColors.discountMark,
    badge: '折\n扣\n劵',
  },
};

export function couponLook(kind: CouponType): CouponLook {
  return looks[kind];
}

/** The large value and its small unit (two blanks before it); a discount is ten times 折. */
export function couponValue(
  coupon: CouponDataRecord,
  kind: CouponType,
): { value: string; unit: string } {
  if (kind === CouponType.discount) {
    return {
      value: patternText(coupon.discount == null ? null : coupon.discount / 10),
      unit: '  折',
    };
  }
  return { value: patternText(coupon.money), unit: '  元' };
}

/** The threshold line of a full-reduction coupon ("满100元立减"); none for the other kinds. */
export function couponThreshold(coupon: CouponDataRecord, kind: CouponType): string | null {
  return kind === CouponType.full_discount ? `满${patternText(coupon.astrict)}元立减` : null;
}

/** What the coupon is valid for. */
export function couponRange(coupon: CouponDataRecord): string {
  return coupon.rangeType === '0' ? '全部课程可用' : (coupon.courseName ?? '');
}

/** The date part of a server time: the text before its first blank. */
export function datePart(time: string | null): string {
  if (time == null) return '';
  const blank = time.indexOf(' ');
  return blank < 0 ? time : time.slice(0, blank);
}

export function couponValidity(coupon: CouponDataRecord): string {
  return `有效期：${datePart(coupon.beginTime)}-${datePart(coupon.endTime)}`;
}

/** What a tap on a card does. */
export type CouponTap =
  | { kind: 'none' }
  | { kind: 'pick' }
  | { kind: 'allCourses' }
  | { kind: 'course'; courseId: number };

export function couponTap(coupon: CouponDataRecord, usable: boolean, pickMode: boolean): CouponTap {
  if (!usable) return { kind: 'none' };
  if (pickMode) return { kind: 'pick' };
  if (coupon.rangeType === '0') return { kind: 'allCourses' };
  // A coupon for one course but without its id has nowhere to lead.
  return coupon.courseId == null ? { kind: 'none' } : { kind: 'course', courseId: coupon.courseId };
}
