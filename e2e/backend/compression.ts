// Compressed bodies for the static files: brotli or gzip, whichever the client accepts (brotli
// first), for text types only. The web export's bundle is 3 MB of JavaScript, a quarter of that
// once compressed; a browser should not wait for the rest.
import zlib from 'node:zlib';

export type ContentCoding = 'br' | 'gzip';

const COMPRESSIBLE = /^(text\/|application\/(json|javascript)|image\/svg\+xml)/;
/** Below this size a compressed body saves less than its header costs. */
const MIN_SIZE = 1024;
/** Files compressed once per content; a handful is all the export has. */
const CACHE_LIMIT = 32;

/**
 * The coding to answer with for an `Accept-Encoding` header: brotli when accepted, else gzip,
 * else null. A coding with q=0 is refused, and so is one `*;q=0` leaves out.
 */
export function pickCoding(header: string | string[] | undefined): ContentCoding | null {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const weights = new Map<string, number>();
  for (const item of text.split(',')) {
    const [name, ...params] = item.trim().toLowerCase().split(';');
    if (!name) continue;
    let q = 1;
    for (const p of params) {
      const m = /^\s*q\s*=\s*([0-9.]+)\s*$/.exec(p);
      if (m) q = Number(m[1]);
    }
    weights.set(name, Number.isFinite(q) ? q : 0);
  }
  const accepts = (coding: ContentCoding) => (weights.get(coding) ?? weights.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return null;
}

const cache = new Map<string, Buffer>();

function compress(data: Buffer, coding: ContentCoding): Buffer {
  if (coding === 'gzip') return zlib.gzipSync(data, { level: 9 });
  // Quality 9: within a tenth of the best size at a tenth of its time (0.6 s for the bundle).
  return zlib.brotliCompressSync(data, {
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: 9,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
    },
  });
}

/**
 * The body of a whole-file answer and the headers that go with it: compressed when the type is
 * text, the file is not tiny and the client accepts a coding; the file as it is otherwise.
 * `key` names the file's content (path and modification time), so a rewritten file is
 * compressed afresh.
 */
export function compressedBody(
  acceptEncoding: string | string[] | undefined,
  type: string,
  data: Buffer,
  key: string,
): { body: Buffer; headers: Record<string, string> } {
  if (!COMPRESSIBLE.test(type) || data.length < MIN_SIZE) return { body: data, headers: {} };
  const coding = pickCoding(acceptEncoding);
  // The answer depends on the request's header, so caches must key on it.
  if (!coding) return { body: data, headers: { Vary: 'Accept-Encoding' } };
  const cacheKey = `${coding} ${key}`;
  let body = cache.get(cacheKey);
  if (!body) {
    body = compress(data, coding);
    if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
    cache.set(cacheKey, body);
  }
  return { body, headers: { 'Content-Encoding': coding, Vary: 'Accept-Encoding' } };
}
