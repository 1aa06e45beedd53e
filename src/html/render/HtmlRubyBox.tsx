import React, { useState } from 'react';
import { View, type LayoutChangeEvent, type ViewStyle } from 'react-native';

import type { HtmlRubyView, HtmlView } from '../views';

interface Props {
  view: HtmlRubyView;
  renderView: (view: HtmlView, key?: React.Key) => React.ReactNode;
  style?: ViewStyle;
}

/**
 * The annotation centred over the base, and under the base an empty band as tall as the
 * annotation: the base lies in the box's vertical middle, which a middle alignment puts on the
 * middle of the text line.
 */
export function HtmlRubyBox({ view, renderView, style }: Props): React.JSX.Element {
  const [band, setBand] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.height;
    setBand((old) => (old === next ? old : next));
  };
  return (
    <View style={style ? [CENTRE, style] : CENTRE}>
      <View onLayout={onLayout}>{renderView(view.annotation)}</View>
      <View>{renderView(view.base)}</View>
      <View style={{ height: band }} />
    </View>
  );
}

const CENTRE: ViewStyle = { alignItems: 'center' };
