/*
 * Drives the favourite star through taps and checks its fill, its toasts and the requests it
 * sends, for a learner who is logged in and one who is not. The backend holds every request until
 * a test answers it, so a test can look at the star between the tap and the reply. The usual order
 * is render, tap, check the early flip, answer favourites()[n], settle, and check the final state.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { LoginManager } from '../login/loginManager';
import { LoginPage } from '../login/LoginPage';
import { loginReplyText } from '../login/testFixtures';
import { LoginResponseModel } from '../login/model/loginResponseModel';
import { AppText } from '../public/AppText';
import { Utils } from '../public/utils';
import { Portal, PortalHost } from '../tarsel_module/portal';
import { failBody, heldBackend, okBody, type HeldRequest } from '../testing/heldBackend';
import { settle } from '../testing/settle';
import { FavouriteView } from './FavouriteView';
import { FavouriteType } from './favouriteApi';

const SAVE = '/app/api/appfavourite/saveFavourite';
const DELETE = '/app/api/appfavourite/delete';

/**
 * Requests seen by the current test's backend. Answered ones stay in the list, so favourites()[1]
 * is the second star request even after the first has its reply.
 */
let held: HeldRequest[];

function logIn() {
  LoginManager.loginResponseModel = Object.assign(new LoginResponseModel(), {
    accessToken: 'at-9',
  });
}

function Star(props: { initialFavourite: boolean; type?: FavouriteType; id?: number }) {
  return (
    <PortalHost>
      <FavouriteView
        modulaId={props.id ?? 1001}
        type={props.type ?? FavouriteType.testPaper}
        initialFavourite={props.initialFavourite}
      />
    </PortalHost>
  );
}

/** A star on a page that the learner leaves while the app (and its toasts) stays. */
function StarThatLeaves() {
  // The star is mounted under a flag inside PortalHost, so pressing the text unmounts the star
  // alone while the host that draws toasts stays mounted.
  const [shown, setShown] = React.useState(true);
  return (
    <PortalHost>
      {shown && (
        <FavouriteView modulaId={1001} type={FavouriteType.testPaper} initialFavourite={false} />
      )}
      <AppText onPress={() => setShown(false)}>离开</AppText>
    </PortalHost>
  );
}

const star = () => screen.getByRole('button', { name: '收藏' });
/**
 * The component sets aria-selected, which Pressable passes on as accessibilityState.selected.
 */
const filled = () => star().props.accessibilityState.selected as boolean;
const favourites = () => held.filter((h) => h.path === SAVE || h.path === DELETE);
/**
 * A missing body becomes null, so a delete can be compared with a table row that ends in null.
 */
const sent = () =>
  favourites().map((h) => [h.config.method, h.path, h.query, h.config.data ?? null]);

/**
 * Settling lets the login callback and the start of the request run. The reply stays pending until
 * the test answers it.
 */
async function tap() {
  fireEvent.press(star());
  await settle();
}

// The logged-out tests fill in and close the real login page, so it is registered as the sheet
// that LoginManager opens.
beforeAll(() => LoginManager.setLoginSheetOpener(LoginPage.showLogin));

beforeEach(async () => {
  await AsyncStorage.clear();
  LoginManager.resetForTests();
  held = heldBackend();
});

// Hides the entries the portal still lists and settles, so that a toast or sheet from one test is
// not found by the text queries of the next.
afterEach(async () => {
  for (const entry of Portal.entries()) Portal.hide(entry.id);
  await settle();
  act(() => Utils.dismissLoading());
});

