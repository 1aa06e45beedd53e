/*
 * Turns the route name table into a scrolling list of tiles, one for each name after the first. A
 * name does three jobs here: it is the row's key, its caption and the route pushed on a press, so
 * the names have to be unique. The list holds no state of its own.
 */
import React from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../public/AppText';
import { Colors, DemoColors, FontSizes } from '../public/theme';
import { RouterManager } from '../routes/routerManager';
import { PageScaffold } from '../tarsel_module/scaffold/PageScaffold';
import { DEMO_ROUTE_NAMES } from './demoRouteNames';

/** The gallery's home: every other demo page, in the table's order. */
export function DemoHomePage(): React.JSX.Element {
  // The first entry is this page.
  const names = DEMO_ROUTE_NAMES.slice(1);

  return (
    <PageScaffold title="组件demo">
      <FlatList
        data={names}
        keyExtractor={(name) => name}
        ItemSeparatorComponent={Divider}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            style={({ pressed }) => [styles.tile, pressed ? styles.pressed : null]}
            // Straight onto the navigator: no login gate, no pop callback.
            onPress={() => void RouterManager.push(item)}
          >
            <AppText style={styles.title}>{item}</AppText>
          </Pressable>
        )}
      />
    </PageScaffold>
  );
}

/**
 * The list puts this between rows, so neither the top of the first nor the bottom of the last gets
 * a line.
 */
function Divider(): React.JSX.Element {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  tile: { minHeight: 56, justifyContent: 'center', paddingHorizontal: 16 },
  pressed: { backgroundColor: Colors.pressed },
  title: { fontSize: FontSizes.large, color: Colors.textStrong },
  divider: { height: 0.5, marginLeft: 12, backgroundColor: DemoColors.divider },
});
