// Sample backend: the maker's API answered from fixture files, the web-host pages, the two
// storage buckets, the web export, a chat server, and (in test runs) test-control endpoints.
// Test and demo equipment only; it binds to loopback and nowhere else. The app is served from
// the same origin as the API, so no path sends CORS headers: a page of another origin can
// neither read a reply nor send the control header.
import { randomBytes, timingSafeEqual } from 'node:crypto';
import { promises as fs, existsSync, statSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { ChatServer } from './chat';
import { compressedBody } from './compression';
import { fixtureCandidates, inside, refusal, withOrigin } from './fixtureLookup';

export { fixtureCandidates } from './fixtureLookup';

export interface LoggedRequest {
  method: string;
  path: string;
  /** Query pairs in the order they were sent. */
  query: [string, string][];
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

export interface ScriptedAnswer {
  /** Exact path, without the query. */
  path: string;
  /** Upper-case method; any method when absent. */
  method?: string;
  status?: number;
  /** A string is sent byte for byte; any other value is JSON-encoded. */
  body?: unknown;
  contentType?: string;
  delayMs?: number;
  /** Destroy the socket instead of answering. */
  drop?: boolean;
  /** How many requests it answers before it is used up; unlimited when absent. */
  times?: number;
}

export interface BackendOptions {
  host?: string;
  port?: number;
  chatPort?: number;
  /** Folder of the web export served for any other path. */
  webRoot?: string;
  fixturesDir?: string;
  /**
   * Serve the `/__test/...` endpoints and keep the request and chat logs. Only test runs turn
   * this on; each call then needs `Backend.testControlHeaders`.
   */
  testControls?: boolean;
}

export interface Backend {
  url: string;
  port: number;
  chatPort: number;
  chat: ChatServer;
  /** Headers that open the test controls for this run; empty when they are off. */
  testControlHeaders: Record<string, string>;
  close(): Promise<void>;
}

/** Header carrying the per-run secret of the test controls. */
export const TEST_CONTROL_HEADER = 'x-test-control';
/** Largest request body read, in bytes; a larger one gets 413. */
export const BODY_LIMIT = 1024 * 1024;
/** A logged body is cut to this many characters. */
export const LOGGED_BODY_LIMIT = 16 * 1024;

const HERE = __dirname;
const PAGES_DIR = path.join(HERE, 'pages');

/**
 * What a served file may be inside a frame. The app is never framed, so a page that moves its
 * web-view frame here cannot run the app in it; every other page of this origin (and any
 * document among the media) may be shown in the app's web view, but always in a sandbox with an
 * opaque origin, so even a frame given same-origin rights cannot reach the app's storage there.
 */
type Framing = 'app' | 'page';
export const FRAMING_POLICY: Record<Framing, string> = {
  app: "frame-ancestors 'none'",
  page: 'sandbox allow-scripts allow-forms',
};
const MEDIA_DIR = path.join(HERE, 'media');

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.pdf': 'application/pdf',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.mp3': 'audio/mpeg',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.ttf': 'font/ttf',
};

export function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);
}

/**
 * The request body, or null once it passes `BODY_LIMIT`: reading stops there, so a huge post
 * costs no more memory than the limit.
 */
function readBody(req: http.IncomingMessage): Promise<string | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > BODY_LIMIT) {
        req.off('data', onData);
        req.pause();
        chunks.length = 0;
        resolve(null);
        return;
      }
      chunks.push(chunk);
    };
    req.on('data', onData);
    req.once('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.once('error', reject);
  });
}

function tooLarge(res: http.ServerResponse) {
  // The rest of the body is never read: close the connection once the answer is out.
  res.setHeader('Connection', 'close');
  sendJson(res, 413, { error: 'request body too large' });
}

function truncateForLog(body: string): string {
  if (body.length <= LOGGED_BODY_LIMIT) return body;
  return `${body.slice(0, LOGGED_BODY_LIMIT)}…[${body.length - LOGGED_BODY_LIMIT} more characters]`;
}

