/*
 * Turns a route argument into the screen of one course: a lesson player on top, then a scrolling
 * block with the course info and either the chapter list alone (bought) or three tabs and a buy
 * button (not bought). The argument becomes a source; the load fetches the course when the source
 * is an id, then its chapters, and puts the results into React state and into notifiers shared
 * with the player and the chapter view. A login swaps the source and so starts the load again,
 * while a payment event marks the held record as bought without a request.
 */
import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import {
  Image,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CourseListDataRecord } from '../course/model/courseListModel';
import { FavouriteView } from '../favourite/FavouriteView';
import { FavouriteType } from '../favourite/favouriteApi';
import { PlainHtmlWidget } from '../html/PlainHtmlWidget';
import { LoginManager } from '../login/loginManager';
import { WeChat, type WeChatScene } from '../platform/wechat';
import { AppText } from '../public/AppText';
import { assetImage } from '../public/assets';
import { StringExtensions } from '../public/extensions';
import { Colors, FontSizes, HtmlColors } from '../public/theme';
import { Utils } from '../public/utils';
import { ValueNotifier } from '../public/valueNotifier';
import { RouteArgs, RouterManager, useRouteArgs } from '../routes/routerManager';
import { ShareDialog } from '../share/ShareDialog';
import { courseShareLink } from '../share/shareLinks';
import { reportShare } from '../share/shareOutcome';
import { eventBus } from '../tarsel_module/eventBus';
import { EmptyContainer, EmptyType } from '../tarsel_module/EmptyContainer';
import { useAlive, usePageLoad } from '../tarsel_module/page';
import { usePageBar } from '../tarsel_module/scaffold/usePageBar';
import { CourseDetailApi } from './courseDetailApi';
import { CourseDetailCourseListView } from './CourseDetailCourseListView';
import { CourseDetailTeacherListView } from './CourseDetailTeacherListView';
import { CoursePlayerView } from './CoursePlayerView';
import type {
  CourseDetailClassListDataChapter as Chapter,
  CourseDetailClassListDataChapterCourseContent as Lesson,
  CourseDetailClassListDataProgress as Progress,
} from './model/courseDetailClassListModel';
import { PAY_SUCCESS_EVENT } from '../tarsel_module/appEvents';

/** The info block (92) and the strip under it (6): past this the tab bar is pinned. */
const HEADER_EXTENT = 98;
/**
 * Used both for the bar's own style and for the body height, which must leave exactly this much
 * room under the pinned bar.
 */
const TAB_BAR_HEIGHT = 45;
/**
 * The position in this list is the tab index that pageOf switches on, so a new order here needs
 * the same change there.
 */
const TABS = ['课程介绍', '课程表', '讲师介绍'] as const;

/**
 * Reads the three argument forms: a course record as is, a course id, or an app link's map whose
 * "id" text is a number. Anything else gives undefined: nothing is asked for.
 */
export function readCourseDetailArgument(raw: unknown): CourseListDataRecord | number | undefined {
  if (raw instanceof CourseListDataRecord) return raw;
  // NaN, fractions such as 1.5 and numbers too large to be exact are refused here, so they never
  // become a request id.
  if (typeof raw === 'number') return Number.isSafeInteger(raw) ? raw : undefined;
  if (RouteArgs.isMap(raw)) return RouteArgs.integer(RouteArgs.field(raw, 'id'));
  return undefined;
}

export interface CurrentLesson {
  lesson: Lesson;
  section: number;
  row: number;
}

/**
 * The lesson to show first: the first lesson without progress, else the lesson the progress
 * names; null when there is none of these (nothing changes then).
 */
export function chooseCurrentLesson(
  chapters: Chapter[],
  progress: Progress | null,
): CurrentLesson | null {
  // Without progress just the first chapter is looked at: if its lesson list is empty or absent
  // the result is null, even when a later chapter has lessons.
  if (!progress) {
    const first = chapters[0]?.courseContentList?.[0];
    return first ? { lesson: first, section: 0, row: 0 } : null;
  }
  for (let section = 0; section < chapters.length; section++) {
    const lessons = chapters[section].courseContentList ?? [];
    for (let row = 0; row < lessons.length; row++) {
      // The first match wins if a contentId occurs twice. For example, a match on the second
      // lesson of the third chapter gives section 2, row 1; an id found in no chapter falls
      // through to null.
      if (lessons[row].contentId === progress.contentId)
        return { lesson: lessons[row], section, row };
    }
  }
  return null;
}

