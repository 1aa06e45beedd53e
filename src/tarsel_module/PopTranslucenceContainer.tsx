import React, { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import type { ValueNotifier } from '../public/valueNotifier';
import { Colors } from '../public/theme';

const fadeMs = 300;

function close(notifier: ValueNotifier<boolean>): void {
  notifier.value = false;
}

export interface PopTranslucenceContainerProps {
  /** The page's own content, laid over each other under the panel. */
  backgrounds: React.ReactNode[];
  panel: React.ReactNode;
  /** true while the panel is open; the page sets it. */
  notifier: ValueNotifier<boolean>;
  /** Where the dimmed area and the panel begin, from the top of this view. */
  topOffset: number;
  onDismiss?: () => void;
}

/** A drop-down panel over the page with a dimmed area below it that closes it when tapped. */
export function PopTranslucenceContainer({
  backgrounds,
  panel,
  notifier,
  topOffset,
  onDismiss,
}: PopTranslucenceContainerProps): React.JSX.Element {
  const [collapsed, setCollapsed] = useState(true);
  const [opacity] = useState(() => new Animated.Value(notifier.value ? 1 : 0.5));

  useEffect(() => {
    let running: Animated.CompositeAnimation | null = null;
    const onChange = () => {
      const open = notifier.value;
      if (open) setCollapsed(false);
      running?.stop();
      const animation = Animated.timing(opacity, {
        toValue: open ? 1 : 0.5,
        duration: fadeMs,
        useNativeDriver: false,
      });
      running = animation;
      animation.start(({ finished }) => {
        if (finished && !notifier.value) setCollapsed(true);
      });
    };
    const unsubscribe = notifier.subscribe(onChange);
    return () => {
      unsubscribe();
      running?.stop();
    };
  }, [notifier, opacity]);

  return (
    <View style={styles.root}>
      {backgrounds.map((view, i) => (
        <View key={i} style={i === 0 ? styles.root : StyleSheet.absoluteFill}>
          {view}
        </View>
      ))}
      <Animated.View
        // Shut, the dimmed area is no control: screen readers must not offer its "关闭".
        aria-hidden={collapsed}
        style={[
          styles.dim,
          { top: topOffset, opacity },
          collapsed ? styles.collapsed : styles.expanded,
        ]}
      >
        <Pressable
          testID="pop-dim"
          accessibilityLabel="关闭"
          style={styles.root}
          onPress={() => {
            close(notifier);
            onDismiss?.();
          }}
        />
      </Animated.View>
      <View style={[styles.panel, { top: topOffset }]} pointerEvents="box-none">
        {panel}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  dim: {
    position: 'absolute',
    left: 0,
    right: 0,
    backgroundColor: Colors.dim,
    overflow: 'hidden',
  },
  expanded: { bottom: 0 },
  collapsed: { height: 0 },
  panel: { position: 'absolute', left: 0, right: 0 },
});
