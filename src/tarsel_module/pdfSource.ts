// Where the web build's PDF frame loads a handout from. A frame of the app's own origin could
// read the stored tokens, so a same-origin file is fetched, checked to be a PDF and shown from
// a blob typed as PDF (no script in it can ever run); other origins cannot reach our storage.

export type PdfSource =
  { kind: 'direct'; url: string } | { kind: 'checked'; url: string } | { kind: 'refused' };

/** How to show `path` from a page at `pageUrl`. */
export function pdfSource(path: string, pageUrl: string): PdfSource {
  let url: URL;
  let page: URL;
  try {
    page = new URL(pageUrl);
    url = new URL(path, page);
  } catch {
    return { kind: 'refused' };
  }
  if (url.protocol === 'blob:') return { kind: 'direct', url: url.href };
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return { kind: 'refused' };
  return url.origin === page.origin
    ? { kind: 'checked', url: url.href }
    : { kind: 'direct', url: url.href };
}

const PDF_MAGIC = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

/** The bytes as a PDF blob, or null when they are not a PDF file. */
export function pdfBlob(bytes: ArrayBuffer): Blob | null {
  const head = new Uint8Array(bytes, 0, Math.min(bytes.byteLength, 1024));
  // PDF readers accept the marker within the first kilobyte.
  for (let at = 0; at + PDF_MAGIC.length <= head.length; at++) {
    if (PDF_MAGIC.every((b, i) => head[at + i] === b)) {
      return new Blob([bytes], { type: 'application/pdf' });
    }
  }
  return null;
}
