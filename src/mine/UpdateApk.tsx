import * as FileSystem from 'expo-file-system/legacy';
import * as IntentLauncher from 'expo-intent-launcher';
import React, { useEffect, useRef, useState } from 'react';
import { BackHandler, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../public/AppText';
import { Utils } from '../public/utils';
import { Colors, FontSizes } from '../public/theme';

export interface UpdateApkProps {
  /** Download address of the update package. */
  apkUrl: string;
  /** Release notes. */
  newFeature: string;
  /** The prompt may be closed. */
  isExit: boolean;
  /** Shown as a dialog rather than over a page. */
  isDialog: boolean;
}

type Phase =
  { kind: 'idle' } | { kind: 'downloading'; percent: number } | { kind: 'ready'; uri: string };

// The package always lands under our own fixed name; the address never picks the path.
const PACKAGE_NAME = 'update.apk';
const APK_MIME = 'application/vnd.android.package-archive';
const FLAG_GRANT_READ_URI_PERMISSION = 1;

function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^\s/]+/i.test(url);
}

async function downloadPackage(url: string, onPercent: (p: number) => void): Promise<string> {
  const dir = FileSystem.cacheDirectory;
  if (!dir) throw new Error('no cache directory');
  const target = `${dir}${PACKAGE_NAME}`;
  const partial = `${target}.download`;
  const task = FileSystem.createDownloadResumable(url, partial, {}, (p) => {
    if (p.totalBytesExpectedToWrite > 0) {
      onPercent(Math.floor((p.totalBytesWritten / p.totalBytesExpectedToWrite) * 100));
    }
  });
  const result = await task.downloadAsync();
  if (!result || result.status !== 200) {
    await FileSystem.deleteAsync(partial, { idempotent: true });
    throw new Error(`download failed: ${result?.status ?? 'cancelled'}`);
  }
  // a failed download never leaves a broken package under the real name
  await FileSystem.deleteAsync(target, { idempotent: true });
  await FileSystem.moveAsync({ from: partial, to: target });
  return target;
}

async function installPackage(uri: string): Promise<void> {
  const data = await FileSystem.getContentUriAsync(uri);
  await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
    data,
    type: APK_MIME,
    flags: FLAG_GRANT_READ_URI_PERMISSION,
  });
}

/** The upgrade prompt: release notes, then download and install of the package. */
export function UpdateApk({
  apkUrl,
  newFeature,
  isExit,
  isDialog,
}: UpdateApkProps): React.JSX.Element | null {
  const [closed, setClosed] = useState(false);
  const [phase, setPhase] = useState<Phase>({ kind: 'idle' });
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // A required update keeps the user here: the back button does nothing while it shows.
  useEffect(() => {
    if (isExit || closed) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [isExit, closed]);

  if (closed) return null;

  const update = () => {
    if (phase.kind === 'downloading') return;
    if (phase.kind === 'ready') {
      installPackage(phase.uri).catch(() => Utils.showError('安装失败，请稍后重试'));
      return;
    }
    if (!isWebAddress(apkUrl)) {
      Utils.showError('下载失败，请稍后重试');
      return;
    }
    setPhase({ kind: 'downloading', percent: 0 });
    downloadPackage(apkUrl, (percent) => {
      if (mounted.current) setPhase({ kind: 'downloading', percent });
    })
      .then((uri) => {
        if (mounted.current) setPhase({ kind: 'ready', uri });
      })
      .catch(() => {
        if (!mounted.current) return;
        setPhase({ kind: 'idle' });
        Utils.showError('下载失败，请稍后重试');
      });
  };

  const buttonText =
    phase.kind === 'ready'
      ? '立即安装'
      : phase.kind === 'downloading'
        ? `下载中 ${phase.percent}%`
        : '立即更新';

  return (
    <View style={[styles.scrim, isDialog && styles.dialogScrim]}>
      <View style={styles.card}>
        <AppText style={styles.heading}>更新内容：</AppText>
        <ScrollView style={styles.notes}>
          <AppText style={styles.notesText}>{newFeature}</AppText>
        </ScrollView>
        <Pressable
          style={[styles.button, phase.kind === 'downloading' && styles.buttonBusy]}
          onPress={update}
          accessibilityRole="button"
        >
          <AppText style={styles.buttonText}>{buttonText}</AppText>
        </Pressable>
      </View>
      {isExit ? (
        <Pressable
          style={styles.close}
          onPress={() => setClosed(true)}
          accessibilityRole="button"
          accessibilityLabel="关闭"
          hitSlop={10}
        >
          <View style={[styles.closeStroke, styles.closeStrokeA]} />
          <View style={[styles.closeStroke, styles.closeStrokeB]} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Colors.dim,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
  },
  dialogScrim: { position: 'relative', flex: 1 },
  card: {
    alignSelf: 'stretch',
    backgroundColor: Colors.background,
    borderRadius: 10,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 18,
  },
  heading: { fontSize: FontSizes.large, color: Colors.title },
  notes: { marginTop: 10, maxHeight: 200 },
  notesText: { fontSize: FontSizes.body, lineHeight: 22, color: Colors.textSecondary },
  button: {
    marginTop: 20,
    height: 42,
    borderRadius: 21,
    backgroundColor: Colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonBusy: { opacity: 0.7 },
  buttonText: { fontSize: FontSizes.large, color: Colors.white },
  close: {
    marginTop: 24,
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 1.5,
    borderColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeStroke: { position: 'absolute', width: 16, height: 1.5, backgroundColor: Colors.white },
  closeStrokeA: { transform: [{ rotate: '45deg' }] },
  closeStrokeB: { transform: [{ rotate: '-45deg' }] },
});
