import type { WeChatOutcome } from '../platform/wechat';
import { PAY_NOT_AVAILABLE_TEXT } from '../pay/payService';
import { Utils } from '../public/utils';

/** Shown when WeChat took the share request but could not open it. */
export const SHARE_FAILED_TEXT = '分享失败，请稍后重试';

/**
 * Waits for a share hand-over and says why it did not happen: without WeChat the same
 * "请先安装微信" as the pay path, a failed hand-over its own error. A share WeChat took says
 * nothing here (WeChat shows its own screens).
 */
export async function reportShare(handOver: Promise<WeChatOutcome>): Promise<void> {
  const outcome = await handOver;
  if (outcome.ok) return;
  Utils.showError(outcome.reason === 'notAvailable' ? PAY_NOT_AVAILABLE_TEXT : SHARE_FAILED_TEXT);
}
