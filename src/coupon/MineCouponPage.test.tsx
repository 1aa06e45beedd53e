/*
 * Drives the coupon page through the app's route table against a fake backend, and checks what is
 * shown, what was requested and what the opener got back. Each test mounts the app on a bare home
 * page with mountApp, opens the coupons with openCoupons and then acts on the screen, calling
 * settle where replies or navigation must finish first. Two records carry the evidence: the
 * requests collected by the backend, in order, and the closed object filled by the pop callback.
 * One test holds replies back and answers them by hand to control their timing.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl, StyleSheet, Text } from 'react-native';

import { Utils } from '../public/utils';
import { appRoutes } from '../routes/routeTable';
import { RouterManager, Statearguments } from '../routes/routerManager';
import { eventBus } from '../tarsel_module/eventBus';
import { fakeBackend, pathOf, queryOf, type Route } from '../testing/fakeBackend';
import { fixtureRoute } from '../testing/fixtures';
import { failBody, heldBackend, okBody } from '../testing/heldBackend';
import { renderPage } from '../testing/renderPage';
import { settle } from '../testing/settle';
import type { CouponDataRecord } from './model/couponModel';

/**
 * Takes the place of the course page and prints the argument its route was opened with, so a push
 * with 12 shows as 课程12.
 */
function CourseProbe() {
  return <Text>{`课程${String(Statearguments.argument())}`}</Text>;
}

function Home() {
  return <Text>首页</Text>;
}

/**
 * The probe has to come after the spread, or the real course page would override it.
 */
const routes = { ...appRoutes, [RouterManager.courseDetailPage]: CourseProbe };

/** The app on a bare home page, logged in as the sample user (token "at-7"). */
function mountApp(backend: Route | null) {
  // A test passes a null backend when it has set up its own beforehand, as the held-reply test
  // does.
  return renderPage(null, undefined, { backend, routes, home: Home, user: true });
}

/** Opens the coupons; returns what the page handed back (undefined until it closes). */
async function openCoupons(courseId?: number) {
  // Starts without a result, so {} means the page has not handed anything back yet, while {
  // result: null } means it closed with no coupon chosen.
  const closed: { result?: CouponDataRecord | null } = {};
  await act(async () =>
    RouterManager.pushNamed(RouterManager.mineCoupon, {
      arguments: courseId,
      popCallback: (coupon: CouponDataRecord | null) => {
        closed.result = coupon;
      },
    }),
  );
  await settle();
  return closed;
}

/**
 * Reduces each list call to its query string, so one toEqual checks the number of requests, their
 * order and their parameters.
 */
const listRequests = (seen: ReturnType<typeof fakeBackend>) =>
  seen.filter((c) => pathOf(c) === '/app/api/appcoupon/list').map(queryOf);

/**
 * Finds the first card that holds the given text as the whole text of an element. Throwing here
 * names the missing text, where an undefined card would fail later and less clearly.
 */
function card(text: string) {
  const cards = screen.getAllByTestId('coupon-card');
  const found = cards.find((c) => within(c).queryAllByText(text).length > 0);
  if (!found) throw new Error(`no card with ${text}`);
  return found;
}

/**
 * Keeps only text nodes whose child is a plain string, which drops the outer line that merely
 * wraps value and unit. The strings are raw, so the spaces before a unit and the line breaks in a
 * badge have to match exactly.
 */
function cardTexts(el: ReturnType<typeof card>): string[] {
  return within(el)
    .UNSAFE_getAllByType(Text)
    .map((t) => t.props.children)
    .filter((c): c is string => typeof c === 'string');
}

function topRoute() {
  return RouterManager.navigatorKey.getCurrentRoute()?.name;
}

jest.setTimeout(20000);

