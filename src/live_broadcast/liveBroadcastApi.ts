import { jsonMember } from '../generated/json/base';
import { apiRequest, type ApiResult } from '../tarsel_module/network/tqApi';

export const LIVE_NOW_PATH = '/app/api/livevideo/live';

export const LiveBroadcastApi = {
  /** Whether a class is live now: only a literal `true` in "data" counts. No token. */
  async isLiveNow(): Promise<ApiResult<boolean>> {
    const reply = await apiRequest('GET', LIVE_NOW_PATH);
    return reply.ok ? { ok: true, value: jsonMember(reply.value, 'data') === true } : reply;
  },
};
