/*
 * Shows the user's favourites in two tabs, courses first and test papers second. The course tab
 * fetches page by page through usePagedList and feeds a RefreshList, while the paper tab loads its
 * groups once and opens a nested tab view with one scene per subject. Both tab views use a
 * position, written as a string, as the route key and read it back to choose the scene, so the
 * order of titles and groups is what ties a tab to its content. Both tabs fall back to the same
 * empty view.
 */
import { Image } from 'expo-image';
import React, { useMemo, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabBar, TabView, type Route, type TabDescriptor } from 'react-native-tab-view';

import type { CourseListDataRecord } from '../../course/model/courseListModel';
import { HistoryExamPaperList } from '../../exam_paper/HistoryExamPaperList';
import { AppText } from '../../public/AppText';
import { assetImage } from '../../public/assets';
import { Colors, FontSizes, MineColors } from '../../public/theme';
import { Utils } from '../../public/utils';
import { RefreshList } from '../../refresh/RefreshList';
import { RouterManager } from '../../routes/routerManager';
import {
  REPLY_COUNTED_PAGING,
  replyData,
  useAsyncEffect,
  usePagedList,
} from '../../tarsel_module/page';
import { usePageBar } from '../../tarsel_module/scaffold/usePageBar';
import { MineApi } from '../mineApi';
import type { FavoriteModelData, FavoriteModelDataRecord } from '../model/favoriteModel';
import { CourseCardTop } from '../../course_card/CourseCardTop';

const emptyImage = assetImage('favorite_empty.webp');
const TITLES = ['课程', '试卷'] as const;
/**
 * The keys come out as '0' for 课程 and '1' for 试卷. FavoritePage picks its scene by comparing with
 * '0', so reordering TITLES without changing that test would put the wrong page under each title.
 */
const PAGE_ROUTES: Route[] = TITLES.map((title, index) => ({ key: String(index), title }));

/** "亲，你还没有收藏哦～", about a fifth of the way down. */
function FavoriteEmpty(): React.JSX.Element {
  return (
    <View style={styles.empty} testID="favorite-empty">
      <View style={styles.emptyAbove} />
      <Image source={emptyImage} style={styles.emptyImage} />
      <AppText style={styles.emptyText}>亲，你还没有收藏哦～</AppText>
      <View style={styles.emptyBelow} />
    </View>
  );
}

/**
 * The state test runs before the id test, so a blocked course gives its toast even when it has no
 * modulaId.
 */
function openCourse(course: CourseListDataRecord): void {
  // Only the string '0' blocks the course; a null or any other state goes on to the id check.
  if (course.state === '0') {
    Utils.showToast('暂时无法观看');
    return;
  }
  // In this list the favourite course's id is its modulaId; id is the favourite's own.
  if (course.modulaId === null) return;
  RouterManager.pushNamed(RouterManager.courseDetailPage, { arguments: course.modulaId });
}

/**
 * A null count is shown as 0, so a course without a buyCount reads "0人正在学习".
 */
function CourseCard({ course }: { course: CourseListDataRecord }): React.JSX.Element {
  return (
    <Pressable style={styles.card} onPress={() => openCourse(course)} testID="favorite-course">
      <CourseCardTop course={course} />
      <View style={styles.cardFooter}>
        <AppText style={styles.cardFooterText}>{`${course.buyCount ?? 0}人正在学习`}</AppText>
        <AppText style={styles.cardFooterText}>{`共：${course.totalCount ?? 0}课时`}</AppText>
      </View>
    </Pressable>
  );
}

/** Favourite courses, paged; the server decides the page size. */
function FavoriteClassPage(): React.JSX.Element {
  // The loader is given the number of the page to fetch and passes it on as the request's one
  // parameter, so the pageSize below is never sent. REPLY_COUNTED_PAGING is spread last, which
  // lets its options win over any of the same name above it.
  const list = usePagedList<CourseListDataRecord>(
    (current) => replyData(MineApi.favouriteCourses(current)),
    // An expired login is the global failure callback's to report.
    {
      pageSize: 10,
      overlay: false,
      errorToast: false,
      ...REPLY_COUNTED_PAGING,
    },
  );
  // An empty list needs the growing container: the empty view divides its height with flex
  // spacers, which have nothing to divide unless the content fills the viewport. Rows are keyed by
  // position, which works because CourseCard holds no state of its own.
  return (
    <RefreshList
      testID="favorite-course-list"
      data={list.items}
      controller={list.controller}
      enablePullUp
      onRefresh={list.onRefresh}
      onLoading={list.onLoading}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item }) => <CourseCard course={item} />}
      contentContainerStyle={list.items.length === 0 ? styles.grow : styles.listContent}
      ListEmptyComponent={<FavoriteEmpty />}
    />
  );
}

/**
 * These accessors adapt a favourite record to HistoryExamPaperList, and as module constants they
 * keep one identity across renders. A null modulaId becomes 0 and a null name an empty title,
 * while a null subjectId is passed through unchanged.
 */
const paperId = (paper: FavoriteModelDataRecord) => paper.modulaId ?? 0;
const paperSubjectId = (paper: FavoriteModelDataRecord) => paper.subjectId;
const paperTitle = (paper: FavoriteModelDataRecord) => paper.name ?? '';
/**
 * The record has no favourite flag to read; each paper here came from the favourites reply, so the
 * answer is fixed.
 */
const alwaysFavourite = () => true;

