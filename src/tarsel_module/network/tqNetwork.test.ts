/*
 * Checks the static TQNetwork wrapper without a network: a fake backend captures each axios config
 * and answers it, while NetInfo and the file system are mocks. The get, post, put and delete calls
 * return before the reply, so the tests start a request, let it settle, and then look at the
 * callbacks and the captured configs. The wrapper keeps its settings, connectivity status and
 * client in static state, so beforeEach sets up a new backend, headers and global callback for
 * each test. Downloads are the exception: their promise is awaited and ends with the transfer.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import * as FileSystem from 'expo-file-system/legacy';

import { CourseListModel } from '../../course/model/courseListModel';
import {
  JsonBigInteger,
  JsonConvert,
  JsonRealNumber,
  declareKeys,
  decodeJson,
} from '../../generated/json/base';
import { LoginResponseModel } from '../../login/model/loginResponseModel';
import { AddressModelDataRecord } from '../../mine/address/model/addressModelEntity';
import { fakeBackend, type Answer } from '../../testing/fakeBackend';
import { settle } from '../../testing/settle';
import { TQNetwork } from './tqNetwork';
import { TQNetworkError, TQNetworkStatus } from './tqNetworkError';

/**
 * Filled by the fake backend with one config per request that got as far as the client; an empty
 * list means nothing was sent.
 */
let seen: InternalAxiosRequestConfig[] = [];
/**
 * Read through a closure at reply time, so a test may replace it after the backend has been set
 * up.
 */
let answer: Answer = { status: 200, body: '{"code":0,"msg":"ok"}' };

/**
 * Builds only the fields needed here: each type except 'none' counts as connected, and the cast
 * covers the rest of the NetInfo type.
 */
function state(type: string): NetInfoState {
  return {
    type,
    isConnected: type !== 'none',
    isInternetReachable: type !== 'none',
  } as NetInfoState;
}

const mockedNetInfo = NetInfo as jest.Mocked<typeof NetInfo>;

/**
 * Gives the newest connectivity listener so a test can play the platform's part. A request or a
 * page must have subscribed first; with no recorded call the index would be -1 and this would
 * throw.
 */
function lastConnectivityListener(): (s: NetInfoState) => void {
  const calls = mockedNetInfo.addEventListener.mock.calls;
  return calls[calls.length - 1][0] as (s: NetInfoState) => void;
}

/**
 * Stands for the failure callback shared by all requests, and hides the runtime's own global
 * object within this file.
 */
let global: jest.Mock;

beforeEach(() => {
  seen = fakeBackend(() => answer, { baseUrl: 'https://api.example.com' });
  TQNetwork.headers = { platform: 'android' };
  global = jest.fn();
  TQNetwork.handleAllFailureCallBack = global;
  answer = { status: 200, body: '{"code":0,"msg":"ok"}' };
  mockedNetInfo.fetch.mockResolvedValue(state('wifi'));
  // Clears the recorded calls but keeps the mocked reply, so the count of connectivity checks
  // covers the current test alone.
  mockedNetInfo.fetch.mockClear();
  // Each subscription gets its own unsubscribe mock, which lets a test tell which one was
  // cancelled.
  mockedNetInfo.addEventListener.mockImplementation(() => jest.fn());
});

