// Pages of courses (catalogue, study list, favourite courses).
import { JsonConvert } from '../../generated/json/base/jsonConvert';
import { declareKeys, recordOf } from '../../generated/json/base/recordKeys';
import { PageEnvelope, pageEnvelopeKeys } from '../../generated/json/base/pageEnvelope';

/**
 * The outer layer of a course page reply; the page itself sits in `data`. The string given to
 * `recordOf` equals `recordName` of CourseListData, so the two change together.
 */
export class CourseListModel extends JsonConvert {
  static readonly recordName = 'CourseListModel';
  static readonly jsonKeys = declareKeys([
    ['code', 'integer'],
    ['msg', 'text'],
    ['data', recordOf('CourseListData')],
  ]);

  code: number | null = null;
  msg: string | null = null;
  data: CourseListData | null = null;
}

/**
 * Adds no field of its own: the page's fields come from PageEnvelope, and only the record type is
 * named here. `records` is an empty array for an empty page, but null when the reply lacks the
 * key.
 */
export class CourseListData extends PageEnvelope<CourseListDataRecord> {
  static readonly recordName = 'CourseListData';
  static readonly jsonKeys = pageEnvelopeKeys('CourseListDataRecord');
}

/** The course record. `buyFlag` and `favouriteFlag` mean yes by their mere presence (0 included). */
export class CourseListDataRecord extends JsonConvert {
  static readonly recordName = 'CourseListDataRecord';
  /**
   * The order here is the order in which `toJson` writes the keys, and a test pins it. A new field
   * needs an entry here as well as its declaration below.
   */
  static readonly jsonKeys = declareKeys([
    ['id', 'integer'],
    ['modulaId', 'integer'],
    ['name', 'text'],
    ['image', 'text'],
    ['courseSubjectId', 'integer'],
    ['areaId', 'integer'],
    ['originalPrice', 'real'],
    ['price', 'real'],
    ['duration', 'integer'],
    ['totalCount', 'integer'],
    ['backState', 'text'],
    ['teachingMaterial', 'integer'],
    ['playCount', 'integer'],
    ['addPlayCount', 'integer'],
    ['buyCount', 'integer'],
    ['content', 'text'],
    ['sort', 'integer'],
    ['createTime', 'text'],
    ['updateTime', 'text'],
    ['type', 'text'],
    ['freeFlag', 'text'],
    ['enableFlag', 'text'],
    ['state', 'text'],
    ['delFlag', 'text'],
    ['tenantId', 'integer'],
    ['adapt', 'text'],
    ['buyFlag', 'integer'],
    ['favouriteFlag', 'integer'],
  ]);

  /**
   * Fields start as null, so a missing key and an explicit null read the same afterwards.
   */
  id: number | null = null;
  modulaId: number | null = null;
  name: string | null = null;
  image: string | null = null;
  courseSubjectId: number | null = null;
  areaId: number | null = null;
  originalPrice: number | null = null;
  price: number | null = null;
  duration: number | null = null;
  totalCount: number | null = null;
  backState: string | null = null;
  teachingMaterial: number | null = null;
  playCount: number | null = null;
  addPlayCount: number | null = null;
  buyCount: number | null = null;
  content: string | null = null;
  sort: number | null = null;
  createTime: string | null = null;
  updateTime: string | null = null;
  type: string | null = null;
  /**
   * Held as text: '0' is a truthy string, so compare with a string instead of testing for
   * truthiness.
   */
  freeFlag: string | null = null;
  enableFlag: string | null = null;
  state: string | null = null;
  delFlag: string | null = null;
  tenantId: number | null = null;
  adapt: string | null = null;
  /**
   * Compare with null: 0 is falsy, yet it means bought.
   */
  buyFlag: number | null = null;
  favouriteFlag: number | null = null;
}
