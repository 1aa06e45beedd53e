/*
 * Drives the router's login gate through a mounted navigator, with a faked backend where a login
 * is sent: a pushed route opens at once or waits behind the login sheet. Probe pages replace three
 * routes of the app's table and note their name and arguments in one shared list, so a test can
 * read what opened, in which order and with what. Login state, storage, portal entries and that
 * list outlive a render, so the hooks around each test clear them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Config } from '../config';
import { CourseListDataRecord } from '../course/model/courseListModel';
import { LoginManager } from '../login/loginManager';
import { LoginPage } from '../login/LoginPage';
import { heldReply, loginReplyText } from '../login/testFixtures';
import { Utils } from '../public/utils';
import { Portal } from '../tarsel_module/portal';
import { fakeBackend, type Answer } from '../testing/fakeBackend';
import { settle } from '../testing/settle';
import { renderPage } from '../testing/renderPage';
import { appRoutes } from './routeTable';
import { RouterManager, Statearguments, type RouteBuilder } from './routerManager';

/**
 * Filled from the probes' effects, so an entry means a page was really mounted, not just that a
 * push was asked for.
 */
const opened: { name: string; args: unknown }[] = [];

function probe(name: string): RouteBuilder {
  return function Probe() {
    const args = Statearguments.argument();
    // An effect, not the body: drawing again with the same arguments adds no second entry, and the
    // tests count one entry per opening.
    React.useEffect(() => {
      opened.push({ name, args });
    }, [args]);
    return <Text>{`页面${name}`}</Text>;
  };
}

const PROBED = [RouterManager.payPage, RouterManager.studyPage, RouterManager.courseDetailPage];
/**
 * The probes are spread last so that they win over the app's own pages of the same name; the other
 * routes keep theirs.
 */
const routes = { ...appRoutes, ...Object.fromEntries(PROBED.map((name) => [name, probe(name)])) };

function Home() {
  return <Text>首页</Text>;
}

async function mountApp() {
  await renderPage(null, undefined, { routes, home: Home, backend: null });
}

/** Types a phone number and a code into the login sheet and taps 登录. */
async function logInThroughSheet() {
  fireEvent.changeText(await screen.findByPlaceholderText('请输入手机号'), '13812345678');
  fireEvent.changeText(screen.getByPlaceholderText('请输入验证码'), '8888');
  fireEvent.press(screen.getByText('登录', { exact: true }));
  await settle();
}

// Set once for the whole run, so it has to outlast the resetForTests call before each test.
beforeAll(() => LoginManager.setLoginSheetOpener(LoginPage.showLogin));

beforeEach(async () => {
  // Emptied in place, because the probes hold on to this same array.
  opened.length = 0;
  await AsyncStorage.clear();
  LoginManager.resetForTests();
});

afterEach(() => {
  // The portal outlives a test's render: close a sheet a test left open.
  for (const entry of Portal.entries()) Portal.hide(entry.id);
  act(() => Utils.dismissLoading());
});

/**
 * One shared instance, so a test can tell by identity whether the gate passed on this very object.
 */
const course = Object.assign(new CourseListDataRecord(), { id: 12, name: '申论精讲' });

it('logged out: a gated route waits for the login, then opens with its arguments', async () => {
  fakeBackend(() => ({ status: 200, body: loginReplyText(7) }));
  await mountApp();
  await act(async () => RouterManager.pushNamed(RouterManager.payPage, { arguments: course }));
  await settle();
  expect(screen.getByPlaceholderText('请输入手机号')).toBeTruthy();
  // With the sheet up the probe has not mounted: the push is held back, not opened underneath.
  expect(opened).toEqual([]);

  await logInThroughSheet();
  expect(opened).toEqual([{ name: '/payPage', args: course }]);
  // toEqual would accept a copy; toBe shows that the record itself came through the wait.
  expect(opened[0].args).toBe(course);
  expect(screen.queryByPlaceholderText('请输入手机号')).toBeNull();
});

