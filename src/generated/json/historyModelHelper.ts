/*
 * Converts three history classes between records and JSON. The caller chooses the function that
 * matches the class in hand, and that choice fixes which jsonKeys reach the helper.
 */
import {
  HistoryModel,
  HistoryModelData,
  HistoryModelDataRecord,
} from '../../history_exam_paper/model/historyModel';
import type { JsonObject, PlainJsonObject } from './base/jsonValue';
import { readRecord, writeRecord } from './base/recordKeys';

export function historyModelFromJson(record: HistoryModel, json: JsonObject): HistoryModel {
  return readRecord(record, json, HistoryModel.jsonKeys);
}

export function historyModelToJson(record: HistoryModel): PlainJsonObject {
  return writeRecord(record, HistoryModel.jsonKeys);
}

export function historyModelDataFromJson(
  record: HistoryModelData,
  json: JsonObject,
): HistoryModelData {
  return readRecord(record, json, HistoryModelData.jsonKeys);
}

export function historyModelDataToJson(record: HistoryModelData): PlainJsonObject {
  return writeRecord(record, HistoryModelData.jsonKeys);
}

export function historyModelDataRecordFromJson(
  record: HistoryModelDataRecord,
  json: JsonObject,
): HistoryModelDataRecord {
  return readRecord(record, json, HistoryModelDataRecord.jsonKeys);
}

/**
 * Yields a PlainJsonObject and not a string, so a caller that needs text still has to serialise
 * the result.
 */
export function historyModelDataRecordToJson(record: HistoryModelDataRecord): PlainJsonObject {
  return writeRecord(record, HistoryModelDataRecord.jsonKeys);
}
