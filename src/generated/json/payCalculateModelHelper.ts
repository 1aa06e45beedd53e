/*
 * Converts the price calculation reply and its data from and to JSON, using the jsonKeys table of
 * each class for both directions. The caller brings the record to read into, since nothing here
 * constructs one.
 */
import { PayCalculateModel, PayCalculateData } from '../../pay/model/payCalculateModel';
import type { JsonObject, PlainJsonObject } from './base/jsonValue';
import { readRecord, writeRecord } from './base/recordKeys';

export function payCalculateModelFromJson(
  record: PayCalculateModel,
  json: JsonObject,
): PayCalculateModel {
  return readRecord(record, json, PayCalculateModel.jsonKeys);
}

export function payCalculateModelToJson(record: PayCalculateModel): PlainJsonObject {
  return writeRecord(record, PayCalculateModel.jsonKeys);
}

export function payCalculateDataFromJson(
  record: PayCalculateData,
  json: JsonObject,
): PayCalculateData {
  return readRecord(record, json, PayCalculateData.jsonKeys);
}

export function payCalculateDataToJson(record: PayCalculateData): PlainJsonObject {
  return writeRecord(record, PayCalculateData.jsonKeys);
}
