import { apiRequest, type ApiResult } from '../tarsel_module/network/tqApi';
import { NewsDetailModel } from './newsDetailModel';

export const NEWS_DETAIL_PATH = '/app/api/appnotice/getNoticeById';

export const NewsDetailApi = {
  /** One notice in full. No token: news is open to guests. */
  notice(noticeId: number): Promise<ApiResult<NewsDetailModel | null>> {
    return apiRequest('GET', NEWS_DETAIL_PATH, { params: { noticeId }, type: NewsDetailModel });
  },
};
