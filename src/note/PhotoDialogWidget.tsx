import React, { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '../public/AppText';
import { Colors, FontSizes } from '../public/theme';
import { Utils } from '../public/utils';
import { Portal } from '../tarsel_module/portal';
import { TQImagePicker, TQImagePickerSourceType } from '../tarsel_module/TQImagePicker';

const REFUSED_TEXT: Record<TQImagePickerSourceType, string> = {
  [TQImagePickerSourceType.Camera]: '无法打开相机，请在设置中允许使用相机',
  [TQImagePickerSourceType.Album]: '无法打开相册，请在设置中允许访问相册',
};

export interface PhotoDialogWidgetProps {
  /** Closes the sheet with the picked file's path, or with none. */
  close: (path?: string) => void;
}

/** Where a picture comes from: the camera or the album. Closes with the picked file's path. */
export function PhotoDialogWidget({ close }: PhotoDialogWidgetProps): React.JSX.Element {
  const insets = useSafeAreaInsets();
  // One picker at a time: a second tap while one is open does nothing.
  const picking = useRef(false);

  const onTapImagePath = async (source: TQImagePickerSourceType) => {
    if (picking.current) return;
    picking.current = true;
    try {
      const outcome = await TQImagePicker.pickImage(source);
      if (outcome.kind === 'picked') close(outcome.path);
      // A refused permission keeps the sheet open and says why; leaving the picker says nothing.
      else if (outcome.kind !== 'cancelled') Utils.showError(REFUSED_TEXT[source]);
    } finally {
      picking.current = false;
    }
  };

  return (
    <View style={{ paddingBottom: insets.bottom }}>
      <Pressable
        style={styles.camera}
        accessibilityRole="button"
        onPress={() => void onTapImagePath(TQImagePickerSourceType.Camera)}
      >
        <AppText style={styles.text}>拍摄</AppText>
      </Pressable>
      <Pressable onPress={() => close()} style={styles.line} />
      <Pressable
        style={styles.row}
        accessibilityRole="button"
        onPress={() => void onTapImagePath(TQImagePickerSourceType.Album)}
      >
        <AppText style={styles.text}>从手机相册选择</AppText>
      </Pressable>
      <Pressable onPress={() => close()} style={styles.band} />
      <Pressable style={styles.row} accessibilityRole="button" onPress={() => close()}>
        <AppText style={styles.text}>取消</AppText>
      </Pressable>
    </View>
  );
}

/** Shows the photo source sheet; resolves with the picked file's path, or null. */
PhotoDialogWidget.show = async (): Promise<string | null> => {
  const handle = Portal.showSheet((close) => <PhotoDialogWidget close={close} />, {
    containerStyle: styles.sheet,
  });
  const result = await handle.closed;
  return typeof result === 'string' ? result : null;
};

const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 10, borderTopRightRadius: 10, backgroundColor: Colors.background },
  camera: { height: 65, alignItems: 'center', justifyContent: 'center' },
  row: { height: 56, alignItems: 'center', justifyContent: 'center' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.line },
  band: { height: 10, backgroundColor: Colors.divider },
  text: { fontSize: FontSizes.large, color: Colors.text },
});
