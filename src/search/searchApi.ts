import { apiRequest, type ApiResult } from '../tarsel_module/network/tqApi';
import { SearchPageModel } from './model/searchPageModel';

export const SEARCH_PATH = '/app/api/appquestion/search';

export const SearchApi = {
  /** Questions matching the key, sent exactly as typed. Anyone may search: no token. */
  search(key: string): Promise<ApiResult<SearchPageModel | null>> {
    return apiRequest('GET', SEARCH_PATH, { type: SearchPageModel, params: { key } });
  },
};
