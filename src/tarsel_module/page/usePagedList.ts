import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type DependencyList,
} from 'react';

import { Utils } from '../../public/utils';
import { useRefreshController, type RefreshController } from '../../refresh/RefreshController';
import type { ApiResult } from '../network/tqApi';
import type { TQNetworkError } from '../network/tqNetworkError';
import type { AsyncRun } from '../../public/asyncRun';
import { endPageLoading } from './pageOverlay';
import { useRunSeries } from './useAsyncEffect';
import { Log } from '../../public/logger';

/** The part of a page envelope that paging reads (every `PageEnvelope` record has it). */
export interface PageRecords<T> {
  records: T[] | null;
  total: number | null;
  /** The page the reply says it is; read only with `nextPage: 'afterReply'`. */
  current?: number | null;
}

/**
 * When the list is marked as holding everything: after every page that reaches `total`
 * ('everyPage'), or only after a load-more that does ('loadMore': a first page that already
 * holds all still lets a pull-up ask for page 2), or after any page but the page 1 of a pull-down
 * ('notOnPull': the past-paper list, whose refresh clears the mark it would set).
 */
export type NoMoreDataRule = 'everyPage' | 'loadMore' | 'notOnPull';

/**
 * Which page a load-more asks for: one past the pages counted so far ('counted'), or the
 * latest reply's own `current` plus 1 ('afterReply'; 1 while none has come, or when it has none).
 */
export type NextPageRule = 'counted' | 'afterReply';

/** Asks for page `current` (from 1) of `size` records. */
export type PageFetcher<T> = (
  current: number,
  size: number,
) => Promise<ApiResult<PageRecords<T> | null>>;

export interface PagedListOptions {
  /** Records per page, sent as the page size. */
  pageSize: number;
  /** A change (a filter, the login) clears the list and loads page 1 afresh. */
  deps?: DependencyList;
  /** Bracket every page request with the loading overlay. Default true. */
  overlay?: boolean;
  /** Show a failure's message in an error toast. Default true. */
  errorToast?: boolean;
  /**
   * A request sent beside every page 1 (a banner): the refresh ends when the later of the two
   * has answered. It gets the run it belongs to and checks `run.live` before touching state.
   */
  alongside?: (run: AsyncRun) => Promise<unknown>;
  /**
   * A request that must answer before every page 1 (a carousel): page 1 is asked for only when
   * it resolves true; on false the refresh ends as completed and the rows stay. It gets the run
   * it belongs to and checks `run.live` before touching state.
   */
  before?: (run: AsyncRun) => Promise<boolean>;
  /** Whose `total` ends the list: the latest page's (default) or page 1's, kept while paging. */
  totalFrom?: 'latestPage' | 'firstPage';
  /**
   * Whether the list may load. A flag: while false nothing loads (the list waits for what its
   * requests need, a filter say) and a pull ends at once; turning true clears the list and loads
   * page 1. A function: asked before every request (a list that needs a logged-in user); a clear
   * still clears, and a refresh or load-more just ends. Default: always.
   */
  enabled?: boolean | (() => boolean);
  /** Default 'everyPage'. */
  noMoreData?: NoMoreDataRule;
  /** Default 'counted'. */
  nextPage?: NextPageRule;
  /**
   * What a failed page 1 leaves: the rows shown before it ('keep', the default), or an empty
   * list ('clear': the refresh let go of them, and a pull-up starts again from page 1).
   */
  failedRefresh?: 'keep' | 'clear';
}

/**
 * Paging counted by the server's replies: the next page is the reply's `current` + 1, page 1's
 * total is kept while paging, and a first page that already holds all still lets a pull-up ask
 * for the next (favourites, addresses).
 */
export const REPLY_COUNTED_PAGING = {
  noMoreData: 'loadMore',
  nextPage: 'afterReply',
  totalFrom: 'firstPage',
} as const satisfies Partial<PagedListOptions>;

/** How one page 1 is asked for, over the list's own settings (a quiet reload). */
export interface PageRequestOptions {
  overlay?: boolean;
  errorToast?: boolean;
}

