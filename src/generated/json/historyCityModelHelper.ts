/*
 * Converts the history city model and its data class between records and JSON, with reading and
 * writing of a class based on the same jsonKeys.
 */
import {
  HistoryCityModel,
  HistoryCityModelData,
} from '../../history_exam_paper/model/historyCityModel';
import type { JsonObject, PlainJsonObject } from './base/jsonValue';
import { readRecord, writeRecord } from './base/recordKeys';

export function historyCityModelFromJson(
  record: HistoryCityModel,
  json: JsonObject,
): HistoryCityModel {
  return readRecord(record, json, HistoryCityModel.jsonKeys);
}

export function historyCityModelToJson(record: HistoryCityModel): PlainJsonObject {
  return writeRecord(record, HistoryCityModel.jsonKeys);
}

/**
 * Expects an existing HistoryCityModelData from the caller, who also decides whether to pass a new
 * instance or reuse one.
 */
export function historyCityModelDataFromJson(
  record: HistoryCityModelData,
  json: JsonObject,
): HistoryCityModelData {
  return readRecord(record, json, HistoryCityModelData.jsonKeys);
}

export function historyCityModelDataToJson(record: HistoryCityModelData): PlainJsonObject {
  return writeRecord(record, HistoryCityModelData.jsonKeys);
}
