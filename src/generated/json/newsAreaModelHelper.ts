/*
 * Maps four news-area classes from and to JSON, one reader and one writer for each. All of them
 * delegate to readRecord and writeRecord and differ only in the class whose jsonKeys table they
 * pass. The classes are ordinary imports because that table is read at run time, while the JSON
 * types are needed by the compiler alone.
 */
import {
  NewsAreaModel,
  NewsAreaData,
  NewsAreaDataArea,
  NewsAreaDataSubject,
} from '../../news/model/newsAreaModel';
import type { JsonObject, PlainJsonObject } from './base/jsonValue';
import { readRecord, writeRecord } from './base/recordKeys';

export function newsAreaModelFromJson(record: NewsAreaModel, json: JsonObject): NewsAreaModel {
  return readRecord(record, json, NewsAreaModel.jsonKeys);
}

export function newsAreaModelToJson(record: NewsAreaModel): PlainJsonObject {
  return writeRecord(record, NewsAreaModel.jsonKeys);
}

export function newsAreaDataFromJson(record: NewsAreaData, json: JsonObject): NewsAreaData {
  return readRecord(record, json, NewsAreaData.jsonKeys);
}

export function newsAreaDataToJson(record: NewsAreaData): PlainJsonObject {
  return writeRecord(record, NewsAreaData.jsonKeys);
}

/**
 * The area and subject classes have separate tables, so a key added to one is not picked up by the
 * other.
 */
export function newsAreaDataAreaFromJson(
  record: NewsAreaDataArea,
  json: JsonObject,
): NewsAreaDataArea {
  return readRecord(record, json, NewsAreaDataArea.jsonKeys);
}

export function newsAreaDataAreaToJson(record: NewsAreaDataArea): PlainJsonObject {
  return writeRecord(record, NewsAreaDataArea.jsonKeys);
}

export function newsAreaDataSubjectFromJson(
  record: NewsAreaDataSubject,
  json: JsonObject,
): NewsAreaDataSubject {
  return readRecord(record, json, NewsAreaDataSubject.jsonKeys);
}

export function newsAreaDataSubjectToJson(record: NewsAreaDataSubject): PlainJsonObject {
  return writeRecord(record, NewsAreaDataSubject.jsonKeys);
}
