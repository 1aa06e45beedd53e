import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppTextInput } from '../public/AppText';
import { useValueNotifier, ValueNotifier } from '../public/valueNotifier';
import { Colors, FontSizes } from '../public/theme';

/** The text of an input, owned by whoever built the page. */
export class TextInputController extends ValueNotifier<string> {
  constructor(text = '') {
    super(text);
  }

  setText(text: string): void {
    this.value = text;
  }
}

export interface UpdateUserNameProps {
  /** The nickname being typed; the route gives each page a new, empty one. */
  controller: TextInputController;
}

/** The nickname editor; for now only its input, bound to the controller it was built with. */
export function UpdateUserName({ controller }: UpdateUserNameProps): React.JSX.Element {
  const text = useValueNotifier(controller);
  return (
    <View style={styles.page}>
      <AppTextInput
        testID="update-user-name-input"
        style={styles.input}
        value={text}
        onChangeText={(next) => controller.setText(next)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 16, backgroundColor: Colors.background },
  input: {
    height: 44,
    fontSize: FontSizes.large,
    color: Colors.title,
    borderBottomWidth: 0.5,
    borderColor: Colors.divider,
  },
});
