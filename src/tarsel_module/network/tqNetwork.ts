import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { AxiosError, create, isAxiosError, isCancel, type AxiosInstance, type Method } from 'axios';

import { encodeJson, type JsonConvert, type JsonValue } from '../../generated/json/base';
import { StringExtensions } from '../../public/extensions';
import { downloadToFile, type DownloadProgress } from './download';
import { readEnvelope, readFailurePair, convertReply, type RecordType } from './envelope';
import { NetworkFailure, TQNetworkError, TQNetworkStatus } from './tqNetworkError';
import { Log } from '../../public/logger';

export type NetworkHeaders = Record<string, unknown>;
export type NetworkParams = Record<string, unknown>;
export type FailureCallback = (error: TQNetworkError) => void;
export type SuccessCallback<T> = (value: T) => void;

export interface RequestOptions {
  addHeaders?: NetworkHeaders | null;
  failureCallback?: FailureCallback | null;
  params?: NetworkParams | null;
}

export interface PostOptions extends RequestOptions {
  data?: unknown;
}

/** The record type of the reply; without one the success callback gets the decoded reply. */
export interface Typed<M extends JsonConvert> {
  type: RecordType<M>;
}

type AnyType = RecordType<JsonConvert> | undefined;
type AnySuccess = SuccessCallback<any> | null | undefined;

interface RouteFlags {
  data?: unknown;
  isDelete?: boolean;
  isGet?: boolean;
  isPost?: boolean;
  isPut?: boolean;
}

const REQUEST_TIMEOUT_MS = 15000;

const encode = StringExtensions.encodeUriComponent;

/** Query text in the order the map gives; a list repeats its key. */
function serializeParams(params: NetworkParams): string {
  const parts: string[] = [];
  const push = (key: string, value: unknown) => {
    parts.push(`${encode(key)}=${encode(value == null ? '' : String(value))}`);
  };
  for (const key of Object.keys(params)) {
    const value = params[key];
    if (value === undefined) continue;
    if (Array.isArray(value)) for (const item of value) push(key, item);
    else push(key, value);
  }
  return parts.join('&');
}

function isAbsoluteUrl(path: string): boolean {
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(path);
}

