export type DownloadProgress = (received: number, total: number) => void;

/** No byte for this long ends a download. */
export const DOWNLOAD_RECEIVE_TIMEOUT_MS = 300000;

export class DownloadError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'DownloadError';
  }
}
