import React from 'react';
import {
  Platform,
  Text,
  TextInput,
  type TextInputProps,
  type TextProps,
  type TextStyle,
} from 'react-native';

// React Native's exports are getters that run `require` at every read: read once.
const NativeText = Text;
const NativeTextInput = TextInput;

// The app's text scale is fixed at 1.0: every text and text field goes through these two.

export function AppText(props: TextProps & { ref?: React.Ref<Text> }): React.JSX.Element {
  return <NativeText {...props} allowFontScaling={false} />;
}

/**
 * Chromium squeezes a full-width closing mark ("）", "。") at the end of a line so that a line a
 * hair too long still fits, and then breaks such a line at an odd place (after leading spaces)
 * or ends it with an ellipsis; phones never squeeze. A text whose line breaks matter (a title
 * indented under a label) keeps the marks whole, so the web build breaks it as phones do.
 * Phones ignore the property.
 */
export const NO_PUNCTUATION_TRIM = { textSpacingTrim: 'space-all' } as unknown as TextStyle;

// A browser rings a focused field over its placeholder; the caret already shows the focus.
const NO_FOCUS_RING: TextStyle | undefined =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : undefined;

export function AppTextInput(
  props: TextInputProps & { ref?: React.Ref<TextInput> },
): React.JSX.Element {
  return (
    <NativeTextInput {...props} style={[NO_FOCUS_RING, props.style]} allowFontScaling={false} />
  );
}
