import 'react-native-url-polyfill/auto';

import * as Application from 'expo-application';
import * as Device from 'expo-device';
import * as ScreenOrientation from 'expo-screen-orientation';
import { StatusBar } from 'expo-status-bar';
import React, { useState } from 'react';
import { Platform } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { AdPage } from './ad_page/AdPage';
import { AppProviders } from './AppProviders';
import { Config } from './config';
import { LoginManager } from './login/loginManager';
import { UserChoices } from './public/userChoices';
import { LoginPage } from './login/LoginPage';
import { TQDemoGlobal } from './demo/TQDemoGlobal';
import { Analytics } from './platform/analytics';
import { CrashReport } from './platform/crashReport';
import { installCrashZone } from './platform/crashZone';
import { WeChat } from './platform/wechat';
import { Utils } from './public/utils';
import { AppNavigator } from './routes/AppNavigator';
import { appRoutes } from './routes/routeTable';
import type { RouteTable } from './routes/routerManager';
import { ErrorBoundary, ErrorView } from './tarsel_module/ErrorView';
import { TQNetwork } from './tarsel_module/network/tqNetwork';
import type { TQNetworkError } from './tarsel_module/network/tqNetworkError';
import { Tarselplugin } from './tarselplugin';
import { Log } from './public/logger';

/** The phrase of the server's message for an expired login (code 1). */
export const EXPIRED_LOGIN_PHRASE = 'User credentials have expired';

/** What the platform tells about an iOS device, as the header reader needs it. */
export interface IosDeviceRecord {
  systemName: string | null;
  systemVersion: string | null;
  identifierForVendor: string | null;
  /** The hardware model code, e.g. "iPhone15,2". */
  machine: string | null;
}

/** What the platform tells about an Android build, as the header reader needs it. */
export interface AndroidBuildRecord {
  /** The build's incremental version. */
  incremental: string | null;
  androidId: string | null;
  model: string | null;
}

type HeaderMap = Record<string, string | null>;

function readIosDeviceInfo(data: IosDeviceRecord): HeaderMap {
  return {
    tq_systemName: data.systemName,
    tq_systemVersion: data.systemVersion,
    tq_UUID: data.identifierForVendor,
    tq_device: data.machine,
  };
}

function readAndroidBuildData(build: AndroidBuildRecord): HeaderMap {
  return {
    tq_systemVersion: build.incremental,
    tq_UUID: build.androidId,
    tq_device: build.model,
  };
}

/**
 * The incremental version out of a build fingerprint
 * ("BRAND/PRODUCT/DEVICE:RELEASE/ID/INCREMENTAL:TYPE/TAGS"); null when it has another shape.
 */
export function incrementalOf(fingerprint: string | null): string | null {
  const parts = fingerprint?.split('/') ?? [];
  if (parts.length < 6) return null;
  const incremental = parts[4].split(':')[0];
  return incremental === '' ? null : incremental;
}

async function iosDeviceRecord(): Promise<IosDeviceRecord> {
  return {
    systemName: Device.osName,
    systemVersion: Device.osVersion,
    identifierForVendor: await Application.getIosIdForVendorAsync(),
    machine: typeof Device.modelId === 'string' ? Device.modelId : null,
  };
}

async function androidBuildRecord(): Promise<AndroidBuildRecord> {
  return {
    incremental: incrementalOf(Device.osBuildFingerprint),
    androidId: Application.getAndroidId(),
    model: Device.modelName,
  };
}

/** Adds the package version headers once the package lookup answers. */
async function initPackageInfo(): Promise<void> {
  // No handling of its own: a failure here reaches the crash zone as an unhandled rejection.
  const info = await Promise.resolve({
    version: Application.nativeApplicationVersion,
    buildNumber: Application.nativeBuildVersion,
  });
  Object.assign(TQNetwork.headers, { tq_version: info.version, tq_buildNumber: info.buildNumber });
}

