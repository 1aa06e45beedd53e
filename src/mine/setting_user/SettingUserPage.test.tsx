/*
 * Drives the profile page and the screens it opens (nickname editor, phone editor, photo sheet and
 * crop) through the navigator against a fake backend. Each test installs its backend first, then
 * opens the page over a stub home screen, taps through it and checks the requests sent, the route
 * stack or the value the page closed with. Requests and the closing of the page go into one shared
 * log, so their order can be compared; it is emptied before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ImageManipulator from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import React from 'react';
import { BackHandler, Text } from 'react-native';

import { LoginManager } from '../../login/loginManager';
import { RouterManager } from '../../routes/routerManager';
import { fakeBackend, pathOf, type Route } from '../../testing/fakeBackend';
import { fixtureRoute } from '../../testing/fixtures';
import { failBody } from '../../testing/heldBackend';
import { renderPage } from '../../testing/renderPage';
import { settle } from '../../testing/settle';
import {
  CHANGE_AVATAR_PATH,
  CHANGE_NICKNAME_PATH,
  CHANGE_PHONE_PATH,
  LOGOUT_PATH,
  UPLOAD_PATH,
} from '../mineApi';

/**
 * The mocked picker has __setNext, which the real module's types lack, so the cast adds it for the
 * tests.
 */
const picker = ImagePicker as typeof ImagePicker & { __setNext(result: unknown): void };
/**
 * Plays the hardware back button. Callers run it inside act and then settle, because the press
 * changes navigation state and the close finishes later.
 */
const pressBack = () => (BackHandler as unknown as { mockPressBack(): void }).mockPressBack();
/**
 * Names run from the bottom of the stack to the top, so ['/'] means that only the home screen is
 * left.
 */
const stack = () => RouterManager.navigatorKey.getRootState()?.routes.map((r) => r.name);
/**
 * Reads the title from the options of the focused route, which tells the crop screen from the
 * profile page without knowing the crop route's name.
 */
const currentTitle = () =>
  (RouterManager.navigatorKey.getCurrentOptions() as { title?: string } | undefined)?.title;
/**
 * The same kind of cast for the image mock: __setSize and __failNextRender prepare an answer, and
 * __renders records what was asked of it.
 */
const manipulator = ImageManipulator as typeof ImageManipulator & {
  __setSize(uri: string, width: number, height: number): void;
  __failNextRender(): void;
  __renders: { uri: string; actions: unknown[]; save?: unknown }[];
  __reset(): void;
};

/**
 * Gives the navigator a screen below the profile page, so a pop has somewhere to land.
 */
function Home() {
  return <Text>首页</Text>;
}

/** What happened, in order: requests sent, the login state when each was sent, pops. */
const log: string[] = [];

/**
 * Wraps a route so that each request is logged before it is answered. The login state is read at
 * that moment, which is how the logout test can see whether the login was still held when the
 * request went out. The returned list collects the requests for the test to look at afterwards.
 */
function backend(route: Route = fixtureRoute) {
  return fakeBackend((config) => {
    const loggedIn = LoginManager.loginResponseModel !== null ? 'logged in' : 'logged out';
    log.push(`${config.method} ${pathOf(config)} (${loggedIn})`);
    return route(config);
  });
}

async function openProfile(
  profile: Record<string, string> = {
    nickname: '晨读的青禾',
    avatar: '/demo/avatar_qinghe.png',
    phone: '13800138007',
  },
) {
  // The array is returned while still empty and filled by onPop later, so a test holds on to it
  // and reads it after leaving the page. Comparing the whole array also shows that the page closed
  // exactly once.
  const results: unknown[] = [];
  // The sample user 7 (token "at-7", phone 13800138007).
  await renderPage(RouterManager.settingUserPage, profile, {
    home: Home,
    backend: null,
    user: true,
    // The close is logged next to the requests, so one comparison covers the order of both.
    onPop: (result) => {
      log.push('profile closed');
      results.push(result);
    },
  });
  return results;
}

beforeEach(() => {
  // Emptied in place, because the helpers above push to this same array.
  log.length = 0;
});

jest.setTimeout(20000);