describe('logged in', () => {
  // Jest runs the outer beforeEach first, so this login is set after the reset and not before it.
  beforeEach(logIn);

  // The two rows differ in how the values travel: saving puts them in a JSON body with an empty
  // query, deleting puts them in the query with no body.
  it.each([
    [false, '已收藏', ['post', SAVE, '', '{"type":0,"modulaId":1001}']],
    [true, '取消收藏', ['delete', DELETE, 'type=0&modulaId=1001', null]],
  ])('a star starting %p shows %s, flips, then sends', async (initial, toast, request) => {
    const starAtToast: boolean[] = [];
    // The real method is bound before the spy replaces it. Calling Utils.showToast inside the mock
    // would call the mock again without end.
    const showToast = Utils.showToast.bind(Utils);
    const spy = jest.spyOn(Utils, 'showToast').mockImplementation((text) => {
      starAtToast.push(filled());
      showToast(text);
    });
    render(<Star initialFavourite={initial} />);
    await tap();
    spy.mockRestore();
    // the toast comes first, then the flip, then the request
    expect(starAtToast).toEqual([initial]);
    expect(screen.getByText(toast)).toBeTruthy();
    // The request has no answer yet, so this is the early flip. The same check after the answer
    // shows that a success changes nothing more.
    expect(filled()).toBe(!initial);
    expect(sent()).toEqual([request]);
    expect(favourites()[0].config.headers.Authorization).toBe('Bearer at-9');

    favourites()[0].answer(okBody('true'));
    await settle();
    expect(filled()).toBe(!initial);
  });

  it('sends a course as type 2 with its id', async () => {
    render(<Star initialFavourite={false} type={FavouriteType.course} id={12} />);
    await tap();
    expect(favourites()[0].config.data).toBe('{"type":2,"modulaId":12}');
  });

  // The star flips on the tap and goes back on the refusal, so each row ends at the value it
  // started from.
  it.each([
    [false, '收藏失败'],
    [true, '取消失败'],
  ])(
    'a refusal of a star starting %p shows the message and turns it back',
    async (initial, msg) => {
      render(<Star initialFavourite={initial} />);
      await tap();
      favourites()[0].answer(failBody(1, msg));
      await settle();
      expect(screen.getByText(msg)).toBeTruthy();
      expect(filled()).toBe(initial);
    },
  );

  it('ignores taps while its request is under way, then toggles again', async () => {
    render(<Star initialFavourite={false} />);
    await tap();
    await tap();
    await tap();
    // The first tap sets the sending flag, and the next two return before they reach the login or
    // the backend.
    expect(sent().map((s) => s[1])).toEqual([SAVE]);
    expect(filled()).toBe(true);

    // a refusal now turns back to the value before the one tap that counted
    favourites()[0].answer(failBody(1, '收藏失败'));
    await settle();
    expect(filled()).toBe(false);

    // The refusal has cleared the sending flag, so this tap saves again and fills the star. The
    // tap after the success deletes and empties it, which gives SAVE, SAVE, DELETE.
    await tap();
    favourites()[1].answer(okBody('true'));
    await settle();
    await tap();
    expect(sent().map((s) => s[1])).toEqual([SAVE, SAVE, DELETE]);
    expect(filled()).toBe(false);
  });

  it('keeps its own value once tapped, whatever the caller later starts it from', async () => {
    const view = render(<Star initialFavourite={false} />);
    view.rerender(<Star initialFavourite={true} />);
    // untouched, it follows the caller
    expect(filled()).toBe(true);
    // The star shows true from the caller, so this tap stores false as its own value. From here on
    // that value wins over initialFavourite in each rerender.
    await tap();
    favourites()[0].answer(okBody('true'));
    await settle();
    view.rerender(<Star initialFavourite={true} />);
    view.rerender(<Star initialFavourite={false} />);
    view.rerender(<Star initialFavourite={true} />);
    expect(filled()).toBe(false);
  });

  it('a refusal that arrives after the star is gone still shows its toast, and flips nothing', async () => {
    // React reports its warnings through console.error, so a silent spy shows that the late reply
    // caused none.
    const errors = jest.spyOn(console, 'error');
    render(<StarThatLeaves />);
    await tap();
    // the page goes, the app's portal stays
    fireEvent.press(screen.getByText('离开'));
    await settle();
    expect(screen.queryByRole('button', { name: '收藏' })).toBeNull();
    favourites()[0].answer(failBody(1, '收藏失败'));
    await settle();
    expect(screen.getByText('收藏失败')).toBeTruthy();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('logged out', () => {
  it('asks for a login first; a closed sheet changes nothing', async () => {
    render(<Star initialFavourite={false} />);
    await tap();
    expect(screen.getByPlaceholderText('请输入手机号')).toBeTruthy();
    expect(filled()).toBe(false);
    // Closing the sheet must not count as a successful login: the toast, the flip and the request
    // all depend on success.
    fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    await settle();
    expect(screen.queryByPlaceholderText('请输入手机号')).toBeNull();
    expect(filled()).toBe(false);
    expect(screen.queryByText('已收藏')).toBeNull();
    expect(favourites()).toEqual([]);
  });

  it('after a login the star flips and the request goes out with the new token', async () => {
    render(<Star initialFavourite={false} />);
    await tap();
    fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), '13812345678');
    fireEvent.changeText(screen.getByPlaceholderText('请输入验证码'), '8888');
    fireEvent.press(screen.getByText('登录', { exact: true }));
    await settle();
    // The login request is held like the others, so the star cannot flip until this reply hands
    // over the token.
    const login = held.find((h) => h.path === '/auth/mobile/app/token/sms')!;
    login.answer({ status: 200, body: loginReplyText(7, 'at-7') });
    await settle();
    expect(filled()).toBe(true);
    expect(sent().map((s) => s[1])).toEqual([SAVE]);
    // The header carries at-7 from the login reply, so the star's request was built after the new
    // token was stored.
    expect(favourites()[0].config.headers.Authorization).toBe('Bearer at-7');
  });
});
