import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a sheet or dialog's content gets to close itself with. */
export type PortalClose = (result?: unknown) => void;

export type PortalRender = (close: PortalClose, handle: PortalHandle) => React.ReactNode;

export interface PortalOptions {
  /** Colour of the barrier behind the content; Material's black at 54 % when not given. */
  barrierColor?: string;
  /** Whether a tap on the barrier or the back button closes it (default true). */
  dismissible?: boolean;
  /** Style of the box holding the content (a sheet's rounded top corners, for instance). */
  containerStyle?: StyleProp<ViewStyle>;
  /** Fade-in (dialog) or slide-up (sheet) time in ms; default 200. */
  transitionMs?: number;
  /**
   * No barrier: taps beside the content reach the page beneath (a selection toolbar, which the
   * page itself hides when its selection goes).
   */
  passThrough?: boolean;
}

export interface PortalEntry {
  readonly id: number;
  readonly kind: 'sheet' | 'dialog';
  readonly render: PortalRender;
  readonly options: PortalOptions;
  readonly close: PortalClose;
  readonly handle: PortalHandle;
  /** Kept mounted but not drawn (a page pushed from it is shown meanwhile). */
  readonly hidden: boolean;
}

export interface PortalHandle {
  readonly id: number;
  close: PortalClose;
  /** Settles with the result given to `close` (none when dismissed by the barrier or back). */
  readonly closed: Promise<unknown>;
  /** Whether it is still open. */
  isOpen(): boolean;
  /**
   * Keeps it mounted but undrawn, e.g. while a page it pushed is on screen (pages live below the
   * portal); the back button then goes to the navigator.
   */
  setHidden(hidden: boolean): void;
}

type Listener = () => void;

let nextId = 1;
let entries: readonly PortalEntry[] = [];
const listeners = new Set<Listener>();

function publish(next: readonly PortalEntry[]): void {
  entries = next;
  for (const listener of [...listeners]) listener();
}

function open(
  kind: PortalEntry['kind'],
  render: PortalRender,
  options: PortalOptions,
): PortalHandle {
  const id = nextId++;
  let settle: (result: unknown) => void = () => {};
  const closed = new Promise<unknown>((resolve) => {
    settle = resolve;
  });
  let isOpen = true;
  const close: PortalClose = (result) => {
    if (!isOpen) return;
    isOpen = false;
    publish(entries.filter((entry) => entry.id !== id));
    settle(result);
  };
  const handle: PortalHandle = {
    id,
    close,
    closed,
    isOpen: () => isOpen,
    setHidden: (hidden) => {
      publish(entries.map((entry) => (entry.id === id ? { ...entry, hidden } : entry)));
    },
  };
  publish([...entries, { id, kind, render, options, close, handle, hidden: false }]);
  return handle;
}

/**
 * Sheets and dialogs of the whole app. They live in the root `PortalHost`, above the
 * navigator and below the loading and toast overlay; the latest opened is on top.
 */
export const Portal = {
  /** A sheet along the bottom edge of the screen. */
  showSheet(render: PortalRender, options: PortalOptions = {}): PortalHandle {
    return open('sheet', render, options);
  },

  /** A dialog centred on the screen. */
  showDialog(render: PortalRender, options: PortalOptions = {}): PortalHandle {
    return open('dialog', render, options);
  },

  /** Closes the sheet or dialog with this id, if it is still open. */
  hide(id: number, result?: unknown): void {
    entries.find((entry) => entry.id === id)?.close(result);
  },

  /** The open sheets and dialogs, bottom first. */
  entries(): readonly PortalEntry[] {
    return entries;
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  /**
   * Hears where every touch in the app begins, without taking it: the touch still goes to what
   * was touched (a passing layer closes itself on a touch outside it this way).
   */
  watchTouchStarts(listener: TouchStartListener): () => void {
    touchListeners.add(listener);
    return () => {
      touchListeners.delete(listener);
    };
  },

  /** Called by the host for each touch start; never claims the touch. */
  touchStarted(point: { pageX: number; pageY: number }): false {
    for (const listener of [...touchListeners]) listener(point);
    return false;
  },
};

export type TouchStartListener = (point: { pageX: number; pageY: number }) => void;
const touchListeners = new Set<TouchStartListener>();
