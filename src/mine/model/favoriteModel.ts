// Favourite test papers, grouped by subject.
import { JsonConvert } from '../../generated/json/base/jsonConvert';
import type { PlainJson } from '../../generated/json/base/jsonValue';
import { declareKeys, listOf } from '../../generated/json/base/recordKeys';

/**
 * The jsonKeys entries have to stay in step with the fields declared below them. Lists name their
 * element class by its recordName string; a direct reference would fail here, because
 * FavoriteModelData is declared later in the module than this static initialiser runs.
 */
export class FavoriteModel extends JsonConvert {
  static readonly recordName = 'FavoriteModel';
  static readonly jsonKeys = declareKeys([
    ['code', 'integer'],
    ['msg', 'raw'],
    ['data', listOf('FavoriteModelData')],
  ]);

  code: number | null = null;
  msg: PlainJson = null;
  data: FavoriteModelData[] | null = null;
}

export class FavoriteModelData extends JsonConvert {
  static readonly recordName = 'FavoriteModelData';
  static readonly jsonKeys = declareKeys([
    ['testPaperList', listOf('FavoriteModelDataRecord')],
    ['subjectId', 'integer'],
    ['subjectName', 'text'],
  ]);

  /**
   * Fields start as null, so readers must supply their own fallback, as the favourites page does
   * with an empty list.
   */
  testPaperList: FavoriteModelDataRecord[] | null = null;
  subjectId: number | null = null;
  subjectName: string | null = null;
}

/**
 * The record carries both modulaId and id; the favourites page passes modulaId as the paper's id.
 */
export class FavoriteModelDataRecord extends JsonConvert {
  static readonly recordName = 'FavoriteModelDataRecord';
  static readonly jsonKeys = declareKeys([
    ['difficulty', 'text'],
    ['modulaId', 'integer'],
    ['name', 'text'],
    ['id', 'integer'],
    ['type', 'text'],
    ['userId', 'integer'],
    ['subjectId', 'integer'],
    ['subjectName', 'text'],
  ]);

  difficulty: string | null = null;
  modulaId: number | null = null;
  name: string | null = null;
  id: number | null = null;
  type: string | null = null;
  userId: number | null = null;
  subjectId: number | null = null;
  subjectName: string | null = null;
}
