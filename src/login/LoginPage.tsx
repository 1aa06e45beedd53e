/*
 * Collects a phone number and a texted code in a bottom sheet and passes them to
 * LoginManager.codeLogin once both have passed local checks. Field text lives in state, and each
 * keystroke is filtered before it is stored, so login() reads values already cut to length. Focus
 * and keyboard events feed a single target height, which an effect turns into an animation. The
 * sheet is opened through LoginPage.showLogin, whose portal supplies the two controls the page
 * depends on: close ends the sheet, while handle hides it during a visit to an agreement page.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Image,
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type TextInput,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Config } from '../config';
import { AppText, AppTextInput } from '../public/AppText';
import { Assets } from '../public/assets';
import { Utils } from '../public/utils';
import { RouterManager } from '../routes/routerManager';
import { Portal, type PortalClose, type PortalHandle } from '../tarsel_module/portal/portalStore';
import { LoginManager } from './loginManager';
import { SendCodeButton } from './SendCodeButton';
import { Colors, FontSizes } from '../public/theme';

const SHEET_HEIGHT = 380;
/**
 * Counted in code points, not UTF-16 units, because firstCharacters does the cutting.
 */
const CODE_MAX_CHARACTERS = 10;

/** The first `max` characters, never half of a surrogate pair. */
function firstCharacters(text: string, max: number): string {
  // Array.from walks a string by code point. With 'a😀' and max 2 it yields two items and keeps
  // both, whereas text.slice(0, 2) would keep 'a' and half of the emoji.
  return Array.from(text).slice(0, max).join('');
}

/**
 * Both values come from the builder callback of Portal.showSheet, so they belong to the one sheet
 * that this page is drawn in.
 */
interface LoginPageProps {
  close: PortalClose;
  handle: PortalHandle;
}

