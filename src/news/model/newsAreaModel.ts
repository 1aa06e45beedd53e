// Filter choices of the news tab: areas and subjects.
import { JsonConvert } from '../../generated/json/base/jsonConvert';
import type { PlainJson } from '../../generated/json/base/jsonValue';
import { declareKeys, listOf, recordOf } from '../../generated/json/base/recordKeys';

/**
 * Holds the reply of the areas request as a tree of records: an envelope, one data record, and its
 * two lists of choices. Each class pairs a key table with fields of the same names, all null until
 * a reply fills them. Nested records are given by name as text, which lets a table point at a
 * class declared further down.
 */
export class NewsAreaModel extends JsonConvert {
  static readonly recordName = 'NewsAreaModel';
  static readonly jsonKeys = declareKeys([
    ['code', 'integer'],
    ['msg', 'text'],
    ['data', recordOf('NewsAreaData')],
  ]);

  code: number | null = null;
  msg: string | null = null;
  data: NewsAreaData | null = null;
}

export class NewsAreaData extends JsonConvert {
  static readonly recordName = 'NewsAreaData';
  static readonly jsonKeys = declareKeys([
    ['area', listOf('NewsAreaDataArea')],
    ['subject', listOf('NewsAreaDataSubject')],
  ]);

  /**
   * An empty list and a missing one stay distinct: "area":[] is read as [], while null means
   * nothing was read.
   */
  area: NewsAreaDataArea[] | null = null;
  subject: NewsAreaDataSubject[] | null = null;
}

export class NewsAreaDataArea extends JsonConvert {
  static readonly recordName = 'NewsAreaDataArea';
  static readonly jsonKeys = declareKeys([
    ['id', 'integer'],
    ['name', 'text'],
    ['sort', 'integer'],
    ['createTime', 'text'],
    ['updateTime', 'text'],
    ['delFlag', 'text'],
    ['tenantId', 'raw'],
  ]);

  id: number | null = null;
  name: string | null = null;
  sort: number | null = null;
  createTime: string | null = null;
  updateTime: string | null = null;
  delFlag: string | null = null;
  /**
   * Declared raw, so unlike its neighbours it is not held to an integer or a text.
   */
  tenantId: PlainJson = null;
}

export class NewsAreaDataSubject extends JsonConvert {
  static readonly recordName = 'NewsAreaDataSubject';
  static readonly jsonKeys = declareKeys([
    ['id', 'integer'],
    ['name', 'text'],
    ['sort', 'integer'],
    ['createTime', 'text'],
    ['updateTime', 'text'],
    ['parentId', 'raw'],
    ['delFlag', 'text'],
  ]);

  id: number | null = null;
  name: string | null = null;
  sort: number | null = null;
  createTime: string | null = null;
  updateTime: string | null = null;
  /**
   * Raw like tenantId above, but it stands before delFlag in the key table.
   */
  parentId: PlainJson = null;
  delFlag: string | null = null;
}
