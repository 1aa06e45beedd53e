/*
 * Checks which requests MineApi sends and how it reads the replies, with no real server involved.
 * A request test installs fakeBackend with a handler, calls one API method, then inspects both the
 * result and the captured requests. The handler is either the shared fixtureRoute or an inline
 * envelope built by okBody or failBody. The bearer token comes from the LoginManager singleton, so
 * it must be set before the call, and it is cleared after each test.
 */
import { LoginManager } from '../login/loginManager';
import { LoginResponseModel } from '../login/model/loginResponseModel';
import { fakeBackend, pathOf, queryOf } from '../testing/fakeBackend';
import { fixtureRoute } from '../testing/fixtures';
import { failBody, okBody } from '../testing/heldBackend';
import {
  CHANGE_AVATAR_PATH,
  CHANGE_NICKNAME_PATH,
  CHANGE_PHONE_PATH,
  FAVOURITE_COURSES_PATH,
  LOGOUT_PATH,
  MineApi,
  mineHeaderFrom,
  UPLOAD_PATH,
  USER_INFO_PATH,
} from './mineApi';

// The login lives in a singleton that outlasts a single test; without this reset, at-7 would still
// be set for the tests that follow.
afterEach(() => LoginManager.resetForTests());

describe('MineApi.userInfo', () => {
  it('asks with the bearer token and reads the fixture user', async () => {
    // Assigning onto a real LoginResponseModel keeps the defaults of its other fields, so the
    // token is the only thing that differs.
    LoginManager.loginResponseModel = Object.assign(new LoginResponseModel(), {
      accessToken: 'at-7',
    });
    const seen = fakeBackend(fixtureRoute);
    const reply = await MineApi.userInfo();
    // Comparing the whole list of paths also proves that exactly one request was sent.
    expect(seen.map(pathOf)).toEqual([USER_INFO_PATH]);
    expect(seen[0].method).toBe('get');
    expect(seen[0].headers.Authorization).toBe('Bearer at-7');
    expect(reply).toEqual({
      ok: true,
      value: { avatar: '/demo/avatar_qinghe.png', nickname: '晨读的青禾', phone: '13800138007' },
    });
  });

  it('reports a failure envelope with its message', async () => {
    fakeBackend(() => failBody(1, '登录已过期'));
    const reply = await MineApi.userInfo();
    expect(reply.ok).toBe(false);
    // The condition is there for TypeScript, which cannot narrow the result type from an expect
    // call. The assertion before it makes sure the message check is not silently skipped.
    if (!reply.ok) expect(reply.error.msg).toBe('登录已过期');
  });

  // Null and a list have no nickname of their own, so both give an empty header. In the last row
  // the null and the number are dropped, not converted to text, while the empty avatar stays
  // because only undefined is skipped.
  it.each([
    ['no data', 'null', {}],
    ['a list as data', '[{"nickname":"甲"}]', {}],
    ['numbers and nulls', '{"nickname":null,"phone":13800138000,"avatar":""}', { avatar: '' }],
  ])('keeps only texts (%s)', async (_n, data, expected) => {
    fakeBackend(() => okBody(data));
    expect(await MineApi.userInfo()).toEqual({ ok: true, value: expected });
  });
});

describe('mineHeaderFrom', () => {
  it('reads own properties only', () => {
    // Object.create places the nickname on the prototype. The __proto__ entry in the literal below
    // does the same with phone, as it sets the prototype instead of adding a key, so neither value
    // may appear in the header.
    const inherited = Object.create({ nickname: '原型上的名字' }) as object;
    expect(mineHeaderFrom(inherited)).toEqual({});
    expect(mineHeaderFrom({ __proto__: { phone: '1' }, avatar: 'a.png' })).toEqual({
      avatar: 'a.png',
    });
  });
});

