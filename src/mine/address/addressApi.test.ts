/*
 * Pins down the HTTP requests behind the address calls: method, path, query, token header and
 * body. A fake backend records what is sent and answers from fixtures, and the tests then look at
 * the first recorded request and at the result. The login model is set before each test and reset
 * after it, so the header has a known value and one test's login does not reach the next.
 */
import { LoginManager } from '../../login/loginManager';
import { LoginResponseModel } from '../../login/model/loginResponseModel';
import { fakeBackend, pathOf, queryOf } from '../../testing/fakeBackend';
import { fixtureRoute } from '../../testing/fixtures';
import { AddressApi } from './addressApi';
import { AddressModelDataRecord } from './model/addressModelEntity';

beforeEach(() => {
  // The page, save and update tests expect this token in the Authorization header, after the word
  // Bearer.
  LoginManager.loginResponseModel = Object.assign(new LoginResponseModel(), {
    accessToken: 'at-7',
  });
});
afterEach(() => LoginManager.resetForTests());

describe('address pages', () => {
  // The 13 fixture addresses fill page 1 with 10 and page 2 with 3; page 3 is empty but still
  // reports the total of 13. Without a page number the query is empty and the reply is page 1.
  it.each([
    [1, 'current=1', 10, 1],
    [2, 'current=2', 3, 2],
    [3, 'current=3', 0, 3],
    [undefined, '', 10, 1],
  ])('page %p sends %p and no size', async (current, query, count, replyCurrent) => {
    const seen = fakeBackend(fixtureRoute);
    const result = await AddressApi.page(current);
    expect(seen[0].method).toBe('get');
    expect(pathOf(seen[0])).toBe('/app/api/appreceiveaddress/page');
    expect(queryOf(seen[0])).toBe(query);
    expect(seen[0].headers.Authorization).toBe('Bearer at-7');
    // A failed reply becomes null here, so the checks below fail with a clear mismatch and do not
    // throw.
    const data = result.ok ? result.value?.data : null;
    expect(data?.records?.length).toBe(count);
    expect(data?.total).toBe(13);
    expect(data?.current).toBe(replyCurrent);
  });

  it('a record without "defaultStatus" reads it as unset', async () => {
    fakeBackend(fixtureRoute);
    const result = await AddressApi.page(1);
    const records = result.ok ? (result.value?.data?.records ?? []) : [];
    // The middle null is the record without the key. It must stay distinct from 0, because the
    // list shows the default badge for null and not for 0.
    expect(records.map((r) => r.defaultStatus).slice(0, 3)).toEqual([1, null, 0]);
  });
});

describe('save, update and delete', () => {
  // A function, so each case gets its own object to write an id into. The spaces around the name
  // show that it is sent untrimmed.
  const record = () =>
    Object.assign(new AddressModelDataRecord(), {
      consignee: ' 王晓明 ',
      phone: '13812345678',
      areaName: '浙江省杭州市西湖区',
      address: '文三路478号',
      defaultStatus: 0,
    });

  it.each([
    ['save', 'post', '/app/api/appreceiveaddress/save', null],
    ['update', 'put', '/app/api/appreceiveaddress/update', 105],
  ] as const)('%s sends the 13 keys in order, nulls included', async (kind, method, path, id) => {
    const seen = fakeBackend(fixtureRoute);
    const body = Object.assign(record(), { id });
    const result = await AddressApi[kind](body);
    expect(result.ok).toBe(true);
    expect(seen[0].method).toBe(method);
    expect(pathOf(seen[0])).toBe(path);
    expect(queryOf(seen[0])).toBe('');
    expect(seen[0].headers.Authorization).toBe('Bearer at-7');
    // Compared as text because comparing parsed objects would ignore key order. The id is null for
    // the save and 105 for the update.
    expect(seen[0].data).toBe(
      `{"id":${id},"userId":null,"areaName":"浙江省杭州市西湖区","address":"文三路478号",` +
        '"consignee":" 王晓明 ","zipCode":null,"phone":"13812345678","memo":null,' +
        '"defaultStatus":0,"createTime":null,"updateTime":null,"delFlag":null,"tenantId":null}',
    );
  });

  // The refusal for 113 comes back as a result with ok false and is not thrown.
  it.each([
    [105, { ok: true }],
    [113, { ok: false, error: { code: 1, msg: '该地址已用于未完成的订单，暂不能删除' } }],
  ])('delete %p sends the id in the query', async (id, outcome) => {
    const seen = fakeBackend(fixtureRoute);
    const result = await AddressApi.delete(id);
    expect(result).toMatchObject(outcome);
    expect(seen[0].method).toBe('delete');
    expect(queryOf(seen[0])).toBe(`id=${id}`);
    expect(seen[0].data).toBeUndefined();
  });
});
