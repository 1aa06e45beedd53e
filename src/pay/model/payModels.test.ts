/*
 * Decodes small JSON replies into the payment, coupon, favourites and order models and checks how
 * fields convert. Text fields take numbers and keep their spelling, integer fields reject text,
 * and absent members stay null and are left out when the record is written back. Several cases go
 * through `decodeJson` because the way a number is written matters to the result.
 */
import { decodeJson, JsonConvert } from '../../generated/json/base';
import { CouponDataRecord, CouponModel } from '../../coupon/model/couponModel';
import { FavoriteModel } from '../../mine/model/favoriteModel';
import { OrderListModel } from '../../order_list/model/orderListModel';
import { PayCalculateModel } from './payCalculateModel';
import { PayResponseModel } from './payResponseModel';

describe('price calculation', () => {
  // The literal is pasted into the JSON unquoted or quoted: 99 and 99.0 are equal as numbers but
  // must give different texts, and "99.00" must keep both zeros.
  it.each([
    ['99', '99'],
    ['99.0', '99.0'],
    ['99.5', '99.5'],
    ['"99.00"', '99.00'],
    ['"0"', '0'],
  ])('a realAmount of %s gives the text %p', (literal, text) => {
    const reply = JsonConvert.fromJsonAsT(
      PayCalculateModel,
      decodeJson(`{"code":0,"msg":"ok","data":{"realAmount":${literal},"discountAmount":10}}`),
    )!;
    expect(reply.data!.realAmount).toBe(text);
    // The bare number 10 becomes the text "10", without an added decimal.
    expect(reply.data!.discountAmount).toBe('10');
  });
});

describe('payment parameters', () => {
  it('reads every parameter as text', () => {
    const reply = JsonConvert.fromJsonAsT(
      PayResponseModel,
      decodeJson(
        '{"code":0,"msg":"","data":{"timestamp":1614906420,"package":"Sign=WXPay","paySign":"s","appid":"wx1","signType":"MD5","partnerid":"p","prepayid":"w","noncestr":"n"}}',
      ),
    )!;
    const data = reply.data!;
    // The timestamp is a number in the reply and must come out as text; the other values are text
    // already.
    expect([
      data.timestamp,
      data.package,
      data.appid,
      data.partnerid,
      data.prepayid,
      data.noncestr,
    ]).toEqual(['1614906420', 'Sign=WXPay', 'wx1', 'p', 'w', 'n']);
  });
});

describe('coupons', () => {
  // Reading and writing must be symmetrical: `delFlag` stays the text "0" instead of turning into
  // a number or boolean, while `createTime` stays a number.
  it('reads and writes back a coupon delFlag given as the text "0"', () => {
    const coupon = new CouponDataRecord().fromJson(
      decodeJson('{"delFlag":"0","tenantId":1,"createTime":20200101}'),
    );
    expect(coupon.delFlag).toBe('0');
    expect(coupon.toJson().delFlag).toBe('0');
    expect(coupon.toJson().createTime).toBe(20200101);
  });

  // Here `data` is the coupon array itself, with no page object and `records` around it as in the
  // order list.
  it('reads amounts as reals and a coupon list that is not a page', () => {
    const reply = JsonConvert.fromJsonAsT(
      CouponModel,
      decodeJson(
        '{"code":0,"msg":{"k":1},"data":[{"type":"2","astrict":100,"discount":8.5,"money":20.0,"couponId":3}]}',
      ),
    )!;
    const coupon = reply.data![0];
    expect([coupon.type, coupon.astrict, coupon.discount, coupon.money, coupon.couponId]).toEqual([
      '2',
      100,
      8.5,
      20,
      3,
    ]);
    // `msg` may be an object in this model, and it is kept as it came.
    expect(reply.msg).toStrictEqual({ k: 1 });
  });
});

describe('favourite papers', () => {
  it('leaves a missing "data" unset and out of the written object', () => {
    const reply = JsonConvert.fromJsonAsT(FavoriteModel, decodeJson('{"code":0,"msg":"ok"}'))!;
    expect(reply.data).toBeNull();
    // Compares the keys, since an unset `data` must be absent from the output and not written as
    // null.
    expect(Object.keys(reply.toJson())).toEqual(['code', 'msg']);
  });

  it('leaves a group without "testPaperList" unset and out of the written object', () => {
    const reply = JsonConvert.fromJsonAsT(
      FavoriteModel,
      decodeJson('{"code":0,"data":[{"subjectId":1,"subjectName":"申论"}]}'),
    )!;
    expect(reply.data![0].testPaperList).toBeNull();
    // The same rule one level down: a nested record also leaves out its unset list.
    expect(Object.keys(reply.data![0].toJson())).toEqual(['subjectId', 'subjectName']);
  });
});

describe('orders', () => {
  it('reads the items of an order in reply order and leaves a missing list unset', () => {
    const reply = JsonConvert.fromJsonAsT(
      OrderListModel,
      decodeJson(
        '{"code":0,"msg":null,"data":{"records":[{"id":1,"status":0,"amount":99,"orderItemVOList":[{"productId":5,"name":"a","price":99.0},{"productId":6,"name":"b"}]},{"id":2,"status":1}],"current":1}}',
      ),
    )!;
    // The second order has no item list, so it shows the difference between missing (null) and
    // filled.
    const [first, second] = reply.data!.records!;
    expect(first.orderItemVOList!.map((i) => [i.productId, i.name])).toEqual([
      [5, 'a'],
      [6, 'b'],
    ]);
    expect(first.amount).toBe(99);
    expect(second.orderItemVOList).toBeNull();
  });

  // Text "1" is not converted for an integer field; the whole reply fails. The message gives the
  // path from the root model, including the list index, as in
  // `OrderListModel.data.records[0].status`.
  it.each(['status', 'tenantId'])('fails for a text %s', (key) => {
    expect(() =>
      JsonConvert.fromJsonAsT(OrderListModel, decodeJson(`{"data":{"records":[{"${key}":"1"}]}}`)),
    ).toThrow(`OrderListModel.data.records[0].${key}: expected an integer`);
  });
});
