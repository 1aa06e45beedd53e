// Answers jest requests from the sample backend's fixture files, as the backend itself would.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { InternalAxiosRequestConfig } from 'axios';

import { fixtureCandidates, inside, refusal, withOrigin } from '../../e2e/backend/fixtureLookup';
import { pathOf, queryOf, SAMPLE_BACKEND_ORIGIN, type Answer, type Route } from './fakeBackend';

const FIXTURES = path.resolve(__dirname, '../../e2e/backend/fixtures');
const NOT_FOUND = '{"code":404,"msg":"接口不存在","data":null}';

function queryPairs(config: InternalAxiosRequestConfig): [string, string][] {
  const pairs: [string, string][] = [];
  for (const part of queryOf(config).split('&')) {
    if (!part) continue;
    const at = part.indexOf('=');
    const key = at < 0 ? part : part.slice(0, at);
    const value = at < 0 ? '' : part.slice(at + 1);
    pairs.push([decodeURIComponent(key), decodeURIComponent(value)]);
  }
  return pairs;
}

/** The fixture text for a request as the backend on 127.0.0.1:8080 serves it, or null. */
export function fixtureText(method: string, apiPath: string, query: [string, string][] = []) {
  for (const rel of fixtureCandidates(apiPath, method, query)) {
    const file = inside(FIXTURES, rel);
    if (file && existsSync(file))
      return withOrigin(readFileSync(file, 'utf8'), SAMPLE_BACKEND_ORIGIN);
  }
  return null;
}

/** A route for `fakeBackend` that answers like the sample backend (404 envelope when unknown). */
export const fixtureRoute: Route = (config): Answer => {
  const body = typeof config.data === 'string' ? config.data : '';
  const refused = refusal(config.method ?? 'get', pathOf(config), body);
  if (refused !== null) return { status: 200, body: refused };
  const text = fixtureText(config.method ?? 'get', pathOf(config), queryPairs(config));
  return text === null ? { status: 404, body: NOT_FOUND } : { status: 200, body: text };
};

/** What a path answers instead of its fixture: an answer, or one per request (undefined: the fixture). */
export type PathAnswer = Answer | ((config: InternalAxiosRequestConfig) => Answer | undefined);

/**
 * The sample backend (or `fallback`) with some paths answered otherwise, as
 * `fixturesExcept({ [PAY_PATH]: failBody(1, '订单已关闭') })`.
 */
export function fixturesExcept(
  answers: Record<string, PathAnswer>,
  fallback: Route = fixtureRoute,
): Route {
  const table = new Map(Object.entries(answers));
  return (config) => {
    const answer = table.get(pathOf(config));
    return (typeof answer === 'function' ? answer(config) : answer) ?? fallback(config);
  };
}
