// The address editor's rules, apart from its view.
import { AddressModelDataRecord } from './model/addressModelEntity';

export interface AddressForm {
  consignee: string;
  phone: string;
  areaName: string;
  address: string;
  isDefault: boolean;
}

/** The first rule the form breaks, as the toast that reports it; null when it passes. */
export function addressFormProblem(form: AddressForm): string | null {
  if (form.consignee.trim() === '') return '请输入姓名';
  if (form.phone.length < 11) return '联系电话不正确';
  if (form.areaName === '') return '请选择地区';
  if (form.address === '') return '请输入详细地址';
  return null;
}

/** What the phone field keeps of a typed text: its digits, at most eleven. */
export function phoneInput(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, 11);
}

/**
 * The record a save sends: the texts as typed (the recipient is not trimmed), the default as
 * 1 or 0, the edited address's id when there is one, every other key null.
 */
export function addressRecord(form: AddressForm, editing: AddressModelDataRecord | null) {
  const record = new AddressModelDataRecord();
  record.consignee = form.consignee;
  record.phone = form.phone;
  record.areaName = form.areaName;
  record.address = form.address;
  record.defaultStatus = form.isDefault ? 1 : 0;
  if (editing) record.id = editing.id;
  return record;
}

/** The form an address opens with: its four texts (missing ones empty), default when 1. */
export function addressFormOf(record: AddressModelDataRecord | null): AddressForm {
  return {
    consignee: record?.consignee ?? '',
    phone: record?.phone ?? '',
    areaName: record?.areaName ?? '',
    address: record?.address ?? '',
    isDefault: record?.defaultStatus === 1,
  };
}