/** Adds the device headers once the device lookup answers; a failed lookup adds none. */
async function initPlatformState(): Promise<void> {
  let headers: HeaderMap | undefined;
  try {
    if (Platform.OS === 'android') headers = readAndroidBuildData(await androidBuildRecord());
    else if (Platform.OS === 'ios') headers = readIosDeviceInfo(await iosDeviceRecord());
  } catch {
    return;
  }
  if (headers) Object.assign(TQNetwork.headers, headers);
}

/** Called after a request's own failure callback; acts only on an expired login. */
export function handleAllFailure(error: TQNetworkError): void {
  Log.info('全局捕获网络请求错误', `TQNetworkError(${error.code}, ${error.msg})`);
  if (
    error.code === 1 &&
    typeof error.msg === 'string' &&
    error.msg.includes(EXPIRED_LOGIN_PHRASE)
  ) {
    Utils.showError('登录过期，请重新登录');
    // logout forgets the user at once; its storage clean-up finishes on its own
    LoginManager.logout().catch(() => {});
    LoginManager.showLogin(() => {});
  }
}

/**
 * The test routes in test builds, none elsewhere. The condition is the inlined build variable
 * itself, so the export folds it and leaves the test pages out of every other bundle.
 */
function loadTestRoutes(): RouteTable {
  // One expression: the folding keeps only the branch taken, before dependencies are collected.
  return process.env.EXPO_PUBLIC_TEST_HOOKS === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./routes/testRoutes') as typeof import('./routes/testRoutes')).installTestRoutes()
    : {};
}

/**
 * The start-up steps; each is started, none is awaited. Harmless when run again. Gives the route
 * table for the navigator: the app's routes with the demo gallery's merged in (a demo name
 * overwrites an app name), and the test routes in test builds.
 */
function startUp(): RouteTable {
  try {
    Tarselplugin.initPlugins();
  } catch (error) {
    CrashReport.postException(error);
  }
  void initPackageInfo();
  void initPlatformState();
  CrashReport.init({ android: Config.buglyAppIdAndroid, ios: Config.buglyAppIdIos });
  void CrashReport.checkUpgrade();
  Analytics.init({ android: Config.umengKeyAndroid, ios: Config.umengKeyIos }, null);
  void WeChat.register(Config.wechatAppId, Config.universalLink);
  const routes: RouteTable = { ...appRoutes, ...TQDemoGlobal.demoRoutes, ...loadTestRoutes() };
  LoginManager.setLoginSheetOpener(LoginPage.showLogin);
  // Before the ad page's first initUserData, however the pages load.
  LoginManager.addUserState(UserChoices);
  TQNetwork.handleAllFailureCallBack = handleAllFailure;
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => {
    // browsers refuse an orientation lock outside full screen; the layout is portrait anyway
  });
  return routes;
}

function TarselAppRoot(): React.JSX.Element {
  const [routes] = useState(startUp);
  // The last resort, for an error outside every page (pages have boundaries of their own): it
  // is reported, and the error view can build the app again from its home page.
  return (
    <ErrorBoundary
      onError={CrashReport.postException}
      fallback={(reset) => <ErrorView onRetry={reset} />}
    >
      <AppProviders metrics={initialWindowMetrics}>
        <AppNavigator routes={routes} home={AdPage} />
        <StatusBar style="dark" />
      </AppProviders>
    </ErrorBoundary>
  );
}

/** The root view of the app. */
export const TarselApp = Object.assign(TarselAppRoot, {
  initPackageInfo,
  initPlatformState,
  _readIosDeviceInfo: readIosDeviceInfo,
  _readAndroidBuildData: readAndroidBuildData,
});

/** Entry: the network conventions, the default header, the crash zone; gives the root view. */
export function main(): React.ComponentType {
  TQNetwork.baseUrl = Config.apiBaseUrl;
  TQNetwork.codeKey = 'code';
  TQNetwork.successCode = 0;
  TQNetwork.messageKey = 'msg';
  if (Platform.OS === 'android') TQNetwork.headers = { platform: 'android' };
  else if (Platform.OS === 'ios') TQNetwork.headers = { platform: 'ios' };
  installCrashZone(CrashReport.postException);
  return TarselApp;
}
