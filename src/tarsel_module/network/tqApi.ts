import type { JsonConvert, JsonValue } from '../../generated/json/base';
import type { RecordType } from './envelope';
import {
  TQNetwork,
  type FailureCallback,
  type NetworkHeaders,
  type NetworkParams,
} from './tqNetwork';
import type { TQNetworkError } from './tqNetworkError';
import { Log } from '../../public/logger';

/** What a page awaits: the reply's value, or the failure the wrapper reported. */
export type ApiResult<T> = { ok: true; value: T } | { ok: false; error: TQNetworkError };

export type ApiMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface ApiOptions {
  headers?: NetworkHeaders | null;
  /** Adds the logged-in user's bearer header (nothing while logged out). */
  token?: boolean;
  params?: NetworkParams | null;
  /** Request body (POST and PUT only): a map or record as JSON, a `FormData`, or raw text. */
  data?: unknown;
  /**
   * The request's own failure callback: runs before the global one, as with `TQNetwork`.
   * The awaited result reports the same failure afterwards.
   */
  failureCallback?: FailureCallback | null;
}

type TokenHeaders = (headers: NetworkHeaders) => NetworkHeaders;

let tokenHeaders: TokenHeaders = (headers) => headers;

/**
 * How `token: true` adds the bearer header; the login module sets it when it loads (it holds the
 * token, and it imports this module, so this one cannot import it).
 */
export function setTokenHeaders(add: TokenHeaders): void {
  tokenHeaders = add;
}

function guarded(callback: FailureCallback, error: TQNetworkError): void {
  try {
    callback(error);
  } catch (thrown) {
    Log.error('request callback failed', thrown);
  }
}

/**
 * One request through `TQNetwork`, as a promise that always settles (it never rejects). Feature
 * API modules are built on this; pages never write a path.
 */
export function apiRequest<M extends JsonConvert>(
  method: ApiMethod,
  path: string,
  options: ApiOptions & { type: RecordType<M> },
): Promise<ApiResult<M | null>>;
export function apiRequest(
  method: ApiMethod,
  path: string,
  options?: ApiOptions,
): Promise<ApiResult<JsonValue>>;
export function apiRequest(
  method: ApiMethod,
  path: string,
  options: ApiOptions & { type?: RecordType<JsonConvert> } = {},
): Promise<ApiResult<unknown>> {
  return new Promise((resolve) => {
    const success = (value: unknown) => resolve({ ok: true, value });
    const failureCallback: FailureCallback = (error) => {
      if (options.failureCallback) guarded(options.failureCallback, error);
      resolve({ ok: false, error });
    };
    const { params, data, type } = options;
    const addHeaders = options.token ? tokenHeaders({ ...options.headers }) : options.headers;
    const typed = type ? { type } : {};
    switch (method) {
      case 'GET':
        void TQNetwork.get(path, success, { addHeaders, params, failureCallback, ...typed });
        break;
      case 'POST':
        void TQNetwork.post(path, success, { addHeaders, params, data, failureCallback, ...typed });
        break;
      case 'PUT':
        // The wrapper's PUT has no query; a PUT's parameters travel in its body.
        if (type) void TQNetwork.put(path, addHeaders, data, failureCallback, success, { type });
        else void TQNetwork.put(path, addHeaders, data, failureCallback, success);
        break;
      case 'DELETE':
        void TQNetwork.delete(path, addHeaders, failureCallback, success, { params, ...typed });
        break;
    }
  });
}
