// The top half every course card draws (the catalogue, the favourites, the bought courses): the
// cover, and beside it the name in up to three lines.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { CourseListDataRecord } from '../course/model/courseListModel';
import { AppText } from '../public/AppText';
import { StringExtensions } from '../public/extensions';
import { NetImage } from '../public/NetImage';
import { Colors, FontSizes } from '../public/theme';

/** The course's cover, 115 by 62.5 with rounded corners. */
export function CourseCover({ course }: { course: CourseListDataRecord }): React.JSX.Element {
  return (
    <NetImage
      url={StringExtensions.toNetUrl(course.image ?? '')}
      width={115}
      height={62.5}
      radius={4}
      fit="fill"
    />
  );
}

/** The course's name as the cards write it; `style` places it. */
export function CourseName({
  course,
  style,
}: {
  course: CourseListDataRecord;
  style?: React.ComponentProps<typeof AppText>['style'];
}): React.JSX.Element {
  return (
    <AppText style={[styles.name, style]} numberOfLines={3}>
      {course.name ?? ''}
    </AppText>
  );
}

/** Cover and name side by side, the name 12 from the cover. */
export function CourseCardTop({ course }: { course: CourseListDataRecord }): React.JSX.Element {
  return (
    <View style={styles.top}>
      <CourseCover course={course} />
      <CourseName course={course} style={styles.beside} />
    </View>
  );
}

const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  name: { fontSize: FontSizes.medium, lineHeight: 21, color: Colors.text },
  beside: { flex: 1, marginLeft: 12 },
});
