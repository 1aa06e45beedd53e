// Chapters and lessons of a course, and the user's position in it.
import { JsonConvert } from '../../generated/json/base/jsonConvert';
import { declareKeys, listOf, recordOf } from '../../generated/json/base/recordKeys';

/**
 * The reply envelope around a course's chapters and progress. In each class here `jsonKeys` and
 * the fields below it describe the same members twice, 'integer' beside `number | null` and 'text'
 * beside `string | null`, so a change to one needs the other.
 */
export class CourseDetailClassListModel extends JsonConvert {
  static readonly recordName = 'CourseDetailClassListModel';
  /**
   * Nested records are named by text that equals their `recordName`. A direct class reference
   * would fail here, since the static is evaluated before the classes further down exist.
   */
  static readonly jsonKeys = declareKeys([
    ['code', 'integer'],
    ['msg', 'text'],
    ['data', recordOf('CourseDetailClassListData')],
  ]);

  code: number | null = null;
  msg: string | null = null;
  data: CourseDetailClassListData | null = null;
}

export class CourseDetailClassListData extends JsonConvert {
  static readonly recordName = 'CourseDetailClassListData';
  static readonly jsonKeys = declareKeys([
    ['chapter', listOf('CourseDetailClassListDataChapter')],
    ['progress', recordOf('CourseDetailClassListDataProgress')],
  ]);

  /**
   * Null when the reply has no list, which is distinct from an empty one.
   */
  chapter: CourseDetailClassListDataChapter[] | null = null;
  progress: CourseDetailClassListDataProgress | null = null;
}

export class CourseDetailClassListDataChapter extends JsonConvert {
  static readonly recordName = 'CourseDetailClassListDataChapter';
  static readonly jsonKeys = declareKeys([
    ['courseId', 'integer'],
    ['name', 'text'],
    ['sort', 'integer'],
    ['delFlag', 'text'],
    ['tenantId', 'integer'],
    ['courseContentList', listOf('CourseDetailClassListDataChapterCourseContent')],
  ]);

  courseId: number | null = null;
  name: string | null = null;
  sort: number | null = null;
  delFlag: string | null = null;
  tenantId: number | null = null;
  courseContentList: CourseDetailClassListDataChapterCourseContent[] | null = null;
}

/**
 * One lesson, and live state as well: `CoursePlayback` writes `seconds` and `percentage` onto this
 * object while the video plays, so whoever holds the same instance sees them change.
 */
export class CourseDetailClassListDataChapterCourseContent extends JsonConvert {
  static readonly recordName = 'CourseDetailClassListDataChapterCourseContent';
  static readonly jsonKeys = declareKeys([
    ['courseId', 'integer'],
    ['courseChapterId', 'integer'],
    ['contentId', 'integer'],
    ['name', 'text'],
    ['url', 'text'],
    ['fileUrl', 'text'],
    ['freeFlag', 'text'],
    ['seconds', 'integer'],
    ['percentage', 'text'],
    ['image', 'text'],
    ['progressId', 'integer'],
  ]);

  courseId: number | null = null;
  courseChapterId: number | null = null;
  contentId: number | null = null;
  name: string | null = null;
  /**
   * With null or empty text the play sequence loads nothing and leaves the cover showing.
   */
  url: string | null = null;
  fileUrl: string | null = null;
  /**
   * Text, not a boolean: '1' marks a free lesson, while '0' and null do not.
   */
  freeFlag: string | null = null;
  /**
   * Where playback resumes, in whole seconds; 125 becomes a start position of 125000 ms, and null
   * counts as 0.
   */
  seconds: number | null = null;
  percentage: string | null = null;
  image: string | null = null;
  /**
   * Sent back as `id` in a progress report, null included.
   */
  progressId: number | null = null;
}

/**
 * The user's place in the course; its `contentId` is matched against the lessons to choose the
 * current one.
 */
export class CourseDetailClassListDataProgress extends JsonConvert {
  static readonly recordName = 'CourseDetailClassListDataProgress';
  static readonly jsonKeys = declareKeys([
    ['id', 'integer'],
    ['userId', 'integer'],
    ['courseId', 'integer'],
    ['contentId', 'integer'],
    ['seconds', 'integer'],
    ['percentage', 'text'],
    ['createTime', 'text'],
    ['updateTime', 'text'],
    ['delFlag', 'text'],
    ['tenantId', 'integer'],
  ]);

  id: number | null = null;
  userId: number | null = null;
  courseId: number | null = null;
  contentId: number | null = null;
  seconds: number | null = null;
  percentage: string | null = null;
  createTime: string | null = null;
  updateTime: string | null = null;
  delFlag: string | null = null;
  tenantId: number | null = null;
}
