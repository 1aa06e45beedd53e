import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Assets } from '../../public/assets';

/**
 * The overlay's loading indicator: the animated "loading.gif" drawn 100 wide and 80 high (GIFs
 * animate only through expo-image).
 */
export function LoadingIndicator(): React.JSX.Element {
  return (
    <View style={styles.box} testID="overlay-loading">
      <Image source={Assets['loading.gif']} style={styles.box} contentFit="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 100, height: 80, alignItems: 'center', justifyContent: 'center' },
});
