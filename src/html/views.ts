// Neutral view description produced by the engine's build stage. Plain data: no React, no
// React Native. `render/renderView.tsx` is the one place that turns it into views.

/** Colours are 32-bit ARGB numbers (alpha in the top byte). */
export type ArgbColor = number;

export type HtmlTextDirection = 'ltr' | 'rtl';
export type HtmlTextAlign = 'start' | 'end' | 'left' | 'right' | 'center' | 'justify';
export type HtmlTextOverflow = 'clip' | 'ellipsis';
export type HtmlCrossAxisAlignment = 'start' | 'end' | 'center' | 'stretch';
export type HtmlDecorationStyle = 'solid' | 'dotted' | 'dashed' | 'double';
export type HtmlPlaceholderAlignment =
  'baseline' | 'aboveBaseline' | 'belowBaseline' | 'top' | 'middle' | 'bottom';
export type HtmlTextBaseline = 'alphabetic' | 'ideographic';

/** The toolkit-level text style of a run; every field optional, later merges win. */
export interface HtmlTextStyle {
  color?: ArgbColor;
  backgroundColor?: ArgbColor;
  fontSize?: number;
  /** 100 ... 900 */
  fontWeight?: number;
  fontStyle?: 'normal' | 'italic';
  fontFamily?: string;
  fontFamilyFallback?: readonly string[];
  /** Line height as a multiple of the font size. */
  height?: number;
  decoration?: HtmlTextDecoration;
  decorationColor?: ArgbColor;
  decorationStyle?: HtmlDecorationStyle;
  decorationThickness?: number;
}

export interface HtmlTextDecoration {
  underline: boolean;
  overline: boolean;
  lineThrough: boolean;
}

/** What a tap on a run does (links). */
export interface HtmlTapRecognizer {
  onTap: () => void;
}

/** A styled run: its own text, then its children (at most two levels from the flattener). */
export interface HtmlTextSpan {
  kind: 'span';
  text: string;
  style?: HtmlTextStyle;
  recognizer?: HtmlTapRecognizer;
  children?: readonly HtmlInlineSpan[];
}

/** A view placed inline among the text (images, spacers). */
export interface HtmlWidgetSpan {
  kind: 'widgetSpan';
  child: HtmlView;
  alignment: HtmlPlaceholderAlignment;
  baseline: HtmlTextBaseline;
}

export type HtmlInlineSpan = HtmlTextSpan | HtmlWidgetSpan;

/** One paragraph of text: what the text sink receives. */
export interface HtmlTextView {
  kind: 'text';
  span: HtmlInlineSpan;
  textAlign: HtmlTextAlign;
  textDirection: HtmlTextDirection;
  /** undefined: no limit */
  maxLines?: number;
  textOverflow: HtmlTextOverflow;
}

export type HtmlView =
  /** The engine's empty box of zero width and height. */
  | { kind: 'empty' }
  /** A box of a fixed height and no width (vertical margins). */
  | { kind: 'space'; height: number }
  | {
      kind: 'column';
      children: readonly HtmlView[];
      crossAxisAlignment: HtmlCrossAxisAlignment;
      textDirection: HtmlTextDirection;
    }
  /** Lays its child out at the full available width. */
  | { kind: 'block'; child: HtmlView }
  | { kind: 'scrollX'; child: HtmlView }
  /** Insets around a child (padding, horizontal margins). */
  | { kind: 'padding'; left: number; top: number; right: number; bottom: number; child: HtmlView }
  /** An empty box of a width and no height (inline padding and margins). */
  | { kind: 'spacer'; width: number }
  /** A filled bar of the available width (hr). */
  | { kind: 'bar'; height: number; color: ArgbColor }
  | HtmlDecoratedView
  | HtmlStackView
  | HtmlSizingView
  | HtmlTableView
  | HtmlRubyView
  | HtmlImageView
  | HtmlLoosenView
  | HtmlGestureView
  | HtmlListMarkerView
  | HtmlTextView;

