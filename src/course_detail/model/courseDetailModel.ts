// One course by id.
import { JsonConvert } from '../../generated/json/base/jsonConvert';
import type { PlainJson } from '../../generated/json/base/jsonValue';
import { declareKeys, recordOf } from '../../generated/json/base/recordKeys';
import type { CourseListDataRecord } from '../../course/model/courseListModel';

/**
 * The reply for one course, whose `data` reuses the record type of the course list. `msg` is
 * declared 'raw', so its type must be narrowed before it is used as text.
 */
export class CourseDetailModel extends JsonConvert {
  static readonly recordName = 'CourseDetailModel';
  static readonly jsonKeys = declareKeys([
    ['code', 'integer'],
    ['msg', 'raw'],
    ['data', recordOf('CourseListDataRecord')],
  ]);

  code: number | null = null;
  msg: PlainJson = null;
  data: CourseListDataRecord | null = null;
}
