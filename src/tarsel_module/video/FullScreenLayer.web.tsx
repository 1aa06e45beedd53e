import React, { useLayoutEffect, useRef } from 'react';
import { View, type ViewStyle } from 'react-native';

import type { FullScreenLayerProps } from './FullScreenLayer';

// The browser: the same element grows to fill the viewport, so the <video> keeps playing
// without being mounted again.
const fixed = {
  position: 'fixed',
  top: 0,
  left: 0,
  right: 0,
  bottom: 0,
  zIndex: 1000,
} as unknown as ViewStyle;

export function FullScreenLayer(props: FullScreenLayerProps): React.JSX.Element {
  const { active, width, height, color, children } = props;
  const ref = useRef<View>(null);

  // Every view of react-native-web is its own stacking context (z-index 0), so a fixed layer
  // would still paint under the app bar and the page's later views: lift its ancestors for
  // as long as it lasts.
  useLayoutEffect(() => {
    if (!active) return;
    const node = ref.current as unknown as HTMLElement | null;
    const lifted: [HTMLElement, string][] = [];
    for (let el = node?.parentElement; el && el !== document.body; el = el.parentElement) {
      lifted.push([el, el.style.zIndex]);
      el.style.zIndex = '1000';
    }
    return () => {
      for (const [el, zIndex] of lifted) el.style.zIndex = zIndex;
    };
  }, [active]);

  return (
    <View style={{ width, height, backgroundColor: color }}>
      <View
        ref={ref}
        style={[{ backgroundColor: color, overflow: 'hidden' }, active ? fixed : { width, height }]}
      >
        {children}
      </View>
    </View>
  );
}