/** A child over a rectangle filled with a colour (block backgrounds). No colour paints nothing. */
export interface HtmlDecoratedView {
  kind: 'decorated';
  color?: ArgbColor;
  child: HtmlView;
}

/**
 * One layer of a stack. A layer with none of the four offsets is laid out in the stack's flow
 * and gives the stack its size; a layer with any offset is positioned against the stack's edges
 * (a horizontal offset missing on both sides puts it at the start edge).
 */
export interface HtmlStackLayer {
  child: HtmlView;
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
  /** 0 draws the layer fully transparent; it still takes its room. Unset: opaque. */
  opacity?: number;
}

/** Layers over one another, the first at the bottom; nothing that overflows is clipped. */
export interface HtmlStackView {
  kind: 'stack';
  layers: readonly HtmlStackLayer[];
  textDirection: HtmlTextDirection;
}

/**
 * Extra size constraints and a preferred size for a child (CSS width, height and their min and
 * max). Every bound is in logical pixels; an unset one is open (0 for a minimum, no limit for a
 * maximum, no preference for a preferred side). With both preferred sides set and a height above
 * 0 the box keeps their ratio (see `layout/cssSizing.ts`).
 */
export interface HtmlSizingView {
  kind: 'sizing';
  minWidth?: number;
  maxWidth?: number;
  minHeight?: number;
  maxHeight?: number;
  preferredWidth?: number;
  preferredHeight?: number;
  child: HtmlView;
}

/** A line of a table: around the table and between its rows and columns. */
export interface HtmlTableBorder {
  width: number;
  color: ArgbColor;
}

/**
 * A grid of cells: every row has the same number of positions. A position a cell does not start
 * at (reserved by a span, or free) holds the empty box; spans reserve positions, they do not merge
 * cells. Columns share the width, each at least as wide as its content needs; a table wider than
 * its place scrolls sideways.
 */
export interface HtmlTableView {
  kind: 'table';
  rows: readonly (readonly HtmlView[])[];
  border?: HtmlTableBorder;
}

/**
 * An annotation centred above its base (ruby). The box is as wide as the wider of the two and as
 * tall as the base plus twice the annotation, so the base sits in its vertical middle.
 */
export interface HtmlRubyView {
  kind: 'ruby';
  base: HtmlView;
  annotation: HtmlView;
}

/** Where an image comes from: a shipped asset, bytes of a data URI, or the network. */
export type HtmlImageSource =
  | { kind: 'asset'; name: string; package?: string }
  | { kind: 'memory'; uri: string; byteLength: number }
  | { kind: 'network'; url: string };

/**
 * An image. `width` and `height` are the sizes the document gave (logical pixels); with both,
 * the image takes that room before it loads. On failure it shows the label, or "❌".
 */
export interface HtmlImageView {
  kind: 'image';
  source: HtmlImageSource;
  /** Accessibility label and failure text; none leaves the image out of accessibility. */
  label?: string;
  width?: number;
  height?: number;
  /** The style of the failure text (the element's text style). */
  labelStyle?: HtmlTextStyle;
}

/** Lays its child out at the child's own size; centres it across when asked to. */
export interface HtmlLoosenView {
  kind: 'loosen';
  crossAxisAlignment: HtmlCrossAxisAlignment;
  child: HtmlView;
}

/** A child with a tap detector (links around images and blocks). */
export interface HtmlGestureView {
  kind: 'gesture';
  onTap: () => void;
  child: HtmlView;
}

/** A painted list marker in a box of `size` by `size`, in `color`. */
export interface HtmlListMarkerView {
  kind: 'listMarker';
  marker: 'disc' | 'circle' | 'square';
  size: number;
  color?: ArgbColor;
}

/** The one empty box; compared by identity where the engine skips it. */
export const EMPTY_BOX: HtmlView = Object.freeze({ kind: 'empty' }) as HtmlView;

export function isEmptyBox(view: HtmlView | null | undefined): boolean {
  return view === EMPTY_BOX;
}
