import React, { useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';

import { Portal, type PortalHandle } from '../../tarsel_module/portal';

// One selection toolbar for the whole app, on the root portal. The paragraph that shows it owns
// it; another paragraph's hide leaves it alone.

interface Shown {
  owner: object;
  element: React.ReactElement;
  onClosed?: () => void;
}

let shown: Shown | null = null;
let handle: PortalHandle | null = null;
const listeners = new Set<() => void>();

function publish(): void {
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function CurrentToolbar(): React.ReactElement | null {
  const current = useSyncExternalStore(subscribe, () => shown);
  return current ? current.element : null;
}

export const SelectionToolbarHost = {
  /** Shows (or replaces) the toolbar; `onClosed` runs when it goes away by any road. */
  show(owner: object, element: React.ReactElement, onClosed?: () => void): void {
    const previous = shown;
    shown = { owner, element, onClosed };
    if (previous && previous.owner !== owner) previous.onClosed?.();
    publish();
    if (handle && handle.isOpen()) return;
    const opened = Portal.showDialog(() => <CurrentToolbar />, {
      passThrough: true,
      containerStyle: StyleSheet.absoluteFill,
      transitionMs: 200,
    });
    handle = opened;
    void opened.closed.then(() => {
      if (handle !== opened) return;
      handle = null;
      const last = shown;
      shown = null;
      publish();
      last?.onClosed?.();
    });
  },

  /** Hides the toolbar when this owner shows it. */
  hide(owner: object): void {
    if (!shown || shown.owner !== owner) return;
    const last = shown;
    shown = null;
    const closing = handle;
    handle = null;
    publish();
    closing?.close();
    last.onClosed?.();
  },

  isShownBy(owner: object): boolean {
    return shown !== null && shown.owner === owner;
  },
};
