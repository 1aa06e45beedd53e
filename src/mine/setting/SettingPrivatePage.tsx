import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Config } from '../../config';
import { MineColors } from '../../public/theme';
import { RouterManager } from '../../routes/routerManager';
import { usePageBar } from '../../tarsel_module/scaffold/usePageBar';
import { SettingDivider, SettingRow } from './settingRows';

// Straight through the navigator: the policies are readable without a login.
function openPolicy(page: string): void {
  void RouterManager.push(RouterManager.webViewPage, {
    url: `${Config.webOrigin}${page}`,
    hidebottom: false,
  });
}

/** The privacy menu: the privacy policy and the user agreement on the web host. */
export function SettingPrivatePage(): React.JSX.Element {
  usePageBar({ title: '隐私', titleAlign: 'center' });
  return (
    <View style={styles.page}>
      <SettingRow title="隐私政策" onTap={() => openPolicy('/yszc.html')} />
      <SettingDivider />
      <SettingRow title="用户协议" onTap={() => openPolicy('/yhxy.html')} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MineColors.ground },
});
