import { pdfBlob } from '../pdfSource';
import type { FileStore } from './fileStore';

export type { FileStore } from './fileStore';

// The web build has no file system: downloaded handouts live in memory for the page's life,
// each as a blob typed as PDF, so nothing but a PDF is ever shown from it.
const files = new Map<string, string>();

export const fileStore: FileStore = {
  documentsDirectory: () => 'memory:/documents/',
  exists: async (path) => files.has(path),
  async download(url, path, onProgress) {
    try {
      const response = await fetch(url);
      if (response.status !== 200) return false;
      const bytes = await response.arrayBuffer();
      onProgress(bytes.byteLength, bytes.byteLength);
      const blob = pdfBlob(bytes);
      if (!blob) return false;
      const old = files.get(path);
      files.set(path, URL.createObjectURL(blob));
      if (old) URL.revokeObjectURL(old);
      return true;
    } catch {
      return false;
    }
  },
  openPath: (path) => files.get(path) ?? path,
};
