/*
 * Draws the consent card and hands each press to its caller through four callbacks. It holds no
 * state and neither stores the answer nor closes itself, so it stays up until the parent stops
 * rendering it.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../public/AppText';
import { Colors, FontSizes } from '../public/theme';

export interface ConsentCardProps {
  onAgree: () => void;
  onRefuse: () => void;
  onOpenUserAgreement: () => void;
  onOpenPrivacyPolicy: () => void;
}

/** First-launch card for the user agreement and the privacy policy, over a dimmed screen. */
export function ConsentCard(props: ConsentCardProps): React.JSX.Element {
  // The two links are nested inside the notice text, so they wrap with the sentence as one
  // paragraph. JSX drops the line breaks and indentation around the parts, which leaves no gaps in
  // the Chinese text. The refuse button is just a small line of text, so hitSlop extends its touch
  // area by 8 on each side.
  return (
    <View style={styles.scrim}>
      <View style={styles.card}>
        <AppText style={styles.title}>用户协议和隐私政策</AppText>
        <AppText style={styles.notice}>
          感谢您使用星禾公考，我们深知个人信息对您的重要性，在使用我们的服务前请仔细阅读并了解
          <AppText style={styles.link} onPress={props.onOpenUserAgreement} accessibilityRole="link">
            《用户协议》
          </AppText>
          和
          <AppText style={styles.link} onPress={props.onOpenPrivacyPolicy} accessibilityRole="link">
            《隐私政策》
          </AppText>
          的相关条款。
        </AppText>
        <Pressable style={styles.agree} onPress={props.onAgree} accessibilityRole="button">
          <AppText style={styles.agreeText}>同意并继续</AppText>
        </Pressable>
        <Pressable
          style={styles.refuse}
          onPress={props.onRefuse}
          accessibilityRole="button"
          hitSlop={8}
        >
          <AppText style={styles.refuseText}>不同意并退出</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The scrim fills its parent absolutely and centres the card vertically. The agree button needs
 * both shadow forms: the shadow properties work on iOS, while elevation draws it on Android.
 */
const styles = StyleSheet.create({
  scrim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Colors.barrierConsent,
    justifyContent: 'center',
    paddingHorizontal: 36,
  },
  card: {
    backgroundColor: Colors.background,
    borderRadius: 10,
    paddingTop: 22,
    paddingBottom: 14,
    paddingHorizontal: 20,
  },
  title: { fontSize: FontSizes.heading, color: Colors.title, textAlign: 'center' },
  notice: { marginTop: 14, fontSize: FontSizes.small, lineHeight: 26, color: Colors.title },
  link: { color: Colors.link },
  agree: {
    marginTop: 22,
    height: 44,
    borderRadius: 12,
    backgroundColor: Colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: Colors.accent,
    shadowOpacity: 0.4,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  agreeText: { color: Colors.white, fontSize: FontSizes.large },
  refuse: { marginTop: 12, alignSelf: 'center', paddingVertical: 4 },
  refuseText: { fontSize: FontSizes.caption, color: Colors.textHint },
});
