// Subject home reply; known to the registry, requested by nothing.
import { JsonConvert } from '../../generated/json/base/jsonConvert';
import { declareKeys, listOf, recordOf } from '../../generated/json/base/recordKeys';
import type { CourseListDataRecord } from '../../course/model/courseListModel';
import { PageEnvelope, pageEnvelopeKeys } from '../../generated/json/base/pageEnvelope';

/**
 * The outer reply. The 'SubjectPaeModelData' string has to equal that class's recordName letter
 * for letter, so a rename must change both.
 */
export class SubjectPageModelEntity extends JsonConvert {
  static readonly recordName = 'SubjectPageModelEntity';
  /**
   * Each pair ties a JSON key to the field of the same name and states the kind of value expected.
   * Nested records are given by name as text, which lets this static initializer refer to a class
   * declared further down that does not exist yet when it runs.
   */
  static readonly jsonKeys = declareKeys([
    ['code', 'integer'],
    ['msg', 'text'],
    ['data', recordOf('SubjectPaeModelData')],
  ]);

  /**
   * Fields start as null, so a reader must check data before reaching for the lists inside it.
   */
  code: number | null = null;
  msg: string | null = null;
  data: SubjectPaeModelData | null = null;
}

export class SubjectPaeModelData extends JsonConvert {
  static readonly recordName = 'SubjectPaeModelData';
  static readonly jsonKeys = declareKeys([
    ['homeModuleConfigs', listOf('SubjectPageModelDataHomeModuleConfig')],
    ['banners', listOf('SubjectPageModelDataBanner')],
    ['questionTypes', listOf('SubjectPageModelDataQuestionType')],
    ['course', recordOf('SubjectPageModelDataDataCourse')],
  ]);

  /**
   * The four parts are independently nullable: a reply may carry banners and no course, so check
   * each one by itself.
   */
  homeModuleConfigs: SubjectPageModelDataHomeModuleConfig[] | null = null;
  banners: SubjectPageModelDataBanner[] | null = null;
  questionTypes: SubjectPageModelDataQuestionType[] | null = null;
  course: SubjectPageModelDataDataCourse | null = null;
}

export class SubjectPageModelDataHomeModuleConfig extends JsonConvert {
  static readonly recordName = 'SubjectPageModelDataHomeModuleConfig';
  static readonly jsonKeys = declareKeys([
    ['id', 'integer'],
    ['subjectId', 'integer'],
    ['image', 'text'],
    ['name', 'text'],
    ['url', 'text'],
    ['sort', 'integer'],
    ['createTime', 'text'],
    ['enableFlag', 'text'],
  ]);

  id: number | null = null;
  subjectId: number | null = null;
  image: string | null = null;
  name: string | null = null;
  url: string | null = null;
  sort: number | null = null;
  createTime: string | null = null;
  /**
   * Kept as text, not a boolean: any non-empty string is truthy, so compare it with a value.
   */
  enableFlag: string | null = null;
}

export class SubjectPageModelDataBanner extends JsonConvert {
  static readonly recordName = 'SubjectPageModelDataBanner';
  static readonly jsonKeys = declareKeys([
    ['id', 'integer'],
    ['subjectId', 'integer'],
    ['title', 'text'],
    ['content', 'text'],
    ['image', 'text'],
    ['url', 'text'],
    ['type', 'text'],
    ['sort', 'integer'],
    ['createTime', 'text'],
    ['enableFlag', 'text'],
  ]);

  id: number | null = null;
  subjectId: number | null = null;
  title: string | null = null;
  content: string | null = null;
  image: string | null = null;
  url: string | null = null;
  type: string | null = null;
  /**
   * A plain number; nothing in this record orders the banners by it.
   */
  sort: number | null = null;
  createTime: string | null = null;
  enableFlag: string | null = null;
}

/**
 * A recursive record: children holds more nodes of this same type, so code walking it must handle
 * any depth and a null list.
 */
export class SubjectPageModelDataQuestionType extends JsonConvert {
  static readonly recordName = 'SubjectPageModelDataQuestionType';
  static readonly jsonKeys = declareKeys([
    ['id', 'integer'],
    ['count', 'integer'],
    ['parentId', 'integer'],
    ['name', 'text'],
    ['children', listOf('SubjectPageModelDataQuestionType')],
  ]);

  id: number | null = null;
  count: number | null = null;
  parentId: number | null = null;
  name: string | null = null;
  children: SubjectPageModelDataQuestionType[] | null = null;
}

/**
 * The type argument is gone at run time, so the record name is passed again as text to
 * pageEnvelopeKeys. The two must name the same record, or the declared type and the decoded items
 * would differ.
 */
export class SubjectPageModelDataDataCourse extends PageEnvelope<CourseListDataRecord> {
  static readonly recordName = 'SubjectPageModelDataDataCourse';
  static readonly jsonKeys = pageEnvelopeKeys('CourseListDataRecord');
}
