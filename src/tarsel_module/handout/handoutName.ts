// A handout's stored path comes from the server: only its last segment names the local file,
// so no server text can point outside the documents directory.

/** The local file name for a handout's stored path, or null when it names no usable file. */
export function handoutFileName(fileUrl: string): string | null {
  const path = fileUrl.split(/[?#]/, 1)[0];
  const segments = path.split(/[/\\]/);
  const name = segments[segments.length - 1];
  if (name === '' || name === '.' || name === '..') return null;
  // control characters and a drive letter's colon have no place in a file name
  if (/[\u0000-\u001f\u007f:]/.test(name)) return null;
  return name;
}
