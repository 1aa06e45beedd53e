/*
 * Reads and writes the three address record classes through their static jsonKeys tables. Each
 * reader fills from the JSON a record that the caller supplies and returns the result of
 * readRecord; each writer hands the record to writeRecord. Both directions of a class use the same
 * table, so a change to its jsonKeys alters reading and writing together.
 */
import {
  AddressModel,
  AddressModelData,
  AddressModelDataRecord,
} from '../../mine/address/model/addressModelEntity';
import type { JsonObject, PlainJsonObject } from './base/jsonValue';
import { readRecord, writeRecord } from './base/recordKeys';

export function addressModelFromJson(record: AddressModel, json: JsonObject): AddressModel {
  return readRecord(record, json, AddressModel.jsonKeys);
}

export function addressModelToJson(record: AddressModel): PlainJsonObject {
  return writeRecord(record, AddressModel.jsonKeys);
}

export function addressModelDataFromJson(
  record: AddressModelData,
  json: JsonObject,
): AddressModelData {
  return readRecord(record, json, AddressModelData.jsonKeys);
}

export function addressModelDataToJson(record: AddressModelData): PlainJsonObject {
  return writeRecord(record, AddressModelData.jsonKeys);
}

export function addressModelDataRecordFromJson(
  record: AddressModelDataRecord,
  json: JsonObject,
): AddressModelDataRecord {
  return readRecord(record, json, AddressModelDataRecord.jsonKeys);
}

export function addressModelDataRecordToJson(record: AddressModelDataRecord): PlainJsonObject {
  return writeRecord(record, AddressModelDataRecord.jsonKeys);
}
