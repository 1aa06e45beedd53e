// Past-paper catalogue: a tree of areas with paper counts.
import { JsonConvert } from '../../generated/json/base/jsonConvert';
import { declareKeys, listOf } from '../../generated/json/base/recordKeys';

/**
 * The text given to listOf is the recordName of the node class below, so the two have to change
 * together.
 */
export class HistoryCityModel extends JsonConvert {
  static readonly recordName = 'HistoryCityModel';
  static readonly jsonKeys = declareKeys([
    ['code', 'integer'],
    ['msg', 'text'],
    ['data', listOf('HistoryCityModelData')],
  ]);

  code: number | null = null;
  msg: string | null = null;
  data: HistoryCityModelData[] | null = null;
}

/**
 * A node lists its own type as children, so the tree has no fixed depth.
 */
export class HistoryCityModelData extends JsonConvert {
  static readonly recordName = 'HistoryCityModelData';
  static readonly jsonKeys = declareKeys([
    ['id', 'integer'],
    ['parentId', 'integer'],
    ['count', 'integer'],
    ['children', listOf('HistoryCityModelData')],
    ['name', 'text'],
  ]);

  id: number | null = null;
  parentId: number | null = null;
  /**
   * A fraction is cut off, 12.7 giving 12, but a count sent as text fails the whole read.
   */
  count: number | null = null;
  /**
   * Stays null when the key is absent.
   */
  children: HistoryCityModelData[] | null = null;
  name: string | null = null;
}
