/*
 * Reads and writes the order list reply, its data, its records and their order items as JSON. Each
 * of the four classes has a reader and a writer that pass the same jsonKeys table to readRecord
 * and writeRecord, which keeps both directions on one set of keys.
 */
import {
  OrderListModel,
  OrderListData,
  OrderListDataRecord,
  OrderListDataRecordsOrderItemVOList,
} from '../../order_list/model/orderListModel';
import type { JsonObject, PlainJsonObject } from './base/jsonValue';
import { readRecord, writeRecord } from './base/recordKeys';

export function orderListModelFromJson(record: OrderListModel, json: JsonObject): OrderListModel {
  return readRecord(record, json, OrderListModel.jsonKeys);
}

export function orderListModelToJson(record: OrderListModel): PlainJsonObject {
  return writeRecord(record, OrderListModel.jsonKeys);
}

export function orderListDataFromJson(record: OrderListData, json: JsonObject): OrderListData {
  return readRecord(record, json, OrderListData.jsonKeys);
}

export function orderListDataToJson(record: OrderListData): PlainJsonObject {
  return writeRecord(record, OrderListData.jsonKeys);
}

export function orderListDataRecordFromJson(
  record: OrderListDataRecord,
  json: JsonObject,
): OrderListDataRecord {
  return readRecord(record, json, OrderListDataRecord.jsonKeys);
}

export function orderListDataRecordToJson(record: OrderListDataRecord): PlainJsonObject {
  return writeRecord(record, OrderListDataRecord.jsonKeys);
}

/**
 * Takes one record and one JSON object, although the class name ends in "List"; several items need
 * one call each.
 */
export function orderListDataRecordsOrderItemVOListFromJson(
  record: OrderListDataRecordsOrderItemVOList,
  json: JsonObject,
): OrderListDataRecordsOrderItemVOList {
  return readRecord(record, json, OrderListDataRecordsOrderItemVOList.jsonKeys);
}

/**
 * The counterpart of the reader above, also for one item at a time.
 */
export function orderListDataRecordsOrderItemVOListToJson(
  record: OrderListDataRecordsOrderItemVOList,
): PlainJsonObject {
  return writeRecord(record, OrderListDataRecordsOrderItemVOList.jsonKeys);
}
