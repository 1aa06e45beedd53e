/*
 * Loads the teachers of one course and shows them as a scrolling list of cards, each with a
 * portrait, name, tag, score and an HTML introduction. The list view owns the request and hands
 * each record to a card, which fills absent fields with empty text or 0.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { PlainHtmlWidget } from '../html/PlainHtmlWidget';
import { AppText } from '../public/AppText';
import { StringExtensions } from '../public/extensions';
import { NetImage } from '../public/NetImage';
import { Colors, FontSizes, HtmlColors } from '../public/theme';
import { usePageLoad } from '../tarsel_module/page';
import { CourseDetailApi } from './courseDetailApi';
import type { CourseDetailTeacherListData } from './model/courseDetailTeacherListModel';

/**
 * A type guard: null, undefined and the empty string all fail, so toNetUrl is called just for real
 * text and a teacher without a picture gets an empty url.
 */
const hasText = (t: string | null | undefined): t is string => typeof t === 'string' && t !== '';

/**
 * The portrait's radius of 30 is half its 60 side, which makes it a circle.
 */
function TeacherView({ teacher }: { teacher: CourseDetailTeacherListData }): React.JSX.Element {
  return (
    <View style={styles.teacher} testID="course-teacher">
      <View style={styles.head}>
        <NetImage
          url={hasText(teacher.image) ? StringExtensions.toNetUrl(teacher.image) : ''}
          width={60}
          height={60}
          radius={30}
          fit="cover"
        />
        <View style={styles.headText}>
          <View style={styles.nameLine}>
            <AppText style={styles.name}>{teacher.name ?? ''}</AppText>
            <View style={styles.chip}>
              <AppText style={styles.chipText}>{teacher.tags ?? ''}</AppText>
            </View>
          </View>
          <AppText style={styles.score}>{`评分：${teacher.score ?? 0}分`}</AppText>
        </View>
      </View>
      <AppText style={styles.heading}>讲师简介</AppText>
      <PlainHtmlWidget html={teacher.introduction ?? ''} linkColor={HtmlColors.link} />
    </View>
  );
}

/** The course's teachers, asked for once when the tab first shows. */
export function CourseDetailTeacherListView({
  courseId,
}: {
  courseId: number | null;
}): React.JSX.Element {
  // The course page mounts this view on the first visit to its tab and afterwards just hides it,
  // so switching tabs does not mount it again. A null courseId is passed on as it is.
  const page = usePageLoad(() => CourseDetailApi.teachers(courseId));
  // No value or no data counts as no teachers, so the scroll view is then simply empty.
  const teachers = page.value?.data ?? [];
  // A divider goes before each card but the first: three teachers give two dividers.
  return (
    <ScrollView testID="course-teachers" nestedScrollEnabled>
      {teachers.map((teacher, i) => (
        <React.Fragment key={i}>
          {i > 0 ? <View style={styles.divider} /> : null}
          <TeacherView teacher={teacher} />
        </React.Fragment>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  teacher: { paddingHorizontal: 15, paddingVertical: 15, backgroundColor: Colors.background },
  head: { flexDirection: 'row', alignItems: 'center' },
  headText: { flex: 1, marginLeft: 12 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { color: Colors.title, fontSize: FontSizes.large, fontWeight: 'bold' },
  chip: {
    marginLeft: 8,
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 3,
    backgroundColor: Colors.accent,
  },
  chipText: { color: Colors.white, fontSize: FontSizes.caption },
  score: { marginTop: 6, color: Colors.textHint, fontSize: FontSizes.small },
  heading: {
    marginTop: 14,
    marginBottom: 6,
    color: Colors.text,
    fontSize: FontSizes.body,
    fontWeight: 'bold',
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.line },
});
