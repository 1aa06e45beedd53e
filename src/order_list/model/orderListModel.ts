// The paged order list and its items.
import { JsonConvert } from '../../generated/json/base/jsonConvert';
import type { PlainJson } from '../../generated/json/base/jsonValue';
import { declareKeys, listOf, recordOf } from '../../generated/json/base/recordKeys';
import { PageEnvelope, pageEnvelopeKeys } from '../../generated/json/base/pageEnvelope';

/**
 * A reply as a whole: a code, a message and one page of orders under data. The key table gives
 * each JSON key a kind, and the fields below match it name for name, so change both together.
 */
export class OrderListModel extends JsonConvert {
  static readonly recordName = 'OrderListModel';
  /**
   * recordOf takes the record's name as a string, so this table can refer to a class declared
   * further down. Renaming OrderListData does not rename the string.
   */
  static readonly jsonKeys = declareKeys([
    ['code', 'integer'],
    ['msg', 'raw'],
    ['data', recordOf('OrderListData')],
  ]);

  code: number | null = null;
  /**
   * Declared 'raw' and typed as plain JSON, so narrow it before using it as a string.
   */
  msg: PlainJson = null;
  data: OrderListData | null = null;
}

/**
 * The type argument is gone at run time, so the record is named again as a string for
 * pageEnvelopeKeys. Both have to mean the same class.
 */
export class OrderListData extends PageEnvelope<OrderListDataRecord> {
  static readonly recordName = 'OrderListData';
  static readonly jsonKeys = pageEnvelopeKeys('OrderListDataRecord');
}

/**
 * One order. Each field starts as null, id and status included, so readers have to handle null.
 */
export class OrderListDataRecord extends JsonConvert {
  static readonly recordName = 'OrderListDataRecord';
  static readonly jsonKeys = declareKeys([
    ['id', 'integer'],
    ['no', 'text'],
    ['userId', 'integer'],
    ['type', 'text'],
    ['status', 'integer'],
    ['couponId', 'integer'],
    ['couponDiscount', 'real'],
    ['amount', 'real'],
    ['amountPaid', 'real'],
    ['payType', 'text'],
    ['areaName', 'text'],
    ['address', 'text'],
    ['consignee', 'text'],
    ['waybillNo', 'text'],
    ['zipCode', 'text'],
    ['phone', 'text'],
    ['shipType', 'text'],
    ['memo', 'text'],
    ['completeTime', 'text'],
    ['createTime', 'text'],
    ['updateTime', 'text'],
    ['delFlag', 'text'],
    ['tenantId', 'integer'],
    ['username', 'text'],
    ['userPhone', 'text'],
    ['orderItemVOList', listOf('OrderListDataRecordsOrderItemVOList')],
  ]);

  id: number | null = null;
  no: string | null = null;
  userId: number | null = null;
  type: string | null = null;
  /**
   * The tabs are derived from this through orderStateOf: 1 puts the order under 已完成, while null or
   * 3 gives no state.
   */
  status: number | null = null;
  couponId: number | null = null;
  couponDiscount: number | null = null;
  amount: number | null = null;
  amountPaid: number | null = null;
  payType: string | null = null;
  areaName: string | null = null;
  address: string | null = null;
  consignee: string | null = null;
  waybillNo: string | null = null;
  zipCode: string | null = null;
  phone: string | null = null;
  shipType: string | null = null;
  memo: string | null = null;
  completeTime: string | null = null;
  createTime: string | null = null;
  updateTime: string | null = null;
  delFlag: string | null = null;
  tenantId: number | null = null;
  username: string | null = null;
  userPhone: string | null = null;
  /**
   * Starts as null, not as an empty list, so check it before looping.
   */
  orderItemVOList: OrderListDataRecordsOrderItemVOList[] | null = null;
}

export class OrderListDataRecordsOrderItemVOList extends JsonConvert {
  static readonly recordName = 'OrderListDataRecordsOrderItemVOList';
  static readonly jsonKeys = declareKeys([
    ['id', 'integer'],
    ['userId', 'integer'],
    ['orderId', 'integer'],
    ['productId', 'integer'],
    ['type', 'integer'],
    ['name', 'text'],
    ['image', 'text'],
    ['price', 'real'],
    ['backState', 'text'],
    ['quantity', 'integer'],
    ['createTime', 'text'],
    ['updateTime', 'text'],
    ['delFlag', 'text'],
    ['tenantId', 'integer'],
    ['buyCount', 'integer'],
    ['adapt', 'text'],
    ['totalCount', 'integer'],
    ['state', 'text'],
  ]);

  id: number | null = null;
  userId: number | null = null;
  orderId: number | null = null;
  productId: number | null = null;
  /**
   * A number here, while the order's own type is text; the two cannot be compared with ===.
   */
  type: number | null = null;
  name: string | null = null;
  image: string | null = null;
  price: number | null = null;
  backState: string | null = null;
  quantity: number | null = null;
  createTime: string | null = null;
  updateTime: string | null = null;
  delFlag: string | null = null;
  tenantId: number | null = null;
  buyCount: number | null = null;
  adapt: string | null = null;
  totalCount: number | null = null;
  /**
   * Text, like backState. mayStudy compares such values with strings: '1' and '0' give true, null
   * and '0' give false, and a null state gives true.
   */
  state: string | null = null;
}
