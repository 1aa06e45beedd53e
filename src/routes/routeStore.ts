import { Log } from '../public/logger';
// Side store of pushed routes. Navigation params only carry an id; the arguments (any value:
// a record, a number, a map, a function) and the pop bookkeeping live here under that id.

/** The params key under which a pushed route carries its id. */
export const ROUTE_ID_PARAM = 'tqRouteId';

interface RouteEntry {
  arguments: unknown;
  /** Set once the route has shown up in the navigation state. */
  seen: boolean;
  hasResult: boolean;
  result: unknown;
  onRemoved?: (result: unknown) => void;
}

const entries = new Map<string, RouteEntry>();
let nextId = 1;

export const RouteStore = {
  /** Keeps the arguments of a route about to be pushed and returns the id to put in its params. */
  add(args: unknown, onRemoved?: (result: unknown) => void): string {
    const id = `r${nextId++}`;
    entries.set(id, {
      arguments: args,
      seen: false,
      hasResult: false,
      result: undefined,
      onRemoved,
    });
    return id;
  },

  has(id: string): boolean {
    return entries.has(id);
  },

  argumentsOf(id: string): unknown {
    return entries.get(id)?.arguments;
  },

  /** The page is leaving with a result; it is handed over once the route is gone. */
  setResult(id: string, result: unknown): void {
    const entry = entries.get(id);
    if (entry === undefined) return;
    entry.hasResult = true;
    entry.result = result;
  },

  /** Drops a route that was never pushed (for example, the navigator was not ready). */
  discard(id: string): void {
    entries.delete(id);
  },

  /**
   * Called with the ids present in the navigation state after every change. Routes that were
   * shown before and are gone now are dropped, and their pushers are told the result (null when
   * the page left by back button, gesture or header back).
   */
  sync(liveIds: ReadonlySet<string>): void {
    const removed: RouteEntry[] = [];
    for (const [id, entry] of entries) {
      if (liveIds.has(id)) {
        entry.seen = true;
      } else if (entry.seen) {
        entries.delete(id);
        removed.push(entry);
      }
    }
    for (const entry of removed) {
      try {
        entry.onRemoved?.(entry.hasResult && entry.result !== undefined ? entry.result : null);
      } catch (error) {
        // A pusher's callback failed; it must not escape into the navigator's state change
        // (nor keep the other pushers from hearing of their pages).
        Log.error('pop callback failed', error);
      }
    }
  },
};