describe('the profile map', () => {
  it('shows the three texts and the back button hands the same map back unchanged', async () => {
    backend();
    const results = await openProfile();
    expect(screen.getByTestId('setting-user-name').props.children).toBe('晨读的青禾');
    await act(async () => pressBack());
    await settle();
    // The map must have the same three keys and values it was opened with, although the page
    // copied them into its own state.
    expect(results).toEqual([
      { nickname: '晨读的青禾', avatar: '/demo/avatar_qinghe.png', phone: '13800138007' },
    ]);
    expect(stack()).toEqual(['/']);
  });

  it.each([
    ['the phone without a nickname', { phone: '13800138007' }, '13800138007'],
    ['an empty nickname before the phone', { nickname: '', phone: '13800138007' }, ''],
    ['nothing for neither', {}, ''],
  ])('the nickname row shows %s', async (_n, profile, shown) => {
    backend();
    await openProfile(profile);
    expect(screen.getByTestId('setting-user-name').props.children).toBe(shown);
  });

  it('a saved nickname goes out as raw text, shows on the row and comes back in the map', async () => {
    const seen = backend();
    const results = await openProfile();
    fireEvent.press(screen.getByText('昵称'));
    await settle();
    // The outer spaces and the quotes are there to expose any change on the way: trimming would
    // lose the spaces, and JSON encoding would add outer quotes and backslashes to the body.
    fireEvent.changeText(screen.getByPlaceholderText('在这里修改…'), ' 青禾 "2026" ');
    fireEvent.press(screen.getByTestId('update-user-name-save'));
    await settle();
    const sent = seen.filter((c) => pathOf(c) === CHANGE_NICKNAME_PATH);
    expect(sent.map((c) => c.data)).toEqual([' 青禾 "2026" ']);
    expect(screen.getByTestId('setting-user-name').props.children).toBe(' 青禾 "2026" ');
    // Leaves through the navigator instead of the back button; the map has to come back this way
    // too.
    await act(async () => RouterManager.navigatorKey.goBack());
    await settle();
    expect(results).toEqual([
      { nickname: ' 青禾 "2026" ', avatar: '/demo/avatar_qinghe.png', phone: '13800138007' },
    ]);
  });

  it('a refused nickname keeps the editor open with the message', async () => {
    // Every request is refused here, so the save gets an error reply and the editor must not pop.
    backend(() => failBody(1, '昵称含有敏感词'));
    await openProfile();
    fireEvent.press(screen.getByText('昵称'));
    await settle();
    fireEvent.press(screen.getByTestId('update-user-name-save'));
    await settle();
    expect(screen.getByText('昵称含有敏感词')).toBeTruthy();
    expect(stack()).toEqual(['/', RouterManager.settingUserPage, RouterManager.updateUserName]);
  });
});

