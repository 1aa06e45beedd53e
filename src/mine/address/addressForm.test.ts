// The registry loads with the JSON layer's entry, as the network layer loads it in the app.
import '../../generated/json/base';
import { addressFormOf, addressFormProblem, addressRecord, phoneInput } from './addressForm';
import { AddressModelDataRecord } from './model/addressModelEntity';

/**
 * A form that passes all the checks. Cases spread their changes over it, so the changed fields
 * alone decide the outcome.
 */
const good = {
  consignee: '王晓明',
  phone: '13812345678',
  areaName: '浙江省杭州市西湖区',
  address: '文三路478号',
  isDefault: false,
};

describe('the save checks, first failing one only', () => {
  // Rows with several bad fields fix the order of the checks: with all four texts empty, only the
  // name is reported. The full-width space and the tab count as blank because trim removes both. A
  // single space passes as an address, since only the name is trimmed.
  it.each([
    [{ consignee: '' }, '请输入姓名'],
    [{ consignee: '   ' }, '请输入姓名'],
    [{ consignee: '\u3000\t' }, '请输入姓名'],
    [{ consignee: '', phone: '', areaName: '', address: '' }, '请输入姓名'],
    [{ phone: '1381234567' }, '联系电话不正确'],
    [{ phone: '', areaName: '', address: '' }, '联系电话不正确'],
    [{ areaName: '' }, '请选择地区'],
    [{ areaName: '', address: '' }, '请选择地区'],
    [{ address: '' }, '请输入详细地址'],
    [{ consignee: ' 王晓明 ' }, null],
    [{ address: ' ' }, null],
    [{}, null],
  ])('%p → %p', (change, toast) => {
    expect(addressFormProblem({ ...good, ...change })).toBe(toast);
  });
});

describe('the phone field keeps digits, at most eleven', () => {
  // Digits are picked out before the cut: 138a1234-5678 has 13 characters, and cutting it to 11
  // first would lose the final 78. A country code's digits are kept, while full-width digits are
  // dropped.
  it.each([
    ['13812345678', '13812345678'],
    ['138123456789', '13812345678'],
    ['138a1234-5678', '13812345678'],
    ['+86 138', '86138'],
    ['１３８', ''],
    ['', ''],
  ])('%p → %p', (typed, kept) => {
    expect(phoneInput(typed)).toBe(kept);
  });
});

describe('the record a save sends', () => {
  it('a new address: the texts as typed, default as 1, every other key null', () => {
    const record = addressRecord({ ...good, consignee: ' 王晓明 ', isDefault: true }, null);
    // toEqual tells null from undefined, so each unset key must really be written as null.
    expect(record.toJson()).toEqual({
      id: null,
      userId: null,
      areaName: '浙江省杭州市西湖区',
      address: '文三路478号',
      consignee: ' 王晓明 ',
      zipCode: null,
      phone: '13812345678',
      memo: null,
      defaultStatus: 1,
      createTime: null,
      updateTime: null,
      delFlag: null,
      tenantId: null,
    });
  });

  // The edited record has a user, a creation time and other values set, to show that none of them
  // is copied into the new record.
  it('an edited address takes only the id of the one edited', () => {
    const editing = Object.assign(new AddressModelDataRecord(), {
      id: 105,
      userId: 7,
      createTime: '2026-01-10 09:30:00',
      delFlag: 0,
      tenantId: 1,
      defaultStatus: 1,
    });
    const json = addressRecord(good, editing).toJson();
    expect(json).toMatchObject({ id: 105, userId: null, createTime: null, delFlag: null });
    // The form decides the default: its switch is off, so 0 is sent although the edited record had
    // 1.
    expect(json.defaultStatus).toBe(0);
  });
});

describe('the form an address opens with', () => {
  // Only 1 turns the switch on. Null counts as off here, though the list shows its badge for it.
  it.each([
    [1, true],
    [0, false],
    [null, false],
    [2, false],
  ])('defaultStatus %p: switch %p', (defaultStatus, on) => {
    const record = Object.assign(new AddressModelDataRecord(), { defaultStatus });
    expect(addressFormOf(record).isDefault).toBe(on);
  });

  it('missing texts open empty', () => {
    // An empty record gives the same form as null does when adding, with strings that the text
    // inputs can show directly.
    expect(addressFormOf(new AddressModelDataRecord())).toEqual({
      consignee: '',
      phone: '',
      areaName: '',
      address: '',
      isDefault: false,
    });
  });
});
