// Banners above a subject's course list.
import { JsonConvert } from '../../generated/json/base/jsonConvert';
import { declareKeys, listOf } from '../../generated/json/base/recordKeys';

/**
 * Here `data` is the list itself, with no record between as in the areas and subjects reply. It is
 * null until filled, which is not the same as an empty list.
 */
export class CourseBannerModel extends JsonConvert {
  static readonly recordName = 'CourseBannerModel';
  static readonly jsonKeys = declareKeys([
    ['code', 'integer'],
    ['msg', 'text'],
    ['data', listOf('CourseBannerData')],
  ]);

  code: number | null = null;
  msg: string | null = null;
  data: CourseBannerData[] | null = null;
}

/**
 * Every declared key has a field of the same name below, so a new one needs adding in both places.
 */
export class CourseBannerData extends JsonConvert {
  static readonly recordName = 'CourseBannerData';
  static readonly jsonKeys = declareKeys([
    ['id', 'integer'],
    ['subjectId', 'integer'],
    ['content', 'text'],
    ['title', 'text'],
    ['image', 'text'],
    ['url', 'text'],
    ['type', 'text'],
    ['sort', 'integer'],
    ['teachingMaterial', 'integer'],
    ['createTime', 'text'],
    ['updateTime', 'text'],
    ['lockFlag', 'text'],
    ['delFlag', 'text'],
    ['enableFlag', 'text'],
  ]);

  id: number | null = null;
  subjectId: number | null = null;
  /**
   * In the tested replies a banner has either this text or a `url`, with the other one null, so
   * check for null before using either.
   */
  content: string | null = null;
  title: string | null = null;
  image: string | null = null;
  url: string | null = null;
  type: string | null = null;
  sort: number | null = null;
  teachingMaterial: number | null = null;
  createTime: string | null = null;
  updateTime: string | null = null;
  lockFlag: string | null = null;
  delFlag: string | null = null;
  enableFlag: string | null = null;
}
