/*
 * Converts three favorite classes between records and JSON, delegating to two shared helpers that
 * receive the jsonKeys of the class being handled.
 */
import {
  FavoriteModel,
  FavoriteModelData,
  FavoriteModelDataRecord,
} from '../../mine/model/favoriteModel';
import type { JsonObject, PlainJsonObject } from './base/jsonValue';
import { readRecord, writeRecord } from './base/recordKeys';

export function favoriteModelFromJson(record: FavoriteModel, json: JsonObject): FavoriteModel {
  return readRecord(record, json, FavoriteModel.jsonKeys);
}

export function favoriteModelToJson(record: FavoriteModel): PlainJsonObject {
  return writeRecord(record, FavoriteModel.jsonKeys);
}

/**
 * The jsonKeys property is read during the call, not when this module loads, so the class must be
 * initialised by the time of the first conversion.
 */
export function favoriteModelDataFromJson(
  record: FavoriteModelData,
  json: JsonObject,
): FavoriteModelData {
  return readRecord(record, json, FavoriteModelData.jsonKeys);
}

export function favoriteModelDataToJson(record: FavoriteModelData): PlainJsonObject {
  return writeRecord(record, FavoriteModelData.jsonKeys);
}

export function favoriteModelDataRecordFromJson(
  record: FavoriteModelDataRecord,
  json: JsonObject,
): FavoriteModelDataRecord {
  return readRecord(record, json, FavoriteModelDataRecord.jsonKeys);
}

export function favoriteModelDataRecordToJson(record: FavoriteModelDataRecord): PlainJsonObject {
  return writeRecord(record, FavoriteModelDataRecord.jsonKeys);
}
