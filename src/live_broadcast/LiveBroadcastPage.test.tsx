/*
 * Drives the live tab against a backend that holds every request until the test answers it, so the
 * order of requests and the screen between two replies can both be checked. A load takes two
 * answers: first the carousel, then page 1 of the grid, which is requested only after the first
 * succeeded. `answer` always replies to the newest page request, so a test that needs an older one
 * must keep a reference to it. Pull-down and scrolling are triggered through the list's own
 * handlers, and the resulting queries show which page the tab asks for next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl } from 'react-native';

import { LoginManager } from '../login/loginManager';
import { LoginResponseModel } from '../login/model/loginResponseModel';
import { RouterManager, useRouteArgs } from '../routes/routerManager';
import { AppText } from '../public/AppText';
import { fixtureRoute } from '../testing/fixtures';
import { heldBackend, failBody, okBody, type HeldRequest } from '../testing/heldBackend';
import { renderPage } from '../testing/renderPage';
import { settle } from '../testing/settle';
import { LiveBroadcastPage } from './LiveBroadcastPage';

const PAGE = '/app/api/livevideo/page';

/**
 * Prints its argument as text, so a test can tell from the screen both that the live room opened
 * and with which id.
 */
function LiveRoomProbe() {
  const args = useRouteArgs(RouterManager.liveDetailPage, (raw) => raw as { liveId: number }, null);
  return <AppText>{`直播间:${JSON.stringify(args)}`}</AppText>;
}

const routes = { [RouterManager.liveDetailPage]: LiveRoomProbe };

/**
 * Replaced before each test; requests appear in it in the order they were sent.
 */
let held: HeldRequest[];

beforeEach(() => {
  held = heldBackend();
});

// The tab is the navigator's root page, on the held replies.
async function renderTab() {
  await renderPage(null, undefined, { home: LiveBroadcastPage, backend: null, routes });
}

/**
 * Carousel and grid use the same path and differ only in the query, so both are counted here,
 * while requests to other paths are left out.
 */
const pageRequests = () => held.filter((h) => h.path === PAGE);
/**
 * Undefined while nothing has been sent, so a request must be out before `answer` is called.
 */
const last = () => pageRequests()[pageRequests().length - 1];

/** Answers the newest request like the sample backend, or with the given reply. */
async function answer(reply?: { status: number; body: string }) {
  // Settling afterwards lets the reply reach the screen and lets a follow-up request go out, which
  // the next `answer` call then picks up.
  const request = last();
  request.answer(reply ?? fixtureRoute(request.config));
  await settle();
}

/**
 * `extra` is spread last, so it can add fields such as an image or replace the defaults.
 */
function record(id: number | null, extra: Record<string, unknown> = {}) {
  return { id, liveStatus: 0, name: `课程${id}`, startTime: '2027-01-05 09:07:00', ...extra };
}

/**
 * `total` and `current` are what paging goes by, and they are free of the number of records, so a
 * test can make the reply claim any position in the list.
 */
function pageBody(records: object[], total: number, current = 1) {
  return okBody(JSON.stringify({ records, total, size: 10, current }));
}

async function pullDown() {
  // Calls the refresh handler directly in place of a pull gesture.
  act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  await settle();
}

/**
 * The offset of 1200 plus the visible 800 equals the content height of 2000, so the list is
 * exactly at its end.
 */
async function scrollToEnd() {
  fireEvent.scroll(screen.getByTestId('live-grid'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 1200 },
      contentSize: { width: 390, height: 2000 },
      layoutMeasurement: { width: 390, height: 800 },
    },
  });
  await settle();
}

const cells = () => screen.queryAllByTestId('live-cell').length;

it('asks for the carousel first and for page 1 of the grid only once it answered', async () => {
  await renderTab();
  expect(pageRequests().map((h) => h.query)).toEqual(['topFlag=0']);
  expect(screen.queryByTestId('overlay-loading')).toBeNull();
  await answer();
  // `topFlag` tells the two requests apart: 0 for the carousel, 1 for the grid, which alone
  // carries a status and paging.
  expect(pageRequests().map((h) => h.query)).toEqual([
    'topFlag=0',
    'status=0&topFlag=1&size=10&current=1',
  ]);
  expect(last().config.headers?.Authorization).toBeUndefined();
  expect(screen.queryByTestId('overlay-loading')).toBeNull();
  await answer();
  expect(screen.getByText('观看回放')).toBeTruthy();
  expect(cells()).toBe(10);
  expect(screen.getAllByText('直播中')).toHaveLength(2);
});

it('sends the token when someone is logged in', async () => {
  const model = new LoginResponseModel();
  model.accessToken = 'tok-live';
  LoginManager.loginResponseModel = model;
  await renderTab();
  expect(last().config.headers?.Authorization).toBe('Bearer tok-live');
});

it('a failed carousel shows the error, asks for no grid and keeps the grid it had', async () => {
  await renderTab();
  await answer();
  await answer();
  expect(cells()).toBe(10);
  await pullDown();
  expect(last().query).toBe('topFlag=0');
  await answer(failBody(1, '直播服务维护中'));
  expect(screen.getByText('直播服务维护中')).toBeTruthy();
  // Three requests in all: carousel, page 1, and the carousel that failed. No fourth one for the
  // grid followed.
  expect(pageRequests()).toHaveLength(3);
  expect(cells()).toBe(10);
  // The failed refresh must leave the paging position alone too, so the next page is still 2.
  await scrollToEnd();
  expect(last().query).toBe('status=0&topFlag=1&size=10&current=2');
});

