// One live class in detail, for the live room.
import { JsonConvert } from '../../generated/json/base/jsonConvert';
import type { PlainJson } from '../../generated/json/base/jsonValue';
import { declareKeys, recordOf } from '../../generated/json/base/recordKeys';

/**
 * The reply envelope for one live. The room reads only data from it, and a null data clears both
 * the detail and the live status there.
 */
export class LiveDetailModel extends JsonConvert {
  static readonly recordName = 'LiveDetailModel';
  static readonly jsonKeys = declareKeys([
    ['code', 'integer'],
    ['msg', 'raw'],
    ['data', recordOf('LiveDetailData')],
  ]);

  code: number | null = null;
  /**
   * Raw because the message is not bound to be text: null and an object are both accepted as they
   * came.
   */
  msg: PlainJson = null;
  data: LiveDetailData | null = null;
}

/** `pullStreamUrl` is JSON text whose `rtmpUrl` is the stream address. */
export class LiveDetailData extends JsonConvert {
  /**
   * The same text appears in recordOf in LiveDetailModel, so the two have to change together.
   */
  static readonly recordName = 'LiveDetailData';
  /**
   * A text key also takes values that are not strings and keeps their JSON text: a topFlag of 1
   * reads as "1", and an object in pullStreamUrl becomes the string that streamSource later
   * decodes.
   */
  static readonly jsonKeys = declareKeys([
    ['id', 'integer'],
    ['name', 'text'],
    ['status', 'integer'],
    ['startTime', 'text'],
    ['endTime', 'text'],
    ['fileUrl', 'text'],
    ['url', 'text'],
    ['sourceUrl', 'text'],
    ['imageUrl', 'text'],
    ['pushStreamUrl', 'text'],
    ['pullStreamUrl', 'text'],
    ['topFlag', 'text'],
    ['liveStatus', 'integer'],
    ['createTime', 'raw'],
    ['updateTime', 'text'],
    ['delFlag', 'text'],
    ['tenantId', 'raw'],
    ['teacherLiveStatus', 'integer'],
  ]);

  id: number | null = null;
  name: string | null = null;
  status: number | null = null;
  startTime: string | null = null;
  endTime: string | null = null;
  fileUrl: string | null = null;
  url: string | null = null;
  sourceUrl: string | null = null;
  imageUrl: string | null = null;
  pushStreamUrl: string | null = null;
  pullStreamUrl: string | null = null;
  topFlag: string | null = null;
  /**
   * The room starts playing and joins the chat only for 1. When the live ends it sets its own copy
   * to 2 and leaves this field alone.
   */
  liveStatus: number | null = null;
  createTime: PlainJson = null;
  updateTime: string | null = null;
  delFlag: string | null = null;
  tenantId: PlainJson = null;
  /**
   * 1 means the teacher is online; other values, null included, count as away.
   */
  teacherLiveStatus: number | null = null;
}
