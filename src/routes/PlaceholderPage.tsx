import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../public/AppText';
import type { RouteBuilder } from './routerManager';
import { Colors, FontSizes } from '../public/theme';

/** A white page showing a name: the stand-in for a page not built yet. */
export function NamedPlaceholder({ name }: { name: string }): React.JSX.Element {
  return (
    <View style={styles.page}>
      <AppText style={styles.name}>{name}</AppText>
    </View>
  );
}

/** A plain page naming its route, for routes whose feature page is not built yet. */
export function placeholderPage(routeName: string): RouteBuilder {
  function PlaceholderPage(): React.JSX.Element {
    return <NamedPlaceholder name={routeName} />;
  }
  PlaceholderPage.displayName = `PlaceholderPage(${routeName})`;
  return PlaceholderPage;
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
