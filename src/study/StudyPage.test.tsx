/*
 * Drives the study page against a backend that holds requests until the test answers them, so the
 * time between request and reply can be checked too. A typical test sets the login model, turns
 * the notifier true, opens the page, answers the latest request and then reads the screen, the
 * overlay or the number of requests. The held requests, the login state and the overlay are
 * shared, so the hooks renew or clear them around each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList, RefreshControl, Text } from 'react-native';

import { decodeJson } from '../generated/json/base';
import { LoginResponseModel } from '../login/model/loginResponseModel';
import { LoginManager } from '../login/loginManager';
import { LoginPage } from '../login/LoginPage';
import { loginReplyText } from '../login/testFixtures';
import { Utils } from '../public/utils';
import { ValueNotifier } from '../public/valueNotifier';
import { RouterManager } from '../routes/routerManager';
import { fixtureRoute } from '../testing/fixtures';
import { failBody, heldBackend, okBody, type HeldRequest } from '../testing/heldBackend';
import { settle } from '../testing/settle';
import { renderPage } from '../testing/renderPage';
import { eventBus } from '../tarsel_module/eventBus';
import { Overlay } from '../tarsel_module/portal';
import { PAY_SUCCESS_EVENT } from '../tarsel_module/appEvents';
import { canOpenCourse } from './StudyCourseList';

/**
 * The backend may hold requests for other paths as well; filtering by this one keeps them out of
 * the counts.
 */
const PATH = '/app/api/appcourse/studyCourse';

function Home() {
  return <Text>首页</Text>;
}

/**
 * Sets only the model, which gives the requests their token. The page reacts to the notifier, so a
 * test turns that on separately, after this call.
 */
function logIn(id = 7) {
  LoginManager.loginResponseModel = new LoginResponseModel().fromJson(
    decodeJson(loginReplyText(id, `at-${id}`)),
  );
}

/**
 * Replaced before each test. The helpers below read it on every call, so they see the current
 * test's requests, including those that arrive later.
 */
let held: HeldRequest[];
const asks = () => held.filter((h) => h.path === PATH);
/**
 * Gives undefined while nothing has been asked, so a test calls it only once a request is
 * expected.
 */
const last = () => asks()[asks().length - 1];
const cards = () => screen.queryAllByTestId('study-course');

/**
 * Home lies beneath the study page, which gives the later pop a page to return to.
 */
async function openStudy() {
  await renderPage(null, undefined, { home: Home, backend: null });
  // Straight to the page, past the login gate: the page itself must cope with nobody logged in.
  await act(async () => void RouterManager.push(RouterManager.studyPage));
  await settle();
}

/** Answers the latest request from the sample backend's files. */
async function answerFromFixtures() {
  // The sample reply is chosen from the request's own config, so one helper can answer pages 1, 2
  // and 3.
  last().answer(fixtureRoute(last().config));
  await settle();
}

/**
 * An offset of 1200 plus a viewport of 800 equals the content height of 2000, so the list is
 * exactly at its end and asks for more.
 */
async function scrollToEnd() {
  fireEvent.scroll(screen.getByTestId('study-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 1200 },
      contentSize: { width: 390, height: 2000 },
      layoutMeasurement: { width: 390, height: 800 },
    },
  });
  await settle();
}

/**
 * total is independent of the records given: one record with a total of 2 tells the list that more
 * can be loaded.
 */
function page(records: object[], total: number, current = 1) {
  return okBody(JSON.stringify({ records, total, size: 10, current }));
}

beforeEach(async () => {
  await AsyncStorage.clear();
  LoginManager.resetForTests();
  // A new notifier starts logged out and carries no listeners from a page of the previous test.
  LoginManager.loginStateNotifier = new ValueNotifier(false);
  held = heldBackend();
});

// Work under way finishes first; then the loading overlay goes, which a request left unanswered
// would keep up.
afterEach(async () => {
  await settle();
  act(() => Utils.dismissLoading());
});

