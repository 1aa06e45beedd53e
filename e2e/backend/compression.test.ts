/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { pickCoding } from './compression';
import { startBackend, type Backend } from './server';

// A wildcard's weight counts only for a coding the header does not name: in '*;q=0, gzip' br falls
// back to 0 while gzip keeps its default of 1. A list of headers is joined with commas before it
// is parsed.
it.each([
  [undefined, null],
  ['', null],
  ['gzip, deflate, br, zstd', 'br'],
  ['gzip', 'gzip'],
  ['br;q=0, gzip;q=0.5', 'gzip'],
  ['BR', 'br'],
  ['identity', null],
  ['*', 'br'],
  ['*;q=0, gzip', 'gzip'],
  ['gzip;q=0', null],
  ['deflate', null],
  [['gzip', 'br'], 'br'],
] as const)('Accept-Encoding %j answers with %j', (header, coding) => {
  expect(pickCoding(header as string | string[] | undefined)).toBe(coding);
});

describe('static files of the web export', () => {
  let backend: Backend;
  let root: string;
  // Each line is 19 characters but 23 bytes in UTF-8, so a length counted in characters (38,000)
  // would differ from the real 46,000 bytes. The repetition is what lets the body shrink below a
  // tenth.
  const script = 'console.log("起步");\n'.repeat(2000);

  beforeAll(async () => {
    root = mkdtempSync(path.join(os.tmpdir(), 'web-export-'));
    writeFileSync(path.join(root, 'index.js'), script);
    writeFileSync(path.join(root, 'tiny.js'), 'void 0;');
    // 4096 equal bytes are above the size minimum and would compress very well, so only the image
    // type can keep this file as it is.
    writeFileSync(path.join(root, 'picture.png'), Buffer.alloc(4096, 7));
    backend = await startBackend({ webRoot: root });
  });
  afterAll(async () => {
    // The server stops before its folder is removed, so no request can reach a missing root.
    await backend.close();
    rmSync(root, { recursive: true, force: true });
  });

  // Node's own client: it leaves the body as sent, so the test sees the coding.
  function get(p: string, headers: Record<string, string> = {}) {
    return new Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
      http
        .get(backend.url + p, { headers }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
        })
        .on('error', reject);
    });
  }

  it.each([
    ['br', zlib.brotliDecompressSync],
    ['gzip', zlib.gunzipSync],
  ] as const)('JavaScript goes out as %s to a client that accepts it', async (coding, unpack) => {
    const res = await get('/index.js', { 'Accept-Encoding': coding });
    expect(res.headers['content-encoding']).toBe(coding);
    expect(res.headers.vary).toBe('Accept-Encoding');
    expect(res.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    expect(res.body.length).toBeLessThan(Buffer.byteLength(script) / 10);
    expect(unpack(res.body).toString('utf8')).toBe(script);
  });

  // Each row breaks one condition for compressing and keeps the others; tiny.js, for one, is 7
  // bytes against a minimum of 1024.
  it.each([
    ['a client that accepts no coding', '/index.js', {}],
    ['a byte range', '/index.js', { 'Accept-Encoding': 'br', Range: 'bytes=0-9' }],
    ['a tiny file', '/tiny.js', { 'Accept-Encoding': 'br' }],
    ['a picture', '/picture.png', { 'Accept-Encoding': 'br' }],
  ])('goes out as it is for %s', async (_, p, headers: Record<string, string>) => {
    const res = await get(p, headers);
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    // The range answer is left out here because it carries only the ten bytes 0 to 9, not the
    // whole script.
    if (p === '/index.js' && !headers.Range) expect(res.body.toString('utf8')).toBe(script);
  });
});
