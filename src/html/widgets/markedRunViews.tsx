import React from 'react';
import { Text as RNText, View as RNView, type TextStyle } from 'react-native';

import { inlineHolder, rnTextStyleOf, toRnTextStyle } from '../render/rnTextStyle';
import type { HtmlInlineSpan, HtmlTextStyle, HtmlView, HtmlWidgetSpan } from '../views';
import { markedStyle, type MarkedRun } from './markedText';

// React Native's exports are getters that run `require` at every read, and a page renders
// thousands of runs: the two components are read once.
const Text = RNText;
const View = RNView;

export type HtmlRenderView = (view: HtmlView, key?: React.Key) => React.ReactNode;
export type HtmlMarkedRun = MarkedRun<HtmlTextStyle, HtmlWidgetSpan>;

// One React Native style per run style and mark state, kept with the run style, so every re-cut
// finds it (one lookup a run: a page has thousands).
const markedCache = new WeakMap<HtmlTextStyle, TextStyle[]>();
const unstyled: TextStyle[] = [];

function cachedMarkedStyle(
  style: HtmlTextStyle | undefined,
  highlight: boolean,
  underline: boolean,
): TextStyle {
  let slots = style ? markedCache.get(style) : unstyled;
  if (!slots) {
    slots = [];
    markedCache.set(style!, slots);
  }
  const index = (highlight ? 2 : 0) + (underline ? 1 : 0);
  return (slots[index] ??= rnTextStyleOf(markedStyle(style, highlight, underline)));
}

/** The React Native style of a text run: its own style with its marks. */
export function markedRunStyle(run: Extract<HtmlMarkedRun, { kind: 'text' }>): TextStyle {
  return cachedMarkedStyle(run.style, run.highlight, run.underline);
}

/** Extra props a platform puts on each text run (the web build tags runs with their position). */
export type RunProps = (run: Extract<HtmlMarkedRun, { kind: 'text' }>) => object | undefined;

function inlineView(
  span: HtmlWidgetSpan,
  renderView: HtmlRenderView,
  key: React.Key | undefined,
): React.ReactNode {
  const { style, content } = inlineHolder(span.alignment, span.child);
  return (
    <View key={key} style={style}>
      {renderView(content)}
    </View>
  );
}

/** The runs as nested text: one text per run, inline views in place. Runs carry no tap. */
export function renderMarkedRuns(
  runs: readonly HtmlMarkedRun[],
  renderView: HtmlRenderView,
  runProps?: RunProps,
): React.ReactNode[] {
  return runs.map((run) => {
    if (run.kind === 'inline') return inlineView(run.view, renderView, run.key);
    return (
      <Text
        key={run.key}
        style={cachedMarkedStyle(run.style, run.highlight, run.underline)}
        {...runProps?.(run)}
      >
        {run.text}
      </Text>
    );
  });
}

/** A span that yields no run, shown as it is: its children, inline views and taps. */
export function renderSpanUnchanged(
  span: HtmlInlineSpan,
  renderView: HtmlRenderView,
  key?: React.Key,
): React.ReactNode {
  if (span.kind === 'widgetSpan') return inlineView(span, renderView, key);
  const parts: React.ReactNode[] = span.text ? [span.text] : [];
  (span.children ?? []).forEach((child, i) =>
    parts.push(renderSpanUnchanged(child, renderView, i)),
  );
  return (
    <Text key={key} style={toRnTextStyle(span.style)} onPress={span.recognizer?.onTap}>
      {parts}
    </Text>
  );
}
