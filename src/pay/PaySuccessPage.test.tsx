/*
 * Opens the success page in a rendered navigator and checks which routes remain after each way off
 * it. Both openers stack other routes underneath first, so the list of route names tells a pop,
 * which drops the pages above its target, from a replacement, which swaps the top page only. The
 * `heard` mock is subscribed before each case and counts the payment announcements.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, Text } from 'react-native';

import { LoginManager } from '../login/loginManager';
import { LoginResponseModel } from '../login/model/loginResponseModel';
import { Utils } from '../public/utils';
import { RouterManager } from '../routes/routerManager';
import { ROUTE_ID_PARAM, RouteStore } from '../routes/routeStore';
import { eventBus } from '../tarsel_module/eventBus';
import { fakeBackend } from '../testing/fakeBackend';
import { fixtureRoute } from '../testing/fixtures';
import { openRoute, renderNavigator } from '../testing/renderNavigator';
import { settle } from '../testing/settle';

function Home() {
  return <Text>首页</Text>;
}

/**
 * Route names from the bottom up. The `!` relies on a navigator being rendered already, so call
 * this only after one of the openers.
 */
const stack = () => RouterManager.navigatorKey.getRootState()!.routes.map((r) => r.name);
/**
 * A route's params hold an id under `ROUTE_ID_PARAM`; the arguments themselves are looked up in
 * `RouteStore` by that id.
 */
const topArguments = () => {
  const params = RouterManager.navigatorKey.getCurrentRoute()?.params as Record<string, string>;
  return RouteStore.argumentsOf(params[ROUTE_ID_PARAM]);
};

/**
 * `mockPressBack` belongs to the mocked BackHandler and is missing from its public type, hence the
 * cast. Settling afterwards lets the navigation finish before the stack is read.
 */
async function pressBack() {
  act(() => {
    (BackHandler as unknown as { mockPressBack: () => void }).mockPressBack();
  });
  await settle();
}

async function tap(text: string) {
  fireEvent.press(screen.getByText(text));
  await settle();
}

let heard: jest.Mock;

beforeEach(() => {
  fakeBackend(fixtureRoute);
  LoginManager.loginResponseModel = Object.assign(new LoginResponseModel(), { accessToken: 'at' });
  heard = jest.fn();
  // The event name is spelled out here, so changing the value of `PAY_SUCCESS_EVENT` makes these
  // tests fail.
  eventBus.on('PaySuccessEvent', heard);
});

afterEach(() => {
  eventBus.off('PaySuccessEvent');
  act(() => Utils.dismissLoading());
  LoginManager.resetForTests();
});

jest.setTimeout(20000);

/** The success page as the checkout opens it: over the checkout and the course page. */
async function openFromCheckout(args: unknown = { FromOrderPageKey: false }) {
  await renderNavigator(Home);
  await openRoute(RouterManager.courseDetailPage, 105);
  // In the checkout's place: a page that goes with it.
  await openRoute(RouterManager.htmlPage, '<p>结算</p>');
  await openRoute(RouterManager.paySuccessPage, args);
}

/** The success page as the order list's repayment opens it. */
async function openFromOrderList() {
  await renderNavigator(Home);
  await openRoute(RouterManager.orderListPage);
  await openRoute(RouterManager.paySuccessPage, { FromOrderPageKey: true, DataKey: 105 });
}

describe('opened from the checkout', () => {
  // False, null and absent must all end as false, because the page compares the flag with `true`;
  // that keeps the home button visible.
  it.each([[{ FromOrderPageKey: false }], [{ FromOrderPageKey: null }], [{}]])(
    'announces the payment once and offers both ways on (%p)',
    async (args) => {
      await openFromCheckout(args);
      expect(heard).toHaveBeenCalledTimes(1);
      expect(heard).toHaveBeenCalledWith(undefined);
      expect(RouterManager.navigatorKey.getCurrentOptions()).toMatchObject({ title: '支付成功' });
      expect(screen.getByText('关注星禾教育公众号了解更多资讯')).toBeTruthy();
      expect(screen.getByText('返回首页')).toBeTruthy();
      expect(screen.getByText('查看课程')).toBeTruthy();
    },
  );

  it('goes down to the course page with "查看课程"', async () => {
    await openFromCheckout();
    await tap('查看课程');
    // Four routes shrink to two: the success page and the html page above the course are both
    // popped.
    expect(stack()).toEqual(['/', RouterManager.courseDetailPage]);
  });

  it('goes down to the course page on back instead of closing', async () => {
    await openFromCheckout();
    await pressBack();
    expect(stack()).toEqual(['/', RouterManager.courseDetailPage]);
    // Still one call, since the page emits on mount and leaving it announces nothing more.
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('goes home with "返回首页"', async () => {
    await openFromCheckout();
    await tap('返回首页');
    expect(stack()).toEqual(['/']);
  });
});

describe('opened from the order list', () => {
  it('offers only the course, which takes its place', async () => {
    await openFromOrderList();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('返回首页')).toBeNull();
    await tap('查看课程');
    // Only the success page is swapped out. The order list stays underneath, so back from the
    // course leads there.
    expect(stack()).toEqual(['/', RouterManager.orderListPage, RouterManager.courseDetailPage]);
    // The `DataKey` given to the success page arrives as the course page's whole argument.
    expect(topArguments()).toBe(105);
  });

  it('puts the course in its place on back', async () => {
    await openFromOrderList();
    // Back runs the same `look` handler as the button, so the result must match the case above.
    await pressBack();
    expect(stack()).toEqual(['/', RouterManager.orderListPage, RouterManager.courseDetailPage]);
    expect(topArguments()).toBe(105);
  });
});
