/*
 * Drives the login state through its public calls, with a fake backend and mocked stores behind
 * it, and checks what ends up in memory, in the preferences and in the secure store. Before each
 * test both stores are emptied and the static state is reset. A restart is played by calling
 * `resetForTests` alone, which clears memory and leaves the stores, followed by `initUserData`.
 * Storing a login and reloading the user's choices run unawaited, so tests call `settle` before
 * looking at their results.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { CourseAreaSubjectModelAreaChild } from '../course/model/courseAreaSubjectModel';
import { Prefs } from '../public/prefs';
import { SubjectCategoryChildModel } from '../subject_list/model/subjectCategoryModel';
import { fakeBackend, queryOf } from '../testing/fakeBackend';
import { settle } from '../testing/settle';
import { Portal } from '../tarsel_module/portal/portalStore';
import { LoginManager, MapStringDynamicExtensions } from './loginManager';
import { UserChoices } from '../public/userChoices';
import { LoginPage } from './LoginPage';
import { loginReplyText } from './testFixtures';

/**
 * The map behind the mocked secure store, reached through a cast because the library's type has no
 * `__store`. Tests read it to see which tokens were kept and delete from it to play a lost token.
 */
const secure = (SecureStore as unknown as { __store: Map<string, string> }).__store;

/**
 * Goes through `fromJson` like a stored area does. The fixed fields, nulls included, reappear in
 * the cached text that the guest-copy test compares.
 */
function area(id: number, name: string): CourseAreaSubjectModelAreaChild {
  return new CourseAreaSubjectModelAreaChild().fromJson({
    id,
    name,
    sort: 1,
    createTime: '2021-03-05 09:07:00',
    updateTime: null,
    delFlag: '0',
    tenantId: null,
  });
}

/**
 * The ids passed in differ from the built-in subject's 94, so a test can tell a restored choice
 * from the fallback.
 */
function subject(id: number, name: string): SubjectCategoryChildModel {
  return new SubjectCategoryChildModel().fromJson({ id, parentId: 30, children: [], name });
}

/**
 * Undoes one level of JSON only: an area entry inside the result is itself a JSON text and needs a
 * second parse, while a subject entry is already a list.
 */
async function stored(key: string): Promise<unknown> {
  const text = await Prefs.getString(key);
  return text === null ? null : JSON.parse(text);
}

/** Logs user `id` in through the SMS endpoint and waits for the reload. */
async function logIn(id: number): Promise<void> {
  fakeBackend(() => ({ status: 200, body: loginReplyText(id) }));
  // Awaiting this promise would not be enough: it settles once the reply is handled, while the
  // write to the stores and the reload that follows it are still running.
  LoginManager.codeLogin('13800138000', '1234', () => {});
  await settle();
}

// Once is enough, since `resetForTests` leaves the registered opener and the list of user states
// in place.
beforeAll(() => LoginManager.setLoginSheetOpener(LoginPage.showLogin));

beforeEach(async () => {
  await AsyncStorage.clear();
  secure.clear();
  // Also calls `reset` on each registered user state, so subjects and areas held in memory do not
  // leak into the next test.
  LoginManager.resetForTests();
});

afterEach(() => {
  // Resetting the manager forgets its sheets but does not close them, so they are closed here. The
  // entries are copied first because closing one may change the list being walked.
  for (const entry of [...Portal.entries()]) entry.close();
});

