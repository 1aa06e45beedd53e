/*
 * Shows a one-picture carousel in a box that crops it, with a line of text below. A tap on the
 * carousel stores the index it reports, and the new state redraws that line.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Config } from '../config';
import { AppText } from '../public/AppText';
import { Colors, FontSizes } from '../public/theme';
import { TQSwiper, TQSwiperViewModel } from '../tarsel_module/TQSwiper';
import { PageScaffold } from '../tarsel_module/scaffold/PageScaffold';

const noInset = { top: 0, bottom: 0, left: 0, right: 0 };

/** The banner carousel over one picture; a tap tells which one was hit. */
export function SwiperRoute(): React.JSX.Element {
  // Built once, so the list keeps its identity when a tap renders the page again.
  const [items] = useState(() => [new TQSwiperViewModel(Config.demoImageUrl)]);
  // Null until the first tap, when the caption leaves the number's place empty.
  const [tapped, setTapped] = useState<string | null>(null);

  return (
    <PageScaffold title="轮播图" style={styles.body}>
      <View style={styles.box}>
        <TQSwiper
          items={items}
          imageOf={(item) => item.imageUrl}
          margin={noInset}
          radius={0}
          aspectRatio={16 / 9}
          onTap={(index) => setTapped(String(index))}
        />
      </View>
      <AppText style={styles.text}>{`这是第${tapped ?? ''}个`}</AppText>
    </PageScaffold>
  );
}

/**
 * At a width of 320 the carousel is 180 high and the box 150, so 30 of its height is hidden.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'center' },
  // The carousel keeps its own 16:9 and is cut to this box.
  box: { width: '100%', aspectRatio: 32 / 15, overflow: 'hidden' },
  text: { fontSize: FontSizes.body, color: Colors.black },
});
