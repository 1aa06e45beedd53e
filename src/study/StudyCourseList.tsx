/*
 * Shows the bought courses page by page for a logged-in user and a login prompt otherwise. The
 * login notifier drives both sides: it picks the view and, as a dependency of the paged list,
 * triggers loading or clearing. Pull-down, reaching the end and a payment event all act on that
 * one list, whose items become cards. A tap on a card passes through canOpenCourse before the
 * detail page is pushed.
 */
import React, { useEffect } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { CourseListDataRecord } from '../course/model/courseListModel';
import { LoginManager } from '../login/loginManager';
import { AppText } from '../public/AppText';
import { assetImage } from '../public/assets';
import { Colors, FontSizes } from '../public/theme';
import { Utils } from '../public/utils';
import { useValueNotifier } from '../public/valueNotifier';
import { RefreshList } from '../refresh/RefreshList';
import { RouterManager } from '../routes/routerManager';
import { eventBus } from '../tarsel_module/eventBus';
import { replyData, usePagedList } from '../tarsel_module/page';
import { StudyApi } from './studyApi';
import { PAY_SUCCESS_EVENT } from '../tarsel_module/appEvents';
import { CourseCardTop } from '../course_card/CourseCardTop';

/**
 * Whether a bought course may be opened: a replay course always, any other unless its state
 * says it is off.
 */
export function canOpenCourse(course: {
  backState?: string | null;
  state?: string | null;
}): boolean {
  // Tested first so that it outranks state: backState "1" with state "0" still opens.
  if (course.backState === '1') return true;
  // Only the string "0" blocks. A null or missing state opens the course, so a record with neither
  // field gives true.
  return course.state !== '0';
}

/**
 * The check is made on the tap, so a blocked course keeps its card in the list and answers with a
 * toast instead of a page.
 */
function openCourse(course: CourseListDataRecord): void {
  if (!canOpenCourse(course)) {
    Utils.showToast('暂时无法观看');
    return;
  }
  RouterManager.pushNamed(RouterManager.courseDetailPage, { arguments: course });
}

/** The logged-in user's bought courses; it follows the login and reloads after a payment. */
export function StudyCourseList(): React.JSX.Element {
  const loggedIn = useValueNotifier(LoginManager.loginStateNotifier, false);
  // With 10 to a page, 25 courses take three requests, which bring 10, 10 and 5.
  const list = usePagedList<CourseListDataRecord>(
    (current, size) => replyData(StudyApi.studyCourse({ current, size })),
    {
      pageSize: 10,
      // Logging in loads page 1; logging out clears the list and drops any reply under way.
      deps: [loggedIn],
      // Reads the login model at the moment of the call and not the loggedIn value captured by a
      // render. The model therefore has to be set before the notifier turns true, or the load that
      // follows finds nobody logged in.
      enabled: () => LoginManager.loginResponseModel !== null,
      nextPage: 'afterReply',
    },
  );
  // Taken out so that the effect depends on this function alone and not on the whole list object.
  const { reset } = list;

  useEffect(() => {
    // After a payment the list reloads quietly: no overlay, and a failure shows nothing.
    const onPaid = () => reset({ overlay: false, errorToast: false });
    // The cleanup must pass the same onPaid reference to off; without it, a closed page would go
    // on reloading after payments.
    eventBus.on(PAY_SUCCESS_EVENT, onPaid);
    return () => eventBus.off(PAY_SUCCESS_EVENT, onPaid);
  }, [reset]);

  // Must stay below the hooks, which have to run in the same order on every render. It also comes
  // before the empty check, so that a logged-out user, whose list is empty too, gets the prompt.
  if (!loggedIn) return <LoginPrompt />;
  // Decided by the items alone, so this view also stands while a first page is under way.
  if (list.items.length === 0) {
    return (
      <View style={styles.center}>
        <Image
          source={assetImage('study_empty.webp')}
          style={styles.emptyImage}
          accessibilityLabel="study_empty.webp"
        />
        <AppText style={styles.hint}>暂无购买课程</AppText>
      </View>
    );
  }
  // Index keys suit a list that grows at its end, and cannot clash if two records share an id or
  // have none. The arrow around reset passes no options, so a pull-down uses the defaults, unlike
  // the quiet reload after a payment.
  return (
    <RefreshList
      testID="study-list"
      data={list.items}
      controller={list.controller}
      enablePullUp
      onRefresh={() => list.reset()}
      onLoading={list.onLoading}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item }) => <CourseCard course={item} />}
    />
  );
}

/**
 * Nothing here navigates or reloads: once the login turns the notifier true, the parent renders
 * the list in place of this prompt.
 */
function LoginPrompt(): React.JSX.Element {
  return (
    <View style={styles.center}>
      <Image
        source={assetImage('study_login_icon.webp')}
        style={styles.loginImage}
        accessibilityLabel="study_login_icon.webp"
      />
      <AppText style={styles.hint}>您当前未登陆账户</AppText>
      <Pressable
        style={styles.loginButton}
        accessibilityRole="button"
        onPress={() => LoginManager.showLogin()}
      >
        <AppText style={styles.loginText}>去登陆</AppText>
      </Pressable>
    </View>
  );
}

/**
 * A missing count is shown as 0, so a record without buyCount reads "0人正在学习".
 */
function CourseCard({ course }: { course: CourseListDataRecord }): React.JSX.Element {
  return (
    <Pressable style={styles.card} onPress={() => openCourse(course)} testID="study-course">
      <CourseCardTop course={course} />
      <View style={styles.line} />
      <View style={styles.footer}>
        <AppText style={styles.footerText}>{`${course.buyCount ?? 0}人正在学习`}</AppText>
        <AppText style={styles.footerText}>{`共：${course.totalCount ?? 0}课时`}</AppText>
      </View>
    </Pressable>
  );
}

/**
 * The login button's radius of 19 is half its height of 38, which makes the ends round; the two
 * change together.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 60 },
  emptyImage: { width: 216, height: 198, marginBottom: 20 },
  loginImage: { width: 111, height: 109, marginBottom: 20 },
  hint: { fontSize: FontSizes.body, color: Colors.textHint },
  loginButton: {
    marginTop: 24,
    width: 120,
    height: 38,
    borderRadius: 19,
    backgroundColor: Colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loginText: { fontSize: FontSizes.medium, color: Colors.white },
  card: { marginHorizontal: 15, paddingTop: 15 },
  line: { height: 1, backgroundColor: Colors.divider, marginTop: 12 },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 10,
  },
  footerText: { fontSize: FontSizes.caption, color: Colors.textHint },
});
