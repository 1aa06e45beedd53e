// A handout's stored path comes from the server. The local file is named by a hash of the whole
// path (plus its suffix), so no server text can point outside the documents directory and two
// handouts of the same name in different folders never share a file.
import { sha256Hex } from './sha256';

/** The suffix of the path's last segment (".pdf"), or "" when it has none usable. */
function suffixOf(fileUrl: string): string {
  const path = fileUrl.split(/[?#]/, 1)[0];
  const segments = path.split(/[/\\]/);
  const name = segments[segments.length - 1];
  const dot = name.lastIndexOf('.');
  if (dot <= 0) return '';
  const suffix = name.slice(dot);
  return /^\.[A-Za-z0-9]{1,10}$/.test(suffix) ? suffix.toLowerCase() : '';
}

/** The local file name for a handout's stored path, or null for an empty path. */
export function handoutFileName(fileUrl: string): string | null {
  if (fileUrl === '') return null;
  return sha256Hex(fileUrl) + suffixOf(fileUrl);
}
