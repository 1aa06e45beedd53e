import { currentUserId } from '../pay/payApi';
import { apiRequest, type ApiResult } from '../tarsel_module/network/tqApi';
import { OrderListModel } from './model/orderListModel';

export const ORDER_LIST_PATH = '/app/api/appcourseorder/list';
export const ORDER_CANCEL_PATH = '/app/api/appcourseorder/cancel';

/** Orders per page. */
export const ORDER_PAGE_SIZE = 10;

export const OrderListApi = {
  /** Page `current` (from 1) of the user's orders. */
  list(current: number): Promise<ApiResult<OrderListModel | null>> {
    return apiRequest('GET', ORDER_LIST_PATH, {
      token: true,
      params: { size: ORDER_PAGE_SIZE, current },
      type: OrderListModel,
    });
  },

  /** Cancels an unpaid order; nothing of the reply is used. */
  cancel(orderId: number | null): Promise<ApiResult<unknown>> {
    return apiRequest('POST', ORDER_CANCEL_PATH, {
      token: true,
      data: { orderId, userId: currentUserId() },
    });
  },
};