describe('reply envelope', () => {
  it('converts a typed success reply whole into the record, keeping a real in a text key', async () => {
    answer = {
      status: 200,
      body: '{"code":0,"msg":"成功","data":{"records":[{"id":7,"price":99.0,"backState":12.0,"buyFlag":0}],"total":1}}',
    };
    const success = jest.fn();
    TQNetwork.get('/x', success, { type: CourseListModel });
    await settle();
    const record = success.mock.calls[0][0] as CourseListModel;
    expect(record).toBeInstanceOf(CourseListModel);
    expect(record.code).toBe(0);
    expect(record.data?.total).toBe(1);
    const first = record.data!.records![0];
    expect(first.id).toBe(7);
    // The body holds the number 12.0 and the record keeps this field as text, so the decimal must
    // survive; a plain JSON parse would give 12 and then '12'.
    expect(first.backState).toBe('12.0');
    expect(first.buyFlag).toBe(0);
    expect(global).not.toHaveBeenCalled();
  });

  // Only a code that is present and differs from the success code is a failure. A null code is
  // read as absent, which is why the second row succeeds despite its message.
  it.each([
    ['no code at all', '{"access_token":"t"}'],
    ['a null code', '{"code":null,"msg":"x"}'],
    ['the success code', '{"code":0}'],
  ])('treats %s as success and hands the decoded reply when untyped', async (_, body) => {
    answer = { status: 200, body };
    const success = jest.fn();
    const failure = jest.fn();
    TQNetwork.get('/x', success, { failureCallback: failure });
    await settle();
    expect(success).toHaveBeenCalledTimes(1);
    expect(failure).not.toHaveBeenCalled();
  });

  it('keeps the number form in an untyped reply', async () => {
    answer = { status: 200, body: '{"code":0,"data":{"price":99.0}}' };
    const success = jest.fn();
    TQNetwork.get('/x', success);
    await settle();
    // The decoder wraps 99.0 so that it stays distinct from the integer 99, and an untyped caller
    // receives that wrapper.
    expect(success.mock.calls[0][0].data.price).toEqual(new JsonRealNumber(99));
  });

  it('reports a failure code to the own callback first, then the global one, with equal errors', async () => {
    answer = { status: 200, body: '{"code":1,"msg":"User credentials have expired"}' };
    const order: string[] = [];
    const failure = jest.fn(() => order.push('own'));
    global.mockImplementation(() => order.push('global'));
    const success = jest.fn();
    TQNetwork.get('/x', success, { failureCallback: failure, type: CourseListModel });
    await settle();
    expect(order).toEqual(['own', 'global']);
    // The mock is declared without parameters, so its recorded arguments need a cast before the
    // error can be read.
    const own = (failure.mock.calls[0] as unknown[])[0] as TQNetworkError;
    const all = global.mock.calls[0][0] as TQNetworkError;
    expect(own).toEqual(new TQNetworkError(1, 'User credentials have expired'));
    expect(all).toEqual(own);
    // Two equal but separate objects, so a callback that changes its error cannot affect what the
    // other one sees.
    expect(all).not.toBe(own);
    expect(success).not.toHaveBeenCalled();
  });

  it('follows a changed success code and keys at the next request', async () => {
    // With success now at 200 and the code read from 'status', a status of 0 becomes a failure,
    // although 0 is the success code in the other tests.
    TQNetwork.successCode = 200;
    TQNetwork.codeKey = 'status';
    TQNetwork.messageKey = 'message';
    answer = { status: 200, body: '{"status":0,"message":"no"}' };
    const failure = jest.fn();
    TQNetwork.get('/x', null, { failureCallback: failure });
    await settle();
    expect(failure).toHaveBeenCalledWith(new TQNetworkError(0, 'no'));
  });

  it('converts nothing without a success callback', async () => {
    // A body that would fail conversion: with no callback it is only read for its code.
    answer = { status: 200, body: '{"code":0,"data":{"total":"seven"}}' };
    // The type is given but unused: with a success callback the same body is reported as a 500, as
    // the test on misfitting records shows.
    TQNetwork.get('/x', null, { type: CourseListModel });
    await settle();
    expect(global).not.toHaveBeenCalled();
  });

  it('gives null for a type outside the registry', async () => {
    // A complete record class that is merely not registered, so conversion finds no entry and
    // hands over null, which still counts as success.
    class Unknown extends JsonConvert {
      static readonly recordName = 'Unknown';
      static readonly jsonKeys = declareKeys([]);
    }
    const success = jest.fn();
    TQNetwork.get('/x', success, { type: Unknown });
    await settle();
    expect(success).toHaveBeenCalledWith(null);
  });
});