/** axios's own joining of base URL and path: `//host` counts as a full address there. */
function joinLikeAxios(base: string, path: string): string {
  if (!base || /^([a-z][a-z\d+\-.]*:)?\/\//i.test(path)) return path;
  if (!path) return base;
  const trimmed = base.replace(/\/+$/, '');
  if (!trimmed) return '/' + path.replace(/^[/\\\t\n\r]+/, '');
  return trimmed + '/' + path.replace(/^\/+/, '');
}

/** The page's own address on the web build (what a relative request resolves against there). */
function documentAddress(): string | undefined {
  const href = (globalThis as { location?: { href?: unknown } }).location?.href;
  return typeof href === 'string' ? href : undefined;
}

// The global URL: the polyfill installed at start-up on phones, the platform's own elsewhere.
function parseUrl(url: string, base: string | undefined): URL | null {
  try {
    return new URL(url, base);
  } catch {
    return null;
  }
}

/**
 * Whether a request on `path` goes to the API's own origin, resolved the way the client and the
 * platform will resolve it (backslashes, user info, default ports and case included). An address
 * that cannot be resolved counts as foreign.
 */
function sameOriginAsApi(base: string, path: string): boolean {
  const page = documentAddress();
  const api = parseUrl(base, page);
  const target = parseUrl(joinLikeAxios(base, path), api?.href ?? page);
  if (!api || !target) return false;
  if (!/^https?:$/.test(api.protocol) || !/^https?:$/.test(target.protocol)) return false;
  return target.origin === api.origin;
}

/** A map, list or record: sent as JSON. Form data, files, buffers and texts go as they are. */
function isJsonBody(data: unknown): boolean {
  if (typeof data !== 'object' || data === null) return false;
  if (Array.isArray(data)) return true;
  const proto = Object.getPrototypeOf(data) as object | null;
  return (
    proto === null ||
    proto === Object.prototype ||
    typeof (data as { toJSON?: unknown }).toJSON === 'function'
  );
}

function statusOf(state: NetInfoState): TQNetworkStatus {
  if (state.type === 'none') return TQNetworkStatus.none;
  if (state.type === 'wifi' || state.type === 'ethernet') return TQNetworkStatus.wifi;
  return TQNetworkStatus.mobile;
}

function safely(run: () => void): void {
  try {
    run();
  } catch (error) {
    // A page's callback failed; keep it from escaping into the reply's completion.
    Log.error('request callback failed', error);
  }
}

/** The one door to the backend. All static. */
export class TQNetwork {
  /** Read once, when the client is made. */
  static baseUrl = '';
  static codeKey = 'code';
  static messageKey = 'msg';
  static successCode = 200;
  /** Default headers of every request. */
  static headers: NetworkHeaders = {};
  /** Last known connectivity; undefined until the first request checks it. */
  static networkActive: boolean | undefined = undefined;
  static handleAllFailureCallBack: FailureCallback | null = null;
  static readonly _cancelTokens = new Map<string, AbortController>();
  static readonly _networkStatusSubscriptionMap = new Map<unknown, () => void>();

  private static client: AxiosInstance | undefined;
  private static connectivityUnsubscribe: (() => void) | undefined;
  private static connectivityCheck: Promise<void> | undefined;

  /** The shared HTTP client, made at first use. */
  static get dio(): AxiosInstance {
    if (!TQNetwork.client) {
      TQNetwork.client = create({
        baseURL: TQNetwork.baseUrl,
        timeout: REQUEST_TIMEOUT_MS,
        // The body is decoded by us, once, with the number-faithful decoder.
        responseType: 'text',
        transformResponse: [(data: unknown) => data],
        paramsSerializer: { serialize: serializeParams },
        transitional: { clarifyTimeoutError: true },
      });
    }
    return TQNetwork.client;
  }

  /** GET with `params` as the query. A typed call gets the record (null outside the registry). */
  static get<M extends JsonConvert>(
    path: string,
    successCallback: SuccessCallback<M | null> | null | undefined,
    options: RequestOptions & Typed<M>,
  ): Promise<void>;
  static get(
    path: string,
    successCallback?: SuccessCallback<JsonValue> | null,
    options?: RequestOptions,
  ): Promise<void>;
  static get(
    path: string,
    successCallback?: AnySuccess,
    options: RequestOptions & { type?: AnyType } = {},
  ): Promise<void> {
    void TQNetwork._request(
      path,
      options.addHeaders,
      options.failureCallback,
      options.params,
      successCallback,
      options.type,
      { isGet: true },
    );
    return Promise.resolve();
  }

  /** POST with `data` as the body (a map as JSON, or a `FormData`) and `params` as the query. */
  static post<M extends JsonConvert>(
    path: string,
    successCallback: SuccessCallback<M | null> | null | undefined,
    options: PostOptions & Typed<M>,
  ): Promise<void>;
  static post(
    path: string,
    successCallback?: SuccessCallback<JsonValue> | null,
    options?: PostOptions,
  ): Promise<void>;
  static post(
    path: string,
    successCallback?: AnySuccess,
    options: PostOptions & { type?: AnyType } = {},
  ): Promise<void> {
    void TQNetwork._request(
      path,
      options.addHeaders,
      options.failureCallback,
      options.params,
      successCallback,
      options.type,
      { isPost: true, data: options.data },
    );
    return Promise.resolve();
  }

  static put<M extends JsonConvert>(
    path: string,
    addHeaders: NetworkHeaders | null | undefined,
    data: unknown,
    failureCallback: FailureCallback | null | undefined,
    successCallback: SuccessCallback<M | null> | null | undefined,
    options: Typed<M>,
  ): Promise<void>;
  static put(
    path: string,
    addHeaders: NetworkHeaders | null | undefined,
    data: unknown,
    failureCallback: FailureCallback | null | undefined,
    successCallback: SuccessCallback<JsonValue> | null | undefined,
  ): Promise<void>;
  static put(
    path: string,
    addHeaders: NetworkHeaders | null | undefined,
    data: unknown,
    failureCallback: FailureCallback | null | undefined,
    successCallback: AnySuccess,
    options: { type?: AnyType } = {},
  ): Promise<void> {
    void TQNetwork._request(
      path,
      addHeaders,
      failureCallback,
      null,
      successCallback,
      options.type,
      {
        isPut: true,
        data,
      },
    );
    return Promise.resolve();
  }

  /** DELETE with `params` as the query and no body. */
  static delete<M extends JsonConvert>(
    path: string,
    addHeaders: NetworkHeaders | null | undefined,
    failureCallback: FailureCallback | null | undefined,
    successCallback: SuccessCallback<M | null> | null | undefined,
    options: { params?: NetworkParams | null } & Typed<M>,
  ): Promise<void>;
  static delete(
    path: string,
    addHeaders: NetworkHeaders | null | undefined,
    failureCallback: FailureCallback | null | undefined,
    successCallback: SuccessCallback<JsonValue> | null | undefined,
    options?: { params?: NetworkParams | null },
  ): Promise<void>;
  static delete(
    path: string,
    addHeaders: NetworkHeaders | null | undefined,
    failureCallback: FailureCallback | null | undefined,
    successCallback: AnySuccess,
    options: { params?: NetworkParams | null; type?: AnyType } = {},
  ): Promise<void> {
    void TQNetwork._request(
      path,
      addHeaders,
      failureCallback,
      options.params,
      successCallback,
      options.type,
      { isDelete: true },
    );
    return Promise.resolve();
  }

  /**
   * Downloads a URL to a file under a five-minute receive time-out, reporting progress. A failure
   * goes to `onError` only; the file appears at `savePath` only after a complete 200 reply.
   */
  static download(
    url: string,
    savePath: string,
    onProgress?: ((received: number, total: number) => void) | null,
    onError?: ((error: unknown) => void) | null,
  ): Promise<void> {
    const full = isAbsoluteUrl(url) ? url : joinUrl(TQNetwork.dio.defaults.baseURL ?? '', url);
    const progress: DownloadProgress = (received, total) => onProgress?.(received, total);
    return downloadToFile(full, savePath, progress).catch((error: unknown) => {
      safely(() => onError?.(error));
    });
  }

  /** Follows connectivity for a page; a later call for the same key replaces the first. */
  static handleNetworkStatus(element: unknown, callback: (status: TQNetworkStatus) => void): void {
    TQNetwork.cancelHandleNetworkStatus(element);
    const unsubscribe = NetInfo.addEventListener((state) => {
      TQNetwork.networkActive = state.type !== 'none';
      callback(statusOf(state));
    });
    TQNetwork._networkStatusSubscriptionMap.set(element, unsubscribe);
  }

  static cancelHandleNetworkStatus(element: unknown): void {
    const unsubscribe = TQNetwork._networkStatusSubscriptionMap.get(element);
    if (!unsubscribe) return;
    TQNetwork._networkStatusSubscriptionMap.delete(element);
    unsubscribe();
  }

  static _removeCancelToken(path: string): void {
    TQNetwork._cancelTokens.delete(path);
  }

  /** Asks for connectivity once, then follows every change. */
  private static ensureConnectivity(): Promise<void> {
    if (TQNetwork.networkActive !== undefined) return Promise.resolve();
    if (!TQNetwork.connectivityCheck) {
      TQNetwork.connectivityCheck = NetInfo.fetch()
        .then((state) => {
          if (TQNetwork.networkActive === undefined) {
            TQNetwork.networkActive = state.type !== 'none';
          }
        })
        .catch(() => {
          // Unknown connectivity: let the request try.
          if (TQNetwork.networkActive === undefined) TQNetwork.networkActive = true;
        })
        .finally(() => {
          TQNetwork.connectivityCheck = undefined;
        });
      if (!TQNetwork.connectivityUnsubscribe) {
        TQNetwork.connectivityUnsubscribe = NetInfo.addEventListener((state) => {
          TQNetwork.networkActive = state.type !== 'none';
        });
      }
    }
    return TQNetwork.connectivityCheck;
  }

  /** Forgets the client, the connectivity and all tokens; for tests only. */
  static resetForTests(): void {
    TQNetwork.client = undefined;
    TQNetwork.connectivityUnsubscribe?.();
    TQNetwork.connectivityUnsubscribe = undefined;
    TQNetwork.connectivityCheck = undefined;
    TQNetwork.networkActive = undefined;
    TQNetwork._cancelTokens.clear();
    for (const unsubscribe of TQNetwork._networkStatusSubscriptionMap.values()) unsubscribe();
    TQNetwork._networkStatusSubscriptionMap.clear();
  }

  static async _request(
    path: string,
    addHeaders: NetworkHeaders | null | undefined,
    failureCallback: FailureCallback | null | undefined,
    params: NetworkParams | null | undefined,
    successCallback: AnySuccess,
    type: AnyType,
    flags: RouteFlags,
  ): Promise<void> {
    const fail = (pair: TQNetworkError) => {
      if (failureCallback) safely(() => failureCallback(new TQNetworkError(pair.code, pair.msg)));
      const global = TQNetwork.handleAllFailureCallBack;
      if (global) safely(() => global(new TQNetworkError(pair.code, pair.msg)));
    };

    try {
      await TQNetwork.ensureConnectivity();
      if (TQNetwork.networkActive === false) {
        if (failureCallback) safely(() => failureCallback(NetworkFailure.offline));
        return;
      }

      const client = TQNetwork.dio;
      const headers: Record<string, string> = {};
      const merged: NetworkHeaders = { ...TQNetwork.headers, ...(addHeaders ?? {}) };
      for (const key of Object.keys(merged)) {
        const value = merged[key];
        if (value !== undefined && value !== null) headers[key] = String(value);
      }
      // Credentials go to the API's own origin only, wherever the path points.
      if (!sameOriginAsApi(client.defaults.baseURL ?? '', path)) {
        for (const key of Object.keys(headers)) {
          if (key.toLowerCase() === 'authorization') delete headers[key];
        }
      }

      const token = new AbortController();
      TQNetwork._cancelTokens.set(path, token);
      const method: Method = flags.isPost
        ? 'POST'
        : flags.isPut
          ? 'PUT'
          : flags.isDelete
            ? 'DELETE'
            : 'GET';

      let data = flags.isPost || flags.isPut ? flags.data : undefined;
      const typeKey = Object.keys(headers).find((k) => k.toLowerCase() === 'content-type');
      const hasContentType = typeKey !== undefined;
      // A text body goes out byte for byte: axios would JSON-quote it under a JSON content type.
      let rawText = typeof data === 'string';
      if (rawText && !hasContentType) headers['Content-Type'] = 'text/plain; charset=utf-8';
      // Under another content type (a form) axios encodes the map itself.
      if (isJsonBody(data) && (!hasContentType || /json/i.test(headers[typeKey]))) {
        // Encoded by us, so that an integer past 2^53 in a raw key goes out with its own digits.
        data = encodeJson(data);
        rawText = true;
        if (!hasContentType) headers['Content-Type'] = 'application/json';
      }

      let body: string;
      try {
        const response = await client.request<unknown>({
          url: path,
          method,
          params: params ?? undefined,
          data,
          headers,
          signal: token.signal,
          ...(rawText ? { transformRequest: [(d: unknown) => d] } : {}),
        });
        body = typeof response.data === 'string' ? response.data : '';
      } catch (error) {
        if (TQNetwork._cancelTokens.get(path) === token) TQNetwork._removeCancelToken(path);
        fail(TQNetwork.transportFailure(error));
        return;
      }
      if (TQNetwork._cancelTokens.get(path) === token) TQNetwork._removeCancelToken(path);

      const envelope = readEnvelope(body, TQNetwork.codeKey, TQNetwork.messageKey);
      if (envelope.kind === 'unreadable') {
        fail(NetworkFailure.other);
        return;
      }
      if (envelope.code === undefined || envelope.code === TQNetwork.successCode) {
        if (!successCallback) return;
        let value: unknown;
        try {
          value = type === undefined ? envelope.tree : convertReply(envelope.tree, type);
        } catch {
          // A reply that does not fit its record is a broken reply, not a silent nothing.
          fail(NetworkFailure.other);
          return;
        }
        safely(() => successCallback(value));
        return;
      }
      if (envelope.message === undefined) {
        fail(NetworkFailure.other);
        return;
      }
      fail(new TQNetworkError(envelope.code, envelope.message));
    } catch {
      fail(NetworkFailure.other);
    }
  }

  private static transportFailure(error: unknown): TQNetworkError {
    if (!isAxiosError(error) || isCancel(error)) return NetworkFailure.other;
    const axiosError = error as AxiosError<unknown>;
    if (axiosError.response) {
      const data = axiosError.response.data;
      const pair =
        typeof data === 'string'
          ? readFailurePair(data, TQNetwork.codeKey, TQNetwork.messageKey)
          : undefined;
      return pair ?? NetworkFailure.badResponse;
    }
    if (axiosError.code === AxiosError.ETIMEDOUT) return NetworkFailure.timeout;
    return NetworkFailure.other;
  }
}

function joinUrl(base: string, path: string): string {
  if (!base) return path;
  return base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '');
}
