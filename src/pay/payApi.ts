import { asInteger, isJsonObject, jsonMember, type JsonValue } from '../generated/json/base';
import { LoginManager } from '../login/loginManager';
import { apiRequest, type ApiResult } from '../tarsel_module/network/tqApi';
import { PayCalculateModel } from './model/payCalculateModel';
import { PayResponseModel } from './model/payResponseModel';

export const ORDER_CALCULATE_PATH = '/app/api/appcourseorder/calculate';
export const ORDER_CREATE_PATH = '/app/api/appcourseorder/create';
export const ORDER_PAY_PATH = '/app/api/appcourseorder/pay';

/** The id of the logged-in user, sent as "userId" with every order request. */
export function currentUserId(): number | null {
  return LoginManager.loginResponseModel?.userInfo?.id ?? null;
}


/** One course, once: the only basket the app buys. */
function items(courseId: number | null) {
  return [{ productId: courseId, quantity: 1 }];
}

/** What the order creation answers: whether the order still has to be paid, and its id. */
export interface CreatedOrder {
  toPay: boolean;
  id: number | null;
}

function createdOrderOf(reply: JsonValue): CreatedOrder {
  const data = isJsonObject(reply) ? jsonMember(reply, 'data') : undefined;
  const toPay = data !== undefined && jsonMember(data, 'toPay') === true;
  const id = data === undefined ? undefined : jsonMember(data, 'id');
  let orderId: number | null = null;
  try {
    orderId = id == null ? null : asInteger(id);
  } catch {
    // an id that is no number cannot be paid for
  }
  return { toPay, id: orderId };
}

export interface OrderChoice {
  courseId: number | null;
  couponId: number | null;
}

export const PayApi = {
  /** What is to be paid for the course with the coupon (or none). */
  calculate({ courseId, couponId }: OrderChoice): Promise<ApiResult<PayCalculateModel | null>> {
    return apiRequest('POST', ORDER_CALCULATE_PATH, {
      token: true,
      data: { couponId, items: items(courseId), userId: currentUserId() },
      type: PayCalculateModel,
    });
  },

  /**
   * Creates the order. `addressId` is sent only when an address was chosen (`undefined` leaves
   * the key out; a chosen address without an id sends null).
   */
  async create({
    courseId,
    couponId,
    addressId,
  }: OrderChoice & { addressId?: number | null }): Promise<ApiResult<CreatedOrder>> {
    const body: Record<string, unknown> = {};
    if (addressId !== undefined) body.addressId = addressId;
    body.couponId = couponId;
    body.items = items(courseId);
    body.userId = currentUserId();
    const reply = await apiRequest('POST', ORDER_CREATE_PATH, { token: true, data: body });
    return reply.ok ? { ok: true, value: createdOrderOf(reply.value) } : reply;
  },

  /** The WeChat Pay parameters of an unpaid order; `payType` as text ("0" is WeChat Pay). */
  pay(orderId: number | null, payType: string | null): Promise<ApiResult<PayResponseModel | null>> {
    return apiRequest('POST', ORDER_PAY_PATH, {
      token: true,
      data: { orderId, payType, userId: currentUserId() },
      type: PayResponseModel,
    });
  },
};
