// Pages of live classes (live tab carousel and grid, playback list).
import { JsonConvert } from '../../generated/json/base/jsonConvert';
import type { PlainJson } from '../../generated/json/base/jsonValue';
import { declareKeys, recordOf } from '../../generated/json/base/recordKeys';
import { PageEnvelope, pageEnvelopeKeys } from '../../generated/json/base/pageEnvelope';

/**
 * The reply around one page of classes. The name given to recordOf is the `recordName` of the
 * class below, so the two have to stay equal.
 */
export class LiveBroadcastModel extends JsonConvert {
  static readonly recordName = 'LiveBroadcastModel';
  static readonly jsonKeys = declareKeys([
    ['code', 'integer'],
    ['msg', 'text'],
    ['data', recordOf('LiveBroadcastModelData')],
  ]);

  /**
   * Fields start as null, so readers have to handle null in each of them.
   */
  code: number | null = null;
  msg: string | null = null;
  data: LiveBroadcastModelData | null = null;
}

/**
 * Adds only the record type to the shared page envelope, once as a type argument and once by name
 * for the keys.
 */
export class LiveBroadcastModelData extends PageEnvelope<LiveBroadcastModelDataRecord> {
  static readonly recordName = 'LiveBroadcastModelData';
  static readonly jsonKeys = pageEnvelopeKeys('LiveBroadcastModelDataRecord');
}

/**
 * One live class. The replay page tests its route argument with instanceof against this class, so
 * it has to be handed an instance.
 */
export class LiveBroadcastModelDataRecord extends JsonConvert {
  static readonly recordName = 'LiveBroadcastModelDataRecord';
  static readonly jsonKeys = declareKeys([
    ['id', 'integer'],
    ['liveStatus', 'integer'],
    ['name', 'text'],
    ['status', 'integer'],
    ['startTime', 'text'],
    ['endTime', 'text'],
    ['fileUrl', 'text'],
    ['url', 'text'],
    ['sourceUrl', 'text'],
    ['imageUrl', 'text'],
    ['pushStreamUrl', 'text'],
    ['pullStreamUrl', 'raw'],
    ['createTime', 'raw'],
    ['updateTime', 'raw'],
    ['delFlag', 'text'],
    ['tenantId', 'raw'],
  ]);

  id: number | null = null;
  /**
   * The replay page takes 2 as ended. This is not the numbering of LiveListStatus, where ended is
   * 1.
   */
  liveStatus: number | null = null;
  name: string | null = null;
  status: number | null = null;
  startTime: string | null = null;
  endTime: string | null = null;
  fileUrl: string | null = null;
  /**
   * The recording the replay page plays; null and '' both mean there is none.
   */
  url: string | null = null;
  sourceUrl: string | null = null;
  imageUrl: string | null = null;
  pushStreamUrl: string | null = null;
  pullStreamUrl: PlainJson = null;
  createTime: PlainJson = null;
  updateTime: PlainJson = null;
  delFlag: string | null = null;
  tenantId: PlainJson = null;
}
