import React from 'react';
import { View } from 'react-native';

import { useHtmlDescription, type HtmlWidgetProps } from './HtmlWidget';
import { renderBody } from './render/HtmlBody';
import { createViewRenderer } from './render/renderView';
import { EMPTY_BOX } from './views';
import { PlainHtmlText } from './widgets/PlainHtmlText';

const renderPlainView = createViewRenderer(PlainHtmlText);

/**
 * The engine's second entry: the same build as `HtmlWidget`, but paragraphs are plain text, and
 * a long text shows an empty box (never a loading word) until its body is built.
 */
export function PlainHtmlWidget(props: HtmlWidgetProps): React.JSX.Element | null {
  const shown = useHtmlDescription(props);
  if (shown === 'pending') return <View testID="plain-html-pending" />;
  if (shown === EMPTY_BOX) return null;
  return <>{renderBody(shown, renderPlainView)}</>;
}
