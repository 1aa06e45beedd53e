import type { ScrollView } from 'react-native';

import type { PlaceNow } from './placeNow';

/** The width `onLayout` would report, read from the element now (a layout if one is due). */
export function placeNow(view: ScrollView | null): PlaceNow | undefined {
  const node = view?.getScrollableNode() as HTMLElement | null | undefined;
  if (!node) return undefined;
  return {
    width: node.offsetWidth,
    roomBelow: window.innerHeight - node.getBoundingClientRect().top,
  };
}
