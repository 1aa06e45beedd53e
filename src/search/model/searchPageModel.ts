// Question search hits.
import { JsonConvert } from '../../generated/json/base/jsonConvert';
import { declareKeys, listOf } from '../../generated/json/base/recordKeys';
import type { ExamPageModelData } from '../../exam_paper/model/examPageModel';

export class SearchPageModel extends JsonConvert {
  static readonly recordName = 'SearchPageModel';
  /**
   * Pairs each reply key with the kind of value expected; the hit record is referred to by its
   * name as text.
   */
  static readonly jsonKeys = declareKeys([
    ['code', 'integer'],
    ['msg', 'text'],
    ['data', listOf('ExamPageModelData')],
  ]);

  code: number | null = null;
  msg: string | null = null;
  /**
   * Stays null when the reply has no list.
   */
  data: ExamPageModelData[] | null = null;
}
