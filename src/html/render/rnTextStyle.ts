import {
  Platform,
  type FlexAlignType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { keywordTable } from '../internal/parser/keywordTable';
import type {
  ArgbColor,
  HtmlLoosenView,
  HtmlPlaceholderAlignment,
  HtmlTextStyle,
  HtmlTextView,
  HtmlView,
} from '../views';

// React Native's text differs from the engine's model in a few places; each gap is bridged here
// and nowhere else:
// - line height is a multiple of the font size in the engine, pixels in React Native;
// - overline is drawn only by the web build (phones have no overline);
// - decoration colour and style reach iOS and the web only, thickness nothing;
// - font families are lists in the engine, one name in React Native (and iOS fails on an
//   unknown family), so the list is filtered through the families each platform has.

/** Font size the engine assumes when a style has none. */
export const FALLBACK_FONT_SIZE = 14;

const colorCache = new Map<number, string>();

export function argbToCss(argb: ArgbColor): string {
  let css = colorCache.get(argb);
  if (css === undefined) {
    const a = (argb >>> 24) & 0xff;
    const r = (argb >>> 16) & 0xff;
    const g = (argb >>> 8) & 0xff;
    const b = argb & 0xff;
    css = a === 0xff ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(3)})`;
    colorCache.set(argb, css);
  }
  return css;
}

type FontPlatform = 'ios' | 'android' | 'web';

// Maps: the names come from the document, and a plain object would answer "constructor".
const GENERIC_FAMILIES: Record<FontPlatform, ReadonlyMap<string, string>> = {
  ios: keywordTable({ monospace: 'Courier', serif: 'Times New Roman', 'sans-serif': 'Helvetica' }),
  android: keywordTable({ monospace: 'monospace', serif: 'serif', 'sans-serif': 'sans-serif' }),
  web: keywordTable({}),
};

// Families a phone can be asked for by name (system fonts; the app bundles none).
const NATIVE_FAMILIES: Record<'ios' | 'android', ReadonlySet<string>> = {
  ios: new Set([
    'Arial',
    'Courier',
    'Courier New',
    'Georgia',
    'Helvetica',
    'Helvetica Neue',
    'Menlo',
    'PingFang SC',
    'Times New Roman',
    'Verdana',
  ]),
  android: new Set(['monospace', 'serif', 'sans-serif', 'sans-serif-medium', 'sans-serif-light']),
};

function fontPlatform(): FontPlatform {
  return Platform.OS === 'ios' || Platform.OS === 'android' ? Platform.OS : 'web';
}

/** One family name a platform can show, or nothing (the system font). */
export function resolveFontFamily(
  families: readonly string[],
  platform: FontPlatform = fontPlatform(),
): string | undefined {
  if (families.length === 0) return undefined;
  if (platform === 'web') {
    return families
      .map((f) => (/^[a-z-]+$/.test(f) ? f : `"${f.replace(/["\\]/g, '')}"`))
      .join(', ');
  }
  for (const family of families) {
    const generic = GENERIC_FAMILIES[platform].get(family);
    if (generic) return generic;
    if (NATIVE_FAMILIES[platform].has(family)) return family;
  }
  return undefined;
}

function decorationLine(style: HtmlTextStyle, platform: FontPlatform): string | undefined {
  const d = style.decoration;
  if (!d) return undefined;
  const lines: string[] = [];
  if (d.underline) lines.push('underline');
  if (d.overline && platform === 'web') lines.push('overline');
  if (d.lineThrough) lines.push('line-through');
  return lines.length === 0 ? 'none' : lines.join(' ');
}

const rnStyleCache = new WeakMap<HtmlTextStyle, TextStyle>();

/** The React Native text style of an engine style (cached per style object). */
export function toRnTextStyle(style: HtmlTextStyle | undefined): TextStyle | undefined {
  if (!style) return undefined;
  const cached = rnStyleCache.get(style);
  if (cached) return cached;
  const out = rnTextStyleOf(style);
  rnStyleCache.set(style, out);
  return out;
}

