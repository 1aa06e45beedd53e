// One notice in full, for the article page.
import { JsonConvert } from '../generated/json/base/jsonConvert';
import { declareKeys, recordOf } from '../generated/json/base/recordKeys';

/**
 * The reply around a notice: a code, a message and the notice itself, which may be null.
 */
export class NewsDetailModel extends JsonConvert {
  static readonly recordName = 'NewsDetailModel';
  /**
   * The record is given by name, matching recordName of the class below. A direct reference would
   * fail, because static fields are set up before that later class exists.
   */
  static readonly jsonKeys = declareKeys([
    ['code', 'integer'],
    ['msg', 'text'],
    ['data', recordOf('NewsDetailData')],
  ]);

  code: number | null = null;
  msg: string | null = null;
  data: NewsDetailData | null = null;
}

/**
 * The article page's six fields (title, tag, statusName, content, fileName, attachment) have the
 * same names and types here.
 */
export class NewsDetailData extends JsonConvert {
  static readonly recordName = 'NewsDetailData';
  /**
   * The keys repeat the field names below, so a field added or renamed there needs the same change
   * here.
   */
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
    ['fileName', 'text'],
    ['statusName', 'text'],
  ]);

  /**
   * Fields start as null, so readers must handle a missing value.
   */
  id: number | null = null;
  title: string | null = null;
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
  fileName: string | null = null;
  statusName: string | null = null;
}
