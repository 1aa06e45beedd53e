export type DownloadProgress = (received: number, total: number) => void;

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

/** The web build has no file system to download into. */
export async function downloadToFile(
  _url: string,
  _savePath: string,
  _onProgress: DownloadProgress,
): Promise<void> {
  throw new DownloadError('downloads to a file are not available on the web');
}
