/*
 * Renders two kinds of selectable-text input on one scrolling page: an HTML string that goes
 * through HtmlWidget, and a hand-built span tree given straight to ExtendedTextHtml with
 * renderView. The button raises a counter in the page's state, so a press renders both again and
 * its own label shows how often that happened.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { HtmlWidget } from '../../html/HtmlWidget';
import { renderView } from '../../html/render/renderView';
import type { HtmlInlineSpan, HtmlTextStyle } from '../../html/views';
import { ExtendedTextHtml } from '../../html/widgets/ExtendedTextHtml';
import { AppText } from '../../public/AppText';
import { Colors, FontSizes } from '../../public/theme';

// Test builds only: a question stem through the HTML engine, every paragraph selectable.
const STEM =
  '<p>阅读下列材料，回答问题。</p>' +
  '<p>中国古代四大发明是指造纸术、指南针、火药和<b>印刷术</b>，它们对世界文明的发展产生了深远的影响。</p>' +
  '<p>已知 x<sup>2</sup> = 4，下列说法正确的是哪一项？</p>';

/**
 * Shared by the outer text runs; the inline view spreads it and lowers only fontSize to 11, so its
 * "2" keeps the same colour.
 */
const body: HtmlTextStyle = { fontSize: 16, color: 0xdd000000 };

// A paragraph with an inline view that holds text of its own (as a superscript does): the view
// stays in place and takes no positions.
const WITH_INLINE_VIEW: HtmlInlineSpan = {
  kind: 'span',
  text: '面积为 3 米',
  style: body,
  children: [
    {
      kind: 'widgetSpan',
      alignment: 'top',
      baseline: 'alphabetic',
      child: {
        kind: 'text',
        span: { kind: 'span', text: '2', style: { ...body, fontSize: 11 } },
        textAlign: 'start',
        textDirection: 'ltr',
        textOverflow: 'clip',
      },
    },
    { kind: 'span', text: '的正方形', style: body },
  ],
};

export function TestQuestionStemPage(): React.JSX.Element {
  // STEM and WITH_INLINE_VIEW sit at module level and keep their identity across presses, while
  // the textStyle literal is a new object on each render.
  const [round, setRound] = useState(0);
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <HtmlWidget html={STEM} textStyle={{ fontSize: 16 }} />
      <ExtendedTextHtml
        text={WITH_INLINE_VIEW}
        textAlign="start"
        textDirection="ltr"
        overflow="clip"
        renderView={renderView}
      />
      <Pressable
        testID="stem-rerender"
        onPress={() => setRound((r) => r + 1)}
        style={styles.button}
      >
        <AppText style={styles.buttonText}>{`重新渲染（${round}）`}</AppText>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  content: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 40 },
  button: { marginTop: 24, alignSelf: 'flex-start', paddingVertical: 8 },
  buttonText: { fontSize: FontSizes.body, color: Colors.title },
});
