import { asText, isJsonObject, jsonMember, type JsonValue } from '../generated/json/base';
import { apiRequest, type ApiResult } from '../tarsel_module/network/tqApi';
import { CouponModel } from './model/couponModel';

export const COUPON_LIST_PATH = '/app/api/appcoupon/list';
export const COUPON_EXCHANGE_PATH = '/app/api/appcoupon/exchangeCoupon';

/** Which of the user's coupons a list holds: 0 usable now, 1 used or expired. */
export type CouponValidType = 0 | 1;

/** The reply's "msg" when it is a text. */
function messageOf(reply: JsonValue): string | null {
  if (!isJsonObject(reply)) return null;
  const msg = jsonMember(reply, 'msg');
  return typeof msg === 'string' ? asText(msg) : null;
}

export const CouponApi = {
  /**
   * The user's coupons of one kind, the whole list at once. With a course id (a coupon picked
   * for a purchase) the backend keeps those valid for that course.
   */
  list(validType: CouponValidType, courseId?: number): Promise<ApiResult<CouponModel | null>> {
    const params: Record<string, unknown> = { validType };
    if (courseId !== undefined) params.courseId = courseId;
    return apiRequest('GET', COUPON_LIST_PATH, {
      token: true,
      params,
      type: CouponModel,
    });
  },

  /** Redeems a code, sent exactly as typed; the value is the reply's message. */
  async exchange(code: string): Promise<ApiResult<string | null>> {
    const reply = await apiRequest('POST', COUPON_EXCHANGE_PATH, {
      token: true,
      params: { code },
    });
    return reply.ok ? { ok: true, value: messageOf(reply.value) } : reply;
  },
};
