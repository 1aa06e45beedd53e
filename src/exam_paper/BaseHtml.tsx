import React from 'react';

import { PlainHtmlWidget } from '../html/PlainHtmlWidget';
import type { HtmlTextStyle } from '../html/views';
import { HtmlColors } from '../public/theme';

/** Link text in the exam pages' HTML: opaque blue. */
export const BASE_HTML_LINK_COLOR = HtmlColors.link;

export interface BaseHtmlProps {
  html: string;
  /** None: the default text style. */
  textStyle?: HtmlTextStyle;
}

/** HTML that is not a stem (option texts, the text explanation): plain, unmarkable text. */
export function BaseHtml({ html, textStyle }: BaseHtmlProps): React.JSX.Element | null {
  return <PlainHtmlWidget html={html} linkColor={BASE_HTML_LINK_COLOR} textStyle={textStyle} />;
}
