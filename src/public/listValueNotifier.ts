import { useSyncExternalStore } from 'react';

type Listener = () => void;

let nextIdentity = 1;

/** An observable growing list; `value` is the list itself, not a copy. */
export class ListValueNotifier<T> {
  private list: T[] = [];
  private listeners = new Set<Listener>();
  // The list is changed in place, so readers compare this counter instead of the list.
  private revision = 0;
  private readonly identity = nextIdentity++;

  get value(): T[] {
    return this.list;
  }

  add(item: T): void {
    this.list.push(item);
    this.notify();
  }

  /**
   * Appends a batch with one notification. With a bound, the list is cut after each item as
   * `sublist(trim)` would after each `add` once it holds more than `limit`.
   */
  addAll(items: readonly T[], bound?: { limit: number; trim: number }): void {
    if (items.length === 0) return;
    let list = this.list;
    for (const item of items) {
      list.push(item);
      if (bound && list.length > bound.limit) list = list.slice(bound.trim);
    }
    this.list = list;
    this.notify();
  }

  /** Keeps the items from `start` up to `end` (to the end when not given). */
  sublist(start: number, end?: number): void {
    this.list = this.list.slice(start, end);
    this.notify();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getRevision = (): number => this.revision;

  toString(): string {
    return `ListValueNotifier#${this.identity}(${JSON.stringify(this.list)})`;
  }

  private notify(): void {
    this.revision += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The notifier's current list; the component re-renders on every change. */
export function useListValueNotifier<T>(notifier: ListValueNotifier<T>): T[] {
  useSyncExternalStore(notifier.subscribe, notifier.getRevision);
  return notifier.value;
}
