// A transport for jest that answers from a function and records every request.
import {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type InternalAxiosRequestConfig,
} from 'axios';

import { TQNetwork } from '../tarsel_module/network/tqNetwork';

export type Answer =
  { status: number; body: string; delayMs?: number } | { error: 'timeout' | 'network' | 'aborted' };

export type Route = (config: InternalAxiosRequestConfig) => Answer | Promise<Answer>;

const ERROR_CODES = {
  timeout: AxiosError.ETIMEDOUT,
  network: AxiosError.ERR_NETWORK,
  aborted: AxiosError.ECONNABORTED,
} as const;

/** An adapter answering from `route`; every request is pushed onto `seen`. */
export function fakeAdapter(route: Route, seen: InternalAxiosRequestConfig[]): AxiosAdapter {
  return async (config) => {
    seen.push(config);
    const answer = await route(config);
    // As over a network, a reply comes on a later turn of the event loop, never within the turn
    // that sent it: a test that ends right after a tap does not get it outside act().
    await new Promise((resolve) => laterTurn(resolve));
    if ('error' in answer) {
      throw new AxiosError(answer.error, ERROR_CODES[answer.error], config);
    }
    if (answer.delayMs) await new Promise((resolve) => setTimeout(resolve, answer.delayMs));
    const response = {
      data: answer.body,
      status: answer.status,
      statusText: '',
      headers: new AxiosHeaders(),
      config,
    };
    if (answer.status >= 200 && answer.status < 300) return response;
    throw new AxiosError('status', AxiosError.ERR_BAD_RESPONSE, config, null, response);
  };
}

// Taken before a test can install fake timers: a reply still comes on a later turn then.
const laterTurn = globalThis.setImmediate;

export const SAMPLE_BACKEND_ORIGIN = 'http://127.0.0.1:8080';

/**
 * Resets the network wrapper to the app's conventions (base URL of the sample backend unless
 * `baseUrl` names another, code 0 is success, no default headers, no global failure callback)
 * over `adapter` ('http' for a real transport to a loopback server). The shared client is made
 * here, with that base URL: set it through `baseUrl`, not afterwards.
 */
export function resetNetwork({
  adapter,
  baseUrl = SAMPLE_BACKEND_ORIGIN,
}: {
  adapter: AxiosAdapter | 'http';
  baseUrl?: string;
}): void {
  TQNetwork.resetForTests();
  TQNetwork.baseUrl = baseUrl;
  TQNetwork.successCode = 0;
  TQNetwork.codeKey = 'code';
  TQNetwork.messageKey = 'msg';
  TQNetwork.headers = {};
  TQNetwork.handleAllFailureCallBack = null;
  TQNetwork.dio.defaults.adapter = adapter;
}

/**
 * `resetNetwork` over a transport answering from `route`. Returns the list of requests it
 * receives.
 */
export function fakeBackend(
  route: Route,
  { baseUrl = SAMPLE_BACKEND_ORIGIN }: { baseUrl?: string } = {},
): InternalAxiosRequestConfig[] {
  const seen: InternalAxiosRequestConfig[] = [];
  resetNetwork({ adapter: fakeAdapter(route, seen), baseUrl });
  return seen;
}

/** The query text a request was sent with, in the wrapper's own order. */
export function queryOf(config: InternalAxiosRequestConfig): string {
  const serializer = config.paramsSerializer as { serialize: (p: object) => string };
  return serializer.serialize(config.params ?? {});
}

/** The request's path without origin or query. */
export function pathOf(config: InternalAxiosRequestConfig): string {
  const url = config.url ?? '';
  const full = /^[a-z][a-z0-9+.-]*:\/\//i.test(url)
    ? url
    : `http://x${url.startsWith('/') ? '' : '/'}${url}`;
  return new URL(full).pathname;
}
