import { useEffect, useRef, useState, type DependencyList } from 'react';

import { AsyncRun, RunSeries } from '../../public/asyncRun';
import { Log } from '../../public/logger';

/**
 * An effect that starts async work. `work` gets the run it belongs to; the run ends when the
 * component goes away or the deps change (the next run starts then), so the work checks
 * `run.live` (or wraps its callbacks in `run.guard`) before it touches state or shows anything.
 */
export function useAsyncEffect(work: (run: AsyncRun) => unknown, deps: DependencyList): void {
  useEffect(() => {
    const run = new AsyncRun();
    const started = work(run);
    if (started instanceof Promise) {
      started.catch((error: unknown) => Log.error('async effect failed', error));
    }
    return () => run.end();
    // The caller names the deps, as with useEffect.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
}

/** A `RunSeries` for the life of the component: its current run ends when the component goes. */
export function useRunSeries(): RunSeries {
  const [series] = useState(() => new RunSeries());
  useEffect(() => () => series.end(), [series]);
  return series;
}

/**
 * True while the component is mounted: a handler that awaited a request reads it before it
 * touches state or navigates, so a reply after the page left is dropped.
 */
export function useAlive(): { readonly current: boolean } {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}
