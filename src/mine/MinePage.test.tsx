/*
 * Renders the mine tab inside a router whose other pages are probes, and checks what it shows,
 * which requests it sends and which pages it opens. Analytics events and probe mounts go into one
 * shared `log`, so comparing that array also proves the order between them. Each case installs its
 * backend before it mounts the page, because a logged-in page asks for the user info as soon as it
 * is up. The login lives in `LoginManager`, which outlasts a single test, so it is reset before
 * and after each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { NativeModules, Pressable, Text } from 'react-native';

import { LoginManager } from '../login/loginManager';
import { LoginPage } from '../login/LoginPage';
import { SMS_TOKEN_PATH } from '../login/loginApi';
import { LoginResponseModel } from '../login/model/loginResponseModel';
import { loginReplyText } from '../login/testFixtures';
import { Utils } from '../public/utils';
import { RouterManager, Statearguments, type RouteBuilder } from '../routes/routerManager';
import { Portal } from '../tarsel_module/portal';
import { fakeBackend, pathOf, type Answer } from '../testing/fakeBackend';
import { failBody, heldBackend, okBody } from '../testing/heldBackend';
import { fixturesExcept } from '../testing/fixtures';
import { renderPage } from '../testing/renderPage';
import { settle } from '../testing/settle';
import { USER_INFO_PATH } from './mineApi';
import { MinePage } from './MinePage';

const analytics = NativeModules.TQAnalytics as { onEvent: jest.Mock };

/** What happened, in order: analytics events and pages opened. */
const log: string[] = [];

/**
 * Builds a page that reports its own opening in `log` and prints the arguments it was given, so a
 * test can check both without the real page.
 */
function probe(name: string): RouteBuilder {
  return function Probe() {
    const args = Statearguments.argument();
    // The empty dependency list gives one entry per mount, so a re-render adds no second `open`.
    React.useEffect(() => {
      log.push(`open ${name}`);
    }, []);
    // The two buttons cover both ways of closing: with a map as the result, and with none. `args
    // ?? null` is needed because `JSON.stringify(undefined)` yields no text, while null prints as
    // `null`.
    return (
      <>
        <Text>{`页面${name}`}</Text>
        <Text testID="probe-args">{JSON.stringify(args ?? null)}</Text>
        <Pressable
          onPress={() => RouterManager.pop({ nickname: '改过的名字', phone: '13900001111' })}
        >
          <Text>带回资料</Text>
        </Pressable>
        <Pressable onPress={() => RouterManager.pop()}>
          <Text>直接返回</Text>
        </Pressable>
      </>
    );
  };
}

/**
 * The routes the mine page can push: its six menu rows, the settings and the profile.
 */
const PROBED = [
  RouterManager.studyPage,
  RouterManager.favoritePage,
  RouterManager.orderListPage,
  RouterManager.mineCoupon,
  RouterManager.customerServicePage,
  RouterManager.pageAddressList,
  RouterManager.settingPage,
  RouterManager.settingUserPage,
];
/**
 * The probes are built once here, so each route keeps the same component across renders and is not
 * remounted by them.
 */
const routes = Object.fromEntries(PROBED.map((name) => [name, probe(name)]));

const USER = '{"nickname":"晨读的青禾","phone":"13800138007","avatar":"/demo/a.png"}';

/** A backend answering the login with user 7 and the user info with `info`. */
function backend(info: Answer = okBody(USER)) {
  const seen = fakeBackend(
    fixturesExcept(
      { [SMS_TOKEN_PATH]: { status: 200, body: loginReplyText(7) }, [USER_INFO_PATH]: info },
      () => failBody(404, '接口不存在'),
    ),
  );
  // A function, because `filter` takes a snapshot: each call counts the requests made up to that
  // moment.
  return { seen, infoRequests: () => seen.filter((c) => pathOf(c) === USER_INFO_PATH) };
}

/**
 * The caller must have installed its backend already, which is why none is passed here. The wait
 * is for the page title; a string query matches the full text, so 我的收藏 and 我的订单 do not count.
 */
async function mountMine() {
  await renderPage(null, undefined, { routes, home: MinePage, backend: null });
  await screen.findByText('我的');
}

/**
 * Puts a token in place without going through the sheet. Callers follow it with `initUserData()`.
 */
function logIn() {
  LoginManager.loginResponseModel = Object.assign(new LoginResponseModel(), {
    accessToken: 'at-7',
  });
}

/**
 * Waits for the phone field, since the sheet may still be opening; the other fields are then read
 * at once. The exact match on 登录 keeps the header's 请先登录 from being pressed instead.
 */
