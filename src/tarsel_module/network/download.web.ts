import { type DownloadProgress, DownloadError } from './downloadTypes';

export { DOWNLOAD_RECEIVE_TIMEOUT_MS, DownloadError, type DownloadProgress } from './downloadTypes';

/** The web build has no file system to download into. */
export async function downloadToFile(
  _url: string,
  _savePath: string,
  _onProgress: DownloadProgress,
): Promise<void> {
  throw new DownloadError('downloads to a file are not available on the web');
}
