import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../public/AppText';

/** Stand-in for a gallery page that has not been built yet: its name under a plain bar. */
export function DemoPlaceholderPage({ name }: { name: string }): React.JSX.Element {
  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        <AppText style={styles.title} numberOfLines={1}>
          {name}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: {
    height: 56,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#F5F5F5',
  },
  title: { fontSize: 21, color: '#3C464F' },
});