describe('the usable tab', () => {
  it('asks for validType 0 only, with the token and no overlay', async () => {
    const { seen } = await mountApp(fixtureRoute);
    // The spy goes in before the page opens, so it covers the page's first load.
    const showLoading = jest.spyOn(Utils, 'showLoading');
    await openCoupons();
    expect(listRequests(seen)).toEqual(['validType=0']);
    expect(seen[0].headers.Authorization).toBe('Bearer at-7');
    expect(showLoading).not.toHaveBeenCalled();
    showLoading.mockRestore();
    expect(RouterManager.navigatorKey.getCurrentOptions()).toMatchObject({ title: '优惠卷' });
  });

  it.each([
    ['全部课程可用', ['50', '  元', '全部课程可用', '现\n金\n劵', '有效期：2026-01-01-2026-12-31']],
    [
      '2026省考申论高分突破班',
      ['30', '  元', '满100元立减', '满\n减\n劵', '有效期：2026-03-01-2026-06-30'],
    ],
    ['行测数量关系专项精讲', ['8.5', '  折', '折\n扣\n劵', '有效期：2026-02-15-2026-08-15']],
    ['公基常识判断速记课', ['12.5', '  元', '现\n金\n劵']],
  ])('the card for %s shows its value, unit, badge and dates', async (name, texts) => {
    await mountApp(fixtureRoute);
    await openCoupons();
    const shown = cardTexts(card(name));
    // Each text is looked for on its own, so a row lists just the parts it wants checked and
    // further texts on the card do not fail it.
    for (const text of texts) expect(shown).toContain(text);
    expect(shown).toContain('立即使用');
  });

  it('draws the coupons of known types only, in reply order', async () => {
    await mountApp(fixtureRoute);
    await openCoupons();
    expect(screen.getAllByTestId('coupon-card')).toHaveLength(5);
    expect(screen.queryByText('未知类型')).toBeNull();
    // 88.8 tenths of a 折: at most two decimals
    expect(cardTexts(card('8.88'))).toContain('  折');
  });

  it('shows the kind colour on the badge and the button', async () => {
    await mountApp(fixtureRoute);
    await openCoupons();
    // Flattening merges the style array with later entries winning, so this reads the kind's
    // colour that the card adds after the static style.
    const colour = (text: string, within_: ReturnType<typeof card>) =>
      StyleSheet.flatten(within(within_).getByText(text).props.style).color;
    expect(colour('满\n减\n劵', card('满100元立减'))).toBe('#DC3A2D');
    expect(colour('立即使用', card('满100元立减'))).toBe('#DC3A2D');
    expect(colour('折\n扣\n劵', card('8.5'))).toBe('#CEA264');
    expect(colour('现\n金\n劵', card('全部课程可用'))).toBe('#1BA3FF');
  });

  it.each([
    ['an empty list', okBody('[]')],
    ['no list', okBody('null')],
  ])('%s shows the empty picture', async (_, answer) => {
    // The same body answers every request, whatever its path.
    await mountApp(() => answer);
    await openCoupons();
    expect(screen.getByTestId('coupon-empty')).toBeTruthy();
    expect(screen.queryAllByTestId('coupon-card')).toHaveLength(0);
  });
});

describe('loading', () => {
  it('a failed pull-down is silent and keeps the list', async () => {
    let fail = false;
    // The flag is read on each request, so setting it after the page has loaded makes only the
    // later reload fail.
    const route: Route = (config) => (fail ? failBody(1, '服务繁忙') : fixtureRoute(config));
    const { seen } = await mountApp(route);
    await openCoupons();
    fail = true;
    const showError = jest.spyOn(Utils, 'showError');
    // Calls the refresh handler directly in place of a pull gesture. Index 0 is the usable tab's
    // list, the only one built so far.
    act(() => screen.UNSAFE_getAllByType(RefreshControl)[0].props.onRefresh());
    await settle();
    expect(listRequests(seen)).toEqual(['validType=0', 'validType=0']);
    expect(showError).not.toHaveBeenCalled();
    showError.mockRestore();
    expect(screen.getAllByTestId('coupon-card')).toHaveLength(5);
    expect(screen.UNSAFE_getAllByType(RefreshControl)[0].props.refreshing).toBe(true);
    // A real wait: the spinner is still on when the failure has settled and must be gone 600 ms
    // later.
    await act(async () => new Promise((r) => setTimeout(r, 600)));
    expect(screen.UNSAFE_getAllByType(RefreshControl)[0].props.refreshing).toBe(false);
  });

  it('the unusable tab loads when first shown, once; switching back reloads nothing', async () => {
    const { seen } = await mountApp(fixtureRoute);
    await openCoupons();
    fireEvent.press(screen.getByText('不可用'));
    await settle();
    fireEvent.press(screen.getByText('可使用'));
    // This second visit would send another validType=1 request if the pane were rebuilt instead of
    // kept.
    fireEvent.press(screen.getByText('不可用'));
    await settle();
    expect(listRequests(seen)).toEqual(['validType=0', 'validType=1']);
  });
});

describe('taps on a card', () => {
  it('the unusable tab: grey, no badge, a stamp, and taps do nothing', async () => {
    await mountApp(fixtureRoute);
    const closed = await openCoupons();
    fireEvent.press(screen.getByText('不可用'));
    await settle();
    // The usable tab stays mounted while hidden, so the queries are limited to this tab's list.
    const list = screen.getByTestId('coupon-list-1');
    expect(within(list).getAllByText('不可使用')).toHaveLength(3);
    expect(within(list).queryAllByTestId('coupon-badge')).toHaveLength(0);
    expect(within(list).getAllByLabelText('coupon_overtime.webp')).toHaveLength(3);
    fireEvent.press(within(list).getAllByTestId('coupon-card')[0]);
    fireEvent.press(within(list).getAllByTestId('coupon-card')[1]);
    await settle();
    expect(topRoute()).toBe(RouterManager.mineCoupon);
    expect(closed).toEqual({});
  });

  it('an all-courses coupon closes the page, then selects the live tab', async () => {
    await mountApp(fixtureRoute);
    const tabs: unknown[] = [];
    const listener = (index: unknown) => tabs.push(index);
    eventBus.on('HomePageIndex', listener);
    const closed = await openCoupons();
    const allCourses = card('全部课程可用');
    // Both taps go out in one act on the same card, before the closing page can be redrawn. Only
    // the page's own guard can stop the second one.
    act(() => {
      fireEvent.press(allCourses);
      fireEvent.press(allCourses);
    });
    await settle();
    // Removed before the assertions, so a failing one does not leave the listener on the shared
    // bus for later tests.
    eventBus.off('HomePageIndex', listener);
    // A second tap getting through would give [1, 1] here.
    expect(tabs).toEqual([1]);
    expect(topRoute()).toBe('/');
    expect(closed).toEqual({ result: null });
  });

  it('a coupon for one course opens that course, without closing', async () => {
    await mountApp(fixtureRoute);
    await openCoupons();
    fireEvent.press(card('满100元立减'));
    await settle();
    expect(screen.getByText('课程12')).toBeTruthy();
    act(() => RouterManager.pop());
    await settle();
    // Going back from the course lands on the coupons again, which shows the page stayed open
    // underneath.
    expect(topRoute()).toBe(RouterManager.mineCoupon);
  });
});

