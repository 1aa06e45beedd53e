/*
 * Converts five classes of the course detail class list between records and JSON. Every function
 * is a thin binding: it picks the static jsonKeys of one class and leaves the actual work to
 * readRecord or writeRecord. The classes are imported as values, while the JSON types are
 * type-only imports, because jsonKeys has to exist at run time.
 */
import {
  CourseDetailClassListModel,
  CourseDetailClassListData,
  CourseDetailClassListDataChapter,
  CourseDetailClassListDataChapterCourseContent,
  CourseDetailClassListDataProgress,
} from '../../course_detail/model/courseDetailClassListModel';
import type { JsonObject, PlainJsonObject } from './base/jsonValue';
import { readRecord, writeRecord } from './base/recordKeys';

/**
 * The record comes first and the JSON second. There is no null check or try/catch at this level,
 * so an exception thrown by readRecord goes straight to the caller.
 */
export function courseDetailClassListModelFromJson(
  record: CourseDetailClassListModel,
  json: JsonObject,
): CourseDetailClassListModel {
  return readRecord(record, json, CourseDetailClassListModel.jsonKeys);
}

export function courseDetailClassListModelToJson(
  record: CourseDetailClassListModel,
): PlainJsonObject {
  return writeRecord(record, CourseDetailClassListModel.jsonKeys);
}

export function courseDetailClassListDataFromJson(
  record: CourseDetailClassListData,
  json: JsonObject,
): CourseDetailClassListData {
  return readRecord(record, json, CourseDetailClassListData.jsonKeys);
}

export function courseDetailClassListDataToJson(
  record: CourseDetailClassListData,
): PlainJsonObject {
  return writeRecord(record, CourseDetailClassListData.jsonKeys);
}

/**
 * Does not call the course content function below; this module itself does no walking from a
 * chapter down to its contents.
 */
export function courseDetailClassListDataChapterFromJson(
  record: CourseDetailClassListDataChapter,
  json: JsonObject,
): CourseDetailClassListDataChapter {
  return readRecord(record, json, CourseDetailClassListDataChapter.jsonKeys);
}

export function courseDetailClassListDataChapterToJson(
  record: CourseDetailClassListDataChapter,
): PlainJsonObject {
  return writeRecord(record, CourseDetailClassListDataChapter.jsonKeys);
}

export function courseDetailClassListDataChapterCourseContentFromJson(
  record: CourseDetailClassListDataChapterCourseContent,
  json: JsonObject,
): CourseDetailClassListDataChapterCourseContent {
  return readRecord(record, json, CourseDetailClassListDataChapterCourseContent.jsonKeys);
}

/**
 * The key set must stay that of CourseDetailClassListDataChapterCourseContent, the longest name
 * here and easily confused with its chapter parent when copying a function.
 */
export function courseDetailClassListDataChapterCourseContentToJson(
  record: CourseDetailClassListDataChapterCourseContent,
): PlainJsonObject {
  return writeRecord(record, CourseDetailClassListDataChapterCourseContent.jsonKeys);
}

export function courseDetailClassListDataProgressFromJson(
  record: CourseDetailClassListDataProgress,
  json: JsonObject,
): CourseDetailClassListDataProgress {
  return readRecord(record, json, CourseDetailClassListDataProgress.jsonKeys);
}

export function courseDetailClassListDataProgressToJson(
  record: CourseDetailClassListDataProgress,
): PlainJsonObject {
  return writeRecord(record, CourseDetailClassListDataProgress.jsonKeys);
}
