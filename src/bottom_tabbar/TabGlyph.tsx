/*
 * Draws tab icons out of plain bordered views instead of image files. A caller turns an icon's
 * file name into a kind with glyphKindOf, then renders TabGlyph with that kind, a colour and a
 * filled flag. The outlined or filled look is worked out once, before the switch, so the shapes
 * themselves do not branch on the flag.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

export type TabGlyphKind = 'course' | 'live' | 'news' | 'mine';

/** Which drawn glyph stands in for a tab icon file ("tabbar_news_select.webp" is news). */
export function glyphKindOf(icon: string): TabGlyphKind {
  // Only the start of the name counts, so whatever follows the prefix is ignored. A name that
  // matches no prefix, even an empty one, becomes 'course'.
  if (icon.startsWith('live_broadcast')) return 'live';
  if (icon.startsWith('tabbar_news')) return 'news';
  if (icon.startsWith('tabbar_mine')) return 'mine';
  return 'course';
}

/**
 * A 24 x 24 tab icon drawn with views, used while the image files are not shipped: outlined
 * when not selected, filled with the tint when selected.
 */
export function TabGlyph({
  kind,
  color,
  filled,
}: {
  kind: TabGlyphKind;
  color: string;
  filled: boolean;
}): React.JSX.Element {
  // An outlined shape gets no background, so what lies behind it shows through.
  const body = filled ? { backgroundColor: color, borderColor: color } : { borderColor: color };
  // Marks inside the shape must stand out from it: white on a filled body, the tint on an outlined
  // one.
  const detail = filled ? '#FFFFFF' : color;
  switch (kind) {
    case 'course':
      return (
        <View style={styles.box}>
          <View style={[styles.book, body]}>
            <View style={[styles.spine, { backgroundColor: detail }]} />
          </View>
        </View>
      );
    case 'live':
      return (
        <View style={styles.box}>
          <View style={[styles.screen, body]}>
            <View style={[styles.play, { borderLeftColor: detail }]} />
          </View>
          <View style={[styles.stand, { backgroundColor: color }]} />
        </View>
      );
    case 'news':
      return (
        <View style={styles.box}>
          <View style={[styles.page, body]}>
            <View style={[styles.line, { backgroundColor: detail }]} />
            <View style={[styles.line, { backgroundColor: detail }]} />
            <View style={[styles.line, styles.shortLine, { backgroundColor: detail }]} />
          </View>
        </View>
      );
    case 'mine':
      return (
        <View style={styles.box}>
          <View style={[styles.head, body]} />
          <View style={[styles.shoulders, body]} />
        </View>
      );
  }
}

const STROKE = 1.6;

/**
 * The play mark is a box of no size: its left border, between two transparent ones, shows as a
 * triangle 6 wide and 3.5 + 3.5 = 7 high, pointing right.
 */
const styles = StyleSheet.create({
  box: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  book: {
    width: 19,
    height: 16,
    borderWidth: STROKE,
    borderRadius: 3,
    alignItems: 'center',
  },
  spine: { width: STROKE, height: '100%' },
  screen: {
    width: 20,
    height: 14,
    borderWidth: STROKE,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  play: {
    marginLeft: 2,
    width: 0,
    height: 0,
    borderTopWidth: 3.5,
    borderBottomWidth: 3.5,
    borderLeftWidth: 6,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
  },
  stand: { marginTop: 2, width: 10, height: STROKE, borderRadius: 1 },
  page: {
    width: 16,
    height: 19,
    borderWidth: STROKE,
    borderRadius: 3,
    paddingHorizontal: 3,
    paddingTop: 3.5,
  },
  line: { height: STROKE, marginBottom: 2.6, borderRadius: 1 },
  shortLine: { width: '60%' },
  head: { width: 9, height: 9, borderRadius: 4.5, borderWidth: STROKE },
  shoulders: {
    marginTop: 1.5,
    width: 17,
    height: 8,
    borderWidth: STROKE,
    borderTopLeftRadius: 8.5,
    borderTopRightRadius: 8.5,
    borderBottomWidth: 0,
  },
});
