/*
 * Runs the app's entry against a fake backend and mocked native modules, then checks start-up,
 * crash handling, request headers and the reaction to an expired login. Most tests go through
 * launch, which calls main for the synchronous settings and mounts the root, whose first render
 * starts the remaining steps. Those steps are not awaited by the app, so tests call settle before
 * looking at their results. TQNetwork, LoginManager, Portal, AsyncStorage and the native mocks
 * outlive a single test, which is why the hooks reset them around each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { InternalAxiosRequestConfig } from 'axios';
import * as Application from 'expo-application';
import * as ScreenOrientation from 'expo-screen-orientation';
import React from 'react';
import { NativeModules, Platform } from 'react-native';

import { Config } from './config';
import { LoginManager } from './login/loginManager';
import { LoginResponseModel } from './login/model/loginResponseModel';
import { handleAllFailure, incrementalOf, main, TarselApp } from './main';
import { Utils } from './public/utils';
import { RouterManager } from './routes/routerManager';
import { TQNetwork } from './tarsel_module/network/tqNetwork';
import { TQNetworkError } from './tarsel_module/network/tqNetworkError';
import { Portal } from './tarsel_module/portal/portalStore';
import { usePageBar } from './tarsel_module/scaffold/usePageBar';
import { fakeBackend } from './testing/fakeBackend';
import { settle } from './testing/settle';

const crash = NativeModules.TQCrashReport as {
  init: jest.Mock;
  postException: jest.Mock;
  checkUpgrade: jest.Mock;
};
const analytics = NativeModules.TQAnalytics as { init: jest.Mock };
const wechat = NativeModules.TQWeChat as { registerApp: jest.Mock };
const idForVendor = Application.getIosIdForVendorAsync as jest.Mock;
const androidId = Application.getAndroidId as jest.Mock;

let requests: InternalAxiosRequestConfig[] = [];
/**
 * Read anew for each reply, so a test can change it after launch and affect only the requests that
 * follow.
 */
let replyBody = '{"code":0,"msg":"成功","data":false}';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The executor runs synchronously, so both functions are assigned before deferred returns; the
  // "!" marks above rely on that.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Runs the entry as the app would, then mounts the root it gives. */
function launch() {
  // The backend goes in before the root is built, so requests made during start-up already get the
  // fake reply.
  requests = fakeBackend(() => ({ status: 200, body: replyBody }));
  const Root = main();
  return render(<Root />);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  LoginManager.resetForTests();
  // Start-up adds to this object in place and main leaves it alone on the web, so headers of an
  // earlier test would otherwise carry over.
  TQNetwork.headers = {};
  TQNetwork.handleAllFailureCallBack = null;
  requests = [];
  replyBody = '{"code":0,"msg":"成功","data":false}';
  crash.init.mockClear();
  crash.postException.mockClear();
  // mockClear only forgets calls, while mockReset also drops an answer set by a test, such as a
  // rejected vendor lookup. The usual answer must therefore be given again after it.
  crash.checkUpgrade.mockReset().mockResolvedValue(null);
  analytics.init.mockClear();
  wechat.registerApp.mockClear();
  idForVendor.mockReset().mockResolvedValue('E621E1F8-C36C-495A-93FC-0C247A3E6E5F');
  androidId.mockReset().mockReturnValue('a1b2c3d4e5f60718');
  (ScreenOrientation.lockAsync as jest.Mock).mockClear();
});

// Pending work ends first, so nothing opens a sheet or toast after the clean-up. The entries are
// copied because closing one may change the list being walked.
afterEach(async () => {
  await settle();
  act(() => {
    for (const entry of [...Portal.entries()]) entry.close();
    Utils.dismissLoading();
  });
  // Puts back the console spies and the replaced Platform.OS, last, so the clean-up above still
  // runs on the test's platform.
  jest.restoreAllMocks();
});

