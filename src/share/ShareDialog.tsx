/*
 * Puts a sheet with two share targets on the portal and runs the callback of the one tapped.
 * ShareDialog.show gives the portal a builder; the portal supplies the close function, and the
 * builder passes it on to ShareSheet together with the callbacks. Since show returns nothing, a
 * caller learns of the choice only through its callback.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../public/AppText';
import { assetImage } from '../public/assets';
import { StringExtensions } from '../public/extensions';
import { Portal, type PortalClose } from '../tarsel_module/portal';
import { Colors, FontSizes } from '../public/theme';

export interface ShareCallbacks {
  /** Share to a WeChat chat. */
  sessionCallback?: () => void;
  /** Share to the WeChat timeline. */
  timelineCallback?: () => void;
}

/**
 * The image name does double duty: it is turned into the asset path and is also the icon's
 * accessibility label, so renaming an asset changes the label too.
 */
function Target({
  image,
  label,
  onPress,
}: {
  image: string;
  label: string;
  onPress: () => void;
}): React.JSX.Element {
  return (
    <Pressable style={styles.target} onPress={onPress} accessibilityRole="button">
      <Image
        source={assetImage(StringExtensions.toAssetsImagePath(image))}
        style={styles.icon}
        accessibilityLabel={image}
      />
      <AppText style={styles.label}>{label}</AppText>
    </Pressable>
  );
}

/** The "分享至" sheet content. */
export function ShareSheet({
  sessionCallback,
  timelineCallback,
  close,
}: ShareCallbacks & { close: PortalClose }): React.JSX.Element {
  return (
    <ScrollView style={styles.scroll} bounces={false}>
      <AppText style={styles.title}>分享至</AppText>
      <View style={styles.row}>
        <Target
          image="icon_wx.webp"
          label="微信"
          onPress={() => {
            // The optional call turns a missing callback into a no-op, so the tap still closes the
            // sheet. The callback runs first, while the sheet is still open, and a promise it
            // starts is not awaited.
            sessionCallback?.();
            close();
          }}
        />
        <Target
          image="icon_wx_pyq.webp"
          label="朋友圈"
          onPress={() => {
            timelineCallback?.();
            close();
          }}
        />
      </View>
    </ScrollView>
  );
}

/** The share sheet on the root portal. */
export class ShareDialog {
  /** Opens the sheet and returns at once; the chosen target's callback runs later. */
  static show(callbacks: ShareCallbacks = {}): void {
    // close comes after the spread, so the portal's function wins over a property of the same name
    // in callbacks.
    Portal.showSheet((close) => <ShareSheet {...callbacks} close={close} />, {
      containerStyle: styles.sheet,
    });
  }
}

/**
 * A ScrollView grows to fill its parent by default; flexGrow 0 lets the sheet be only as tall as
 * its content.
 */
const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 8, borderTopRightRadius: 8, backgroundColor: Colors.background },
  scroll: { flexGrow: 0 },
  title: {
    fontSize: FontSizes.heading,
    fontWeight: 'bold',
    color: Colors.black,
    textAlign: 'center',
    marginTop: 20,
    marginBottom: 24,
  },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', paddingBottom: 45 },
  target: { alignItems: 'center' },
  icon: { width: 60, height: 60 },
  label: { marginTop: 8, fontSize: FontSizes.body, color: Colors.text },
});
