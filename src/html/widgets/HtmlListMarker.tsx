import React from 'react';
import { View, type ViewStyle } from 'react-native';

import { argbToCss } from '../render/rnTextStyle';
import type { HtmlListMarkerView } from '../views';
import { Colors } from '../../public/theme';

/**
 * The figure of a painted marker inside its box of size by size: centred across, at 8/13 of the
 * height down, r = size / 5 (disc r, circle 0.9 r stroked 1 wide, square of half side 0.8 r).
 */
export function listMarkerFigure(view: HtmlListMarkerView): ViewStyle {
  const r = view.size * 0.2;
  const cx = view.size / 2;
  const cy = (view.size * 8) / 13;
  const color = view.color === undefined ? Colors.black : argbToCss(view.color);
  switch (view.marker) {
    case 'disc':
      return box(cx, cy, r, { borderRadius: r, backgroundColor: color });
    case 'circle': {
      // The stroke lies across the radius, half inside and half outside.
      const outer = 0.9 * r + 0.5;
      return box(cx, cy, outer, { borderRadius: outer, borderWidth: 1, borderColor: color });
    }
    case 'square':
      return box(cx, cy, 0.8 * r, { backgroundColor: color });
  }
}

function box(cx: number, cy: number, half: number, style: ViewStyle): ViewStyle {
  return {
    position: 'absolute',
    left: cx - half,
    top: cy - half,
    width: half * 2,
    height: half * 2,
    ...style,
  };
}

export function HtmlListMarker({ view }: { view: HtmlListMarkerView }): React.JSX.Element {
  return (
    <View style={{ width: view.size, height: view.size }}>
      <View style={listMarkerFigure(view)} />
    </View>
  );
}
