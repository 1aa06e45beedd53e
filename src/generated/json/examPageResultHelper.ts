/*
 * Converts ResultData and ResultChildData between records and JSON, pairing each class with its
 * own static jsonKeys.
 */
import { ResultData, ResultChildData } from '../../exam_paper/model/examPageResult';
import type { JsonObject, PlainJsonObject } from './base/jsonValue';
import { readRecord, writeRecord } from './base/recordKeys';

export function resultDataFromJson(record: ResultData, json: JsonObject): ResultData {
  return readRecord(record, json, ResultData.jsonKeys);
}

export function resultDataToJson(record: ResultData): PlainJsonObject {
  return writeRecord(record, ResultData.jsonKeys);
}

/**
 * Works on one child object; ResultData's functions do not call it, so a caller holding child JSON
 * can use it directly.
 */
export function resultChildDataFromJson(
  record: ResultChildData,
  json: JsonObject,
): ResultChildData {
  return readRecord(record, json, ResultChildData.jsonKeys);
}

export function resultChildDataToJson(record: ResultChildData): PlainJsonObject {
  return writeRecord(record, ResultChildData.jsonKeys);
}
