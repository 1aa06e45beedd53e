/*
 * Mounts the app, drives the address list and the address editor as a user would, and checks the
 * requests sent, the text drawn and the value a closed page hands back. Each test installs its
 * backend first, then mounts the app, then pushes a page with open. The object open returns is
 * filled in later, when that page pops, so it must be read after the step that closes the page.
 * Steps that start a request or a navigation are followed by settle before anything is checked.
 * The login model, the portal entries and the loading state outlive a test, so they are set before
 * and cleared after each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { FlatList, RefreshControl, StyleSheet, Switch, Text } from 'react-native';

import { LoginManager } from '../../login/loginManager';
import { LoginResponseModel } from '../../login/model/loginResponseModel';
import { Utils } from '../../public/utils';
import { RouterManager } from '../../routes/routerManager';
import { Portal } from '../../tarsel_module/portal';
import { fakeBackend, pathOf, queryOf, type Route } from '../../testing/fakeBackend';
import { fixtureRoute } from '../../testing/fixtures';
import { renderPage } from '../../testing/renderPage';
import { failBody, heldBackend, okBody } from '../../testing/heldBackend';
import { settle } from '../../testing/settle';
import { AddressModelDataRecord } from './model/addressModelEntity';

function Home() {
  return <Text>首页</Text>;
}

/**
 * Pushes no page of its own, so the home route lies at the bottom of the stack. A test that pops
 * one page too many therefore ends on '/', which topRoute can tell apart from the list.
 */
async function mountApp() {
  await renderPage(null, undefined, { home: Home, backend: null });
}

/**
 * The result stays absent until the page pops. Since toEqual treats an undefined property like a
 * missing one, comparing with {} means that no value came back, not that the callback never ran.
 */
type Closed = { result?: unknown };

/**
 * Returns once the page is drawn, not once it closes. The caller keeps the object itself, because
 * reading result out of it at once would miss the value written on pop.
 */
async function open(
  name: typeof RouterManager.pageAddressList | typeof RouterManager.pageAddressAdd,
  args?: unknown,
): Promise<Closed> {
  const closed: Closed = {};
  await act(async () =>
    RouterManager.pushNamedByText(name, {
      arguments: args,
      popCallback: (result) => {
        closed.result = result;
      },
    }),
  );
  await settle();
  return closed;
}

const topRoute = () => RouterManager.navigatorKey.getCurrentRoute()?.name;
/**
 * Gives the queries in the order sent, so one toEqual checks the number of list loads, their order
 * and that no other parameter went along.
 */
const pageRequests = (seen: ReturnType<typeof fakeBackend>) =>
  seen.filter((c) => pathOf(c) === '/app/api/appreceiveaddress/page').map(queryOf);
/**
 * Matches the end of the path only. With no match the list is empty, and a test that destructures
 * its first entry fails on the next line that reads it.
 */
const sentTo = (seen: ReturnType<typeof fakeBackend>, end: string) =>
  seen.filter((c) => pathOf(c).endsWith(end));

function row(consignee: string) {
  // The last match: the top page's row when another list lies below.
  const found = screen
    .getAllByTestId('address-row')
    .findLast((r) => within(r).queryByText(consignee) !== null);
  // Throwing here names the consignee in the failure, where an undefined row would only fail later
  // inside within or press.
  if (!found) throw new Error(`no row of ${consignee}`);
  return found;
}

/**
 * Reports a scroll that ends exactly at the bottom: offset 1200 plus a viewport of 800 equals the
 * content height of 2000, so no distance is left to the end.
 */
function scrollListToEnd() {
  fireEvent.scroll(screen.getByTestId('address-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 1200 },
      contentSize: { width: 390, height: 2000 },
      layoutMeasurement: { width: 390, height: 800 },
    },
  });
}

const pressSave = () => fireEvent.press(screen.getByRole('button', { name: '保存' }));

/**
 * An omitted field is left alone, while an empty string is typed in. The case with street ''
 * relies on this to send a real change event.
 */
function fill(form: { consignee?: string; phone?: string; street?: string }) {
  if (form.consignee !== undefined) {
    fireEvent.changeText(screen.getByTestId('address-consignee'), form.consignee);
  }
  if (form.phone !== undefined)
    fireEvent.changeText(screen.getByTestId('address-phone'), form.phone);
  if (form.street !== undefined)
    fireEvent.changeText(screen.getByTestId('address-street'), form.street);
}

