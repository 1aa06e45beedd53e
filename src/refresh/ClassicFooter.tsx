/*
 * Defines what a list needs to know to draw a load-more footer, and the standard footer that fits
 * it. The status alone picks the icon, the text and whether a tap does anything; the component
 * keeps no state.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../public/AppText';
import type { LoadFooterStatus } from './RefreshController';
import { Colors, FontSizes } from '../public/theme';

/** How a list draws its load-more footer. */
export interface LoadFooterSpec {
  /**
   * Should agree with what render draws: ClassicFooter's box is 60 high.
   */
  height: number;
  /** Whether the footer takes its height in every state, or only while it has something to say. */
  showAlways: boolean;
  /**
   * A footer calls retry to ask for the failed load again; ClassicFooter wires it to a tap.
   */
  render: (status: LoadFooterStatus, retry: () => void) => React.ReactNode;
}

/**
 * The keys are the status names themselves, because the text is looked up as texts[status].
 */
export interface ClassicFooterTexts {
  idle: string;
  canLoading: string;
  loading: string;
  noMore: string;
  failed: string;
}

const grey = Colors.refreshGrey;

function Glyph({ children }: { children: string }): React.JSX.Element {
  return (
    <View style={styles.glyph}>
      <AppText style={styles.glyphText}>{children}</AppText>
    </View>
  );
}

/** Text-and-icon footer: the icon left of the text, 15 apart, all in grey. */
export function ClassicFooter({
  status,
  texts,
  onRetry,
}: {
  status: LoadFooterStatus;
  texts: ClassicFooterTexts;
  onRetry: () => void;
}): React.JSX.Element {
  // noMore falls through to null, which also drops the spacing, leaving the text centred alone.
  const icon =
    status === 'loading' ? (
      <ActivityIndicator size="small" color={grey} />
    ) : status === 'failed' ? (
      <Glyph>!</Glyph>
    ) : status === 'idle' ? (
      <AppText style={styles.arrow}>↑</AppText>
    ) : status === 'canLoading' ? (
      <AppText style={styles.arrow}>↻</AppText>
    ) : null;
  const row = (
    <View style={styles.row}>
      {icon}
      {icon && <View style={styles.spacing} />}
      <AppText style={styles.text}>{texts[status]}</AppText>
    </View>
  );
  // Pressable only after a failure, so a tap in another state can't call onRetry.
  return status === 'failed' ? (
    <Pressable style={styles.box} onPress={onRetry}>
      {row}
    </Pressable>
  ) : (
    <View style={styles.box}>{row}</View>
  );
}

/**
 * The glyph's radius of 9 is half its 18 side, which makes it a circle.
 */
const styles = StyleSheet.create({
  box: { height: 60, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  spacing: { width: 15 },
  text: { color: grey, fontSize: FontSizes.body },
  arrow: { color: grey, fontSize: 18, fontWeight: '700' },
  glyph: {
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: grey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  glyphText: { color: Colors.white, fontSize: FontSizes.caption, fontWeight: '700' },
});
