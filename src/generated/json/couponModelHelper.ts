/*
 * Converts two coupon classes between records and JSON, with the jsonKeys of the class concerned
 * steering both directions.
 */
import { CouponModel, CouponDataRecord } from '../../coupon/model/couponModel';
import type { JsonObject, PlainJsonObject } from './base/jsonValue';
import { readRecord, writeRecord } from './base/recordKeys';

export function couponModelFromJson(record: CouponModel, json: JsonObject): CouponModel {
  return readRecord(record, json, CouponModel.jsonKeys);
}

export function couponModelToJson(record: CouponModel): PlainJsonObject {
  return writeRecord(record, CouponModel.jsonKeys);
}

/**
 * The caller supplies the CouponDataRecord instance, since nothing is constructed here; the result
 * is whatever readRecord returns.
 */
export function couponDataRecordFromJson(
  record: CouponDataRecord,
  json: JsonObject,
): CouponDataRecord {
  return readRecord(record, json, CouponDataRecord.jsonKeys);
}

export function couponDataRecordToJson(record: CouponDataRecord): PlainJsonObject {
  return writeRecord(record, CouponDataRecord.jsonKeys);
}
