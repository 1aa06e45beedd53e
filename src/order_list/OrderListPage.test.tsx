/*
 * Runs the order list page against a fake backend and mocked native modules for payment and
 * analytics. A case first installs its backend, then opens the page, acts through the helpers, and
 * checks the requests sent, the orders shown and the route on top. The helpers that press or
 * scroll wait for things to settle before they return, so checks can follow directly. Many
 * expected ids and amounts come from the shared fixtures, so changing those changes the results
 * here. Request counts matter as much as the screen, since paying and cancelling must not load the
 * list again.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { FlatList, NativeModules, StyleSheet, Text } from 'react-native';

import { Utils } from '../public/utils';
import { RouterManager } from '../routes/routerManager';
import { ROUTE_ID_PARAM, RouteStore } from '../routes/routeStore';
import { Overlay } from '../tarsel_module/portal/overlay';
import { fakeBackend, pathOf, queryOf, type Answer } from '../testing/fakeBackend';
import { fixtureRoute } from '../testing/fixtures';
import { failBody, okBody } from '../testing/heldBackend';
import { renderPage } from '../testing/renderPage';
import { settle } from '../testing/settle';
import { OrderListDataRecord } from './model/orderListModel';

/**
 * `__respond` plays the payment app's answer, so a case decides when and how a payment ends.
 */
const wechat = NativeModules.TQWeChat;
const analytics = NativeModules.TQAnalytics;
const LIST = '/app/api/appcourseorder/list';
const CANCEL = '/app/api/appcourseorder/cancel';
const PAY = '/app/api/appcourseorder/pay';

function Home() {
  return <Text>首页</Text>;
}

/** The sample backend; `answer` may answer a request first (undefined: the fixtures). */
function backend(answer: (path: string, query: string) => Answer | undefined = () => undefined) {
  // `log` keeps only the paths, in order of arrival, while `seen` keeps whole requests for checks
  // on query, headers and body.
  const log: string[] = [];
  const seen = fakeBackend((config) => {
    const path = pathOf(config);
    log.push(path);
    // Only null or undefined falls through to the fixtures, so a case needs to answer just the
    // paths it wants to change.
    return answer(path, queryOf(config)) ?? fixtureRoute(config);
  });
  return { seen, log };
}

type Seen = ReturnType<typeof backend>['seen'];
const listQueries = (seen: Seen) => seen.filter((c) => pathOf(c) === LIST).map(queryOf);
const sent = (seen: Seen, path: string) => seen.filter((c) => pathOf(c) === path);
/**
 * Route names from the bottom of the stack to the top, so `at(-1)` is the page on show.
 */
const stack = () => RouterManager.navigatorKey.getRootState()!.routes.map((r) => r.name);
/**
 * The route's params carry only an id for the arguments; the values themselves are read back from
 * RouteStore.
 */
const topArguments = () => {
  const params = RouterManager.navigatorKey.getCurrentRoute()?.params as Record<string, string>;
  return RouteStore.argumentsOf(params[ROUTE_ID_PARAM]);
};

/** The numbers of the orders the shown tab lists, in order. */
const shownNumbers = () =>
  screen
    .queryAllByText(/^编号：/)
    .map((t) => String(t.props.children).slice(3))
    .map((no) => Number(no.slice(6)));

/** The ids of the orders the shown tab holds (the list draws only its first rows in jest). */
const listedIds = () =>
  (screen.UNSAFE_getByType(FlatList).props.data as OrderListDataRecord[]).map((o) => o.id);

/**
 * Finds a row by its order number: 8906 is padded to eight digits and gives "编号：XH202600008906".
 * It throws when the row isn't drawn, so a case stops here with a clear message.
 */
function row(orderId: number) {
  const found = screen
    .getAllByTestId('order-row')
    .find((r) => within(r).queryByText(`编号：XH2026${String(orderId).padStart(8, '0')}`));
  if (!found) throw new Error(`no row of order ${orderId}`);
  return found;
}

/**
 * Looks inside the one row, because the same button text occurs in several rows.
 */
async function tapIn(orderId: number, text: string) {
  fireEvent.press(within(row(orderId)).getByText(text));
  await settle();
}

async function showTab(title: string) {
  fireEvent.press(screen.getByRole('tab', { name: title }));
  await settle();
}

/**
 * Scrolls exactly to the end: an offset of 1400 plus a viewport of 800 equals the content height
 * of 2200.
 */
