/*
 * Converts the teacher list model and its data class between records and JSON through two pairs of
 * functions, each bound to the jsonKeys of its own class.
 */
import {
  CourseDetailTeacherListModel,
  CourseDetailTeacherListData,
} from '../../course_detail/model/courseDetailTeacherListModel';
import type { JsonObject, PlainJsonObject } from './base/jsonValue';
import { readRecord, writeRecord } from './base/recordKeys';

/**
 * Callers should use the returned record, because this function passes on the result of readRecord
 * without adding anything to it.
 */
export function courseDetailTeacherListModelFromJson(
  record: CourseDetailTeacherListModel,
  json: JsonObject,
): CourseDetailTeacherListModel {
  return readRecord(record, json, CourseDetailTeacherListModel.jsonKeys);
}

export function courseDetailTeacherListModelToJson(
  record: CourseDetailTeacherListModel,
): PlainJsonObject {
  return writeRecord(record, CourseDetailTeacherListModel.jsonKeys);
}

export function courseDetailTeacherListDataFromJson(
  record: CourseDetailTeacherListData,
  json: JsonObject,
): CourseDetailTeacherListData {
  return readRecord(record, json, CourseDetailTeacherListData.jsonKeys);
}

/**
 * Needs a CourseDetailTeacherListData, not the surrounding model, as the keys used are those of
 * the data class.
 */
export function courseDetailTeacherListDataToJson(
  record: CourseDetailTeacherListData,
): PlainJsonObject {
  return writeRecord(record, CourseDetailTeacherListData.jsonKeys);
}
