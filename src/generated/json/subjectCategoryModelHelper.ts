/*
 * Converts subject categories and their child categories from and to JSON. Parent and child are
 * separate classes with separate jsonKeys tables, so a field both should carry has to be listed in
 * both models; the functions here need no change for it.
 */
import {
  SubjectCategoryModel,
  SubjectCategoryChildModel,
} from '../../subject_list/model/subjectCategoryModel';
import type { JsonObject, PlainJsonObject } from './base/jsonValue';
import { readRecord, writeRecord } from './base/recordKeys';

export function subjectCategoryModelFromJson(
  record: SubjectCategoryModel,
  json: JsonObject,
): SubjectCategoryModel {
  return readRecord(record, json, SubjectCategoryModel.jsonKeys);
}

export function subjectCategoryModelToJson(record: SubjectCategoryModel): PlainJsonObject {
  return writeRecord(record, SubjectCategoryModel.jsonKeys);
}

export function subjectCategoryChildModelFromJson(
  record: SubjectCategoryChildModel,
  json: JsonObject,
): SubjectCategoryChildModel {
  return readRecord(record, json, SubjectCategoryChildModel.jsonKeys);
}

export function subjectCategoryChildModelToJson(
  record: SubjectCategoryChildModel,
): PlainJsonObject {
  return writeRecord(record, SubjectCategoryChildModel.jsonKeys);
}