/** The SMS-code login sheet. */
export function LoginPage({ close, handle }: LoginPageProps): React.JSX.Element {
  // Read from the context directly because it may be null when no provider is above the sheet; the
  // bottom padding then falls back to 0. useSafeAreaInsets would throw in that case.
  const insets = React.useContext(SafeAreaInsetsContext);
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [phoneFocused, setPhoneFocused] = useState(false);
  const [codeFocused, setCodeFocused] = useState(false);
  // 0 while the keyboard is hidden.
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  // A ref, not state: it changes at once, so a second tap that lands before the next render
  // already sees it.
  const loggingIn = useRef(false);
  const phoneRef = useRef<TextInput>(null);
  const codeRef = useRef<TextInput>(null);
  // Read once, when the sheet is built.
  const [showQuickLogin] = useState(() => LoginManager.isQuickLogin);
  // The lazy initialiser keeps one Animated.Value for the life of the sheet. It starts at the
  // resting height, so the first run of the effect animates from 380 to 380 and nothing moves.
  const [height] = useState(() => new Animated.Value(SHEET_HEIGHT));

  const focused = phoneFocused || codeFocused;
  // The keyboard counts only while one of these two fields has focus. With a 300-point keyboard
  // the target is 680 when a field is focused and 380 when neither is.
  const target = SHEET_HEIGHT + (focused ? keyboardHeight : 0);

  useEffect(() => {
    // Height is a layout property, which the native driver cannot animate, so this runs on the
    // JavaScript side.
    const animation = Animated.timing(height, {
      toValue: target,
      duration: 300,
      useNativeDriver: false,
    });
    animation.start();
    // When target changes midway, the old animation is stopped before the next one starts, and the
    // new one continues from the height reached so far.
    return () => animation.stop();
  }, [height, target]);

  useEffect(() => {
    // iOS announces the keyboard before it moves, which lets the sheet move along with it. Android
    // is listened to through the "did" events, so there the sheet follows once the keyboard is up.
    const show = Keyboard.addListener(
      Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow',
      (event) => setKeyboardHeight(event.endCoordinates.height),
    );
    const hide = Keyboard.addListener(
      Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide',
      () => {
        // A height of 0 brings target back to 380 even if a field still holds focus.
        setKeyboardHeight(0);
        // Android's back key hides the keyboard but keeps the focus: give it up, so the sheet
        // shrinks back.
        if (Platform.OS === 'android') {
          phoneRef.current?.blur();
          codeRef.current?.blur();
          setPhoneFocused(false);
          setCodeFocused(false);
        }
      },
    );
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);

  // Shared by the login button and the code field's submit key, so both go through the same checks
  // in the same order.
  const login = () => {
    // One login request at a time: a second tap would log in twice and open the next page twice.
    if (loggingIn.current) return;
    // An empty field ends the attempt silently; the error messages are for values that were typed
    // but do not pass.
    if (phone === '' || code === '') return;
    // verifyPhone answers null for a number it accepts.
    if (LoginManager.verifyPhone(phone) !== null) {
      Utils.showError('请输入正确的手机号');
      return;
    }
    // The field limits length but not content, so letters are caught here. "123" is too short,
    // "12a4" is not all digits, and "1234" passes; the upper limit of 10 comes from onChangeText.
    if (code.length <= 3 || !/^[0-9]+$/.test(code)) {
      Utils.showError('请输入正确的验证码');
      return;
    }
    loggingIn.current = true;
    // The sheet closes only through the callback given to codeLogin. The flag is released in
    // finally, so an attempt that fails leaves the sheet open and ready for another try.
    void LoginManager.codeLogin(phone, code, () => close()).finally(() => {
      loggingIn.current = false;
    });
  };

  // page must begin with a slash, since it is appended to Config.webOrigin as it stands. The sheet
  // is shown again once the promise from push settles, whether it resolves or rejects.
  const openAgreement = (page: string) => {
    // Pages live below the portal: step aside while the agreement is on screen.
    handle.setHidden(true);
    void RouterManager.push(RouterManager.webViewPage, {
      url: `${Config.webOrigin}${page}`,
      hidebottom: false,
    }).finally(() => handle.setHidden(false));
  };

  return (
    <Animated.View style={[styles.sheet, { height }]}>
      <View style={[styles.body, { paddingBottom: insets?.bottom ?? 0 }]}>
        <View style={styles.header}>
          <AppText style={styles.title}>登录解锁更多精彩内容</AppText>
          <Pressable
            style={styles.close}
            onPress={() => close()}
            accessibilityRole="button"
            accessibilityLabel="关闭"
          >
            <Image
              source={Assets['answer_error.webp']}
              style={styles.closeIcon}
              tintColor={Colors.loginClose}
            />
          </Pressable>
        </View>
        <View style={styles.form}>
          <View style={styles.row}>
            <AppTextInput
              ref={phoneRef}
              style={styles.input}
              placeholder="请输入手机号"
              placeholderTextColor={Colors.textPlaceholder}
              keyboardType="number-pad"
              value={phone}
              // Digits first, then the length: a pasted "138a..." keeps its eleven digits.
              onChangeText={(text) => setPhone(text.replace(/[^0-9]/g, '').slice(0, 11))}
              onFocus={() => setPhoneFocused(true)}
              onBlur={() => setPhoneFocused(false)}
            />
            <SendCodeButton phone={phone} radius={1} showBorder onTapCallBack={() => {}} />
          </View>
          <View style={styles.divider} />
          <View style={styles.row}>
            <AppTextInput
              ref={codeRef}
              style={styles.input}
              placeholder="请输入验证码"
              placeholderTextColor={Colors.textPlaceholder}
              returnKeyType="send"
              value={code}
              // Cut by whole characters: half an emoji cannot be sent.
              onChangeText={(text) => setCode(firstCharacters(text, CODE_MAX_CHARACTERS))}
              onSubmitEditing={login}
              onFocus={() => setCodeFocused(true)}
              onBlur={() => setCodeFocused(false)}
            />
          </View>
          <View style={styles.divider} />
        </View>
        {showQuickLogin ? (
          <Pressable
            style={styles.quick}
            onPress={() => {
              // This sheet is closed first, so the quick login does not open on top of it.
              close();
              LoginManager.showLogin();
            }}
          >
            <AppText style={styles.quickText}>一键登录</AppText>
          </Pressable>
        ) : null}
        <Pressable style={styles.button} onPress={login} accessibilityRole="button">
          <AppText style={styles.buttonText}>登录</AppText>
        </Pressable>
        <AppText style={styles.agreement}>
          登录即代表您同意
          <AppText style={styles.link} onPress={() => openAgreement('/yhxy.html')}>
            用户协议
          </AppText>
          和
          <AppText style={styles.link} onPress={() => openAgreement('/yszc.html')}>
            隐私政策
          </AppText>
        </AppText>
      </View>
    </Animated.View>
  );
}

/** Opens a new login sheet over the current page. */
LoginPage.showLogin = (): PortalHandle =>
  Portal.showSheet((close, handle) => <LoginPage close={close} handle={handle} />, {
    containerStyle: styles.container,
  });

/**
 * The styles can sit below the component because they are read only when LoginPage or showLogin
 * runs, after the module has loaded. The close button is positioned absolutely so that it takes no
 * room from the title, which stays centred across the full width; its 51-point square matches the
 * header's height.
 */
const styles = StyleSheet.create({
  container: {
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    backgroundColor: Colors.background,
  },
  sheet: { alignSelf: 'stretch', backgroundColor: Colors.background },
  body: { flex: 1 },
  header: { height: 51, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: FontSizes.title, fontWeight: 'bold', color: Colors.textStrong },
  close: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 51,
    height: 51,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeIcon: { width: 10, height: 10 },
  form: { paddingHorizontal: 25, marginTop: 15 },
  row: { flexDirection: 'row', alignItems: 'center', height: 52 },
  input: {
    flex: 1,
    fontSize: FontSizes.medium,
    color: Colors.textStrong,
    paddingVertical: 0,
    borderWidth: 0,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.line },
  quick: { alignSelf: 'center', marginTop: 18, paddingHorizontal: 10, paddingVertical: 4 },
  quickText: { fontSize: FontSizes.body, color: Colors.textHint, textAlign: 'center' },
  button: {
    marginTop: 25,
    marginHorizontal: 25,
    height: 44,
    borderRadius: 10,
    backgroundColor: Colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: Colors.white, fontSize: FontSizes.large },
  agreement: {
    marginTop: 15,
    fontSize: FontSizes.caption,
    color: Colors.textHint,
    textAlign: 'center',
  },
  link: { color: Colors.link },
});