async function pullUp() {
  fireEvent.scroll(screen.getByTestId('order-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 1400 },
      contentSize: { width: 390, height: 2200 },
      layoutMeasurement: { width: 390, height: 800 },
    },
  });
  await settle();
}

/**
 * Call `backend` before this, because the page asks for its first orders as soon as it opens.
 */
async function openOrders() {
  await renderPage(RouterManager.orderListPage, undefined, {
    home: Home,
    backend: null,
    user: true,
  });
}

// These cases render a whole navigator and settle many times, so they get 20 seconds instead of
// Jest's default of 5.
jest.setTimeout(20000);

afterEach(() => {
  // Ends a payment that a case may have left waiting, so it can't finish during the next one.
  wechat.__respond({ type: 'pay', errCode: -2, errStr: '' });
  // Forgets the recorded calls, which the checks that nothing was logged rely on. It does not
  // remove mock implementations.
  jest.clearAllMocks();
});

describe('loading', () => {
  it('asks for page 1 of ten, then the next page on pull-up, until all are held', async () => {
    const { seen } = backend();
    await openOrders();
    expect(RouterManager.navigatorKey.getCurrentOptions()).toMatchObject({ title: '我的订单' });
    expect(listQueries(seen)).toEqual(['size=10&current=1']);
    expect(seen[0].headers.Authorization).toBe('Bearer at-7');
    expect(shownNumbers()).toHaveLength(10);
    await pullUp();
    expect(listQueries(seen)).toEqual(['size=10&current=1', 'size=10&current=2']);
    expect(listedIds()).toHaveLength(12);
    expect(listedIds().slice(-2)).toEqual([8898, 8897]);
    expect(screen.getByText('我是有底线哒～')).toBeTruthy();
    // All 12 orders are held by now, so this pull-up must send nothing and the count of requests
    // stays at two.
    await pullUp();
    expect(listQueries(seen)).toHaveLength(2);
  });

  // The first reply calls itself page 3, so the next request must be for 3 + 1 = 4. Counting
  // requests would have given 2.
  it('asks for the page after the current page of the last reply', async () => {
    const record = (id: number) =>
      `{"id":${id},"no":"XH2026${String(id).padStart(8, '0')}","status":0}`;
    const { seen } = backend((path, query) =>
      path !== LIST
        ? undefined
        : query.endsWith('current=1')
          ? okBody(`{"records":[${record(1)}],"total":40,"current":3}`)
          : okBody(`{"records":[${record(2)}],"total":40,"current":4}`),
    );
    await openOrders();
    await pullUp();
    expect(listQueries(seen)).toEqual(['size=10&current=1', 'size=10&current=4']);
  });

  it.each([
    ['the retry state', 'tap'],
    ['a pull-up', 'pull'],
  ])('a failed first page is asked again by %s', async (_name, how) => {
    // Read at each request, so clearing it later lets the retry succeed without installing another
    // backend.
    let fail = true;
    const { seen } = backend((path) =>
      path === LIST && fail ? failBody(1, '服务繁忙') : undefined,
    );
    await openOrders();
    expect(screen.getByText('网络错误请点击重试')).toBeTruthy();
    fail = false;
    if (how === 'tap') {
      fireEvent.press(screen.getByTestId('empty-container'));
      await settle();
    } else await pullUp();
    // Both requests are for page 1: a failed load must not move the page on.
    expect(listQueries(seen)).toEqual(['size=10&current=1', 'size=10&current=1']);
    expect(shownNumbers()).toHaveLength(10);
  });

  it('asks for the same page again after a failed one, keeping the orders shown', async () => {
    let fail = false;
    const { seen } = backend((path) =>
      path === LIST && fail ? failBody(1, '服务繁忙') : undefined,
    );
    await openOrders();
    // Set only after page 1 has loaded, so it is page 2 that fails while ten orders are on screen.
    fail = true;
    await pullUp();
    expect(Overlay.getState().content).toMatchObject({ toast: 'error', text: '服务繁忙' });
    expect(shownNumbers()).toHaveLength(10);
    fail = false;
    // The list's footer offers the retry here, because the full-page retry state is for a list
    // with no orders at all.
    fireEvent.press(screen.getByText('加载失败！点击重试！'));
    await settle();
    expect(listQueries(seen)).toEqual([
      'size=10&current=1',
      'size=10&current=2',
      'size=10&current=2',
    ]);
  });

  it.each(['全部', '待支付', '已完成', '已关闭'])(
    'leaves the %s tab on the placeholder when there are no orders',
    async (title) => {
      backend((path) =>
        path === LIST ? okBody('{"records":[],"total":0,"current":1}') : undefined,
      );
      await openOrders();
      await showTab(title);
      expect(screen.getByText('暂无订单')).toBeTruthy();
      expect(screen.getByText('还没有订单信息哦～')).toBeTruthy();
    },
  );

  it.each([
    ['全部', [9001, 8907, 8906, 8905, 8904, 8903, 8902, 8901, 8900, 8899]],
    ['待支付', [8907, 8906]],
    ['已完成', [9001, 8905, 8903, 8902, 8900, 8899]],
    ['已关闭', [8904, 8901]],
  ])('lists in %s the orders %p', async (title, ids) => {
    // Only the first page is loaded, and its ten orders split into 2 unpaid, 6 paid and 2 closed.
    backend();
    await openOrders();
    await showTab(title);
    expect(shownNumbers()).toEqual(ids);
  });

  it('shows a row’s name, number, amount in its real text, time and buttons', async () => {
    backend();
    await openOrders();
    // Texts come in drawing order. The amount keeps its real form "￥116.0", unlike the detail page
    // with its two decimals, and both buttons show because the order is unpaid.
    const texts = within(row(8906))
      .UNSAFE_getAllByType(Text)
      .map((t) => t.props.children)
      .filter((c): c is string => typeof c === 'string');
    expect(texts).toEqual([
      '2027国考申论提出对策专项突破（第1期）',
      '编号：XH202600008906',
      '合计:',
      '￥116.0',
      '2026-12-18 09:06:00',
      '取消订单',
      '去支付',
    ]);
    // Grey marks the closed order; the paid and the unpaid one share the accent colour.
    const colour = (id: number) =>
      StyleSheet.flatten(within(row(id)).getByTestId('order-state').props.style).backgroundColor;
    expect(colour(8904)).toBe('#BBBBBB');
    expect(colour(8905)).toBe('#1BA3FF');
    expect(colour(8906)).toBe('#1BA3FF');
  });
});

