import { jsonMember } from '../generated/json/base';
import { apiRequest, type ApiResult } from '../tarsel_module/network/tqApi';
import { LiveBroadcastModel, type LiveBroadcastModelData } from './model/liveBroadcastModelEntity';

export const LIVE_NOW_PATH = '/app/api/livevideo/live';
export const LIVE_PAGE_PATH = '/app/api/livevideo/page';

/** Grid pages hold this many classes. */
export const LIVE_PAGE_SIZE = 10;

/** Which classes a grid lists: those not ended yet (0) or the ended ones (1). */
export enum LiveListStatus {
  notEnded = 0,
  ended = 1,
}

async function livePage(
  params: Record<string, number>,
): Promise<ApiResult<LiveBroadcastModelData | null>> {
  const reply = await apiRequest('GET', LIVE_PAGE_PATH, {
    params,
    token: true,
    type: LiveBroadcastModel,
  });
  return reply.ok ? { ok: true, value: reply.value?.data ?? null } : reply;
}

export const LiveBroadcastApi = {
  /** Whether a class is live now: only a literal `true` in "data" counts. No token. */
  async isLiveNow(): Promise<ApiResult<boolean>> {
    const reply = await apiRequest('GET', LIVE_NOW_PATH);
    return reply.ok ? { ok: true, value: jsonMember(reply.value, 'data') === true } : reply;
  },

  /** The live tab's banner classes. */
  carousel(): Promise<ApiResult<LiveBroadcastModelData | null>> {
    return livePage({ topFlag: 0 });
  },

  /** Page `current` (from 1) of a grid; the parameters go in this order. */
  gridPage(
    status: LiveListStatus,
    current: number,
  ): Promise<ApiResult<LiveBroadcastModelData | null>> {
    return livePage({ status, topFlag: 1, size: LIVE_PAGE_SIZE, current });
  },
};
