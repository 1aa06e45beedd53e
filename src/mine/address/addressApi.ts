import { apiRequest, type ApiResult } from '../../tarsel_module/network/tqApi';
import { AddressModel, type AddressModelDataRecord } from './model/addressModelEntity';

export const ADDRESS_PAGE_PATH = '/app/api/appreceiveaddress/page';
export const ADDRESS_SAVE_PATH = '/app/api/appreceiveaddress/save';
export const ADDRESS_UPDATE_PATH = '/app/api/appreceiveaddress/update';
export const ADDRESS_DELETE_PATH = '/app/api/appreceiveaddress/delete';


export const AddressApi = {
  /**
   * A page of the user's addresses. Only "current" is sent (the backend's page size applies);
   * without a page number nothing is sent and the backend gives its first page.
   */
  page(current?: number): Promise<ApiResult<AddressModel | null>> {
    return apiRequest('GET', ADDRESS_PAGE_PATH, {
      token: true,
      params: current === undefined ? null : { current },
      type: AddressModel,
    });
  },

  /** Adds an address: the record's JSON (every key, nulls included) is the body. */
  save(record: AddressModelDataRecord): Promise<ApiResult<unknown>> {
    return apiRequest('POST', ADDRESS_SAVE_PATH, { token: true, data: record });
  },

  /** Replaces the address whose id the record carries. */
  update(record: AddressModelDataRecord): Promise<ApiResult<unknown>> {
    return apiRequest('PUT', ADDRESS_UPDATE_PATH, { token: true, data: record });
  },

  delete(id: number | null): Promise<ApiResult<unknown>> {
    return apiRequest('DELETE', ADDRESS_DELETE_PATH, { token: true, params: { id } });
  },
};
