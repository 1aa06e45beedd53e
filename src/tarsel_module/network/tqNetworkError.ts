/** Failure of a request: the server's code and message, or one of the wrapper's own. */
export class TQNetworkError {
  constructor(
    readonly code: number,
    readonly msg: string,
  ) {}
}

/** The wrapper's own failure kinds and their texts. */
export const NetworkFailure = {
  offline: new TQNetworkError(444, '网络异常，请检查网络设置'),
  timeout: new TQNetworkError(504, '网络连接超时，请检查网络设置'),
  badResponse: new TQNetworkError(404, '服务器异常，请稍后重试！'),
  other: new TQNetworkError(500, '网络异常，请稍后重试！'),
} as const;

/** Connectivity reported to page listeners. */
export enum TQNetworkStatus {
  wifi = 'wifi',
  mobile = 'mobile',
  none = 'none',
}