/** `toRnTextStyle` without its cache, for callers that keep the result themselves. */
export function rnTextStyleOf(style: HtmlTextStyle): TextStyle {
  const platform = fontPlatform();
  const out: TextStyle = {};
  if (style.color !== undefined) out.color = argbToCss(style.color);
  if (style.backgroundColor !== undefined) out.backgroundColor = argbToCss(style.backgroundColor);
  if (style.fontSize !== undefined) out.fontSize = style.fontSize;
  if (style.fontWeight !== undefined)
    out.fontWeight = String(style.fontWeight) as TextStyle['fontWeight'];
  if (style.fontStyle !== undefined) out.fontStyle = style.fontStyle;
  if (style.fontFamily !== undefined) {
    const family = resolveFontFamily(
      [style.fontFamily, ...(style.fontFamilyFallback ?? [])],
      platform,
    );
    if (family) out.fontFamily = family;
  }
  if (style.height !== undefined && style.height >= 0) {
    out.lineHeight = style.height * (style.fontSize ?? FALLBACK_FONT_SIZE);
  }
  const line = decorationLine(style, platform);
  if (line !== undefined) out.textDecorationLine = line as TextStyle['textDecorationLine'];
  if (style.decorationColor !== undefined) {
    out.textDecorationColor = argbToCss(style.decorationColor);
  }
  if (style.decorationStyle !== undefined) out.textDecorationStyle = style.decorationStyle;
  return out;
}

export interface RnParagraphProps {
  style: TextStyle;
  numberOfLines?: number;
  ellipsizeMode?: 'tail' | 'clip';
}

/** Paragraph-level props: alignment, direction, line limit and overflow. */
export function textViewProps(view: HtmlTextView): RnParagraphProps {
  const rtl = view.textDirection === 'rtl';
  let textAlign: TextStyle['textAlign'];
  switch (view.textAlign) {
    case 'start':
      textAlign = rtl ? 'right' : 'left';
      break;
    case 'end':
      textAlign = rtl ? 'left' : 'right';
      break;
    default:
      textAlign = view.textAlign;
  }
  const props: RnParagraphProps = { style: { textAlign, writingDirection: view.textDirection } };
  if (view.maxLines !== undefined) {
    props.numberOfLines = view.maxLines;
    props.ellipsizeMode = view.textOverflow === 'ellipsis' ? 'tail' : 'clip';
  }
  return props;
}

/** A paragraph's own text style with its place in the parent (margins, self-alignment) over it. */
export function withLayout(
  style: TextStyle,
  layoutStyle: ViewStyle | undefined,
): StyleProp<TextStyle> {
  return layoutStyle ? [style, layoutStyle] : style;
}

const VERTICAL_ALIGN: Record<HtmlPlaceholderAlignment, string> = {
  baseline: 'baseline',
  aboveBaseline: 'baseline',
  belowBaseline: 'baseline',
  top: 'text-top',
  middle: 'middle',
  bottom: 'text-bottom',
};

/**
 * The style of the box that holds an inline view among text. Only the web build can align it
 * (phones put an inline view on the baseline).
 */
export function inlineViewStyle(alignment: HtmlPlaceholderAlignment): ViewStyle | undefined {
  if (alignment === 'baseline') return undefined;
  return { verticalAlign: VERTICAL_ALIGN[alignment] } as unknown as ViewStyle;
}

/** A loosening box keeps its child's own size: at the start, or centred. */
export function looseAlign(view: HtmlLoosenView): FlexAlignType {
  return view.crossAxisAlignment === 'center' ? 'center' : 'flex-start';
}

const inlineLooseStyles = new Map<string, ViewStyle>();

/**
 * The holder of an inline view and what it draws in it. The holder takes the size of what it
 * holds, so a loosening box in it would only repeat that size: the holder takes its alignment
 * instead, one View fewer per inline image.
 */
export function inlineHolder(
  alignment: HtmlPlaceholderAlignment,
  child: HtmlView,
): { style: ViewStyle | undefined; content: HtmlView } {
  if (child.kind !== 'loosen') return { style: inlineViewStyle(alignment), content: child };
  const align = looseAlign(child);
  const cacheKey = `${alignment} ${align}`;
  let style = inlineLooseStyles.get(cacheKey);
  if (!style) {
    style = { ...inlineViewStyle(alignment), alignItems: align };
    inlineLooseStyles.set(cacheKey, style);
  }
  return { style, content: child.child };
}
