/*
 * Converts four exam page classes between records and JSON. Reading passes a caller-made instance,
 * the JSON object and the class's jsonKeys to readRecord; writing passes the instance and the same
 * keys to writeRecord. No state is kept between calls.
 */
import {
  ExamPageModel,
  ExamPageModelSingle,
  ExamPageModelData,
  ExamPageModelListData,
} from '../../exam_paper/model/examPageModel';
import type { JsonObject, PlainJsonObject } from './base/jsonValue';
import { readRecord, writeRecord } from './base/recordKeys';

export function examPageModelFromJson(record: ExamPageModel, json: JsonObject): ExamPageModel {
  return readRecord(record, json, ExamPageModel.jsonKeys);
}

export function examPageModelToJson(record: ExamPageModel): PlainJsonObject {
  return writeRecord(record, ExamPageModel.jsonKeys);
}

/**
 * The JsonObject type is erased at run time, so nothing at this level checks that the JSON really
 * has the shape of an ExamPageModelSingle.
 */
export function examPageModelSingleFromJson(
  record: ExamPageModelSingle,
  json: JsonObject,
): ExamPageModelSingle {
  return readRecord(record, json, ExamPageModelSingle.jsonKeys);
}

export function examPageModelSingleToJson(record: ExamPageModelSingle): PlainJsonObject {
  return writeRecord(record, ExamPageModelSingle.jsonKeys);
}

export function examPageModelDataFromJson(
  record: ExamPageModelData,
  json: JsonObject,
): ExamPageModelData {
  return readRecord(record, json, ExamPageModelData.jsonKeys);
}

export function examPageModelDataToJson(record: ExamPageModelData): PlainJsonObject {
  return writeRecord(record, ExamPageModelData.jsonKeys);
}

/**
 * Uses the keys of ExamPageModelListData, which are looked up separately from those of
 * ExamPageModelData above despite the similar names.
 */
export function examPageModelListDataFromJson(
  record: ExamPageModelListData,
  json: JsonObject,
): ExamPageModelListData {
  return readRecord(record, json, ExamPageModelListData.jsonKeys);
}

export function examPageModelListDataToJson(record: ExamPageModelListData): PlainJsonObject {
  return writeRecord(record, ExamPageModelListData.jsonKeys);
}
