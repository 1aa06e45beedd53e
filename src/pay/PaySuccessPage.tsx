import React, { useEffect } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '../public/AppText';
import { assetImage } from '../public/assets';
import { Colors, FontSizes } from '../public/theme';
import { HOME_ROUTE, RouteArgs, RouterManager, useRouteArgs } from '../routes/routerManager';
import { eventBus } from '../tarsel_module/eventBus';
import { usePageBar } from '../tarsel_module/scaffold/usePageBar';
import { PAY_SUCCESS_EVENT } from '../tarsel_module/appEvents';

/** Tells the learner the course is theirs; leads home or to the course. */
export function PaySuccessPage(): React.JSX.Element {
  const args = useRouteArgs(
    RouterManager.paySuccessPage,
    (raw) => ({
      // Absent or null counts as false: opened by the checkout or a free claim.
      FromOrderPageKey: RouteArgs.flag(raw, 'FromOrderPageKey') === true,
      DataKey: RouteArgs.integer(RouteArgs.field(raw, 'DataKey')),
    }),
    { FromOrderPageKey: false, DataKey: undefined },
  );
  const fromOrderPage = args.FromOrderPageKey;
  // The bought course's id counts only when the order list opened the page.
  const courseId = fromOrderPage ? (args.DataKey ?? undefined) : undefined;
  const insets = useSafeAreaInsets();

  // Back and "查看课程" go to the course: in this page's place when the order list opened it,
  // else down to the course page the purchase started from (the checkout goes with it).
  const look = () => {
    if (fromOrderPage && courseId !== undefined) {
      void RouterManager.pushReplacement(RouterManager.courseDetailPage, courseId);
    } else {
      RouterManager.popUntil(RouterManager.courseDetailPage);
    }
  };
  usePageBar({ title: '支付成功', onBack: look });

  useEffect(() => {
    eventBus.emit(PAY_SUCCESS_EVENT);
  }, []);

  return (
    <View style={[styles.page, { paddingBottom: insets.bottom + 40 }]}>
      <Image
        source={assetImage('pay_success_icon.webp')}
        style={styles.icon}
        accessibilityLabel="pay_success_icon.webp"
      />
      <AppText style={styles.title}>支付成功</AppText>
      <AppText style={styles.hint}>关注星禾教育公众号了解更多资讯</AppText>
      <View style={styles.flex} />
      <View style={styles.buttons}>
        {!fromOrderPage && (
          <Pressable
            style={[styles.button, styles.outlined]}
            onPress={() => RouterManager.popUntil(HOME_ROUTE)}
            accessibilityRole="button"
          >
            <AppText style={styles.outlinedText}>返回首页</AppText>
          </Pressable>
        )}
        <Pressable
          style={[styles.button, styles.filled, !fromOrderPage && styles.apart]}
          onPress={look}
          accessibilityRole="button"
        >
          <AppText style={styles.filledText}>查看课程</AppText>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: Colors.background },
  flex: { flex: 1 },
  icon: { width: 113, height: 85, marginTop: 60 },
  title: { marginTop: 20, fontSize: FontSizes.heading, color: Colors.text },
  hint: { marginTop: 12, fontSize: FontSizes.body, color: Colors.textHint },
  buttons: { flexDirection: 'row', justifyContent: 'center' },
  button: {
    width: 120,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  apart: { marginLeft: 40 },
  outlined: { borderWidth: 1, borderColor: Colors.accent },
  outlinedText: { fontSize: FontSizes.medium, color: Colors.accent },
  filled: { backgroundColor: Colors.accent },
  filledText: { fontSize: FontSizes.medium, color: Colors.white },
});