describe('the avatar', () => {
  // Goes from the profile page to the crop screen. The picker's answer has to be set before the
  // album row is pressed, because that press asks for it. The first settle lets the photo sheet
  // open, the second lets the pick finish and the crop screen appear.
  async function pickFromAlbum(uri: string) {
    picker.__setNext({ canceled: false, assets: [{ uri }] });
    fireEvent.press(screen.getByText('头像'));
    await settle();
    fireEvent.press(screen.getByText('从手机相册选择'));
    await settle();
  }

  /** The crop screen is up: its title and its buttons. */
  function expectCropScreen() {
    expect(currentTitle()).toBe('剪裁');
    expect(screen.getByText('完成')).toBeTruthy();
    expect(screen.getByText('取消')).toBeTruthy();
  }

  // The image mock is shared by these tests, and some of them look through its recorded renders,
  // so each starts from a reset one.
  beforeEach(() => manipulator.__reset());

  it('crops the picked file, uploads the cropped one, then sends its address; the map carries it', async () => {
    const seen = backend();
    const results = await openProfile();
    const picked = 'file:///data/user/0/com.tarsel.xinghe/cache/ImagePicker/IMG_0042.png';
    // A landscape picture, so the largest square has a side of 900. Centred, it starts at (1200 -
    // 900) / 2 = 150 across and 0 down, which is the crop expected below.
    manipulator.__setSize(picked, 1200, 900);
    await pickFromAlbum(picked);
    expectCropScreen();
    // Picking alone must not upload; the first request waits for "完成".
    expect(seen).toHaveLength(0);
    fireEvent.press(screen.getByText('正方形'));
    fireEvent.press(screen.getByText('完成'));
    await settle();
    // The whole height, centred, at quality 100.
    expect(manipulator.__renders.at(-1)).toEqual({
      uri: picked,
      actions: [{ crop: { originX: 150, originY: 0, width: 900, height: 900 } }],
      save: { compress: 1, format: 'jpeg' },
    });
    // The order matters: the reply to the upload supplies the address that the second request
    // sends.
    expect(seen.map(pathOf)).toEqual([UPLOAD_PATH, CHANGE_AVATAR_PATH]);
    // The address is the bare body, neither wrapped in an object nor put in JSON quotes.
    expect(seen[1].data).toBe('/demo/avatar_new.png');
    expect(seen[1].headers.Authorization).toBe('Bearer at-7');
    expect(currentTitle()).toBe('设置');
    await act(async () => pressBack());
    await settle();
    expect(results).toEqual([
      { nickname: '晨读的青禾', avatar: '/demo/avatar_new.png', phone: '13800138007' },
    ]);
  });

  // Both ways out have to end the crop without a path, on which the page stops before it builds a
  // file part or sends a request.
  it.each([
    ['"取消"', () => fireEvent.press(screen.getByText('取消'))],
    ['the back button', () => pressBack()],
  ])('cancelling the crop with %s sends nothing and keeps the avatar', async (_, leave) => {
    const seen = backend();
    const results = await openProfile();
    await pickFromAlbum('file:///data/cache/IMG_7.jpeg');
    expectCropScreen();
    await act(async () => leave());
    await settle();
    expect(currentTitle()).toBe('设置');
    expect(seen).toHaveLength(0);
    // Renders may have happened just to read the picture, so the check is that none of them was
    // saved to a file.
    expect(manipulator.__renders.every((r) => r.save === undefined)).toBe(true);
    await act(async () => pressBack());
    await settle();
    expect(results).toEqual([
      { nickname: '晨读的青禾', avatar: '/demo/avatar_qinghe.png', phone: '13800138007' },
    ]);
  });

  it('a picture that cannot be read closes the crop screen with a toast and sends nothing', async () => {
    const seen = backend();
    await openProfile();
    // Set before the pick, because the render that fails is the one made as the crop screen opens;
    // "完成" is never pressed here.
    manipulator.__failNextRender();
    await pickFromAlbum('file:///data/cache/broken.jpeg');
    expect(screen.getByText('图片读取失败')).toBeTruthy();
    expect(currentTitle()).toBe('设置');
    expect(seen).toHaveLength(0);
  });

  it('closing the photo sheet sends nothing', async () => {
    const seen = backend();
    await openProfile();
    fireEvent.press(screen.getByText('头像'));
    await settle();
    // This "取消" belongs to the photo sheet; the crop screen has not been opened yet.
    fireEvent.press(screen.getByText('取消'));
    await settle();
    expect(seen).toHaveLength(0);
  });

  // The last column lists the requests expected. A failed upload ends the run after one request,
  // while a failed avatar change comes after both. Either way the map keeps the old address, even
  // though in the second case the new picture was already uploaded.
  it.each([
    ['upload', UPLOAD_PATH, [UPLOAD_PATH]],
    ['avatar change', CHANGE_AVATAR_PATH, [UPLOAD_PATH, CHANGE_AVATAR_PATH]],
  ])('a failed %s shows its message and keeps the old avatar', async (_n, failing, sent) => {
    // Only the path under test is refused; other requests get their normal fixture answer.
    const seen = backend((config) =>
      pathOf(config) === failing ? failBody(1, '服务繁忙') : fixtureRoute(config),
    );
    const results = await openProfile();
    await pickFromAlbum('file:///data/cache/IMG_1.png');
    fireEvent.press(screen.getByText('完成'));
    await settle();
    expect(seen.map(pathOf)).toEqual(sent);
    expect(screen.getByText('服务繁忙')).toBeTruthy();
    await act(async () => pressBack());
    await settle();
    expect(results).toEqual([
      { nickname: '晨读的青禾', avatar: '/demo/avatar_qinghe.png', phone: '13800138007' },
    ]);
  });
});

