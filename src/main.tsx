import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** Root view of the app. */
export function TarselApp() {
  return (
    <View style={styles.root}>
      <Text style={styles.title} allowFontScaling={false}>
        星禾公考
      </Text>
    </View>
  );
}

/** Entry: sets process-wide conventions and returns the root component. */
export function main(): React.ComponentType {
  return TarselApp;
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 21, color: '#3C464F' },
});
