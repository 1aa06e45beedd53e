/*
 * Draws one lesson of a course, either as a plain row for a course not bought or as a card with a
 * handout button and progress for a bought one. Both take the lesson, whether it is the playing
 * one, and a tap callback; which lesson plays is decided by the caller. Small pure functions
 * choose the lock, the progress text and the handout's look, so the components only lay out the
 * results. The sole state used here comes from `useHandout`, which each card calls for its own
 * lesson's file.
 */
import React from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../public/AppText';
import { assetImage } from '../public/assets';
import { Colors, FontSizes } from '../public/theme';
import { useHandout, type HandoutState } from '../tarsel_module/handout/useHandout';
import type { CourseDetailClassListDataChapterCourseContent as Lesson } from './model/courseDetailClassListModel';

/** A lesson the learner may not watch before buying: neither it nor the course is free. */
export function isLocked(lesson: Lesson, courseFreeFlag: boolean): boolean {
  // A lesson without a `freeFlag` counts as paid. In a paid course '1' opens the lesson while '0'
  // and null lock it; in a free course none is locked.
  return !courseFreeFlag && lesson.freeFlag !== '1';
}

/** The bought row's progress text. */
export function lessonProgressText(lesson: Lesson, playing: boolean): string {
  // A null percentage reads as '0%', so a lesson just chosen shows 播放中0%.
  const percentage = lesson.percentage ?? '0%';
  // Comes before the check on seconds, because the playing lesson may still stand at 0 seconds and
  // would otherwise read as 未观看.
  if (playing) return `播放中${percentage}`;
  // Missing seconds count as 0, and less than one full second counts as unwatched: 0.9 gives 未观看,
  // 1 gives 观看至 with the percentage.
  if ((lesson.seconds ?? 0) < 1) return '未观看';
  return `观看至${percentage}`;
}

/**
 * A null `icon` tells the card to draw a spinner in the icon's place.
 */
function handoutLook(handout: HandoutState): { icon: string | null; text: string } {
  // Checked first, so a running download shows the spinner whatever `fileExists` says.
  if (handout.downloading) return { icon: null, text: '正在下载' };
  if (handout.fileExists) return { icon: 'course_detail_look_jiangyi.webp', text: '查看讲义' };
  return { icon: 'course_detail_download.webp', text: '下载讲义' };
}

interface RowProps {
  lesson: Lesson;
  playing: boolean;
  onTap: () => void;
}

function PlayIcon({ playing }: { playing: boolean }): React.JSX.Element {
  return (
    <Image
      source={assetImage(playing ? 'course_detail_playing.gif' : 'course_detail_play.webp')}
      style={[styles.icon, playing ? styles.playingTint : null]}
    />
  );
}

/** A lesson row of a course not bought: a lock on paid lessons, the name in blue while playing. */
export function CourseDetailNotBuyItem({
  lesson,
  playing,
  onTap,
  courseFreeFlag,
}: RowProps & { courseFreeFlag: boolean }): React.JSX.Element {
  // The lock changes the icon only. The row stays pressable and `onTap` still fires, leaving it to
  // the caller to answer a tap on a locked lesson. A locked row keeps its lock even while
  // `playing` turns its name blue.
  const locked = isLocked(lesson, courseFreeFlag);
  return (
    <Pressable testID="lesson-row" accessibilityRole="button" onPress={onTap} style={styles.row}>
      <View style={styles.rowLine}>
        {locked ? (
          <Image
            testID="lesson-lock"
            source={assetImage('course_detail_lock.webp')}
            style={styles.icon}
          />
        ) : (
          <PlayIcon playing={playing} />
        )}
        <AppText
          numberOfLines={2}
          style={[styles.name, styles.rowName, playing ? styles.playingText : null]}
        >
          {lesson.name ?? ''}
        </AppText>
      </View>
      <View style={styles.divider} />
    </Pressable>
  );
}

/** A lesson card of a bought course: the name, the handout button and the watching progress. */
export function CourseDetailBuyItem({ lesson, playing, onTap }: RowProps): React.JSX.Element {
  // Called before `hasHandout` is looked at, since React needs the same hooks in the same order on
  // each render; a lesson without a file therefore goes through the hook too.
  const handout = useHandout(lesson.fileUrl);
  const look = handoutLook(handout);
  // The card is not one big button: the name and the play button both call `onTap`, while the
  // handout button has its own press. Without a handout the play button is alone in the strip and
  // fills it through `flex: 1`; with one, the two share the width equally.
  return (
    <View style={styles.cardBox}>
      <View style={styles.card}>
        <Pressable testID="lesson-card" accessibilityRole="button" onPress={onTap}>
          <AppText
            numberOfLines={2}
            style={[styles.name, styles.cardName, playing ? styles.playingText : null]}
          >
            {lesson.name ?? ''}
          </AppText>
        </Pressable>
        <View style={styles.divider} />
        <View style={styles.strip}>
          {handout.hasHandout ? (
            <>
              <Pressable
                testID="lesson-handout"
                accessibilityRole="button"
                style={styles.stripButton}
                onPress={() => handout.press(lesson.name ?? '')}
              >
                {look.icon ? (
                  <Image source={assetImage(look.icon)} style={styles.stripIcon} />
                ) : (
                  <ActivityIndicator
                    testID="lesson-handout-progress"
                    size="small"
                    color={Colors.textHint}
                    style={styles.stripIcon}
                  />
                )}
                <AppText style={styles.stripText}>{look.text}</AppText>
              </Pressable>
              <View style={styles.stripDivider} />
            </>
          ) : null}
          <Pressable
            testID="lesson-play"
            accessibilityRole="button"
            style={styles.stripButton}
            onPress={onTap}
          >
            <PlayIcon playing={playing} />
            <AppText style={[styles.stripText, playing ? styles.playingText : null]}>
              {lessonProgressText(lesson, playing)}
            </AppText>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * `stripIcon` sizes both the handout icon and the spinner, so the two share one box as the
 * download starts and ends.
 */
const styles = StyleSheet.create({
  row: { backgroundColor: Colors.background, paddingLeft: 20 },
  rowLine: { flexDirection: 'row', alignItems: 'center', minHeight: 50, paddingRight: 20 },
  icon: { width: 16, height: 16 },
  playingTint: { tintColor: Colors.accent },
  name: { color: Colors.text, fontSize: FontSizes.body },
  rowName: { flex: 1, marginLeft: 10 },
  playingText: { color: Colors.accent },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.line },
  cardBox: { paddingHorizontal: 15, paddingVertical: 6, backgroundColor: Colors.background },
  card: { borderWidth: 1, borderColor: Colors.line, borderRadius: 6 },
  cardName: { paddingHorizontal: 12, paddingVertical: 12 },
  strip: { flexDirection: 'row', alignItems: 'center', height: 40 },
  stripButton: {
    flex: 1,
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  stripIcon: { width: 16, height: 16 },
  stripText: { marginLeft: 6, color: Colors.textHint, fontSize: FontSizes.small },
  stripDivider: { width: StyleSheet.hairlineWidth, height: 20, backgroundColor: Colors.line },
});
