/*
 * Pins down the small decisions of the course page as tables of input and expected result: which
 * lessons are locked, what the progress line reads, which lesson is chosen on opening and how the
 * share link is built. The functions are called directly, with no rendering and no backend.
 */
import { isLocked, lessonProgressText } from './CourseDetailItems';
import { chooseCurrentLesson, courseShareLink } from './CourseDetailPage';
import {
  CourseDetailClassListDataChapter as Chapter,
  CourseDetailClassListDataChapterCourseContent as Lesson,
  CourseDetailClassListDataProgress as Progress,
} from './model/courseDetailClassListModel';

/**
 * Fields that aren't given keep the model's initial null, as in a reply that lacks them.
 */
const lesson = (fields: Partial<Lesson>) => Object.assign(new Lesson(), fields);

describe('lock', () => {
  // Only '1' opens a lesson by itself; null locks it just as '0' does. A free course opens it
  // whatever the flag says.
  it.each([
    [false, '0', true],
    [false, null, true],
    [false, '1', false],
    [true, '0', false],
    [true, null, false],
  ])('course free %p, lesson freeFlag %p: locked %p', (courseFree, freeFlag, locked) => {
    expect(isLocked(lesson({ freeFlag }), courseFree)).toBe(locked);
  });
});

describe('progress text', () => {
  // Playing is decided before the seconds: at 0 seconds a playing lesson reads 播放中0%, not 未观看. A
  // null percentage reads as 0%.
  it.each<[number | null, string | null, boolean, string]>([
    [0, '0%', false, '未观看'],
    [null, null, false, '未观看'],
    [125, '40%', false, '观看至40%'],
    [125, null, false, '观看至0%'],
    [125, '40%', true, '播放中40%'],
    [0, null, true, '播放中0%'],
  ])('seconds %p, percentage %p, playing %p reads %s', (seconds, percentage, playing, text) => {
    expect(lessonProgressText(lesson({ seconds, percentage }), playing)).toBe(text);
  });
});

describe('current lesson', () => {
  const chapter = (...ids: number[]) =>
    Object.assign(new Chapter(), {
      courseContentList: ids.map((contentId) => lesson({ contentId })),
    });
  const chapters = [chapter(1, 2), chapter(3, 4), chapter(5, 6)];
  const progress = (contentId: number) => Object.assign(new Progress(), { contentId });
  const pick = (list: Chapter[], p: Progress | null) => {
    const chosen = chooseCurrentLesson(list, p);
    // Section and row count from 0, so lesson 6, second in the third chapter, gives [6, 2, 1]. A
    // null choice passes through as null.
    return chosen && [chosen.lesson.contentId, chosen.section, chosen.row];
  };

  // Progress that matches no lesson chooses nothing; the first lesson is used only when there is
  // no progress at all.
  it.each<[string, Chapter[], Progress | null, (number | null)[] | null]>([
    ['no progress: the first lesson', chapters, null, [1, 0, 0]],
    ['a match in chapter 2', chapters, progress(4), [4, 1, 1]],
    ['a match in chapter 3, row 2', chapters, progress(6), [6, 2, 1]],
    ['no match: nothing', chapters, progress(99), null],
    ['no chapters: nothing', [], null, null],
    ['a first chapter without lessons: nothing', [chapter(), chapter(3)], null, null],
  ])('%s', (_name, list, p, expected) => {
    expect(pick(list, p)).toEqual(expected);
  });
});

it.each<[number | null, number | null, string]>([
  [42, 7, 'http://127.0.0.1:8080/detail?courseId=42&userId=7'],
  [42, null, 'http://127.0.0.1:8080/detail?courseId=42&userId=null'],
])('share link of course %p for user %p', (courseId, userId, link) => {
  expect(courseShareLink(courseId, userId)).toBe(link);
});
