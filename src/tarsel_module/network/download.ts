/*
 * Fetches a URL to disk through a resumable Expo task, under a watchdog timer that each progress
 * report restarts. The timer cannot reject by itself: it sets a flag and cancels the task, and the
 * code after the await turns that flag into the time-out error. A failure inside the try also
 * attempts to remove the part file before it is thrown on.
 */
import * as FileSystem from 'expo-file-system/legacy';

import { type DownloadProgress, DOWNLOAD_RECEIVE_TIMEOUT_MS, DownloadError } from './downloadTypes';

export { DOWNLOAD_RECEIVE_TIMEOUT_MS, DownloadError, type DownloadProgress } from './downloadTypes';

/**
 * Downloads to a temporary name beside the target and moves it into place only after a 200
 * reply, so a failed download never leaves a broken file at the real path.
 */
export async function downloadToFile(
  url: string,
  savePath: string,
  onProgress: DownloadProgress,
): Promise<void> {
  const partPath = `${savePath}.part`;
  let timedOut = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const task = FileSystem.createDownloadResumable(url, partPath, {}, (data) => {
    arm();
    onProgress(data.totalBytesWritten, data.totalBytesExpectedToWrite);
  });
  function arm(): void {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timedOut = true;
      void task.cancelAsync().catch(() => {});
    }, DOWNLOAD_RECEIVE_TIMEOUT_MS);
  }
  try {
    arm();
    const result = await task.downloadAsync();
    // Checked before the empty result, because a cancelled task may settle without throwing and
    // would then be reported as a plain cancel.
    if (timedOut) throw new DownloadError('download timed out');
    if (!result) throw new DownloadError('download cancelled');
    if (result.status !== 200) {
      throw new DownloadError(`download failed with status ${result.status}`, result.status);
    }
    // The old target is removed only after a 200; idempotent lets this pass when there was none.
    await FileSystem.deleteAsync(savePath, { idempotent: true });
    await FileSystem.moveAsync({ from: partPath, to: savePath });
  } catch (error) {
    await FileSystem.deleteAsync(partPath, { idempotent: true }).catch(() => {});
    throw timedOut ? new DownloadError('download timed out') : error;
  } finally {
    if (timer !== undefined) clearTimeout(timer);
  }
}
