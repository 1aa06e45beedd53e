import {
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import type React from 'react';
import { URL } from 'react-native-url-polyfill';

import { Config } from '../config';
import { LoginManager } from '../login/loginManager';
import { Utils } from '../public/utils';
import type { ArgumentsOf, RouteName } from './routeArguments';
import { ROUTE_ID_PARAM, RouteStore } from './routeStore';
import { Log } from '../public/logger';

export { Statearguments, StatelessWidgetArguments } from './arguments';
export type { ArgumentsOf, LinkQuery, RouteArgumentMap, RouteName } from './routeArguments';
export { RouteArgs, useRouteArgs, type RouteArgsCheck } from './useRouteArgs';

/** A page the route table builds: a new instance each time the route is pushed. */
export type RouteBuilder = React.ComponentType<object>;

export type RouteParams = Record<string, object | undefined>;

/** A table of routes: route name -> page. */
export type RouteTable = Readonly<Record<string, RouteBuilder>>;

export interface PushNamedOptions<A = unknown, T = unknown> {
  /** What the page is opened with; it reads them through `useRouteArgs` or `Statearguments`. */
  arguments?: A;
  /** Gets the popped result, or null when the page left without one. */
  popCallback?: (result: T | null) => void;
}

/** The options of a push: `arguments` is required when the route cannot be opened without. */
export type PushNamedRest<A, T> = undefined extends A
  ? [options?: PushNamedOptions<A, T>]
  : [options: PushNamedOptions<A, T> & { arguments: A }];

/** The arguments of a plain push: optional exactly when the route may be opened without. */
export type PushArgsRest<A> = undefined extends A ? [args?: A] : [args: A];

let mountedRoutes: RouteTable = Object.freeze({});

/** Name of the stack's first screen (the home page given to `AppNavigator`). */
export const HOME_ROUTE = '/';
/** Stack screen that shows a page built in place by `RouterManager.pushPage`. */
export const IN_PLACE_ROUTE = '/tqInPlacePage';

type PopWaiter = (result: unknown) => void;

function liveRouteIds(
  state: NavigationState | PartialState<NavigationState> | undefined,
  into: Set<string>,
): Set<string> {
  for (const route of state?.routes ?? []) {
    const id = (route.params as Record<string, unknown> | undefined)?.[ROUTE_ID_PARAM];
    if (typeof id === 'string') into.add(id);
    liveRouteIds(route.state as NavigationState | undefined, into);
  }
  return into;
}

/** The route a server-supplied app link names, or undefined when the link is not an app link. */
function appLinkRoute(url: URL): { name: string; query: Record<string, string> } | undefined {
  if (url.protocol !== 'tqgk:') return undefined;
  if (url.host.toLowerCase() !== Config.webHost.toLowerCase()) return undefined;
  const query: Record<string, string> = {};
  url.searchParams.forEach((value, key) => {
    // Defined, not assigned: a key such as "__proto__" stays an ordinary entry of the map.
    Object.defineProperty(query, key, {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  });
  return { name: url.pathname, query };
}

// A link without a scheme ("#", "/news/1") is still a link: it is neither an app link nor a web
// link, so an HTML text given with it opens.
const NO_SCHEME_BASE = 'tq-no-scheme:/';

function parseLink(link: string): URL | undefined {
  try {
    return new URL(link);
  } catch {
    try {
      return new URL(link, NO_SCHEME_BASE);
    } catch {
      return undefined;
    }
  }
}

export class RouterManager {
  /** The app's one navigator; code without a page reaches it through this. */
  static readonly navigatorKey = createNavigationContainerRef<RouteParams>();

  static readonly examPaperPageToRandomPractice = '/examPaperPage/random_practice';
  static readonly examPaperPageToRealTopicOverTheYears = '/examPaperPage/real_topic_over_the_years';
  static readonly examPaperPageToDailyPractice = '/examPaperPage/daily_practice';
  static readonly examPaperPageToMockTest = '/examPaperPage/mock_test';
  static readonly courseDetailPage = '/courseDetailPage';
  static readonly newsDetailPage = '/newsDetailPage';
  static readonly orderListPage = '/orderListPage';
  static readonly orderDetailPage = '/orderDetailPage';
  static readonly webViewPage = '/webViewPage';
  static readonly examPaperSubmitResult = '/examPaperSubmitResult';
  static readonly notePage = '/NotePage';
  static readonly mineCoupon = '/MineCoupon';
  static readonly historyExamPaper = '/historyExamPaper';
  static readonly settingPage = '/settingPage';
  static readonly settingUserPage = '/settingUserPage';
  static readonly updatePhone = '/updatePhone';
  static readonly updateUserName = '/updateUserName';
  static readonly payPage = '/payPage';
  static readonly paySuccessPage = '/paySuccessPage';
  static readonly pageMockTest = '/pageMockTest';
  static readonly searchPage = '/searchPage';
  static readonly favoritePage = '/favoritePage';
  static readonly subjectListPage = '/subjectListPage';
  static readonly historyCityPaper = '/historyCityPaper';
  static readonly htmlPage = '/htmlPage';
  static readonly pageAddressList = '/pageAddressList';
  static readonly pageAddressAdd = '/pageAddressAdd';
  static readonly liveDetailPage = '/liveDetailPage';
  static readonly liveBroadcastPage = '/liveBroadcastPage';
  static readonly liveBroadcastPlayback = '/liveBroadcastPlayback';
  static readonly liveReplayPage = '/liveReplayPage';
  static readonly studyPage = '/studyPage';
  static readonly customerServicePage = '/customerServicePage';

  /**
   * Route name -> page: the table the mounted `AppNavigator` was given (start-up hands it the
   * app's routes with the demo routes merged in). Empty while no navigator is mounted.
   */
  static get routes(): RouteTable {
    return mountedRoutes;
  }

  /** `AppNavigator` tells the table it mounts; the returned function forgets it again. */
  static mountRoutes(table: RouteTable): () => void {
    mountedRoutes = table;
    return () => {
      if (mountedRoutes === table) mountedRoutes = Object.freeze({});
    };
  }

  /** Routes that need a logged-in user. */
  static readonly verifyLoginPageList: readonly string[] = [
    RouterManager.payPage,
    RouterManager.settingUserPage,
    RouterManager.orderListPage,
    RouterManager.mineCoupon,
    RouterManager.favoritePage,
    RouterManager.pageAddressList,
    RouterManager.pageAddressAdd,
    RouterManager.studyPage,
    RouterManager.liveDetailPage,
    RouterManager.customerServicePage,
  ];

  /**
   * Opens a route by name behind the login gate. When the page is popped the loading overlay is
   * hidden, then `popCallback` gets the result.
   */
  static pushNamed<N extends RouteName, T = unknown>(
    routeName: N,
    ...options: PushNamedRest<ArgumentsOf<N>, T>
  ): void {
    RouterManager.pushNamedByText(routeName, options[0] as PushNamedOptions<unknown, T>);
  }

  /**
   * `pushNamed` for a name that arrives as text (an app link, a test hook): nothing checks its
   * arguments' type here, so the page's argument check is what guards it.
   */
  static pushNamedByText<T = unknown>(
    routeName: string,
    options: PushNamedOptions<unknown, T> = {},
  ): void {
    const { arguments: args, popCallback } = options;
    const push = () => {
      RouterManager.pushRoute(routeName, args, (result) => {
        Utils.dismissLoading();
        popCallback?.(result as T | null);
      });
    };
    if (
      RouterManager.verifyLoginPageList.includes(routeName) &&
      LoginManager.loginResponseModel === null
    ) {
      // Pushed only after a successful login; a failed one leaves the user where they were.
      LoginManager.showLogin((success) => {
        if (success) push();
      });
      return;
    }
    push();
  }

  /**
   * Opens a server-supplied link: an app link on the web host opens the route its path names
   * (query values as texts), an http(s) link opens the web view, else a given HTML text opens the
   * web view in HTML mode. Anything else opens nothing.
   */
  static pushUrl(link: string | null | undefined, html?: string | null): void {
    const text = link ?? '';
    const url = text.trim() === '' ? undefined : parseLink(text);
    if (text.trim() !== '' && url === undefined) return;
    if (url !== undefined) {
      const target = appLinkRoute(url);
      if (target !== undefined) {
        if (Object.prototype.hasOwnProperty.call(RouterManager.routes, target.name)) {
          RouterManager.pushNamedByText(target.name, { arguments: target.query });
        }
        return;
      }
      if (url.protocol === 'http:' || url.protocol === 'https:') {
        RouterManager.pushNamed(RouterManager.webViewPage, {
          arguments: { url: text, hidebottom: false },
        });
        return;
      }
    }
    if (html != null && html !== '') {
      RouterManager.pushNamed(RouterManager.webViewPage, { arguments: { html } });
    }
  }

  /** Plain navigator push, without the login gate; resolves with the popped result or null. */
  static push<N extends RouteName, T = unknown>(
    routeName: N,
    ...args: PushArgsRest<ArgumentsOf<N>>
  ): Promise<T | null> {
    return RouterManager.pushByText<T>(routeName, args[0]);
  }

  private static pushByText<T>(routeName: string, args: unknown): Promise<T | null> {
    return new Promise((resolve) => {
      if (!RouterManager.pushRoute(routeName, args, (r) => resolve(r as T | null))) resolve(null);
    });
  }

  /** Pushes a page built in place (a page with constructor values and no route name). */
  static pushPage<T = unknown>(build: () => React.ReactElement): Promise<T | null> {
    return RouterManager.pushByText<T>(IN_PLACE_ROUTE, build);
  }

  /** Replaces the top page by a named route (no login gate). */
  static pushReplacement<N extends RouteName, T = unknown>(
    routeName: N,
    ...args: PushArgsRest<ArgumentsOf<N>>
  ): Promise<T | null> {
    return new Promise((resolve) => {
      const ok = RouterManager.pushRoute(
        routeName,
        args[0],
        (r) => resolve(r as T | null),
        'replace',
      );
      if (!ok) resolve(null);
    });
  }

  /** Closes the top page; its pusher gets `result` (null when none is given). */
  static pop(result?: unknown): void {
    const nav = RouterManager.navigatorKey;
    if (!nav.isReady() || !nav.canGoBack()) return;
    const id = (nav.getCurrentRoute()?.params as Record<string, unknown> | undefined)?.[
      ROUTE_ID_PARAM
    ];
    if (typeof id === 'string') RouterManager.setResult(id, result);
    nav.dispatch(StackActions.pop());
  }

  /** Pops pages until the top one is `routeName`; does nothing when no such page is below. */
  static popUntil(routeName: string): void {
    const nav = RouterManager.navigatorKey;
    if (!nav.isReady()) return;
    const state = nav.getRootState();
    const routes = state?.routes ?? [];
    for (let i = routes.length - 1; i >= 0; i--) {
      if (routes[i].name === routeName) {
        const count = routes.length - 1 - i;
        if (count > 0) nav.dispatch(StackActions.pop(count));
        return;
      }
    }
  }

  /** Keeps a result for the route with the given id; it is handed over when the route is gone. */
  static setResult(routeId: string, result: unknown): void {
    RouteStore.setResult(routeId, result);
  }

  /** Called by `AppNavigator` on every navigation state change. */
  static handleStateChange(state: NavigationState | undefined): void {
    RouteStore.sync(liveRouteIds(state, new Set()));
  }

  private static pushRoute(
    routeName: string,
    args: unknown,
    onRemoved: PopWaiter,
    how: 'push' | 'replace' = 'push',
  ): boolean {
    const nav = RouterManager.navigatorKey;
    const known =
      routeName === IN_PLACE_ROUTE ||
      Object.prototype.hasOwnProperty.call(RouterManager.routes, routeName);
    if (!known) {
      Log.warn(`没有这个页面: ${routeName}`);
      return false;
    }
    if (!nav.isReady()) return false;
    const id = RouteStore.add(args, onRemoved);
    const params = { [ROUTE_ID_PARAM]: id };
    nav.dispatch(
      how === 'push'
        ? StackActions.push(routeName, params)
        : StackActions.replace(routeName, params),
    );
    return true;
  }
}
