import * as FileSystem from 'expo-file-system/legacy';
import { Image } from 'expo-image';
import * as IntentLauncher from 'expo-intent-launcher';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../public/AppText';
import { assetImage } from '../public/assets';
import { Colors, FontSizes, MineColors } from '../public/theme';
import { Utils } from '../public/utils';
import { TQNetwork } from '../tarsel_module/network/tqNetwork';
import { Portal } from '../tarsel_module/portal';
import { BackButton } from '../tarsel_module/portal/backButton';
import { useAlive } from '../tarsel_module/page';
import { Log } from '../public/logger';

export interface UpdateApkProps {
  /** Address of the package file, as the upgrade service gave it. */
  url: string;
  /** Release notes, shown as given. */
  newFeature: string;
  /** The user may close the prompt (close icon, back button). */
  isExit: boolean;
  /** True in a dialog of its own; false as an overlay inside its host page. */
  isDialog: boolean;
  /** Closes the dialog (dialog mode). */
  onClose?: () => void;
}

type Phase = 'idle' | 'downloading' | 'ready';

// The package always lands under our own fixed name: the address never picks the path.
const PACKAGE_NAME = 'update.apk';
const APK_MIME = 'application/vnd.android.package-archive';
const FLAG_GRANT_READ_URI_PERMISSION = 1;

const closeImage = assetImage('note_page_back.webp');
const headerImage = assetImage('download_back.webp');
// The header picture's own proportions (width / height).
const HEADER_ASPECT = 518 / 260;

/** Only web addresses are fetched; the installer checks the package's signature. */
export function isPackageAddress(url: string): boolean {
  return /^https?:\/\/[^\s/?#]+/i.test(url);
}

/** Percentage received, cut toward zero; 0 while the total is unknown. */
export function downloadPercent(received: number, total: number): number {
  if (!(total > 0) || !(received > 0)) return 0;
  return Math.min(100, Math.floor((received / total) * 100));
}

export function packagePath(): string | null {
  const dir = FileSystem.cacheDirectory;
  return dir ? `${dir}${PACKAGE_NAME}` : null;
}

/** Hands the package to the system's installer; what it answers is not looked at. */
async function installPackage(path: string): Promise<void> {
  try {
    const data = await FileSystem.getContentUriAsync(path);
    await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
      data,
      type: APK_MIME,
      flags: FLAG_GRANT_READ_URI_PERMISSION,
    });
  } catch (error) {
    Log.warn('opening the package failed', error);
  }
}

