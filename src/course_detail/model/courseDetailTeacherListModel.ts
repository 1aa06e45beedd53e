// Teachers of a course.
import { JsonConvert } from '../../generated/json/base/jsonConvert';
import type { PlainJson } from '../../generated/json/base/jsonValue';
import { declareKeys, listOf } from '../../generated/json/base/recordKeys';

/**
 * The reply envelope for a course's teachers. Unlike the course reply, `data` is a list, and it
 * stays null rather than empty when nothing was read into it.
 */
export class CourseDetailTeacherListModel extends JsonConvert {
  static readonly recordName = 'CourseDetailTeacherListModel';
  static readonly jsonKeys = declareKeys([
    ['code', 'integer'],
    ['msg', 'raw'],
    ['data', listOf('CourseDetailTeacherListData')],
  ]);

  code: number | null = null;
  msg: PlainJson = null;
  data: CourseDetailTeacherListData[] | null = null;
}

/** One teacher. The backend spells this record's tenant key `tenant_id`. */
export class CourseDetailTeacherListData extends JsonConvert {
  /**
   * The same text that `listOf` names in the envelope above; the two must stay equal.
   */
  static readonly recordName = 'CourseDetailTeacherListData';
  static readonly jsonKeys = declareKeys([
    ['id', 'integer'],
    ['name', 'text'],
    ['level', 'integer'],
    ['score', 'integer'],
    ['sort', 'integer'],
    ['tags', 'text'],
    ['createTime', 'text'],
    ['updateTime', 'raw'],
    ['state', 'text'],
    ['delFlag', 'text'],
    ['introduction', 'text'],
    ['tenant_id', 'raw'],
    ['image', 'text'],
  ]);

  id: number | null = null;
  name: string | null = null;
  level: number | null = null;
  score: number | null = null;
  sort: number | null = null;
  tags: string | null = null;
  createTime: string | null = null;
  /**
   * Declared 'raw', unlike `createTime`, so code can't take it for text without a check.
   */
  updateTime: PlainJson = null;
  state: string | null = null;
  delFlag: string | null = null;
  introduction: string | null = null;
  /**
   * The one field here whose name differs from its entry in `jsonKeys`; its type is left open as
   * well.
   */
  tenantId: PlainJson = null;
  image: string | null = null;
}