describe('failures', () => {
  // Shared by the rows in which no usable code and message could be read and neither a time-out
  // nor an error status explains why.
  const generic = new TQNetworkError(500, '网络异常，请稍后重试！');
  it.each<[string, Answer, TQNetworkError]>([
    ['a time-out', { error: 'timeout' }, new TQNetworkError(504, '网络连接超时，请检查网络设置')],
    ['a dropped connection', { error: 'network' }, generic],
    ['an aborted request', { error: 'aborted' }, generic],
    [
      'a 500 without a code',
      { status: 500, body: '{"msg":"boom"}' },
      new TQNetworkError(404, '服务器异常，请稍后重试！'),
    ],
    [
      'a 502 with an HTML body',
      { status: 502, body: '<html>bad gateway</html>' },
      new TQNetworkError(404, '服务器异常，请稍后重试！'),
    ],
    [
      'a 401 with the expired-login body',
      { status: 401, body: '{"code":1,"msg":"User credentials have expired","data":null}' },
      new TQNetworkError(1, 'User credentials have expired'),
    ],
    ['a 200 body that is not JSON', { status: 200, body: 'Service Unavailable' }, generic],
    ['a 200 empty body', { status: 200, body: '' }, generic],
    ['a 200 body that is a list', { status: 200, body: '[1,2]' }, generic],
    ['a code that is not an integer', { status: 200, body: '{"code":"0","msg":"x"}' }, generic],
    ['a failure code without a message', { status: 200, body: '{"code":3}' }, generic],
  ])('%s reaches both callbacks', async (_, reply, expected) => {
    // The expected error depends on how far the reply got. A body with both an integer code and a
    // message gives the server's pair, even under a 401. An error status without that pair gives
    // the local 404, and a 200 that cannot be read gives the generic 500. A failure code without a
    // message, such as 3 alone, also falls back to the generic error.
    answer = reply;
    const failure = jest.fn();
    const success = jest.fn();
    TQNetwork.post('/x', success, { failureCallback: failure });
    await settle();
    expect(failure).toHaveBeenCalledWith(expected);
    expect(global).toHaveBeenCalledWith(expected);
    expect(success).not.toHaveBeenCalled();
  });

  it('reports a reply that does not fit its record as 500 instead of losing it', async () => {
    // The code says success, but the text "seven" does not fit a numeric total, so the failure
    // arises only during conversion.
    answer = { status: 200, body: '{"code":0,"data":{"total":"seven"}}' };
    const failure = jest.fn();
    const success = jest.fn();
    TQNetwork.get('/x', success, { failureCallback: failure, type: CourseListModel });
    await settle();
    expect(success).not.toHaveBeenCalled();
    expect(failure).toHaveBeenCalledWith(generic);
    expect(global).toHaveBeenCalledWith(generic);
  });

  it('runs the global callback when the request has none, and survives a throwing callback', async () => {
    answer = { status: 200, body: '{"code":2,"msg":"x"}' };
    // Mutes console.error while the callback throws on purpose.
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    TQNetwork.get('/x', null, {
      failureCallback: () => {
        throw new Error('page bug');
      },
    });
    await settle();
    // The own callback runs first and throws, so this also shows that its error does not stop the
    // global one.
    expect(global).toHaveBeenCalledWith(new TQNetworkError(2, 'x'));
    spy.mockRestore();
  });
});

