/*
 * Converts the subject page model and the five data classes beside it from and to JSON. Each class
 * has a reader and a writer that pass its own jsonKeys table to readRecord and writeRecord, and no
 * function calls another one here. A new field is therefore a matter for the model's table, while
 * a new class needs its own pair.
 */
import {
  SubjectPageModelEntity,
  SubjectPaeModelData,
  SubjectPageModelDataHomeModuleConfig,
  SubjectPageModelDataBanner,
  SubjectPageModelDataQuestionType,
  SubjectPageModelDataDataCourse,
} from '../../subject/model/subjectPageModelEntity';
import type { JsonObject, PlainJsonObject } from './base/jsonValue';
import { readRecord, writeRecord } from './base/recordKeys';

export function subjectPageModelEntityFromJson(
  record: SubjectPageModelEntity,
  json: JsonObject,
): SubjectPageModelEntity {
  return readRecord(record, json, SubjectPageModelEntity.jsonKeys);
}

export function subjectPageModelEntityToJson(record: SubjectPageModelEntity): PlainJsonObject {
  return writeRecord(record, SubjectPageModelEntity.jsonKeys);
}

/**
 * The class name here is spelled differently from its siblings, and the function names follow it,
 * so a search for the common prefix misses this pair.
 */
export function subjectPaeModelDataFromJson(
  record: SubjectPaeModelData,
  json: JsonObject,
): SubjectPaeModelData {
  return readRecord(record, json, SubjectPaeModelData.jsonKeys);
}

export function subjectPaeModelDataToJson(record: SubjectPaeModelData): PlainJsonObject {
  return writeRecord(record, SubjectPaeModelData.jsonKeys);
}

export function subjectPageModelDataHomeModuleConfigFromJson(
  record: SubjectPageModelDataHomeModuleConfig,
  json: JsonObject,
): SubjectPageModelDataHomeModuleConfig {
  return readRecord(record, json, SubjectPageModelDataHomeModuleConfig.jsonKeys);
}

export function subjectPageModelDataHomeModuleConfigToJson(
  record: SubjectPageModelDataHomeModuleConfig,
): PlainJsonObject {
  return writeRecord(record, SubjectPageModelDataHomeModuleConfig.jsonKeys);
}

/**
 * Function, record type and table must name the same class; with a sibling's table the keys would
 * be those of another model.
 */
export function subjectPageModelDataBannerFromJson(
  record: SubjectPageModelDataBanner,
  json: JsonObject,
): SubjectPageModelDataBanner {
  return readRecord(record, json, SubjectPageModelDataBanner.jsonKeys);
}

export function subjectPageModelDataBannerToJson(
  record: SubjectPageModelDataBanner,
): PlainJsonObject {
  return writeRecord(record, SubjectPageModelDataBanner.jsonKeys);
}

export function subjectPageModelDataQuestionTypeFromJson(
  record: SubjectPageModelDataQuestionType,
  json: JsonObject,
): SubjectPageModelDataQuestionType {
  return readRecord(record, json, SubjectPageModelDataQuestionType.jsonKeys);
}

export function subjectPageModelDataQuestionTypeToJson(
  record: SubjectPageModelDataQuestionType,
): PlainJsonObject {
  return writeRecord(record, SubjectPageModelDataQuestionType.jsonKeys);
}

/**
 * The two functions for this class must keep using one table, or a record written out could not be
 * read back under the same keys.
 */
export function subjectPageModelDataDataCourseFromJson(
  record: SubjectPageModelDataDataCourse,
  json: JsonObject,
): SubjectPageModelDataDataCourse {
  return readRecord(record, json, SubjectPageModelDataDataCourse.jsonKeys);
}

export function subjectPageModelDataDataCourseToJson(
  record: SubjectPageModelDataDataCourse,
): PlainJsonObject {
  return writeRecord(record, SubjectPageModelDataDataCourse.jsonKeys);
}
