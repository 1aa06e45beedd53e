import { useNavigation } from '@react-navigation/native';
import React, { useLayoutEffect } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { WeChat } from '../platform/wechat';
import { Assets } from '../public/assets';

export interface PDFPageProps {
  /** Local path of the PDF file. */
  path: string;
  title: string;
}

/**
 * The file's suffix: the path from the last "." of its file name on (".pdf"); empty when the
 * file name has no dot (a dot in a folder name is not a suffix).
 */
export function fileSuffix(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot);
}

/** Sends the file to a WeChat chat; the result is not reported. */
export function shareToChat(path: string, title: string): void {
  void WeChat.shareFile({
    path,
    suffix: fileSuffix(path),
    title,
    description: '',
    scene: 'session',
  });
}

/** App bar: the title and, at the right, the share icon. */
export function usePdfAppBar({ path, title }: PDFPageProps): void {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    navigation.setOptions({
      title,
      headerRight: () => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="分享"
          testID="pdf-share"
          hitSlop={10}
          style={styles.share}
          onPress={() => shareToChat(path, title)}
        >
          <Image
            source={Assets['course_detail_share.webp']}
            style={styles.icon}
            resizeMode="contain"
          />
        </Pressable>
      ),
    });
  }, [navigation, path, title]);
}

const styles = StyleSheet.create({
  // The header already insets its right side by 16.
  share: { marginRight: 4 },
  icon: { width: 18, height: 18.9 },
});