/**
 * Presses go from left to right because the cities depend on the province and the districts on the
 * city. Each name is looked up within its own column, so the same name elsewhere on the screen
 * cannot match, and 确定 then applies the choice.
 */
async function pickRegion(province: string, city: string, district: string) {
  fireEvent.press(screen.getByTestId('address-area'));
  await settle();
  fireEvent.press(within(screen.getByTestId('region-provinces')).getByText(province));
  fireEvent.press(within(screen.getByTestId('region-cities')).getByText(city));
  fireEvent.press(within(screen.getByTestId('region-districts')).getByText(district));
  fireEvent.press(screen.getByText('确定'));
  await settle();
}

/**
 * Builds a fresh record on each call, so a test may change it, as the delete cases do with the id.
 * It carries userId, createTime, delFlag and tenantId on purpose: the update test expects these to
 * go out as null.
 */
const editedRecord = () =>
  Object.assign(new AddressModelDataRecord(), {
    id: 105,
    userId: 7,
    areaName: '四川省成都市武侯区',
    address: '人民南路四段11号',
    consignee: '刘洋',
    phone: '17722223333',
    defaultStatus: 1,
    createTime: '2026-05-14 09:34:00',
    delFlag: 0,
    tenantId: 1,
  });

// Milliseconds, for each test in the file.
jest.setTimeout(20000);

beforeEach(() => {
  // The token that the tests expect to see again as 'Bearer at-7' in the Authorization header.
  LoginManager.loginResponseModel = Object.assign(new LoginResponseModel(), {
    accessToken: 'at-7',
  });
});

afterEach(() => {
  // A toast or picker still held by the portal would otherwise be found by the next test's text
  // queries.
  for (const entry of Portal.entries()) Portal.hide(entry.id);
  act(() => Utils.dismissLoading());
  LoginManager.resetForTests();
});