export interface PagedList<T> {
  /** The records held, in arrival order. */
  items: readonly T[];
  controller: RefreshController;
  /** For `RefreshList`'s `onRefresh`: page 1 again, replacing the records when it answers. */
  onRefresh: () => void;
  /** For `RefreshList`'s `onLoading`: the next page, appended. */
  onLoading: () => void;
  /** A page 1 has arrived since the last clear. */
  loaded: boolean;
  /** Page 1 arrived and held no records. */
  empty: boolean;
  /** The failure of the latest page 1; null once one succeeds. */
  error: TQNetworkError | null;
  /** Page 1 again (an empty state's retry); ignored while a page 1 is under way. */
  refresh: () => void;
  /** Clears the list and loads page 1 afresh; every reply under way is dropped. */
  reset: (options?: PageRequestOptions) => void;
}

interface ListView<T> {
  items: readonly T[];
  loaded: boolean;
  error: TQNetworkError | null;
}

type Busy = 'first' | 'more' | null;

/**
 * A paged list over `RefreshList`: page 1 after the first frame and on every refresh, the next
 * page on load-more, no more data once the records held reach the reply's total (as
 * `noMoreData` says). One controller serves every view of the list (tabs over one list). Each refresh
 * or clear starts a new generation, and a reply of an older one is dropped, so a page never
 * shows twice and a previous user's records never come back.
 */
