import type { ScrollView } from 'react-native';
import { flushSync } from 'react-dom';

type WidthListener = (width: number) => void;

// One observer for every table. Its first report comes within the frame, after the layout the
// browser does anyway and before the paint: the width read there forces no layout of its own,
// and the rows drawn synchronously there are in the first paint.
const waiting = new Map<Element, WidthListener>();
let observer: ResizeObserver | null = null;

function report(entries: ResizeObserverEntry[]): void {
  const due: [WidthListener, number][] = [];
  for (const entry of entries) {
    const listener = waiting.get(entry.target);
    if (!listener) continue;
    waiting.delete(entry.target);
    observer?.unobserve(entry.target);
    // The width `onLayout` reports (border box, whole pixels); the layout is fresh here.
    due.push([listener, (entry.target as HTMLElement).offsetWidth]);
  }
  if (due.length === 0) return;
  flushSync(() => {
    for (const [listener, width] of due) listener(width);
  });
}

/**
 * Calls `listener` once with the view's laid-out width, before the frame that first shows it is
 * painted (the web); returns the cancel. Phones report the width through `onLayout` only.
 */
export function onFirstWidth(view: ScrollView | null, listener: WidthListener): () => void {
  const node = view?.getScrollableNode() as HTMLElement | null | undefined;
  if (!node || typeof ResizeObserver === 'undefined') return () => {};
  observer ??= new ResizeObserver(report);
  waiting.set(node, listener);
  observer.observe(node);
  return () => {
    if (waiting.delete(node)) observer?.unobserve(node);
  };
}

/** Whether `onFirstWidth` reports before the first paint here. */
export const WIDTH_BEFORE_PAINT = typeof ResizeObserver !== 'undefined';
