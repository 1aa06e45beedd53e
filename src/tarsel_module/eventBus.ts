export type EventCallback = (arg?: any) => void;

/** The app-wide bus of named events (one instance for the process). */
export class EventBus {
  private static singleton: EventBus | undefined;
  private readonly table = new Map<unknown, EventCallback[]>();

  constructor() {
    if (EventBus.singleton) return EventBus.singleton;
    EventBus.singleton = this;
  }

  /** Adds the callback at the end of the event's list; the same callback twice is called twice. */
  on(eventName: unknown, callback?: EventCallback | null): void {
    if (!callback) return;
    const list = this.table.get(eventName);
    if (list) list.push(callback);
    else this.table.set(eventName, [callback]);
  }

  /** Calls the event's listeners, last added first. */
  emit(eventName: unknown, arg?: unknown): void {
    const live = this.table.get(eventName);
    if (!live) return;
    // A listener may call `off` while we run: walk a copy, and skip any listener that has
    // been removed meanwhile.
    const listeners = [...live];
    for (let i = listeners.length - 1; i >= 0; i--) {
      const current = this.table.get(eventName);
      if (!current || !current.includes(listeners[i])) continue;
      listeners[i](arg);
    }
  }

  /** Removes the callback's first occurrence, or the whole list when no callback is given. */
  off(eventName: unknown, callback?: EventCallback | null): void {
    const list = this.table.get(eventName);
    if (!list) return;
    if (!callback) {
      this.table.delete(eventName);
      return;
    }
    const index = list.indexOf(callback);
    if (index >= 0) list.splice(index, 1);
  }
}

export const eventBus = new EventBus();
