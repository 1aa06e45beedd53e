import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../public/AppText';
import { Colors, FontSizes } from '../public/theme';

/** Stand-in for a gallery page that has not been built yet: its name on a white page. */
export function DemoPlaceholderPage({ name }: { name: string }): React.JSX.Element {
  return (
    <View style={styles.page}>
      <AppText style={styles.name}>{name}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.background,
  },
  name: { fontSize: FontSizes.large, color: Colors.title },
});
