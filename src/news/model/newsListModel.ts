// The paged notice list of the news tab.
import { JsonConvert } from '../../generated/json/base/jsonConvert';
import { declareKeys, recordOf } from '../../generated/json/base/recordKeys';
import { PageEnvelope, pageEnvelopeKeys } from '../../generated/json/base/pageEnvelope';

/**
 * Holds the reply of the page request in three levels: the envelope, the page, and the notices on
 * it. The page level takes its fields from PageEnvelope, so a notice is reached through data and
 * then records, and either may be null.
 */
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

/**
 * The type argument is gone at run time, so only the name in the key table says which record the
 * page holds. The two have to agree.
 */
export class NewsListData extends PageEnvelope<NewsListDataRecord> {
  static readonly recordName = 'NewsListData';
  static readonly jsonKeys = pageEnvelopeKeys('NewsListDataRecord');
}

/**
 * Key order counts here: the model tests expect fileName right after attachment when the record is
 * written out.
 */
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
  /**
   * In the samples this is one comma-separated text, such as '甲,乙' beside the attachments
   * 'a.pdf,b.pdf'. It is kept unsplit.
   */
  fileName: string | null = null;
  type: string | null = null;
  /**
   * A JSON number becomes text here: 0 is read as '0', and the sample page also yields '1.0'.
   */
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
