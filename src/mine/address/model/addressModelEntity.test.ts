/*
 * Checks both directions of the address record: the exact text it is written to as a request body,
 * and how strictly a reply is read into it. Numbers sent as text or as booleans must fail, not be
 * converted.
 */
import { decodeJson, JsonConvert } from '../../../generated/json/base';
import { AddressModel, AddressModelDataRecord } from './addressModelEntity';

describe('address as request body', () => {
  // A status of 0 and an id of null must both be written out, not dropped as empty.
  it.each([
    [1, null],
    [0, 8],
  ])(
    'sends all thirteen keys in order, nulls included (default %p, id %p)',
    (defaultStatus, id) => {
      const address = new AddressModelDataRecord();
      address.consignee = '张三';
      address.phone = '13800000000';
      address.areaName = '北京市北京市朝阳区';
      address.address = '建国路 1 号';
      address.defaultStatus = defaultStatus;
      address.id = id;
      // Compared as text, so the order must be that of the record's keys, not of the assignments
      // above.
      expect(JSON.stringify(address)).toBe(
        `{"id":${id},"userId":null,"areaName":"北京市北京市朝阳区","address":"建国路 1 号",` +
          '"consignee":"张三","zipCode":null,"phone":"13800000000","memo":null,' +
          `"defaultStatus":${defaultStatus},"createTime":null,"updateTime":null,"delFlag":null,"tenantId":null}`,
      );
    },
  );
});

describe('address replies', () => {
  it('reads a delFlag of 0 and fails for the text "0"', () => {
    // Takes raw JSON text: '0' puts a number into the reply and '"0"' a string.
    const reply = (delFlag: string) =>
      JsonConvert.fromJsonAsT(
        AddressModel,
        decodeJson(`{"code":0,"msg":null,"data":{"records":[{"id":1,"delFlag":${delFlag}}]}}`),
      );
    expect(reply('0')!.data!.records![0].delFlag).toBe(0);
    // Read through the whole envelope, the message names the full path down to the record's index.
    expect(() => reply('"0"')).toThrow('AddressModel.data.records[0].delFlag: expected an integer');
  });

  it.each([
    ['"1"', 'defaultStatus'],
    ['true', 'defaultStatus'],
  ])('fails for a defaultStatus of %s', (literal) => {
    expect(() =>
      new AddressModelDataRecord().fromJson(decodeJson(`{"defaultStatus":${literal}}`)),
    ).toThrow('defaultStatus: expected an integer');
  });
});