describe('address list', () => {
  it('loads page 1 sending only "current", with the token', async () => {
    const seen = fakeBackend(fixtureRoute);
    await mountApp();
    await open(RouterManager.pageAddressList);
    // The exact query also proves that no page size is sent.
    expect(pageRequests(seen)).toEqual(['current=1']);
    expect(seen[0].headers.Authorization).toBe('Bearer at-7');
    expect(screen.getAllByTestId('address-row')).toHaveLength(10);
    expect(RouterManager.navigatorKey.getCurrentOptions()).toMatchObject({ title: '选择收货地址' });
  });

  // The middle value only labels the case. A record with no status is drawn with the badge just
  // like status 1, and only the 0 case shows the bare address.
  it.each([
    ['王晓明', 'status 1', ' 默认   浙江省杭州市西湖区文三路478号华星时代广场A座1203室'],
    ['李思雨', 'no status', ' 默认   江苏省南京市鼓楼区中山北路200号金轮新天地2单元801'],
    ['张建国', 'status 0', '广东省广州市天河区天河北路233号中信广场写字楼3801'],
  ])('%s (%s): the second line reads %p', async (name, _, line) => {
    fakeBackend(fixtureRoute);
    await mountApp();
    await open(RouterManager.pageAddressList);
    const r = row(name);
    expect(within(r).getByText(line)).toBeTruthy();
  });

  it('the badge is orange on pale orange', async () => {
    fakeBackend(fixtureRoute);
    await mountApp();
    await open(RouterManager.pageAddressList);
    // The style prop may be a nested array, so it is flattened before the colours are read.
    const style = StyleSheet.flatten(within(row('王晓明')).getByText(' 默认 ').props.style);
    expect([style.color, style.backgroundColor]).toEqual(['#FF8256', '#FFEFE9']);
  });

  it('pull-up appends the next page; at the total the list says no more', async () => {
    const seen = fakeBackend(fixtureRoute);
    await mountApp();
    await open(RouterManager.pageAddressList);
    scrollListToEnd();
    await settle();
    // The first page brings 10 records and the second 3, which gives the 13 checked below.
    expect(pageRequests(seen)).toEqual(['current=1', 'current=2']);
    // the list holds them all (it draws only the first ten before any scrolling)
    expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(13);
    expect(screen.getByText('我是有底线哒～')).toBeTruthy();
    // With the end reached, another scroll to the bottom must leave the request list as it was.
    scrollListToEnd();
    await settle();
    expect(pageRequests(seen)).toEqual(['current=1', 'current=2']);
  });

  it('a failed load is silent and shows the empty view', async () => {
    fakeBackend(() => failBody(1, '服务繁忙'));
    // The spy still calls the real showError. It only counts calls, so a toast would also appear
    // on screen if one were raised.
    const showError = jest.spyOn(Utils, 'showError');
    await mountApp();
    await open(RouterManager.pageAddressList);
    expect(showError).not.toHaveBeenCalled();
    showError.mockRestore();
    expect(screen.getByText('暂无收货地址，请添加')).toBeTruthy();
  });

  it('a failed pull-down keeps the rows', async () => {
    let fail = false;
    // Reads fail at each request, so the same backend can answer the first load and refuse the
    // refresh.
    const route: Route = (c) => (fail ? failBody(1, '服务繁忙') : fixtureRoute(c));
    const seen = fakeBackend(route);
    await mountApp();
    await open(RouterManager.pageAddressList);
    fail = true;
    // Calls the handler directly, since a pull gesture has no counterpart in the test renderer.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    // The refresh asks for page 1 again, not for page 2. Its failure must not clear the 10 rows
    // loaded before.
    expect(pageRequests(seen)).toEqual(['current=1', 'current=1']);
    expect(screen.getAllByTestId('address-row')).toHaveLength(10);
  });

  it('an empty page shows the empty view', async () => {
    fakeBackend(() => okBody('{"records":[],"total":0,"size":10,"current":1}'));
    await mountApp();
    await open(RouterManager.pageAddressList);
    expect(screen.getByText('暂无收货地址，请添加')).toBeTruthy();
    expect(screen.getByLabelText('address_empty.webp')).toBeTruthy();
  });

  it('pick mode: a row returns its record once; the edit icon opens the editor', async () => {
    fakeBackend(fixtureRoute);
    await mountApp();
    await open(RouterManager.pageAddressList);
    // The argument true turns on pick mode. This second list lies above the first one, so row must
    // take the last match to press the one on top.
    const closed = await open(RouterManager.pageAddressList, true);
    fireEvent.press(within(row('张建国')).getByTestId('address-edit'));
    await settle();
    expect(topRoute()).toBe(RouterManager.pageAddressAdd);
    expect(screen.getByTestId('address-consignee').props.value).toBe('张建国');
    act(() => RouterManager.navigatorKey.goBack());
    await settle();
    // Opening the editor from the icon and going back must not count as picking a row.
    expect(closed).toEqual({});

    // two taps before the navigator has drawn again
    const r = row('李思雨');
    act(() => {
      fireEvent.press(r);
      fireEvent.press(r);
    });
    await settle();
    // The first list shows that only one pop happened: a second one would have removed it too and
    // left '/' on top.
    expect(topRoute()).toBe(RouterManager.pageAddressList);
    expect((closed.result as AddressModelDataRecord).id).toBe(102);
  });

  it('outside pick mode a row opens the editor with its record', async () => {
    fakeBackend(fixtureRoute);
    await mountApp();
    const closed = await open(RouterManager.pageAddressList);
    fireEvent.press(row('陈佳怡'));
    await settle();
    expect(topRoute()).toBe(RouterManager.pageAddressAdd);
    expect(screen.getByTestId('address-phone').props.value).toBe('18611112222');
    // The list stays open beneath the editor, so it has handed nothing back.
    expect(closed).toEqual({});
  });

  // Leaving without a value keeps the list as it is. A popped record or a popped true makes it
  // load page 1 a second time.
  it.each([
    ['back', () => RouterManager.navigatorKey.goBack(), ['current=1']],
    ['a save', () => RouterManager.pop(new AddressModelDataRecord()), ['current=1', 'current=1']],
    ['a delete', () => RouterManager.pop(true), ['current=1', 'current=1']],
  ])('after %s from the editor the list loads page 1: %p', async (_, leave, requests) => {
    const seen = fakeBackend(fixtureRoute);
    await mountApp();
    await open(RouterManager.pageAddressList);
    fireEvent.press(screen.getByText('添加收货地址'));
    await settle();
    expect(topRoute()).toBe(RouterManager.pageAddressAdd);
    act(() => leave());
    await settle();
    expect(topRoute()).toBe(RouterManager.pageAddressList);
    expect(pageRequests(seen)).toEqual(requests);
  });
});

