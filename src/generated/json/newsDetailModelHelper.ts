/*
 * Turns JSON into news-detail records and back through the shared readRecord and writeRecord.
 * These functions hold no key names or checks of their own; what is mapped is decided by the
 * jsonKeys table on each class.
 */
import { NewsDetailModel, NewsDetailData } from '../../news_detail/newsDetailModel';
import type { JsonObject, PlainJsonObject } from './base/jsonValue';
import { readRecord, writeRecord } from './base/recordKeys';

export function newsDetailModelFromJson(
  record: NewsDetailModel,
  json: JsonObject,
): NewsDetailModel {
  return readRecord(record, json, NewsDetailModel.jsonKeys);
}

export function newsDetailModelToJson(record: NewsDetailModel): PlainJsonObject {
  return writeRecord(record, NewsDetailModel.jsonKeys);
}

export function newsDetailDataFromJson(record: NewsDetailData, json: JsonObject): NewsDetailData {
  return readRecord(record, json, NewsDetailData.jsonKeys);
}

export function newsDetailDataToJson(record: NewsDetailData): PlainJsonObject {
  return writeRecord(record, NewsDetailData.jsonKeys);
}
