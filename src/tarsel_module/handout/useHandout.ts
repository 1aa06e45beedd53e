import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { StringExtensions } from '../../public/extensions';
import { RouterManager } from '../../routes/routerManager';
import { PDFPage } from '../PDFPage';
import { fileStore } from './fileStore';
import { handoutFileName } from './handoutName';
import { Log } from '../../public/logger';
import { useAlive } from '../page';

/**
 * What a handout button shows. The flags are kept apart (a file can be found while a download
 * of it still runs): each button decides which of them wins.
 */
export interface HandoutState {
  /** The record names a handout. */
  hasHandout: boolean;
  /** The handout file is stored on the device. */
  fileExists: boolean;
  /** A download of it runs. */
  downloading: boolean;
}

export interface Handout extends HandoutState {
  /** Opens the stored file under `title`, else starts the download; nothing while one runs. */
  press(title: string): void;
}

// One download per local file, whichever button started it: a button made again for the
// same handout (a reused grid cell) follows the download under way instead of starting another.
const running = new Map<string, Promise<boolean>>();

function localPathOf(fileUrl: string | null | undefined): string | null {
  if (!fileUrl) return null;
  const name = handoutFileName(fileUrl);
  const dir = fileStore.documentsDirectory();
  return name && dir ? dir + name : null;
}

function progressText(received: number, total: number): void {
  if (total === -1 || total <= 0) return;
  Log.debug(`${((received / total) * 100).toFixed(0)}%`);
}

const idle = (hasHandout: boolean): HandoutState => ({
  hasHandout,
  fileExists: false,
  downloading: false,
});

/**
 * The handout of a record: looks for the stored file whenever `fileUrl` changes, downloads it on
 * a press and opens it in the PDF page once it is there. Answers for an earlier `fileUrl` (a
 * reused cell) and answers after unmount are dropped.
 */
export function useHandout(fileUrl: string | null | undefined): Handout {
  const hasHandout = typeof fileUrl === 'string' && fileUrl !== '';
  const [state, setState] = useState<{ for: string | null | undefined } & HandoutState>(() => ({
    for: fileUrl,
    ...idle(hasHandout),
  }));
  const current = useRef(fileUrl);
  useLayoutEffect(() => {
    current.current = fileUrl;
  });
  const mountedRef = useAlive();

  // Moves state on only while the button still shows the handout the answer is for.
  const update = useCallback(
    (forUrl: string, change: Partial<HandoutState>) => {
      if (!mountedRef.current || current.current !== forUrl) return;
      setState((s) =>
        s.for === forUrl ? { ...s, ...change } : { for: forUrl, ...idle(true), ...change },
      );
    },
    [mountedRef],
  );

  const follow = useCallback(
    (forUrl: string, download: Promise<boolean>) => {
      update(forUrl, { downloading: true });
      void download.then((stored) =>
        update(forUrl, stored ? { downloading: false, fileExists: true } : { downloading: false }),
      );
    },
    [update],
  );

  useEffect(() => {
    if (!hasHandout) return;
    const path = localPathOf(fileUrl);
    if (!path) return;
    const under = running.get(path);
    if (under) follow(fileUrl, under);
    void fileStore.exists(path).then((exists) => {
      if (exists) update(fileUrl, { fileExists: true });
    });
  }, [fileUrl, hasHandout, follow, update]);

  const shown = state.for === fileUrl ? state : { for: fileUrl, ...idle(hasHandout) };

  const press = useCallback(
    (title: string) => {
      if (!hasHandout || !fileUrl) return;
      const path = localPathOf(fileUrl);
      if (!path) return;
      if (shown.fileExists) {
        const openPath = fileStore.openPath(path);
        RouterManager.pushPage(() => React.createElement(PDFPage, { path: openPath, title }));
        return;
      }
      if (shown.downloading || running.has(path)) return;
      const url = StringExtensions.toNetUrl(fileUrl);
      if (!/^https?:\/\//i.test(url)) return;
      const download = fileStore.download(url, path, progressText).catch(() => false);
      running.set(path, download);
      void download.then(() => running.delete(path));
      follow(fileUrl, download);
    },
    [hasHandout, fileUrl, shown.fileExists, shown.downloading, follow],
  );

  return {
    hasHandout: shown.hasHandout,
    fileExists: shown.fileExists,
    downloading: shown.downloading,
    press,
  };
}