describe('cancelling', () => {
  it('asks first and sends nothing on "取消"', async () => {
    const { seen } = backend();
    await openOrders();
    await tapIn(8907, '取消订单');
    expect(screen.getByText('确定取消订单吗')).toBeTruthy();
    // Matches the whole text, so this presses the dialog's button and not "取消订单" in a row.
    fireEvent.press(screen.getByText('取消'));
    await settle();
    expect(screen.queryByText('确定取消订单吗')).toBeNull();
    expect(sent(seen, CANCEL)).toHaveLength(0);
    expect(analytics.onEvent).not.toHaveBeenCalled();
  });

  it('moves a cancelled order from 待支付 to 已关闭 without reloading the list', async () => {
    const { seen } = backend();
    await openOrders();
    await showTab('待支付');
    await tapIn(8907, '取消订单');
    fireEvent.press(screen.getByText('确定'));
    await settle();
    // The body carries the signed-in user's id next to the order's.
    expect(String(sent(seen, CANCEL)[0].data)).toBe('{"orderId":8907,"userId":7}');
    expect(shownNumbers()).toEqual([8906]);
    await showTab('已关闭');
    // The order is only changed in place, so 8907 keeps its position ahead of 8904 and 8901.
    expect(shownNumbers()).toEqual([8907, 8904, 8901]);
    await showTab('全部');
    expect(within(row(8907)).getByText('已关闭')).toBeTruthy();
    expect(within(row(8907)).queryByText('取消订单')).toBeNull();
    // One request in total: neither the cancellation nor the tab changes loaded the list again.
    expect(listQueries(seen)).toHaveLength(1);
  });

  it('keeps the order unpaid when the cancellation fails', async () => {
    backend((path) => (path === CANCEL ? failBody(1, '订单已支付') : undefined));
    await openOrders();
    await tapIn(8907, '取消订单');
    fireEvent.press(screen.getByText('确定'));
    await settle();
    expect(Overlay.getState().content).toMatchObject({ toast: 'error', text: '订单已支付' });
    // The order's status must change only after a successful reply, so the pay button is still
    // there.
    expect(within(row(8907)).getByText('去支付')).toBeTruthy();
  });
});

