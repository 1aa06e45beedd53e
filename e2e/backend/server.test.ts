/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import WebSocket from 'ws';

import { RELAY_PER_SECOND } from './chat';

import {
  BODY_LIMIT,
  byteRange,
  fixtureCandidates,
  isLoopback,
  LOGGED_BODY_LIMIT,
  startBackend,
  TEST_CONTROL_HEADER,
  type Backend,
} from './server';

/**
 * One backend serves the tests of this file, apart from those that start their own with other
 * options. Its state is shared, so the reset before each test is what keeps one test's log and
 * scripts out of the next.
 */
let backend: Backend;

// jest-expo replaces the global fetch; talk to the server with node's own client.
interface Reply {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
}
/**
 * Resolves for every HTTP status, so tests can assert on 403 or 500 directly; it rejects only when
 * the connection itself fails.
 */
function request(
  url: string,
  init: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      url,
      // no pooled keep-alive sockets left open after the server closes
      { method: init.method ?? 'GET', headers: init.headers, agent: false },
      (res) => {
        // Chunks are joined before decoding, since a multi-byte character may be split between two
        // of them.
        const chunks: Buffer[] = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            text: Buffer.concat(chunks).toString('utf8'),
          }),
        );
      },
    );
    req.on('error', reject);
    req.end(init.body);
  });
}
/**
 * Shadows the global in this module. Unlike the standard fetch, the reply's text is a string
 * already read and its headers are a plain object with lower-case names.
 */
const fetch = request;

beforeAll(async () => {
  backend = await startBackend({ testControls: true });
});
afterAll(() => backend.close());
// control is declared further down as a const; this works because the hook runs only after the
// whole module has been evaluated.
beforeEach(() => control('/__test/reset', { method: 'POST' }));

/** A call of a test control with this run's secret. */
const control = (p: string, init: { method?: string; body?: string } = {}) =>
  fetch(backend.url + p, { ...init, headers: backend.testControlHeaders });
/**
 * Tests read the first entry as their own first call, and one expects an empty list right after a
 * reset, so control calls must stay out of this log.
 */
const requests = async () => JSON.parse((await control('/__test/requests')).text);
const script = (body: unknown) =>
  control('/__test/script', { method: 'POST', body: JSON.stringify(body) });

test('the request log keeps method, path, query order, headers and body', async () => {
  await fetch(backend.url + '/app/api/x/y?b=2&a=1&b=3', {
    method: 'POST',
    headers: { Authorization: 'Basic abc', 'Content-Type': 'text/plain' },
    body: 'https://cdn/a.png',
  });
  const [entry] = await requests();
  expect(entry.method).toBe('POST');
  expect(entry.path).toBe('/app/api/x/y');
  // Pairs instead of an object: the repeated b keeps both values, and a keeps its place between
  // them.
  expect(entry.query).toEqual([
    ['b', '2'],
    ['a', '1'],
    ['b', '3'],
  ]);
  expect(entry.headers.authorization).toBe('Basic abc');
  expect(entry.body).toBe('https://cdn/a.png');
});

test('fixtures are sent byte for byte, keeping real number forms', async () => {
  // Compared as text on purpose: parsing and printing the JSON again would turn 1.0 into 1 and
  // hide the difference.
  const { text } = await fetch(backend.url + '/app/api/appcourse/banner');
  expect(text).toContain('"sort":1.0');
});

// The last row sends a Host the backend does not know and expects the backend's own URL in the
// answer, so a request header cannot plant a foreign host in links.
test.each([
  ['its own address', (b: Backend) => `127.0.0.1:${b.port}`, (b: Backend) => b.url],
  [
    'localhost',
    (b: Backend) => `localhost:${b.port}`,
    (b: Backend) => `http://localhost:${b.port}`,
  ],
  ['another host', () => 'evil.example', (b: Backend) => b.url],
])(
  'fixtures name the origin the request reached (%s), in links and media',
  async (_, hostOf, originOf) => {
    const origin = originOf(backend);
    const host = new URL(origin).host;
    const banner = await fetch(backend.url + '/app/api/appcourse/banner?courseSubjectId=31', {
      headers: { Host: hostOf(backend) },
    });
    expect(banner.text).toContain(`"url":"tqgk://${host}/courseDetailPage?id=102"`);
    expect(banner.text).not.toContain('{{');
    const paper = await fetch(
      backend.url + '/app/api/apptestpaper/testPaperQuestion?testPaperId=21',
      {
        headers: { Host: hostOf(backend) },
      },
    );
    expect(paper.text).toContain(`"analysisVideo": "${origin}/media/parse/analysis.webm"`);
  },
);

