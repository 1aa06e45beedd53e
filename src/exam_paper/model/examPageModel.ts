// Practice questions: question lists, a single question, their items.
import { JsonConvert } from '../../generated/json/base/jsonConvert';
import type { PlainJson } from '../../generated/json/base/jsonValue';
import { declareKeys, listOf, recordOf } from '../../generated/json/base/recordKeys';

/**
 * Reply holding a list of questions, used for random practice and past papers. Its data stays null
 * when the reply has none, which keeps that apart from an empty list.
 */
export class ExamPageModel extends JsonConvert {
  static readonly recordName = 'ExamPageModel';
  /**
   * Each entry pairs a JSON key with the kind its value is read as, and each key has a field of
   * the same name below. The item type is given by name because its class is declared further down
   * and could not be referenced yet while this static field is set up.
   */
  static readonly jsonKeys = declareKeys([
    ['code', 'integer'],
    ['msg', 'text'],
    ['data', listOf('ExamPageModelData')],
  ]);

  code: number | null = null;
  msg: string | null = null;
  data: ExamPageModelData[] | null = null;
}

/**
 * Same envelope as the list reply, but data is one question object instead of an array.
 */
export class ExamPageModelSingle extends JsonConvert {
  static readonly recordName = 'ExamPageModelSingle';
  static readonly jsonKeys = declareKeys([
    ['code', 'integer'],
    ['msg', 'text'],
    ['data', recordOf('ExamPageModelData')],
  ]);

  code: number | null = null;
  msg: string | null = null;
  data: ExamPageModelData | null = null;
}

/**
 * One question with its materials, asks and options, which share one item type. Fields start as
 * null, so a key absent from the JSON stays null.
 */
export class ExamPageModelData extends JsonConvert {
  static readonly recordName = 'ExamPageModelData';
  /**
   * The kind decides how strict reading is. An integer key cuts 2.5 to 2 and fails on the text
   * "2", while a raw key keeps whatever came.
   */
  static readonly jsonKeys = declareKeys([
    ['id', 'integer'],
    ['sort', 'integer'],
    ['createTime', 'text'],
    ['updateTime', 'raw'],
    ['state', 'text'],
    ['auditMessage', 'raw'],
    ['type', 'text'],
    ['analysis', 'text'],
    ['analysisVideo', 'text'],
    ['analysisAudio', 'text'],
    ['asksContent', 'raw'],
    ['materialsContent', 'raw'],
    ['difficult', 'real'],
    ['rate', 'integer'],
    ['score', 'real'],
    ['delFlag', 'raw'],
    ['pointId', 'integer'],
    ['subjectId', 'integer'],
    ['questionTypeId', 'integer'],
    ['materials', listOf('ExamPageModelListData')],
    ['asks', listOf('ExamPageModelListData')],
    ['options', listOf('ExamPageModelListData')],
    ['questionTypes', 'rawList'],
  ]);

  id: number | null = null;
  sort: number | null = null;
  createTime: string | null = null;
  updateTime: PlainJson = null;
  state: string | null = null;
  auditMessage: PlainJson = null;
  type: string | null = null;
  analysis: string | null = null;
  analysisVideo: string | null = null;
  analysisAudio: string | null = null;
  /**
   * Raw, so the stem may be a text, a number or an object; check its type before use.
   */
  asksContent: PlainJson = null;
  materialsContent: PlainJson = null;
  difficult: number | null = null;
  rate: number | null = null;
  score: number | null = null;
  delFlag: PlainJson = null;
  pointId: number | null = null;
  subjectId: number | null = null;
  questionTypeId: number | null = null;
  materials: ExamPageModelListData[] | null = null;
  asks: ExamPageModelListData[] | null = null;
  /**
   * Null when the reply has no options, and then left out by toJson; an empty list is kept and
   * written as one.
   */
  options: ExamPageModelListData[] | null = null;
  questionTypes: PlainJson[] | null = null;
}

/**
 * One option, ask or material of a question.
 */
export class ExamPageModelListData extends JsonConvert {
  static readonly recordName = 'ExamPageModelListData';
  /**
   * Here sort is raw, unlike the question's integer sort, so 2.5 and "2" both stay as they came.
   */
  static readonly jsonKeys = declareKeys([
    ['id', 'integer'],
    ['questionId', 'raw'],
    ['content', 'text'],
    ['sort', 'raw'],
    ['rightFlag', 'text'],
    ['analysis', 'text'],
    ['analysisVideo', 'text'],
    ['analysisAudio', 'text'],
    ['createTime', 'raw'],
    ['updateTime', 'raw'],
    ['delFlag', 'raw'],
  ]);

  id: number | null = null;
  questionId: PlainJson = null;
  content: string | null = null;
  sort: PlainJson = null;
  /**
   * Read as text whatever the literal: 1 and "1" both give "1", true gives "true" and 1.0 gives
   * "1.0". The option view takes only "1" as right.
   */
  rightFlag: string | null = null;
  analysis: string | null = null;
  analysisVideo: string | null = null;
  analysisAudio: string | null = null;
  createTime: PlainJson = null;
  updateTime: PlainJson = null;
  delFlag: PlainJson = null;
}