describe('main', () => {
  it('sets the reply conventions before anything is built', () => {
    // Wrong values go in first, so the checks cannot pass on what an earlier call of main left
    // behind.
    TQNetwork.baseUrl = '';
    TQNetwork.successCode = 200;
    TQNetwork.codeKey = 'x';
    TQNetwork.messageKey = 'y';
    expect(main()).toBe(TarselApp);
    expect(TQNetwork.baseUrl).toBe(Config.apiBaseUrl);
    expect(TQNetwork.codeKey).toBe('code');
    expect(TQNetwork.successCode).toBe(0);
    expect(TQNetwork.messageKey).toBe('msg');
  });

  it.each([
    ['android', { platform: 'android' }],
    ['ios', { platform: 'ios' }],
    ['web', {}],
  ] as const)('on %s the default headers become %p', (os, headers) => {
    jest.replaceProperty(Platform, 'OS', os);
    TQNetwork.headers = { stale: '1' };
    main();
    // main replaces the whole header object on Android and iOS, which drops the stale entry; it
    // has no branch for the web, so there the old object stays.
    expect(TQNetwork.headers).toEqual(os === 'web' ? { stale: '1' } : headers);
  });

  it('reports uncaught errors through the crash service, with no token in them', () => {
    main();
    // React Native keeps its handler for uncaught errors in this global. It must be read after
    // main, which installs the crash zone; the false passed below marks the error as not fatal.
    const handler = (
      globalThis as unknown as {
        ErrorUtils: { getGlobalHandler(): (e: unknown, f?: boolean) => void };
      }
    ).ErrorUtils.getGlobalHandler();
    const error = new Error('failed with Bearer abc.def.ghi');
    try {
      handler(error, false);
    } catch {
      // the runtime's own handler may rethrow in tests
    }
    // Checked outside the try, so a rethrow is tolerated but a missing report still fails the
    // test.
    expect(crash.postException).toHaveBeenCalledWith(
      'Error',
      'failed with Bearer [redacted]',
      expect.any(String),
    );
  });
});

describe('root start-up', () => {
  it('shows the consent card on a first launch', async () => {
    launch();
    // The storage was emptied before the test, so no earlier consent can be found.
    expect(await screen.findByText('用户协议和隐私政策')).toBeTruthy();
  });

  it('starts the services with this system ids and locks portrait', async () => {
    launch();
    await settle();
    // No platform is replaced in this test, so the test environment's default, iOS, decides which
    // ids are expected.
    expect(crash.init).toHaveBeenCalledWith(Config.buglyAppIdIos);
    expect(analytics.init).toHaveBeenCalledWith(Config.umengKeyIos, null);
    expect(wechat.registerApp).toHaveBeenCalledWith(
      expect.objectContaining({
        appId: Config.wechatAppId,
        universalLink: Config.universalLink,
        doOnAndroid: false,
        doOnIOS: true,
      }),
    );
    expect(ScreenOrientation.lockAsync).toHaveBeenCalledWith(
      ScreenOrientation.OrientationLock.PORTRAIT_UP,
    );
    // beforeEach sets this to null and main does not touch it, so the value shows that the root's
    // own start-up ran.
    expect(TQNetwork.handleAllFailureCallBack).toBe(handleAllFailure);
  });

  it('asks for an upgrade right after starting the service on Android', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    launch();
    // No settle is needed before these checks: the root's state initialiser makes both calls
    // during the first render.
    expect(crash.init).toHaveBeenCalledWith(Config.buglyAppIdAndroid);
    expect(crash.checkUpgrade).toHaveBeenCalledWith(false, false, true);
    // Jest numbers calls in one sequence across all mocks, so the numbers of two different mocks
    // can be compared.
    expect(crash.init.mock.invocationCallOrder[0]).toBeLessThan(
      crash.checkUpgrade.mock.invocationCallOrder[0],
    );
    // Start-up goes on reading the stored consent; let it end before the app is unmounted.
    await settle();
  });

  it('merges the demo routes, one entry each however often the root is built', async () => {
    const view = launch();
    await settle();
    // Mounting again gives the root fresh state, so the start-up steps and the merging of routes
    // run a second time.
    view.unmount();
    launch();
    await settle();
    const names = Object.keys(RouterManager.routes);
    expect(names.filter((n) => n === 'Audio Player')).toHaveLength(1);
    for (const name of [
      'DemoHome',
      '轮播图',
      '相机相册',
      'IJKVideoPlayer',
      '交卷',
      'ImageButton',
    ]) {
      expect(names).toContain(name);
    }
    await act(async () => {
      void RouterManager.push('Audio Player');
    });
    // The audio demo's time text.
    expect(await screen.findByText('0:0/0:0')).toBeTruthy();
  });
});

