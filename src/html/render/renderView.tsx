import React from 'react';
import {
  Dimensions,
  Platform,
  Pressable,
  ScrollView,
  View as RNView,
  type DimensionValue,
  type FlexAlignType,
  type ViewStyle,
} from 'react-native';

import { HtmlImage } from '../widgets/HtmlImage';
import { HtmlListMarker } from '../widgets/HtmlListMarker';
import { HtmlText, type HtmlTextProps } from '../widgets/HtmlText';
import { HtmlRubyBox } from './HtmlRubyBox';
import { HtmlTableBox } from './HtmlTableBox';
import { argbToCss, looseAlign } from './rnTextStyle';
import { preferredRatio } from '../layout/cssSizing';
import type {
  HtmlCrossAxisAlignment,
  HtmlImageView,
  HtmlSizingView,
  HtmlStackLayer,
  HtmlView,
} from '../views';

// React Native's exports are getters that run `require` at every read: read once.
const View = RNView;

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
    case 'block':
    case 'decorated':
    case 'stack':
    case 'sizing':
    case 'table':
    case 'ruby':
    case 'loosen':
    case 'gesture':
      return true;
    default:
      return false;
  }
}

/**
 * Whether a view takes the full width it is given, as a block box does, rather than the width of
 * its content. Boxes around a block (margins, padding, a background, a sizing box that pins no
 * width) take the width of that block; a column or stack the widest of what lies in its flow.
 * Descriptions do not change, so the answer is kept per view object.
 */
export function fillsWidth(view: HtmlView): boolean {
  let known = fillsCache.get(view);
  if (known === undefined) {
    known = computeFills(view);
    fillsCache.set(view, known);
  }
  return known;
}

const fillsCache = new WeakMap<HtmlView, boolean>();

function computeFills(view: HtmlView): boolean {
  switch (view.kind) {
    case 'block':
    case 'bar':
    case 'table':
      return true;
    case 'padding':
    case 'decorated':
    case 'scrollX':
      return fillsWidth(view.child);
    case 'sizing':
      if (preferredRatioOf(view) !== undefined) return false;
      if (view.preferredWidth !== undefined && view.preferredHeight === undefined) return false;
      return fillsWidth(view.child);
    case 'column':
      return view.children.some(fillsWidth);
    case 'loosen':
      // Centring needs the room to centre in; otherwise the child keeps its own size.
      return view.crossAxisAlignment === 'center';
    case 'gesture':
      return fillsWidth(view.child);
    case 'stack':
      return view.layers.some((l) => isInFlow(l) && fillsWidth(l.child));
    default:
      return false;
  }
}

function preferredRatioOf(view: HtmlSizingView): number | undefined {
  const r = preferredRatio(view);
  return r !== undefined && r > 0 ? r : undefined;
}

function isInFlow(layer: HtmlStackLayer): boolean {
  return (
    layer.top === undefined &&
    layer.right === undefined &&
    layer.bottom === undefined &&
    layer.left === undefined
  );
}

const START: ViewStyle = { alignSelf: 'flex-start' };

/**
 * In a stretching column, a view of our own keeps its start placement and its content's width,
 * unless it takes the full width like a block (a block with side margins is the column's width
 * less its margins, not the width of its text).
 */
function startOf(view: HtmlView, extra: ViewStyle | undefined): ViewStyle | undefined {
  if (view.kind === 'block' || view.kind === 'space' || !ownsView(view)) return extra;
  if (fillsWidth(view)) return merge(STRETCH, extra);
  return merge(START, extra);
}

// Exactly the box's height, so a background under a pinned height of 0 paints nothing.
const FILL: ViewStyle = { flexGrow: 1, flexShrink: 1, flexBasis: 0 };

/** Whether the box fixes its child's height (a ratio, or a height), which the child then fills. */
function pinsHeight(view: HtmlSizingView): boolean {
  return preferredRatioOf(view) !== undefined || view.preferredHeight !== undefined;
}

