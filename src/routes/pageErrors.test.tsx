/*
 * Checks that a failure stays where it happens: a page that throws while drawing gives way to an
 * error view, and a throwing pop callback stops neither the other callbacks nor later navigation.
 * The app's routes are mounted with one page swapped for a broken one and driven through
 * RouterManager, and the stack is read back from the navigator.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { NativeModules, Text } from 'react-native';

import { renderPage } from '../testing/renderPage';
import { appRoutes } from './routeTable';
import { RouterManager } from './routerManager';

const crash = NativeModules.TQCrashReport as { postException: jest.Mock };

function Home() {
  return <Text>首页</Text>;
}

function BrokenPage(): React.JSX.Element {
  throw new Error('page failed');
}

const routes = { ...appRoutes, [RouterManager.settingPage]: BrokenPage };

const stackNames = () =>
  (RouterManager.navigatorKey.getRootState()?.routes ?? []).map((r) => r.name);

let consoleError: jest.SpyInstance;
beforeEach(() => {
  crash.postException.mockClear();
  // React logs errors caught by a boundary through console.error too; the empty mock keeps them
  // out of the output and records the calls for the last test.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => consoleError.mockRestore());

async function mountApp(home: React.ComponentType<object> = Home) {
  await renderPage(null, undefined, { routes, home, backend: null });
}

it('a page that fails to draw shows the error view; 返回 closes it and the app goes on', async () => {
  await mountApp();
  await screen.findByText('首页');
  await act(async () => RouterManager.pushNamed(RouterManager.settingPage));
  expect(await screen.findByText('页面出错了')).toBeTruthy();
  expect(crash.postException).toHaveBeenCalledWith('Error', 'page failed', expect.any(String));

  await act(async () => fireEvent.press(screen.getByText('返回')));
  expect(stackNames()).toEqual(['/']);
  await act(async () => RouterManager.pushNamed(RouterManager.notePage));
  expect(await screen.findByText('编辑笔记')).toBeTruthy();
});

it('a home page that fails to draw offers to load it again', async () => {
  // Read on each draw, so clearing it lets the same component succeed when the boundary draws it
  // again.
  let fail = true;
  function FlakyHome() {
    if (fail) throw new Error('home failed');
    return <Text>首页</Text>;
  }
  await mountApp(FlakyHome);
  expect(await screen.findByText('页面出错了')).toBeTruthy();
  // Home is the bottom of the stack, so canGoBack is false and the fallback offers a retry instead
  // of a way back.
  expect(screen.queryByText('返回')).toBeNull();
  fail = false;
  await act(async () => fireEvent.press(screen.getByText('重新加载')));
  expect(await screen.findByText('首页')).toBeTruthy();
});

it('a pop callback that throws is logged; other pushers still hear and navigation goes on', async () => {
  await mountApp();
  await screen.findByText('首页');
  const heard: unknown[] = [];
  await act(async () =>
    RouterManager.pushNamed(RouterManager.notePage, { popCallback: (r) => heard.push(r) }),
  );
  await act(async () =>
    RouterManager.pushNamed(RouterManager.searchPage, {
      popCallback: () => {
        throw new Error('callback failed');
      },
    }),
  );
  // Both pages leave in one change: the failing callback must not keep the other from its result.
  await act(async () => RouterManager.popUntil('/'));
  expect(stackNames()).toEqual(['/']);
  // popUntil was given no result, so the note page's callback hears null, and just once.
  expect(heard).toEqual([null]);
  expect(consoleError).toHaveBeenCalledWith('pop callback failed', expect.any(Error));

  await act(async () => RouterManager.pushNamed(RouterManager.notePage));
  expect(stackNames()).toEqual(['/', '/NotePage']);
});
