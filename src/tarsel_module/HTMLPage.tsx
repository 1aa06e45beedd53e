import { useNavigation } from '@react-navigation/native';
import React, { useLayoutEffect } from 'react';
import { Image, Pressable, ScrollView, StyleSheet } from 'react-native';

import { HtmlWidget } from '../html/HtmlWidget';
import { Assets } from '../public/assets';
import { Statearguments } from '../routes/routerManager';
import { ShareDialog } from '../share/ShareDialog';
import { Colors } from '../public/theme';

const LINK_COLOR = 0xff0000ff;

/** The page's HTML: its argument when that is a text; a link's query map shows nothing. */
export function htmlPageText(argument: unknown): string {
  return typeof argument === 'string' ? argument : '';
}

/** Shows an HTML text through the app's HTML engine, with a share control in the app bar. */
export function HTMLPage(): React.JSX.Element {
  const html = htmlPageText(Statearguments.argument());
  const navigation = useNavigation();

  useLayoutEffect(() => {
    navigation.setOptions({
      title: '',
      headerRight: () => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="分享"
          testID="html-page-share"
          hitSlop={10}
          style={styles.share}
          onPress={() => ShareDialog.show()}
        >
          <Image source={Assets['common_share.webp']} style={styles.icon} resizeMode="contain" />
        </Pressable>
      ),
    });
  }, [navigation]);

  return (
    <ScrollView style={styles.page} testID="html-page">
      <HtmlWidget html={html} linkColor={LINK_COLOR} />
    </ScrollView>
  );
}

export default HTMLPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  // The header already insets its right side by 16.
  share: { marginRight: 4 },
  icon: { width: 19, height: 19 },
});
