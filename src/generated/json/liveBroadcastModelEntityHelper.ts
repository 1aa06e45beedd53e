/*
 * Converts the live-broadcast model and its two data classes from and to JSON, with one pair of
 * functions per class. Both functions of a pair hand the same jsonKeys table, taken from the class
 * itself, to readRecord or writeRecord, so a change to that table changes reading and writing
 * together.
 */
import {
  LiveBroadcastModel,
  LiveBroadcastModelData,
  LiveBroadcastModelDataRecord,
} from '../../live_broadcast/model/liveBroadcastModelEntity';
import type { JsonObject, PlainJsonObject } from './base/jsonValue';
import { readRecord, writeRecord } from './base/recordKeys';

/**
 * The caller has to supply the record, as no instance is created here.
 */
export function liveBroadcastModelFromJson(
  record: LiveBroadcastModel,
  json: JsonObject,
): LiveBroadcastModel {
  return readRecord(record, json, LiveBroadcastModel.jsonKeys);
}

export function liveBroadcastModelToJson(record: LiveBroadcastModel): PlainJsonObject {
  return writeRecord(record, LiveBroadcastModel.jsonKeys);
}

export function liveBroadcastModelDataFromJson(
  record: LiveBroadcastModelData,
  json: JsonObject,
): LiveBroadcastModelData {
  return readRecord(record, json, LiveBroadcastModelData.jsonKeys);
}

export function liveBroadcastModelDataToJson(record: LiveBroadcastModelData): PlainJsonObject {
  return writeRecord(record, LiveBroadcastModelData.jsonKeys);
}

export function liveBroadcastModelDataRecordFromJson(
  record: LiveBroadcastModelDataRecord,
  json: JsonObject,
): LiveBroadcastModelDataRecord {
  return readRecord(record, json, LiveBroadcastModelDataRecord.jsonKeys);
}

/**
 * The table is looked up on the class at each call, not when the module loads.
 */
export function liveBroadcastModelDataRecordToJson(
  record: LiveBroadcastModelDataRecord,
): PlainJsonObject {
  return writeRecord(record, LiveBroadcastModelDataRecord.jsonKeys);
}
