/*
 * Converts the course list model, its data class and its record class between objects and JSON.
 * Each class has a read and a write function that share one jsonKeys, so the key definitions live
 * with the classes and not here.
 */
import {
  CourseListModel,
  CourseListData,
  CourseListDataRecord,
} from '../../course/model/courseListModel';
import type { JsonObject, PlainJsonObject } from './base/jsonValue';
import { readRecord, writeRecord } from './base/recordKeys';

export function courseListModelFromJson(
  record: CourseListModel,
  json: JsonObject,
): CourseListModel {
  return readRecord(record, json, CourseListModel.jsonKeys);
}

export function courseListModelToJson(record: CourseListModel): PlainJsonObject {
  return writeRecord(record, CourseListModel.jsonKeys);
}

export function courseListDataFromJson(record: CourseListData, json: JsonObject): CourseListData {
  return readRecord(record, json, CourseListData.jsonKeys);
}

export function courseListDataToJson(record: CourseListData): PlainJsonObject {
  return writeRecord(record, CourseListData.jsonKeys);
}

/**
 * In this name, Record belongs to the class CourseListDataRecord, whereas the parameter called
 * record is simply the instance handed to readRecord.
 */
export function courseListDataRecordFromJson(
  record: CourseListDataRecord,
  json: JsonObject,
): CourseListDataRecord {
  return readRecord(record, json, CourseListDataRecord.jsonKeys);
}

export function courseListDataRecordToJson(record: CourseListDataRecord): PlainJsonObject {
  return writeRecord(record, CourseListDataRecord.jsonKeys);
}
