import type { ScrollView } from 'react-native';

/** The width `onLayout` would report, read from the element now (a layout if one is due). */
export function widthNow(view: ScrollView | null): number | undefined {
  const node = view?.getScrollableNode() as HTMLElement | null | undefined;
  return node ? node.offsetWidth : undefined;
}