test('a scripted 500 with a non-JSON body is served as asked, then fixtures again', async () => {
  // With times set to 1 the script is used up by the first call, and the second falls through to
  // the fixture.
  await script({ path: '/app/api/appcourse/banner', status: 500, body: '<html>oops', times: 1 });
  const first = await fetch(backend.url + '/app/api/appcourse/banner');
  expect(first.status).toBe(500);
  expect(first.text).toBe('<html>oops');
  const second = await fetch(backend.url + '/app/api/appcourse/banner');
  expect(second.status).toBe(200);
});

test('a scripted delay holds the answer back', async () => {
  await script({ path: '/app/api/slow', body: { code: 0 }, delayMs: 300 });
  const started = Date.now();
  const res = await fetch(backend.url + '/app/api/slow');
  expect(JSON.parse(res.text)).toEqual({ code: 0 });
  // The bound is 20 ms under the scripted 300 because timers and the wall clock are rounded
  // separately.
  expect(Date.now() - started).toBeGreaterThanOrEqual(280);
});

// Node's client reports a socket closed before any response as ECONNRESET; if a response did
// arrive, the outcome would be 'answered' instead.
test('a scripted drop closes the connection without an answer', async () => {
  await script({ path: '/app/api/drop', drop: true });
  const outcome = await new Promise<string>((resolve) => {
    http
      .get(backend.url + '/app/api/drop', () => resolve('answered'))
      .on('error', (e: NodeJS.ErrnoException) => resolve(e.code ?? 'error'));
  });
  expect(outcome).toBe('ECONNRESET');
});

test('unknown API paths answer 404 in the envelope; paths never leave the fixture folder', async () => {
  // The escapes spell "../" four times. With %2f in place of slashes the client's URL parser sees
  // a single segment and does not collapse it, so the climb reaches the server intact.
  const res = await fetch(backend.url + '/app/%2e%2e%2f%2e%2e%2f%2e%2e%2f%2e%2e%2fpackage');
  expect(res.status).toBe(404);
  expect(JSON.parse(res.text)).toMatchObject({ code: 404 });
});

// Both ends are inclusive and the end is clamped to the last byte: for 1000 bytes, 990-2000
// becomes 990 to 999, and the suffix -100 starts at 1000 - 100 = 900. null stands for a header
// that is absent or not understood, including several ranges at once, while 'unsatisfiable' is a
// well-formed range that selects nothing.
test.each([
  [undefined, null],
  ['bytes=0-99', [0, 99]],
  ['bytes=100-', [100, 999]],
  ['bytes=-100', [900, 999]],
  ['bytes=990-2000', [990, 999]],
  ['bytes=1000-', 'unsatisfiable'],
  ['bytes=5-2', 'unsatisfiable'],
  ['bytes=0-1,5-9', null],
  ['items=0-9', null],
  ['bytes=-', null],
] as const)('byte range %j of a 1000-byte file', (header, expected) => {
  expect(byteRange(header, 1000)).toEqual(expected);
});

test('media answers byte ranges with 206, whole files with 200, and a WebM type', async () => {
  const url = backend.url + '/media/video/lesson.webm';
  const whole = await fetch(url);
  expect(whole.status).toBe(200);
  expect(whole.headers['content-type']).toBe('video/webm');
  expect(whole.headers['accept-ranges']).toBe('bytes');
  const size = Number(whole.headers['content-length']);
  // Bytes 4 to 11 with both ends included make 8 bytes, the length expected below.
  const part = await fetch(url, { headers: { Range: 'bytes=4-11' } });
  expect(part.status).toBe(206);
  expect(part.headers['content-range']).toBe(`bytes 4-11/${size}`);
  expect(part.headers['content-length']).toBe('8');
  // The last byte is size - 1, so a range that starts at size lies just past the end and gets 416.
  const past = await fetch(url, { headers: { Range: `bytes=${size}-` } });
  expect(past.status).toBe(416);
});

test('agreement pages are UTF-8 pages with a title', async () => {
  const res = await fetch(backend.url + '/yhxy.html');
  expect(res.headers['content-type']).toContain('utf-8');
  expect(res.text).toContain('<title>用户协议</title>');
});

