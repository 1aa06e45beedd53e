/*
 * Edits a nickname held in a notifier that the caller passes in, so the text lives outside the
 * component. Typing goes through the controller, whose change re-renders the field, and the save
 * button in the page bar sends the current value to the server. A successful reply pops the route
 * with the nickname as its result; a failed one shows its message and leaves the page open.
 */
import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppTextInput } from '../public/AppText';
import { Colors, FontSizes } from '../public/theme';
import { Utils } from '../public/utils';
import { useValueNotifier, ValueNotifier } from '../public/valueNotifier';
import { RouterManager } from '../routes/routerManager';
import { PageBarButton } from '../tarsel_module/scaffold/PageBarButton';
import { usePageBar } from '../tarsel_module/scaffold/usePageBar';
import { MineApi } from './mineApi';
import { useAlive } from '../tarsel_module/page';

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

/** The nickname editor: saves the typed text as it is and closes with it. */
export function UpdateUserName({ controller }: UpdateUserNameProps): React.JSX.Element {
  const text = useValueNotifier(controller);
  const saving = useRef(false);
  const alive = useAlive();

  const save = async () => {
    // The ref changes at once, so a second tap before the next render is already turned away.
    if (saving.current) return;
    saving.current = true;
    // Read once before the await: typing can go on during the request, and the pop must return the
    // text that was sent.
    const nickname = controller.value;
    const reply = await MineApi.changeNickname(nickname);
    saving.current = false;
    // A reply that comes once the page is no longer alive is dropped before it can pop a route or
    // show an error.
    if (!alive.current) return;
    if (reply.ok) RouterManager.pop(nickname);
    else Utils.showError(reply.error.msg);
  };

  usePageBar({
    title: '修改昵称',
    titleAlign: 'center',
    right: <PageBarButton text="保存" onPress={() => void save()} testID="update-user-name-save" />,
  });

  return (
    <View style={styles.page}>
      <AppTextInput
        testID="update-user-name-input"
        style={styles.input}
        value={text}
        placeholder="在这里修改…"
        placeholderTextColor={Colors.textPlaceholder}
        onChangeText={(next) => controller.setText(next)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  input: { padding: 20, fontSize: FontSizes.large, color: Colors.title },
});
