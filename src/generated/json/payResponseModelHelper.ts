/*
 * Moves the payment reply and its data between records and JSON. The functions only choose the
 * class's jsonKeys table and leave the conversion to readRecord and writeRecord, so anything those
 * throw reaches the caller unchanged.
 */
import { PayResponseModel, PayResponseData } from '../../pay/model/payResponseModel';
import type { JsonObject, PlainJsonObject } from './base/jsonValue';
import { readRecord, writeRecord } from './base/recordKeys';

export function payResponseModelFromJson(
  record: PayResponseModel,
  json: JsonObject,
): PayResponseModel {
  return readRecord(record, json, PayResponseModel.jsonKeys);
}

export function payResponseModelToJson(record: PayResponseModel): PlainJsonObject {
  return writeRecord(record, PayResponseModel.jsonKeys);
}

export function payResponseDataFromJson(
  record: PayResponseData,
  json: JsonObject,
): PayResponseData {
  return readRecord(record, json, PayResponseData.jsonKeys);
}

export function payResponseDataToJson(record: PayResponseData): PlainJsonObject {
  return writeRecord(record, PayResponseData.jsonKeys);
}
