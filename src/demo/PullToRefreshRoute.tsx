/*
 * Shows a pull-to-refresh list of numbered cards whose loads are simulated by a one-second timer.
 * The card texts live in one array that the page and the list share: a load appends to it, while a
 * refresh leaves it as it is.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText } from '../public/AppText';
import { Colors, DemoColors, FontSizes } from '../public/theme';
import { TQPullToRefresh } from '../tarsel_module/TQPullToRefresh';
import { usePageBar } from '../tarsel_module/scaffold/usePageBar';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The pull-to-refresh list over eight numbered cards; each load appends the next number. */
export function PullToRefreshRoute(): React.JSX.Element {
  // The page draws no title bar of its own, so the safe area view keeps the cards clear of the
  // screen's edges.
  usePageBar({ hidden: true });
  // Grows in place; the list rebuilds itself after a load.
  const [items] = useState(() => ['1', '2', '3', '4', '5', '6', '7', '8']);

  return (
    <SafeAreaView style={styles.page}>
      <TQPullToRefresh
        items={items}
        itemBuilder={(index) => (
          <View style={styles.card}>
            <AppText style={styles.text}>{items[index]}</AppText>
          </View>
        )}
        onRefresh={() => {
          void wait(1000);
        }}
        onLoading={async () => {
          await wait(1000);
          // The next number is the length plus one: eight cards give "9". It is pushed before the
          // promise settles, so the card is there once the load ends.
          items.push(String(items.length + 1));
        }}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  card: {
    flex: 1,
    margin: 4,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.background,
    elevation: 1,
    boxShadow: `0px 1px 3px ${DemoColors.cardShadow}`,
  },
  text: { fontSize: FontSizes.body, color: Colors.black },
});