describe('framing headers', () => {
  let withApp: Backend;
  let webRoot: string;
  beforeAll(async () => {
    webRoot = mkdtempSync(path.join(os.tmpdir(), 'web-export-'));
    writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(path.join(webRoot, 'app.js'), '1');
    withApp = await startBackend({ webRoot });
  });
  afterAll(async () => {
    await withApp.close();
    rmSync(webRoot, { recursive: true, force: true });
  });

  // The temporary folder holds only index.html and app.js, so the 200 for /webViewPage means a
  // route without a file is still answered. The two pages outside the app are sandboxed instead of
  // barred from frames, and the image must carry no policy at all.
  it.each([
    ['the app', '/', "frame-ancestors 'none'"],
    ['a route of the app', '/webViewPage', "frame-ancestors 'none'"],
    ["the app's script", '/app.js', "frame-ancestors 'none'"],
    ['an agreement page', '/yhxy.html', 'sandbox allow-scripts allow-forms'],
    ['the hop page', '/hop.html', 'sandbox allow-scripts allow-forms'],
    ['an image', '/media/exam/chart.png', undefined],
  ])('%s (%s): %s', async (_, p, policy) => {
    const res = await fetch(withApp.url + p);
    expect(res.status).toBe(200);
    expect(res.headers['content-security-policy']).toBe(policy);
  });
});

test.each([
  ['127.0.0.1', true],
  ['127.5.0.9', true],
  ['localhost', true],
  ['::1', true],
  ['0.0.0.0', false],
  ['192.168.1.2', false],
  ['10.0.0.1', false],
  ['::', false],
])('binding to %s allowed: %s', (host, allowed) => {
  expect(isLoopback(host)).toBe(allowed);
});

test('the backend refuses to start on a non-loopback address', async () => {
  await expect(startBackend({ host: '0.0.0.0' })).rejects.toThrow(/loopback/);
});

// The first existing candidate wins, so the order is the contract: even the plain 138.json comes
// before the most specific wildcard name, _.get@k=v.json.
test('fixture candidates: method and query variants first, then the wildcard segment', () => {
  expect(fixtureCandidates('/app/login/sendcode/138', 'GET', [['k', 'v']])).toEqual([
    'app/login/sendcode/138.get@k=v.json',
    'app/login/sendcode/138@k=v.json',
    'app/login/sendcode/138.get.json',
    'app/login/sendcode/138.json',
    'app/login/sendcode/_.get@k=v.json',
    'app/login/sendcode/_@k=v.json',
    'app/login/sendcode/_.get.json',
    'app/login/sendcode/_.json',
  ]);
});

test('the chat server accepts a token and echoes chat to the room', async () => {
  const ws = new WebSocket(`ws://127.0.0.1:${backend.chatPort}`);
  const frames: any[] = [];
  // Attached before the socket opens so that no early frame is missed.
  ws.on('message', (d) => frames.push(JSON.parse(d.toString())));
  await new Promise((r) => ws.once('open', r));
  ws.send(JSON.stringify({ type: 100, token: 't' }));
  // Joining has to come before the chat frame: the relay goes to clients whose room equals the
  // sender's, and the sender itself is one of them, which is how this lone socket hears its own
  // message.
  ws.send(JSON.stringify({ type: 104, id: 9 }));
  ws.send(JSON.stringify({ type: 102, content: '老师好' }));
  await new Promise((r) => setTimeout(r, 200));
  ws.terminate();
  // The first frame is the answer to the token, since the server handles a socket's frames in the
  // order they were sent.
  expect(frames[0]).toMatchObject({ code: 1 });
  expect(frames.find((f) => f.type === 108)).toMatchObject({ content: '老师好', roomId: 9 });
});

