import React from 'react';
import { StyleSheet } from 'react-native';

import { TQLoading } from '../tarsel_module/TQLoading';
import { BackButton } from '../tarsel_module/portal/backButton';
import { PageScaffold } from '../tarsel_module/scaffold/PageScaffold';
import { DemoButton } from './DemoButton';

interface ShowOptions {
  duration?: number;
  isClickDismiss?: boolean;
  onDismiss?: () => void;
}

/** Opens the loader; one that neither closes on a tap nor by itself gives way to back. */
function open(text: string, options: ShowOptions): void {
  const closed = TQLoading.show(text, options);
  if (!closed || options.isClickDismiss !== false || options.duration !== undefined) return;
  // Nothing else on this page closes it: back does, instead of leaving the user stuck. Added a
  // turn later, after the portal's own listener (which refuses), so that it is asked first.
  let remove: (() => void) | null = null;
  let done = false;
  setTimeout(() => {
    if (done) return;
    remove = BackButton.addListener(() => {
      TQLoading.dismiss();
      return true;
    });
  }, 0);
  void closed.then(() => {
    done = true;
    remove?.();
  });
}

/** A button captioned with `text` that opens the loader with that text and these options. */
function show(text: string, options: ShowOptions = {}): React.JSX.Element {
  return <DemoButton text={text} onPress={() => open(text, options)} />;
}

/** The loading dialog in its five uses. */
export function LoadingRoute(): React.JSX.Element {
  return (
    <PageScaffold title="Loading Demo" style={styles.body}>
      {show('默认显示')}
      {show('点击其他位置不关闭', { isClickDismiss: false })}
      {show('3秒后自动关闭', { duration: 3000 })}
      {show('消失回调', { onDismiss: () => TQLoading.show('消失回调后重新显示的Loading') })}
      <DemoButton
        text="显示两次"
        onPress={() => TQLoading.show('显示两次', { onShow: () => TQLoading.dismiss() })}
      />
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center' },
});