export { courseShareLink };

/** The page's notifiers: the chapters, the current lesson and the chapter view's top inset. */
class CourseDetailNotifiers {
  /**
   * The page hands these objects to its child views and does not subscribe to them itself, so a
   * scroll event or a newly picked lesson sets no state on the page.
   */
  readonly chapters = new ValueNotifier<Chapter[]>([]);
  readonly content = new ValueNotifier<Lesson | null>(null);
  readonly topOffset = new ValueNotifier(0);

  setChapters(list: Chapter[]): void {
    this.chapters.value = list;
  }

  setContent(lesson: Lesson): void {
    this.content.value = lesson;
  }

  /** The outer scroll offset: past the header the chapter view keeps the rest as its top inset. */
  setScrollOffset(offset: number): void {
    // Offsets 40 and 98 both give 0, while 150 gives 150 - 98 = 52.
    this.topOffset.value = offset >= HEADER_EXTENT ? offset - HEADER_EXTENT : 0;
  }
}

/**
 * What the load has to fetch: a record needs just its chapters, an id needs the course first, and
 * none ends at once with no course.
 */
type CourseSource =
  | { kind: 'record'; record: CourseListDataRecord }
  | { kind: 'id'; id: number | null }
  | { kind: 'none' };

function sourceOf(argument: unknown): CourseSource {
  if (argument instanceof CourseListDataRecord) return { kind: 'record', record: argument };
  return typeof argument === 'number' ? { kind: 'id', id: argument } : { kind: 'none' };
}

/**
 * Any value other than null or undefined counts as bought, 0 and the empty string included; the
 * payment listener relies on this.
 */
const isBought = (course: CourseListDataRecord | null) => course !== null && course.buyFlag != null;
/**
 * Both amounts must be exactly 0. A null or absent price is not free, so such a course takes the
 * payment route.
 */
const isFree = (course: CourseListDataRecord | null) =>
  course !== null && course.price === 0 && course.teachingMaterial === 0;

function TabBar({ index, onSelect }: { index: number; onSelect: (i: number) => void }) {
  return (
    <View style={styles.tabBar}>
      {TABS.map((label, i) => (
        <Pressable
          key={label}
          testID={`course-tab-${i}`}
          accessibilityRole="tab"
          accessibilityState={{ selected: i === index }}
          style={styles.tab}
          onPress={() => onSelect(i)}
        >
          <View style={styles.tabLabel}>
            <AppText style={i === index ? styles.tabTextSelected : styles.tabText}>{label}</AppText>
            <View style={[styles.indicator, i === index ? styles.indicatorOn : null]} />
          </View>
        </Pressable>
      ))}
    </View>
  );
}

