import React from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { Colors } from '../../public/theme';
import { type PageBarOptions, usePageBar } from './usePageBar';

export interface PageScaffoldProps extends PageBarOptions {
  children?: React.ReactNode;
  /** Laid over the white body that fills the page. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A page under its app bar: `usePageBar` plus the white body filling the rest. */
export function PageScaffold(props: PageScaffoldProps): React.JSX.Element {
  const { children, style, testID, ...bar } = props;
  usePageBar(bar);
  return (
    <View style={[styles.body, style]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: Colors.background },
});
