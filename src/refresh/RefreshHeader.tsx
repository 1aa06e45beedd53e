import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { assetImage } from '../public/assets';
import { StringExtensions } from '../public/extensions';
import type { RefreshHeaderStatus } from './RefreshController';

/** How a list draws its pull-down header. */
export interface RefreshHeaderSpec {
  height: number;
  /** How long the finished (or failed) state stays before the header goes back up. */
  completeDuration: number;
  render: (status: RefreshHeaderStatus) => React.ReactNode;
}

// 240 x 100 pixels: shown 50 high at the same proportions.
const gifAspect = 2.4;

/** The app's pull-down header: the animated loading image in every state. */
export function RefreshHeader(): React.JSX.Element {
  return (
    <View style={styles.box} testID="refresh-header">
      <Image
        source={assetImage(StringExtensions.toAssetsImagePath('refresh_loading.gif'))}
        style={styles.gif}
        contentFit="contain"
        autoplay
      />
    </View>
  );
}

export const refreshHeaderSpec: RefreshHeaderSpec = {
  height: 60,
  completeDuration: 500,
  render: () => <RefreshHeader />,
};

const styles = StyleSheet.create({
  box: { height: 60, alignItems: 'center', justifyContent: 'center' },
  gif: { height: 50, aspectRatio: gifAspect },
});
