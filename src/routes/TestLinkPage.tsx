/*
 * Shows the link from its route's arguments and, on a press, hands it to the router together with
 * the optional HTML.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../public/AppText';
import { RouterManager, Statearguments } from './routerManager';
import { Colors, FontSizes } from '../public/theme';

/** Test builds only: opens the link it was given through `RouterManager.pushUrl`. */
export function TestLinkPage(): React.JSX.Element {
  // A route opened without a map gives an empty one here, so both values are undefined and the
  // text falls back to an empty string. This is a hook, so it stays in the body and the press
  // handler uses the values it read.
  const { url, html } = Statearguments.argumentMap<{ url?: string; html?: string }>();
  return (
    <View style={styles.page}>
      <AppText style={styles.link} testID="test-link-text">
        {url ?? ''}
      </AppText>
      <Pressable
        accessibilityRole="button"
        testID="test-link-open"
        style={styles.button}
        onPress={() => RouterManager.pushUrl(url, html)}
      >
        <AppText style={styles.buttonText}>打开链接</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 16, backgroundColor: Colors.background },
  link: { fontSize: FontSizes.body, color: Colors.title, marginBottom: 16 },
  button: {
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.title,
  },
  buttonText: { fontSize: FontSizes.large, color: Colors.white },
});