describe('pick mode', () => {
  it('sends the course id in both tabs and returns the tapped coupon once', async () => {
    const { seen } = await mountApp(fixtureRoute);
    const closed = await openCoupons(12);
    fireEvent.press(screen.getByText('不可用'));
    await settle();
    expect(listRequests(seen)).toEqual(['validType=0&courseId=12', 'validType=1&courseId=12']);
    // an unusable coupon returns nothing and the page stays
    fireEvent.press(within(screen.getByTestId('coupon-list-1')).getAllByTestId('coupon-card')[0]);
    await settle();
    expect(closed).toEqual({});
    fireEvent.press(screen.getByText('可使用'));
    // an all-courses coupon is picked too, not followed to the live tab
    const allCourses = card('全部课程可用');
    act(() => {
      fireEvent.press(allCourses);
      fireEvent.press(allCourses);
    });
    await settle();
    expect(closed.result?.couponId).toBe(3001);
    expect(topRoute()).toBe('/');
  });

  it('back returns nothing', async () => {
    await mountApp(fixtureRoute);
    const closed = await openCoupons(12);
    // Goes back through the navigator itself, not RouterManager.pop, and the callback must still
    // run with null.
    act(() => RouterManager.navigatorKey.goBack());
    await settle();
    expect(closed).toEqual({ result: null });
  });
});

describe('redeem', () => {
  // The leading space in the second row must go out as %20 and get the code refused, which shows
  // that the page does not trim. The empty code is sent as well, because the page leaves that
  // check to the server.
  it.each([
    ['XH2026SPRING', 'code=XH2026SPRING', '兑换成功，优惠券已放入您的账户'],
    [' XH2026SPRING', 'code=%20XH2026SPRING', '兑换码不存在或已失效'],
    ['', 'code=', '兑换码不存在或已失效'],
  ])('sends %p as typed (%s) and shows %p; the field keeps it', async (code, query, toast) => {
    const { seen } = await mountApp(fixtureRoute);
    await openCoupons();
    fireEvent.changeText(screen.getByTestId('coupon-code'), code);
    fireEvent.press(screen.getByText('兑换'));
    await settle();
    const sent = seen.filter((c) => pathOf(c) === '/app/api/appcoupon/exchangeCoupon');
    expect(sent.map(queryOf)).toEqual([query]);
    expect(sent[0].method).toBe('post');
    expect(screen.getByText(toast)).toBeTruthy();
    expect(screen.getByTestId('coupon-code').props.value).toBe(code);
    // no list request follows a redemption
    expect(listRequests(seen)).toEqual(['validType=0']);
  });

  it('capitalises nothing in the code field', async () => {
    await mountApp(fixtureRoute);
    await openCoupons();
    const field = screen.getByTestId('coupon-code');
    expect(field.props.autoCapitalize).toBe('none');
    expect(field.props.autoCorrect).toBe(false);
  });

  it('a second tap while the first is out sends nothing; a reply after leaving shows nothing', async () => {
    // Requests are held in sending order: 0 is the list, 1 the first redemption and 2 the
    // redemption sent after that one was answered.
    const held = heldBackend();
    await mountApp(null);
    await openCoupons();
    held[0].answer(okBody('[]'));
    await settle();
    fireEvent.changeText(screen.getByTestId('coupon-code'), 'A1');
    fireEvent.press(screen.getByText('兑换'));
    fireEvent.press(screen.getByText('兑换'));
    await settle();
    expect(held.filter((h) => h.path.endsWith('/exchangeCoupon'))).toHaveLength(1);
    // This answer releases the redemption lock, so the next press is sent and the count reaches 3.
    held[1].answer(okBody('null'));
    await settle();
    fireEvent.press(screen.getByText('兑换'));
    await settle();
    expect(held).toHaveLength(3);
    act(() => RouterManager.pop());
    await settle();
    const showSuccess = jest.spyOn(Utils, 'showSuccess');
    // A success that arrives after the page has closed: its run is no longer live, so the toast
    // must not appear.
    held[2].answer({ status: 200, body: '{"code":0,"msg":"兑换成功"}' });
    await settle();
    expect(showSuccess).not.toHaveBeenCalled();
    showSuccess.mockRestore();
  });
});
