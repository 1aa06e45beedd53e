import type { AsyncRun } from '../public/asyncRun';
import type { ApiResult } from '../tarsel_module/network/tqApi';
import { usePagedList, type PagedList } from '../tarsel_module/page';
import type {
  LiveBroadcastModelData,
  LiveBroadcastModelDataRecord,
} from './model/liveBroadcastModelEntity';

export type LiveGridFetch = (current: number) => Promise<ApiResult<LiveBroadcastModelData | null>>;

export type LiveGridPages = PagedList<LiveBroadcastModelDataRecord>;

/**
 * The pages of one live-class grid, without the loading overlay. The next page number comes
 * from the last reply's `current`, not from a counter of our own; `total` stays that of page 1.
 * `before` (the live tab's carousel) answers before every page 1, which is asked for only when
 * it says true.
 */
export function useLiveGridPages(
  fetchPage: LiveGridFetch,
  before?: (run: AsyncRun) => Promise<boolean>,
): LiveGridPages {
  return usePagedList<LiveBroadcastModelDataRecord>((current) => fetchPage(current), {
    // the request sends its own page size
    pageSize: 10,
    overlay: false,
    nextPage: 'afterReply',
    totalFrom: 'firstPage',
    before,
  });
}
