import React from 'react';
import { ScrollView, View, type FlexAlignType, type ViewStyle } from 'react-native';

import { HtmlText, type HtmlTextProps } from '../widgets/HtmlText';
import { argbToCss } from './rnTextStyle';
import type { HtmlCrossAxisAlignment, HtmlView } from '../views';

const ALIGN: Record<HtmlCrossAxisAlignment, FlexAlignType> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  stretch: 'stretch',
};

const STRETCH: ViewStyle = { alignSelf: 'stretch' };

/**
 * Views this renderer draws as a View or a paragraph of their own, which can take extra layout
 * styles (a paragraph takes them on its text: a page holds hundreds of them, and a wrapping View
 * for each margin would double what is mounted).
 */
function takesLayout(view: HtmlView): boolean {
  return view.kind === 'text' || ownsView(view);
}

/** Views this renderer draws as a View of its own. */
function ownsView(view: HtmlView): boolean {
  switch (view.kind) {
    case 'space':
    case 'column':
    case 'padding':
    case 'spacer':
    case 'bar':
    case 'scrollX':
      return true;
    case 'block':
      return true;
    default:
      return false;
  }
}

const START: ViewStyle = { alignSelf: 'flex-start' };

/** In a stretching column, a view of our own that is not a block keeps its start placement. */
function startOf(view: HtmlView, extra: ViewStyle | undefined): ViewStyle | undefined {
  if (view.kind === 'block' || view.kind === 'space' || !ownsView(view)) return extra;
  return merge(START, extra);
}

function merge(a: ViewStyle, b: ViewStyle | undefined): ViewStyle {
  return b ? { ...a, ...b } : a;
}

export type HtmlTextSink = React.ComponentType<HtmlTextProps>;

/** A renderer whose paragraphs go to the given text sink. */
export function createViewRenderer(
  TextSink: HtmlTextSink,
): (view: HtmlView, key?: React.Key) => React.ReactNode {
  /**
   * `extra` carries layout that would otherwise need a wrapping View: the full width of a block
   * box, or the space of a vertical margin just above.
   */
  function render(
    view: HtmlView,
    key: React.Key | undefined,
    extra?: ViewStyle,
    inStretchColumn = false,
  ): React.ReactNode {
    switch (view.kind) {
      case 'empty':
        return null;
      case 'space':
        return <View key={key} style={merge({ height: view.height }, extra)} />;
      case 'column': {
        // A start-aligned column stretches its children, so a paragraph needs no block box of its
        // own; the views of its own that are not blocks are put back at the start. Start-aligned
        // text reads the same either way.
        const stretch = view.crossAxisAlignment === 'start';
        const items: React.ReactNode[] = [];
        const children = view.children;
        for (let i = 0; i < children.length; i++) {
          const child = children[i];
          const next = children[i + 1];
          // A vertical space becomes the top margin of the view under it.
          if (child.kind === 'space' && next && takesLayout(next) && next.kind !== 'space') {
            const top: ViewStyle = { marginTop: child.height };
            items.push(render(next, i + 1, stretch ? startOf(next, top) : top, stretch));
            i++;
            continue;
          }
          items.push(render(child, i, stretch ? startOf(child, undefined) : undefined, stretch));
        }
        return (
          <View
            key={key}
            style={merge(
              {
                alignItems: stretch ? 'stretch' : ALIGN[view.crossAxisAlignment],
                direction: view.textDirection,
              },
              extra,
            )}
          >
            {items}
          </View>
        );
      }
      case 'block':
        if (inStretchColumn && !extra && !ownsView(view.child)) return render(view.child, key);
        if (view.child.kind === 'text' && inStretchColumn) return render(view.child, key, extra);
        if (takesLayout(view.child)) return render(view.child, key, merge(STRETCH, extra));
        return (
          <View key={key} style={merge(STRETCH, extra)}>
            {render(view.child, undefined)}
          </View>
        );
      case 'scrollX':
        return (
          <ScrollView key={key} horizontal style={extra}>
            {render(view.child, undefined)}
          </ScrollView>
        );
      case 'padding':
        return (
          <View
            key={key}
            style={merge(
              {
                paddingLeft: view.left,
                paddingTop: view.top,
                paddingRight: view.right,
                paddingBottom: view.bottom,
              },
              extra,
            )}
          >
            {render(view.child, undefined)}
          </View>
        );
      case 'spacer':
        return <View key={key} style={merge({ width: view.width }, extra)} />;
      case 'bar':
        return (
          <View
            key={key}
            style={merge({ height: view.height, backgroundColor: argbToCss(view.color) }, extra)}
          />
        );
      case 'text':
        return <TextSink key={key} view={view} renderView={renderView} layoutStyle={extra} />;
      default:
        return null;
    }
  }

  const renderView = (view: HtmlView, key?: React.Key): React.ReactNode => render(view, key);
  return renderView;
}

/** The one mapping from the engine's view description to React Native views. */
export const renderView = createViewRenderer(HtmlText);