describe('logout', () => {
  it('sends the logout with the token, then forgets the login, then closes without a map', async () => {
    backend();
    const results = await openProfile();
    fireEvent.press(screen.getByText('退出登录'));
    await settle();
    // "(logged in)" is the point of this check: had the login been cleared first, the entry would
    // read "(logged out)" and the request would have had no token to send.
    expect(log).toEqual([`delete ${LOGOUT_PATH} (logged in)`, 'profile closed']);
    expect(LoginManager.loginResponseModel).toBeNull();
    // A pop without a value arrives as null, which sets the logout apart from a back press with
    // its map.
    expect(results).toEqual([null]);
    expect(stack()).toEqual(['/']);
  });

  it('a failed logout keeps the login and the page', async () => {
    backend(() => failBody(1, '退出失败'));
    await openProfile();
    fireEvent.press(screen.getByText('退出登录'));
    await settle();
    expect(screen.getByText('退出失败')).toBeTruthy();
    expect(LoginManager.loginResponseModel).not.toBeNull();
    expect(stack()).toEqual(['/', RouterManager.settingUserPage]);
  });
});

describe('the phone editor', () => {
  // Waits for a label of the editor itself, so that a failed navigation shows up here and not in a
  // later step.
  async function openEditor() {
    fireEvent.press(screen.getByText('更换手机'));
    await settle();
    expect(screen.getByText('原手机号')).toBeTruthy();
  }

  it('refuses to send a code to the current number', async () => {
    const seen = backend();
    await openProfile();
    await openEditor();
    // This is the phone of the signed-in sample user. The editor compares with the login's number,
    // not with the one in the profile map; here both are the same.
    fireEvent.changeText(screen.getByPlaceholderText('请输入新的手机号'), '13800138007');
    fireEvent.press(screen.getByText('发送验证码'));
    await settle();
    expect(screen.getByText('新手机号与旧手机号相同')).toBeTruthy();
    expect(seen).toHaveLength(0);
  });

  it('sends a code to another number', async () => {
    const seen = backend();
    await openProfile();
    await openEditor();
    // The field drops the spaces, leaving 1390000111122, and cuts these 13 digits to 11, which
    // gives the 13900001111 in the path below.
    fireEvent.changeText(screen.getByPlaceholderText('请输入新的手机号'), '139 0000 1111 22');
    fireEvent.press(screen.getByText('发送验证码'));
    await settle();
    expect(seen.map(pathOf)).toEqual(['/app/login/sendcode/13900001111']);
  });

  it("sends as typed, even with no code, and shows the backend's refusal", async () => {
    const seen = backend();
    await openProfile();
    await openEditor();
    fireEvent.changeText(screen.getByPlaceholderText('请输入新的手机号'), '13900001111');
    fireEvent.press(screen.getByTestId('update-phone-save'));
    await settle();
    // The body is compared as text, so the order of the keys counts as well as their values.
    expect(seen.map((c) => [pathOf(c), c.data])).toEqual([
      [CHANGE_PHONE_PATH, '{"code":"","phone":"13900001111"}'],
    ]);
    // getByText does not match placeholders, so this is the backend's message and not the hint in
    // the empty code field.
    expect(screen.getByText('请输入验证码')).toBeTruthy();
    expect(stack()).toEqual(['/', RouterManager.settingUserPage, RouterManager.updatePhone]);
  });

  it('saves as typed and returns the number to the map', async () => {
    const seen = backend();
    const results = await openProfile();
    await openEditor();
    fireEvent.changeText(screen.getByPlaceholderText('请输入新的手机号'), '13900001111');
    fireEvent.changeText(screen.getByPlaceholderText('请输入验证码'), '1234');
    fireEvent.press(screen.getByTestId('update-phone-save'));
    await settle();
    expect(seen.map((c) => [pathOf(c), c.data])).toEqual([
      [CHANGE_PHONE_PATH, '{"code":"1234","phone":"13900001111"}'],
    ]);
    // Only the editor has closed; the number it popped with is now in the profile page's state and
    // goes out with the map on the next back press.
    expect(stack()).toEqual(['/', RouterManager.settingUserPage]);
    await act(async () => pressBack());
    await settle();
    expect(results).toEqual([
      { nickname: '晨读的青禾', avatar: '/demo/avatar_qinghe.png', phone: '13900001111' },
    ]);
  });

  it('a refused change shows the message and stays', async () => {
    backend(() => failBody(1, '验证码错误'));
    await openProfile();
    await openEditor();
    // Both fields are still empty, and the request goes out all the same.
    fireEvent.press(screen.getByTestId('update-phone-save'));
    await settle();
    expect(screen.getByText('验证码错误')).toBeTruthy();
    expect(stack()).toEqual(['/', RouterManager.settingUserPage, RouterManager.updatePhone]);
  });
});