/** Favourite test papers: one chip and one list per subject. */
function FavoriteTestPaperPage(): React.JSX.Element {
  const window = useWindowDimensions();
  const [groups, setGroups] = useState<readonly FavoriteModelData[]>([]);
  const [index, setIndex] = useState(0);

  // run.live is read after the await because the effect may have ended while the request was out.
  // A failed reply leaves the groups as they were, and a successful one without data sets an empty
  // list.
  useAsyncEffect(async (run) => {
    const reply = await MineApi.favouritePapers();
    if (run.live && reply.ok) setGroups(reply.value?.data ?? []);
  }, []);

  // Positions serve as keys because a subjectId can be null and two names could be equal. Three
  // groups give the keys '0', '1' and '2', in the same order as groups.
  const routes = useMemo<Route[]>(
    () => groups.map((group, i) => ({ key: String(i), title: group.subjectName ?? '' })),
    [groups],
  );
  // Holds one descriptor per route key. The selected look comes from the focused argument at
  // render time, so switching chips does not need a new table; only new routes do.
  const options = useMemo(() => {
    const table: Record<string, TabDescriptor<Route>> = {};
    for (const route of routes) {
      table[route.key] = {
        accessibilityLabel: route.title,
        label: ({ focused }) => (
          <View style={styles.chip}>
            <AppText style={[styles.chipText, focused ? styles.chipTextOn : null]}>
              {route.title}
            </AppText>
          </View>
        ),
      };
    }
    return table;
  }, [routes]);

  // This return has to stay below the hooks, since React needs them to run in the same order on
  // every render. It also guarantees at least one route further down, so routes.length - 1 cannot
  // become negative.
  if (groups.length === 0) return <FavoriteEmpty />;
  // The index is clamped to the last route: 4 with three routes would become 2. Number(route.key)
  // turns the key back into a position in groups, and a group whose paper list is null is passed
  // on as an empty list.
  return (
    <TabView
      navigationState={{ index: Math.min(index, routes.length - 1), routes }}
      onIndexChange={setIndex}
      initialLayout={{ width: window.width }}
      options={options}
      renderScene={({ route }) => (
        <HistoryExamPaperList
          list={groups[Number(route.key)]?.testPaperList ?? []}
          getId={paperId}
          getSubjectId={paperSubjectId}
          getTitle={paperTitle}
          getFavouriteFlag={alwaysFavourite}
          isRefresh={false}
          emptyWidget={<FavoriteEmpty />}
        />
      )}
      renderTabBar={(props) => (
        <TabBar
          {...props}
          scrollEnabled
          style={styles.chipBar}
          tabStyle={styles.chipTab}
          renderIndicator={() => null}
          pressColor="transparent"
        />
      )}
    />
  );
}

/** "我的收藏": favourite courses and favourite test papers, side by side. */
export function FavoritePage(): React.JSX.Element {
  usePageBar({ title: '我的收藏', titleAlign: 'center' });
  const window = useWindowDimensions();
  const [index, setIndex] = useState(0);
  // PAGE_ROUTES is a module constant, so the empty dependency list is enough and the table is
  // built once per mount.
  const options = useMemo(() => {
    const table: Record<string, TabDescriptor<Route>> = {};
    for (const route of PAGE_ROUTES) {
      table[route.key] = {
        accessibilityLabel: route.title,
        label: ({ focused }) => (
          <AppText style={[styles.tabText, focused ? styles.tabTextOn : null]}>
            {route.title}
          </AppText>
        ),
      };
    }
    return table;
  }, []);
  return (
    <View style={styles.page} testID="favorite-page">
      <TabView
        navigationState={{ index, routes: PAGE_ROUTES }}
        onIndexChange={setIndex}
        initialLayout={{ width: window.width }}
        options={options}
        renderScene={({ route }) =>
          route.key === '0' ? <FavoriteClassPage /> : <FavoriteTestPaperPage />
        }
        renderTabBar={(props) => (
          <TabBar
            {...props}
            style={styles.tabBar}
            renderIndicator={() => null}
            pressColor="transparent"
          />
        )}
      />
    </View>
  );
}

/**
 * emptyAbove and emptyBelow share the height left over by the image and text in the ratio 1184 to
 * 4767, so 1184 / 5951, about 19.9%, lies above the image. In the tab bars, elevation 0 removes
 * the Android shadow and shadowOpacity 0 the iOS one. The automatic chipTab width lets a chip
 * follow the length of its subject name.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  tabBar: { backgroundColor: Colors.background, elevation: 0, shadowOpacity: 0 },
  tabText: { fontSize: FontSizes.large, color: Colors.textHint },
  tabTextOn: { color: Colors.accent, fontWeight: '700' },
  grow: { flexGrow: 1 },
  listContent: { paddingBottom: 15 },
  empty: { flex: 1, alignItems: 'center' },
  emptyAbove: { flex: 1184 },
  emptyBelow: { flex: 4767 },
  emptyImage: { width: 216, height: 170 },
  emptyText: {
    marginTop: 12,
    textAlign: 'center',
    fontSize: FontSizes.body,
    color: Colors.textHint,
  },
  card: {
    marginHorizontal: 15,
    marginTop: 15,
    padding: 12,
    borderRadius: 6,
    backgroundColor: Colors.background,
    shadowColor: MineColors.cardShadow,
    shadowOpacity: 1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  cardFooter: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  cardFooterText: { fontSize: FontSizes.caption, color: Colors.textHint },
  chipBar: { backgroundColor: Colors.background, elevation: 0, shadowOpacity: 0 },
  chipTab: { width: 'auto', paddingHorizontal: 6 },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 5,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: Colors.accent,
  },
  chipText: { fontSize: FontSizes.body, color: Colors.accent },
  chipTextOn: { fontWeight: '700' },
});
