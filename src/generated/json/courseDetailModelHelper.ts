/*
 * Converts a CourseDetailModel between record and JSON; the caller provides the instance for
 * reading, and both directions share the static jsonKeys of the class.
 */
import { CourseDetailModel } from '../../course_detail/model/courseDetailModel';
import type { JsonObject, PlainJsonObject } from './base/jsonValue';
import { readRecord, writeRecord } from './base/recordKeys';

export function courseDetailModelFromJson(
  record: CourseDetailModel,
  json: JsonObject,
): CourseDetailModel {
  return readRecord(record, json, CourseDetailModel.jsonKeys);
}

export function courseDetailModelToJson(record: CourseDetailModel): PlainJsonObject {
  return writeRecord(record, CourseDetailModel.jsonKeys);
}
