/** @jest-environment node */
import http from 'node:http';

import WebSocket from 'ws';

import { fixtureCandidates, isLoopback, startBackend, type Backend } from './server';

let backend: Backend;

// jest-expo replaces the global fetch; talk to the server with node's own client.
interface Reply {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
}
function request(
  url: string,
  init: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method: init.method ?? 'GET', headers: init.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          text: Buffer.concat(chunks).toString('utf8'),
        }),
      );
    });
    req.on('error', reject);
    req.end(init.body);
  });
}
const fetch = request;

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
beforeEach(() => fetch(backend.url + '/__test/reset', { method: 'POST' }));

const requests = async () => JSON.parse((await fetch(backend.url + '/__test/requests')).text);
const script = (body: unknown) =>
  fetch(backend.url + '/__test/script', { method: 'POST', body: JSON.stringify(body) });

test('the request log keeps method, path, query order, headers and body', async () => {
  await fetch(backend.url + '/app/api/x/y?b=2&a=1&b=3', {
    method: 'POST',
    headers: { Authorization: 'Basic abc', 'Content-Type': 'text/plain' },
    body: 'https://cdn/a.png',
  });
  const [entry] = await requests();
  expect(entry.method).toBe('POST');
  expect(entry.path).toBe('/app/api/x/y');
  expect(entry.query).toEqual([
    ['b', '2'],
    ['a', '1'],
    ['b', '3'],
  ]);
  expect(entry.headers.authorization).toBe('Basic abc');
  expect(entry.body).toBe('https://cdn/a.png');
});

test('fixtures are sent byte for byte, keeping real number forms', async () => {
  const { text } = await fetch(backend.url + '/app/api/appcourse/banner');
  expect(text).toContain('"sort":1.0');
});

test('a scripted 500 with a non-JSON body is served as asked, then fixtures again', async () => {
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
  expect(Date.now() - started).toBeGreaterThanOrEqual(280);
});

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
  const res = await fetch(backend.url + '/app/%2e%2e%2f%2e%2e%2f%2e%2e%2f%2e%2e%2fpackage');
  expect(res.status).toBe(404);
  expect(JSON.parse(res.text)).toMatchObject({ code: 404 });
});

test('agreement pages are UTF-8 pages with a title', async () => {
  const res = await fetch(backend.url + '/yhxy.html');
  expect(res.headers['content-type']).toContain('utf-8');
  expect(res.text).toContain('<title>用户协议</title>');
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
  ws.on('message', (d) => frames.push(JSON.parse(d.toString())));
  await new Promise((r) => ws.once('open', r));
  ws.send(JSON.stringify({ type: 100, token: 't' }));
  ws.send(JSON.stringify({ type: 104, id: 9 }));
  ws.send(JSON.stringify({ type: 102, content: '老师好' }));
  await new Promise((r) => setTimeout(r, 200));
  ws.close();
  expect(frames[0]).toMatchObject({ code: 1 });
  expect(frames.find((f) => f.type === 108)).toMatchObject({ content: '老师好', roomId: 9 });
});
