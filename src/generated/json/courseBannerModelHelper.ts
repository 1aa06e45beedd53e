/*
 * Converts the banner model and its data class between records and JSON, using one jsonKeys per
 * class for reading and writing alike.
 */
import { CourseBannerModel, CourseBannerData } from '../../course/model/courseBannerModel';
import type { JsonObject, PlainJsonObject } from './base/jsonValue';
import { readRecord, writeRecord } from './base/recordKeys';

export function courseBannerModelFromJson(
  record: CourseBannerModel,
  json: JsonObject,
): CourseBannerModel {
  return readRecord(record, json, CourseBannerModel.jsonKeys);
}

/**
 * Reads the same CourseBannerModel.jsonKeys as the FromJson counterpart, so an edit to those keys
 * affects parsing and output together.
 */
export function courseBannerModelToJson(record: CourseBannerModel): PlainJsonObject {
  return writeRecord(record, CourseBannerModel.jsonKeys);
}

export function courseBannerDataFromJson(
  record: CourseBannerData,
  json: JsonObject,
): CourseBannerData {
  return readRecord(record, json, CourseBannerData.jsonKeys);
}

export function courseBannerDataToJson(record: CourseBannerData): PlainJsonObject {
  return writeRecord(record, CourseBannerData.jsonKeys);
}
