/*
 * Compares the checkout's price, coupon and total texts with literal strings, covering null input
 * and coupon types without a text. The totals use calculations decoded from JSON, as a server
 * reply would be.
 */
import { CouponDataRecord } from '../coupon/model/couponModel';
import { decodeJson, JsonConvert } from '../generated/json/base';
import { couponKindText, couponValueText, priceText, totalText } from './checkoutTexts';
import { PayCalculateModel } from './model/payCalculateModel';

const coupon = (fields: Partial<CouponDataRecord>) => Object.assign(new CouponDataRecord(), fields);

describe('checkout texts', () => {
  it.each([
    [99, '￥99.0'],
    [99.9, '￥99.9'],
    [0, '￥0.0'],
    [null, '￥'],
  ])('a price of %p shows as %p', (price, text) => {
    expect(priceText(price)).toBe(text);
  });

  // The discount is divided by ten: 85 gives "8.5折", and 80 gives "8.0折" because whole reals keep
  // one decimal.
  it.each([
    [coupon({ type: '0', money: 50 }), '现金劵', '-￥50.0'],
    [coupon({ type: '1', money: 30.5 }), '满减劵', '-￥30.5'],
    [coupon({ type: '2', discount: 80 }), '折扣劵', '8.0折'],
    [coupon({ type: '2', discount: 85 }), '折扣劵', '8.5折'],
    [coupon({ type: '5', money: 5 }), '', ''],
    [null, '', ''],
  ])('the coupon %p shows kind %p and value %p', (chosen, kind, value) => {
    expect(couponKindText(chosen)).toBe(kind);
    expect(couponValueText(chosen)).toBe(value);
  });

  // Goes through `decodeJson` with raw text because a JavaScript literal 9.0 is just 9; this way
  // the written "9.0" can reach `realAmount`.
  const calculation = (data: string) =>
    JsonConvert.fromJsonAsT(PayCalculateModel, decodeJson(`{"code":0,"data":${data}}`));

  it.each([
    ['the calculation', calculation('{"realAmount":"49.00"}'), 99, '￥49.00'],
    ['a calculated real as written', calculation('{"realAmount":9.0}'), 99, '￥9.0'],
    ['the price without a calculation', null, 99, '￥99.0'],
    ['the price when the calculation has no amount', calculation('{}'), 59, '￥59.0'],
    ['0 without price or calculation', null, null, '￥0'],
  ])('the total shows %s', (_, calc, price, text) => {
    expect(totalText(calc, price)).toBe(text);
  });
});
