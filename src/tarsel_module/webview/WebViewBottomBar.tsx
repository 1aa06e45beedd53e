// The web view page's bottom bar: back, forward and reload.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../../public/theme';

/**
 * A 12 by 12 square with only its top and right borders drawn, so the visible part is one corner.
 * Turned by 45deg that corner points right, and by -135deg it points left. The corner fills only
 * one half of the box, so the 6 margin on the pointing side pushes the drawing back towards the
 * button's centre.
 */
function Chevron({ direction, enabled }: { direction: 'back' | 'forward'; enabled: boolean }) {
  return (
    <View
      style={[
        styles.chevron,
        { borderColor: enabled ? ENABLED : DISABLED },
        direction === 'back'
          ? { transform: [{ rotate: '-135deg' }], marginLeft: 6 }
          : { transform: [{ rotate: '45deg' }], marginRight: 6 },
      ]}
    />
  );
}

/**
 * The ring's transparent top border leaves the gap, and the head is a zero-sized view whose
 * coloured bottom border, between two transparent side borders, forms a triangle. Its top and
 * right offsets count from the 24 by 24 icon box, so resizing the box or the ring means moving the
 * head too.
 */
function ReloadIcon(): React.JSX.Element {
  return (
    <View style={styles.icon}>
      <View style={styles.reloadRing} />
      <View style={styles.reloadHead} />
    </View>
  );
}

export interface BottomBarProps {
  canGoBack: boolean;
  canGoForward: boolean;
  onBack: () => void;
  onForward: () => void;
  onReload: () => void;
}

/**
 * One flag drives the press, the accessibility state and the chevron's colour, so a greyed arrow
 * never calls onPress.
 */
function HistoryButton(props: {
  direction: 'back' | 'forward';
  enabled: boolean;
  onPress: () => void;
}): React.JSX.Element {
  const { direction, enabled, onPress } = props;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={direction === 'back' ? '后退' : '前进'}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      testID={direction === 'back' ? 'webview-back' : 'webview-forward'}
      style={styles.barButton}
      onPress={onPress}
    >
      <Chevron direction={direction} enabled={enabled} />
    </Pressable>
  );
}

/** Back and forward in the middle (spaces 2 : 1 : 2), reload at the right end; 44 high. */
export function WebViewBottomBar(props: BottomBarProps): React.JSX.Element {
  // The spacers share what the three 44-wide buttons leave. On a 390-wide bar that is 390 - 132 =
  // 258, so they get 103.2, 51.6 and 103.2, and reload ends flush with the right edge.
  const { canGoBack, canGoForward, onBack, onForward, onReload } = props;
  return (
    <View style={styles.bar} testID="webview-bottom-bar">
      <View style={{ flex: 2 }} />
      <HistoryButton direction="back" enabled={canGoBack} onPress={onBack} />
      <View style={{ flex: 1 }} />
      <HistoryButton direction="forward" enabled={canGoForward} onPress={onForward} />
      <View style={{ flex: 2 }} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="刷新"
        testID="webview-reload"
        style={styles.barButton}
        onPress={onReload}
      >
        <ReloadIcon />
      </Pressable>
    </View>
  );
}

/**
 * Both colours must be set before the style sheet below, which reads ENABLED while the module
 * loads. Chevron reads them only when it renders, so it can stand above them.
 */
const ENABLED = Colors.icon;
const DISABLED = Colors.iconDisabled;

const styles = StyleSheet.create({
  icon: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  bar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.background,
  },
  barButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  chevron: { width: 12, height: 12, borderTopWidth: 2, borderRightWidth: 2 },
  reloadRing: {
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: ENABLED,
    borderTopColor: 'transparent',
  },
  reloadHead: {
    position: 'absolute',
    top: 3,
    right: 4,
    width: 0,
    height: 0,
    borderLeftWidth: 4,
    borderRightWidth: 4,
    borderBottomWidth: 6,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderBottomColor: ENABLED,
    transform: [{ rotate: '60deg' }],
  },
});