describe('the state button', () => {
  it('logs "去支付" before paying, and moves a paid order to 已完成 without a reload', async () => {
    // Analytics events and request paths go into this one array, which makes their relative order
    // checkable.
    const order: string[] = [];
    analytics.onEvent.mockImplementation((name: string, params: object) =>
      order.push(`${name} ${JSON.stringify(params)}`),
    );
    const { seen } = backend((path) => {
      order.push(path);
      return undefined;
    });
    await openOrders();
    await showTab('待支付');
    await tapIn(8906, '去支付');
    // The last two entries show the click logged first and the payment request sent after it.
    expect(order.slice(-2)).toEqual(['mine_order {"click_name":"去支付"}', PAY]);
    expect(String(sent(seen, PAY)[0].data)).toBe('{"orderId":8906,"payType":"0","userId":7}');
    // The payment stays open until this answer, so the move to the paid tab can't come from the
    // tap alone.
    act(() => wechat.__respond({ type: 'pay', errCode: 0, errStr: '' }));
    await settle();
    expect(stack()).toEqual(['/', RouterManager.orderListPage, RouterManager.paySuccessPage]);
    // `DataKey` is the product id of the order's first item, which the list hands on to the
    // success page.
    expect(topArguments()).toEqual({ FromOrderPageKey: true, DataKey: 103 });
    expect(screen.queryByText('返回首页')).toBeNull();
    // The list page stayed mounted underneath, so it shows the changed order on return without a
    // new request.
    act(() => RouterManager.pop());
    await settle();
    expect(shownNumbers()).toEqual([8907]);
    await showTab('已完成');
    expect(shownNumbers()).toContain(8906);
    expect(listQueries(seen)).toHaveLength(1);
  });

  it('leaves an order unpaid when the repayment does not go through', async () => {
    backend();
    await openOrders();
    await tapIn(8906, '去支付');
    // Any result but a successful one must leave both the status and the route as they were.
    act(() => wechat.__respond({ type: 'pay', errCode: -2, errStr: '' }));
    await settle();
    expect(stack().at(-1)).toBe(RouterManager.orderListPage);
    expect(within(row(8906)).getByText('去支付')).toBeTruthy();
  });

  it.each([
    ['released back', 9001, 105],
    ['watchable', 8903, 107],
  ])('opens the course of a %s paid order', async (_, id, courseId) => {
    // Either condition is enough to open the course, and the course id is passed as the bare route
    // argument.
    backend();
    await openOrders();
    await tapIn(id, '去学习');
    expect(analytics.onEvent).toHaveBeenCalledWith('mine_order', { click_name: '去学习' });
    expect(stack().at(-1)).toBe(RouterManager.courseDetailPage);
    expect(topArguments()).toBe(courseId);
  });

  it('says the course cannot be watched yet for state "0" without a release', async () => {
    backend();
    await openOrders();
    await tapIn(8905, '去学习');
    // The refusal is a toast, and the list stays on top.
    expect(Overlay.getState().content).toMatchObject({ text: '暂时无法观看' });
    expect(stack().at(-1)).toBe(RouterManager.orderListPage);
  });

  it('logs "已关闭" and does nothing else', async () => {
    const { log } = backend();
    await openOrders();
    // Taken after loading, so only requests caused by the tap would change the length.
    const before = log.length;
    await tapIn(8904, '已关闭');
    expect(analytics.onEvent.mock.calls).toEqual([['mine_order', { click_name: '已关闭' }]]);
    expect(log).toHaveLength(before);
    expect(stack().at(-1)).toBe(RouterManager.orderListPage);
  });
});

it('opens an order’s details on a row tap, logging nothing', async () => {
  backend();
  await openOrders();
  // Presses the row itself rather than one of its buttons, which is why no click is logged.
  fireEvent.press(row(8903));
  await settle();
  expect(stack().at(-1)).toBe(RouterManager.orderDetailPage);
  const shown = topArguments();
  // The detail page needs the model instance itself, so the record must arrive with its class
  // intact.
  expect(shown).toBeInstanceOf(OrderListDataRecord);
  expect((shown as OrderListDataRecord).id).toBe(8903);
  expect(analytics.onEvent).not.toHaveBeenCalled();
  act(() => Utils.dismissLoading());
});