/** The page of one course: the lesson player, the course's info, chapters, teachers and purchase. */
export function CourseDetailPage(): React.JSX.Element {
  const argument = useRouteArgs(RouterManager.courseDetailPage, readCourseDetailArgument, null);
  const insets = useSafeAreaInsets();

  const [course, setCourse] = useState<CourseListDataRecord | null>(() =>
    argument instanceof CourseListDataRecord ? argument : null,
  );
  // Always holds the course of the last commit. The payment listener is registered once and would
  // otherwise keep seeing the course of the first render; the layout effect has no dependency list
  // so that it runs after each commit.
  const courseRef = useRef(course);
  useLayoutEffect(() => {
    courseRef.current = course;
  });
  // Forces a render when an object was changed in place, which React cannot notice by itself. The
  // player gets it too, as its progress callback.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The initializer form creates the notifiers once; a new set on a later render would cut the
  // child views off from the values already loaded.
  const [notifiers] = useState(() => new CourseDetailNotifiers());
  // Where the lesson chosen by the load sits. Picking a lesson in the list goes to the content
  // notifier and leaves this as it is.
  const [current, setCurrent] = useState<{ section: number; row: number } | null>(null);
  const [chaptersLoaded, setChaptersLoaded] = useState(false);
  const [tab, setTab] = useState(0);
  // Tabs opened so far, in order of first visit. They stay mounted and are hidden by style, so a
  // tab's content is built on its first visit and keeps its state afterwards.
  const [visited, setVisited] = useState<readonly number[]>([0]);
  const [bodyHeight, setBodyHeight] = useState(0);
  // What the load starts from: the argument, then the course's id again after a login.
  const [source, setSource] = useState<CourseSource>(() => sourceOf(argument));
  const alive = useAlive();
  // A ref rather than state, because it must block a second tap that comes before the next render.
  const claiming = useRef(false);

  // Runs again whenever source is a new object. Each await is followed by a run.live check before
  // anything is stored, so that a run that has been replaced cannot overwrite the results of the
  // newer one.
  const page = usePageLoad<CourseListDataRecord | null>(
    async (run) => {
      let record: CourseListDataRecord | null;
      if (source.kind === 'none') return { ok: true, value: null };
      if (source.kind === 'record') {
        record = source.record;
      } else {
        const reply = await CourseDetailApi.course(source.id ?? 0);
        if (!reply.ok) return reply;
        if (!run.live) return;
        record = reply.value?.data ?? null;
        // Set before the chapters are asked for, so the header and the purchase button can show
        // the course while the chapter request is still running.
        setCourse(record);
        // A reply without a course is a success with null, not an error: the page then shows the
        // empty text instead of the retry view.
        if (!record) return { ok: true, value: null };
      }
      const chapters = await CourseDetailApi.chapters(record.id);
      if (!run.live) return;
      // The course is there: a failed chapter list only tells so, the page stays.
      if (!chapters.ok) Utils.showError(chapters.error.msg);
      else {
        const data = chapters.value?.data;
        const list = data?.chapter ?? [];
        const chosen = chooseCurrentLesson(list, data?.progress ?? null);
        // With nothing chosen, both the position and the content notifier keep their earlier
        // values. Content is set last, so whoever reacts to it finds the new chapters already in
        // place.
        if (chosen) setCurrent({ section: chosen.section, row: chosen.row });
        notifiers.setChapters(list);
        setChaptersLoaded(true);
        if (chosen) notifiers.setContent(chosen.lesson);
      }
      return { ok: true, value: record };
    },
    { deps: [source] },
  );

  // A course that never came (a failed request, no such course, nothing to ask for) has nothing
  // to show or buy: the stack's bar gives the way back.
  const missing = course === null && !page.loading;
  // The page draws its own bar over the player; a missing course gets the stack's.
  usePageBar({ title: '', hidden: !missing });

  // A payment turns the page into the bought layout with what it holds: a reload right after
  // paying could still read the course as not bought.
  useEffect(() => {
    const onPaid = () => {
      const record = courseRef.current;
      if (!record) return;
      // Any non-null value would do for isBought; the id is simply at hand. The record keeps its
      // identity, so setting the same object as state would not render, hence the explicit
      // rebuild.
      record.buyFlag = record.id;
      rebuild();
    };
    // The same function object goes to on and off, and the cleanup removes it when the page
    // unmounts.
    eventBus.on(PAY_SUCCESS_EVENT, onPaid);
    return () => eventBus.off(PAY_SUCCESS_EVENT, onPaid);
  }, []);

  const bought = isBought(course);
  const free = isFree(course);
  const courseFreeFlag = course?.freeFlag === '1';

  // The checks run in a fixed order: login first, then paid courses go to the payment page, and
  // just a free course is claimed here with an order request. The course is read from the ref, so
  // the handler acts on the latest record.
  const onBottomTap = async () => {
    const record = courseRef.current;
    if (!record) return;
    if (LoginManager.loginResponseModel === null) {
      // A login does not go on with the purchase. It replaces the source with the course's id, so
      // even a course that came as a record is fetched again for the signed-in user, and the user
      // taps again on what is then shown.
      LoginManager.showLogin((success) => {
        if (success && alive.current) setSource({ kind: 'id', id: record.id });
      });
      return;
    }
    if (!isFree(record)) {
      RouterManager.pushNamed(RouterManager.payPage, { arguments: record });
      return;
    }
    if (claiming.current) return;
    claiming.current = true;
    Utils.showLoading();
    const userId = LoginManager.loginResponseModel?.userInfo?.id ?? null;
    const reply = await CourseDetailApi.createOrder(record.id, userId);
    // Released before the checks below, so that after a failed order the button can be tapped
    // again.
    claiming.current = false;
    if (!alive.current) return;
    if (!reply.ok) {
      Utils.showError(reply.error.msg);
      return;
    }
    Utils.dismissLoading();
    RouterManager.pushNamed(RouterManager.paySuccessPage, {
      arguments: { FromOrderPageKey: false },
    });
  };

  const onShare = () => {
    const record = courseRef.current;
    if (!record) return;
    // Runs when a target is picked in the dialog, so the link carries the user id of that moment,
    // or null when nobody is logged in.
    const share = (scene: WeChatScene) => {
      const userId = LoginManager.loginResponseModel?.userInfo?.id ?? null;
      void reportShare(
        WeChat.shareWebPage({
          url: courseShareLink(record.id, userId),
          title: record.name ?? '',
          description: '',
          thumbnail: StringExtensions.toNetUrl(record.image ?? ''),
          scene,
        }),
      );
    };
    ShareDialog.show({
      sessionCallback: () => share('session'),
      timelineCallback: () => share('timeline'),
    });
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    notifiers.setScrollOffset(event.nativeEvent.contentOffset.y);
  };

  const selectTab = (i: number) => {
    setTab(i);
    // Adds an index once: from [0], opening tab 2 gives [0, 2], and going back to 0 returns the
    // same array.
    setVisited((v) => (v.includes(i) ? v : [...v, i]));
  };

  // One element for both layouts: the whole body when bought, else the content of tab 1.
  const chapterView = (
    <CourseDetailCourseListView
      topOffset={notifiers.topOffset}
      chapters={notifiers.chapters}
      onSelect={(lesson) => notifiers.setContent(lesson)}
      bought={bought}
      courseFreeFlag={courseFreeFlag}
      currentSection={current?.section ?? null}
      currentRow={current?.row ?? null}
      loaded={chaptersLoaded}
    />
  );

  const pageOf = (i: number) => {
    if (i === 0)
      return (
        <ScrollView testID="course-intro" nestedScrollEnabled>
          <View style={styles.intro}>
            <PlainHtmlWidget html={course?.content ?? ''} linkColor={HtmlColors.link} />
          </View>
        </ScrollView>
      );
    if (i === 1) return chapterView;
    return <CourseDetailTeacherListView courseId={course?.id ?? null} />;
  };

  // This return has to stay below all the hooks, because React needs the same hooks in the same
  // order on each render.
  if (missing) {
    return (
      <View style={styles.page}>
        {page.error ? (
          <EmptyContainer type={EmptyType.network} onTap={page.reload} />
        ) : (
          <EmptyContainer title="暂无课程" />
        )}
      </View>
    );
  }

  // Makes the content exceed the viewport by exactly the header. With a body of 600 and the tabs
  // shown this is 555, and 92 + 6 + 45 + 555 - 600 = 98; when bought it is 600, again leaving 98
  // to scroll. Before the first layout bodyHeight is 0, and the lower bound turns -45 into 0.
  const bodyStyle = { height: Math.max(0, bodyHeight - (bought ? 0 : TAB_BAR_HEIGHT)) };

  // The sticky index 2 counts the scroll view's children: info, strip, tab bar. Anything inserted
  // before the tab bar shifts that index and also makes HEADER_EXTENT wrong.
  return (
    <View style={styles.page}>
      <StatusBar style="light" />
      <View style={[styles.statusBar, { height: insets.top }]} />
      <CoursePlayerView
        contentValue={notifiers.content}
        updateProgress={rebuild}
        coverImageUrl={course?.image}
        isBuy={bought}
        freeFlag={courseFreeFlag}
      />
      <View
        style={styles.flex}
        onLayout={(e: LayoutChangeEvent) => setBodyHeight(e.nativeEvent.layout.height)}
      >
        <ScrollView
          testID="course-detail-scroll"
          stickyHeaderIndices={bought ? undefined : [2]}
          onScroll={onScroll}
          scrollEventThrottle={16}
          nestedScrollEnabled
        >
          <View style={styles.info} testID="course-info">
            <View style={styles.infoLine}>
              <AppText numberOfLines={2} style={styles.courseName}>
                {course?.name ?? ''}
              </AppText>
              <FavouriteView
                modulaId={course?.id ?? 0}
                type={FavouriteType.course}
                initialFavourite={course?.favouriteFlag != null}
              />
              <Pressable
                testID="course-share"
                accessibilityRole="button"
                accessibilityLabel="分享"
                style={styles.share}
                onPress={onShare}
              >
                <Image source={assetImage('course_detail_share.webp')} style={styles.shareIcon} />
              </Pressable>
            </View>
            <AppText style={styles.count}>{`课时：${course?.totalCount ?? 0}节`}</AppText>
          </View>
          <View style={styles.strip} />
          {bought ? null : <TabBar index={tab} onSelect={selectTab} />}
          {bought ? (
            <View style={bodyStyle}>{chapterView}</View>
          ) : (
            <View style={bodyStyle}>
              {visited.map((i) => (
                <View key={i} style={[styles.flex, i === tab ? null : styles.hidden]}>
                  {pageOf(i)}
                </View>
              ))}
            </View>
          )}
        </ScrollView>
      </View>
      {bought ? null : (
        <Pressable
          testID="course-buy"
          accessibilityRole="button"
          style={[styles.buy, { height: 48 + insets.bottom, paddingBottom: insets.bottom }]}
          onPress={() => void onBottomTap()}
        >
          <AppText style={styles.buyText}>{free ? '领取' : '购买'}</AppText>
        </Pressable>
      )}
    </View>
  );
}

