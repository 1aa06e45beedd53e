// The answers an exam page records while the user practises; never sent.
import { JsonConvert } from '../../generated/json/base/jsonConvert';
import { declareKeys, listOf } from '../../generated/json/base/recordKeys';

/** The answer record of one exam page; `results` starts as an empty list, never unset. */
export class ResultData extends JsonConvert {
  static readonly recordName = 'ResultData';
  static readonly jsonKeys = declareKeys([
    ['id', 'integer'],
    ['interval', 'integer'],
    ['results', listOf('ResultChildData')],
    ['subjectId', 'integer'],
    ['testPaperId', 'integer'],
  ]);

  id: number | null = null;
  interval: number | null = null;
  results: ResultChildData[] = [];
  subjectId: number | null = null;
  testPaperId: number | null = null;
}

export class ResultChildData extends JsonConvert {
  static readonly recordName = 'ResultChildData';
  static readonly jsonKeys = declareKeys([
    ['id', 'integer'],
    ['questionId', 'integer'],
    ['questionTypeId', 'integer'],
    ['result', 'text'],
    ['rightFlag', 'text'],
    ['subjectId', 'integer'],
    ['testPaperResultId', 'integer'],
  ]);

  id: number | null = null;
  questionId: number | null = null;
  questionTypeId: number | null = null;
  result: string | null = null;
  rightFlag: string | null = null;
  subjectId: number | null = null;
  testPaperResultId: number | null = null;
}
