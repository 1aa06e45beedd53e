import type { FormDataFilePart } from '../mineApi';
import { avatarFileName, extensionOfMime, fileExtension } from './avatarName';

/**
 * The picked image as the upload's file part. The browser's picker gives a blob address without
 * a file name, so the extension comes from the image's type there.
 */
export async function avatarFilePart(path: string): Promise<FormDataFilePart> {
  const blob = await (await fetch(path)).blob();
  const extension = fileExtension(path) || extensionOfMime(blob.type);
  return { kind: 'blob', blob, name: avatarFileName(extension) };
}