async function logInThroughSheet() {
  fireEvent.changeText(await screen.findByPlaceholderText('请输入手机号'), '13812345678');
  fireEvent.changeText(screen.getByPlaceholderText('请输入验证码'), '8888');
  fireEvent.press(screen.getByText('登录', { exact: true }));
  await settle();
}

const topRoute = () => RouterManager.navigatorKey.getCurrentRoute()?.name;

jest.setTimeout(20000);

// Connects the manager to the real login page, so a gated tap brings up the form that
// `logInThroughSheet` fills in.
beforeAll(() => LoginManager.setLoginSheetOpener(LoginPage.showLogin));

beforeEach(async () => {
  // Emptied in place, since the probes and the analytics mock write to this same array.
  log.length = 0;
  // `mockReset` also drops the implementation, so the one that writes to `log` has to be installed
  // again right after it.
  analytics.onEvent.mockReset();
  analytics.onEvent.mockImplementation((name: string, params: Record<string, string>) => {
    log.push(`event ${name} ${JSON.stringify(params)}`);
  });
  await AsyncStorage.clear();
  LoginManager.resetForTests();
});

// Clears what a test may leave behind: open portal entries, the loading indicator and the login.
// Settling before the reset lets pending updates finish first.
afterEach(async () => {
  for (const entry of Portal.entries()) Portal.hide(entry.id);
  act(() => Utils.dismissLoading());
  await settle();
  LoginManager.resetForTests();
});

describe('logged out', () => {
  // Runs after the outer `beforeEach` has emptied the storage and the manager, so there is no
  // stored login to pick up.
  beforeEach(async () => {
    await LoginManager.initUserData();
  });

  it('shows 请先登录, sends nothing, and a header tap starts the login instead of the profile', async () => {
    const { seen } = backend();
    await mountMine();
    expect(screen.getByText('请先登录')).toBeTruthy();
    expect(seen).toHaveLength(0);

    fireEvent.press(screen.getByTestId('mine-header'));
    await settle();
    expect(screen.getByPlaceholderText('请输入手机号')).toBeTruthy();
    // An `open` entry here would mean that the profile was pushed. The header logs no event of its
    // own.
    expect(log).toEqual([]);
    expect(seen).toHaveLength(0);
  });

  it('a login from the header fetches the user and shows the nickname, staying on the tab', async () => {
    const { infoRequests } = backend();
    await mountMine();
    fireEvent.press(screen.getByTestId('mine-header'));
    await settle();
    await logInThroughSheet();
    expect(await screen.findByText('晨读的青禾')).toBeTruthy();
    expect(infoRequests()).toHaveLength(1);
    // The token belongs to the login reply, so the request went out after that login had been
    // stored.
    expect(infoRequests()[0].headers.Authorization).toBe('Bearer at-7');
    // The header passes an empty callback to the login, so nothing is pushed once it succeeds.
    expect(topRoute()).toBe('/');
  });

  it('优惠券 logs its event before the gate and opens the coupons only after the login', async () => {
    backend();
    await mountMine();
    fireEvent.press(screen.getByText('优惠券'));
    await settle();
    expect(log).toEqual(['event main_page_bottom_click_4 {"click_name":"优惠券"}']);
    expect(topRoute()).toBe('/');

    await logInThroughSheet();
    // Still a single event: the held-back navigation goes on after the login without the row's
    // press handler running again.
    expect(log).toEqual([
      'event main_page_bottom_click_4 {"click_name":"优惠券"}',
      'open /MineCoupon',
    ]);
    expect(topRoute()).toBe(RouterManager.mineCoupon);
  });

  it('a declined login still logs the event and opens nothing', async () => {
    backend();
    await mountMine();
    fireEvent.press(screen.getByText('我的订单'));
    await settle();
    fireEvent.press(await screen.findByRole('button', { name: '关闭' }));
    await settle();
    expect(log).toEqual(['event main_page_bottom_click_4 {"click_name":"我的订单"}']);
    expect(topRoute()).toBe('/');
    expect(screen.getByText('请先登录')).toBeTruthy();
  });
});

