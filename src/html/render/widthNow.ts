import type { ScrollView } from 'react-native';

/**
 * Calls `listener` once with the view's laid-out width before the frame that first shows it is
 * painted, where the platform can; returns the cancel. Phones report the width through
 * `onLayout` only.
 */
export function onFirstWidth(
  _view: ScrollView | null,
  _listener: (width: number) => void,
): () => void {
  return () => {};
}

/** Whether `onFirstWidth` reports before the first paint here. */
export const WIDTH_BEFORE_PAINT = false;
