// Delivery addresses; one address is also the body of the save and update requests.
import { JsonConvert } from '../../../generated/json/base/jsonConvert';
import type { PlainJson } from '../../../generated/json/base/jsonValue';
import { declareKeys, recordOf } from '../../../generated/json/base/recordKeys';
import { PageEnvelope, pageEnvelopeKeys } from '../../../generated/json/base/pageEnvelope';

/**
 * The reply envelope around one page of addresses. Reading it walks from data through records down
 * to each address, and a wrong type on the way throws with that path.
 */
export class AddressModel extends JsonConvert {
  static readonly recordName = 'AddressModel';
  /**
   * The data record is referred to by name, since its class is declared further down and could not
   * be used yet at this point.
   */
  static readonly jsonKeys = declareKeys([
    ['code', 'integer'],
    ['msg', 'raw'],
    ['data', recordOf('AddressModelData')],
  ]);

  code: number | null = null;
  msg: PlainJson = null;
  data: AddressModelData | null = null;
}

export class AddressModelData extends PageEnvelope<AddressModelDataRecord> {
  static readonly recordName = 'AddressModelData';
  static readonly jsonKeys = pageEnvelopeKeys('AddressModelDataRecord');
}

/** A delivery address. Its writer's output (13 keys, nulls included) is the request body. */
export class AddressModelDataRecord extends JsonConvert {
  static readonly recordName = 'AddressModelDataRecord';
  /**
   * The order here is the order of the request body, which tests compare as text. An integer key
   * accepts neither "1" nor true.
   */
  static readonly jsonKeys = declareKeys([
    ['id', 'integer'],
    ['userId', 'integer'],
    ['areaName', 'text'],
    ['address', 'text'],
    ['consignee', 'text'],
    ['zipCode', 'raw'],
    ['phone', 'text'],
    ['memo', 'raw'],
    ['defaultStatus', 'integer'],
    ['createTime', 'text'],
    ['updateTime', 'raw'],
    ['delFlag', 'integer'],
    ['tenantId', 'raw'],
  ]);

  /**
   * Fields left unset stay null and are still written, so a new address goes out with "id":null.
   */
  id: number | null = null;
  userId: number | null = null;
  areaName: string | null = null;
  address: string | null = null;
  consignee: string | null = null;
  zipCode: PlainJson = null;
  phone: string | null = null;
  memo: PlainJson = null;
  /**
   * 1 marks the default address and 0 an ordinary one. The list draws null like 1.
   */
  defaultStatus: number | null = null;
  createTime: string | null = null;
  updateTime: PlainJson = null;
  delFlag: number | null = null;
  tenantId: PlainJson = null;
}