describe('crash zone', () => {
  it('a sheet that fails to draw closes and is reported; the app and its pages stay', async () => {
    // React logs errors caught by a boundary; the spy keeps that out of the test output, and the
    // finally restores it even when a check fails.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      launch();
      await settle();
      await act(async () => {
        Portal.showSheet(() => {
          throw new Error('sheet failed');
        });
      });
      await settle();
      expect(crash.postException).toHaveBeenCalledWith('Error', 'sheet failed', expect.any(String));
      expect(Portal.entries()).toEqual([]);
      expect(screen.queryByText('页面出错了')).toBeNull();
      // A ready navigator shows that the failure stayed inside the sheet and did not reach the
      // root boundary, whose fallback would have replaced the navigator.
      expect(RouterManager.navigatorKey.isReady()).toBe(true);
    } finally {
      error.mockRestore();
    }
  });

  it('an error outside every page shows the error view, which builds the app again', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      launch();
      await settle();
      // The app bar is drawn by the navigator, outside the pages' own boundaries.
      function Broken(): React.JSX.Element {
        throw new Error('bar failed');
      }
      function PageWithBrokenBar() {
        usePageBar({ title: '坏的', right: <Broken /> });
        return null;
      }
      await act(async () => {
        void RouterManager.pushPage(() => <PageWithBrokenBar />);
      });
      await settle();
      expect(crash.postException).toHaveBeenCalledWith('Error', 'bar failed', expect.any(String));
      expect(screen.getByText('页面出错了')).toBeTruthy();
      // The root boundary's fallback stands in place of the providers and the navigator, so the
      // navigator is gone.
      expect(RouterManager.navigatorKey.isReady()).toBe(false);

      // The route table is state of the root component, above the boundary, so a retry rebuilds
      // the navigator without repeating start-up. The push below shows that the rebuilt navigator
      // still knows the routes.
      fireEvent.press(screen.getByText('重新加载'));
      await settle();
      expect(screen.queryByText('页面出错了')).toBeNull();
      await act(async () => {
        void RouterManager.push('Audio Player');
      });
      // The audio demo's time text.
      expect(await screen.findByText('0:0/0:0')).toBeTruthy();
    } finally {
      error.mockRestore();
    }
  });
});

describe('request headers', () => {
  it('adds the package and iOS device headers as their lookups answer', async () => {
    // Holding back the vendor id stops the whole device record, since its headers are added
    // together, while the package headers can still arrive.
    const vendor = deferred<string | null>();
    idForVendor.mockReturnValue(vendor.promise);
    launch();
    // nothing has answered yet
    expect(TQNetwork.headers).toEqual({ platform: 'ios' });
    await settle();
    expect(TQNetwork.headers).toEqual({
      platform: 'ios',
      tq_version: '2.3.1',
      tq_buildNumber: '231',
    });
    vendor.resolve('E621E1F8-C36C-495A-93FC-0C247A3E6E5F');
    await settle();
    // toEqual on objects ignores key order, so the key list is compared as an array: the device
    // headers come after the package ones.
    expect(Object.keys(TQNetwork.headers)).toEqual([
      'platform',
      'tq_version',
      'tq_buildNumber',
      'tq_systemName',
      'tq_systemVersion',
      'tq_UUID',
      'tq_device',
    ]);
    expect(TQNetwork.headers).toMatchObject({
      tq_systemName: 'iOS',
      tq_systemVersion: '17.4.1',
      tq_UUID: 'E621E1F8-C36C-495A-93FC-0C247A3E6E5F',
      tq_device: 'iPhone15,2',
    });
  });

  it('adds the Android build headers, without a system name', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    launch();
    await settle();
    // The exact comparison also proves that tq_systemName is absent. The system version here is
    // the incremental part of the build fingerprint, not the Android release.
    expect(TQNetwork.headers).toEqual({
      platform: 'android',
      tq_version: '2.3.1',
      tq_buildNumber: '231',
      tq_systemVersion: '11269751',
      tq_UUID: 'a1b2c3d4e5f60718',
      tq_device: 'Pixel 7',
    });
  });

  it('a failed device lookup adds no device header and reports nothing', async () => {
    idForVendor.mockRejectedValue(new Error('no vendor id'));
    launch();
    await settle();
    // The package headers come from a separate step and survive the failure. initPlatformState
    // catches the rejection itself, so it never reaches the crash zone.
    expect(TQNetwork.headers).toEqual({
      platform: 'ios',
      tq_version: '2.3.1',
      tq_buildNumber: '231',
    });
    expect(crash.postException).not.toHaveBeenCalled();
  });

  it('a request sent after the lookups carries every header', async () => {
    launch();
    await settle();
    // Emptied in place, because a new array would no longer be the one the backend records into.
    // Index 0 is then the request sent below.
    requests.length = 0;
    void TQNetwork.get('/app/api/appcourse/banner');
    await settle();
    expect(requests[0].headers).toMatchObject({
      platform: 'ios',
      tq_version: '2.3.1',
      tq_buildNumber: '231',
      tq_UUID: 'E621E1F8-C36C-495A-93FC-0C247A3E6E5F',
    });
  });

  // The first fingerprint splits at "/" into six parts; the part at index 4 is "11269751:user",
  // and cutting it at ":" leaves "11269751". "unknown" gives one part and null gives none, both
  // short of six, so the result is null.
  it.each([
    ['google/panther/panther:14/UQ1A.240205.004/11269751:user/release-keys', '11269751'],
    [
      'Xiaomi/vayu_eea/vayu:11/RKQ1.200826.002/V12.5.4.0.RJUEUXM:user/release-keys',
      'V12.5.4.0.RJUEUXM',
    ],
    ['unknown', null],
    [null, null],
  ])('the incremental version of %p is %p', (fingerprint, incremental) => {
    expect(incrementalOf(fingerprint)).toBe(incremental);
  });
});

