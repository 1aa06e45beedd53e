/*
 * Draws what the Overlay store holds at the moment: nothing, the loading indicator, or a toast
 * with an optional mark above its text. The component keeps no state of its own; content and
 * styling come from one store snapshot, so they change together.
 */
import React, { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../public/AppText';
import { LoadingIndicator } from './LoadingIndicator';
import { Overlay } from './overlay';

/** The loading and toast layer: one centred box, no mask, taps elsewhere pass through. */
export function OverlayLayer(): React.JSX.Element | null {
  // The snapshot must stay the same object until something changes: React compares it by identity,
  // and a fresh object per call would re-render endlessly.
  const { content, style } = useSyncExternalStore(Overlay.subscribe, Overlay.getState);
  if (content.kind === 'none') return null;
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <View
        pointerEvents="none"
        testID="overlay-box"
        style={[
          content.kind === 'toast' ? styles.toastBox : styles.loadingBox,
          { backgroundColor: style.backgroundColor, borderRadius: style.radius },
        ]}
      >
        {content.kind === 'loading' ? (
          <LoadingIndicator />
        ) : (
          <>
            {content.toast !== 'text' ? (
              <AppText style={[styles.icon, { color: style.indicatorColor }]}>
                {content.toast === 'error' ? '✕' : '✓'}
              </AppText>
            ) : null}
            <AppText style={[styles.text, { color: style.textColor, fontSize: style.fontSize }]}>
              {content.text}
            </AppText>
          </>
        )}
      </View>
    </View>
  );
}

/**
 * The layer fills its parent, so the toast's 80% limit is measured against that full width.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  loadingBox: { padding: 15, alignItems: 'center' },
  toastBox: {
    maxWidth: '80%',
    paddingHorizontal: 20,
    paddingVertical: 15,
    alignItems: 'center',
  },
  icon: { fontSize: 36, lineHeight: 44, marginBottom: 10 },
  text: { textAlign: 'center' },
});