describe('test controls', () => {
  const endpoints: [string, string][] = [
    ['GET', '/__test/requests'],
    ['POST', '/__test/reset'],
    ['POST', '/__test/script'],
    ['GET', '/__test/chat/frames'],
    ['POST', '/__test/chat/send'],
    ['POST', '/__test/chat/drop'],
  ];
  // A script that would turn the banner into a 500. It is the body of every POST below, so if the
  // script endpoint let one through, the later banner request would show it.
  const planted = JSON.stringify({ path: '/app/api/appcourse/banner', status: 500, body: 'x' });

  it.each([
    ['no secret', {}],
    ['a wrong secret', { [TEST_CONTROL_HEADER]: 'guess' }],
    ['an empty secret', { [TEST_CONTROL_HEADER]: '' }],
  ])('refuse a call with %s', async (_, headers: Record<string, string>) => {
    for (const [method, p] of endpoints) {
      const body = method === 'POST' ? planted : undefined;
      const res = await fetch(backend.url + p, { method, headers, body });
      // The path is compared along with the status so that a failure names the endpoint.
      expect([p, res.status]).toEqual([p, 403]);
    }
    // Nothing was planted: the fixture still answers.
    expect((await fetch(backend.url + '/app/api/appcourse/banner')).status).toBe(200);
  });

  it('are not served at all unless the backend is started for tests', async () => {
    const plain = await startBackend();
    try {
      expect(plain.testControlHeaders).toEqual({});
      for (const [method, p] of endpoints) {
        const body = method === 'POST' ? planted : undefined;
        const res = await fetch(plain.url + p, { method, body });
        // 404, not the 403 of a wrong secret: without testControls the routes are absent, not
        // merely guarded.
        expect([p, res.status]).toEqual([p, 404]);
      }
      expect((await fetch(plain.url + '/app/api/appcourse/banner')).status).toBe(200);
    } finally {
      await plain.close();
    }
  });

  it('answer a script that is not JSON with 400 and no exception text', async () => {
    const res = await control('/__test/script', { method: 'POST', body: '{"path":' });
    expect(res.status).toBe(400);
    // The last alternative is meant for stack frames but matches "at " anywhere, even inside
    // "format ", which limits how the error text can be worded.
    expect(res.text).not.toMatch(/SyntaxError|JSON\.parse|at /);
  });
});

// The OPTIONS rows act as a browser's preflight. Without an access-control header in the answer, a
// browser does not let a page of another origin read the reply or send the control header.
it.each([
  ['GET', '/app/api/appcourse/banner'],
  ['OPTIONS', '/app/api/appcourse/banner'],
  ['OPTIONS', '/__test/requests'],
  ['GET', '/yhxy.html'],
  ['GET', '/media/demo/banner1.jpg'],
])('%s %s from another origin gets no CORS header', async (method, p) => {
  const res = await fetch(backend.url + p, {
    method,
    headers: {
      Origin: 'http://evil.example',
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': TEST_CONTROL_HEADER,
    },
  });
  // Filtering by prefix covers every CORS header, and comparing with an empty list prints the
  // names found when it fails.
  expect(Object.keys(res.headers).filter((h) => h.startsWith('access-control-'))).toEqual([]);
});

describe('request bodies', () => {
  /** Posts `bytes` bytes without ending the body; resolves with the status and the socket close. */
  function postUnfinished(p: string, bytes: number, declaredLength?: number) {
    // closed sits inside an object because resolving with the bare promise would make the caller
    // wait for the close before it could see the status.
    return new Promise<{ status: number; closed: Promise<void> }>((resolve, reject) => {
      const headers: Record<string, string> =
        declaredLength === undefined
          ? { 'Transfer-Encoding': 'chunked' }
          : { 'Content-Length': String(declaredLength) };
      // req.end is never called, so any response proves that the server answered without waiting
      // for the full body.
      const req = http.request(backend.url + p, { method: 'POST', headers, agent: false });
      // Writes after the server hung up fail; the answer is what counts.
      req.on('error', () => undefined);
      req.on('response', (res) => {
        // Discards the response body; left unread, it could hold up the close that the test waits
        // for.
        res.resume();
        const closed = new Promise<void>((r) => req.socket?.once('close', () => r()));
        resolve({ status: res.statusCode ?? 0, closed });
      });
      // A socket error before the answer fails the test; after it the promise is already settled
      // and reject has no effect.
      req.on('socket', (s) => s.on('error', reject));
      const chunk = Buffer.alloc(64 * 1024, 'a');
      // Sends whole 64 KiB chunks, so the total is rounded up to the next multiple.
      for (let sent = 0; sent < bytes; sent += chunk.length) req.write(chunk);
    });
  }

  // The first row sends 64 KiB of a declared 100 MiB, so the refusal must come from the header
  // alone. The chunked row declares nothing, so the server has to count what arrives.
  it.each([
    ['a declared length past the limit', 64 * 1024, 100 * 1024 * 1024],
    ['a chunked body past the limit', BODY_LIMIT + 128 * 1024, undefined],
  ])(
    '%s gets 413 and the connection is closed without reading the rest',
    async (_, bytes, declared) => {
      const { status, closed } = await postUnfinished('/app/api/upload', bytes, declared);
      expect(status).toBe(413);
      // Without a close this never settles and the test fails at its 10-second timeout.
      await closed;
      expect(await requests()).toEqual([]);
    },
    10000,
  );

  it('a body at the limit is answered, and logged cut short', async () => {
    const body = 'b'.repeat(BODY_LIMIT);
    const res = await fetch(backend.url + '/app/api/upload', { method: 'POST', body });
    // 404 is the sign of acceptance here: the body passed the limit and the lookup found no
    // fixture for this path.
    expect(res.status).toBe(404);
    const [entry] = await requests();
    expect(entry.body.startsWith('b'.repeat(LOGGED_BODY_LIMIT) + '…')).toBe(true);
    // Leaves up to about 100 characters for the ellipsis and whatever the log adds after the cut.
    expect(entry.body.length).toBeLessThan(LOGGED_BODY_LIMIT + 100);
  });
});

