import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import type { AsyncRun } from '../public/asyncRun';
import { Utils } from '../public/utils';
import { useRefreshController, type RefreshController } from '../refresh/RefreshController';
import type { ApiResult } from '../tarsel_module/network/tqApi';
import { useRunSeries } from '../tarsel_module/page';
import { LiveBroadcastModelData } from './model/liveBroadcastModelEntity';

export type LiveGridFetch = (current: number) => Promise<ApiResult<LiveBroadcastModelData | null>>;

export interface LiveGridPages {
  /** The grid's page: null until page 1 answers; its records grow with every further page. */
  page: LiveBroadcastModelData | null;
  controller: RefreshController;
  /**
   * Page 1 afresh, replacing the grid when it answers; replies of earlier refreshes and loads
   * are dropped. `before` runs first (another request of the same refresh): page 1 is asked for
   * only when it answers true.
   */
  refresh(before?: (run: AsyncRun) => Promise<boolean>): Promise<void>;
  /** The page after the last one loaded, appended; ignored while another request runs. */
  loadMore(): void;
}

/**
 * The pages of one live-class grid. The next page number comes from the last reply's
 * `current`, not from a counter of our own; `total` stays that of page 1.
 */
export function useLiveGridPages(fetchPage: LiveGridFetch): LiveGridPages {
  const controller = useRefreshController();
  const series = useRunSeries();
  const [page, setPage] = useState<LiveBroadcastModelData | null>(null);
  const held = useRef<LiveBroadcastModelData | null>(null);
  const run = useRef<AsyncRun | null>(null);
  const busy = useRef(false);
  const fetcher = useRef(fetchPage);
  useLayoutEffect(() => {
    fetcher.current = fetchPage;
  });

  const show = useCallback(
    (next: LiveBroadcastModelData | null) => {
      held.current = next;
      const count = next?.records?.length ?? 0;
      if (count >= (next?.total ?? 0)) controller.loadNoData();
      setPage(next);
    },
    [controller],
  );

  const refresh = useCallback(
    async (before?: (run: AsyncRun) => Promise<boolean>) => {
      const current = series.begin();
      run.current = current;
      busy.current = true;
      // a load-more of the run before is dropped with it: its footer ends here
      if (controller.isLoading) controller.loadComplete();
      if (before && !(await before(current))) {
        if (current.live) busy.current = false;
        return;
      }
      if (!current.live) return;
      const reply = await fetcher.current(1);
      if (!current.live) return;
      busy.current = false;
      controller.resetNoData();
      controller.refreshCompleted();
      if (!reply.ok) {
        Utils.showError(reply.error.msg);
        return;
      }
      show(reply.value);
    },
    [series, controller, show],
  );

  const loadMore = useCallback(() => {
    const current = run.current;
    if (!current || busy.current) {
      if (controller.isLoading) controller.loadComplete();
      return;
    }
    busy.current = true;
    const before = held.current;
    void fetcher.current((before?.current ?? 0) + 1).then((reply) => {
      if (!current.live) return;
      busy.current = false;
      controller.loadComplete();
      if (!reply.ok) {
        Utils.showError(reply.error.msg);
        return;
      }
      const base = held.current ?? new LiveBroadcastModelData();
      const next = Object.assign(new LiveBroadcastModelData(), base);
      next.records = [...(base.records ?? []), ...(reply.value?.records ?? [])];
      next.current = reply.value?.current ?? base.current;
      show(next);
    });
  }, [controller, show]);

  return { page, controller, refresh, loadMore };
}
