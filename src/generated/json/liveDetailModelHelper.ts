/*
 * Reads and writes the two live-detail classes as JSON by handing each class's jsonKeys table to
 * the shared readRecord and writeRecord. The field mapping lives in those tables, so a renamed key
 * is changed in the model.
 */
import { LiveDetailModel, LiveDetailData } from '../../live_detail/model/liveDetailModel';
import type { JsonObject, PlainJsonObject } from './base/jsonValue';
import { readRecord, writeRecord } from './base/recordKeys';

export function liveDetailModelFromJson(
  record: LiveDetailModel,
  json: JsonObject,
): LiveDetailModel {
  return readRecord(record, json, LiveDetailModel.jsonKeys);
}

export function liveDetailModelToJson(record: LiveDetailModel): PlainJsonObject {
  return writeRecord(record, LiveDetailModel.jsonKeys);
}

export function liveDetailDataFromJson(record: LiveDetailData, json: JsonObject): LiveDetailData {
  return readRecord(record, json, LiveDetailData.jsonKeys);
}

export function liveDetailDataToJson(record: LiveDetailData): PlainJsonObject {
  return writeRecord(record, LiveDetailData.jsonKeys);
}
