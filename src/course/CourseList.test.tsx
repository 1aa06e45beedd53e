/*
 * Runs one subject's course list inside the app and checks paging, banners, refreshes and reloads
 * after a login change. The first group uses the sample backend, which answers by itself; the
 * others use a held backend, where a request waits until the test answers it, so the order of
 * replies can be chosen. Such tests render, answer the pending banner and list requests, settle,
 * and then read the screen. Requests are picked by their position in the recorded list, so an
 * additional request in the component shifts the indexes used here.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { NativeModules } from 'react-native';

import { LoginManager } from '../login/loginManager';
import { LoginResponseModel } from '../login/model/loginResponseModel';
import { handleAllFailure } from '../main';
import { ValueNotifier } from '../public/valueNotifier';
import { RouterManager } from '../routes/routerManager';
import { TQNetwork } from '../tarsel_module/network/tqNetwork';
import { consoleLines } from '../testing/consoleLines';
import { fakeBackend, queryOf } from '../testing/fakeBackend';
import { fixtureRoute } from '../testing/fixtures';
import { failBody, heldBackend, okBody, type HeldRequest } from '../testing/heldBackend';
import { settle } from '../testing/settle';
import { COURSE_BANNER_PATH, COURSE_LIST_PATH } from './courseApi';
import { CourseList } from './CourseList';
import {
  endTest,
  fillViewport,
  pullDown,
  renderHome,
  scrollToEnd,
  startLoggedIn,
} from './courseTestKit';

const analytics = NativeModules.TQAnalytics as { onEvent: jest.Mock };
const EXPIRED = 'User credentials have expired, please login again';
const NO_MORE = '我是有底线哒～';

/** The list of subject 31 in area 18, as the course tab holds it. */
function Home() {
  // The state initializer keeps one notifier through re-renders; a new one on each render would
  // look like a new source of the area to the list.
  const [areaId] = useState(() => new ValueNotifier<number | null>(18));
  return <CourseList subjectId={31} areaIdNotifier={areaId} />;
}

/** Courses named `${prefix}${n}` for n from `from`, `count` of them, out of `total`. */
function page(prefix: string, from: number, count: number, total: number) {
  // The numbers run on from `from`: page('客', 11, 10, 25) gives 客11 to 客20.
  const records = Array.from({ length: count }, (_, i) => ({
    id: from + i,
    name: `${prefix}${from + i}`,
    price: 10.5,
    buyCount: 3,
  }));
  // `current` stays 1 even when this answers a request for page 2; what differs between replies is
  // the records and the total.
  return okBody(JSON.stringify({ records, total, size: 10, current: 1 }));
}

/**
 * Before the navigator is mounted there is no root state, and the stack then counts as empty.
 */
const stackRoutes = () => RouterManager.navigatorKey.getRootState()?.routes ?? [];
/**
 * Anchored at both ends, so 课 finds 课1 but not 暂无课程. The query form returns an empty list when
 * nothing matches, which lets a test expect zero cards.
 */
const named = (prefix: string) => screen.queryAllByText(new RegExp(`^${prefix}\\d+$`));

beforeEach(() => {
  analytics.onEvent.mockClear();
});

afterEach(endTest);

