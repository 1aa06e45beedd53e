import React from 'react';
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
  return (
    <View style={{ width, height, backgroundColor: color }}>
      <View
        style={[{ backgroundColor: color, overflow: 'hidden' }, active ? fixed : { width, height }]}
      >
        {children}
      </View>
    </View>
  );
}
