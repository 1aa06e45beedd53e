import { apiRequest, type ApiResult } from '../tarsel_module/network/tqApi';
import { LiveDetailModel } from './model/liveDetailModel';

export const LIVE_INFO_PATH = '/app/api/livevideo/info';

export const LiveDetailApi = {
  /** One live class in detail. Sent without a token. */
  info(id: number): Promise<ApiResult<LiveDetailModel | null>> {
    return apiRequest('GET', LIVE_INFO_PATH, { params: { id }, type: LiveDetailModel });
  },
};
