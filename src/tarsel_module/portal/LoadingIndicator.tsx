import { Image } from 'expo-image';
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { assetImage } from '../../public/assets';
import { StringExtensions } from '../../public/extensions';

/**
 * The overlay's loading indicator: the animated "loading.gif" drawn 100 wide and 80 high (GIFs
 * animate only through expo-image); a spinner while the image is not shipped.
 */
export function LoadingIndicator({ color }: { color: string }): React.JSX.Element {
  const gif = assetImage(StringExtensions.toAssetsImagePath('loading.gif'));
  return (
    <View style={styles.box} testID="overlay-loading">
      {gif !== undefined ? (
        <Image source={gif} style={styles.box} contentFit="contain" />
      ) : (
        <ActivityIndicator color={color} size="large" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 100, height: 80, alignItems: 'center', justifyContent: 'center' },
});
