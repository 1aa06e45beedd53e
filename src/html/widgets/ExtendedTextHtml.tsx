import React, { useContext, useMemo, useState } from 'react';
import type { ViewStyle } from 'react-native';

import { AppText } from '../../public/AppText';
import { textViewProps, withLayout } from '../render/rnTextStyle';
import type { HtmlInlineSpan, HtmlTextAlign, HtmlTextDirection, HtmlTextOverflow } from '../views';
import { INLINE_TEXT_AS_RUNS } from './inlineTextRuns';
import { renderSpanUnchanged, type HtmlRenderView } from './markedRunViews';
import {
  appendMark,
  cutRuns,
  EMPTY_MARKS,
  paragraphPieces,
  paragraphText,
  type TextMarks,
} from './markedText';
import { SelectableParagraph } from './SelectableParagraph';
import { TextSelectionContext } from './textSelection';

export interface ExtendedTextHtmlProps {
  /** The paragraph's span: the root text and its direct children, as the flattener makes it. */
  text: HtmlInlineSpan;
  textAlign: HtmlTextAlign;
  textDirection: HtmlTextDirection;
  /** undefined: no limit */
  maxLines?: number;
  overflow: HtmlTextOverflow;
  /** false keeps the text on one line (list markers); unset wraps. */
  softWrap?: boolean;
  /** Renders the inline views among the text. */
  renderView: HtmlRenderView;
  /** The paragraph's place in its parent (margins, self-alignment). */
  layoutStyle?: ViewStyle;
}

/**
 * The engine's paragraph: selectable text the learner can underline and highlight. Marks live in
 * this component's state only; a re-render in the same place keeps them, also over new text.
 */
export function ExtendedTextHtml(props: ExtendedTextHtmlProps): React.JSX.Element {
  return useExtendedTextHtml(props);
}

/**
 * The body of `ExtendedTextHtml` as a hook, for a component that shows one paragraph and nothing
 * else (the engine's text sink): a page has hundreds of paragraphs, and each level of component
 * costs.
 */
export function useExtendedTextHtml(props: ExtendedTextHtmlProps): React.JSX.Element {
  const { text, textAlign, textDirection, maxLines, overflow, softWrap, renderView, layoutStyle } =
    props;
  const selection = useContext(TextSelectionContext);
  // Read by index: array destructuring goes through the iterator helper, per paragraph.
  const marksState = useState<TextMarks>(EMPTY_MARKS);
  const marks = marksState[0];
  const setMarks = marksState[1];
  const pieces = useMemo(() => paragraphPieces(text, INLINE_TEXT_AS_RUNS), [text]);
  const runs = useMemo(() => cutRuns(pieces, marks), [pieces, marks]);

  const paragraph = textViewProps({
    kind: 'text',
    span: text,
    textAlign,
    textDirection,
    maxLines: maxLines ?? (softWrap === false ? 1 : undefined),
    textOverflow: overflow,
  });

  if (runs.length === 0 || !selection) {
    return (
      <AppText
        style={withLayout(paragraph.style, layoutStyle)}
        numberOfLines={paragraph.numberOfLines}
        ellipsizeMode={paragraph.ellipsizeMode}
      >
        {renderSpanUnchanged(text, renderView)}
      </AppText>
    );
  }

  const controls = selection.createControls(
    (range) => setMarks((m) => appendMark(m, 'underline', range)),
    (range) => setMarks((m) => appendMark(m, 'highlight', range)),
  );
  return (
    <SelectableParagraph
      runs={runs}
      text={paragraphText(pieces)}
      controls={controls}
      toolbar={selection.toolbar}
      paragraph={paragraph}
      renderView={renderView}
      layoutStyle={layoutStyle}
    />
  );
}