describe('connectivity', () => {
  it('fails with 444 to the own callback only while offline, and sends again once online', async () => {
    // Set before the first request, because that request makes the initial connectivity check.
    mockedNetInfo.fetch.mockResolvedValue(state('none'));
    const failure = jest.fn();
    TQNetwork.get('/a', null, { failureCallback: failure });
    await settle();
    TQNetwork.get('/b', null, { failureCallback: failure });
    await settle();
    expect(failure).toHaveBeenCalledTimes(2);
    expect(failure).toHaveBeenCalledWith(new TQNetworkError(444, '网络异常，请检查网络设置'));
    // Being offline is told only to the request itself, unlike the other failures, which also
    // reach the global callback.
    expect(global).not.toHaveBeenCalled();
    expect(seen).toHaveLength(0);
    // The second request relies on the status stored by the first one and does not ask the
    // platform again.
    expect(mockedNetInfo.fetch).toHaveBeenCalledTimes(1);

    lastConnectivityListener()(state('cellular'));
    const success = jest.fn();
    TQNetwork.get('/c', success);
    await settle();
    // Only the new request is sent; the two that failed offline are not queued and sent later.
    expect(seen.map((c) => c.url)).toEqual(['/c']);
    expect(success).toHaveBeenCalledTimes(1);
  });

  it('goes offline when the platform reports none after the first check', async () => {
    TQNetwork.get('/a', null);
    await settle();
    // The first request found wifi, so only this event can turn the stored status to offline.
    lastConnectivityListener()(state('none'));
    const failure = jest.fn();
    TQNetwork.get('/b', null, { failureCallback: failure });
    await settle();
    expect(failure).toHaveBeenCalledWith(new TQNetworkError(444, '网络异常，请检查网络设置'));
    // The one captured request is '/a'; '/b' failed before it reached the client.
    expect(seen).toHaveLength(1);
  });

  it.each([
    ['wifi', TQNetworkStatus.wifi, true],
    ['cellular', TQNetworkStatus.mobile, true],
    ['none', TQNetworkStatus.none, false],
  ])('a page listener hears %s', (type, status, active) => {
    const callback = jest.fn();
    // The page object serves purely as the key of the subscription.
    const page = {};
    TQNetwork.handleNetworkStatus(page, callback);
    lastConnectivityListener()(state(type));
    expect(callback).toHaveBeenCalledWith(status);
    // The listener updates the wrapper's own flag as well as telling the page, so later requests
    // follow the same event.
    expect(TQNetwork.networkActive).toBe(active);
  });

  it('replaces a page subscription and cancels it', () => {
    const page = {};
    TQNetwork.handleNetworkStatus(page, jest.fn());
    // The latest mock result is the unsubscribe function handed to the wrapper for this page.
    const first = mockedNetInfo.addEventListener.mock.results.at(-1)!.value as jest.Mock;
    TQNetwork.handleNetworkStatus(page, jest.fn());
    const second = mockedNetInfo.addEventListener.mock.results.at(-1)!.value as jest.Mock;
    // Subscribing again for the same page cancels the earlier listener; otherwise the page would
    // hear each change twice.
    expect(first).toHaveBeenCalledTimes(1);
    TQNetwork.cancelHandleNetworkStatus(page);
    expect(second).toHaveBeenCalledTimes(1);
    // The entry is removed along with the listener, so the map does not hold on to pages that are
    // gone.
    expect(TQNetwork._networkStatusSubscriptionMap.size).toBe(0);
  });
});

