/*
 * Draws the arguments its route was opened with as one text that a test can match.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../public/AppText';
import { Statearguments } from './routerManager';
import { Colors, FontSizes } from '../public/theme';

function describe(value: unknown): string {
  // JSON.stringify(undefined) returns undefined, not a string, so this case gets a text of its
  // own.
  if (value === undefined) return '无参数';
  try {
    return JSON.stringify(value);
  } catch {
    // JSON.stringify throws on a cycle or a BigInt.
    return String(value);
  }
}

/** Test builds only: shows the arguments its route was opened with. */
export function TestArgumentsPage(): React.JSX.Element {
  const args = Statearguments.argument();
  return (
    <View style={styles.page}>
      <AppText style={styles.text} testID="test-arguments">
        {describe(args)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 16, backgroundColor: Colors.background },
  text: { fontSize: FontSizes.body, color: Colors.title },
});
