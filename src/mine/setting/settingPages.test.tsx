/*
 * Drives the settings, privacy, about and customer service pages through a rendered navigator,
 * pressing labels as a user would. A page test mounts Home, opens a route, and calls settle after
 * a press so that pending work is done before it asserts. The native crash mock, the platform
 * value, the portal entries and the login are shared by the tests, so the hooks prepare them
 * beforehand and clear them afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import React from 'react';
import { NativeModules, Platform, Text } from 'react-native';

import { Config } from '../../config';
import { LoginManager } from '../../login/loginManager';
import { LoginPage } from '../../login/LoginPage';
import { LoginResponseModel } from '../../login/model/loginResponseModel';
import { Utils } from '../../public/utils';
import { RouterManager } from '../../routes/routerManager';
import { Portal } from '../../tarsel_module/portal';
import { openRoute, renderNavigator } from '../../testing/renderNavigator';
import { settle } from '../../testing/settle';
import { customerServiceUrl } from '../customer_service/CustomerServicePage';

/**
 * The cast gives the tests access to the mock's own methods, so they can choose the answer and
 * read the calls.
 */
const crash = NativeModules.TQCrashReport as { checkUpgrade: jest.Mock };
const top = () => RouterManager.navigatorKey.getCurrentRoute()?.name;
const loading = () => screen.queryByTestId('overlay-loading');

function Home() {
  return <Text>首页</Text>;
}

// The default answer of null means there is no offer, which the up-to-date test relies on.
// Resetting the mock also clears earlier calls, so a call count covers the current test only.
beforeEach(() => {
  crash.checkUpgrade.mockReset().mockResolvedValue(null);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  LoginManager.resetForTests();
});

// Overlays are closed and left to settle while the mocks are still in place. restoreAllMocks then
// also puts back the Platform.OS value that the Android tests replace.
afterEach(async () => {
  for (const entry of Portal.entries()) Portal.hide(entry.id);
  act(() => Utils.dismissLoading());
  await settle();
  jest.restoreAllMocks();
  LoginManager.resetForTests();
});

jest.setTimeout(20000);

/**
 * Tests that need Android must replace Platform.OS before calling this, because the page reads it
 * while rendering. The closing assertion makes a failed opening show up here and not in a later
 * step.
 */
async function openAbout() {
  await renderNavigator(Home);
  await openRoute(RouterManager.settingPage);
  fireEvent.press(screen.getByText('关于我们'));
  await settle();
  expect(screen.getByTestId('about-page')).toBeTruthy();
}

describe('settings and privacy', () => {
  it.each([
    ['隐私政策', '/yszc.html'],
    ['用户协议', '/yhxy.html'],
  ])('%s opens the web host page without a login', async (label, page) => {
    await renderNavigator(Home);
    await openRoute(RouterManager.settingPage);
    fireEvent.press(screen.getByText('隐私安全'));
    await settle();
    fireEvent.press(screen.getByText(label));
    await settle();
    // beforeEach has cleared the login, so reaching the web view route shows that nothing asked
    // for one.
    expect(top()).toBe(RouterManager.webViewPage);
    expect(screen.getByTestId('webview').props.source).toEqual({
      uri: `${Config.webOrigin}${page}`,
    });
    expect(screen.getByTestId('webview-reload')).toBeTruthy();
  });
});