it('logged out: a failed login opens nothing', async () => {
  fakeBackend(() => ({ status: 400, body: '{"code":1,"msg":"验证码不合法","data":null}' }));
  await mountApp();
  await act(async () => RouterManager.pushNamed(RouterManager.payPage, { arguments: course }));
  await settle();
  await logInThroughSheet();
  expect(opened).toEqual([]);
  // Looks at the stack too, since the opened list knows only the probed pages.
  expect(RouterManager.navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['/']);
});

it('logged out: closing the login sheet opens nothing', async () => {
  await mountApp();
  await act(async () => RouterManager.pushNamed(RouterManager.payPage, { arguments: course }));
  await settle();
  fireEvent.press(await screen.findByRole('button', { name: '关闭' }));
  await settle();
  expect(screen.queryByPlaceholderText('请输入手机号')).toBeNull();
  // One more round gives a late push time to show up before the list is checked for being empty.
  await settle();
  expect(opened).toEqual([]);
});

it('logged in: a gated route opens at once', async () => {
  fakeBackend(() => ({ status: 200, body: loginReplyText(7) }));
  await LoginManager.codeLogin('13812345678', '8888', () => {});
  // Guards the setup: without a stored login the push below would wait at the gate.
  expect(LoginManager.loginResponseModel).not.toBeNull();
  await mountApp();
  await act(async () => RouterManager.pushNamed(RouterManager.payPage, { arguments: course }));
  expect(opened).toEqual([{ name: '/payPage', args: course }]);
  expect(screen.queryByPlaceholderText('请输入手机号')).toBeNull();
});

it('logged out: an ungated route opens without a login', async () => {
  await mountApp();
  await act(async () => RouterManager.pushNamed(RouterManager.courseDetailPage, { arguments: 1 }));
  expect(opened).toEqual([{ name: '/courseDetailPage', args: 1 }]);
  expect(screen.queryByPlaceholderText('请输入手机号')).toBeNull();
});

it('an app link to a gated route while logged out starts the login first', async () => {
  fakeBackend(() => ({ status: 200, body: loginReplyText(7) }));
  await mountApp();
  // The link's path picks the route and its query becomes the arguments as texts: tab=1 arrives as
  // { tab: '1' }, not as the number 1.
  await act(async () => RouterManager.pushUrl(`tqgk://${Config.webHost}/studyPage?tab=1`));
  await settle();
  expect(opened).toEqual([]);
  await logInThroughSheet();
  expect(opened).toEqual([{ name: '/studyPage', args: { tab: '1' } }]);
});

it('a double tap on 登录 while the login is out opens the gated page once', async () => {
  // The reply stays pending until it is released, so the second tap lands while the login is still
  // out.
  const reply = heldReply<Answer>();
  const seen = fakeBackend(() => reply.promise);
  await mountApp();
  await act(async () => RouterManager.pushNamed(RouterManager.payPage, { arguments: course }));
  await settle();
  fireEvent.changeText(await screen.findByPlaceholderText('请输入手机号'), '13812345678');
  fireEvent.changeText(screen.getByPlaceholderText('请输入验证码'), '8888');
  fireEvent.press(screen.getByText('登录', { exact: true }));
  fireEvent.press(screen.getByText('登录', { exact: true }));
  await settle();
  // Two taps, one request: the second press sent nothing.
  expect(seen).toHaveLength(1);
  reply.release({ status: 200, body: loginReplyText(7) });
  await settle();
  expect(opened).toEqual([{ name: '/payPage', args: course }]);
  expect(RouterManager.navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual([
    '/',
    '/payPage',
  ]);
});

it('two gated routes asked for while the sheet is up both open after one login', async () => {
  fakeBackend(() => ({ status: 200, body: loginReplyText(7) }));
  await mountApp();
  await act(async () => RouterManager.pushNamed(RouterManager.payPage, { arguments: course }));
  await settle();
  await act(async () => RouterManager.pushNamed(RouterManager.studyPage));
  await settle();
  // The second gated push shares the sheet that is already up; another sheet would make this 2.
  expect(Portal.entries()).toHaveLength(1);
  await logInThroughSheet();
  // One login lets both waiting routes go, in the order they were asked for.
  expect(opened.map((page) => page.name)).toEqual(['/payPage', '/studyPage']);
});
