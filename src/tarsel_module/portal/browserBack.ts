import { Log } from '../../public/logger';
// The browser's back button as a phone's back button. The app keeps one history entry of its own
// above the page's entry (the guard); a back press lands on the page's entry, the listeners are
// asked as on a phone, and when one of them used the press the guard goes back up. When none
// did (the shell's root), the app is left. The address never changes, so a reload or a typed
// address opens the shell, as linking is off.

/** Answers true when it used the press; the latest added is asked first. */
export type BackListener = () => boolean;

export interface BrowserHistory {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  back(): void;
}

export interface BrowserWindow {
  readonly history: BrowserHistory;
  addEventListener(
    type: string,
    listener: (event: { state?: unknown }) => void,
    capture?: boolean,
  ): void;
  removeEventListener(
    type: string,
    listener: (event: { state?: unknown }) => void,
    capture?: boolean,
  ): void;
}

const MARK = 'tqBack';
const BASE = 'base';
const GUARD = 'guard';

function markOf(state: unknown): unknown {
  if (state === null || typeof state !== 'object') return undefined;
  return Object.prototype.hasOwnProperty.call(state, MARK)
    ? (state as Record<string, unknown>)[MARK]
    : undefined;
}

// Browsers skip history entries a page adds before anyone used it (so a page cannot trap the
// back button); the guard goes up on the first touch, click or key.
const ACTIVATIONS = ['pointerdown', 'keydown', 'touchstart'] as const;

export interface BrowserBack {
  addListener(listener: BackListener): () => void;
}

/** Back-button handling over a window's history; `leave` runs when nothing used a press. */
export function createBrowserBack(win: BrowserWindow, leave: () => void): BrowserBack {
  const listeners: BackListener[] = [];
  let started = false;
  let guarded = false;

  const pushGuard = () => {
    win.history.pushState({ [MARK]: GUARD }, '');
    guarded = true;
  };

  const onActivation = () => {
    for (const type of ACTIVATIONS) win.removeEventListener(type, onActivation, true);
    if (!guarded) pushGuard();
  };

  const onPopState = (event: { state?: unknown }) => {
    if (!guarded || markOf(event.state) !== BASE) return;
    guarded = false;
    for (const listener of [...listeners].reverse()) {
      let used = false;
      try {
        used = listener();
      } catch (error) {
        Log.error('back listener failed', error);
      }
      if (used) {
        pushGuard();
        return;
      }
    }
    leave();
  };

  const start = () => {
    if (started) return;
    started = true;
    const state = win.history.state;
    const kept = state !== null && typeof state === 'object' ? state : {};
    win.history.replaceState({ ...kept, [MARK]: BASE }, '');
    win.addEventListener('popstate', onPopState);
    for (const type of ACTIVATIONS) win.addEventListener(type, onActivation, true);
  };

  return {
    addListener(listener) {
      start();
      listeners.push(listener);
      return () => {
        const at = listeners.lastIndexOf(listener);
        if (at >= 0) listeners.splice(at, 1);
      };
    },
  };
}
