/*
 * Converts the login response, its user info and that info's authority entries between class
 * instances and JSON. Each pair of functions is driven by one jsonKeys table on the class it
 * serves, and the work itself is done by readRecord and writeRecord.
 */
import {
  LoginResponseModel,
  LoginResponseUserInfo,
  LoginResponseUserInfoAuthority,
} from '../../login/model/loginResponseModel';
import type { JsonObject, PlainJsonObject } from './base/jsonValue';
import { readRecord, writeRecord } from './base/recordKeys';

/**
 * Gives back whatever readRecord returns, so callers should go on with the result rather than
 * count on the argument.
 */
export function loginResponseModelFromJson(
  record: LoginResponseModel,
  json: JsonObject,
): LoginResponseModel {
  return readRecord(record, json, LoginResponseModel.jsonKeys);
}

export function loginResponseModelToJson(record: LoginResponseModel): PlainJsonObject {
  return writeRecord(record, LoginResponseModel.jsonKeys);
}

export function loginResponseUserInfoFromJson(
  record: LoginResponseUserInfo,
  json: JsonObject,
): LoginResponseUserInfo {
  return readRecord(record, json, LoginResponseUserInfo.jsonKeys);
}

export function loginResponseUserInfoToJson(record: LoginResponseUserInfo): PlainJsonObject {
  return writeRecord(record, LoginResponseUserInfo.jsonKeys);
}

export function loginResponseUserInfoAuthorityFromJson(
  record: LoginResponseUserInfoAuthority,
  json: JsonObject,
): LoginResponseUserInfoAuthority {
  return readRecord(record, json, LoginResponseUserInfoAuthority.jsonKeys);
}

/**
 * Uses the same table as the reader above, which keeps the keys of both directions equal.
 */
export function loginResponseUserInfoAuthorityToJson(
  record: LoginResponseUserInfoAuthority,
): PlainJsonObject {
  return writeRecord(record, LoginResponseUserInfoAuthority.jsonKeys);
}
