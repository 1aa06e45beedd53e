/*
 * Runs apiRequest against a fake backend and checks both ends of it: the request that goes out and
 * the result that comes back. fakeBackend returns the list of captured requests and asks its
 * function for the reply, so the shared answer is read at the time of the request. Failures are
 * followed through the request's own callback, the global one and the awaited result, in that
 * order.
 */
import { fakeBackend, queryOf, type Answer } from '../../testing/fakeBackend';
import { CourseListModel } from '../../course/model/courseListModel';
import { LoginManager } from '../../login/loginManager';
import { LoginResponseModel } from '../../login/model/loginResponseModel';
import { apiRequest } from './tqApi';
import { TQNetwork } from './tqNetwork';
import { TQNetworkError } from './tqNetworkError';

let answer: Answer = { status: 200, body: '{"code":0,"msg":"ok","data":1}' };

beforeEach(() => {
  answer = { status: 200, body: '{"code":0,"msg":"ok","data":1}' };
});

it('resolves with the decoded reply and sends method, query, headers and body', async () => {
  const seen = fakeBackend(() => answer);
  const result = await apiRequest('POST', '/app/x', {
    params: { b: 2, a: 1 },
    headers: { Authorization: 'Bearer t' },
    data: { k: 'v' },
  });
  // The value is the whole decoded reply with its code and msg, not just the data part.
  expect(result).toEqual({ ok: true, value: { code: 0, msg: 'ok', data: 1 } });
  expect(seen[0].method).toBe('post');
  // The keys are given as b, then a, so a serializer that sorted them would fail here.
  expect(queryOf(seen[0])).toBe('b=2&a=1');
  expect(seen[0].headers.Authorization).toBe('Bearer t');
  expect(JSON.parse(seen[0].data as string)).toEqual({ k: 'v' });
});

describe('token: true', () => {
  // The login record is static and outlives a test, so a token left behind would change the next
  // one.
  afterEach(() => LoginManager.resetForTests());

  it.each([
    ['logged in', 'tok', 'Bearer tok'],
    ['logged out', null, undefined],
  ])('while %s, sends the bearer header beside the given ones', async (_n, token, sent) => {
    // The logged-out row has a null token and leaves the manager as it is, so no Authorization
    // header is expected.
    if (token) {
      LoginManager.loginResponseModel = new LoginResponseModel().fromJson({ access_token: token });
    }
    const seen = fakeBackend(() => answer);
    const given = { 'X-Page': 'order' };
    await apiRequest('GET', '/app/x', { headers: given, token: true });
    expect(seen[0].headers.Authorization).toBe(sent);
    expect(seen[0].headers['X-Page']).toBe('order');
    // The caller's map is left as it was.
    expect(given).toEqual({ 'X-Page': 'order' });
  });

  it('reads the token when the request is made, not when the module loaded', async () => {
    const seen = fakeBackend(() => answer);
    await apiRequest('GET', '/app/x', { token: true });
    // The login happens between two otherwise equal requests: the first carries no header, the
    // second carries the new token.
    LoginManager.loginResponseModel = new LoginResponseModel().fromJson({ access_token: 'later' });
    await apiRequest('GET', '/app/x', { token: true });
    expect(seen.map((c) => c.headers.Authorization)).toEqual([undefined, 'Bearer later']);
  });

  it('is not sent without the option', async () => {
    LoginManager.loginResponseModel = new LoginResponseModel().fromJson({ access_token: 'tok' });
    const seen = fakeBackend(() => answer);
    await apiRequest('GET', '/app/x');
    expect(seen[0].headers.Authorization).toBeUndefined();
  });
});

it('converts to the record type it names', async () => {
  fakeBackend(() => ({
    status: 200,
    body: '{"code":0,"msg":"ok","data":{"records":[],"total":0,"size":10,"current":1}}',
  }));
  const result = await apiRequest('GET', '/app/api/appcourse/course', { type: CourseListModel });
  // The ok check narrows the result type; a failed request yields false here, which is no instance
  // of the model and fails the test.
  expect(result.ok && result.value).toBeInstanceOf(CourseListModel);
});

// Only the first row takes its code and message from the body; the other two have no readable
// envelope, so the wrapper supplies its own pair.
it.each([
  ['a server code', { status: 200, body: '{"code":7,"msg":"不行"}' }, 7, '不行'],
  ['a reply that is not JSON', { status: 200, body: '<html>' }, 500, '网络异常，请稍后重试！'],
  ['a time-out', { error: 'timeout' }, 504, '网络连接超时，请检查网络设置'],
] as [string, Answer, number, string][])(
  'reports %s to its own callback, then the global one, then the result',
  async (_name, given, code, msg) => {
    fakeBackend(() => given);
    const order: string[] = [];
    TQNetwork.handleAllFailureCallBack = () => order.push('global');
    const result = await apiRequest('GET', '/app/x', {
      failureCallback: (e) => order.push(`own ${e.code}`),
    });
    // Pushed only after the await, so its last place shows that both callbacks had run before the
    // caller went on.
    order.push('result');
    expect(order).toEqual([`own ${code}`, 'global', 'result']);
    expect(result).toEqual({ ok: false, error: new TQNetworkError(code, msg) });
  },
);

it('still settles when its own failure callback throws', async () => {
  fakeBackend(() => ({ status: 200, body: '{"code":3,"msg":"x"}' }));
  const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
  const result = await apiRequest('DELETE', '/app/x', {
    failureCallback: () => {
      throw new Error('page bug');
    },
  });
  // The result is resolved after the callback returns, so an uncaught throw there would leave this
  // await pending for good.
  expect(result.ok).toBe(false);
  spy.mockRestore();
});
