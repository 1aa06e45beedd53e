import React from 'react';

import { AppText } from '../../public/AppText';
import { textViewProps, withLayout } from '../render/rnTextStyle';
import type { HtmlTextProps } from './HtmlText';
import { renderSpanUnchanged } from './markedRunViews';

/** A paragraph as plain text: no selection, no marks (option texts, explanations, HTML pages). */
export function PlainHtmlText({ view, renderView, layoutStyle }: HtmlTextProps): React.JSX.Element {
  const paragraph = textViewProps(view);
  return (
    <AppText
      style={withLayout(paragraph.style, layoutStyle)}
      numberOfLines={paragraph.numberOfLines}
      ellipsizeMode={paragraph.ellipsizeMode}
    >
      {renderSpanUnchanged(view.span, renderView)}
    </AppText>
  );
}
