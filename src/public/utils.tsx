/*
 * Shows app-wide feedback from plain static calls, so callers need no component or hook of their
 * own. Indicators and toasts go through the single Overlay, whose style is shared state: each show
 * call sets its preset first, then shows. Confirmation dialogs go through Portal instead, which is
 * why a toast can appear while one is open.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Overlay, type OverlayStyle } from '../tarsel_module/portal/overlay';
import { Portal } from '../tarsel_module/portal/portalStore';
import { AppText } from './AppText';
import { Colors, FontSizes } from './theme';

/**
 * Black on a transparent ground, so the indicator sits directly on the page.
 */
const loadingStyle: OverlayStyle = {
  indicatorColor: Colors.black,
  textColor: Colors.black,
  backgroundColor: 'transparent',
  radius: 10,
  fontSize: FontSizes.body,
  toastDurationMs: 2000,
};

const darkStyle: OverlayStyle = {
  indicatorColor: Colors.white,
  textColor: Colors.white,
  backgroundColor: Colors.toast,
  radius: 10,
  fontSize: FontSizes.body,
  toastDurationMs: 2000,
};

export interface AlertOptions {
  /**
   * Runs after the cancel button has closed the dialog, not on a barrier tap.
   */
  cancelCallBack?: () => void;
  title?: string;
}

/** Feedback helpers over the app-wide loading and toast overlay. */
export class Utils {
  static showLoading(): void {
    // The previous toast may have left the dark preset in place, so the style is set again on each
    // call.
    Overlay.setStyle(loadingStyle);
    Overlay.showLoading();
  }

  /**
   * Closes the overlay whatever it shows, so calling this after showError cuts the error short.
   */
  static dismissLoading(): void {
    Overlay.dismiss();
  }

  static showToast(text: string): void {
    Utils.blackLoadingStyle();
    Overlay.showToast('text', text);
  }

  static showError(text: string): void {
    Utils.blackLoadingStyle();
    Overlay.showToast('error', text);
  }

  static showSuccess(text: string): void {
    Utils.blackLoadingStyle();
    Overlay.showToast('success', text);
  }

  /** A confirmation dialog: cancel on the left, submit on the right. */
  static showAlert(
    cancelText: string,
    message: string,
    submitCallBack: (() => void) | null | undefined,
    submitText: string,
    options: AlertOptions = {},
  ): void {
    // Portal hands in the close function for this dialog, and both buttons go through it.
    Portal.showDialog((close) => (
      <AlertDialog
        title={options.title}
        message={message}
        cancelText={cancelText}
        submitText={submitText}
        onCancel={() => {
          close();
          options.cancelCallBack?.();
        }}
        onSubmit={() => {
          // Closes before calling back, so a callback that throws can't leave the dialog up, and
          // one that opens another dialog isn't stacked on this one.
          close();
          submitCallBack?.();
        }}
      />
    ));
  }

  /**
   * Despite the name, this serves the three toast helpers; showLoading uses the other preset.
   */
  private static blackLoadingStyle(): void {
    Overlay.setStyle(darkStyle);
  }
}

/**
 * Holds no state and doesn't close itself: the handlers passed in must do that. A missing or empty
 * title takes no space.
 */
function AlertDialog(props: {
  title?: string;
  message: string;
  cancelText: string;
  submitText: string;
  onCancel: () => void;
  onSubmit: () => void;
}): React.JSX.Element {
  return (
    <View style={styles.card}>
      {props.title ? <AppText style={styles.title}>{props.title}</AppText> : null}
      <AppText style={styles.message}>{props.message}</AppText>
      <View style={styles.row}>
        <Pressable style={styles.button} onPress={props.onCancel} accessibilityRole="button">
          <AppText style={styles.cancel}>{props.cancelText}</AppText>
        </Pressable>
        <Pressable style={styles.button} onPress={props.onSubmit} accessibilityRole="button">
          <AppText style={styles.submit}>{props.submitText}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The two buttons share the card's width equally through flex: 1, so 280 gives 140 each.
 */
const styles = StyleSheet.create({
  card: {
    width: 280,
    backgroundColor: Colors.background,
    borderRadius: 4,
    overflow: 'hidden',
  },
  title: {
    fontSize: FontSizes.large,
    fontWeight: 'bold',
    color: Colors.textStrong,
    textAlign: 'center',
    paddingTop: 20,
    paddingHorizontal: 20,
  },
  message: {
    fontSize: FontSizes.large,
    color: Colors.textStrong,
    textAlign: 'center',
    paddingHorizontal: 20,
    paddingVertical: 30,
  },
  row: { flexDirection: 'row', height: 48 },
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.buttonLine,
  },
  cancel: { fontSize: FontSizes.large, color: Colors.textCancel },
  submit: { fontSize: FontSizes.large, color: Colors.accent },
});