describe('requests', () => {
  it('merges headers per request without touching the defaults', async () => {
    TQNetwork.get('/x', null, { addHeaders: { platform: 'ios', Authorization: 'Bearer t' } });
    // Sent straight after the first one, with no wait between them, so headers merged into a
    // shared object would show up here.
    TQNetwork.get('/y', null);
    await settle();
    expect(seen[0].headers.platform).toBe('ios');
    expect(seen[0].headers.Authorization).toBe('Bearer t');
    expect(seen[1].headers.platform).toBe('android');
    expect(seen[1].headers.Authorization).toBeUndefined();
    expect(TQNetwork.headers).toEqual({ platform: 'android' });
  });

  const api = { base: 'https://api.example.com', page: null };
  // With no base, the path is resolved as a browser does it: a backslash counts as a slash and a
  // tab is removed. So '/\evil.example.org/x' names another host here, while under the API base it
  // is joined on and stays a path.
  const web = { base: '', page: 'https://app.example.com/home' };
  // On the web build an empty base makes the browser resolve the path against the page.
  it.each([
    ['a relative path', true, api, '/app/x'],
    ['a path without a slash', true, api, 'app/x'],
    ['a full address on the API', true, api, 'https://api.example.com/x'],
    ['the API with its default port', true, api, 'https://api.example.com:443/x'],
    ['the API in upper case', true, api, 'HTTPS://API.EXAMPLE.COM/x'],
    ['a backslash path joined to the base', true, api, '/\\evil.example.org/x'],
    [
      'a path under a base with a folder',
      true,
      { base: 'https://api.example.com/v1/', page: null },
      '/x',
    ],
    ['another host', false, api, 'https://evil.example.org/steal'],
    ['another host in upper case', false, api, 'HTTPS://EVIL.EXAMPLE.ORG/x'],
    ['another scheme on the API host', false, api, 'http://api.example.com/x'],
    ['another port on the API host', false, api, 'https://api.example.com:8443/x'],
    ['a protocol-relative path', false, api, '//evil.example.org/steal'],
    ['a protocol-relative path in upper case', false, api, '//EVIL.example.org/steal'],
    ['user info naming the API', false, api, 'https://api.example.com@evil.example.org/x'],
    [
      'protocol-relative user info naming the API',
      false,
      api,
      '//api.example.com@evil.example.org/x',
    ],
    [
      'the default port of a base with a port',
      false,
      { base: 'http://127.0.0.1:8080', page: null },
      'http://127.0.0.1/x',
    ],
    ['a relative path on the page origin', true, web, '/app/x'],
    ['a protocol-relative path on the page origin', false, web, '//evil.example.org/x'],
    ['a slash and a backslash on the page origin', false, web, '/\\evil.example.org/x'],
    ['two backslashes on the page origin', false, web, '\\\\evil.example.org/x'],
    ['a tab between the slashes on the page origin', false, web, '/\t/evil.example.org/x'],
    ['a relative path with neither base nor page', false, { base: '', page: null }, '/app/x'],
  ])('%s: the Authorization header goes out: %s', async (_, kept, where, path) => {
    seen = fakeBackend(() => answer, { baseUrl: where.base });
    // The cast allows location to be set, which stands in for the page address of a browser.
    const holder = globalThis as { location?: unknown };
    const before = holder.location;
    if (where.page) holder.location = { href: where.page };
    try {
      TQNetwork.get(path, null, { addHeaders: { Authorization: 'Bearer secret' } });
      await settle();
    } finally {
      // Restored even when the request throws, so the page address does not leak into the next
      // row.
      holder.location = before;
    }
    expect(seen).toHaveLength(1);
    // The request still goes out with its path unchanged; only the header depends on the target.
    expect(seen[0].url).toBe(path);
    expect(seen[0].headers.Authorization === 'Bearer secret').toBe(kept);
  });

  it('keeps no other credential header for a foreign address either', async () => {
    TQNetwork.get('//evil.example.org/x', null, {
      addHeaders: { authorization: 'Basic YXBwOmFwcA==' },
    });
    await settle();
    // The name was given in lower case, so dropping it must not depend on how the caller spelled
    // it; both spellings are checked.
    expect(seen[0].headers.authorization).toBeUndefined();
    expect(seen[0].headers.Authorization).toBeUndefined();
  });

  it('sends the query in the given order and DELETE with no body', async () => {
    TQNetwork.delete('/app/x', null, null, null, { params: { b: 2, a: 'APPSMS@1', c: [1, 2] } });
    await settle();
    const config = seen[0];
    expect(config.method).toBe('delete');
    // The parameters belong in the query alone, so nothing may be sent as a body.
    expect(config.data).toBeUndefined();
    const query = config.paramsSerializer as { serialize: (p: object) => string };
    // Order follows the object, a list repeats its key once per item, and the @ becomes %40, which
    // puts '%401' before the next &.
    expect(query.serialize(config.params)).toBe('b=2&a=APPSMS%401&c=1&c=2');
  });

  // encodeURIComponent throws on half a surrogate pair, so each lone half has to be replaced
  // first; %EF%BF%BD is U+FFFD in UTF-8. In the third row only the first half is alone, and the
  // next two form one character that must stay whole.
  it.each([
    ['a lone high surrogate', { key: 'a\ud83d' }, 'key=a%EF%BF%BD'],
    ['a lone low surrogate', { key: '\ude00b' }, 'key=%EF%BF%BDb'],
    ['two high halves before a pair', { k: '\ud83d\ud83d\ude00' }, 'k=%EF%BF%BD%F0%9F%98%80'],
    [
      'a lone half in a key and a list',
      { ['\udc00']: ['x\ud800', 1] },
      '%EF%BF%BD=x%EF%BF%BD&%EF%BF%BD=1',
    ],
  ])('sends %s in the query as U+FFFD and reports success', async (_, params, text) => {
    const success = jest.fn();
    const failure = jest.fn();
    TQNetwork.get('/app/search', success, { params, failureCallback: failure });
    await settle();
    const query = seen[0].paramsSerializer as { serialize: (p: object) => string };
    expect(query.serialize(seen[0].params)).toBe(text);
    expect(success).toHaveBeenCalled();
    expect(failure).not.toHaveBeenCalled();
  });

  // The sends are wrapped in functions because the table is built before beforeEach has set up the
  // backend.
  it.each([
    ['post', () => TQNetwork.post('/p', null, { data: { a: 1 }, params: { q: 1 } }), 'post'],
    ['put', () => TQNetwork.put('/p', null, { a: 1 }, null, null), 'put'],
  ])('%s sends its body as JSON', async (_, send, method) => {
    send();
    await settle();
    expect(seen[0].method).toBe(method);
    expect(JSON.parse(seen[0].data as string)).toEqual({ a: 1 });
    expect(seen[0].headers['Content-Type']).toBe('application/json');
  });

  it('leaves a map under a form content type to the client to encode as a form', async () => {
    TQNetwork.post('/p', null, {
      addHeaders: { 'Content-Type': 'application/x-www-form-urlencoded' },
      data: { a: 1, b: 'x y' },
    });
    await settle();
    // The space becomes a plus sign, which is form encoding; had the wrapper made JSON of the map
    // first, this text could not result.
    expect(seen[0].data).toBe('a=1&b=x+y');
  });

  it('reads a login reply with a tenant id past 2^53 and sends such a record back with its digits', async () => {
    // The id is far above 2^53, where doubles are 256 apart, so an ordinary parse would change its
    // last digits. The reply has no code and therefore counts as success.
    answer = {
      status: 200,
      body: '{"access_token":"t","user_info":{"id":7,"tenantId":1392384733409378306}}',
    };
    const success = jest.fn();
    const failure = jest.fn();
    TQNetwork.post('/auth/mobile/app/token/sms', success, {
      type: LoginResponseModel,
      failureCallback: failure,
    });
    await settle();
    expect(failure).not.toHaveBeenCalled();
    const login = success.mock.calls[0][0] as LoginResponseModel;
    expect(login.userInfo!.tenantId).toStrictEqual(new JsonBigInteger('1392384733409378306'));

    // Built with the same decoder as a reply, so the id is held in its exact form before it is
    // sent.
    const address = new AddressModelDataRecord().fromJson(
      decodeJson('{"id":3,"tenantId":1392384733409378306}'),
    );
    answer = { status: 200, body: '{"code":0,"msg":"ok"}' };
    TQNetwork.put('/app/address', null, address, failure, null);
    await settle();
    expect(failure).not.toHaveBeenCalled();
    // Compared as raw text, since parsing the body here would round the id; the digits must also
    // stand without quotes.
    expect(seen[1].data).toContain('"tenantId":1392384733409378306');
  });

  it('makes the client once, with the base URL of that moment and a 15 s time-out', async () => {
    const client = TQNetwork.dio;
    // Changed after the client was made, so the request below must still carry the old base.
    TQNetwork.baseUrl = 'https://elsewhere.example.com';
    expect(TQNetwork.dio).toBe(client);
    TQNetwork.get('/x', null);
    await settle();
    expect(seen[0].baseURL).toBe('https://api.example.com');
    expect(seen[0].timeout).toBe(15000);
  });

  it('keeps a token per path while the request runs and drops it with the reply', async () => {
    let release: () => void = () => {};
    // This adapter answers only when release is called, which keeps the request open long enough
    // to look at its token.
    TQNetwork.dio.defaults.adapter = (config) =>
      new Promise((resolve) => {
        release = () =>
          resolve({ data: '{}', status: 200, statusText: '', headers: new AxiosHeaders(), config });
      });
    TQNetwork.get('/slow', null);
    // Needed before release is used: until the adapter has run, release is still the empty
    // function and would settle nothing.
    await settle();
    expect(TQNetwork._cancelTokens.has('/slow')).toBe(true);
    release();
    await settle();
    expect(TQNetwork._cancelTokens.has('/slow')).toBe(false);
  });

  it('returns at once, before the reply', async () => {
    const success = jest.fn();
    // The awaited promise covers only the start of the request, so callers get the outcome through
    // callbacks, not by awaiting.
    await TQNetwork.get('/x', success);
    expect(success).not.toHaveBeenCalled();
  });
});

