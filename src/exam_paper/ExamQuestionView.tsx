import React from 'react';

import { HtmlWidget } from '../html/HtmlWidget';
import { HtmlColors } from '../public/theme';

const LINK_COLOR = HtmlColors.link;
const NO_STYLE = {};

/** A stem or material: the engine's markable text (underline and highlight). */
export function ExamQuestionView({ html }: { html: string }): React.JSX.Element | null {
  return <HtmlWidget html={html} linkColor={LINK_COLOR} textStyle={NO_STYLE} />;
}
