import React from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
// The web build's element factory: what react-native-web's Text draws, without a component.
import { unstable_createElement as createWebElement } from 'react-native-web';

import { inlineViewStyle } from '../render/rnTextStyle';
import { markedRunStyle, type HtmlMarkedRun, type HtmlRenderView } from './markedRunViews';

// react-native-web's own styles of a Text and of text inside text, to the letter, so the
// elements compile to the same classes as its Text's.
const textStyle = {
  backgroundColor: 'transparent',
  border: '0 solid black',
  boxSizing: 'border-box',
  color: 'black',
  display: 'inline',
  font: '14px System',
  listStyle: 'none',
  margin: 0,
  padding: 0,
  position: 'relative',
  textAlign: 'start',
  textDecoration: 'none',
  whiteSpace: 'pre-wrap',
  wordWrap: 'break-word',
};
const styles = StyleSheet.create({
  text$raw: textStyle as unknown as TextStyle,
  textHasAncestor$raw: {
    ...textStyle,
    color: 'inherit',
    font: 'inherit',
    textAlign: 'inherit',
    whiteSpace: 'inherit',
  } as unknown as TextStyle,
  selectable: { userSelect: 'text' },
});
const nested = styles.textHasAncestor$raw;

const ROOT_DATA = { xtpRoot: '' };
const LTR = { writingDirection: 'ltr' };

/**
 * A selectable paragraph's root element as react-native-web's Text draws it (dir="auto", its
 * classes, the style), without a Text component's work; `ref` gets the element. Only for a
 * paragraph of text runs without a line limit: inline views need the Text's context, and a
 * limit its clamp.
 */
export function WebParagraph({
  ref,
  style,
  children,
}: {
  ref: (node: HTMLElement | null) => void;
  style: StyleProp<TextStyle>;
  children: React.ReactNode;
}): React.ReactElement {
  return createWebElement(
    'div',
    {
      ref,
      dataSet: ROOT_DATA,
      dir: 'auto',
      style: [styles.text$raw, style, styles.selectable],
      children,
    },
    LTR,
  );
}

// A paragraph's root element is tagged with dir="auto", which its descendants read as their
// writing direction.
const IN_PARAGRAPH = { writingDirection: 'auto' };

/**
 * The runs of a selectable paragraph as the browser's spans, each tagged with its first
 * position: the same elements nested Texts give, without a Text component for each run.
 */
export function renderWebRuns(
  runs: readonly HtmlMarkedRun[],
  renderView: HtmlRenderView,
): React.ReactNode {
  const out: React.ReactNode[] = [];
  for (const run of runs) {
    if (run.kind === 'inline') {
      out.push(
        <View key={run.key} style={inlineViewStyle(run.view.alignment)}>
          {renderView(run.view.child)}
        </View>,
      );
      continue;
    }
    const span = createWebElement(
      'span',
      {
        style: [nested, markedRunStyle(run)],
        dataSet: { xtpRun: String(run.start) },
        children: run.text,
      },
      IN_PARAGRAPH,
    );
    out.push(runs.length === 1 ? span : <React.Fragment key={run.key}>{span}</React.Fragment>);
  }
  return runs.length === 1 ? out[0] : out;
}
