/*
 * Shows two tabs of coupons under a tab strip, with a field for redeeming a code above the lists.
 * Each tab is a CouponChildPage that loads its own list; this page owns the selected tab, the
 * refresh controllers and what a tap does. Taps go through couponTap, which turns coupon, tab and
 * mode into an action that is carried out here: close with the coupon, close and switch the home
 * tab, or open a course. Refs guard redeeming and closing, because both must hold against taps
 * that come faster than a render.
 */
import React, { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { HOME_PAGE_INDEX_EVENT } from '../tarsel_module/appEvents';
import { AppText, AppTextInput } from '../public/AppText';
import { Colors, CouponColors, FontSizes } from '../public/theme';
import { Utils } from '../public/utils';
import { useRefreshController } from '../refresh/RefreshController';
import { RouterManager, RouteArgs, useRouteArgs } from '../routes/routerManager';
import { eventBus } from '../tarsel_module/eventBus';
import { NetworkWidget } from '../tarsel_module/NetworkWidget';
import { useRunSeries } from '../tarsel_module/page';
import { usePageBar } from '../tarsel_module/scaffold/usePageBar';
import { CouponApi, type CouponValidType } from './couponApi';
import { CouponChildPage } from './CouponChildPage';
import { couponTap } from './couponKind';
import type { CouponDataRecord } from './model/couponModel';

/**
 * The order matters: tab, shown and controllers are all indexed by position in this list. The
 * validType goes into the list request, and 0 marks the usable tab.
 */
const TABS: readonly { label: string; validType: CouponValidType }[] = [
  { label: '可使用', validType: 0 },
  { label: '不可用', validType: 1 },
];

/**
 * The user's coupons, usable and unusable, and the code redemption. Opened with a course id it
 * is in pick mode: a tap on a usable coupon closes it with that coupon.
 */
export function MineCouponPage(): React.JSX.Element {
  const courseId = useRouteArgs(RouterManager.mineCoupon, (raw) => RouteArgs.integer(raw));
  // Tests for undefined rather than truthiness, so any number that arrives as course id turns pick
  // mode on.
  const pickMode = courseId !== undefined;
  usePageBar({ title: '优惠卷' });

  const [code, setCode] = useState('');
  const [tab, setTab] = useState(0);
  // The second tab is built the first time it is shown, then kept.
  const [shown, setShown] = useState<readonly boolean[]>([true, false]);
  const usableController = useRefreshController();
  const unusableController = useRefreshController();
  const controllers = [usableController, unusableController];

  // A ref because it changes at once: with state, a second tap before the next render would still
  // read false and send the code twice.
  const redeeming = useRef(false);
  const series = useRunSeries();
  const redeem = () => {
    if (redeeming.current) return;
    redeeming.current = true;
    const run = series.begin();
    void CouponApi.exchange(code).then((reply) => {
      // Released before the checks below, so a refused code can be tried again just like an
      // accepted one.
      redeeming.current = false;
      // Once the page is gone the reply must not show a toast or touch the controllers.
      if (!run.live) return;
      if (!reply.ok) {
        Utils.showError(reply.error.msg);
        return;
      }
      // An accepted code may come without a message; then no toast appears, but the controllers
      // are still reset.
      if (reply.value !== null) Utils.showSuccess(reply.value);
      // The new coupon shows on the learner's next pull-down.
      usableController.refreshCompleted({ resetFooterState: true });
      unusableController.refreshCompleted({ resetFooterState: true });
    });
  };

  // Closing happens once, however fast the taps come.
  const leaving = useRef(false);
  // Takes the tab's usability first and returns the handler for its list. Only the two closing
  // actions set the leaving flag; opening a course leaves it unset, so the coupons still respond
  // when the learner comes back.
  const onTap = useCallback(
    (usable: boolean) => (coupon: CouponDataRecord) => {
      if (leaving.current) return;
      const action = couponTap(coupon, usable, pickMode);
      switch (action.kind) {
        case 'none':
          return;
        case 'pick':
          leaving.current = true;
          RouterManager.pop(coupon);
          return;
        case 'allCourses':
          leaving.current = true;
          // Closes without a value, so the opener gets null, and only then asks the home page for
          // tab 1.
          RouterManager.pop();
          eventBus.emit(HOME_PAGE_INDEX_EVENT, 1);
          return;
        case 'course':
          void RouterManager.push(RouterManager.courseDetailPage, action.courseId);
      }
    },
    [pickMode],
  );

  const select = (index: number) => {
    setTab(index);
    // Entries only ever turn true. The first select(1) makes [true, false] into [true, true];
    // later ones return the same array, so this state does not change.
    setShown((s) => (s[index] ? s : s.map((v, i) => v || i === index)));
  };

  return (
    <View style={styles.page}>
      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map((t, index) => (
          <Pressable
            key={t.label}
            style={styles.tab}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab === index }}
            onPress={() => select(index)}
          >
            <AppText style={[styles.tabText, tab === index && styles.tabTextSelected]}>
              {t.label}
            </AppText>
            <View style={[styles.indicator, tab === index && styles.indicatorSelected]} />
          </Pressable>
        ))}
      </View>
      <NetworkWidget>
        <View style={styles.redeem}>
          <AppTextInput
            style={styles.field}
            value={code}
            onChangeText={setCode}
            // the code goes out exactly as typed
            autoCapitalize="none"
            autoCorrect={false}
            testID="coupon-code"
          />
          <Pressable style={styles.button} onPress={redeem} accessibilityRole="button">
            <AppText style={styles.buttonText}>兑换</AppText>
          </Pressable>
        </View>
        <View style={styles.body}>
          {TABS.map((t, index) =>
            shown[index] ? (
              <View key={t.label} style={[styles.pane, tab !== index && styles.hidden]}>
                <CouponChildPage
                  validType={t.validType}
                  courseId={courseId}
                  controller={controllers[index]}
                  onTap={onTap(t.validType === 0)}
                />
              </View>
            ) : null,
          )}
        </View>
      </NetworkWidget>
    </View>
  );
}

/**
 * The hidden style takes a pane out of the layout but leaves it mounted, so its loaded coupons
 * survive a tab switch without a new request.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  tabs: {
    flexDirection: 'row',
    height: 44,
    backgroundColor: Colors.background,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.line,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  tabText: { fontSize: FontSizes.large, color: Colors.textSecondary, marginBottom: 9 },
  tabTextSelected: { color: Colors.accent, fontWeight: 'bold' },
  indicator: { width: 28, height: 3, borderRadius: 1.5, backgroundColor: 'transparent' },
  indicatorSelected: { backgroundColor: Colors.accent },
  redeem: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
    backgroundColor: Colors.background,
  },
  field: {
    flex: 1,
    height: 36,
    paddingHorizontal: 10,
    paddingVertical: 0,
    borderWidth: 1,
    borderColor: Colors.line,
    borderRadius: 4,
    fontSize: FontSizes.body,
    color: Colors.text,
  },
  button: {
    marginLeft: 10,
    height: 36,
    paddingHorizontal: 20,
    borderRadius: 4,
    backgroundColor: Colors.accent,
    justifyContent: 'center',
  },
  buttonText: { fontSize: FontSizes.medium, color: Colors.white },
  body: { flex: 1, backgroundColor: CouponColors.ground },
  pane: { flex: 1 },
  hidden: { display: 'none' },
});
