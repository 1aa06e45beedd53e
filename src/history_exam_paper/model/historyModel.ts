// The paged list of past papers of one catalogue node.
import { JsonConvert } from '../../generated/json/base/jsonConvert';
import type { PlainJson } from '../../generated/json/base/jsonValue';
import { declareKeys, recordOf } from '../../generated/json/base/recordKeys';
import { PageEnvelope, pageEnvelopeKeys } from '../../generated/json/base/pageEnvelope';

/**
 * The reply around one page of papers; `data` stays null when the reply carries none, so it has to
 * be checked before the page is read.
 */
export class HistoryModel extends JsonConvert {
  static readonly recordName = 'HistoryModel';
  static readonly jsonKeys = declareKeys([
    ['code', 'integer'],
    ['msg', 'text'],
    ['data', recordOf('HistoryModelData')],
  ]);

  code: number | null = null;
  msg: string | null = null;
  data: HistoryModelData | null = null;
}

/**
 * The paging fields, such as records, total and current, are inherited; only the record type is
 * named here. The inherited keys are type-checked too: a number under hitCount fails the read of
 * the whole reply.
 */
export class HistoryModelData extends PageEnvelope<HistoryModelDataRecord> {
  static readonly recordName = 'HistoryModelData';
  static readonly jsonKeys = pageEnvelopeKeys('HistoryModelDataRecord');
}

export class HistoryModelDataRecord extends JsonConvert {
  static readonly recordName = 'HistoryModelDataRecord';
  /**
   * A 'raw' key keeps the JSON value as it came, so 120 stays a number and "120" a text, while a
   * 'text' key turns numbers and booleans into text.
   */
  static readonly jsonKeys = declareKeys([
    ['id', 'integer'],
    ['name', 'text'],
    ['type', 'text'],
    ['testInterval', 'raw'],
    ['score', 'raw'],
    ['subjectId', 'integer'],
    ['testPaperSubjectId', 'integer'],
    ['areaId', 'raw'],
    ['sort', 'integer'],
    ['favouriteFlag', 'text'],
    ['auditMessage', 'raw'],
    ['state', 'text'],
    ['createTime', 'text'],
    ['updateTime', 'text'],
    ['auditTime', 'raw'],
    ['auditUserId', 'raw'],
    ['createUserId', 'raw'],
    ['delFlag', 'text'],
    ['difficulty', 'raw'],
  ]);

  id: number | null = null;
  name: string | null = null;
  type: string | null = null;
  testInterval: PlainJson = null;
  /**
   * Can hold a fraction such as 100.5, which an 'integer' key would cut to 100.
   */
  score: PlainJson = null;
  subjectId: number | null = null;
  testPaperSubjectId: number | null = null;
  areaId: PlainJson = null;
  sort: number | null = null;
  /**
   * Compare it with text: 1 and "1" both read as '1', and true reads as 'true'.
   */
  favouriteFlag: string | null = null;
  auditMessage: PlainJson = null;
  state: string | null = null;
  createTime: string | null = null;
  updateTime: string | null = null;
  auditTime: PlainJson = null;
  auditUserId: PlainJson = null;
  createUserId: PlainJson = null;
  delFlag: string | null = null;
  difficulty: PlainJson = null;
}
