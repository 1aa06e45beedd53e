import { Image } from 'expo-image';
import React, { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  type FlatList,
  type LayoutChangeEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { TabView, type Route } from 'react-native-tab-view';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Analytics } from '../platform/analytics';
import { AppText } from '../public/AppText';
import { assetImage } from '../public/assets';
import { StringExtensions } from '../public/extensions';
import { Colors, FontSizes } from '../public/theme';
import { Utils } from '../public/utils';
import { ValueNotifier } from '../public/valueNotifier';
import { RouterManager } from '../routes/routerManager';
import { ImageButton, ImageButtonPosition } from '../tarsel_module/ImageButton';
import { endPageLoading, usePageLoad } from '../tarsel_module/page';
import { TQSwiper } from '../tarsel_module/TQSwiper';
import type { NewsAreaDataArea, NewsAreaDataSubject, NewsAreaModel } from './model/newsAreaModel';
import type { NewsBannerData } from './model/newsBannerModel';
import type { NewsListDataRecord } from './model/newsListModel';
import { NewsApi, type NewsCategory, type NewsFilterPair } from './newsApi';
import { showNewsFilter } from './NewsFilter';
import { NewsList } from './NewsList';

/** The category tabs; a title's index is its category. */
export const NEWS_TAB_TITLES = ['公告', '干货', '时政热点'] as const;

/** The pinned header's height: the filter bar shows under the announcements tab only. */
export function newsHeaderExtent(tabIndex: number): number {
  return tabIndex === 0 ? 75.5 : 33;
}

/** The filter line: "subject-area", an empty text for a missing name. */
export function newsFilterLabel(
  subject: NewsAreaDataSubject | null,
  area: NewsAreaDataArea | null,
): string {
  return `${subject?.name ?? ''}-${area?.name ?? ''}`;
}

interface Selection {
  area: NewsAreaDataArea | null;
  subject: NewsAreaDataSubject | null;
}

const NO_BANNERS: readonly NewsBannerData[] = [];
const filterImage = assetImage('news_filter.webp');

function bannerImage(banner: NewsBannerData): string | null {
  return banner.image ? StringExtensions.toNetUrl(banner.image, { isNews: true }) : null;
}