describe('with the sample backend', () => {
  // Assigned afresh before each test; courseQueries reads it when called, so it sees the requests
  // made up to that moment.
  let seen: ReturnType<typeof fakeBackend>;
  const courseQueries = () =>
    seen.filter((c) => c.url?.endsWith(COURSE_LIST_PATH)).map((c) => queryOf(c));

  beforeEach(async () => {
    seen = fakeBackend(fixtureRoute);
    await startLoggedIn(false);
  });

  it('pages 1, 2 and 3 of 25 courses, then marks the end and asks no more', async () => {
    await renderHome(Home);
    // Rendering alone asks for page 1; nothing has been scrolled yet.
    expect(courseQueries()).toEqual(['areaId=18&courseSubjectId=31&size=10&current=1']);
    expect(screen.queryByText(NO_MORE)).toBeNull();
    await scrollToEnd();
    await scrollToEnd();
    // 25 courses at 10 a page make 10, 10 and 5, so two scrolls after the first load reach the
    // last page. The final query parameter is the page number.
    expect(courseQueries().map((q) => q.split('&').at(-1))).toEqual([
      'current=1',
      'current=2',
      'current=3',
    ]);
    expect(screen.getByText(NO_MORE)).toBeTruthy();
    // One more scroll past the end must not ask for a page 4.
    await scrollToEnd();
    expect(courseQueries()).toHaveLength(3);
    // banners come with page 1 only
    expect(seen.filter((c) => c.url?.endsWith(COURSE_BANNER_PATH))).toHaveLength(1);
  });

  it('shows a card with the name, learners and a two-decimal price, and opens the course by its id', async () => {
    await renderHome(Home);
    expect(screen.getByText('2027国考申论归纳概括系统班（第1期）')).toBeTruthy();
    expect(screen.getByText('1037人正在学习')).toBeTruthy();
    // 99.9, 0.0 and the integer form 299 of three courses of the first page
    for (const price of ['99.90元', '0.00元', '299.00元']) {
      // Several cards may share a price, so one match or more is enough.
      expect(screen.getAllByText(price).length).toBeGreaterThan(0);
    }
    fireEvent.press(screen.getByText('2027国考申论归纳概括系统班（第1期）'));
    // the detail page asks for the course itself: only the id goes along
    expect(await screen.findByText('详情:101:')).toBeTruthy();
  });

  it.each([
    ['an app link', 0, '详情:102:'],
    ['a web link', 1, RouterManager.webViewPage],
    ['an HTML text', 2, RouterManager.webViewPage],
  ])('a banner with %s logs the tap first, then opens', async (_kind, index, opened) => {
    await renderHome(Home);
    // Holds the depth of the page stack at the moment the event is logged. A depth of 1 there and
    // 2 afterwards proves that logging comes before the push; checking only that both happened
    // would not show the order.
    const pagesAtEvent: number[] = [];
    analytics.onEvent.mockImplementation(() => {
      pagesAtEvent.push(stackRoutes().length);
    });
    // the carousel marks the banners out of view as hidden; a swipe would bring them in
    const banners = screen.getAllByRole('imagebutton', { includeHiddenElements: true });
    fireEvent.press(banners[index]);
    await settle();
    expect(analytics.onEvent).toHaveBeenCalledWith('main_page_bottom_click_1', {
      swiper_click: 'click',
    });
    expect(pagesAtEvent).toEqual([1]);
    const routes = stackRoutes();
    expect(routes).toHaveLength(2);
    // The detail page is recognised by its text, which also proves the id it was given; for the
    // web page the route name is compared.
    if (opened.startsWith('详情')) expect(screen.getByText(opened)).toBeTruthy();
    else expect(routes[1].name).toBe(opened);
  });
});

describe('a refresh ends when both replies are in', () => {
  let held: HeldRequest[];
  // In the order of asking: index 0 is the first load, index 1 the next page or refresh.
  const lists = () => held.filter((h) => h.path === COURSE_LIST_PATH);
  // The latest banner request, so after a pull-down it means the new refresh and not the answered
  // one before it.
  const banner = () => held.filter((h) => h.path === COURSE_BANNER_PATH).at(-1)!;

  beforeEach(async () => {
    held = heldBackend();
    await startLoggedIn(false);
  });

  it.each([
    ['banner first', 'banner', true],
    ['list first', 'list', true],
    ['failed banner first', 'banner', false],
    ['list first, then a failed banner', 'list', false],
  ])('%s', async (_name, first, bannerOk) => {
    await renderHome(Home);
    fillViewport();
    const answerList = async () => {
      // Seven courses out of a total of seven: this single page is also the last, so the end mark
      // is due as soon as the refresh is over.
      lists()[0].answer(page('课', 1, 7, 7));
      await settle();
    };
    const answerBanner = async () => {
      banner().answer(bannerOk ? fixtureRoute(banner().config) : failBody(1, '横幅出错'));
      await settle();
    };
    if (first === 'banner') await answerBanner();
    else await answerList();
    // With one of the two replies still out the refresh is not finished, so the end mark must not
    // show, even if the list came first and is complete.
    expect(screen.queryByText(NO_MORE)).toBeNull();
    if (bannerOk) expect(screen.getByTestId('overlay-loading')).toBeTruthy();

    if (first === 'banner') await answerList();
    else await answerBanner();
    expect(named('课')).toHaveLength(7);
    expect(screen.getByText(NO_MORE)).toBeTruthy();
    // The loading overlay goes only now, and it goes after a failed banner reply too: a failure
    // also counts as an answer.
    expect(screen.queryByTestId('overlay-loading')).toBeNull();
    // a banner's error toast outlives the end of the refresh
    expect(screen.queryByText('横幅出错') !== null).toBe(!bannerOk);
  });

  it('a failed list shows its message and the banners, and keeps the end mark', async () => {
    await renderHome(Home);
    fillViewport();
    banner().answer(fixtureRoute(banner().config));
    lists()[0].answer(page('课', 1, 7, 7));
    await settle();
    expect(screen.getByText(NO_MORE)).toBeTruthy();

    // Starts a second refresh, which sends a new banner request and a new list request; hence
    // lists()[1] below.
    await pullDown();
    banner().answer(fixtureRoute(banner().config));
    lists()[1].answer(failBody(1, '课程服务维护中'));
    await settle();
    expect(screen.getByText('课程服务维护中')).toBeTruthy();
    expect(screen.getAllByRole('imagebutton').length).toBeGreaterThan(0);
    // The failed reply does not empty the list: the seven courses of the earlier load stay.
    expect(named('课')).toHaveLength(7);
    // only a successful list reply clears the mark
    expect(screen.getByText(NO_MORE)).toBeTruthy();
  });

  it('an empty page under the banners says 暂无课程', async () => {
    await renderHome(Home);
    banner().answer(fixtureRoute(banner().config));
    lists()[0].answer(okBody('{"records":[],"total":0}'));
    await settle();
    // The empty notice and the banners show together, since the banners are the list's header and
    // do not depend on there being courses.
    expect(screen.getByText('暂无课程')).toBeTruthy();
    expect(screen.getAllByRole('imagebutton').length).toBeGreaterThan(0);
  });
});

