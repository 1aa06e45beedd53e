// One way for page tests to start the app: the navigator in the app's providers, on the fake
// backend, with the login sheet registered as start-up does and, when asked, a user logged in.
// What it sets up is taken down after the test (jest.afterEnv.ts unmounts; `afterThisTest`
// resets the login store and the stored preferences).
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, type RenderOptions, type RenderResult } from '@testing-library/react-native';
import type { InternalAxiosRequestConfig } from 'axios';
import React from 'react';
import type { Metrics } from 'react-native-safe-area-context';

import { decodeJson, JsonConvert } from '../generated/json/base';
import { LoginManager } from '../login/loginManager';
import { LoginPage } from '../login/LoginPage';
import { LoginResponseModel } from '../login/model/loginResponseModel';
import { loginReplyText } from '../login/testFixtures';
import { AppText } from '../public/AppText';
import { AppNavigator } from '../routes/AppNavigator';
import { RouterManager, type RouteBuilder } from '../routes/routerManager';
import { appRoutes } from '../routes/routeTable';
import { fakeBackend, pathOf, type Route } from './fakeBackend';
import { fixtureRoute } from './fixtures';
import { renderInApp, TEST_METRICS } from './renderInApp';
import { settle } from './settle';
import { afterThisTest } from './testRun';

/** The home page tests start on unless they give their own. */
export function TestHome(): React.JSX.Element {
  return <AppText>首页</AppText>;
}

export interface PageOptions {
  /**
   * The backend's answers; the sample backend's fixtures when not given; null keeps the network
   * as the test set it (`heldBackend()`, a loopback server).
   */
  backend?: Route | null;
  /**
   * Logs a user in before the page opens, as a stored login restored at start-up: `true` is the
   * sample backend's user 7 (token "at-7"), a number another user id (token "at-<id>").
   */
  user?: boolean | number;
  /** Pages put in place of the app's (probes for the pages the page under test opens). */
  routes?: Record<string, RouteBuilder>;
  /** The navigator's root page; a bare "首页" when not given. */
  home?: React.ComponentType;
  metrics?: Metrics;
  /** Hears what the opened page hands back when it closes (null after back). */
  onPop?: (result: unknown) => void;
  /** The renderer's stand-ins for host nodes (refs to an iframe, which it has no DOM for). */
  createNodeMock?: RenderOptions['createNodeMock'];
  /**
   * false returns at the first frame, before effects' work and replies land (no route then):
   * for a test of what shows before the page has loaded.
   */
  settle?: boolean;
}

export interface PageView {
  view: RenderResult;
  /** Every request the backend received, oldest first. */
  seen: InternalAxiosRequestConfig[];
  /** The requests to one path. */
  requests(path: string): InternalAxiosRequestConfig[];
}

/** The login model of a sample user, as the token reply gives it. */
export function fixtureLogin(id = 7): LoginResponseModel {
  const model = JsonConvert.fromJsonAsT(
    LoginResponseModel,
    decodeJson(loginReplyText(id, `at-${id}`)),
  );
  if (!model) throw new Error('the login fixture does not decode');
  return model;
}

/** Logs a sample user in (in memory, with the start-up caches), as after a restored login. */
export async function logInFixtureUser(id = 7): Promise<void> {
  LoginManager.loginResponseModel = fixtureLogin(id);
  await LoginManager.initUserData();
}

let resetsRegistered = false;

function resetAfterThisTest(): void {
  if (resetsRegistered) return;
  resetsRegistered = true;
  afterThisTest(async () => {
    resetsRegistered = false;
    LoginManager.resetForTests();
    LoginManager.setLoginSheetOpener(null);
    await AsyncStorage.clear();
    (jest.requireMock('expo-secure-store') as { __store: Map<string, string> }).__store.clear();
  });
}

/**
 * Starts the app on `home` (or the test home page), then opens `route` with `args` through the
 * login gate, as a page of the app would, and lets it load. Without a route only the home page
 * shows.
 */
export async function renderPage(
  route?: string | null,
  args?: unknown,
  {
    backend = fixtureRoute,
    user = false,
    routes,
    home = TestHome,
    metrics = TEST_METRICS,
    onPop,
    createNodeMock,
    settle: settleFirst = true,
  }: PageOptions = {},
): Promise<PageView> {
  if (!settleFirst && route) throw new Error('a route opens only once the navigator has settled');
  resetAfterThisTest();
  const seen = backend ? fakeBackend(backend) : [];
  LoginManager.setLoginSheetOpener(LoginPage.showLogin);
  if (user !== false) await logInFixtureUser(user === true ? 7 : user);
  const table = routes ? { ...appRoutes, ...routes } : appRoutes;
  const view = renderInApp(<AppNavigator routes={table} home={home} />, {
    metrics,
    createNodeMock,
  });
  const page: PageView = {
    view,
    seen,
    requests: (path) => seen.filter((config) => pathOf(config) === path),
  };
  if (!settleFirst) return page;
  await settle();
  if (!RouterManager.navigatorKey.isReady()) throw new Error('the navigator did not start');
  if (route) await openRoute(route, args, onPop);
  return page;
}

/** Opens a route as a page would (login gate included) and lets it load. */
export async function openRoute(
  name: string,
  args?: unknown,
  onPop?: (result: unknown) => void,
): Promise<void> {
  act(() => RouterManager.pushNamedByText(name, { arguments: args, popCallback: onPop }));
  await settle();
}

/** The name of the page on top. */
export function topRoute(): string | undefined {
  return RouterManager.navigatorKey.getCurrentRoute()?.name;
}
