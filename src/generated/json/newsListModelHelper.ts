/*
 * Converts the three levels of news list classes from and to JSON. Every function is a typed front
 * for readRecord or writeRecord, called with the jsonKeys table of its own class.
 */
import { NewsListModel, NewsListData, NewsListDataRecord } from '../../news/model/newsListModel';
import type { JsonObject, PlainJsonObject } from './base/jsonValue';
import { readRecord, writeRecord } from './base/recordKeys';

export function newsListModelFromJson(record: NewsListModel, json: JsonObject): NewsListModel {
  return readRecord(record, json, NewsListModel.jsonKeys);
}

export function newsListModelToJson(record: NewsListModel): PlainJsonObject {
  return writeRecord(record, NewsListModel.jsonKeys);
}

export function newsListDataFromJson(record: NewsListData, json: JsonObject): NewsListData {
  return readRecord(record, json, NewsListData.jsonKeys);
}

export function newsListDataToJson(record: NewsListData): PlainJsonObject {
  return writeRecord(record, NewsListData.jsonKeys);
}

/**
 * Handles a single record with the table of the record class; the list data around it has its own
 * pair and its own table.
 */
export function newsListDataRecordFromJson(
  record: NewsListDataRecord,
  json: JsonObject,
): NewsListDataRecord {
  return readRecord(record, json, NewsListDataRecord.jsonKeys);
}

export function newsListDataRecordToJson(record: NewsListDataRecord): PlainJsonObject {
  return writeRecord(record, NewsListDataRecord.jsonKeys);
}
