/*
 * Shows a small card in a portal dialog that asks the user to log in. LoginDialog.show opens it
 * and returns the portal's handle, and the portal passes the card a close function that both
 * buttons call. One button only closes the card, while the other goes on to
 * LoginManager.showLogin. Nothing is reported back to the code that opened the prompt.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../public/AppText';
import { Assets } from '../public/assets';
import { Portal, type PortalClose, type PortalHandle } from '../tarsel_module/portal/portalStore';
import { LoginManager } from './loginManager';
import { Colors, FontSizes } from '../public/theme';

/** The prompt to register or log in to see all explanations. */
export function LoginDialog({ close }: { close: PortalClose }): React.JSX.Element {
  return (
    // The card takes its own taps; only a tap outside it closes the prompt.
    <Pressable style={styles.card} onPress={() => {}} accessible={false}>
      <Image source={Assets['login_dialog_back.webp']} style={styles.image} />
      <View style={styles.panel}>
        <AppText style={styles.text}>注册登录后可查看全部视频解析</AppText>
        <View style={styles.divider} />
        <View style={styles.row}>
          <Pressable style={styles.button} onPress={() => close()} accessibilityRole="button">
            <AppText style={styles.leave}>残忍离开</AppText>
          </Pressable>
          <View style={styles.vertical} />
          <Pressable
            style={styles.button}
            accessibilityRole="button"
            onPress={() => {
              // The prompt closes first, so it does not stay on screen with the login sheet.
              // showLogin gets no callback, so this caller is not told how the login ends.
              close();
              LoginManager.showLogin();
            }}
          >
            <AppText style={styles.register}>前往注册</AppText>
          </Pressable>
        </View>
      </View>
    </Pressable>
  );
}

/** Opens the prompt over a half-black barrier that closes it on a tap. */
LoginDialog.show = (): PortalHandle =>
  Portal.showDialog((close) => <LoginDialog close={close} />, {
    barrierColor: Colors.dim,
    transitionMs: 200,
  });

/**
 * The image and the card share a width of 295 and have to change together. The two buttons split
 * what the 1-wide line leaves, (295 - 1) / 2 = 147 each. Only the panel's lower corners are
 * rounded, since the image sits directly on its upper edge.
 */
const styles = StyleSheet.create({
  card: { width: 295 },
  image: { width: 295, height: 191 },
  panel: {
    backgroundColor: Colors.background,
    borderBottomLeftRadius: 4,
    borderBottomRightRadius: 4,
    overflow: 'hidden',
  },
  text: {
    fontSize: FontSizes.medium,
    color: Colors.textStrong,
    textAlign: 'center',
    paddingVertical: 20,
  },
  divider: { height: 1, backgroundColor: Colors.buttonLine },
  row: { flexDirection: 'row', height: 48 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  vertical: { width: 1, backgroundColor: Colors.buttonLine },
  leave: { fontSize: FontSizes.large, color: Colors.textPlaceholder },
  register: { fontSize: FontSizes.large, color: Colors.register },
});