// The rows fail in different ways: a UTF-8 sequence cut short, a lone percent sign, digits that
// are not hex, a byte that is not valid UTF-8, and an absolute address with an unclosed bracket.
it.each(['/app/api/%E0%A4%A', '/%', '/media/%zz.pdf', '/__test/%ff', 'http://[bad/app/x'])(
  'a malformed escape or address %s gets 400 without exception text',
  async (p) => {
    // The request helper does not fit: it needs a full URL, and appending the last row to
    // backend.url gives one that the client itself refuses to parse.
    const res = await new Promise<Reply>((resolve, reject) => {
      // Sent as the request target exactly as written.
      const req = http.request(
        { host: '127.0.0.1', port: backend.port, path: p, agent: false },
        (r) => {
          let text = '';
          r.on('data', (c) => (text += c));
          r.on('end', () => resolve({ status: r.statusCode ?? 0, headers: r.headers, text }));
        },
      );
      req.on('error', reject);
      req.end();
    });
    expect(res.status).toBe(400);
    expect(res.text).toBe('bad request');
  },
);

describe('chat sockets', () => {
  // Resolves with 'open' or with the HTTP status of a refused upgrade. If neither comes, it stays
  // pending until the test times out.
  function connect(origin?: string): Promise<number | 'open'> {
    return new Promise((resolve) => {
      const ws = new WebSocket(`ws://127.0.0.1:${backend.chatPort}`, { origin });
      ws.once('open', () => {
        ws.terminate();
        resolve('open');
      });
      ws.once('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
      // An 'error' event without a listener would be thrown, so this one absorbs it.
      ws.once('error', () => undefined);
    });
  }

  // The origins are functions because the table is built before beforeAll has set backend. The
  // string 'null' is not empty, so it counts as an origin that is not on the list, unlike a
  // missing header.
  it.each([
    ['no origin (a node client)', () => undefined, 'open'],
    ["the backend's own origin", () => backend.url, 'open'],
    ['localhost on its port', () => `http://localhost:${backend.port}`, 'open'],
    ['another origin', () => 'http://evil.example', 403],
    ['another port on loopback', () => `http://127.0.0.1:${backend.chatPort}`, 403],
    ['an opaque origin', () => 'null', 403],
  ])('from %s: %s', async (_, origin, outcome) => {
    expect(await connect(origin())).toBe(outcome);
  });

  it('a frame past the limit closes the socket with 1009', async () => {
    const ws = new WebSocket(`ws://127.0.0.1:${backend.chatPort}`);
    await new Promise((r) => ws.once('open', r));
    const code = new Promise<number>((r) => ws.once('close', (c) => r(c)));
    // One character past the HTTP body limit; all are ASCII, so characters equal bytes. The close
    // listener is already in place when this goes out.
    ws.send('x'.repeat(BODY_LIMIT + 1));
    expect(await code).toBe(1009);
  });

  it('frames are not kept unless the backend is started for tests', async () => {
    const plain = await startBackend();
    try {
      const ws = new WebSocket(`ws://127.0.0.1:${plain.chatPort}`);
      await new Promise((r) => ws.once('open', r));
      const answered = new Promise((r) => ws.once('message', r));
      ws.send(JSON.stringify({ type: 100, token: 'secret-token' }));
      // The server records a frame before it answers, so once the reply is here any recording
      // would already have happened and the empty list is conclusive.
      await answered;
      ws.terminate();
      expect(plain.chat.received).toEqual([]);
    } finally {
      await plain.close();
    }
  });
});

describe('chat frames from a hostile client', () => {
  interface Peer {
    ws: WebSocket;
    frames: any[];
    closed: Promise<number>;
  }

  async function peer(): Promise<Peer> {
    const ws = new WebSocket(`ws://127.0.0.1:${backend.chatPort}`);
    const frames: any[] = [];
    ws.on('message', (d) => frames.push(JSON.parse(d.toString())));
    // Created before the socket opens, so a close is caught even if it comes before a test awaits
    // it.
    const closed = new Promise<number>((r) => ws.once('close', (c) => r(c)));
    await new Promise((r) => ws.once('open', r));
    return { ws, frames, closed };
  }

  const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

  // Returns a peer whose join the server has had 100 ms to process. Its frames already hold the
  // two answers to these messages, which is why tests pick out type 108 instead of counting
  // everything.
  async function inRoom(room: number): Promise<Peer> {
    const p = await peer();
    p.ws.send(JSON.stringify({ type: 100, token: 't' }));
    p.ws.send(JSON.stringify({ type: 104, id: room }));
    await pause(100);
    return p;
  }

  // Values such as {"toString":1} throw when converted to a string or number, so the server has to
  // check types before using them.
  it.each([
    ['an id whose toString is no function', '{"type":104,"id":{"toString":1}}'],
    ['an id that is an object', '{"type":104,"id":{"valueOf":1,"toString":1}}'],
    ['a token that is an object', '{"type":100,"token":{"toString":1}}'],
    ['a token that is a list', '{"type":100,"token":["a"]}'],
    ['chat content that is no text', '{"type":102,"content":{"a":[1]}}'],
  ])('%s closes that socket (1008); the process and other rooms go on', async (_, text) => {
    const bystander = await inRoom(7);
    const hostile = await peer();
    hostile.ws.send(text);
    // 1008 shows that the field check refused the frame. Had the handler thrown, the server would
    // have terminated the socket and the client would see 1006.
    expect(await hostile.closed).toBe(1008);
    bystander.ws.send(JSON.stringify({ type: 102, content: '还在' }));
    await pause(150);
    expect(bystander.frames.find((f) => f.type === 108)).toMatchObject({ content: '还在' });
    expect((await request(`${backend.url}/app/unknown/path`)).status).toBe(404);
    bystander.ws.terminate();
  });

  it.each([
    ['null', 'null'],
    ['a number', '12'],
    ['a list', '[1,2]'],
    ['text that is not JSON', '{"type":'],
    ['an unknown type', '{"type":{"toString":1}}'],
  ])('%s is ignored and the socket stays open', async (_, text) => {
    const p = await inRoom(8);
    p.ws.send(text);
    p.ws.send(JSON.stringify({ type: 102, content: '在' }));
    await pause(150);
    expect(p.ws.readyState).toBe(WebSocket.OPEN);
    // Exactly one: the peer's own chat message echoed back, with nothing relayed for the ignored
    // frame.
    expect(p.frames.filter((f) => f.type === 108)).toHaveLength(1);
    p.ws.terminate();
  });

  it('relays at most RELAY_PER_SECOND chat frames per connection and second', async () => {
    const sender = await inRoom(9);
    const listener = await inRoom(9);
    // All 50 go out well within one second. The first opens a window with an allowance of 10, so
    // contents 0 to 9 are relayed in order and the other 40 are dropped, not queued.
    for (let i = 0; i < 50; i += 1) sender.ws.send(JSON.stringify({ type: 102, content: `${i}` }));
    await pause(300);
    const heard = listener.frames.filter((f) => f.type === 108).map((f) => f.content);
    expect(heard).toEqual(Array.from({ length: RELAY_PER_SECOND }, (_, i) => `${i}`));
    // Another connection has its own allowance.
    listener.ws.send(JSON.stringify({ type: 102, content: '另一位' }));
    await pause(150);
    // The sender also holds echoes of its own ten messages, so the newest frame is the one to
    // check.
    expect(sender.frames.filter((f) => f.type === 108).pop()).toMatchObject({ content: '另一位' });
    sender.ws.terminate();
    listener.ws.terminate();
  });
});
