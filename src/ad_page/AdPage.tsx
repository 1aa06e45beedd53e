import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomTabBar } from '../bottom_tabbar/BottomTabBar';
import { Config } from '../config';
import { LoginManager } from '../login/loginManager';
import { exitApp } from '../platform/appExit';
import { Prefs } from '../public/prefs';
import { RouterManager } from '../routes/routerManager';
import { useAsyncEffect } from '../tarsel_module/page';
import { ConsentCard } from './ConsentCard';
import { Colors } from '../public/theme';

/** Set (always to true) once the user accepted the user agreement and the privacy policy. */
export const CONSENT_KEY = 'FIRST_YHXY_YSZC';

function openAgreement(path: string): void {
  void RouterManager.push(RouterManager.webViewPage, {
    url: `${Config.webOrigin}${path}`,
    hidebottom: false,
  });
}

/**
 * The first page: waits for the consent flag and the stored user data, then shows the home
 * shell, or the consent card on a first launch.
 */
export function AdPage(): React.JSX.Element {
  // The user data is loaded once per page, however often the flag is read again.
  const [userData] = useState(() => {
    const loading = LoginManager.initUserData();
    loading.catch(() => {});
    return loading;
  });
  const [readCount, setReadCount] = useState(0);
  const [showShell, setShowShell] = useState<boolean | undefined>(undefined);

  useAsyncEffect(
    async (run) => {
      let answer = false;
      try {
        const accepted = (await Prefs.getBool(CONSENT_KEY)) ?? false;
        answer = accepted && (await userData) === true;
      } catch {
        answer = false;
      }
      if (run.live) setShowShell(answer);
    },
    [userData, readCount],
  );

  const agree = useCallback(() => {
    Prefs.setBool(CONSENT_KEY, true)
      .catch(() => {})
      .then(() => setReadCount((n) => n + 1));
  }, []);

  if (showShell === undefined) return <View style={styles.page} />;
  if (showShell) return <BottomTabBar />;
  return (
    <View style={styles.page}>
      <ConsentCard
        onAgree={agree}
        onRefuse={exitApp}
        onOpenUserAgreement={() => openAgreement('/yhxy.html')}
        onOpenPrivacyPolicy={() => openAgreement('/yszc.html')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
});
