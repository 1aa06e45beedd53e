// The paged notice list of the news tab.
import { JsonConvert } from '../../generated/json/base/jsonConvert';
import '../../generated/json/base/jsonConvertContent';
import type { PlainJson } from '../../generated/json/base/jsonValue';
import { declareKeys, listOf, recordOf } from '../../generated/json/base/recordKeys';

export class NewsListModel extends JsonConvert {
  static readonly recordName = 'NewsListModel';
  static readonly jsonKeys = declareKeys([
    ['code', 'integer'],
    ['msg', 'text'],
    ['data', recordOf('NewsListData')],
  ]);

  code: number | null = null;
  msg: string | null = null;
  data: NewsListData | null = null;
}

export class NewsListData extends JsonConvert {
  static readonly recordName = 'NewsListData';
  static readonly jsonKeys = declareKeys([
    ['records', listOf('NewsListDataRecord')],
    ['total', 'integer'],
    ['size', 'integer'],
    ['current', 'integer'],
    ['orders', 'rawList'],
    ['hitCount', 'boolean'],
    ['searchCount', 'boolean'],
    ['pages', 'integer'],
  ]);

  records: NewsListDataRecord[] | null = null;
  total: number | null = null;
  size: number | null = null;
  current: number | null = null;
  orders: PlainJson[] | null = null;
  hitCount: boolean | null = null;
  searchCount: boolean | null = null;
  pages: number | null = null;
}

export class NewsListDataRecord extends JsonConvert {
  static readonly recordName = 'NewsListDataRecord';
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
    ['fileName', 'text'],
    ['type', 'text'],
    ['tag', 'text'],
    ['sort', 'integer'],
    ['beginTime', 'text'],
    ['endTime', 'text'],
    ['createTime', 'text'],
    ['enableFlag', 'text'],
    ['category', 'text'],
    ['subjectName', 'text'],
    ['statusName', 'text'],
  ]);

  id: number | null = null;
  title: string | null = null;
  topFlag: string | null = null;
  areaId: number | null = null;
  subjectId: number | null = null;
  content: string | null = null;
  image: string | null = null;
  url: string | null = null;
  attachment: string | null = null;
  fileName: string | null = null;
  type: string | null = null;
  tag: string | null = null;
  sort: number | null = null;
  beginTime: string | null = null;
  endTime: string | null = null;
  createTime: string | null = null;
  enableFlag: string | null = null;
  category: string | null = null;
  subjectName: string | null = null;
  statusName: string | null = null;
}