describe('StudyPage', () => {
  it('logged out: the login prompt, no request; "去登陆" opens the login sheet', async () => {
    LoginManager.setLoginSheetOpener(LoginPage.showLogin);
    await openStudy();
    expect(screen.getByText('您当前未登陆账户')).toBeTruthy();
    expect(asks()).toHaveLength(0);
    fireEvent.press(screen.getByText('去登陆'));
    await settle();
    expect(screen.getByText('登录解锁更多精彩内容')).toBeTruthy();
    // The opener sits on the static manager, so it is taken off again for the tests that follow.
    LoginManager.setLoginSheetOpener(null);
  });

  it('pages 10, 10, 5 of 25 with the token, then asks no more', async () => {
    logIn();
    // Nothing is mounted yet, so this change needs no act, unlike the logins made while the page
    // is open.
    LoginManager.loginStateNotifier!.value = true;
    await openStudy();
    expect(RouterManager.navigatorKey.getCurrentOptions()).toMatchObject({
      title: '学习',
      headerTitleAlign: 'left',
    });
    // Mounting while already logged in must give one load, not one for the mount and another for
    // the login state.
    expect(asks()).toHaveLength(1);
    expect(last().query).toBe('size=10&current=1');
    expect(last().config.headers?.Authorization).toBe('Bearer at-7');
    // The request is still held here, which is the only time the overlay can be seen.
    expect(Overlay.getState().content.kind).toBe('loading');
    await answerFromFixtures();
    expect(Overlay.getState().content.kind).toBe('none');
    expect(cards()).toHaveLength(10);
    expect(screen.getByText('2021国考行测系统精讲班')).toBeTruthy();
    expect(screen.getByText('200人正在学习')).toBeTruthy();
    expect(screen.getByText('共：12课时')).toBeTruthy();

    await scrollToEnd();
    expect(last().query).toBe('size=10&current=2');
    await answerFromFixtures();
    await scrollToEnd();
    expect(last().query).toBe('size=10&current=3');
    await answerFromFixtures();
    // Reads the list's data instead of counting cards, because a FlatList may render only part of
    // 25 items.
    expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(25);
    await scrollToEnd();
    // 10 + 10 + 5 reaches the total of 25, so the last scroll adds no fourth request.
    expect(asks()).toHaveLength(3);
    expect(screen.getByText('我是有底线哒～')).toBeTruthy();
  });

  it('with total 0 shows "暂无购买课程"', async () => {
    logIn();
    LoginManager.loginStateNotifier!.value = true;
    await openStudy();
    last().answer(page([], 0));
    await settle();
    expect(screen.getByText('暂无购买课程')).toBeTruthy();
  });

  it('a pull-down asks for page 1 again and replaces the list', async () => {
    logIn();
    LoginManager.loginStateNotifier!.value = true;
    await openStudy();
    last().answer(page([{ id: 1, name: '旧课' }], 2));
    await settle();
    // Calls the refresh handler directly, in place of a pull gesture.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    expect(last().query).toBe('size=10&current=1');
    last().answer(page([{ id: 2, name: '新课' }], 1));
    await settle();
    expect(screen.queryByText('旧课')).toBeNull();
    expect(screen.getByText('新课')).toBeTruthy();
  });

  it('a failed load shows the message and keeps what was shown', async () => {
    logIn();
    LoginManager.loginStateNotifier!.value = true;
    await openStudy();
    // One record against a total of 2 leaves a page to fetch; with a total of 1 the scroll would
    // send nothing to fail.
    last().answer(page([{ id: 1, name: '第一课' }], 2));
    await settle();
    await scrollToEnd();
    last().answer(failBody(1, '课程加载失败'));
    await settle();
    expect(Overlay.getState().content).toMatchObject({ toast: 'error', text: '课程加载失败' });
    expect(screen.getByText('第一课')).toBeTruthy();
  });

  it('a login loads page 1 with the overlay; a logout clears it without a request', async () => {
    await openStudy();
    logIn();
    act(() => {
      LoginManager.loginStateNotifier!.value = true;
    });
    await settle();
    // The page was opened logged out and asked nothing, so this one request comes from the login
    // alone.
    expect(asks()).toHaveLength(1);
    expect(Overlay.getState().content.kind).toBe('loading');
    last().answer(page([{ id: 1, name: '已购课程' }], 1));
    await settle();
    expect(screen.getByText('已购课程')).toBeTruthy();

    await act(async () => LoginManager.logout());
    await settle();
    expect(screen.getByText('您当前未登陆账户')).toBeTruthy();
    expect(asks()).toHaveLength(1);
  });

  it("a reply that arrives after the logout is dropped: no previous user's courses", async () => {
    logIn(7);
    LoginManager.loginStateNotifier!.value = true;
    await openStudy();
    // Held by reference, because last() moves on to user 8's request once that is sent.
    const first = last();
    await act(async () => LoginManager.logout());
    await settle();
    // User 7's reply arrives when nobody is logged in. If it were stored, it would appear as soon
    // as user 8 logs in.
    first.answer(page([{ id: 1, name: '七号的课' }], 1));
    await settle();
    logIn(8);
    act(() => {
      LoginManager.loginStateNotifier!.value = true;
    });
    await settle();
    // Checked before user 8's own reply, when a leftover course would still be on screen, and
    // again after it.
    expect(screen.queryByText('七号的课')).toBeNull();
    expect(last().config.headers?.Authorization).toBe('Bearer at-8');
    last().answer(page([{ id: 2, name: '八号的课' }], 1));
    await settle();
    expect(screen.queryByText('七号的课')).toBeNull();
    expect(screen.getByText('八号的课')).toBeTruthy();
  });

  it('a payment reloads page 1 quietly; a failed reload shows nothing', async () => {
    logIn();
    LoginManager.loginStateNotifier!.value = true;
    await openStudy();
    last().answer(page([{ id: 1, name: '付款前' }], 1));
    await settle();
    act(() => eventBus.emit(PAY_SUCCESS_EVENT));
    await settle();
    expect(asks()).toHaveLength(2);
    expect(last().query).toBe('size=10&current=1');
    // The reload is still held at this point; a load after a login would show the loading overlay
    // here.
    expect(Overlay.getState().content.kind).toBe('none');
    // The old courses go when the reload starts, not when its reply arrives.
    expect(screen.queryByText('付款前')).toBeNull();
    last().answer(failBody(1, '重新加载失败'));
    await settle();
    // The same kind of failure raises an error toast when it comes from scrolling; after a payment
    // it stays silent.
    expect(Overlay.getState().content.kind).toBe('none');
  });

  it('a closed page no longer listens to payments or logins', async () => {
    logIn();
    LoginManager.loginStateNotifier!.value = true;
    await openStudy();
    // The first request is answered before the page closes, so a second one could only come from a
    // listener left behind.
    last().answer(page([], 0));
    await settle();
    await act(async () => RouterManager.pop());
    await settle();
    act(() => eventBus.emit(PAY_SUCCESS_EVENT));
    act(() => {
      // Off and on again ends in the state in which a live page would load, so a remaining
      // listener would raise the count to 2.
      LoginManager.loginStateNotifier!.value = false;
      LoginManager.loginStateNotifier!.value = true;
    });
    await settle();
    expect(asks()).toHaveLength(1);
  });

  // Each set of flags is checked twice, through a real tap and by calling canOpenCourse, so the
  // card and the rule cannot drift apart.
  it.each([
    ['backState "1", state "0": opens', { backState: '1', state: '0' }, true],
    ['backState "0", state "0": the toast', { backState: '0', state: '0' }, false],
    ['backState "0", state "1": opens', { backState: '0', state: '1' }, true],
    ['no backState, state "0": the toast', { state: '0' }, false],
    ['neither: opens', {}, true],
  ])('a card tap, %s', async (_, flags, opens) => {
    logIn();
    LoginManager.loginStateNotifier!.value = true;
    await openStudy();
    last().answer(page([{ id: 9, name: '某课', ...flags }], 1));
    await settle();
    fireEvent.press(screen.getByText('某课'));
    await settle();
    const top = RouterManager.navigatorKey.getCurrentRoute()?.name;
    expect(top === '/courseDetailPage').toBe(opens);
    expect(canOpenCourse(flags)).toBe(opens);
    if (!opens) expect(Overlay.getState().content).toMatchObject({ text: '暂时无法观看' });
  });
});