export function usePagedList<T>(
  fetchPage: PageFetcher<T>,
  options: PagedListOptions,
): PagedList<T> {
  const { pageSize, deps = [], overlay = true, errorToast = true, alongside, enabled } = options;
  const { noMoreData = 'everyPage', nextPage: nextRule = 'counted' } = options;
  const { failedRefresh = 'keep', before, totalFrom = 'latestPage' } = options;
  const settings = {
    fetchPage,
    pageSize,
    overlay,
    errorToast,
    alongside,
    enabled,
    before,
    totalFrom,
  };
  const latest = useRef({ ...settings, noMoreData, nextRule, failedRefresh });
  useLayoutEffect(() => {
    latest.current = { ...settings, noMoreData, nextRule, failedRefresh };
  });
  const controller = useRefreshController();
  const series = useRunSeries();
  const run = useRef<AsyncRun | null>(null);
  const busy = useRef<Busy>(null);
  const records = useRef<readonly T[]>([]);
  const nextPage = useRef(1);
  const firstTotal = useRef(0);
  const [view, setView] = useState<ListView<T>>({ items: [], loaded: false, error: null });
  const isEnabled = useCallback(() => {
    const gate = latest.current.enabled;
    return typeof gate === 'function' ? gate() : gate !== false;
  }, []);
  // A flag that is false holds the list back entirely; turning true starts it afresh.
  const waiting = enabled === false;

  const request = useCallback(
    (current: AsyncRun, first: boolean, once: PageRequestOptions = {}, pulled = false) => {
      const { fetchPage: fetcher, pageSize: size } = latest.current;
      const withOverlay = once.overlay ?? latest.current.overlay;
      const toast = once.errorToast ?? latest.current.errorToast;
      const side = first ? latest.current.alongside : undefined;
      const gate = first ? latest.current.before : undefined;
      let held = false;
      busy.current = first ? 'first' : 'more';
      if (withOverlay) Utils.showLoading();
      let outcome: { ok: true; total: number; first: boolean } | { ok: false } = { ok: false };

      const ask = () => fetcher(first ? 1 : nextPage.current, size);
      const asked = gate
        ? gate(current).then((go) => {
            if (go && current.live) return ask();
            held = true;
            return null;
          })
        : ask();
      const page = asked.then((reply) => {
        if (!current.live || reply === null) return;
        if (!reply.ok) {
          if (toast) Utils.showError(reply.error.msg);
          if (first && latest.current.failedRefresh === 'clear') {
            records.current = [];
            nextPage.current = 1;
            setView({ items: [], loaded: false, error: reply.error });
          } else if (first) setView((v) => ({ ...v, error: reply.error }));
          else controller.loadFailed();
          return;
        }
        const got = reply.value?.records ?? [];
        records.current = first ? got : [...records.current, ...got];
        if (latest.current.nextRule === 'afterReply') {
          // A reply without its page number counts as page 0: the next ask is page 1 again.
          nextPage.current = (reply.value?.current ?? 0) + 1;
        } else {
          nextPage.current = first ? 2 : nextPage.current + 1;
        }
        // A missing total counts as 0.
        const total =
          !first && latest.current.totalFrom === 'firstPage'
            ? firstTotal.current
            : (reply.value?.total ?? 0);
        if (first) firstTotal.current = reply.value?.total ?? 0;
        outcome = { ok: true, total, first };
        setView((v) => ({
          items: records.current,
          loaded: true,
          error: first ? null : v.error,
        }));
        if (!first) controller.loadComplete();
      });

      void Promise.all([page, side ? side(current) : null])
        .catch((thrown: unknown) => Log.error('paged list request failed', thrown))
        .then(() => {
          if (!current.live) return;
          busy.current = null;
          if (withOverlay) endPageLoading();
          if (held) {
            // the request before page 1 said no: it told why; the rows stay
            controller.resetNoData();
            controller.refreshCompleted();
            return;
          }
          if (first) {
            if (outcome.ok) controller.refreshCompleted();
            else controller.refreshFailed();
          }
          if (outcome.ok) {
            controller.resetNoData();
            const rule = latest.current.noMoreData;
            const marks =
              !outcome.first || rule === 'everyPage' || (rule === 'notOnPull' && !pulled);
            if (marks && records.current.length >= outcome.total) controller.loadNoData();
          }
        });
    },
    [controller],
  );

  const startFirst = useCallback(
    (clear: boolean, once?: PageRequestOptions, pulled = false) => {
      const current = series.begin();
      run.current = current;
      // A load-more of the generation before is dropped with it: its footer ends here.
      if (controller.isLoading) controller.loadComplete();
      if (clear) {
        records.current = [];
        nextPage.current = 1;
        controller.resetNoData();
        setView({ items: [], loaded: false, error: null });
      }
      busy.current = null;
      if (!isEnabled()) {
        if (controller.isRefresh) controller.refreshCompleted();
        return;
      }
      request(current, true, once, pulled);
    },
    [series, controller, request, isEnabled],
  );

  const reset = useCallback((once?: PageRequestOptions) => startFirst(true, once), [startFirst]);

  const onRefresh = useCallback(() => {
    if (!isEnabled()) {
      controller.refreshCompleted();
      return;
    }
    if (busy.current === 'first') return;
    startFirst(false, undefined, true);
  }, [startFirst, controller, isEnabled]);

  const onLoading = useCallback(() => {
    if (!isEnabled()) {
      controller.loadComplete();
      return;
    }
    const current = run.current;
    // Until page 1 has answered there is no next page to ask for.
    if (!current || busy.current !== null) {
      if (busy.current !== 'more') controller.loadComplete();
      return;
    }
    request(current, false);
  }, [controller, request, isEnabled]);

  useEffect(() => {
    if (waiting) {
      // Nothing to ask for yet: no run, so a pull-up finds no page to load either.
      series.end();
      run.current = null;
      return;
    }
    // Starting the load is the effect's work; the cleared list shows from the change on.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    reset();
    // The caller names the deps; a change clears the list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [...deps, waiting]);

  return {
    items: view.items,
    controller,
    onRefresh,
    onLoading,
    loaded: view.loaded,
    empty: view.loaded && view.items.length === 0,
    error: view.error,
    refresh: onRefresh,
    reset,
  };
}

/** The "data" of a reply record, for a fetcher over an API function that gives the whole reply. */
export async function replyData<D>(
  reply: Promise<ApiResult<{ data: D | null } | null>>,
): Promise<ApiResult<D | null>> {
  const result = await reply;
  return result.ok ? { ok: true, value: result.value?.data ?? null } : result;
}
