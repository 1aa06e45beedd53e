/*
 * Converts a ChatModel from and to JSON by handing the record and the static jsonKeys of its class
 * to readRecord and writeRecord.
 */
import { ChatModel } from '../../live_detail/model/chatModel';
import type { JsonObject, PlainJsonObject } from './base/jsonValue';
import { readRecord, writeRecord } from './base/recordKeys';

export function chatModelFromJson(record: ChatModel, json: JsonObject): ChatModel {
  return readRecord(record, json, ChatModel.jsonKeys);
}

export function chatModelToJson(record: ChatModel): PlainJsonObject {
  return writeRecord(record, ChatModel.jsonKeys);
}