/**
 * The heights of info (92) and strip (6) must add up to HEADER_EXTENT. In a tab the label's line
 * height is 45 - 4 = 41, which leaves the last 4 to the indicator.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  statusBar: { backgroundColor: Colors.statusBarDark },
  flex: { flex: 1 },
  hidden: { display: 'none' },
  info: {
    height: 92,
    paddingHorizontal: 15,
    justifyContent: 'center',
    backgroundColor: Colors.background,
  },
  infoLine: { flexDirection: 'row', alignItems: 'center' },
  courseName: {
    flex: 1,
    marginRight: 10,
    color: Colors.title,
    fontSize: FontSizes.title,
    fontWeight: 'bold',
  },
  share: { marginLeft: 15, padding: 2 },
  shareIcon: { width: 18, height: 18 },
  count: { marginTop: 10, color: Colors.textHint, fontSize: FontSizes.small },
  strip: { height: 6, backgroundColor: Colors.courseDetailStrip },
  tabBar: {
    height: TAB_BAR_HEIGHT,
    flexDirection: 'row',
    backgroundColor: Colors.background,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.line,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabLabel: { alignItems: 'stretch', justifyContent: 'flex-end', height: TAB_BAR_HEIGHT },
  tabText: {
    flex: 1,
    textAlignVertical: 'center',
    lineHeight: TAB_BAR_HEIGHT - 4,
    color: Colors.textHint,
    fontSize: FontSizes.medium,
  },
  tabTextSelected: {
    flex: 1,
    textAlignVertical: 'center',
    lineHeight: TAB_BAR_HEIGHT - 4,
    color: Colors.accent,
    fontSize: FontSizes.medium,
    fontWeight: 'bold',
  },
  indicator: { height: 4 },
  indicatorOn: { backgroundColor: Colors.accent },
  intro: { padding: 15 },
  buy: { backgroundColor: Colors.accent, alignItems: 'center', justifyContent: 'center' },
  buyText: { color: Colors.white, fontSize: FontSizes.large },
});
