/*
 * Shows one subject's courses page by page under a swiper of banners. usePagedList drives the
 * loading: it calls fetchPage for each page, runs fetchBanner alongside a refresh, and starts over
 * from page 1 when the area or the login state changes. Its items, controller and callbacks go to
 * RefreshList, while the banners are kept in local state and drawn as the list's header. An
 * expired login is handled inside fetchPage, which logs out and repeats the request once.
 */
import React, { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { LoginManager } from '../login/loginManager';
import { Analytics } from '../platform/analytics';
import { AppText } from '../public/AppText';
import { StringExtensions } from '../public/extensions';
import { fixed2 } from '../public/numberFormat';
import { Colors, FontSizes } from '../public/theme';
import { Utils } from '../public/utils';
import { useValueNotifier, type ValueNotifier } from '../public/valueNotifier';
import { RefreshList } from '../refresh/RefreshList';
import { RouterManager } from '../routes/routerManager';
import { EmptyContainer } from '../tarsel_module/EmptyContainer';
import { replyData, usePagedList, type AsyncRun } from '../tarsel_module/page';
import { TQSwiper } from '../tarsel_module/TQSwiper';
import { COURSE_PAGE_SIZE, CourseApi, isExpiredLogin } from './courseApi';
import type { CourseBannerData } from './model/courseBannerModel';
import type { CourseListDataRecord } from './model/courseListModel';
import { CourseCover, CourseName } from '../course_card/CourseCardTop';

export interface CourseListProps {
  /** The `id` of the subject tab. */
  subjectId: number | null;
  /** The chosen area's id, shared by every subject tab; a new id loads the list again. */
  areaIdNotifier: ValueNotifier<number | null>;
}

/** Banners are 32 : 15. */
const BANNER_RATIO = 32 / 15;

/** One subject's banners over its paged courses. */
export function CourseList({ subjectId, areaIdNotifier }: CourseListProps): React.JSX.Element {
  // Read here so that a new area renders the list again and, through deps below, reloads it. The
  // requests themselves take the value from the notifier.
  const areaId = useValueNotifier(areaIdNotifier);
  // Used only as a reload trigger: a login or logout changes it, and the courses are asked for
  // again.
  const loggedIn = useValueNotifier(LoginManager.loginStateNotifier, false);
  const [banners, setBanners] = useState<readonly CourseBannerData[]>([]);

  const fetchBanner = useCallback(
    async (run: AsyncRun) => {
      const reply = await CourseApi.banners(subjectId);
      // A reply whose run is over is dropped whole, so an older refresh can neither overwrite the
      // banners of a newer one nor show its error.
      if (!run.live) return;
      // A successful reply without data clears the banners; a failed one leaves the earlier
      // banners in place and only shows its message.
      if (reply.ok) setBanners(reply.value?.data ?? []);
      else Utils.showError(reply.error.msg);
    },
    [subjectId],
  );

  const fetchPage = useCallback(
    async (current: number) => {
      // The area is read at every request: a page asked for after a pick belongs to the new area.
      const query = () => ({ areaId: areaIdNotifier.value, courseSubjectId: subjectId, current });
      // Set inside the error callback and read after the await, so the callback has to run before
      // the request settles.
      let expired = false;
      const reply = await CourseApi.courses(query(), (error) => {
        // Other errors change nothing here and reach the list as an ordinary failed page.
        if (!isExpiredLogin(error)) return;
        expired = true;
        // Forgets the user at once, so the second ask goes out as a guest.
        LoginManager.logout().catch(() => {});
      });
      // The second ask passes no error callback, so an expiry reported again is not retried and
      // there can be no loop. query() is called anew and picks up an area chosen in the meantime.
      if (!reply.ok && expired) return replyData(CourseApi.courses(query()));
      // replyData is given a promise in both cases, so the reply already at hand is wrapped in
      // one.
      return replyData(Promise.resolve(reply));
    },
    [areaIdNotifier, subjectId],
  );

  // The banners belong to the refresh and not to the further pages: loading page 2 or 3 does not
  // ask for them again. A refresh ends once both replies are in, whichever comes first.
  const list = usePagedList(fetchPage, {
    pageSize: COURSE_PAGE_SIZE,
    deps: [areaId, loggedIn],
    alongside: fetchBanner,
  });

  const openBanner = useCallback(
    (index: number) => {
      const banner = banners[index];
      // An index without a banner is ignored before anything is logged.
      if (!banner) return;
      // Logged before the push, so the event is sent while this page is still on top.
      Analytics.onEvent('main_page_bottom_click_1', { swiper_click: 'click' });
      RouterManager.pushUrl(banner.url, banner.content);
    },
    [banners],
  );

  const header = (
    <TQSwiper
      items={banners}
      imageOf={bannerImage}
      onTap={openBanner}
      radius={10}
      aspectRatio={BANNER_RATIO}
      margin={{ top: 10, left: 15, right: 15, bottom: 5 }}
    />
  );

  return (
    <RefreshList
      testID="course-list"
      style={styles.list}
      contentContainerStyle={styles.content}
      data={list.items as CourseListDataRecord[]}
      keyExtractor={courseKey}
      renderItem={renderCourse}
      controller={list.controller}
      enablePullUp
      onRefresh={list.onRefresh}
      onLoading={list.onLoading}
      alwaysBounceVertical
      ListHeaderComponent={header}
      ListEmptyComponent={list.empty ? <EmptyContainer title="暂无课程" /> : null}
    />
  );
}

function bannerImage(banner: CourseBannerData): string {
  // A banner without an image passes an empty text on instead of null.
  return StringExtensions.toNetUrl(banner.image ?? '');
}

function courseKey(course: CourseListDataRecord, index: number): string {
  // The index keeps keys apart when the same course turns up twice or has no id: id 101 in the
  // first row gives "0:101", and a missing id in the second gives "1:".
  return `${index}:${course.id ?? ''}`;
}

/**
 * Kept outside the component so that the function stays the same from render to render.
 */
function renderCourse({ item }: ListRenderItemInfo<CourseListDataRecord>): React.JSX.Element {
  return <CourseItem course={item} />;
}

/** A course card; a tap anywhere opens the course. */
function CourseItem({ course }: { course: CourseListDataRecord }): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.card}
      onPress={() => {
        // A course without an id still has its card, but a tap on it does nothing. The comparison
        // is with null, so an id of 0 would open.
        if (course.id != null) {
          RouterManager.pushNamed(RouterManager.courseDetailPage, { arguments: course.id });
        }
      }}
    >
      <CourseCover course={course} />
      <View style={styles.cardBody}>
        <CourseName course={course} />
        <View style={styles.cardFoot}>
          <AppText style={styles.learners}>{`${course.buyCount ?? 0}人正在学习`}</AppText>
          {course.price != null && (
            <AppText style={styles.price}>
              {fixed2(course.price)}
              <AppText style={styles.priceUnit}>元</AppText>
            </AppText>
          )}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * flexGrow on the content lets it fill the view when there are few courses or none, and minHeight
 * with space-between keeps the foot at the bottom of a card with a short name.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Colors.listGround },
  content: { flexGrow: 1, paddingBottom: 10 },
  card: {
    flexDirection: 'row',
    marginHorizontal: 15,
    marginTop: 10,
    padding: 10,
    borderRadius: 8,
    backgroundColor: Colors.background,
  },
  cardBody: { flex: 1, minHeight: 62.5, marginLeft: 10, justifyContent: 'space-between' },
  cardFoot: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    marginTop: 6,
  },
  learners: { fontSize: FontSizes.caption, color: Colors.textHint },
  price: { fontSize: FontSizes.large, color: Colors.price, fontWeight: '600' },
  priceUnit: { fontSize: FontSizes.caption, fontWeight: '400' },
});
