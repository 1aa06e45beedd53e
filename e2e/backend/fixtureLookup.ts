// Where the fixture of an API request lies; shared by the sample backend and the jest kit.
import path from 'node:path';

/** The file `rel` under `root`, or null when `rel` would leave it. */
export function inside(root: string, rel: string): string | null {
  const full = path.resolve(root, '.' + path.posix.normalize('/' + rel));
  return full === root || full.startsWith(root + path.sep) ? full : null;
}

/**
 * Fixture lookup for an API path. Candidates, first match wins:
 *   <path>.<method>@<k>=<v>.json, <path>@<k>=<v>.json (for each query pair, in order),
 *   <path>.<method>.json, <path>.json,
 * and the same with the last segment replaced by "_" (any value in that place).
 */
export function fixtureCandidates(apiPath: string, method: string, query: [string, string][]) {
  const m = method.toLowerCase();
  const segments = apiPath.split('/').filter(Boolean);
  const bases = [segments.join('/')];
  if (segments.length > 1) bases.push([...segments.slice(0, -1), '_'].join('/'));
  const out: string[] = [];
  for (const base of bases) {
    for (const [k, v] of query) out.push(`${base}.${m}@${k}=${v}.json`);
    for (const [k, v] of query) out.push(`${base}@${k}=${v}.json`);
    out.push(`${base}.${m}.json`, `${base}.json`);
  }
  return out;
}

/** Marks in a fixture for the serving origin ("http://host:port") and its authority ("host:port"). */
export const ORIGIN_MARK = '{{origin}}';
export const HOST_MARK = '{{host}}';

/**
 * A fixture's text as served from `origin`: its marks replaced, every other byte kept (number
 * forms such as 12.0 must reach the app unchanged). Fixtures hold no origin of their own, so
 * the same files answer on any port.
 */
export function withOrigin(text: string, origin: string): string {
  if (!text.includes('{{')) return text;
  return text.replaceAll(ORIGIN_MARK, origin).replaceAll(HOST_MARK, new URL(origin).host);
}

/** An empty text field of a JSON body: absent, not a string, or only spaces. */
function blankField(body: string, key: string): boolean {
  let value: unknown;
  try {
    const parsed: unknown = JSON.parse(body);
    value =
      parsed !== null && typeof parsed === 'object' && Object.hasOwn(parsed, key)
        ? (parsed as Record<string, unknown>)[key]
        : undefined;
  } catch {
    return true;
  }
  return typeof value !== 'string' || value.trim() === '';
}

/**
 * What a real backend refuses before any fixture answers, in its envelope (code 1 and its
 * message), or null. The nickname goes as the bare text body; the phone change as JSON.
 */
export function refusal(method: string, apiPath: string, body: string): string | null {
  if (method.toUpperCase() !== 'POST') return null;
  const refuse = (msg: string) => JSON.stringify({ code: 1, msg, data: null });
  if (apiPath === '/app/api/appuser/changenickname' && body.trim() === '')
    return refuse('昵称不能为空');
  if (apiPath === '/app/api/appuser/changephone') {
    if (blankField(body, 'phone')) return refuse('请输入新手机号');
    if (blankField(body, 'code')) return refuse('请输入验证码');
  }
  return null;
}
