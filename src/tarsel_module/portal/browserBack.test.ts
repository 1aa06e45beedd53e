/*
 * Runs `createBrowserBack` against a fake window, without a real browser. The fake keeps history
 * as an array with a current index, and the tests drive it by touching the page and pressing back.
 * They then check which listeners ran, whether `leave` was called and what the history holds. A
 * touch has to come before a back press, because the guard entry goes up only then.
 */
import { createBrowserBack, type BrowserWindow } from './browserBack';

type Handler = (event: { state?: unknown }) => void;

/** A window whose history is a list of entries; `pressBack` is the browser's button. */
function fakeWindow(initialState: unknown = null) {
  const entries: unknown[] = [initialState];
  let index = 0;
  const handlers = new Map<string, Set<Handler>>();
  const fire = (type: string, event: { state?: unknown } = {}) => {
    // Goes over a copy, since the activation handler removes itself while its event is being
    // delivered.
    for (const h of [...(handlers.get(type) ?? [])]) h(event);
  };
  const win: BrowserWindow = {
    history: {
      get state() {
        return entries[index];
      },
      pushState(data) {
        // Drops the entries ahead of the current one, as a browser does. After a used press the
        // index is 0 with the old guard ahead; the new guard replaces it, so the length stays 2.
        entries.splice(index + 1, entries.length, data);
        index += 1;
      },
      replaceState(data) {
        entries[index] = data;
      },
      // Only moves the index; `pressBack` is what also fires `popstate`.
      back() {
        if (index > 0) index -= 1;
      },
    },
    addEventListener(type, h) {
      if (!handlers.has(type)) handlers.set(type, new Set());
      handlers.get(type)!.add(h);
    },
    removeEventListener(type, h) {
      handlers.get(type)?.delete(h);
    },
  };
  return {
    win,
    entries,
    // A getter, so tests read the position at that moment and not the one at creation.
    get index() {
      return index;
    },
    touch: () => fire('pointerdown'),
    pressBack() {
      // False means there was no earlier entry to go to, so no event fires.
      if (index === 0) return false;
      index -= 1;
      fire('popstate', { state: entries[index] });
      return true;
    },
  };
}

function setUp(initialState?: unknown) {
  const browser = fakeWindow(initialState);
  const leave = jest.fn();
  const back = createBrowserBack(browser.win, leave);
  return { browser, leave, back };
}

it('asks the latest listener first and stays in the app while one uses the press', () => {
  const { browser, leave, back } = setUp();
  const calls: string[] = [];
  // The comma expression records the call and then answers true, which marks the press as used.
  back.addListener(() => (calls.push('navigator'), true));
  const removeSheet = back.addListener(() => (calls.push('sheet'), true));
  browser.touch();

  expect(browser.pressBack()).toBe(true);
  expect(calls).toEqual(['sheet']);
  removeSheet();
  expect(browser.pressBack()).toBe(true);
  expect(calls).toEqual(['sheet', 'navigator']);
  expect(leave).not.toHaveBeenCalled();
  // The guard is back above the app's own entry after every used press.
  expect(browser.index).toBe(1);
});

it('leaves the app when no listener uses the press', () => {
  // The throwing listener was added last, so it is asked first. Its error is logged and counts as
  // not used, the next one answers false, and only then does `leave` run. The index stays 0
  // because no guard is put back.
  const { browser, leave, back } = setUp();
  back.addListener(() => false);
  back.addListener(() => {
    throw new Error('listener failed');
  });
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  browser.touch();
  browser.pressBack();
  expect(leave).toHaveBeenCalledTimes(1);
  expect(browser.index).toBe(0);
  expect(error).toHaveBeenCalledWith('back listener failed', expect.any(Error));
  error.mockRestore();
});

it('adds its entry only once someone used the page, and only one', () => {
  const { browser, back } = setUp();
  back.addListener(() => true);
  back.addListener(() => true);
  // Adding listeners only re-marks the existing entry, so the length is still 1.
  expect(browser.entries).toHaveLength(1);
  browser.touch();
  browser.touch();
  expect(browser.entries).toHaveLength(2);
  // Before the first touch the browser's back leaves as it would anyway.
});

it("keeps the page's own history state and never changes the address", () => {
  const { browser, back } = setUp({ kept: 1 });
  back.addListener(() => true);
  browser.touch();
  // The mark is merged into the state the page already had; replacing it outright would lose
  // `kept`.
  expect(browser.entries[0]).toEqual({ kept: 1, tqBack: 'base' });
  expect(browser.entries[1]).toEqual({ tqBack: 'guard' });
});

it('ignores a history move that is not a back press from its guard', () => {
  const { browser, leave, back } = setUp();
  const listener = jest.fn(() => true);
  back.addListener(listener);
  browser.touch();
  // History is now base, guard, other. Going back moves the index from 2 to 1, where the mark is
  // not the base one, so the handler returns before asking anyone.
  browser.win.history.pushState({ other: true }, '');
  browser.pressBack(); // lands on the guard, not on the app's entry
  expect(listener).not.toHaveBeenCalled();
  expect(leave).not.toHaveBeenCalled();
});
