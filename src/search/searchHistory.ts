import { Prefs } from '../public/prefs';

export const SEARCH_HISTORY_KEY = 'tarsel_search_key';

// Every change reads the stored list and writes it back; chained, two quick searches cannot
// overwrite each other's entry.
let queue: Promise<unknown> = Promise.resolve();

function enqueue<T>(work: () => Promise<T>): Promise<T> {
  const next = queue.then(work, work);
  queue = next.catch(() => undefined);
  return next;
}

/** The keys of earlier successful searches, most recent first, each once, as typed. */
export const SearchHistory = {
  read(): Promise<string[]> {
    return enqueue(async () => (await Prefs.getStringList(SEARCH_HISTORY_KEY)) ?? []);
  },

  /** Puts the key at the front (moving it there when it is already kept); gives the new list. */
  remember(key: string): Promise<string[]> {
    return enqueue(async () => {
      const stored = (await Prefs.getStringList(SEARCH_HISTORY_KEY)) ?? [];
      const list = [key, ...stored.filter((item) => item !== key)];
      await Prefs.setStringList(SEARCH_HISTORY_KEY, list);
      return list;
    });
  },

  clear(): Promise<void> {
    return enqueue(() => Prefs.remove(SEARCH_HISTORY_KEY));
  },
};
