// The user's coupons (a plain list, not a page).
import { JsonConvert } from '../../generated/json/base/jsonConvert';
import type { PlainJson } from '../../generated/json/base/jsonValue';
import { declareKeys, listOf } from '../../generated/json/base/recordKeys';

/**
 * The whole reply around the coupons. The name given to listOf matches CouponDataRecord.recordName
 * below, so a rename has to change both.
 */
export class CouponModel extends JsonConvert {
  static readonly recordName = 'CouponModel';
  static readonly jsonKeys = declareKeys([
    ['code', 'integer'],
    ['msg', 'raw'],
    ['data', listOf('CouponDataRecord')],
  ]);

  code: number | null = null;
  msg: PlainJson = null;
  data: CouponDataRecord[] | null = null;
}

/**
 * One coupon as sent. Each key in jsonKeys has a field of the same name starting at null, so the
 * two lists have to be changed together.
 */
export class CouponDataRecord extends JsonConvert {
  static readonly recordName = 'CouponDataRecord';
  static readonly jsonKeys = declareKeys([
    ['name', 'text'],
    ['type', 'text'],
    ['businessType', 'text'],
    ['astrict', 'real'],
    ['discount', 'real'],
    ['money', 'real'],
    ['instruction', 'text'],
    ['courseName', 'text'],
    ['createCount', 'raw'],
    ['useCount', 'raw'],
    ['createTime', 'raw'],
    ['updateTime', 'raw'],
    ['beginTime', 'text'],
    ['endTime', 'text'],
    ['delFlag', 'raw'],
    ['tenantId', 'raw'],
    ['rangeType', 'text'],
    ['subjectId', 'raw'],
    ['validType', 'raw'],
    ['userId', 'integer'],
    ['couponId', 'integer'],
    ['courseId', 'integer'],
    ['orderId', 'raw'],
    ['useTime', 'raw'],
  ]);

  name: string | null = null;
  type: string | null = null;
  businessType: string | null = null;
  /**
   * The amount to reach for a full-reduction coupon: couponThreshold puts 100 into "满100元立减".
   */
  astrict: number | null = null;
  /**
   * Ten times the 折 shown: couponValue divides by ten, so 85 stands for 8.5 折.
   */
  discount: number | null = null;
  money: number | null = null;
  instruction: string | null = null;
  courseName: string | null = null;
  createCount: PlainJson = null;
  useCount: PlainJson = null;
  createTime: PlainJson = null;
  updateTime: PlainJson = null;
  /**
   * Cards show only the part before the first blank, as datePart cuts it.
   */
  beginTime: string | null = null;
  endTime: string | null = null;
  delFlag: PlainJson = null;
  tenantId: PlainJson = null;
  /**
   * '0' means valid for all courses; for other values the card shows courseName and a tap leads to
   * courseId.
   */
  rangeType: string | null = null;
  subjectId: PlainJson = null;
  validType: PlainJson = null;
  userId: number | null = null;
  couponId: number | null = null;
  courseId: number | null = null;
  orderId: PlainJson = null;
  useTime: PlainJson = null;
}
