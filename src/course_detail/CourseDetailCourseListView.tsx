import React, { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../public/AppText';
import { assetImage } from '../public/assets';
import { Colors, FontSizes } from '../public/theme';
import { useValueNotifier, type ValueNotifier } from '../public/valueNotifier';
import { EmptyContainer } from '../tarsel_module/EmptyContainer';
import { ExpansionWithRotationImage } from '../tarsel_module/ExpansionWithRotationImage';
import { CourseDetailBuyItem, CourseDetailNotBuyItem } from './CourseDetailItems';
import type {
  CourseDetailClassListDataChapter as Chapter,
  CourseDetailClassListDataChapterCourseContent as Lesson,
} from './model/courseDetailClassListModel';

export interface CourseDetailCourseListViewProps {
  topOffset: ValueNotifier<number>;
  chapters: ValueNotifier<Chapter[]>;
  onSelect: (lesson: Lesson) => void;
  bought: boolean;
  courseFreeFlag: boolean;
  /** The page's current chapter and row; null while it has chosen no lesson. */
  currentSection: number | null;
  currentRow: number | null;
  /** A chapter reply has come: an empty list then means the course has no chapters. */
  loaded: boolean;
}

export const NO_CHAPTERS_TEXT = '暂无章节';

/** The open state of a chapter is kept under its index plus 100. */
export const chapterStorageKey = (index: number): string => String(index + 100);

/**
 * The course's chapters as collapsible sections of lesson rows. The row last tapped here stays
 * marked as playing whatever the page later passes; until a tap the page's choice marks it.
 */
export function CourseDetailCourseListView(
  props: CourseDetailCourseListViewProps,
): React.JSX.Element {
  const topInset = useValueNotifier(props.topOffset);
  // Plain state, not an external store: the page sets the chapters and its current indexes in
  // one update, and a section opens by the index it sees when it first shows.
  const [chapters, setChapters] = useState(props.chapters.value);
  const notifier = props.chapters;
  useEffect(() => notifier.subscribe(() => setChapters(notifier.value)), [notifier]);
  const [tapped, setTapped] = useState<{ section: number; row: number } | null>(null);
  const playingSection = tapped ? tapped.section : props.currentSection;
  const playingRow = tapped ? tapped.row : props.currentRow;

  if (props.loaded && chapters.length === 0) {
    return (
      <ScrollView
        testID="course-chapters"
        nestedScrollEnabled
        contentContainerStyle={[styles.grow, { paddingTop: topInset }]}
      >
        <EmptyContainer title={NO_CHAPTERS_TEXT} />
      </ScrollView>
    );
  }

  return (
    <ScrollView
      testID="course-chapters"
      nestedScrollEnabled
      contentContainerStyle={{ paddingTop: topInset }}
    >
      {chapters.map((chapter, section) => {
        const lessons = chapter.courseContentList ?? [];
        return (
          <ExpansionWithRotationImage
            key={section}
            storageKey={chapterStorageKey(section)}
            initiallyExpanded={section === playingSection}
            image={
              <Image source={assetImage('subject_arrow_firstlevel.webp')} style={styles.arrow} />
            }
            headers={[
              <AppText key="name" numberOfLines={1} style={styles.chapterName}>
                {chapter.name ?? ''}
              </AppText>,
              <AppText key="count" style={styles.count}>{`共：${lessons.length}课时`}</AppText>,
            ]}
          >
            {lessons.map((lesson, row) => {
              const playing = section === playingSection && row === playingRow;
              const onTap = () => {
                setTapped({ section, row });
                props.onSelect(lesson);
              };
              return props.bought ? (
                <CourseDetailBuyItem key={row} lesson={lesson} playing={playing} onTap={onTap} />
              ) : (
                <CourseDetailNotBuyItem
                  key={row}
                  lesson={lesson}
                  playing={playing}
                  onTap={onTap}
                  courseFreeFlag={props.courseFreeFlag}
                />
              );
            })}
          </ExpansionWithRotationImage>
        );
      })}
      <View style={styles.end} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  arrow: { width: 12, height: 12 },
  chapterName: {
    flex: 1,
    marginLeft: 10,
    paddingVertical: 15,
    color: Colors.title,
    fontSize: FontSizes.medium,
    fontWeight: 'bold',
  },
  count: { color: Colors.textHint, fontSize: FontSizes.small },
  end: { height: 20 },
  grow: { flexGrow: 1 },
});