/**
 * A width bound clamped into the width the box is given. Yoga has no `min()`: phones clamp it
 * into the window's width, which no column exceeds.
 */
function withinSpace(px: number): DimensionValue {
  if (Platform.OS === 'web') return `min(${px}px, 100%)` as DimensionValue;
  return Math.min(px, Dimensions.get('window').width);
}

/**
 * React Native styles of a sizing box: its bounds clamped into the space it is given, and its
 * preferred size or ratio. With a ratio the height bounds become width bounds too, so a box
 * whose width shrinks under a minimum height keeps its ratio.
 */
export function sizingStyle(view: HtmlSizingView): ViewStyle {
  const style: ViewStyle = {};
  const ratio = preferredRatioOf(view);
  let minWidth: DimensionValue | undefined =
    view.minWidth !== undefined ? withinSpace(view.minWidth) : undefined;
  let maxWidth = view.maxWidth;
  if (ratio !== undefined && view.maxHeight !== undefined) {
    maxWidth = Math.min(maxWidth ?? Infinity, view.maxHeight * ratio);
  }
  if (ratio !== undefined && view.minHeight !== undefined && view.minHeight > 0) {
    const fromHeight = view.minHeight * ratio;
    minWidth =
      minWidth === undefined
        ? fromHeight
        : typeof minWidth === 'number'
          ? Math.max(minWidth, fromHeight)
          : (`max(${minWidth}, ${fromHeight}px)` as DimensionValue);
  }
  if (minWidth !== undefined) style.minWidth = minWidth;
  // An open maximum is the width the box is given, so a preferred width never overflows it.
  style.maxWidth = maxWidth === undefined ? '100%' : withinSpace(maxWidth);
  if (view.minHeight !== undefined) style.minHeight = view.minHeight;
  if (view.maxHeight !== undefined) style.maxHeight = view.maxHeight;
  if (ratio !== undefined) {
    style.width = view.preferredWidth;
    style.aspectRatio = ratio;
  } else if (view.preferredHeight !== undefined) {
    style.height = view.preferredHeight;
  } else if (view.preferredWidth !== undefined) {
    style.width = view.preferredWidth;
  }
  return style;
}

function layerStyle(layer: HtmlStackLayer, index: number, rtl: boolean): ViewStyle | undefined {
  const style: ViewStyle = {};
  if (layer.opacity !== undefined) style.opacity = layer.opacity;
  if (isInFlow(layer)) {
    // Only the first layer in the flow gives the stack its size; later ones lie over it.
    if (index > 0) {
      style.position = 'absolute';
      style.top = 0;
      if (rtl) style.right = 0;
      else style.left = 0;
    }
  } else {
    style.position = 'absolute';
    if (layer.top !== undefined) style.top = layer.top;
    if (layer.bottom !== undefined) style.bottom = layer.bottom;
    if (layer.left !== undefined) style.left = layer.left;
    if (layer.right !== undefined) style.right = layer.right;
    if (layer.left === undefined && layer.right === undefined) {
      if (rtl) style.right = 0;
      else style.left = 0;
    }
  }
  return Object.keys(style).length > 0 ? style : undefined;
}

/**
 * Whether a sizing box is exactly the room its image takes by itself: the same given width and
 * height and no bounds, so the image's own style gives the box's size in the box's place.
 */
function isImageBox(view: HtmlSizingView, image: HtmlImageView): boolean {
  const { width, height } = image;
  return (
    width !== undefined &&
    height !== undefined &&
    width > 0 &&
    height > 0 &&
    Number.isFinite(width) &&
    Number.isFinite(height) &&
    view.preferredWidth === width &&
    view.preferredHeight === height &&
    view.minWidth === undefined &&
    view.maxWidth === undefined &&
    view.minHeight === undefined &&
    view.maxHeight === undefined
  );
}