describe('profile requests', () => {
  beforeEach(() => {
    LoginManager.loginResponseModel = Object.assign(new LoginResponseModel(), {
      accessToken: 'at-7',
    });
  });

  const contentType = (config: { headers: Record<string, unknown> }) =>
    String(config.headers['Content-Type']);

  // The ' "12" ' row has quotes and outer spaces, so parsing, quoting or trimming the body
  // anywhere on the way would change it and fail the comparison.
  it.each([
    [
      'an avatar address',
      () => MineApi.changeAvatar('/demo/avatar_new.png'),
      CHANGE_AVATAR_PATH,
      '/demo/avatar_new.png',
    ],
    ['a nickname', () => MineApi.changeNickname('晨读的青禾'), CHANGE_NICKNAME_PATH, '晨读的青禾'],
    [
      'a nickname that reads as JSON',
      () => MineApi.changeNickname(' "12" '),
      CHANGE_NICKNAME_PATH,
      ' "12" ',
    ],
  ])('sends %s as the raw body, neither quoted nor trimmed', async (_n, call, path, body) => {
    const seen = fakeBackend(fixtureRoute);
    expect(await call()).toEqual({ ok: true, value: undefined });
    expect(seen.map(pathOf)).toEqual([path]);
    expect(seen[0].method).toBe('post');
    expect(seen[0].data).toBe(body);
    // The pattern is anchored only at the start, so a charset suffix is accepted.
    expect(contentType(seen[0])).toMatch(/^text\/plain/);
    expect(seen[0].headers.Authorization).toBe('Bearer at-7');
  });

  // An empty string is falsy, so a truthiness test on the body would lose it. The captured request
  // shows that the refusal is the backend's answer and not a check made before sending.
  it('sends an empty nickname as an empty raw body, and hands on the refusal', async () => {
    const seen = fakeBackend(fixtureRoute);
    expect(await MineApi.changeNickname('')).toEqual({
      ok: false,
      error: expect.objectContaining({ code: 1, msg: '昵称不能为空' }),
    });
    expect(seen.map(pathOf)).toEqual([CHANGE_NICKNAME_PATH]);
    expect(seen[0].data).toBe('');
    expect(contentType(seen[0])).toMatch(/^text\/plain/);
  });

  it('uploads "bucket" and "path" before the file part and reads the stored address', async () => {
    const seen = fakeBackend(fixtureRoute);
    const blob = new Blob(['png bytes'], { type: 'image/png' });
    const reply = await MineApi.upload({ kind: 'blob', blob, name: 'newImage.png' });
    expect(reply).toEqual({ ok: true, value: '/demo/avatar_new.png' });
    expect(seen.map(pathOf)).toEqual([UPLOAD_PATH]);
    expect(seen[0].headers.Authorization).toBe('Bearer at-7');
    // Jest runs Node's FormData, which lists its entries in order.
    const form = seen[0].data as FormData & { entries(): Iterable<[string, string | File]> };
    expect(form).toBeInstanceOf(FormData);
    // Flattens the form into pairs so that order and content can be compared together. The file's
    // name comes from the upload argument and its type from the blob, giving "file newImage.png
    // image/png".
    const parts = [...form.entries()].map(([field, value]) => [
      field,
      typeof value === 'string' ? value : `file ${value.name} ${value.type}`,
    ]);
    expect(parts).toEqual([
      ['bucket', 'tqgk'],
      ['path', 'course'],
      ['file', 'file newImage.png image/png'],
    ]);
  });

  // Takes the uri form of the file part, where the upload test above takes the blob form; only the
  // handling of the reply is checked here.
  it('an upload failure reports the server message', async () => {
    fakeBackend(() => failBody(1, '文件过大'));
    const reply = await MineApi.upload({
      kind: 'uri',
      uri: 'file:///a.png',
      name: 'newImage.png',
      type: 'image/png',
    });
    expect(reply.ok).toBe(false);
    if (!reply.ok) expect(reply.error.msg).toBe('文件过大');
  });

  it('sends the phone change as JSON, code first, as typed', async () => {
    const seen = fakeBackend(fixtureRoute);
    await MineApi.changePhone('', '13900001111');
    expect(seen.map(pathOf)).toEqual([CHANGE_PHONE_PATH]);
    // Comparing the exact text, not a parsed object, pins the key order and shows that an empty
    // code is sent on without validation.
    expect(seen[0].data).toBe('{"code":"","phone":"13900001111"}');
  });

  it('logs out with a DELETE carrying the token', async () => {
    const seen = fakeBackend(fixtureRoute);
    expect(await MineApi.logout()).toEqual({ ok: true, value: undefined });
    expect(seen.map((c) => [c.method, pathOf(c)])).toEqual([['delete', LOGOUT_PATH]]);
    expect(seen[0].headers.Authorization).toBe('Bearer at-7');
  });
});

describe('favourites', () => {
  it.each([1, 2, 3])('asks for course page %d with "current" alone', async (current) => {
    const seen = fakeBackend(fixtureRoute);
    const reply = await MineApi.favouriteCourses(current);
    // The equality covers the full query string, so an added page size parameter would fail here.
    expect(queryOf(seen[0])).toBe(`current=${current}`);
    expect(pathOf(seen[0])).toBe(FAVOURITE_COURSES_PATH);
    // A failed reply makes this expression false, which never equals a page number, so failure
    // cannot pass unnoticed.
    expect(reply.ok && reply.value?.data?.current).toBe(current);
    expect(reply.ok && reply.value?.data?.total).toBe(23);
  });

  it('asks for the papers with type 0 and reads the groups', async () => {
    const seen = fakeBackend(fixtureRoute);
    const reply = await MineApi.favouritePapers();
    expect(queryOf(seen[0])).toBe('type=0');
    // A failed reply turns into an empty list, so the comparison below fails with a readable
    // difference. The 0 for 公共基础知识 shows that a subject without papers remains a group with an
    // empty list.
    const groups = reply.ok ? (reply.value?.data ?? []) : [];
    expect(groups.map((g) => [g.subjectName, g.testPaperList?.length])).toEqual([
      ['行测', 3],
      ['申论', 2],
      ['公共基础知识', 0],
    ]);
  });
});
