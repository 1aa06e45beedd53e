/*
 * Lets the user enter a new phone number and the code sent to it, and closes with the number once
 * the server accepts the change. Both fields keep their text in controllers that are cleaned on
 * every keystroke; the page watches the number so that the code button always gets the current
 * one. Sending a code is checked against the login's phone, while saving sends whatever was typed
 * and leaves the verdict to the server.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, View, type ReturnKeyTypeOptions } from 'react-native';

import { LoginManager } from '../../login/loginManager';
import { SendCodeButton } from '../../login/SendCodeButton';
import { AppText, AppTextInput } from '../../public/AppText';
import { Colors, FontSizes } from '../../public/theme';
import { Utils } from '../../public/utils';
import { useValueNotifier } from '../../public/valueNotifier';
import { RouterManager, useRouteArgs } from '../../routes/routerManager';
import { PageBarButton } from '../../tarsel_module/scaffold/PageBarButton';
import { usePageBar } from '../../tarsel_module/scaffold/usePageBar';
import { MineApi } from '../mineApi';
import { TextInputController } from '../UpdateUserName';
import { useAlive } from '../../tarsel_module/page';

const readPhone = (raw: unknown) => (typeof raw === 'string' ? raw : undefined);

/** Keeps digits only, then cuts to the field's length (a pasted "138 0013 8000" still fits). */
function digits(text: string, maxLength: number): string {
  // Stripping has to come first. Cutting "138 0013 8000" to 11 characters before removing the
  // spaces would leave "138 0013 80", which is just 9 digits.
  return text.replace(/[^0-9]/g, '').slice(0, maxLength);
}

/**
 * The label and the content share the width 2 to 8, so a row with an empty label still lines up
 * with the others.
 */
function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View>
      <View style={styles.row}>
        <View style={styles.label}>
          <AppText style={styles.labelText}>{label}</AppText>
        </View>
        <View style={styles.content}>{children}</View>
      </View>
      <View style={styles.divider} />
    </View>
  );
}

function DigitsField({
  controller,
  maxLength,
  hintText,
  textInputAction = 'next',
  trailing,
  testID,
}: {
  controller: TextInputController;
  maxLength: number;
  hintText: string;
  textInputAction?: ReturnKeyTypeOptions;
  trailing?: React.ReactNode;
  testID?: string;
}) {
  // The cleaned text comes back from the controller as the input's value, so a typed letter does
  // not stay in the field. The input gets no length limit of its own, as that could cut a pasted
  // number before its spaces are removed.
  const text = useValueNotifier(controller);
  return (
    <View style={styles.field}>
      <AppTextInput
        testID={testID}
        style={styles.input}
        value={text}
        placeholder={hintText}
        placeholderTextColor={Colors.textPlaceholder}
        keyboardType="number-pad"
        returnKeyType={textInputAction}
        onChangeText={(next) => controller.setText(digits(next, maxLength))}
      />
      {trailing}
    </View>
  );
}

/** The phone editor: a new number, its SMS code, and "保存", which closes with the number. */
export function UpdatePhone(): React.JSX.Element {
  // For display only; the check before sending a code uses the phone of the login.
  const oldPhone = useRouteArgs(RouterManager.updatePhone, readPhone, '');
  // The initializer runs once per mount. A controller made directly in the body would be new on
  // each render and lose the typed text.
  const [phoneController] = useState(() => new TextInputController());
  const [codeController] = useState(() => new TextInputController());
  // Watching the number here renders the page again on each change, which is what passes the
  // current number to the code button.
  const phone = useValueNotifier(phoneController);
  const saving = useRef(false);
  const alive = useAlive();

  const save = async () => {
    if (saving.current) return;
    saving.current = true;
    // Sent as typed: the server judges the number and the code.
    const newPhone = phoneController.value;
    // The number was read before this wait, so the one handed back is the one the server accepted,
    // even if the field is edited meanwhile.
    const reply = await MineApi.changePhone(codeController.value, newPhone);
    // Freed on either answer, so a refused change can be sent again.
    saving.current = false;
    if (!alive.current) return;
    if (!reply.ok) {
      Utils.showError(reply.error.msg);
      return;
    }
    Utils.showSuccess('修改成功');
    // The profile page takes this string in its pop callback and puts it into its map.
    RouterManager.pop(newPhone);
  };

  usePageBar({
    title: '更换手机号',
    titleAlign: 'center',
    right: <PageBarButton text="保存" onPress={() => void save()} testID="update-phone-save" />,
  });

  // No code for the number the user already has.
  const notTheSamePhone = (typed: string) => {
    // Without a login, or with one that has no phone, the right side is undefined or null; no
    // typed text equals that, so the code may be sent. Returning false stops the sending.
    if (typed === LoginManager.loginResponseModel?.userInfo?.phone) {
      Utils.showError('新手机号与旧手机号相同');
      return false;
    }
    return true;
  };

  return (
    <View style={styles.page}>
      <Row label="原手机号">
        <AppText style={styles.oldPhone}>{oldPhone}</AppText>
      </Row>
      <Row label="新手机号">
        <DigitsField
          testID="update-phone-new"
          controller={phoneController}
          maxLength={11}
          hintText="请输入新的手机号"
        />
      </Row>
      <Row label="">
        <DigitsField
          testID="update-phone-code"
          controller={codeController}
          maxLength={4}
          hintText="请输入验证码"
          textInputAction="send"
          trailing={
            <SendCodeButton
              phone={phone}
              radius={15.5}
              showBorder={false}
              verifyCallBack={notTheSamePhone}
            />
          }
        />
      </Row>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 20 },
  label: { flex: 2 },
  labelText: { fontSize: FontSizes.large, color: Colors.text },
  content: { flex: 8 },
  oldPhone: { fontSize: FontSizes.large, color: Colors.textHint },
  field: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, paddingVertical: 12, fontSize: FontSizes.large, color: Colors.text },
  divider: { height: 1, backgroundColor: Colors.divider },
});