describe('download', () => {
  // The mocked module has two extra members: a map of the stored files and a hook that plays the
  // server for a download.
  const fs = FileSystem as unknown as {
    __files: Map<string, string>;
    __setDownloadHandler: (
      h: (
        url: string,
        file: string,
        report: (w: number, e: number) => void,
      ) => Promise<{ status: number }>,
    ) => void;
  };
  const target = 'file:///data/documents/update.apk';

  // The map belongs to the module and would carry files from one test into the next.
  beforeEach(() => fs.__files.clear());

  it('reports progress and moves the file into place after a 200', async () => {
    fs.__setDownloadHandler(async (_url, _file, report) => {
      report(50, 100);
      report(100, 100);
      return { status: 200 };
    });
    const progress = jest.fn();
    const onError = jest.fn();
    await TQNetwork.download('/files/update.apk', target, progress, onError);
    expect(progress.mock.calls).toEqual([
      [50, 100],
      [100, 100],
    ]);
    expect(onError).not.toHaveBeenCalled();
    // The mock stores the address as the content, which shows that the relative path was joined to
    // the base.
    expect(fs.__files.get(target)).toBe('downloaded from https://api.example.com/files/update.apk');
    expect(fs.__files.has(`${target}.part`)).toBe(false);
  });

  it('leaves no file after an error status, and tells only its own handler', async () => {
    fs.__setDownloadHandler(async () => ({ status: 404 }));
    const onError = jest.fn();
    // The promise resolves despite the 404; the error arrives only through the handler.
    await TQNetwork.download('https://cdn.example.com/u.apk', target, null, onError);
    expect(onError).toHaveBeenCalledTimes(1);
    // An empty map covers the temporary part file as well as the target.
    expect(fs.__files.size).toBe(0);
    expect(global).not.toHaveBeenCalled();
  });

  it('gives up after five minutes without data, not after 15 s', async () => {
    jest.useFakeTimers();
    try {
      fs.__setDownloadHandler(
        (_url, _file, report) =>
          new Promise((resolve) => {
            setTimeout(() => report(1, 10), 200000);
            setTimeout(() => resolve({ status: 200 }), 900000);
          }),
      );
      const onError = jest.fn();
      // Not awaited yet, because the transfer can end only when the fake clock is moved on.
      const done = TQNetwork.download('https://cdn.example.com/u.apk', target, null, onError);
      // 15 s is the limit for ordinary requests, and a download must outlast it.
      await jest.advanceTimersByTimeAsync(15000);
      expect(onError).not.toHaveBeenCalled();
      // Data at 200 s resets the watch; nothing more comes, so 300 s later it ends.
      await jest.advanceTimersByTimeAsync(200000 + 299000 - 15000);
      expect(onError).not.toHaveBeenCalled();
      // The clock stood at 499 s and the watch ends at 200 + 300 = 500 s, so these two seconds
      // carry it past the limit.
      await jest.advanceTimersByTimeAsync(2000);
      // Moves on to 901 s, past the handler's late 200 at 900 s, which must neither store the file
      // nor report a second time.
      await jest.advanceTimersByTimeAsync(400000);
      await done;
      expect(onError).toHaveBeenCalledTimes(1);
      expect(fs.__files.has(target)).toBe(false);
    } finally {
      // Real timers return even when a check fails, so later tests do not wait on a stopped clock.
      jest.useRealTimers();
    }
  });
});
