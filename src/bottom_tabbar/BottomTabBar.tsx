/*
 * Keeps the four home pages and the tab bar together, along with the live mark, the upgrade prompt
 * and the double back press that leaves the app. Taps and bus events both end in the same tab
 * handler, which logs, selects, mounts the page if needed and bumps a counter. That counter reruns
 * the upgrade check, and the live reply bumps it too. The live question itself is asked once per
 * mount.
 */
import { NavigationContext } from '@react-navigation/native';
import React, { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CoursePage } from '../course/CoursePage';
import { LiveBroadcastPage } from '../live_broadcast/LiveBroadcastPage';
import { LiveBroadcastApi } from '../live_broadcast/liveBroadcastApi';
import { UpdateApk } from '../mine/UpdateApk';
import { NewsPage } from '../news/NewsPage';
import { Analytics } from '../platform/analytics';
import { CrashReport, type UpgradeInfo } from '../platform/crashReport';
import { Utils } from '../public/utils';
import { eventBus } from '../tarsel_module/eventBus';
import { useAsyncEffect } from '../tarsel_module/page';
import { BackButton } from '../tarsel_module/portal/backButton';
import { MinePage } from '../mine/MinePage';
import { TabBarItem } from './TabBarItem';
import { Colors } from '../public/theme';
import { HOME_PAGE_INDEX_EVENT } from '../tarsel_module/appEvents';

/** A second back press within this many milliseconds (inclusive) leaves the app. */
export const EXIT_WINDOW_MS = 1000;

/**
 * The position in this list is the tab's index, used by the bus event, the visited flags and
 * LIVE_TAB. Reordering or adding tabs means changing those as well.
 */
export const TABS = [
  {
    label: '课程',
    icon: 'tabbar_study.webp',
    selectedIcon: 'tabbar_study_select.webp',
    Page: CoursePage,
  },
  {
    label: '直播',
    icon: 'live_broadcast_gray.webp',
    selectedIcon: 'live_broadcast_pro.webp',
    Page: LiveBroadcastPage,
  },
  {
    label: '资讯',
    icon: 'tabbar_news.webp',
    selectedIcon: 'tabbar_news_select.webp',
    Page: NewsPage,
  },
  {
    label: '我的',
    icon: 'tabbar_mine.webp',
    selectedIcon: 'tabbar_mine_select.webp',
    Page: MinePage,
  },
] as const;

/**
 * Index of 直播 in TABS.
 */
const LIVE_TAB = 1;

/**
 * Compares by content, since two checks may return different objects for the same offer. Null
 * equals only null.
 */
function sameUpgrade(a: UpgradeInfo | null, b: UpgradeInfo | null): boolean {
  if (a === null || b === null) return a === b;
  return a.apkUrl === b.apkUrl && a.newFeature === b.newFeature && a.upgradeType === b.upgradeType;
}

/**
 * Bus values are untyped, so this guards the TABS lookup: 0 to 3 pass, while 4, -1, 1.5 and '1'
 * are turned away.
 */
function isTabIndex(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < TABS.length;
}