/** The upgrade prompt: release notes, then the package's download and its installer. */
export function UpdateApk({
  url,
  newFeature,
  isExit,
  isDialog,
  onClose,
}: UpdateApkProps): React.JSX.Element | null {
  const [visible, setVisible] = useState(true);
  const [phase, setPhase] = useState<Phase>('idle');
  const [percent, setPercent] = useState(0);
  const path = useRef<string | null>(null);
  // A closed dialog is gone: its download no longer rebuilds anything or opens the installer.
  const alive = useAlive();
  const installing = useRef(false);

  const close = () => {
    if (isDialog) onClose?.();
    else setVisible(false);
  };
  const latestClose = useRef(close);
  useEffect(() => {
    latestClose.current = close;
  });

  // In a dialog the portal answers the back button (it closes a closable one). An overlay that
  // may close leaves back to its host; one that may not keeps the user here.
  useEffect(() => {
    if (!visible || isDialog || isExit) return undefined;
    return BackButton.addListener(() => true);
  }, [visible, isDialog, isExit]);

  const installApk = async () => {
    const file = path.current;
    if (file === null || installing.current) return;
    installing.current = true;
    await installPackage(file);
    installing.current = false;
    if (alive.current) latestClose.current();
  };

  const downloadApk = () => {
    if (phase === 'downloading') return;
    const target = packagePath();
    if (target === null || !isPackageAddress(url)) {
      Utils.showError('下载失败');
      return;
    }
    path.current = target;
    setPhase('downloading');
    setPercent(0);
    let failed = false;
    void TQNetwork.download(
      url,
      target,
      (received, total) => {
        if (alive.current) setPercent(downloadPercent(received, total));
      },
      () => {
        failed = true;
      },
    ).then(() => {
      if (!alive.current) return;
      if (failed) {
        // The button comes back, so a failed download can be tried again.
        setPhase('idle');
        Utils.showError('下载失败');
        return;
      }
      // Only now is the whole file at its place.
      setPercent(100);
      setPhase('ready');
      void installApk();
    });
  };

  if (!visible) return null;

  return (
    <View style={[styles.fill, !isDialog && styles.shade]} testID="update-apk">
      <View style={styles.content}>
        {isExit ? (
          <Pressable
            style={styles.close}
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel="关闭"
            hitSlop={10}
          >
            <Image source={closeImage} style={styles.closeIcon} tintColor={Colors.white} />
          </Pressable>
        ) : null}
        <Image source={headerImage} style={styles.header} contentFit="fill" />
        <View style={styles.card}>
          <AppText style={styles.heading}>更新内容：</AppText>
          <ScrollView style={styles.notes}>
            <AppText style={styles.notesText}>{newFeature}</AppText>
          </ScrollView>
          {phase === 'downloading' ? (
            <View style={styles.progressBox}>
              <View style={styles.track} testID="update-apk-progress">
                {percent > 0 ? (
                  <View style={[styles.bar, { width: `${percent}%` }]}>
                    <AppText style={styles.percent}>{`${percent}%`}</AppText>
                  </View>
                ) : null}
              </View>
              <AppText style={styles.caption}>新版本正在努力更新中，请稍等</AppText>
            </View>
          ) : (
            <Pressable
              style={styles.button}
              accessibilityRole="button"
              onPress={phase === 'ready' ? () => void installApk() : downloadApk}
            >
              <AppText style={styles.buttonText}>
                {phase === 'ready' ? '立即安装' : '立即更新'}
              </AppText>
            </Pressable>
          )}
        </View>
      </View>
    </View>
  );
}

/** Opens the prompt as a dialog over the current page; a tap beside it does not close it. */
UpdateApk.show = (url: string, newFeature: string, { isExit = true } = {}): void => {
  Portal.showDialog(
    (close) => (
      <UpdateApk url={url} newFeature={newFeature} isExit={isExit} isDialog onClose={close} />
    ),
    // The prompt covers the whole barrier, so a tap beside the card reaches no barrier; back
    // still closes a closable one.
    { dismissible: isExit, containerStyle: styles.dialog },
  );
};

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  shade: { backgroundColor: Colors.dim },
  dialog: { ...StyleSheet.absoluteFill, backgroundColor: 'transparent' },
  content: { marginHorizontal: 58 },
  close: { alignSelf: 'flex-end', marginBottom: 20 },
  closeIcon: { width: 17, height: 17 },
  header: { width: '100%', aspectRatio: HEADER_ASPECT },
  card: {
    backgroundColor: Colors.background,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    paddingHorizontal: 20,
    paddingTop: 12,
    paddingBottom: 20,
  },
  heading: { fontSize: FontSizes.large, color: Colors.text, fontWeight: '600' },
  notes: { marginTop: 8, maxHeight: 160 },
  notesText: { fontSize: FontSizes.body, lineHeight: 21, color: Colors.textSecondary },
  progressBox: { marginTop: 20, marginHorizontal: 26, alignItems: 'stretch' },
  track: {
    height: 17,
    borderRadius: 8.5,
    overflow: 'hidden',
    backgroundColor: MineColors.track,
  },
  bar: {
    height: 17,
    borderRadius: 8.5,
    backgroundColor: Colors.accent,
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingRight: 6,
  },
  percent: { fontSize: FontSizes.tabLabel, color: Colors.white },
  caption: {
    marginTop: 10,
    textAlign: 'center',
    fontSize: FontSizes.caption,
    color: Colors.textHint,
  },
  button: {
    marginTop: 20,
    marginHorizontal: 26,
    height: 36,
    borderRadius: 12,
    backgroundColor: Colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: Colors.accent,
    shadowOpacity: 0.35,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  buttonText: { fontSize: FontSizes.caption, color: Colors.white },
});
