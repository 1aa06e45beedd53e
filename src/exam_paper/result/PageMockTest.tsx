import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { AppText } from '../../public/AppText';
import { assetImage } from '../../public/assets';
import { StringExtensions } from '../../public/extensions';
import { Colors, FontSizes } from '../../public/theme';
import { usePageBar } from '../../tarsel_module/scaffold/usePageBar';

export interface PageMockTestProps {
  /** Shown in the app bar. */
  title: string;
  /** The word after "暂无" in the empty state ("模拟", "模考"). */
  kind: string;
}

/** The mock-test page: its title over an empty state; no control and no request. */
export function PageMockTest({ title, kind }: PageMockTestProps): React.JSX.Element {
  usePageBar({ title, titleAlign: 'center' });

  const image = assetImage(StringExtensions.toAssetsImagePath('mock_empty.webp'));
  return (
    <View style={styles.page}>
      <View style={styles.above} />
      <Image source={image} style={styles.image} />
      <AppText style={styles.heading}>{`暂无${kind}`}</AppText>
      <AppText style={styles.text}>还没有任何内容</AppText>
      <View style={styles.below} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: Colors.background },
  // The group sits near the top: free space above and below in the ratio 1109 to 4707.
  above: { flex: 1109 },
  below: { flex: 4707 },
  image: { width: 155, height: 114 },
  heading: { fontSize: FontSizes.heading, color: Colors.black, textAlign: 'center' },
  text: { fontSize: FontSizes.body, color: Colors.textHint, textAlign: 'center' },
});
