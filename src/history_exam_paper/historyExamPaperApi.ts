import { apiRequest, type ApiResult } from '../tarsel_module/network/tqApi';
import { HistoryCityModel } from './model/historyCityModel';
import { HistoryModel } from './model/historyModel';

export const CATALOG_PATH = '/app/api/apptestpaper/catalog';
export const PAPER_LIST_PATH = '/app/api/apptestpaper/list';

/** Papers per page of the paper list. */
export const PAPER_PAGE_SIZE = 10;

/**
 * A value a page was opened with, as a query value: a text or a number goes as it is; anything
 * else (a map or list smuggled into a link's place) is not sent.
 */
export type QueryValue = string | number | undefined;

export function queryValue(value: unknown): QueryValue {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return undefined;
}

export const HistoryExamPaperApi = {
  /** The areas of one subject, with their paper counts. No token. */
  catalog(subjectid: QueryValue): Promise<ApiResult<HistoryCityModel | null>> {
    return apiRequest('GET', CATALOG_PATH, { type: HistoryCityModel, params: { subjectid } });
  },

  /** One page of an area's papers; the token tells the backend whose stars to mark. */
  list(query: {
    subjectid: QueryValue;
    testPaperSubjectId: QueryValue;
    current: number;
  }): Promise<ApiResult<HistoryModel | null>> {
    return apiRequest('GET', PAPER_LIST_PATH, {
      type: HistoryModel,
      token: true,
      params: {
        subjectid: query.subjectid,
        testPaperSubjectId: query.testPaperSubjectId,
        size: PAPER_PAGE_SIZE,
        current: query.current,
      },
    });
  },
};