describe('address editor', () => {
  it('a new address: no delete row, title and 保存, the region picked, the exact POST body', async () => {
    const seen = fakeBackend(fixtureRoute);
    await mountApp();
    const closed = await open(RouterManager.pageAddressAdd);
    expect(RouterManager.navigatorKey.getCurrentOptions()).toMatchObject({ title: '添加收货地址' });
    expect(screen.queryByText('删除收货地址')).toBeNull();
    expect(StyleSheet.flatten(screen.getByText('保存').props.style).color).toBe('#1BA3FF');

    // The phone input drops the letter first, giving 1381234567899, and then keeps 11 digits,
    // giving 13812345678. Cutting before dropping would leave only 10 digits. The spaces around
    // the name are there to show that they survive.
    fill({ consignee: ' 王晓明 ', phone: '138a1234567899', street: '文三路478号\n1203室' });
    expect(screen.getByTestId('address-phone').props.value).toBe('13812345678');
    await pickRegion('浙江省', '杭州市', '西湖区');
    expect(within(screen.getByTestId('address-area')).getByText('浙江省杭州市西湖区')).toBeTruthy();
    fireEvent(screen.UNSAFE_getByType(Switch), 'valueChange', true);
    pressSave();
    await settle();

    const [post] = sentTo(seen, '/save');
    expect(post.method).toBe('post');
    expect(post.headers.Authorization).toBe('Bearer at-7');
    // Compares text, not parsed JSON, so the key order and the nulls count as well. The line break
    // typed in the street appears as an escaped \n in the body.
    expect(post.data).toBe(
      '{"id":null,"userId":null,"areaName":"浙江省杭州市西湖区","address":"文三路478号\\n1203室",' +
        '"consignee":" 王晓明 ","zipCode":null,"phone":"13812345678","memo":null,' +
        '"defaultStatus":1,"createTime":null,"updateTime":null,"delFlag":null,"tenantId":null}',
    );
    // The editor was pushed straight onto home, so a successful save returns there.
    expect(topRoute()).toBe('/');
    expect(closed.result).toBeInstanceOf(AddressModelDataRecord);
    expect((closed.result as AddressModelDataRecord).consignee).toBe(' 王晓明 ');
  });

  // Each case breaks one rule and keeps the others valid: a name of blanks, a phone of 10 digits,
  // no region, an empty street. The toast thus shows which check refused the form.
  it.each([
    [{ consignee: '  ', phone: '13812345678', street: 'x' }, true, '请输入姓名'],
    [{ consignee: '王', phone: '1381234567', street: 'x' }, true, '联系电话不正确'],
    [{ consignee: '王', phone: '13812345678', street: 'x' }, false, '请选择地区'],
    [{ consignee: '王', phone: '13812345678', street: '' }, true, '请输入详细地址'],
  ])('%p (region %p) is refused with %p, nothing sent', async (form, region, toast) => {
    const seen = fakeBackend(fixtureRoute);
    await mountApp();
    await open(RouterManager.pageAddressAdd);
    fill(form);
    if (region) await pickRegion('北京市', '市辖区', '海淀区');
    pressSave();
    await settle();
    expect(screen.getByText(toast)).toBeTruthy();
    // Opening the editor sends nothing either, so the backend must have seen no request at all.
    expect(seen).toHaveLength(0);
    expect(topRoute()).toBe(RouterManager.pageAddressAdd);
  });

  it('a cancelled picker changes nothing; the picker opens at the region shown', async () => {
    fakeBackend(fixtureRoute);
    await mountApp();
    await open(RouterManager.pageAddressAdd, editedRecord());
    fireEvent.press(screen.getByTestId('address-area'));
    await settle();
    // Returns the names of all selected buttons in a column, so comparing with a list of one name
    // also proves that nothing else in that column is selected.
    const selected = (id: string) =>
      within(screen.getByTestId(id))
        .getAllByRole('button')
        .filter((b) => b.props.accessibilityState?.selected)
        .map((b) => within(b).getByText(/.+/).props.children);
    expect([
      selected('region-provinces'),
      selected('region-cities'),
      selected('region-districts'),
    ]).toEqual([['四川省'], ['成都市'], ['武侯区']]);
    // Moves the selection inside the picker first. Otherwise cancelling would have nothing to
    // discard and the check on the old region would prove little.
    fireEvent.press(within(screen.getByTestId('region-provinces')).getByText('贵州省'));
    fireEvent.press(screen.getByText('取消'));
    await settle();
    expect(screen.queryByTestId('region-picker')).toBeNull();
    expect(within(screen.getByTestId('address-area')).getByText('四川省成都市武侯区')).toBeTruthy();
  });

  it('editing: fields filled, the default switched off, PUT with the id and nulls', async () => {
    const seen = fakeBackend(fixtureRoute);
    await mountApp();
    const closed = await open(RouterManager.pageAddressAdd, editedRecord());
    expect(screen.getByTestId('address-consignee').props.value).toBe('刘洋');
    expect(screen.getByTestId('address-phone').props.value).toBe('17722223333');
    expect(screen.getByTestId('address-street').props.value).toBe('人民南路四段11号');
    expect(screen.UNSAFE_getByType(Switch).props.value).toBe(true);
    expect(screen.getByText('删除收货地址')).toBeTruthy();
    fireEvent(screen.UNSAFE_getByType(Switch), 'valueChange', false);
    pressSave();
    await settle();
    const [put] = sentTo(seen, '/update');
    expect(put.method).toBe('put');
    // The id is kept and the switch turns defaultStatus from 1 to 0. The userId, createTime,
    // delFlag and tenantId that the record held are sent as null.
    expect(put.data).toBe(
      '{"id":105,"userId":null,"areaName":"四川省成都市武侯区","address":"人民南路四段11号",' +
        '"consignee":"刘洋","zipCode":null,"phone":"17722223333","memo":null,' +
        '"defaultStatus":0,"createTime":null,"updateTime":null,"delFlag":null,"tenantId":null}',
    );
    expect((closed.result as AddressModelDataRecord).id).toBe(105);
  });

  // The fixture deletes 105 and refuses 113. Success pops true; refusal hands back nothing, shows
  // the message and leaves the editor open.
  it.each([
    [105, 'id=105', true, null],
    [113, 'id=113', undefined, '该地址已用于未完成的订单，暂不能删除'],
  ])('delete %p at once: %s', async (id, query, result, error) => {
    const seen = fakeBackend(fixtureRoute);
    await mountApp();
    const closed = await open(RouterManager.pageAddressAdd, Object.assign(editedRecord(), { id }));
    fireEvent.press(screen.getByText('删除收货地址'));
    // The request goes out on the press alone, with no confirmation to answer in between.
    await settle();
    const [del] = sentTo(seen, '/delete');
    expect(del.method).toBe('delete');
    expect(queryOf(del)).toBe(query);
    expect(closed.result).toBe(result);
    if (error) {
      expect(screen.getByText(error)).toBeTruthy();
      expect(topRoute()).toBe(RouterManager.pageAddressAdd);
    }
  });

  it('a failed save shows the message and keeps the input', async () => {
    fakeBackend(() => failBody(1, '收货地址最多保存20个'));
    await mountApp();
    // The same refusal answers any request here. The editor must stay open with its fields, so
    // that the user can try again.
    const closed = await open(RouterManager.pageAddressAdd, editedRecord());
    pressSave();
    await settle();
    expect(screen.getByText('收货地址最多保存20个')).toBeTruthy();
    expect(topRoute()).toBe(RouterManager.pageAddressAdd);
    expect(screen.getByTestId('address-consignee').props.value).toBe('刘洋');
    expect(closed).toEqual({});
  });

  // The held backend leaves a request open until the test answers it, which keeps the save under
  // way while the other taps arrive.
  it('taps while a save is out send nothing more, delete included', async () => {
    const held = heldBackend();
    await mountApp();
    await open(RouterManager.pageAddressAdd, editedRecord());
    pressSave();
    pressSave();
    fireEvent.press(screen.getByText('删除收货地址'));
    await settle();
    // Three taps, one request: the second save and the delete are both ignored while the first
    // save is out.
    expect(held.map((h) => h.path)).toEqual(['/app/api/appreceiveaddress/update']);
    held[0].answer(failBody(1, '网络繁忙'));
    await settle();
    // The failed answer ends the block, so this press sends again and brings the total to 2.
    pressSave();
    await settle();
    expect(held).toHaveLength(2);
  });

  it('a save answered after the editor was left closes nothing', async () => {
    const held = heldBackend();
    await mountApp();
    await open(RouterManager.pageAddressList);
    // The list's own load is held as well and must be answered first, or there would be no row to
    // press. The cast narrows the route's return type to the plain reply that answer takes.
    held[0].answer(fixtureRoute(held[0].config) as { status: number; body: string });
    await settle();
    fireEvent.press(row('刘洋'));
    await settle();
    pressSave();
    await settle();
    // Leaves the editor while its update is still unanswered.
    act(() => RouterManager.navigatorKey.goBack());
    await settle();
    expect(topRoute()).toBe(RouterManager.pageAddressList);
    const update = held.find((h) => h.path.endsWith('/update'));
    update!.answer(okBody('true'));
    await settle();
    // A late success that still popped a page would close the list, and '/' would be on top
    // instead.
    expect(topRoute()).toBe(RouterManager.pageAddressList);
  });
});
