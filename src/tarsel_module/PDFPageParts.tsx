import React from 'react';

import { WeChat } from '../platform/wechat';
import { reportShare } from '../share/shareOutcome';
import { Assets } from '../public/assets';
import { PageBarButton } from './scaffold/PageBarButton';
import { usePageBar } from './scaffold/usePageBar';

export interface PDFPageProps {
  /** Local path of the PDF file. */
  path: string;
  title: string;
}

/**
 * The file's suffix: the path from the last "." of its file name on (".pdf"); empty when the
 * file name has no dot (a dot in a folder name is not a suffix).
 */
export function fileSuffix(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot);
}

/** Sends the file to a WeChat chat; only a share that could not be handed over is reported. */
export function shareToChat(path: string, title: string): void {
  void reportShare(
    WeChat.shareFile({
      path,
      suffix: fileSuffix(path),
      title,
      description: '',
      scene: 'session',
    }),
  );
}

/** App bar: the title and, at the right, the share icon. */
export function usePdfAppBar({ path, title }: PDFPageProps): void {
  usePageBar({
    title,
    right: (
      <PageBarButton
        icon={Assets['course_detail_share.webp']}
        width={18}
        height={18.9}
        label="分享"
        testID="pdf-share"
        onPress={() => shareToChat(path, title)}
      />
    ),
  });
}
