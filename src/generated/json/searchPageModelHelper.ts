/*
 * Reads and writes the search page model as JSON, both ways through the one jsonKeys table of its
 * class.
 */
import { SearchPageModel } from '../../search/model/searchPageModel';
import type { JsonObject, PlainJsonObject } from './base/jsonValue';
import { readRecord, writeRecord } from './base/recordKeys';

export function searchPageModelFromJson(
  record: SearchPageModel,
  json: JsonObject,
): SearchPageModel {
  return readRecord(record, json, SearchPageModel.jsonKeys);
}

export function searchPageModelToJson(record: SearchPageModel): PlainJsonObject {
  return writeRecord(record, SearchPageModel.jsonKeys);
}
