/*
 * Draws the settings menu, whose two rows push the about and privacy pages as components through
 * RouterManager.pushPage instead of by route name.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { MineColors } from '../../public/theme';
import { RouterManager } from '../../routes/routerManager';
import { usePageBar } from '../../tarsel_module/scaffold/usePageBar';
import { AboutUs } from './AboutUs';
import { SettingDivider, SettingRow } from './settingRows';
import { SettingPrivatePage } from './SettingPrivatePage';

/** The settings menu: about and privacy, both plain pages without the login gate. */
export function SettingPage(): React.JSX.Element {
  usePageBar({ title: '设置', titleAlign: 'center' });
  // The void operator discards what pushPage returns, as the menu takes no result from either
  // page. The arrow functions delay creating the page element until it is needed.
  return (
    <View style={styles.page} testID="setting-page">
      <SettingRow title="关于我们" onTap={() => void RouterManager.pushPage(() => <AboutUs />)} />
      <SettingDivider />
      <SettingRow
        title="隐私安全"
        onTap={() => void RouterManager.pushPage(() => <SettingPrivatePage />)}
      />
      <SettingDivider />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MineColors.ground },
});
