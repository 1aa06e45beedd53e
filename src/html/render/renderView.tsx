import React from 'react';
import { ScrollView, View, type FlexAlignType } from 'react-native';

import { HtmlText } from '../widgets/HtmlText';
import { argbToCss } from './rnTextStyle';
import type { HtmlCrossAxisAlignment, HtmlView } from '../views';

const ALIGN: Record<HtmlCrossAxisAlignment, FlexAlignType> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  stretch: 'stretch',
};

const blockStyle = { alignSelf: 'stretch' } as const;

/** The one mapping from the engine's view description to React Native views. */
export function renderView(view: HtmlView, key?: React.Key): React.ReactNode {
  switch (view.kind) {
    case 'empty':
      return null;
    case 'space':
      return <View key={key} style={{ height: view.height }} />;
    case 'column':
      return (
        <View
          key={key}
          style={{ alignItems: ALIGN[view.crossAxisAlignment], direction: view.textDirection }}
        >
          {view.children.map(renderView)}
        </View>
      );
    case 'block':
      return (
        <View key={key} style={blockStyle}>
          {renderView(view.child)}
        </View>
      );
    case 'scrollX':
      return (
        <ScrollView key={key} horizontal>
          {renderView(view.child)}
        </ScrollView>
      );
    case 'padding':
      return (
        <View
          key={key}
          style={{
            paddingLeft: view.left,
            paddingTop: view.top,
            paddingRight: view.right,
            paddingBottom: view.bottom,
          }}
        >
          {renderView(view.child)}
        </View>
      );
    case 'spacer':
      return <View key={key} style={{ width: view.width }} />;
    case 'bar':
      return (
        <View key={key} style={{ height: view.height, backgroundColor: argbToCss(view.color) }} />
      );
    case 'text':
      return <HtmlText key={key} view={view} renderView={renderView} />;
    default:
      return null;
  }
}