describe('logged in', () => {
  beforeEach(async () => {
    logIn();
    await LoginManager.initUserData();
  });

  // The last column is compared with the text node's `children`, not searched for as text, because
  // two rows expect an empty string.
  it.each([
    ['the nickname', USER, '晨读的青禾'],
    ['the phone without a nickname', '{"phone":"13800138007","avatar":null}', '13800138007'],
    ['the phone for a null nickname', '{"nickname":null,"phone":"13800138007"}', '13800138007'],
    ['an empty line with neither', '{"avatar":"/demo/a.png"}', ''],
    ['an empty line for no data', 'null', ''],
  ])('the name line shows %s', async (_n, data, shown) => {
    const { infoRequests } = backend(okBody(data));
    await mountMine();
    expect(infoRequests()).toHaveLength(1);
    expect(screen.queryByText('请先登录')).toBeNull();
    expect(screen.getByTestId('mine-name').props.children).toBe(shown);
  });

  it('a failed request shows its message', async () => {
    backend(failBody(1, '用户信息获取失败'));
    await mountMine();
    expect(screen.getByText('用户信息获取失败')).toBeTruthy();
    // The user is still logged in, so the name line is blank and does not fall back to 请先登录.
    expect(screen.getByTestId('mine-name').props.children).toBe('');
  });

  it.each([
    ['学习课程', RouterManager.studyPage],
    ['我的收藏', RouterManager.favoritePage],
    ['我的订单', RouterManager.orderListPage],
    ['优惠券', RouterManager.mineCoupon],
    ['在线客服', RouterManager.customerServicePage],
    ['管理收货地址', RouterManager.pageAddressList],
  ])('%s logs its label and opens %s without arguments', async (label, route) => {
    backend();
    await mountMine();
    fireEvent.press(screen.getByText(label));
    await settle();
    expect(log).toEqual([
      `event main_page_bottom_click_4 ${JSON.stringify({ click_name: label })}`,
      `open ${route}`,
    ]);
    // `null` is what the probe prints when the row pushed its route without arguments.
    expect(screen.getByTestId('probe-args').props.children).toBe('null');
  });

  it('the settings icon opens the settings page', async () => {
    backend();
    await mountMine();
    fireEvent.press(screen.getByRole('button', { name: '设置' }));
    await settle();
    expect(topRoute()).toBe(RouterManager.settingPage);
    // The icon pushes directly and logs no analytics event, so the opening is the only entry.
    expect(log).toEqual(['open /settingPage']);
  });

  it('the header opens the profile with the three texts; a returned map updates it with no request', async () => {
    const { infoRequests } = backend();
    await mountMine();
    fireEvent.press(screen.getByText('晨读的青禾'));
    await settle();
    expect(topRoute()).toBe(RouterManager.settingUserPage);
    // The keys follow the order of the object built in the page's `tapHeader`, not that of `USER`;
    // reordering that literal would break this comparison.
    expect(screen.getByTestId('probe-args').props.children).toBe(
      '{"nickname":"晨读的青禾","avatar":"/demo/a.png","phone":"13800138007"}',
    );

    fireEvent.press(screen.getByText('带回资料'));
    await settle();
    expect(topRoute()).toBe('/');
    expect(screen.getByText('改过的名字')).toBeTruthy();
    // The one request is the load at mount, so the new name can only have come from the returned
    // map.
    expect(infoRequests()).toHaveLength(1);
  });

  it('closing the profile without a map leaves the header as it was', async () => {
    const { infoRequests } = backend();
    await mountMine();
    fireEvent.press(screen.getByText('晨读的青禾'));
    await settle();
    // This button pops with no result, so the page's map check fails and the header is not
    // touched.
    fireEvent.press(screen.getByText('直接返回'));
    await settle();
    expect(screen.getByText('晨读的青禾')).toBeTruthy();
    expect(infoRequests()).toHaveLength(1);
  });

  it('a logout clears the header to 请先登录 without a request', async () => {
    const { infoRequests } = backend();
    await mountMine();
    await act(async () => LoginManager.logout());
    await settle();
    expect(screen.getByText('请先登录')).toBeTruthy();
    expect(screen.queryByText('晨读的青禾')).toBeNull();
    // The logout runs the page's effect again, but without a login it clears the header and
    // returns before asking.
    expect(infoRequests()).toHaveLength(1);
  });

  // Two requests are left open at once and answered in reverse order, the newer one first.
  it('drops a reply that arrives after the login changed', async () => {
    const held = heldBackend();
    await mountMine();
    await act(async () => LoginManager.logout());
    await settle();
    logIn();
    await act(async () => LoginManager.initUserData());
    await settle();
    // One request per login; the logout between them sent none.
    expect(held.map((h) => h.path)).toEqual([USER_INFO_PATH, USER_INFO_PATH]);
    held[1].answer(okBody('{"nickname":"第二位用户"}'));
    await settle();
    // If this late reply were applied, the name would change back to 晨读的青禾.
    held[0].answer(okBody(USER));
    await settle();
    expect(screen.getByTestId('mine-name').props.children).toBe('第二位用户');
  });
});