it('a failed page 1 shows the error and leaves the screen without grid or empty state', async () => {
  await renderTab();
  await answer();
  await answer(failBody(500, '网络异常，请稍后重试！'));
  expect(screen.getByText('网络异常，请稍后重试！')).toBeTruthy();
  expect(cells()).toBe(0);
  // A failure is not an empty list: the empty state may appear only after a reply that really had
  // no records.
  expect(screen.queryByText('暂无直播')).toBeNull();
});

it('an empty grid shows 暂无直播 under the carousel; a later full reply replaces it', async () => {
  await renderTab();
  // Nothing has been answered yet, so the empty state must not flash up during the first load.
  expect(screen.queryByText('暂无直播')).toBeNull();
  await answer();
  await answer(pageBody([], 0));
  expect(screen.getByText('暂无直播')).toBeTruthy();
  expect(screen.getByText('观看回放')).toBeTruthy();
  await pullDown();
  await answer();
  await answer(pageBody([record(1), record(2)], 2));
  expect(screen.queryByText('暂无直播')).toBeNull();
  expect(cells()).toBe(2);
});

it('takes the next page number from the last reply, not from a count of its own', async () => {
  await renderTab();
  await answer();
  const ten = Array.from({ length: 10 }, (_, i) => record(i + 1));
  // A reply that says it is page 3 makes the next request page 4, although only one page has been
  // loaded.
  await answer(pageBody(ten, 40, 3));
  await scrollToEnd();
  expect(last().query).toBe('status=0&topFlag=1&size=10&current=4');
  // Adds one record to the ten and claims page 7, so the following request is for page 8. The
  // total of 99 keeps the list open.
  await answer(pageBody([record(11)], 99, 7));
  expect(cells()).toBe(11);
  await scrollToEnd();
  expect(last().query).toBe('status=0&topFlag=1&size=10&current=8');
});

it('a pull-up while the first load is under way sends nothing', async () => {
  await renderTab();
  // Scrolling is tried in each phase: while the carousel is out, while page 1 is out, and after
  // both, when it finally asks for page 2.
  await scrollToEnd();
  expect(pageRequests().map((h) => h.query)).toEqual(['topFlag=0']);
  await answer();
  await scrollToEnd();
  expect(pageRequests()).toHaveLength(2);
  await answer();
  await scrollToEnd();
  expect(last().query).toBe('status=0&topFlag=1&size=10&current=2');
});

it('a page 1 that reaches total ends the list; a page 1 short of it opens it again', async () => {
  await renderTab();
  await answer();
  // Two records with a total of 2 end the list, so reaching the bottom sends nothing more.
  await answer(pageBody([record(1), record(2)], 2));
  const before = pageRequests().length;
  await scrollToEnd();
  expect(pageRequests()).toHaveLength(before);
  await pullDown();
  await answer();
  // The same two records against a total of 5 leave three to fetch. The refresh itself adds
  // exactly two requests, carousel and page 1.
  await answer(pageBody([record(1), record(2)], 5));
  expect(pageRequests()).toHaveLength(before + 2);
  await scrollToEnd();
  expect(last().query).toBe('status=0&topFlag=1&size=10&current=2');
});

it('a pull-down while page 1 is under way sends no second one; its reply fills the grid once', async () => {
  await renderTab();
  await answer();
  // Kept before the pull-down so that the original page 1 request is answered, whatever the
  // refresh does.
  const first = last();
  await pullDown();
  expect(pageRequests()).toHaveLength(2);
  first.answer(pageBody([record(7), record(8), record(9)], 3));
  await settle();
  expect(cells()).toBe(3);
  expect(pageRequests()).toHaveLength(2);
});

describe('banners', () => {
  // The first answer fills the carousel with the given records, the second fills the grid from the
  // sample data; the order matters because both go to the newest request.
  async function withBanners(records: object[]) {
    await renderTab();
    await answer(pageBody(records, records.length));
    await answer();
  }
  const banners = () => screen.getAllByRole('imagebutton');

  // The login is there so that the missing id is the only thing that can stop the tap.
  it('a banner without an id ignores the tap', async () => {
    LoginManager.loginResponseModel = new LoginResponseModel();
    LoginManager.loginResponseModel.accessToken = 't';
    await withBanners([record(null, { imageUrl: '/demo/banner3.jpg' })]);
    fireEvent.press(banners()[0]);
    await settle();
    expect(screen.queryByText(/^直播间:/)).toBeNull();
  });

  it('a banner with an id opens the live room with its id', async () => {
    LoginManager.loginResponseModel = new LoginResponseModel();
    LoginManager.loginResponseModel.accessToken = 't';
    await withBanners([record(11, { imageUrl: '/demo/banner1.jpg' })]);
    fireEvent.press(banners()[0]);
    await settle();
    expect(screen.getByText('直播间:{"liveId":11}')).toBeTruthy();
  });

  it('asks for a login first when nobody is logged in', async () => {
    await withBanners([record(11, { imageUrl: '/demo/banner1.jpg' })]);
    fireEvent.press(banners()[0]);
    await settle();
    expect(screen.queryByText(/^直播间:/)).toBeNull();
    expect(screen.getByText('登录解锁更多精彩内容')).toBeTruthy();
  });
});

it('the link row opens the playback list without a login', async () => {
  await renderTab();
  await answer();
  await answer();
  fireEvent.press(screen.getByText('观看回放'));
  await settle();
  expect(RouterManager.navigatorKey.getCurrentRoute()?.name).toBe('/liveBroadcastPlayback');
  // The prompt must be absent as well, since nobody is logged in here and the live room would ask.
  expect(screen.queryByText('登录解锁更多精彩内容')).toBeNull();
});