function TabBar({ index, onSelect }: { index: number; onSelect: (index: number) => void }) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.tabBar}
      contentContainerStyle={styles.tabBarContent}
    >
      {NEWS_TAB_TITLES.map((title, i) => (
        <Pressable
          key={title}
          accessibilityRole="tab"
          accessibilityState={{ selected: i === index }}
          onPress={() => onSelect(i)}
          style={styles.tab}
        >
          <AppText style={i === index ? styles.tabSelected : styles.tabIdle}>{title}</AppText>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/** The news tab: banner, category tabs with the announcements filter, one list per category. */
export function NewsPage(): React.JSX.Element {
  const [filterNotifier] = useState(() => new ValueNotifier<NewsFilterPair>([]));
  const [areas, setAreas] = useState<NewsAreaModel | null>(null);
  const [selection, setSelection] = useState<Selection>({ area: null, subject: null });
  const [banners, setBanners] = useState<readonly NewsBannerData[] | null>(null);
  const [tabIndex, setTabIndex] = useState(0);
  const window = useWindowDimensions();
  const collapse = useCollapsingHeader(tabIndex);

  // Nothing retries these, so the page shows no error state of its own: each failure's toast
  // is all it says. One overlay for both: the areas reply leaves it up (the announcements load
  // it starts takes over), the banner reply takes it down.
  usePageLoad(
    async (run) => {
      Utils.showLoading();
      const areasDone = NewsApi.areas().then((reply) => {
        if (!run.live) return;
        if (!reply.ok) {
          Utils.showError(reply.error.msg);
          return;
        }
        const model = reply.value;
        const area = model?.data?.area?.[0] ?? null;
        const subject = model?.data?.subject?.[0] ?? null;
        setAreas(model);
        setSelection({ area, subject });
        // With no first area or subject the announcements load without that filter.
        filterNotifier.value = [area?.id ?? null, subject?.id ?? null];
      });
      const bannerDone = NewsApi.banner().then((reply) => {
        if (!run.live) return;
        if (!reply.ok) {
          Utils.showError(reply.error.msg);
          return;
        }
        setBanners(reply.value?.data ?? []);
        endPageLoading();
      });
      await Promise.all([areasDone, bannerDone]);
    },
    { overlay: false, errorToast: false },
  );

  const selectTab = useCallback(
    (index: number) => {
      collapse.willShow(index);
      setTabIndex(index);
    },
    [collapse],
  );

  const openFilter = () => {
    const { area, subject } = selection;
    // Nothing to choose from before the areas reply (or after it failed).
    if (areas === null || area === null || subject === null) return;
    showNewsFilter({
      areas,
      selectedArea: area,
      selectedSubject: subject,
      onConfirm: (nextArea, nextSubject) => {
        setSelection({ area: nextArea, subject: nextSubject });
        // Always a new list: the announcements start again even for an equal pair.
        filterNotifier.value = [nextArea.id, nextSubject.id];
      },
    });
  };

  const tapBanner = (index: number) => {
    const banner = (banners ?? NO_BANNERS)[index];
    if (banner === undefined) return;
    Analytics.onEvent('main_page_bottom_click_3', { swiper_click: 'click' });
    RouterManager.pushUrl(banner.url, banner.content);
  };

  const renderScene = ({ route }: { route: Route }) => {
    const category = Number(route.key) as NewsCategory;
    return (
      <NewsList
        category={category}
        filterNotifier={filterNotifier}
        topInset={collapse.bannerHeight + newsHeaderExtent(category)}
        minContentHeight={collapse.stageHeight + collapse.bannerHeight}
        onScrollY={(offset) => collapse.onScroll(category, offset)}
        onContentHeight={() => collapse.onContentHeight(category)}
        listRef={collapse.listRef(category)}
      />
    );
  };

  return (
    <SafeAreaView edges={['top']} style={styles.page} testID="news-page">
      <View style={styles.appBar}>
        <AppText style={styles.appBarTitle}>资讯</AppText>
      </View>
      <View style={styles.stage} onLayout={collapse.onStageLayout}>
        <TabView
          navigationState={{ index: tabIndex, routes: TAB_ROUTES }}
          onIndexChange={selectTab}
          initialLayout={{ width: window.width }}
          renderScene={renderScene}
          renderTabBar={() => null}
          lazy
          renderLazyPlaceholder={() => <View style={styles.placeholder} />}
        />
        {/* The banner scrolls away with the list shown; the tabs and the filter stay pinned. */}
        <Animated.View
          style={[styles.over, { transform: [{ translateY: collapse.headerShift }] }]}
          pointerEvents="box-none"
          testID="news-collapsing-header"
        >
          <View onLayout={collapse.onBannerLayout} testID="news-banner">
            <TQSwiper
              items={banners ?? NO_BANNERS}
              imageOf={bannerImage}
              onTap={tapBanner}
              margin={{ left: 12, right: 12, top: 10, bottom: 10 }}
              radius={10}
              aspectRatio={32 / 15}
            />
          </View>
          <View
            style={[styles.header, { height: newsHeaderExtent(tabIndex) }]}
            testID="news-header"
          >
            <TabBar index={tabIndex} onSelect={selectTab} />
            <View style={styles.divider} />
            {tabIndex === 0 ? (
              <View style={styles.filterBar} testID="news-filter-bar">
                <AppText style={styles.filterLabel}>
                  {newsFilterLabel(selection.subject, selection.area)}
                </AppText>
                <View style={styles.flex} />
                <ImageButton
                  position={ImageButtonPosition.right}
                  spaceMargin={4.5}
                  textChild={<AppText style={styles.filterText}>筛选</AppText>}
                  imageChild={<Image source={filterImage} style={styles.filterImage} />}
                  onTap={openFilter}
                />
              </View>
            ) : null}
          </View>
        </Animated.View>
      </View>
    </SafeAreaView>
  );
}

const TAB_ROUTES: Route[] = NEWS_TAB_TITLES.map((title, i) => ({ key: String(i), title }));

interface CollapsingHeader {
  bannerHeight: number;
  stageHeight: number;
  /** How far the header has moved up: the shown list's offset, up to the banner's height. */
  headerShift: Animated.AnimatedInterpolation<number>;
  onScroll: (category: number, offset: number) => void;
  /** A list that could not take its offset yet (not there, or too short) takes it now. */
  onContentHeight: (category: number) => void;
  onBannerLayout: (e: LayoutChangeEvent) => void;
  onStageLayout: (e: LayoutChangeEvent) => void;
  listRef: (category: number) => React.RefCallback<FlatList<NewsListDataRecord>>;
  /** Before another list shows: it takes the header where it stands now. */
  willShow: (category: number) => void;
}

/**
 * One header over three lists, moved by the scroll offset of the list shown. A list shown
 * anew is scrolled so that the header stays where it was.
 */
function useCollapsingHeader(shown: number): CollapsingHeader {
  const [bannerHeight, setBannerHeight] = useState(0);
  const [stageHeight, setStageHeight] = useState(0);
  const [scroll] = useState(() => new Animated.Value(0));
  const offsets = useRef([0, 0, 0]);
  const pending = useRef<(number | null)[]>([null, null, null]);
  // The lists as they mount; filled by their ref callbacks, read only in handlers.
  const [lists] = useState<(FlatList<NewsListDataRecord> | null)[]>(() => [null, null, null]);
  const current = useRef(shown);
  const banner = useRef(bannerHeight);
  useLayoutEffect(() => {
    current.current = shown;
    banner.current = bannerHeight;
  });
  const [refs] = useState(() =>
    [0, 1, 2].map((i) => (list: FlatList<NewsListDataRecord> | null) => {
      lists[i] = list;
    }),
  );

  const willShow = useCallback(
    (category: number) => {
      if (category === current.current) return;
      const height = banner.current;
      const shift = Math.min(offsets.current[current.current], height);
      const own = offsets.current[category];
      // Collapsed: a list already past the banner keeps its place; otherwise it takes the shift.
      const target = shift >= height && own >= height ? own : shift;
      offsets.current[category] = target;
      current.current = category;
      scroll.setValue(target);
      if (target !== own) {
        // a list not there yet, or still too short, takes it when its content comes
        pending.current[category] = target;
        lists[category]?.scrollToOffset({ offset: target, animated: false });
      }
    },
    [scroll, lists],
  );

  return useMemo(
    () => ({
      bannerHeight,
      stageHeight,
      headerShift: scroll.interpolate({
        inputRange: [0, Math.max(bannerHeight, 1)],
        outputRange: [0, -bannerHeight],
        extrapolate: 'clamp',
      }),
      onScroll: (category: number, offset: number) => {
        if (pending.current[category] === offset) pending.current[category] = null;
        offsets.current[category] = offset;
        if (category === current.current) scroll.setValue(offset);
      },
      onContentHeight: (category: number) => {
        const offset = pending.current[category];
        if (offset !== null) lists[category]?.scrollToOffset({ offset, animated: false });
      },
      onBannerLayout: (e: LayoutChangeEvent) => setBannerHeight(e.nativeEvent.layout.height),
      onStageLayout: (e: LayoutChangeEvent) => setStageHeight(e.nativeEvent.layout.height),
      listRef: (category: number) => refs[category],
      willShow,
    }),
    [bannerHeight, stageHeight, scroll, willShow, refs, lists],
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  appBar: { height: 56, justifyContent: 'center', paddingLeft: 20 },
  appBarTitle: { fontSize: FontSizes.appBar, color: Colors.title },
  header: { backgroundColor: Colors.background },
  tabBar: { height: 32.5, flexGrow: 0, backgroundColor: Colors.background },
  tabBarContent: { alignItems: 'center' },
  tab: { height: 32.5, paddingHorizontal: 16, justifyContent: 'center' },
  tabSelected: { fontSize: 14, fontWeight: '700', color: Colors.accent },
  tabIdle: { fontSize: 14, color: Colors.newsText },
  divider: { borderTopWidth: 0.5, borderTopColor: Colors.divider },
  filterBar: {
    height: 42.5,
    paddingLeft: 17.5,
    paddingRight: 23.5,
    flexDirection: 'row',
    alignItems: 'center',
  },
  filterLabel: { fontSize: 14, color: Colors.newsText },
  filterText: { fontSize: 12, color: Colors.textHint },
  filterImage: { width: 13.5, height: 11.5 },
  flex: { flex: 1 },
  // the banner moving up goes under the title, not over it
  stage: { flex: 1, overflow: 'hidden' },
  over: { position: 'absolute', top: 0, left: 0, right: 0 },
  placeholder: { flex: 1, backgroundColor: Colors.background },
});