describe('about', () => {
  it('shows the version name; iOS has no 检查更新', async () => {
    await openAbout();
    expect(screen.getByTestId('about-version').props.children).toBe('2.3.1');
    // queryByText returns null for a missing row, where getByText would throw.
    expect(screen.queryByText('检查更新')).toBeNull();
  });

  it('on Android 检查更新 asks the service as a manual check and shows its offer in a dialog', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    crash.checkUpgrade.mockResolvedValue({
      apkUrl: 'https://cdn.example.com/app.apk',
      newFeature: '1. 新增错题本',
      upgradeType: 2,
    });
    await openAbout();
    fireEvent.press(screen.getByText('检查更新'));
    await settle();
    // The page passes only isManual: true, yet the native method receives three positional values,
    // so this pins how CrashReport translates the options.
    expect(crash.checkUpgrade).toHaveBeenCalledWith(true, false, true);
    expect(screen.getByText('1. 新增错题本')).toBeTruthy();
    // The about page's prompt can always be closed.
    fireEvent.press(screen.getByLabelText('关闭'));
    await settle();
    expect(screen.queryByText('1. 新增错题本')).toBeNull();
    expect(screen.getByTestId('about-page')).toBeTruthy();
  });

  it('on Android an up-to-date app shows nothing', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await openAbout();
    fireEvent.press(screen.getByText('检查更新'));
    await settle();
    // The call count proves that the press reached the service, so the missing dialog is a result
    // of the null answer and not of a press that did nothing.
    expect(crash.checkUpgrade).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('更新内容：')).toBeNull();
  });

  // The label is pressed but the value must land on the clipboard, so the comparison uses the
  // untouched Config entry.
  it.each([
    ['客服微信', Config.serviceWechatId],
    ['反馈邮箱', Config.feedbackEmail],
    ['星禾一直播', Config.yizhiboUrl],
  ])('%s copies exactly its value', async (label, value) => {
    await openAbout();
    fireEvent.press(screen.getByText(label));
    await settle();
    expect(await Clipboard.getStringAsync()).toBe(value);
    expect(screen.getByText('复制成功')).toBeTruthy();
  });
});

describe('customer service', () => {
  // Comparing the full string fixes the parameter order. The four characters of urlTitle take
  // three UTF-8 bytes each, hence twelve escapes, while fromUrl goes in unescaped.
  it('builds the chat address in its order, the brand name UTF-8 encoded', () => {
    expect(customerServiceUrl()).toBe(
      `${Config.customerServiceOrigin}/wapchat.html?accessId=${Config.customerServiceAccessId}` +
        `&fromUrl=${Config.webOrigin}&urlTitle=%E6%98%9F%E7%A6%BE%E5%85%AC%E8%80%83`,
    );
  });

  // The sheet opener has to be registered before the route is opened. The top route staying at '/'
  // shows that the page was held back and the login form appeared in its place.
  it('asks for a login first', async () => {
    await LoginManager.initUserData();
    LoginManager.setLoginSheetOpener(LoginPage.showLogin);
    await renderNavigator(Home);
    await openRoute(RouterManager.customerServicePage);
    expect(top()).toBe('/');
    expect(screen.getByPlaceholderText('请输入手机号')).toBeTruthy();
  });

  it('a failed load shows the network placeholder; a tap loads the chat again', async () => {
    // With a token set, the login gate lets the page open.
    LoginManager.loginResponseModel = Object.assign(new LoginResponseModel(), {
      accessToken: 'at-7',
    });
    await renderNavigator(Home);
    await openRoute(RouterManager.customerServicePage);
    const view = screen.getByTestId('webview');
    expect(view.props.source).toEqual({ uri: customerServiceUrl() });
    expect(view.props.javaScriptEnabled).toBe(true);
    expect(view.props.mediaPlaybackRequiresUserAction).toBe(true);
    // Load events are fired by hand, which lets the test look at the loading overlay between start
    // and failure.
    fireEvent(view, 'loadStart', { nativeEvent: { url: customerServiceUrl() } });
    expect(loading()).not.toBeNull();
    // The access id stays out of the console.
    const lines = (console.log as jest.Mock).mock.calls.map((c) => String(c[0]));
    // This needs a log entry that matches exactly and ends at the path, so the query must have
    // been cut off. The next check searches all lines joined together for the access id.
    expect(lines).toContain(`开始加载${Config.customerServiceOrigin}/wapchat.html`);
    expect(lines.join('\n')).not.toContain(Config.customerServiceAccessId);

    fireEvent(view, 'error', {
      // The event is a plain object, so preventDefault has to be supplied for a handler that calls
      // it.
      preventDefault: () => {},
      nativeEvent: { url: customerServiceUrl(), description: 'net::ERR_CONNECTION_REFUSED' },
    });
    await settle();
    expect(loading()).toBeNull();
    expect(screen.queryByTestId('webview')).toBeNull();
    expect(screen.getByText('无网络')).toBeTruthy();
    fireEvent.press(screen.getByText('网络错误请点击重试'));
    await settle();
    // The failure removed the first web view, so the old handle is stale and the new one must be
    // looked up before firing events on it.
    const again = screen.getByTestId('webview');
    fireEvent(again, 'loadStart', { nativeEvent: { url: customerServiceUrl() } });
    expect(loading()).not.toBeNull();
  });
});
