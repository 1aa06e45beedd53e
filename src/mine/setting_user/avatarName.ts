// The uploaded avatar's file name: "newImage" and the picked file's own extension.

const MIME_BY_EXTENSION = new Map([
  ['.jpg', 'image/jpeg'],
  ['.jpeg', 'image/jpeg'],
  ['.png', 'image/png'],
  ['.gif', 'image/gif'],
  ['.webp', 'image/webp'],
  ['.heic', 'image/heic'],
]);

const EXTENSION_BY_MIME = new Map([
  ['image/jpeg', '.jpg'],
  ['image/png', '.png'],
  ['image/gif', '.gif'],
  ['image/webp', '.webp'],
  ['image/heic', '.heic'],
]);

/**
 * The extension of a file address, dot included: the text from the last "." of its last path
 * segment (a dot in a folder name is no extension); empty when the name has none.
 */
export function fileExtension(path: string): string {
  const bare = path.split(/[?#]/, 1)[0];
  const name = bare.slice(bare.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot);
}

// The name goes into the multipart header: quotes, line breaks or a huge text from a picked
// file's name must not reach it.
const SAFE_EXTENSION = /^\.[A-Za-z0-9]{1,10}$/;

/** The extension as uploaded: a short run of letters and digits, else ".jpg". */
export function uploadExtension(extension: string): string {
  return SAFE_EXTENSION.test(extension) ? extension : '.jpg';
}

export function avatarFileName(extension: string): string {
  return `newImage${uploadExtension(extension)}`;
}

export function mimeOfExtension(extension: string): string {
  return MIME_BY_EXTENSION.get(extension.toLowerCase()) ?? 'application/octet-stream';
}

export function extensionOfMime(mime: string): string {
  return EXTENSION_BY_MIME.get(mime.toLowerCase()) ?? '';
}