describe('login changes', () => {
  let held: HeldRequest[];
  const lists = () => held.filter((h) => h.path === COURSE_LIST_PATH);
  const banners = () => held.filter((h) => h.path === COURSE_BANNER_PATH);
  const answerBanners = () => {
    // Goes over all the banner requests so far, including ones answered earlier, so it can be
    // called again after each reload. The body is an empty array, which keeps banners out of these
    // tests.
    for (const b of banners()) b.answer(okBody('[]'));
  };

  beforeEach(async () => {
    held = heldBackend();
    // Failures also go through the app's own global handler here; the expired-login test checks
    // the one console line that results.
    TQNetwork.handleAllFailureCallBack = handleAllFailure;
  });

  it('a login loads page 1 again with the token', async () => {
    await startLoggedIn(false);
    await renderHome(Home);
    answerBanners();
    lists()[0].answer(page('客', 1, 10, 25));
    await settle();
    await scrollToEnd();
    // Two of three pages are loaded now, so the login below finds the list in the middle of its
    // paging and has to send it back to page 1.
    lists()[1].answer(page('客', 11, 10, 25));
    await settle();

    const model = new LoginResponseModel();
    model.accessToken = 'token-b';
    // The model is set before initUserData runs, so the token is already in place when the list
    // asks again. Inside act, the re-render this causes is finished before the test goes on.
    await act(async () => {
      LoginManager.loginResponseModel = model;
      await LoginManager.initUserData();
    });
    await settle();
    // Two pages before the login and one reload after it.
    expect(lists()).toHaveLength(3);
    expect(lists()[2].query).toBe('areaId=18&courseSubjectId=31&size=10&current=1');
    expect(lists()[2].config.headers.Authorization).toBe('Bearer token-b');
    answerBanners();
    lists()[2].answer(page('会员', 1, 4, 4));
    await settle();
    // The new page 1 replaces the guest's courses; nothing is appended to them.
    expect(named('客')).toHaveLength(0);
    expect(named('会员')).toHaveLength(4);
  });

  it('an expired login asks again as a guest, and only the latest page 1 shows', async () => {
    const printed = consoleLines();
    await startLoggedIn(true);
    await renderHome(Home);
    expect(lists()[0].config.headers.Authorization).toBe('Bearer token-a');
    answerBanners();
    // This one failure sets off two requests: fetchPage logs the user out and asks again by
    // itself, and the changed login state makes the list reload.
    lists()[0].answer(failBody(1, EXPIRED));
    await settle();
    expect(printed).toEqual([`全局捕获网络请求错误 TQNetworkError(1, ${EXPIRED})`]);

    // the retry of the same page and the reload after the logout, both as a guest
    expect(lists().map((l) => l.query)).toEqual([
      'areaId=18&courseSubjectId=31&size=10&current=1',
      'areaId=18&courseSubjectId=31&size=10&current=1',
      'areaId=18&courseSubjectId=31&size=10&current=1',
    ]);
    // Neither request may carry the old token, which shows that the logout took effect before the
    // second ask went out.
    expect(
      lists()
        .slice(1)
        .map((l) => l.config.headers.Authorization),
    ).toEqual([undefined, undefined]);
    // The retry was sent first. The test answers the two in reverse, so the older request gets the
    // later reply.
    const [, retry, reload] = lists();
    answerBanners();
    reload.answer(page('课', 1, 7, 7));
    await settle();
    fillViewport();
    // the retry belongs to the refresh before the logout: its late reply is dropped
    retry.answer(page('旧', 1, 10, 25));
    await settle();
    // Had the late reply been accepted, its ten 旧 courses would have replaced or joined these
    // seven, and its total of 25 would have taken the end mark away.
    expect(named('课')).toHaveLength(7);
    expect(named('旧')).toHaveLength(0);
    expect(screen.getByText(NO_MORE)).toBeTruthy();
    expect(screen.getAllByText('课1')).toHaveLength(1);
  });
});
