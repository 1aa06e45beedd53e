import React from 'react';
import { Text, TextInput, type TextInputProps, type TextProps } from 'react-native';

// The app's text scale is fixed at 1.0: every text and text field goes through these two.

export function AppText(props: TextProps & { ref?: React.Ref<Text> }): React.JSX.Element {
  return <Text {...props} allowFontScaling={false} />;
}

export function AppTextInput(
  props: TextInputProps & { ref?: React.Ref<TextInput> },
): React.JSX.Element {
  return <TextInput {...props} allowFontScaling={false} />;
}
