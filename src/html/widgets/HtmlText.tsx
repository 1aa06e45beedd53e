import React from 'react';
import type { ViewStyle } from 'react-native';

import type { HtmlTextView, HtmlView } from '../views';
import { useExtendedTextHtml } from './ExtendedTextHtml';

/** Paragraph renderer: the engine's text sink. */
export interface HtmlTextProps {
  view: HtmlTextView;
  renderView: (view: HtmlView, key?: React.Key) => React.ReactNode;
  /** The paragraph's place in its parent (a margin above, the full width of a block). */
  layoutStyle?: ViewStyle;
}

/** Every paragraph is selectable marked text. */
export function HtmlText({ view, renderView, layoutStyle }: HtmlTextProps): React.JSX.Element {
  return useExtendedTextHtml({
    text: view.span,
    textAlign: view.textAlign,
    textDirection: view.textDirection,
    maxLines: view.maxLines,
    overflow: view.textOverflow,
    renderView,
    layoutStyle,
  });
}
