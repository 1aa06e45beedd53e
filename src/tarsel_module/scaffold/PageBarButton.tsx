import { HeaderBackButton } from '@react-navigation/elements';
import React from 'react';
import {
  Image,
  type ImageSourcePropType,
  Platform,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { AppText } from '../../public/AppText';
import { AppBarTheme, Colors, FontSizes } from '../../public/theme';

interface IconButton {
  /** An asset image, drawn at the given size. */
  icon: ImageSourcePropType;
  width: number;
  height: number;
  /** What a screen reader says; the icon has no text of its own. */
  label: string;
}

interface TextButton {
  text: string;
  /** The bar's tint (black) unless given. */
  color?: string;
}

export type PageBarButtonProps = (IconButton | TextButton) & {
  onPress: () => void;
  testID?: string;
};

/** A control for the right end of the app bar: an icon or a short text ("保存"). */
export function PageBarButton(props: PageBarButtonProps): React.JSX.Element {
  const { onPress, testID } = props;
  const label = 'icon' in props ? props.label : props.text;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      hitSlop={10}
      style={styles.right}
      onPress={onPress}
    >
      {'icon' in props ? (
        <Image
          source={props.icon}
          style={{ width: props.width, height: props.height }}
          resizeMode="contain"
        />
      ) : (
        <AppText style={[styles.text, { color: props.color ?? AppBarTheme.tint }]}>
          {props.text}
        </AppText>
      )}
    </Pressable>
  );
}

/** The leading close control (a drawn cross) that closes the page. */
export function PageBarClose({ onPress }: { onPress: () => void }): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="关闭"
      testID="page-bar-close"
      hitSlop={8}
      style={styles.close}
      onPress={onPress}
    >
      <View style={styles.cross}>
        <View style={[styles.crossBar, styles.turnRight]} />
        <View style={[styles.crossBar, styles.turnLeft]} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // A control ends 20 from the right edge. The phones' headers inset their right side by 16;
  // the web header does not inset it at all.
  right: { marginRight: Platform.OS === 'web' ? 20 : 4 },
  text: { fontSize: FontSizes.large },
  close: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  cross: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  crossBar: { position: 'absolute', width: 18, height: 2, backgroundColor: Colors.icon },
  turnRight: { transform: [{ rotate: '45deg' }] },
  turnLeft: { transform: [{ rotate: '-45deg' }] },
});

/** What a screen reader says for the bar's back arrow. */
export const BACK_LABEL = '返回';

interface HeaderLeftProps {
  tintColor?: string;
  canGoBack?: boolean;
  href?: string;
}

/**
 * The stack's back arrow, labelled in Chinese (the library's own reads "Go back" or "<title>,
 * back"); `goBack` runs on a press. The web build draws the header itself, so it takes this
 * arrow; phones keep the platform's own, which reads the back title `BACK_LABEL`.
 */
export function backArrow(
  goBack: () => void,
): ((props: HeaderLeftProps) => React.ReactNode) | undefined {
  if (Platform.OS !== 'web') return undefined;
  return function BackArrow({ tintColor, canGoBack, href }: HeaderLeftProps) {
    if (!canGoBack) return null;
    return (
      <HeaderBackButton
        tintColor={tintColor}
        href={href}
        displayMode="minimal"
        accessibilityLabel={BACK_LABEL}
        onPress={goBack}
      />
    );
  };
}
