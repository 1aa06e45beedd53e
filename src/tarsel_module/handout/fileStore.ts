import * as FileSystem from 'expo-file-system/legacy';

import { TQNetwork } from '../network/tqNetwork';
import type { DownloadProgress } from '../network/downloadTypes';

/** Where handouts are kept and how they get there. */
export interface FileStore {
  /** The documents directory, ending in a separator; null when the platform has none. */
  documentsDirectory(): string | null;
  exists(path: string): Promise<boolean>;
  /** Downloads `url` to `path`; true once the file is in place after a 200 reply. */
  download(url: string, path: string, onProgress: DownloadProgress): Promise<boolean>;
  /** The address the PDF page reads the stored file from. */
  openPath(path: string): string;
}

export const fileStore: FileStore = {
  documentsDirectory: () => FileSystem.documentDirectory,
  async exists(path) {
    try {
      const info = await FileSystem.getInfoAsync(path);
      return info.exists && !info.isDirectory;
    } catch {
      return false;
    }
  },
  async download(url, path, onProgress) {
    let failed = false;
    await TQNetwork.download(url, path, onProgress, () => {
      failed = true;
    });
    return !failed;
  },
  openPath: (path) => path,
};
