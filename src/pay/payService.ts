import { WeChat, type WeChatPayRequest } from '../platform/wechat';
import { Utils } from '../public/utils';
import { eventBus } from '../tarsel_module/eventBus';
import type { PayResponseData, PayResponseModel } from './model/payResponseModel';
import { PayApi } from './payApi';
import { PAY_SUCCESS_EVENT } from '../tarsel_module/appEvents';

/** Announced on the event bus when WeChat reports a payment as done (no argument). */

/** Told once per payment: true when the order was paid, false when it was not. */
export type PayCallback = (paid: boolean) => void;

/** The texts shown when WeChat Pay cannot be opened at all. */
export const PAY_NOT_AVAILABLE_TEXT = '请先安装微信';
export const PAY_BRIDGE_FAILED_TEXT = '微信支付调起失败';
export const PAY_PARAMETERS_BAD_TEXT = '支付参数有误';

/**
 * The SDK's pay request from the pay reply, or null when it cannot be handed over (no data, or a
 * timestamp that is not decimal digits). "signType" is left to the SDK's default.
 */
export function wechatPayRequest(
  data: PayResponseData | null | undefined,
): WeChatPayRequest | null {
  if (data == null) return null;
  const stamp = data.timestamp ?? '';
  if (!/^\d{1,15}$/.test(stamp)) return null;
  return {
    appId: data.appid ?? '',
    partnerId: data.partnerid ?? '',
    prepayId: data.prepayid ?? '',
    packageValue: data.package ?? '',
    nonceStr: data.noncestr ?? '',
    timeStamp: Number(stamp),
    sign: data.paySign ?? '',
  };
}

/** The one payment waiting for WeChat's response. */
let waiting: { end: () => void } | null = null;

/** Turns an unpaid order into a WeChat Pay payment. */
export class PayService {
  /**
   * Asks for the order's pay parameters and hands them to WeChat. The outcome reaches `callback`
   * at most once; the promise settles when the attempt is handed over or has ended, so a caller
   * can take taps again from then on.
   */
  static async payOrder(
    orderId: number | null,
    payType: string | null,
    callback: PayCallback,
  ): Promise<void> {
    Utils.showLoading();
    const reply = await PayApi.pay(orderId, payType);
    if (!reply.ok) {
      Utils.showError(reply.error.msg);
      callback(false);
      return;
    }
    Utils.dismissLoading();
    await PayService.payWithWechat(reply.value, callback);
  }

  /**
   * Hands the pay reply to WeChat and waits for its payment response. Settles once the hand-over
   * is done and the wait has begun. When WeChat cannot be opened the learner is told and the
   * callback is not called: the order was not paid, and the caller's page stays usable.
   */
  static async payWithWechat(reply: PayResponseModel | null, callback: PayCallback): Promise<void> {
    const request = wechatPayRequest(reply?.data);
    if (request === null) {
      Utils.showError(PAY_PARAMETERS_BAD_TEXT);
      return;
    }
    const handed = await WeChat.pay(request);
    if (!handed.ok) {
      Utils.showError(
        handed.reason === 'notAvailable' ? PAY_NOT_AVAILABLE_TEXT : PAY_BRIDGE_FAILED_TEXT,
      );
      return;
    }
    // Every payment response reaches one callback: a newer payment ends the older wait.
    waiting?.end();
    const entry = {
      end: () => {
        off();
        if (waiting === entry) waiting = null;
      },
    };
    const off = WeChat.onResponse((response) => {
      if (response.kind !== 'pay') return;
      entry.end();
      if (response.errCode === 0) {
        eventBus.emit(PAY_SUCCESS_EVENT);
        callback(true);
      } else if (response.errCode === -1) {
        Utils.showError(response.errStr);
        callback(false);
      } else {
        callback(false);
      }
    });
    waiting = entry;
  }
}