describe('initUserData', () => {
  it('on a first launch: logged out, built-in subject and area, notifier false, nothing written', async () => {
    await expect(LoginManager.initUserData()).resolves.toBe(true);
    expect(LoginManager.loginResponseModel).toBeNull();
    // The notifier does not exist before the first `initUserData`; a missing one would give
    // undefined here and fail, so this checks both that it was made and its value.
    expect(LoginManager.loginStateNotifier?.value).toBe(false);
    expect(UserChoices.selectedSubjectList.map((s) => [s.id, s.parentId, s.name])).toEqual([
      [94, 30, '公务员申论'],
    ]);
    expect(UserChoices.areaChild?.id).toBe(18);
    expect(UserChoices.areaChild?.name).toBe('全国');
    expect(UserChoices.areaChild?.createTime).toBe('2020-08-1217:20:32');
    // Gives a late write the chance to land, so that the empty key list means no write happened at
    // all.
    await settle();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('restores a stored login on restart without any request', async () => {
    await LoginManager.initUserData();
    await logIn(7);
    // Needed for the restore to run: `initUserData` reads the stored login only when none is in
    // memory.
    LoginManager.resetForTests();
    // A 500 could not produce a login, so the user found below can only come from the stores.
    const seen = fakeBackend(() => ({ status: 500, body: '' }));
    await LoginManager.initUserData();
    expect(seen).toHaveLength(0);
    expect(LoginManager.loginResponseModel?.userInfo?.id).toBe(7);
    expect(LoginManager.loginResponseModel?.accessToken).toBe('at-7');
    expect(LoginManager.loginResponseModel?.refreshToken).toBe('rt-7');
    expect(LoginManager.loginStateNotifier?.value).toBe(true);
  });

  it('keeps the tokens and the password out of the preferences, key order unchanged', async () => {
    await LoginManager.initUserData();
    await logIn(7);
    const text = (await Prefs.getString('LoginResKey'))!;
    expect(text).not.toContain('at-7');
    expect(text).not.toContain('rt-7');
    expect(text).not.toContain('bcrypt');
    // The token keys keep their places in the text even though their values are absent.
    // `JSON.parse` keeps the order of such keys, so this compares the order as written.
    expect(Object.keys(JSON.parse(text))).toEqual([
      'access_token',
      'token_type',
      'refresh_token',
      'expires_in',
      'scope',
      'license',
      'active',
      'user_info',
    ]);
    // Sorted because a map lists its values in the order of insertion, and which token is written
    // first does not matter here.
    expect([...secure.values()].sort()).toEqual(['at-7', 'rt-7']);
  });

  it('moves tokens stored in the clear by an older version into the secure store', async () => {
    // Writes the whole reply, access token included, straight into the preferences, the layout
    // that the restore has to convert.
    await Prefs.setString('LoginResKey', loginReplyText(9, 'old-token'));
    await LoginManager.initUserData();
    expect(LoginManager.loginResponseModel?.accessToken).toBe('old-token');
    expect(await Prefs.getString('LoginResKey')).not.toContain('old-token');
    expect(secure.get('login_access_token')).toBe('old-token');
  });

  it('forgets a stored login whose token is gone', async () => {
    await LoginManager.initUserData();
    await logIn(7);
    LoginManager.resetForTests();
    // Only the tokens vanish; the preferences entry stays. The restore must then yield null and
    // remove that entry too, not hand back a login without a token.
    secure.clear();
    await LoginManager.initUserData();
    expect(LoginManager.loginResponseModel).toBeNull();
    expect(await Prefs.containsKey('LoginResKey')).toBe(false);
  });

  // The last column tells whether the access token stays in the secure store. The first five rows
  // fail on the text itself, so they keep it; the last text is readable, so the token has to go
  // for that login to be unusable.
  it.each([
    ['not JSON', (k: string) => Prefs.setString(k, '{"access_token":'), true],
    ['a JSON text', (k: string) => Prefs.setString(k, '"at-7"'), true],
    ['a JSON array', (k: string) => Prefs.setString(k, '[1,2]'), true],
    ['a value of the wrong kind', (k: string) => Prefs.setString(k, '{"active":"yes"}'), true],
    ['a damaged entry', (k: string) => AsyncStorage.setItem(k, '{broken'), true],
    ['no token anywhere', (k: string) => Prefs.setString(k, '{"user_info":{"id":7}}'), false],
  ])('forgets an unreadable stored login (%s) with its tokens', async (_, damage, access) => {
    await LoginManager.initUserData();
    await logIn(7);
    LoginManager.resetForTests();
    await damage('LoginResKey');
    if (!access) secure.delete('login_access_token');
    // Guards the final check: something must be left to remove. In the last row that is the
    // refresh token alone.
    expect(secure.size).toBeGreaterThan(0);
    await LoginManager.initUserData();
    expect(LoginManager.loginResponseModel).toBeNull();
    expect(LoginManager.loginStateNotifier?.value).toBe(false);
    // Looks at the raw entry, as one row wrote its damage directly through `AsyncStorage`, past
    // `Prefs`.
    expect(await AsyncStorage.getItem('LoginResKey')).toBeNull();
    expect([...secure.keys()]).toEqual([]);
  });

  // The first text fails to parse; the second parses, but to a string where a map of lists per
  // user is expected. Both must end in the built-in subject, with no error out of `initUserData`.
  it.each([
    ['damaged text', '{"id":'],
    ['a text of another shape', '"just text"'],
  ])('reads %s in the subject cache as nothing', async (_, text) => {
    await Prefs.setString('SubjectCacheKey', text);
    await LoginManager.initUserData();
    expect(UserChoices.selectedSubjectList.map((s) => s.id)).toEqual([94]);
  });
});

describe('per-user caches', () => {
  it('area: a guest choice is copied to a user without one and kept for the guest', async () => {
    await LoginManager.initUserData();
    await UserChoices.cacheCourseAreaChild(area(5, '北京'));
    await settle();
    // With nobody logged in the choice is filed under the logged-out key, not under a user id.
    expect(Object.keys((await stored('CourseAreaCacheKey')) as object)).toEqual([
      'CourseAreaDefaultCacheKey',
    ]);
    await logIn(7);
    expect(UserChoices.areaChild?.id).toBe(5);
    const cache = (await stored('CourseAreaCacheKey')) as Record<string, string>;
    expect(Object.keys(cache).sort()).toEqual(['7', 'CourseAreaDefaultCacheKey']);
    // The copy is the same text, character for character. The guest's entry survives it, which is
    // why area 5 is still there after the logout below.
    expect(cache['7']).toBe(cache.CourseAreaDefaultCacheKey);
    // Each member is a JSON text holding the area, nulls included.
    expect(JSON.parse(cache['7'])).toEqual({
      id: 5,
      name: '北京',
      sort: 1,
      createTime: '2021-03-05 09:07:00',
      updateTime: null,
      delFlag: '0',
      tenantId: null,
    });
    await LoginManager.logout();
    await settle();
    expect(UserChoices.areaChild?.id).toBe(5);
    expect(LoginManager.loginStateNotifier?.value).toBe(false);
  });

  // User 7 starts without a cached area and picks 9, which is filed under "7" only. The guest
  // never chose, so logout shows the built-in 18, and the next login finds 9 again.
  it('area: a user choice stays the user’s, the guest keeps theirs', async () => {
    await LoginManager.initUserData();
    await logIn(7);
    await UserChoices.cacheCourseAreaChild(area(9, '上海'));
    await settle();
    await LoginManager.logout();
    await settle();
    expect(UserChoices.areaChild?.id).toBe(18);
    await logIn(7);
    expect(UserChoices.areaChild?.id).toBe(9);
  });

  it('subjects: the guest choice moves to the user, then the guest has the built-in one', async () => {
    await LoginManager.initUserData();
    await UserChoices.cacheSubjectCategoryList([subject(101, '行测'), subject(102, '申论')]);
    await settle();
    expect(Object.keys((await stored('SubjectCacheKey')) as object)).toEqual([
      'SubjectDefaultCacheKey',
    ]);
    await logIn(7);
    expect(UserChoices.selectedSubjectList.map((s) => s.id)).toEqual([101, 102]);
    const cache = (await stored('SubjectCacheKey')) as Record<string, unknown[]>;
    // Unlike the area, the guest's subjects are moved: the logged-out key is gone, so after logout
    // only the built-in subject 94 is left to show.
    expect(Object.keys(cache)).toEqual(['7']);
    expect(cache['7']).toEqual([
      { id: 101, parentId: 30, children: [], name: '行测' },
      { id: 102, parentId: 30, children: [], name: '申论' },
    ]);
    await LoginManager.logout();
    await settle();
    expect(UserChoices.selectedSubjectList.map((s) => s.id)).toEqual([94]);
  });

  // The built-in choices are a fallback in memory. Writing them would make them look like a choice
  // the user had made.
  it('subjects: a user logging in with no subject cache at all gets the built-in one, nothing written', async () => {
    await LoginManager.initUserData();
    await logIn(7);
    expect(UserChoices.selectedSubjectList.map((s) => s.id)).toEqual([94]);
    expect(await Prefs.containsKey('SubjectCacheKey')).toBe(false);
    expect(await Prefs.containsKey('CourseAreaCacheKey')).toBe(false);
  });
});

describe('token requests', () => {
  it('SMS login sends the number and code, then tells the sheet and the caller', async () => {
    const seen = fakeBackend(() => ({ status: 200, body: loginReplyText(7) }));
    const success = jest.fn();
    const outcome = jest.fn();
    await LoginManager.initUserData();
    // Queues the callback at once, before the bridge has answered. The pending counter, raised by
    // this call and by `codeLogin`, keeps the queue from being emptied before the reply is told.
    LoginManager.showLogin(outcome);
    await expect(LoginManager.codeLogin('13912345678', '8888', success)).resolves.toBe(true);
    await settle();
    // The "@" of the prefix is encoded as %40, and the comparison of the whole text also fixes the
    // order of the parameters.
    expect(queryOf(seen[0])).toBe('mobile=APPSMS%4013912345678&code=8888&grant_type=mobile');
    expect(success).toHaveBeenCalledTimes(1);
    expect(outcome.mock.calls).toEqual([[true]]);
    expect(LoginManager.loginStateNotifier?.value).toBe(true);
  });

  // Both replies come with status 200, so the request itself succeeds; `asLogin` turns them into
  // failures because the access token is not a non-empty string.
  it.each([
    ['an empty object', '{}'],
    ['no access token', '{"token_type":"bearer","user_info":{"id":7}}'],
  ])('a token reply with %s is a failed login: false, nothing kept', async (_, body) => {
    fakeBackend(() => ({ status: 200, body }));
    const success = jest.fn();
    const outcome = jest.fn();
    await LoginManager.initUserData();
    LoginManager.showLogin(outcome);
    await expect(LoginManager.codeLogin('13912345678', '8888', success)).resolves.toBe(false);
    await settle();
    expect(success).not.toHaveBeenCalled();
    expect(outcome.mock.calls).toEqual([[false]]);
    expect(LoginManager.loginResponseModel).toBeNull();
    expect(LoginManager.loginStateNotifier?.value).toBe(false);
    expect(await Prefs.containsKey('LoginResKey')).toBe(false);
  });

  it('a refused code reports false and changes nothing', async () => {
    fakeBackend(() => ({ status: 400, body: '{"code":1,"msg":"验证码不合法","data":null}' }));
    const success = jest.fn();
    const outcome = jest.fn();
    await LoginManager.initUserData();
    LoginManager.showLogin(outcome);
    LoginManager.codeLogin('13912345678', '0000', success);
    await settle();
    expect(success).not.toHaveBeenCalled();
    // A failure leaves the callback queued as long as the flow is active, so a second try from an
    // open sheet can still report to it.
    expect(outcome).toHaveBeenCalledWith(false);
    expect(LoginManager.loginResponseModel).toBeNull();
    expect(await Prefs.containsKey('LoginResKey')).toBe(false);
  });

  // A missing, null or undefined field becomes an empty text while its comma stays, so each value
  // keeps its position: without `token`, "op" and "CT" give "APPOK@op,,CT".
  it.each([
    [{ operatorToken: 'op', token: 'tk', operatorType: 'CM' }, 'APPOK@op,tk,CM'],
    [{ operatorToken: 'op', operatorType: 'CT' }, 'APPOK@op,,CT'],
    [{ operatorToken: null, token: 'tk', operatorType: undefined }, 'APPOK@,tk,'],
  ])('one-tap tokens %j are sent as %s', async (result, mobile) => {
    const seen = fakeBackend(() => ({ status: 200, body: loginReplyText(7) }));
    LoginManager._quickLogin(result);
    await settle();
    expect(seen[0].url).toBe('/auth/mobile/app/token/social');
    // Compares the whole parameter object, so an added grant type would fail here.
    expect(seen[0].params).toEqual({ mobile });
    expect(seen[0].headers.Authorization).toBe('Basic YXBwOmFwcA==');
    expect(LoginManager.loginResponseModel?.userInfo?.id).toBe(7);
  });
});

describe('a refusing secure store', () => {
  it('still finishes a login: the notifier turns true, nothing is kept for a restart', async () => {
    await LoginManager.initUserData();
    // Refuses one write only. The reload waits for `storeLogin`, so an error escaping from there
    // would keep the notifier from turning true.
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('keystore locked'));
    await logIn(7);
    expect(LoginManager.loginStateNotifier?.value).toBe(true);
    expect(await Prefs.containsKey('LoginResKey')).toBe(false);
  });

  it('still finishes a logout: the notifier turns false and the stored login is gone', async () => {
    await LoginManager.initUserData();
    await logIn(7);
    // Refuses each delete until restored, not just the first. `logout` waits for `forgetLogin`
    // before reloading, so an error escaping there would leave the notifier true.
    jest.mocked(SecureStore.deleteItemAsync).mockRejectedValue(new Error('keystore locked'));
    try {
      await LoginManager.logout();
      await settle();
    } finally {
      // Runs even when the logout throws. The reset drops the refusal but leaves the mock without
      // behaviour, so deleting from the map is put back by hand for later tests.
      jest.mocked(SecureStore.deleteItemAsync).mockReset();
      jest.mocked(SecureStore.deleteItemAsync).mockImplementation(async (key: string) => {
        secure.delete(key);
      });
    }
    expect(LoginManager.loginStateNotifier?.value).toBe(false);
    expect(await Prefs.containsKey('LoginResKey')).toBe(false);
  });
});

describe('toToken and verifyPhone', () => {
  it('adds the bearer header only while logged in, on the same map', async () => {
    const map: Record<string, unknown> = {};
    expect(MapStringDynamicExtensions.toToken(map)).toEqual({});
    await logIn(7);
    const again: Record<string, unknown> = { Authorization: 'old' };
    // Checks identity, not equality: the caller's own map is changed, and an `Authorization`
    // already in it is replaced.
    expect(MapStringDynamicExtensions.toToken(again)).toBe(again);
    expect(again).toEqual({ Authorization: 'Bearer at-7' });
  });

  // Valid means 1, then a digit from 3 to 9, then nine more. Spaces are not trimmed, 10 and 12
  // digits both fail, and full-width digits fail because `\d` matches ASCII digits only.
  it.each([
    ['13812345678', null],
    ['19912345678', null],
    ['14012345678', null],
    ['12812345678', '请输入正确的手机号'],
    ['1381234567', '请输入正确的手机号'],
    ['138123456789', '请输入正确的手机号'],
    [' 13812345678', '请输入正确的手机号'],
    ['13812345678 ', '请输入正确的手机号'],
    ['１３８１２３４５６７８', '请输入正确的手机号'],
    ['', '请输入正确的手机号'],
  ])('verifyPhone(%j) is %j', (text, expected) => {
    expect(LoginManager.verifyPhone(text)).toBe(expected);
  });
});
