// The tree of exam-subject categories the user picks target exams from.
import { JsonConvert } from '../../generated/json/base/jsonConvert';
import { declareKeys, listOf } from '../../generated/json/base/recordKeys';

export class SubjectCategoryModel extends JsonConvert {
  static readonly recordName = 'SubjectCategoryModel';
  static readonly jsonKeys = declareKeys([
    ['code', 'integer'],
    ['msg', 'text'],
    ['data', listOf('SubjectCategoryChildModel')],
  ]);

  code: number | null = null;
  msg: string | null = null;
  data: SubjectCategoryChildModel[] | null = null;
}

/** A node of the subject tree; a node with no or empty `children` is a pickable leaf. */
export class SubjectCategoryChildModel extends JsonConvert {
  static readonly recordName = 'SubjectCategoryChildModel';
  static readonly jsonKeys = declareKeys([
    ['id', 'integer'],
    ['parentId', 'integer'],
    ['children', listOf('SubjectCategoryChildModel')],
    ['name', 'text'],
  ]);

  id: number | null = null;
  parentId: number | null = null;
  children: SubjectCategoryChildModel[] | null = null;
  name: string | null = null;
}