/** The home shell: four tab pages over a fixed tab bar. */
export function BottomTabBar(): React.JSX.Element {
  const insets = useSafeAreaInsets();
  // Read from the context directly because useNavigation throws outside a navigator; here the
  // value is simply undefined.
  const navigation = useContext(NavigationContext);
  const [current, setCurrent] = useState(0);
  // Tabs are mounted on their first visit and kept mounted from then on.
  const [visited, setVisited] = useState<readonly boolean[]>([true, false, false, false]);
  const [isStart, setIsStart] = useState(false);
  // Bumped on every change of the shell itself; each bump asks for the upgrade again.
  const [rebuild, setRebuild] = useState(0);
  const [upgrade, setUpgrade] = useState<UpgradeInfo | null>(null);
  // A ref, as a back press changes nothing that is drawn.
  const lastBackPress = useRef<number | undefined>(undefined);

  // Runs in full even for the tab already selected, so that tap logs and checks again too. Visited
  // flags only ever turn on: tapping 2 first gives [true, false, true, false], and a repeat visit
  // returns the same array.
  const tabTap = useCallback((index: number) => {
    Analytics.onEvent('main_bottom_click', { button_name: TABS[index].label });
    if (index === LIVE_TAB) setIsStart(false);
    setCurrent(index);
    setVisited((v) => (v[index] ? v : v.map((seen, i) => seen || i === index)));
    setRebuild((n) => n + 1);
  }, []);

  useEffect(() => {
    const listener = (value?: unknown) => {
      if (isTabIndex(value)) tabTap(value);
    };
    // Its value (0 to 3) selects a tab, exactly as a tap on it.
    eventBus.on(HOME_PAGE_INDEX_EVENT, listener);
    return () => eventBus.off(HOME_PAGE_INDEX_EVENT, listener);
  }, [tabTap]);

  useAsyncEffect(async (run) => {
    // A failure only reaches the global callback.
    const reply = await LiveBroadcastApi.isLiveNow();
    // A reply that lands after unmounting is dropped. One that lands after the live tab was
    // selected still sets the mark, which stays until that tab is tapped again.
    if (!run.live || !reply.ok) return;
    setIsStart(reply.value);
    setRebuild((n) => n + 1);
  }, []);

  // A newer check replaces the answer (the run of the one before ends); until it answers the
  // previous one stays.
  const shownUpgrade = useRef<UpgradeInfo | null>(null);
  useAsyncEffect(
    async (run) => {
      const info = await CrashReport.checkUpgrade();
      if (!run.live) return;
      // the same answer again changes nothing on screen
      if (sameUpgrade(shownUpgrade.current, info)) return;
      // The ref remembers the last answer without becoming a dependency of the effect, so storing
      // it doesn't start another check.
      shownUpgrade.current = info;
      setUpgrade(info);
    },
    [rebuild],
  );

  // Returning true consumes the press; false passes it on. With presses at 0, 1100 and 1700 ms,
  // the first two show the toast and restart the window, and the third, 600 ms later, goes
  // through.
  useEffect(() => {
    return BackButton.addListener(() => {
      // Only while the shell is the page on top; otherwise the navigator pops.
      if (navigation && !navigation.isFocused()) return false;
      const now = Date.now();
      const last = lastBackPress.current;
      if (last !== undefined && now - last <= EXIT_WINDOW_MS) return false;
      lastBackPress.current = now;
      Utils.showToast('再次返回后退出');
      return true;
    });
  }, [navigation]);

  // Visited pages are stacked in the same area, and the others are hidden with display none and
  // take no touches, which keeps their state. The upgrade prompt comes last so that it draws above
  // pages and bar; type 1 alone sets isExit.
  return (
    <View style={styles.shell}>
      <View style={styles.pages}>
        {TABS.map(({ Page, label }, index) =>
          visited[index] ? (
            <View
              key={label}
              style={[StyleSheet.absoluteFill, index !== current && styles.hidden]}
              pointerEvents={index === current ? 'auto' : 'none'}
            >
              <Page />
            </View>
          ) : null,
        )}
      </View>
      <View style={[styles.bar, { paddingBottom: insets.bottom }]}>
        {TABS.map((tab, index) => (
          <TabBarItem
            key={tab.label}
            label={tab.label}
            icon={index === current ? tab.selectedIcon : tab.icon}
            selected={index === current}
            liveBadge={index === LIVE_TAB && isStart}
            onPress={() => tabTap(index)}
          />
        ))}
      </View>
      {upgrade ? (
        <UpdateApk
          url={upgrade.apkUrl}
          newFeature={upgrade.newFeature}
          isExit={upgrade.upgradeType === 1}
          isDialog={false}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: Colors.background },
  pages: { flex: 1 },
  hidden: { display: 'none' },
  bar: {
    flexDirection: 'row',
    backgroundColor: Colors.background,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.line,
    shadowColor: Colors.black,
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
});
