// Exam areas and course subjects that filter the course catalogue.
import { JsonConvert } from '../../generated/json/base/jsonConvert';
import type { PlainJson } from '../../generated/json/base/jsonValue';
import { declareKeys, listOf, recordOf } from '../../generated/json/base/recordKeys';

/**
 * The reply's outer layer: a code, a message and the data. The nested record is named by a string
 * equal to the `recordName` of the class below, so a rename has to change both. Every field starts
 * as null, so readers must allow for a reply without data.
 */
export class CourseAreaSubjectModel extends JsonConvert {
  static readonly recordName = 'CourseAreaSubjectModel';
  static readonly jsonKeys = declareKeys([
    ['code', 'integer'],
    ['msg', 'text'],
    ['data', recordOf('CourseAreaSubjectData')],
  ]);

  code: number | null = null;
  msg: string | null = null;
  data: CourseAreaSubjectData | null = null;
}

/**
 * Either list can be null, apart from being empty; the course page treats both cases as no
 * entries.
 */
export class CourseAreaSubjectData extends JsonConvert {
  static readonly recordName = 'CourseAreaSubjectData';
  static readonly jsonKeys = declareKeys([
    ['courseSubjectList', listOf('CourseAreaSubjectModelSubjectChild')],
    ['areaList', listOf('CourseAreaSubjectModelAreaChild')],
  ]);

  courseSubjectList: CourseAreaSubjectModelSubjectChild[] | null = null;
  areaList: CourseAreaSubjectModelAreaChild[] | null = null;
}

/**
 * A subject's `id` is what the course and banner requests send as `courseSubjectId`, and its
 * `name` is the tab title. The keys declared as 'raw' are typed as plain JSON, so check their
 * shape before use.
 */
export class CourseAreaSubjectModelSubjectChild extends JsonConvert {
  static readonly recordName = 'CourseAreaSubjectModelSubjectChild';
  static readonly jsonKeys = declareKeys([
    ['id', 'integer'],
    ['name', 'text'],
    ['sort', 'integer'],
    ['createTime', 'text'],
    ['updateTime', 'raw'],
    ['delFlag', 'text'],
    ['parentId', 'raw'],
    ['tenantId', 'raw'],
  ]);

  id: number | null = null;
  name: string | null = null;
  sort: number | null = null;
  createTime: string | null = null;
  updateTime: PlainJson = null;
  delFlag: string | null = null;
  parentId: PlainJson = null;
  tenantId: PlainJson = null;
}

/** An exam area; the chosen one is stored per user as the compact JSON of its writer. */
export class CourseAreaSubjectModelAreaChild extends JsonConvert {
  static readonly recordName = 'CourseAreaSubjectModelAreaChild';
  static readonly jsonKeys = declareKeys([
    ['id', 'integer'],
    ['name', 'text'],
    ['sort', 'integer'],
    ['createTime', 'text'],
    ['updateTime', 'raw'],
    ['delFlag', 'text'],
    ['tenantId', 'raw'],
  ]);

  /**
   * May be null, which the page's area notifier and the course query both accept.
   */
  id: number | null = null;
  name: string | null = null;
  sort: number | null = null;
  createTime: string | null = null;
  updateTime: PlainJson = null;
  delFlag: string | null = null;
  tenantId: PlainJson = null;
}
