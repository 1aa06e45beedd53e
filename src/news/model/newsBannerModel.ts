// Banner notices of the news tab.
import { JsonConvert } from '../../generated/json/base/jsonConvert';
import { declareKeys, listOf } from '../../generated/json/base/recordKeys';

/**
 * Holds the reply of the banner request, whose data is a plain list of notices with no page record
 * around it. A reply without "data" leaves the field null rather than empty, so readers need a
 * null check before they loop.
 */
export class NewsBannerModel extends JsonConvert {
  static readonly recordName = 'NewsBannerModel';
  static readonly jsonKeys = declareKeys([
    ['code', 'integer'],
    ['msg', 'text'],
    ['data', listOf('NewsBannerData')],
  ]);

  code: number | null = null;
  msg: string | null = null;
  data: NewsBannerData[] | null = null;
}

/**
 * Has the same keys in the same order as NewsListDataRecord, except that fileName, subjectName and
 * statusName are absent here.
 */
export class NewsBannerData extends JsonConvert {
  static readonly recordName = 'NewsBannerData';
  static readonly jsonKeys = declareKeys([
    ['id', 'integer'],
    ['title', 'text'],
    ['topFlag', 'text'],
    ['areaId', 'integer'],
    ['subjectId', 'integer'],
    ['content', 'text'],
    ['image', 'text'],
    ['url', 'text'],
    ['attachment', 'text'],
    ['type', 'text'],
    ['tag', 'text'],
    ['sort', 'integer'],
    ['beginTime', 'text'],
    ['endTime', 'text'],
    ['createTime', 'text'],
    ['enableFlag', 'text'],
    ['category', 'text'],
  ]);

  id: number | null = null;
  title: string | null = null;
  /**
   * The flags are texts, so compare them with '1' and not with the number 1.
   */
  topFlag: string | null = null;
  areaId: number | null = null;
  subjectId: number | null = null;
  content: string | null = null;
  image: string | null = null;
  url: string | null = null;
  attachment: string | null = null;
  type: string | null = null;
  tag: string | null = null;
  sort: number | null = null;
  beginTime: string | null = null;
  endTime: string | null = null;
  createTime: string | null = null;
  enableFlag: string | null = null;
  category: string | null = null;
}