function sameSecret(given: string | string[] | undefined, secret: string): boolean {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(secret);
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * One "bytes=a-b" range of a file of `size` bytes (suffix and open ranges too); null for no or
 * a multi-part range header (answered whole), 'unsatisfiable' for one past the end.
 */
export function byteRange(
  header: string | undefined,
  size: number,
): [number, number] | null | 'unsatisfiable' {
  const m = header ? /^bytes=(\d*)-(\d*)$/.exec(header.trim()) : null;
  if (!m || (m[1] === '' && m[2] === '')) return null;
  let start: number;
  let end: number;
  if (m[1] === '') {
    start = Math.max(0, size - Number(m[2]));
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  if (start >= size || start > end) return 'unsatisfiable';
  return [start, end];
}

function send(res: http.ServerResponse, status: number, body: string | Buffer, type: string) {
  res.writeHead(status, { 'Content-Type': type, 'Content-Length': Buffer.byteLength(body) });
  res.end(body);
}

function sendJson(res: http.ServerResponse, status: number, value: unknown) {
  send(res, status, JSON.stringify(value), MIME['.json']);
}

/** The origins the app is served from by this backend: its own address, and localhost for it. */
function appOrigins(host: string, port: number, url: string): string[] {
  const origins = [url];
  if (host === '127.0.0.1' || host === '::1') origins.push(`http://localhost:${port}`);
  return origins;
}

export async function startBackend(options: BackendOptions = {}): Promise<Backend> {
  const host = options.host ?? '127.0.0.1';
  if (!isLoopback(host)) {
    throw new Error(`sample backend binds to loopback only, not ${host}`);
  }
  const fixturesDir = path.resolve(options.fixturesDir ?? path.join(HERE, 'fixtures'));
  const webRoot = options.webRoot ? path.resolve(options.webRoot) : null;
  const testControls = options.testControls === true;
  const secret = testControls ? randomBytes(24).toString('hex') : '';
  const log: LoggedRequest[] = [];
  let scripts: ScriptedAnswer[] = [];
  // Known once the server listens.
  let selfUrl = '';
  let origins: string[] = [];

  async function serveFile(
    req: http.IncomingMessage,
    res: http.ServerResponse,
    file: string | null,
    framing: Framing = 'page',
  ): Promise<boolean> {
    if (!file || !existsSync(file) || !statSync(file).isFile()) return false;
    const data = await fs.readFile(file);
    const type = MIME[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    if (framing === 'app' || /^(text\/html|image\/svg\+xml)/.test(type)) {
      res.setHeader('Content-Security-Policy', FRAMING_POLICY[framing]);
    }
    // Media players seek by byte range.
    const range = byteRange(req.headers.range, data.length);
    if (range === 'unsatisfiable') {
      res.writeHead(416, { 'Content-Range': `bytes */${data.length}` });
      res.end();
    } else if (range) {
      const [start, end] = range;
      res.writeHead(206, {
        'Content-Type': type,
        'Content-Length': end - start + 1,
        'Content-Range': `bytes ${start}-${end}/${data.length}`,
        'Accept-Ranges': 'bytes',
      });
      res.end(data.subarray(start, end + 1));
    } else {
      const { mtimeMs } = statSync(file);
      const packed = compressedBody(
        req.headers['accept-encoding'],
        type,
        data,
        `${file} ${mtimeMs}`,
      );
      res.writeHead(200, {
        'Content-Type': type,
        'Content-Length': packed.body.length,
        'Accept-Ranges': 'bytes',
        ...packed.headers,
      });
      res.end(packed.body);
    }
    return true;
  }

  async function control(req: http.IncomingMessage, res: http.ServerResponse, p: string) {
    if (!sameSecret(req.headers[TEST_CONTROL_HEADER], secret)) {
      return sendJson(res, 403, { error: 'test control secret required' });
    }
    if (p === '/__test/requests' && req.method === 'GET') return sendJson(res, 200, log);
    if (p === '/__test/reset' && req.method === 'POST') {
      log.length = 0;
      scripts = [];
      chat.reset();
      return sendJson(res, 200, { ok: true });
    }
    if (p === '/__test/script' && req.method === 'POST') {
      const text = await readBody(req);
      if (text === null) return tooLarge(res);
      let body: unknown;
      try {
        body = JSON.parse(text);
      } catch {
        return sendJson(res, 400, { error: 'body is not JSON' });
      }
      const list = (Array.isArray(body) ? body : [body]) as ScriptedAnswer[];
      for (const s of list) {
        if (typeof s?.path !== 'string') return sendJson(res, 400, { error: 'path required' });
      }
      // Newest first, so a test can override an earlier script for the same path.
      scripts = [...list.reverse(), ...scripts];
      return sendJson(res, 200, { ok: true });
    }
    if (p === '/__test/chat/frames' && req.method === 'GET')
      return sendJson(res, 200, chat.received);
    if (p === '/__test/chat/send' && req.method === 'POST') {
      const text = await readBody(req);
      if (text === null) return tooLarge(res);
      chat.broadcast(text);
      return sendJson(res, 200, { ok: true });
    }
    if (p === '/__test/chat/drop' && req.method === 'POST') {
      chat.dropAll();
      return sendJson(res, 200, { ok: true });
    }
    return sendJson(res, 404, { error: 'unknown control endpoint' });
  }

  async function scripted(res: http.ServerResponse, entry: LoggedRequest): Promise<boolean> {
    const i = scripts.findIndex(
      (s) => s.path === entry.path && (!s.method || s.method.toUpperCase() === entry.method),
    );
    if (i < 0) return false;
    const s = scripts[i];
    if (s.times !== undefined && --s.times <= 0) scripts.splice(i, 1);
    // A scripted wait never holds the process open once the server has closed.
    if (s.delayMs) await new Promise((r) => setTimeout(r, s.delayMs).unref());
    if (s.drop) {
      res.socket?.destroy();
      return true;
    }
    const body = typeof s.body === 'string' ? s.body : JSON.stringify(s.body ?? null);
    send(res, s.status ?? 200, body, s.contentType ?? MIME['.json']);
    return true;
  }

  /** The origin the client reached us at: its Host when that is one of ours, else our address. */
  function servingOrigin(entry: LoggedRequest): string {
    const given = entry.headers.host;
    const candidate = typeof given === 'string' ? `http://${given}` : '';
    return origins.includes(candidate) ? candidate : selfUrl;
  }

  async function fixture(res: http.ServerResponse, entry: LoggedRequest): Promise<boolean> {
    for (const rel of fixtureCandidates(entry.path, entry.method, entry.query)) {
      const file = inside(fixturesDir, rel);
      if (file && existsSync(file)) {
        // Byte for byte but for the origin marks: number forms (12 vs 12.0) must reach the app.
        const text = withOrigin(await fs.readFile(file, 'utf8'), servingOrigin(entry));
        send(res, 200, text, MIME['.json']);
        return true;
      }
    }
    return false;
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((err) => {
      // The cause goes to this console only; the client learns nothing about the server.
      console.error('[backend]', err);
      if (!res.headersSent) sendJson(res, 500, { error: 'internal error' });
      else res.end();
    });
  });

  async function handle(req: http.IncomingMessage, res: http.ServerResponse) {
    // Refused before a byte of the body is read.
    if (Number(req.headers['content-length']) > BODY_LIMIT) return tooLarge(res);
    let url: URL;
    let p: string;
    try {
      url = new URL(req.url ?? '/', 'http://backend.invalid');
      p = decodeURIComponent(url.pathname);
    } catch {
      return send(res, 400, 'bad request', 'text/plain; charset=utf-8');
    }
    if (testControls && p.startsWith('/__test/')) return control(req, res, p);

    const isApi = p.startsWith('/app/') || p.startsWith('/auth/');
    if (isApi) {
      const body = await readBody(req);
      if (body === null) return tooLarge(res);
      const entry: LoggedRequest = {
        method: req.method ?? 'GET',
        path: p,
        query: [...url.searchParams.entries()],
        headers: req.headers,
        body,
      };
      // Nobody reads the log without the controls: keep none, it holds codes and tokens.
      if (testControls) log.push({ ...entry, body: truncateForLog(body) });
      if (await scripted(res, entry)) return;
      const refused = refusal(entry.method, entry.path, body);
      if (refused !== null) return send(res, 200, refused, MIME['.json']);
      if (await fixture(res, entry)) return;
      return sendJson(res, 404, { code: 404, msg: '接口不存在', data: null });
    }

    if (
      await scripted(res, {
        method: req.method ?? 'GET',
        path: p,
        query: [],
        headers: {},
        body: '',
      })
    )
      return;
    if (p.endsWith('.html') && (await serveFile(req, res, inside(PAGES_DIR, p)))) return;
    if (p.startsWith('/media/') && (await serveFile(req, res, inside(MEDIA_DIR, p.slice(7)))))
      return;
    if (p.startsWith('/news-media/') && (await serveFile(req, res, inside(MEDIA_DIR, p.slice(12)))))
      return;
    if (webRoot) {
      if (await serveFile(req, res, inside(webRoot, p), 'app')) return;
      // Single-page app: any other path gets the app.
      if (!path.extname(p) && (await serveFile(req, res, path.join(webRoot, 'index.html'), 'app')))
        return;
    }
    send(res, 404, 'not found', 'text/plain; charset=utf-8');
  }

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  selfUrl = url;
  origins = appOrigins(host, port, url);
  let chat: ChatServer;
  try {
    chat = await ChatServer.start(host, options.chatPort ?? 0, {
      allowedOrigins: origins,
      maxFrameBytes: BODY_LIMIT,
      record: testControls,
    });
  } catch (err) {
    server.closeAllConnections();
    await new Promise((r) => server.close(r));
    throw err;
  }
  return {
    url,
    port,
    chatPort: chat.port,
    chat,
    testControlHeaders: testControls ? { [TEST_CONTROL_HEADER]: secret } : {},
    close: async () => {
      server.closeAllConnections();
      await Promise.all([new Promise((r) => server.close(r)), chat.close()]);
    },
  };
}
