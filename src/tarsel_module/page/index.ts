export { AsyncRun, RunSeries } from '../../public/asyncRun';
export { endPageLoading } from './pageOverlay';
export { useAlive, useAsyncEffect, useRunSeries } from './useAsyncEffect';
export { usePageLoad, type PageLoad, type PageLoader, type PageLoadOptions } from './usePageLoad';
export {
  REPLY_COUNTED_PAGING,
  replyData,
  usePagedList,
  type PagedList,
  type PagedListOptions,
  type PageFetcher,
  type PageRecords,
  type PageRequestOptions,
  type NoMoreDataRule,
  type NextPageRule,
} from './usePagedList';
