import React from 'react';

import { AppText } from '../../public/AppText';
import { textViewProps, withLayout } from '../render/rnTextStyle';
import type { HtmlTextProps } from './HtmlText';
import { renderSpanUnchanged } from './markedRunViews';

/**
 * A paragraph as plain text: no selection and no marks, so a tap goes to what holds it (a list
 * row). For short texts inside tappable rows.
 */
export function PlainHtmlText({ view, renderView, layoutStyle }: HtmlTextProps): React.JSX.Element {
  const { style, ...paragraph } = textViewProps(view);
  return (
    <AppText {...paragraph} style={withLayout(style, layoutStyle)}>
      {renderSpanUnchanged(view.span, renderView)}
    </AppText>
  );
}
