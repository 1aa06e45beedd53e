/*
 * Holds back its children until NetInfo has reported a connection or failed to answer. A change
 * event only raises a counter, the counter starts a new fetch, and the guarded answer picks
 * between blank area, notice and children.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../public/AppText';
import { useAsyncEffect } from './page';
import { Colors, FontSizes } from '../public/theme';

type Answer = 'pending' | 'offline' | 'seen';

function isOffline(state: NetInfoState): boolean {
  // An isConnected of null, meaning not yet known, does not count as offline; only an explicit
  // false or the type 'none' does.
  return state.type === 'none' || state.isConnected === false;
}

/** Shows "请检查网络" instead of the page body until a connection has been seen once. */
export function NetworkWidget({ children }: { children: React.ReactNode }): React.JSX.Element {
  const [answer, setAnswer] = useState<Answer>('pending');
  const [asks, setAsks] = useState(0);

  useEffect(() => {
    // Reaching 'seen' reruns this effect, whose cleanup drops the listener, and no new one is
    // added.
    if (answer === 'seen') return undefined;
    const unsubscribe = NetInfo.addEventListener(() => setAsks((n) => n + 1));
    return () => unsubscribe();
  }, [answer]);

  // Each change event asks again; an older question's answer is dropped.
  useAsyncEffect(
    (run) => {
      if (answer === 'seen') return;
      NetInfo.fetch().then(
        run.guard((state: NetInfoState) => setAnswer(isOffline(state) ? 'offline' : 'seen')),
        run.guard(() => setAnswer('seen')),
      );
    },
    [asks],
  );

  if (answer === 'seen') return <>{children}</>;
  if (answer === 'offline') {
    return (
      <View style={styles.area}>
        <AppText style={styles.text}>请检查网络</AppText>
      </View>
    );
  }
  return <View style={styles.blank} />;
}

const styles = StyleSheet.create({
  area: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.background,
  },
  text: { fontSize: FontSizes.large, color: Colors.text },
  blank: { flex: 1, backgroundColor: Colors.background },
});
