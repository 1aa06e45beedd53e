import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** The overlay's loading indicator, drawn 100 wide and 80 high. */
export function LoadingIndicator({ color }: { color: string }): React.JSX.Element {
  return (
    <View style={styles.box} testID="overlay-loading">
      <ActivityIndicator color={color} size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 100, height: 80, alignItems: 'center', justifyContent: 'center' },
});
