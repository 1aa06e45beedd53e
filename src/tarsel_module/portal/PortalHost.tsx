/*
 * Draws the app's layers in one root view: the navigator's children, an `EntryView` for each entry
 * in the `Portal` store, then the overlay. The store holds what is open; closing an entry
 * publishes a new list, and the host renders again without it. While the list is not empty, the
 * host also takes back presses for the top entry. Each layer has a boundary of its own, so one
 * that fails to draw is closed without taking the others along.
 */
import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { BackButton } from './backButton';
import { LayerBoundary } from './LayerBoundary';
import { Overlay } from './overlay';
import { OverlayLayer } from './OverlayLayer';
import { Portal, type PortalEntry } from './portalStore';
import { Colors } from '../../public/theme';

const defaultBarrier = Colors.barrier;

/**
 * The root portal, mounted once around the navigator: the navigator, then the sheets and
 * dialogs, then the loading and toast overlay on top.
 */
export function PortalHost({ children }: { children?: React.ReactNode }): React.JSX.Element {
  const entries = useSyncExternalStore(Portal.subscribe, Portal.entries);
  const hasEntries = entries.length > 0;

  // Depends on `hasEntries` rather than the list, so one listener lasts from the first entry
  // opening to the last one closing. It is added after the navigator's and is therefore asked
  // before it.
  useEffect(() => {
    if (!hasEntries) return;
    // The back button closes the top sheet or dialog, or does nothing when it refuses.
    return BackButton.addListener(() => {
      // Read at press time: opening B over A leaves `hasEntries` true, so a captured list would
      // still hold only A.
      const top = Portal.entries().at(-1);
      // A hidden top entry leaves the press to the navigator, even when a visible entry lies
      // beneath it.
      if (!top || top.hidden) return false;
      if (top.options.dismissible !== false) top.close();
      return true;
    });
  }, [hasEntries]);

  return (
    <View
      style={styles.root}
      onStartShouldSetResponderCapture={(e) => Portal.touchStarted(e.nativeEvent)}
    >
      <View style={styles.root}>{children}</View>
      {entries.map((entry) => (
        <LayerBoundary key={entry.id} onFailed={() => entry.close()}>
          <EntryView entry={entry} />
        </LayerBoundary>
      ))}
      <OverlayBoundary />
    </View>
  );
}

/** The loading and toast layer; a toast that fails to draw is dismissed, the next one shows. */
function OverlayBoundary(): React.JSX.Element {
  // A new toast is a new `content` object even with the same text, so the reset key changes;
  // `setStyle` keeps the object and the key.
  const { content } = useSyncExternalStore(Overlay.subscribe, Overlay.getState);
  return (
    <LayerBoundary resetKey={content} onFailed={() => Overlay.dismiss()}>
      <OverlayLayer />
    </LayerBoundary>
  );
}

function EntryView({ entry }: { entry: PortalEntry }): React.JSX.Element {
  const { options, kind } = entry;
  // Created once per mount. `setHidden` replaces the entry but keeps its id, and so its key, so
  // showing it again does not replay the opening.
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: options.transitionMs ?? 200,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [progress, options.transitionMs]);

  // At progress 0.25 a sheet sits 225 below its place (300 × 0.75). `motion` comes last in the
  // style list, so it wins over a transform or opacity in `containerStyle`.
  const motion =
    kind === 'sheet'
      ? {
          transform: [
            { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [300, 0] }) },
          ],
        }
      : { opacity: progress };

  const passThrough = options.passThrough === true;
  return (
    <View
      pointerEvents={passThrough ? 'box-none' : 'auto'}
      style={[
        styles.layer,
        kind === 'sheet' ? styles.sheetLayer : styles.dialogLayer,
        entry.hidden ? styles.hidden : undefined,
      ]}
    >
      {passThrough ? null : (
        <Animated.View
          style={[StyleSheet.absoluteFill, { opacity: progress }]}
          pointerEvents="box-none"
        >
          <Pressable
            testID="portal-barrier"
            accessibilityLabel=""
            style={[
              StyleSheet.absoluteFill,
              { backgroundColor: options.barrierColor ?? defaultBarrier },
            ]}
            onPress={() => {
              // Closes without a result, so `closed` settles with undefined. When not dismissible,
              // the barrier still takes the tap and the page beneath gets nothing.
              if (options.dismissible !== false) entry.close();
            }}
          />
        </Animated.View>
      )}
      <Animated.View
        pointerEvents={passThrough ? 'box-none' : 'auto'}
        style={[kind === 'sheet' ? styles.sheet : undefined, options.containerStyle, motion]}
      >
        {entry.render(entry.close, entry.handle)}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  layer: { ...StyleSheet.absoluteFill },
  sheetLayer: { justifyContent: 'flex-end' },
  dialogLayer: { justifyContent: 'center', alignItems: 'center' },
  sheet: { alignSelf: 'stretch', overflow: 'hidden' },
  hidden: { display: 'none' },
});
