import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../public/AppText';
import { Colors, FontSizes } from '../../public/theme';
import { RouterManager } from '../../routes/routerManager';
import {
  Portal,
  type PortalClose,
  type PortalHandle,
} from '../../tarsel_module/portal/portalStore';
import type { ExamPageType } from '../examPageType';

export interface SubmitPaperDialogProps {
  total: number;
  notDone: number;
  /** Left out of its line when there is none: the page keeps no time. */
  remainingTime: string | null;
  type: ExamPageType;
  close: PortalClose;
}

/** The counts of the paper before handing in: back to the paper, or on to the result page. */
export function SubmitPaperDialog({
  total,
  notDone,
  remainingTime,
  type,
  close,
}: SubmitPaperDialogProps): React.JSX.Element {
  return (
    // The card takes its own taps; only a tap outside it closes the dialog.
    <Pressable style={styles.card} onPress={() => {}} accessible={false} testID="submit-dialog">
      <AppText style={styles.text}>{`共${total}道题，，还剩${notDone}道题未做`}</AppText>
      <AppText style={[styles.text, styles.second]}>
        {`道题未做剩余时间：${remainingTime ?? ''}`}
      </AppText>
      <View style={styles.row}>
        <Pressable style={styles.button} accessibilityRole="button" onPress={() => close()}>
          <AppText style={styles.stay}>继续答题</AppText>
        </Pressable>
        <Pressable
          style={styles.button}
          accessibilityRole="button"
          onPress={() => {
            close();
            RouterManager.pushNamed(RouterManager.examPaperSubmitResult, { arguments: type });
          }}
        >
          <AppText style={styles.submit}>现在交卷</AppText>
        </Pressable>
      </View>
    </Pressable>
  );
}

/** Opens the dialog; a tap outside it closes it too. Nothing is sent. */
SubmitPaperDialog.show = (
  total: number,
  notDone: number,
  remainingTime: string | null,
  type: ExamPageType,
): PortalHandle =>
  Portal.showDialog((close) => (
    <SubmitPaperDialog
      total={total}
      notDone={notDone}
      remainingTime={remainingTime}
      type={type}
      close={close}
    />
  ));

const styles = StyleSheet.create({
  card: {
    width: 280,
    paddingTop: 24,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: Colors.background,
  },
  text: { fontSize: FontSizes.large, color: Colors.textStrong, textAlign: 'center' },
  second: { lineHeight: 32 },
  row: { flexDirection: 'row', height: 48, marginTop: 18 },
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: 1,
    borderRightWidth: 1,
    borderColor: Colors.buttonLine,
  },
  stay: { fontSize: FontSizes.large, color: Colors.textCancel },
  submit: { fontSize: FontSizes.large, color: Colors.accent },
});
