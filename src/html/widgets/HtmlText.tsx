import React from 'react';
import { Text, View } from 'react-native';

import { AppText } from '../../public/AppText';
import { textViewProps, toRnTextStyle } from '../render/rnTextStyle';
import type { HtmlInlineSpan, HtmlTextView, HtmlView } from '../views';

/** Paragraph renderer: the engine's text sink. */
export interface HtmlTextProps {
  view: HtmlTextView;
  renderView: (view: HtmlView, key?: React.Key) => React.ReactNode;
}

function renderSpan(
  span: HtmlInlineSpan,
  renderView: HtmlTextProps['renderView'],
  key: React.Key | undefined,
): React.ReactNode {
  if (span.kind === 'widgetSpan') {
    return <View key={key}>{renderView(span.child)}</View>;
  }
  const children = span.children;
  let content: React.ReactNode = span.text;
  if (children && children.length > 0) {
    const parts: React.ReactNode[] = span.text ? [span.text] : [];
    for (let i = 0; i < children.length; i++) parts.push(renderSpan(children[i], renderView, i));
    content = parts;
  }
  const onPress = span.recognizer?.onTap;
  return (
    <Text key={key} style={toRnTextStyle(span.style)} onPress={onPress}>
      {content}
    </Text>
  );
}

export function HtmlText({ view, renderView }: HtmlTextProps): React.JSX.Element {
  const { style, numberOfLines, ellipsizeMode } = textViewProps(view);
  return (
    <AppText style={style} numberOfLines={numberOfLines} ellipsizeMode={ellipsizeMode}>
      {renderSpan(view.span, renderView, undefined)}
    </AppText>
  );
}
