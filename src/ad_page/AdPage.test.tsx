/*
 * Drives the consent page from its first frame to the home shell, with the page standing as the
 * home route of a rendered app. The stored flag decides the outcome: tests seed it before
 * rendering, or press a button on the card and then look at storage and the screen. Nothing
 * settles on its own, so a test either waits for the card with a find query or flushes explicitly
 * before asserting.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { Config } from '../config';
import { RouterManager } from '../routes/routerManager';
import { RouteStore, ROUTE_ID_PARAM } from '../routes/routeStore';
import { renderPage } from '../testing/renderPage';
import { settle as flush } from '../testing/settle';
import { AdPage, CONSENT_KEY } from './AdPage';

const back = BackHandler as typeof BackHandler & { mockPressBack(): void; exitApp: jest.Mock };

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** How many of the home shell's four tabs show (the course page has subject tabs of its own). */
function shellTabs(): number {
  return ['课程', '直播', '资讯', '我的'].filter(
    (name) => screen.queryByRole('tab', { name }) !== null,
  ).length;
}

// The first frame is under test: nothing settles before the test looks.
async function renderApp() {
  return (await renderPage(null, undefined, { home: AdPage, metrics, settle: false })).view;
}

/**
 * The card builds this sentence from nested text parts, two of them links; the query matches them
 * joined, without spaces in between.
 */
const NOTICE =
  '感谢您使用星禾公考，我们深知个人信息对您的重要性，在使用我们的服务前请仔细阅读并了解' +
  '《用户协议》和《隐私政策》的相关条款。';

beforeEach(() => {
  back.exitApp.mockClear();
});

// Until the stored flag is read the page can't tell which way to go, so neither the card nor the
// shell may flash up.
it('shows an empty page until the flag is read', async () => {
  await renderApp();
  expect(screen.queryByText('用户协议和隐私政策')).toBeNull();
  expect(screen.queryByRole('tab')).toBeNull();
  await flush();
  expect(screen.getByText('用户协议和隐私政策')).toBeTruthy();
});

it('shows the consent card with its texts on a first launch', async () => {
  await renderApp();
  expect(await screen.findByText('用户协议和隐私政策')).toBeTruthy();
  expect(screen.getByText(NOTICE)).toBeTruthy();
  expect(screen.getByText('同意并继续')).toBeTruthy();
  expect(screen.getByText('不同意并退出')).toBeTruthy();
  expect(screen.queryByRole('tab')).toBeNull();
});

it('refusing asks to close the app and stores nothing', async () => {
  await renderApp();
  fireEvent.press(await screen.findByText('不同意并退出'));
  await flush();
  // The mocked exit doesn't end anything, so the card is still there to check afterwards.
  expect(back.exitApp).toHaveBeenCalledTimes(1);
  expect(await AsyncStorage.getAllKeys()).toEqual([]);
  expect(screen.getByText('用户协议和隐私政策')).toBeTruthy();
});

it('agreeing stores the flag and shows the home shell', async () => {
  await renderApp();
  fireEvent.press(await screen.findByText('同意并继续'));
  await flush();
  expect(await AsyncStorage.getItem(CONSENT_KEY)).toBe('true');
  expect(screen.queryByText('用户协议和隐私政策')).toBeNull();
  expect(shellTabs()).toBe(4);
});

// Just the bare text true, the form agreeing writes, opens the shell. A quoted "true", a false and
// unparsable text all lead back to the card.
it.each([
  ['true', true],
  ['false', false],
  ['"true"', false],
  ['not json', false],
])('a stored flag %s shows the shell: %p', async (stored, shell) => {
  await AsyncStorage.setItem(CONSENT_KEY, stored);
  await renderApp();
  await flush();
  expect(shellTabs() === 4).toBe(shell);
  expect(screen.queryByText('用户协议和隐私政策') === null).toBe(shell);
});

it.each([
  ['《用户协议》', '/yhxy.html'],
  ['《隐私政策》', '/yszc.html'],
])('%s opens its page with the bottom bar; back returns to the card', async (link, path) => {
  await renderApp();
  fireEvent.press(await screen.findByText(link));
  await flush();
  const route = RouterManager.navigatorKey.getCurrentRoute();
  expect(route?.name).toBe('/webViewPage');
  // The route's own params carry an id; the page arguments are looked up under it in RouteStore.
  const id = (route?.params as Record<string, string>)[ROUTE_ID_PARAM];
  expect(RouteStore.argumentsOf(id)).toEqual({
    url: `${Config.webOrigin}${path}`,
    hidebottom: false,
  });
  act(() => RouterManager.pop());
  await flush();
  expect(RouterManager.navigatorKey.getCurrentRoute()?.name).toBe('/');
  expect(screen.getByText('用户协议和隐私政策')).toBeTruthy();
  // Reading an agreement doesn't count as accepting it, so storage is still empty after coming
  // back.
  expect(await AsyncStorage.getAllKeys()).toEqual([]);
});
