/**
 * @jest-environment node
 */
// The wrapper against the sample backend on loopback, over a real HTTP transport.
import NetInfo from '@react-native-community/netinfo';
import { create } from 'axios';

import { startBackend, type Backend } from '../../../e2e/backend/server';
import { resetNetwork } from '../../testing/fakeBackend';
import { TQNetwork } from './tqNetwork';
import { TQNetworkError } from './tqNetworkError';

/**
 * One server serves the whole file; beforeEach resets its state instead of starting it again.
 */
let backend: Backend;

// The jest preset replaces the global fetch, so the control endpoints are called through axios.
const control = create({ adapter: 'http' });

/**
 * Sets the reply the backend gives for the path named in the answer. It has to be awaited before
 * the request under test goes out, or that request could arrive before its reply is set.
 */
async function script(answer: object): Promise<void> {
  await control.post(`${backend.url}/__test/script`, answer);
}

/**
 * Turns the callback style of the wrapper into a promise. The first call of done settles it and
 * later calls are ignored; if no callback runs, the promise stays pending and the test ends by
 * time-out.
 */
function outcome(send: (done: (r: unknown) => void) => void): Promise<unknown> {
  return new Promise((resolve) => send(resolve));
}

beforeAll(async () => {
  // Port 0 asks the system for a free port, so the address is known only once the server has
  // started.
  backend = await startBackend({ port: 0, chatPort: 0, testControls: true });
  // Set as defaults on the control client, so each later control call carries them while the
  // wrapper's requests do not.
  Object.assign(control.defaults.headers.common, backend.testControlHeaders);
});

afterAll(async () => {
  await backend.close();
});

beforeEach(async () => {
  // The server is cleared first, then connectivity is mocked as online so that requests are not
  // stopped early, and the wrapper is pointed at the server's address.
  await control.post(`${backend.url}/__test/reset`, {});
  (NetInfo.fetch as jest.Mock).mockResolvedValue({ type: 'wifi', isConnected: true });
  resetNetwork({ adapter: 'http', baseUrl: backend.url });
  TQNetwork.headers = { platform: 'android' };
});

const PATH = '/app/api/loopback/check';

// A server code and message win even on an error status, as in the 401 row. A 500 without a code
// becomes the local 404 error, while a lost connection and an unreadable 200 both become the local
// 500.
it.each<[string, object, TQNetworkError]>([
  ['a dropped connection', { drop: true }, new TQNetworkError(500, '网络异常，请稍后重试！')],
  [
    'a 500 whose body lacks a code',
    { status: 500, body: { msg: 'boom' } },
    new TQNetworkError(404, '服务器异常，请稍后重试！'),
  ],
  [
    'a 401 with the expired-login body',
    { status: 401, body: { code: 1, msg: 'User credentials have expired', data: null } },
    new TQNetworkError(1, 'User credentials have expired'),
  ],
  [
    'a non-JSON body',
    { status: 200, body: '<html>maintenance</html>', contentType: 'text/html' },
    new TQNetworkError(500, '网络异常，请稍后重试！'),
  ],
])('%s', async (_, answer, expected) => {
  await script({ path: PATH, ...answer });
  // Both outcomes end in done, so an unexpected success gives the string 'success' and fails the
  // comparison instead of hanging the test.
  const error = await outcome((done) =>
    TQNetwork.get(PATH, () => done('success'), { failureCallback: done }),
  );
  expect(error).toEqual(expected);
});

it('reports a real transport time-out as 504', async () => {
  // The 15 s budget itself is checked in the unit tests; a short one keeps this run fast.
  TQNetwork.dio.defaults.timeout = 300;
  // The reply is held for 1500 ms against a limit of 300 ms, so the client gives up well before it
  // arrives.
  await script({ path: PATH, status: 200, body: { code: 0 }, delayMs: 1500 });
  const error = await outcome((done) =>
    TQNetwork.get(PATH, () => done('success'), { failureCallback: done }),
  );
  expect(error).toEqual(new TQNetworkError(504, '网络连接超时，请检查网络设置'));
});

it('sends the merged headers and the query in order, as the request log shows', async () => {
  await script({ path: PATH, status: 200, body: { code: 0, msg: 'ok', data: 1 } });
  await outcome((done) =>
    TQNetwork.post(PATH, done, {
      addHeaders: { Authorization: 'Basic YXBwOmFwcA==' },
      params: { mobile: 'APPSMS@13812345678', code: '1234', grant_type: 'mobile' },
    }),
  );
  const { data: log } = await control.get<
    { query: [string, string][]; headers: Record<string, string>; body: string }[]
  >(`${backend.url}/__test/requests`);
  // The log lists the query as pairs, which makes the order part of the check; an object
  // comparison would not notice it.
  expect(log[0].query).toEqual([
    ['mobile', 'APPSMS@13812345678'],
    ['code', '1234'],
    ['grant_type', 'mobile'],
  ]);
  expect(log[0].headers.authorization).toBe('Basic YXBwOmFwcA==');
  expect(log[0].headers.platform).toBe('android');
  // The parameters travel only in the query, so a POST without data has an empty body.
  expect(log[0].body).toBe('');
});

it.each([
  ['with no content type', {}, 'text/plain; charset=utf-8'],
  ['under a JSON content type', { 'Content-Type': 'application/json' }, 'application/json'],
])('sends a text body byte for byte %s', async (_, addHeaders, contentType) => {
  await script({ path: PATH, status: 200, body: { code: 0 } });
  // The text is already quoted and ends in a space, so encoding it again as JSON or trimming it
  // would change the logged body.
  const text = '"https://cdn.example.com/a.png" ';
  await outcome((done) => TQNetwork.post(PATH, done, { addHeaders, data: text }));
  const { data: log } = await control.get<{ headers: Record<string, string>; body: string }[]>(
    `${backend.url}/__test/requests`,
  );
  expect(log[0].body).toBe(text);
  expect(log[0].headers['content-type']).toBe(contentType);
});

it('sends a query with a lone surrogate, the half as U+FFFD, instead of failing', async () => {
  await script({ path: PATH, status: 200, body: { code: 0, msg: 'ok', data: 1 } });
  // The first value ends in a high half with no partner, the second has a low half between two
  // letters; each must arrive as one replacement character with its neighbours intact.
  const result = await outcome((done) =>
    TQNetwork.get(PATH, () => done('sent'), {
      params: { key: '申论\ud83d', code: 'A\ude00B' },
      failureCallback: (error) => done(error),
    }),
  );
  expect(result).toBe('sent');
  const { data: log } = await control.get<{ query: [string, string][] }[]>(
    `${backend.url}/__test/requests`,
  );
  expect(log[0].query).toEqual([
    ['key', '申论\ufffd'],
    ['code', 'A\ufffdB'],
  ]);
});
