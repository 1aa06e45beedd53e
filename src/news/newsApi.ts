import { apiRequest, type ApiResult } from '../tarsel_module/network/tqApi';
import type { NetworkParams } from '../tarsel_module/network/tqNetwork';
import { NewsAreaModel } from './model/newsAreaModel';
import { NewsBannerModel } from './model/newsBannerModel';
import { NewsListModel } from './model/newsListModel';

export const NEWS_AREAS_PATH = '/app/api/appnotice/areas';
export const NEWS_BANNER_PATH = '/app/api/appnotice/noticebanner';
export const NEWS_PAGE_PATH = '/app/api/appnotice/page';

/** The news categories, by the index of their tab. */
export type NewsCategory = 0 | 1 | 2;

// Ids the backend uses for "every area" and "every subject": the announcements request leaves
// them out instead of filtering by them.
export const ALL_AREAS_ID = 80;
export const ALL_SUBJECTS_ID = 32;

/** Announcements are filtered by [area id, subject id]; the other categories are not. */
export type NewsFilterPair = readonly (number | null)[];

export const NEWS_PAGE_SIZE = 10;
export const NEWS_OTHER_PAGE_SIZE = 20;

/** Records per page of a category. */
export function newsPageSize(category: NewsCategory): number {
  return category === 0 ? NEWS_PAGE_SIZE : NEWS_OTHER_PAGE_SIZE;
}

/** The query of one page of a category, in the order the backend reads it. */
export function newsPageParams(
  category: NewsCategory,
  filter: NewsFilterPair,
  current: number,
): NetworkParams {
  const params: NetworkParams = { category };
  if (category === 0) {
    const areaId = filter.length > 0 ? filter[0] : null;
    const subjectId = filter.length > 0 ? filter[filter.length - 1] : null;
    if (typeof areaId === 'number' && areaId !== ALL_AREAS_ID) params.areaId = areaId;
    if (typeof subjectId === 'number' && subjectId !== ALL_SUBJECTS_ID) {
      params.subjectId = subjectId;
    }
  }
  params.size = newsPageSize(category);
  params.current = current;
  return params;
}

// None of the news requests carries a token: news is open to guests.
export const NewsApi = {
  /** The filter choices: areas and subjects. */
  areas(): Promise<ApiResult<NewsAreaModel | null>> {
    return apiRequest('GET', NEWS_AREAS_PATH, { type: NewsAreaModel });
  },

  /** The banner notices: a POST with no body. */
  banner(): Promise<ApiResult<NewsBannerModel | null>> {
    return apiRequest('POST', NEWS_BANNER_PATH, { type: NewsBannerModel });
  },

  /** One page of a category: a POST whose parameters travel in the query only. */
  page(
    category: NewsCategory,
    filter: NewsFilterPair,
    current: number,
  ): Promise<ApiResult<NewsListModel | null>> {
    return apiRequest('POST', NEWS_PAGE_PATH, {
      params: newsPageParams(category, filter, current),
      type: NewsListModel,
    });
  },
};
