import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../public/AppText';
import { Assets } from '../../public/assets';
import { useValueNotifier, ValueNotifier } from '../../public/valueNotifier';
import { Colors } from '../../public/theme';
import { BaseHtml } from '../BaseHtml';

/** Opens and closes one explanation; writing the value it has tells nobody. */
export class ParseViewController extends ValueNotifier<boolean> {
  constructor() {
    super(false);
  }

  get isOpen(): boolean {
    return this.value;
  }

  setOpen(open: boolean): void {
    this.value = open;
  }

  toggle(): void {
    this.value = !this.value;
  }
}

let shared: ParseViewController | null = null;

/** The controller of every explanation built without one: they open and close together. */
export function defaultController(): ParseViewController {
  return (shared ??= new ParseViewController());
}

export interface ParseViewProps {
  analysis?: string | null;
  video?: string | null;
  audio?: string | null;
  parseViewController?: ParseViewController;
}

const DURATION_MS = 300;
// Grey at 16 with a line height of twice the size.
const ANALYSIS_STYLE = { fontSize: 16, height: 2, color: 0xff9e9e9e };

/**
 * The reference answer under a question: the header "参考答案" opens and closes it. The body
 * holds the text explanation.
 */
export function ParseView({
  analysis,
  video,
  audio,
  parseViewController,
}: ParseViewProps): React.JSX.Element {
  const controller = parseViewController ?? defaultController();
  const open = useValueNotifier(controller);
  const [turn] = useState(() => new Animated.Value(0));
  const first = useRef(true);

  useEffect(() => {
    // The arrow starts closed whatever the controller says, and turns on each change.
    if (first.current) {
      first.current = false;
      return;
    }
    Animated.timing(turn, {
      toValue: open ? 1 : 0,
      duration: DURATION_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }, [open, turn]);

  const hasAny = analysis != null || video != null || audio != null;
  const [rotate] = useState(() =>
    turn.interpolate({ inputRange: [0, 1], outputRange: ['-90deg', '0deg'] }),
  );

  return (
    <View style={styles.view}>
      {hasAny ? (
        <Pressable
          style={styles.header}
          accessibilityRole="button"
          accessibilityState={{ expanded: open }}
          testID="parse-view-header"
          onPress={() => controller.toggle()}
        >
          <AppText style={styles.title}>参考答案</AppText>
          <Animated.Image
            source={Assets['bottom.webp']}
            style={[styles.arrow, { transform: [{ rotate }] }]}
          />
        </Pressable>
      ) : null}
      {hasAny && open ? (
        <View style={styles.body} testID="parse-view-body">
          {analysis ? (
            <>
              <AppText style={styles.section}>文字解析：</AppText>
              <BaseHtml html={analysis} textStyle={ANALYSIS_STYLE} />
            </>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  view: { paddingBottom: 20 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontWeight: 'bold', fontSize: 14, color: Colors.black },
  arrow: { width: 14, height: 9 },
  body: { alignItems: 'flex-start' },
  section: { fontWeight: 'bold', fontSize: 14, color: Colors.black, marginTop: 12 },
});
