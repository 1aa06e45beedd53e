/*
 * Draws the about screen: the app version, an upgrade check on Android, and rows that copy a
 * contact value when tapped. The version is read once after mounting and kept in state, while the
 * contact values and legal lines come straight from Config. The upgrade check asks CrashReport for
 * an offer and passes one on to UpdateApk, with a ref keeping two checks from overlapping.
 */
import * as Application from 'expo-application';
import * as Clipboard from 'expo-clipboard';
import { Image } from 'expo-image';
import React, { useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { Config } from '../../config';
import { CrashReport } from '../../platform/crashReport';
import { AppText } from '../../public/AppText';
import { assetImage } from '../../public/assets';
import { Colors, FontSizes } from '../../public/theme';
import { Utils } from '../../public/utils';
import { useAsyncEffect } from '../../tarsel_module/page';
import { usePageBar } from '../../tarsel_module/scaffold/usePageBar';
import { UpdateApk } from '../UpdateApk';
import { SettingDivider, SettingRow } from './settingRows';

const logoImage = assetImage('ic_launcher.webp');

/**
 * The toast waits for the clipboard write, so it appears only once the text has really been
 * stored.
 */
async function copy(text: string): Promise<void> {
  await Clipboard.setStringAsync(text);
  Utils.showToast('复制成功');
}

function Value({ text }: { text: string }) {
  return <AppText style={styles.value}>{text}</AppText>;
}

/** The about page: the version, the upgrade check (Android), the maker's contact values. */
export function AboutUs(): React.JSX.Element {
  usePageBar({ title: '关于我们', titleAlign: 'center' });
  const [version, setVersion] = useState('');
  // A ref changes at once and without a render, so a second tap right after the first already sees
  // true. A state value would still be the old one inside the same render's closure.
  const checking = useRef(false);

  useAsyncEffect(async (run) => {
    const name = await Promise.resolve(Application.nativeApplicationVersion);
    // The native version can be null, in which case the text stays empty; the minHeight of the
    // version style keeps its place in the layout until then.
    if (run.live && name) setVersion(name);
  }, []);

  const checkUpgrade = async () => {
    if (checking.current) return;
    // Set before the await, so taps made while the request is out return early. The flag is
    // lowered before the dialog opens, which lets the user check again afterwards.
    checking.current = true;
    const offer = await CrashReport.checkUpgrade({ isManual: true });
    checking.current = false;
    // Up to date: nothing to say.
    if (offer) UpdateApk.show(offer.apkUrl, offer.newFeature);
  };

  // The flexible space view takes up the remaining height and pushes the legal lines to the
  // bottom. Those lines double as React keys, so no two of them may be equal.
  return (
    <View style={styles.page} testID="about-page">
      <Image source={logoImage} style={styles.logo} />
      <AppText style={styles.version} testID="about-version">
        {version}
      </AppText>
      {Platform.OS === 'android' ? (
        <SettingRow title="检查更新" titleSize={FontSizes.body} onTap={() => void checkUpgrade()} />
      ) : null}
      <SettingDivider />
      <SettingRow
        title="反馈邮箱"
        titleSize={FontSizes.body}
        trailing={<Value text={Config.feedbackEmail} />}
        onTap={() => void copy(Config.feedbackEmail)}
      />
      <SettingDivider />
      <SettingRow
        title="星禾官网"
        titleSize={FontSizes.body}
        trailing={<Value text={Config.websiteUrl} />}
        onTap={() => void copy(Config.websiteUrl)}
      />
      <SettingDivider />
      <SettingRow
        title="客服微信"
        titleSize={FontSizes.body}
        trailing={<Value text={Config.serviceWechatId} />}
        onTap={() => void copy(Config.serviceWechatId)}
      />
      <SettingDivider />
      <Pressable
        accessibilityRole="button"
        style={styles.twoLine}
        onPress={() => void copy(Config.yizhiboUrl)}
      >
        <AppText style={styles.twoLineTitle}>星禾一直播</AppText>
        <AppText style={styles.channel}>{Config.yizhiboUrl}</AppText>
      </Pressable>
      <SettingDivider />
      <View style={styles.space} />
      {Config.legalNoticeLines.map((line) => (
        <AppText key={line} style={styles.notice}>
          {line}
        </AppText>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background, paddingBottom: 20 },
  logo: { width: 65, height: 63, alignSelf: 'center', marginTop: 40 },
  version: {
    alignSelf: 'center',
    marginTop: 10,
    marginBottom: 30,
    minHeight: 20,
    fontSize: FontSizes.body,
    color: Colors.textHint,
  },
  value: { fontSize: FontSizes.body, color: Colors.textHint },
  twoLine: { paddingHorizontal: 20, paddingVertical: 12 },
  twoLineTitle: { fontSize: FontSizes.body, color: Colors.text },
  channel: { marginTop: 4, fontSize: FontSizes.caption, color: Colors.textHint },
  space: { flex: 1 },
  notice: { textAlign: 'center', fontSize: FontSizes.tabLabel, color: Colors.textHint },
});
