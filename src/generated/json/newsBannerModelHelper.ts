/*
 * Translates the news banner reply and its data entries from and to JSON. The reader and the
 * writer of a class share its jsonKeys table, so neither direction can gain or lose a key on its
 * own.
 */
import { NewsBannerModel, NewsBannerData } from '../../news/model/newsBannerModel';
import type { JsonObject, PlainJsonObject } from './base/jsonValue';
import { readRecord, writeRecord } from './base/recordKeys';

export function newsBannerModelFromJson(
  record: NewsBannerModel,
  json: JsonObject,
): NewsBannerModel {
  return readRecord(record, json, NewsBannerModel.jsonKeys);
}

export function newsBannerModelToJson(record: NewsBannerModel): PlainJsonObject {
  return writeRecord(record, NewsBannerModel.jsonKeys);
}

export function newsBannerDataFromJson(record: NewsBannerData, json: JsonObject): NewsBannerData {
  return readRecord(record, json, NewsBannerData.jsonKeys);
}

export function newsBannerDataToJson(record: NewsBannerData): PlainJsonObject {
  return writeRecord(record, NewsBannerData.jsonKeys);
}
