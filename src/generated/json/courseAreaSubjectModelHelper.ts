/*
 * Converts four course area and subject classes between record objects and JSON. A read takes a
 * record made by the caller plus a JSON object, and a write takes the record alone; both pass the
 * static jsonKeys of the same class to a shared helper. The functions hold no state and do not
 * call one another, so this module sets no order between them.
 */
import {
  CourseAreaSubjectModel,
  CourseAreaSubjectData,
  CourseAreaSubjectModelSubjectChild,
  CourseAreaSubjectModelAreaChild,
} from '../../course/model/courseAreaSubjectModel';
import type { JsonObject, PlainJsonObject } from './base/jsonValue';
import { readRecord, writeRecord } from './base/recordKeys';

export function courseAreaSubjectModelFromJson(
  record: CourseAreaSubjectModel,
  json: JsonObject,
): CourseAreaSubjectModel {
  return readRecord(record, json, CourseAreaSubjectModel.jsonKeys);
}

export function courseAreaSubjectModelToJson(record: CourseAreaSubjectModel): PlainJsonObject {
  return writeRecord(record, CourseAreaSubjectModel.jsonKeys);
}

/**
 * Takes CourseAreaSubjectData.jsonKeys, not the keys of the enclosing model, so the JSON passed in
 * must be the object for this class itself.
 */
export function courseAreaSubjectDataFromJson(
  record: CourseAreaSubjectData,
  json: JsonObject,
): CourseAreaSubjectData {
  return readRecord(record, json, CourseAreaSubjectData.jsonKeys);
}

export function courseAreaSubjectDataToJson(record: CourseAreaSubjectData): PlainJsonObject {
  return writeRecord(record, CourseAreaSubjectData.jsonKeys);
}

export function courseAreaSubjectModelSubjectChildFromJson(
  record: CourseAreaSubjectModelSubjectChild,
  json: JsonObject,
): CourseAreaSubjectModelSubjectChild {
  return readRecord(record, json, CourseAreaSubjectModelSubjectChild.jsonKeys);
}

export function courseAreaSubjectModelSubjectChildToJson(
  record: CourseAreaSubjectModelSubjectChild,
): PlainJsonObject {
  return writeRecord(record, CourseAreaSubjectModelSubjectChild.jsonKeys);
}

/**
 * Area children and subject children have separate classes and separate jsonKeys, so a change to
 * the keys of one leaves this pairing for the other as it is.
 */
export function courseAreaSubjectModelAreaChildFromJson(
  record: CourseAreaSubjectModelAreaChild,
  json: JsonObject,
): CourseAreaSubjectModelAreaChild {
  return readRecord(record, json, CourseAreaSubjectModelAreaChild.jsonKeys);
}

export function courseAreaSubjectModelAreaChildToJson(
  record: CourseAreaSubjectModelAreaChild,
): PlainJsonObject {
  return writeRecord(record, CourseAreaSubjectModelAreaChild.jsonKeys);
}
