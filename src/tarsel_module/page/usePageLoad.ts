import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type DependencyList,
} from 'react';

import { Utils } from '../../public/utils';
import type { ApiResult } from '../network/tqApi';
import type { TQNetworkError } from '../network/tqNetworkError';
import type { AsyncRun } from '../../public/asyncRun';
import { endPageLoading } from './pageOverlay';
import { useRunSeries } from './useAsyncEffect';
import { Log } from '../../public/logger';

/**
 * A page's load. It gets the run it belongs to (check `run.live` before touching state between
 * its awaits) and returns the reply that decides the outcome, or nothing when it handled every
 * reply itself. Two replies that end one load together: `Promise.all` them, with each one's own
 * handling in its `then`; the load ends when the later of the two has answered.
 */
export type PageLoader<T> = (run: AsyncRun) => Promise<ApiResult<T> | void>;

export interface PageLoadOptions {
  /** Bracket every load with the loading overlay. Default true. */
  overlay?: boolean;
  /** Show a failure's message in an error toast. Default true. */
  errorToast?: boolean;
  /** A change loads again; the load under way then is dropped. */
  deps?: DependencyList;
}

export interface PageLoad<T> {
  /** True from the first frame until the latest load has answered. */
  loading: boolean;
  /** The value of the latest successful reply. */
  value: T | undefined;
  /** The failure of the latest load; null once a load succeeds. */
  error: TQNetworkError | null;
  /** Loads again (an empty state's retry); ignored while a load is under way. */
  reload: () => void;
}

interface LoadState<T> {
  loading: boolean;
  value: T | undefined;
  error: TQNetworkError | null;
}

/**
 * Loads a page's data after its first frame and again on `reload` or a change of `deps`. Replies
 * that arrive after the page went away, or after a newer load started, are dropped.
 */
export function usePageLoad<T = unknown>(
  load: PageLoader<T>,
  options: PageLoadOptions = {},
): PageLoad<T> {
  const { overlay = true, errorToast = true, deps = [] } = options;
  const latest = useRef({ load, overlay, errorToast });
  useLayoutEffect(() => {
    latest.current = { load, overlay, errorToast };
  });
  const series = useRunSeries();
  const busy = useRef(false);
  const [state, setState] = useState<LoadState<T>>({
    loading: true,
    value: undefined,
    error: null,
  });

  const start = useCallback(() => {
    const run = series.begin();
    const { load: work, overlay: withOverlay, errorToast: toast } = latest.current;
    busy.current = true;
    setState((s) => (s.loading ? s : { ...s, loading: true }));
    if (withOverlay) Utils.showLoading();
    let pending: Promise<ApiResult<T> | void>;
    try {
      pending = work(run);
    } catch (thrown) {
      pending = Promise.reject(thrown);
    }
    pending.then(
      (reply) => {
        if (!run.live) return;
        busy.current = false;
        if (reply && !reply.ok) {
          // The toast takes the indicator's place; only without a toast is there one to end.
          if (toast) Utils.showError(reply.error.msg);
          if (withOverlay) endPageLoading();
          setState((s) => ({ loading: false, value: s.value, error: reply.error }));
          return;
        }
        if (withOverlay) endPageLoading();
        setState((s) => ({ loading: false, value: reply ? reply.value : s.value, error: null }));
      },
      (thrown: unknown) => {
        Log.error('page load failed', thrown);
        if (!run.live) return;
        busy.current = false;
        if (withOverlay) endPageLoading();
        setState((s) => ({ ...s, loading: false }));
      },
    );
  }, [series]);

  useEffect(() => {
    // Starting the load is the effect's work; a new load shows as loading from its start.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    start();
    // The caller names the deps; a change starts the next load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  const reload = useCallback(() => {
    if (!busy.current) start();
  }, [start]);

  return { ...state, reload };
}
