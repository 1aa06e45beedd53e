import { useSyncExternalStore } from 'react';

type Listener = () => void;

/** A value that pages listen to; tells listeners only when the value changes. */
export class ValueNotifier<T> {
  private listeners = new Set<Listener>();

  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  /** Subscribes; returns the unsubscribe function (the `useSyncExternalStore` shape). */
  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): T => this.current;
}

/** Reads a notifier's value and re-renders when it changes; none gives the fallback. */
export function useValueNotifier<T>(notifier: ValueNotifier<T>): T;
export function useValueNotifier<T>(notifier: ValueNotifier<T> | null | undefined, fallback: T): T;
export function useValueNotifier<T>(
  notifier: ValueNotifier<T> | null | undefined,
  fallback?: T,
): T {
  return useSyncExternalStore(
    notifier ? notifier.subscribe : noSubscribe,
    notifier ? notifier.getSnapshot : () => fallback as T,
  );
}

function noSubscribe(): () => void {
  return () => {};
}