function merge(a: ViewStyle, b: ViewStyle | undefined): ViewStyle {
  return b ? { ...a, ...b } : a;
}

export type HtmlTextSink = React.ComponentType<HtmlTextProps>;

/**
 * Draws a view; `layoutStyle` is layout from the parent that the view takes on its own box
 * instead of a wrapping View.
 */
export type HtmlViewRenderer = (
  view: HtmlView,
  key?: React.Key,
  layoutStyle?: ViewStyle,
) => React.ReactNode;

/** A renderer whose paragraphs go to the given text sink. */
export function createViewRenderer(TextSink: HtmlTextSink): HtmlViewRenderer {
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
      case 'decorated':
        return (
          <View
            key={key}
            style={
              view.color === undefined
                ? extra
                : merge({ backgroundColor: argbToCss(view.color) }, extra)
            }
          >
            {render(view.child, undefined)}
          </View>
        );
      case 'stack': {
        const rtl = view.textDirection === 'rtl';
        const layers: React.ReactNode[] = [];
        let inFlow = 0;
        for (let i = 0; i < view.layers.length; i++) {
          const layer = view.layers[i];
          const style = layerStyle(layer, isInFlow(layer) ? inFlow++ : 0, rtl);
          // A transparent layer only makes room: it takes no touch and is not read out.
          const unseen = layer.opacity === 0;
          layers.push(
            style ? (
              <View
                key={i}
                style={style}
                pointerEvents={unseen ? 'none' : undefined}
                accessibilityElementsHidden={unseen || undefined}
                importantForAccessibility={unseen ? 'no-hide-descendants' : undefined}
              >
                {render(layer.child, undefined)}
              </View>
            ) : (
              render(layer.child, i)
            ),
          );
        }
        return (
          <View key={key} style={merge({ direction: view.textDirection }, extra)}>
            {layers}
          </View>
        );
      }
      case 'sizing': {
        const style = sizingStyle(view);
        // An image's loosening box fills the sizing box exactly: its alignment goes on the
        // sizing box, one View fewer per image.
        if (view.child.kind === 'loosen' && view.child.child.kind === 'image') {
          const image = view.child.child;
          const align: ViewStyle = { ...style, alignItems: looseAlign(view.child) };
          const frame = extra ? { ...align, ...extra } : align;
          // A box of exactly the image's own given size is drawn by the image itself.
          if (isImageBox(view, image)) {
            return <HtmlImage key={key} view={image} frame={frame} layout={extra} />;
          }
          return (
            <View key={key} style={frame}>
              {render(image, undefined)}
            </View>
          );
        }
        return (
          <View key={key} style={extra ? { ...style, ...extra } : style}>
            {render(view.child, undefined, pinsHeight(view) ? FILL : undefined)}
          </View>
        );
      }
      case 'table':
        return <HtmlTableBox key={key} view={view} renderView={renderView} style={extra} />;
      case 'ruby':
        return <HtmlRubyBox key={key} view={view} renderView={renderView} style={extra} />;
      case 'text':
        return <TextSink key={key} view={view} renderView={renderView} layoutStyle={extra} />;
      case 'image':
        return <HtmlImage key={key} view={view} />;
      case 'loosen':
        return (
          <View key={key} style={merge({ alignItems: looseAlign(view) }, extra)}>
            {render(view.child, undefined)}
          </View>
        );
      case 'gesture':
        // No link role: on the web build that would make an anchor.
        return (
          <Pressable key={key} onPress={view.onTap} style={extra}>
            {render(view.child, undefined)}
          </Pressable>
        );
      case 'listMarker':
        return <HtmlListMarker key={key} view={view} />;
      default:
        return null;
    }
  }

  const renderView = (view: HtmlView, key?: React.Key, layoutStyle?: ViewStyle): React.ReactNode =>
    render(view, key, layoutStyle);
  return renderView;
}

/** The one mapping from the engine's view description to React Native views. */
export const renderView = createViewRenderer(HtmlText);
