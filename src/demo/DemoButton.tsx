/*
 * Draws a caption in a centred Pressable and passes presses straight to the caller. It keeps no
 * state: the style function receives the pressed flag and dims the whole button while a finger is
 * down.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '../public/AppText';
import { DemoColors, FontSizes } from '../public/theme';

/** The gallery's plain raised button: a caption on light grey. */
export function DemoButton({
  text,
  onPress,
}: {
  text: string;
  onPress: () => void;
}): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
      onPress={onPress}
    >
      <AppText style={styles.text}>{text}</AppText>
    </Pressable>
  );
}

/**
 * The minimum width includes the padding, so captions up to 88 - 2 * 16 = 56 wide share one width
 * and longer ones widen the button.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'center',
    minWidth: 88,
    minHeight: 36,
    marginVertical: 6,
    paddingHorizontal: 16,
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: DemoColors.button,
    elevation: 2,
    boxShadow: `0px 1px 3px ${DemoColors.buttonShadow}`,
  },
  pressed: { opacity: 0.7 },
  text: { fontSize: FontSizes.body, color: DemoColors.buttonText, fontWeight: '500' },
});
