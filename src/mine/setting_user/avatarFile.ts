import type { FormDataFilePart } from '../mineApi';
import { avatarFileName, fileExtension, mimeOfExtension, uploadExtension } from './avatarName';

/** The picked image as the upload's file part (phones send the file from its address). */
export async function avatarFilePart(path: string): Promise<FormDataFilePart> {
  const extension = uploadExtension(fileExtension(path));
  return {
    kind: 'uri',
    uri: path,
    name: avatarFileName(extension),
    type: mimeOfExtension(extension),
  };
}