describe('global failure callback', () => {
  const EXPIRED = 'User credentials have expired';

  // Both conditions must hold: code 1 and the phrase anywhere in the message, in exact case. The
  // second row passes with text around the phrase; the third fails on its small "u", the fourth on
  // its missing last letter, and codes 2 and 401 fail despite the full phrase.
  it.each([
    [1, EXPIRED, true],
    [1, `Invalid token: ${EXPIRED} at 2021-03-05`, true],
    [1, 'user credentials have expired', false],
    [1, 'User credentials have expire', false],
    [2, EXPIRED, false],
    [401, EXPIRED, false],
    [1, '', false],
  ])('code %i with %p is an expired login: %p', async (code, msg, expired) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    launch();
    await settle();
    const user = new LoginResponseModel();
    // The login is set in memory and in storage only after start-up has settled, so its
    // disappearance can be put down to handleAllFailure.
    LoginManager.loginResponseModel = user;
    await AsyncStorage.setItem('LoginResKey', '"stored"');
    act(() => handleAllFailure(new TQNetworkError(code, msg)));
    await settle();
    expect(log).toHaveBeenCalledWith('全局捕获网络请求错误', `TQNetworkError(${code}, ${msg})`);
    expect(screen.queryByText('登录过期，请重新登录') !== null).toBe(expired);
    // logged out, and the login sheet is open
    expect(LoginManager.loginResponseModel === null).toBe(expired);
    // The handler does not await logout, so the storage can only be checked after the settle
    // above.
    expect((await AsyncStorage.getItem('LoginResKey')) === null).toBe(expired);
    expect(screen.queryByText('登录解锁更多精彩内容') !== null).toBe(expired);
  });

  it('a missing message never matches', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    launch();
    await settle();
    // The cast forces in a value the type forbids. Without the handler's typeof check, calling
    // includes on it would throw.
    act(() => handleAllFailure(new TQNetworkError(1, undefined as unknown as string)));
    expect(screen.queryByText('登录过期，请重新登录')).toBeNull();
  });

  it('runs after the request own failure and shows its toast over the page toast', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    launch();
    await settle();
    // Code 1 differs from the success code 0, so the next request fails. It is set after launch so
    // that start-up requests still succeed.
    replyBody = `{"code":1,"msg":"${EXPIRED}","data":null}`;
    const own = jest.fn((error: TQNetworkError) => Utils.showError(error.msg));
    void TQNetwork.get('/app/api/appcourse/course', null, { failureCallback: own });
    await settle();
    expect(own).toHaveBeenCalledTimes(1);
    expect(screen.getByText('登录过期，请重新登录')).toBeTruthy();
    // Both callbacks show a toast, and the later one replaces the earlier, so the missing server
    // text proves that the global callback ran second.
    expect(screen.queryByText(EXPIRED)).toBeNull();
  });
});
