// The document an HTML fragment is shown in, and its data address.

export const HTML_HEAD =
  '  <!DOCTYPE html>\n<html lang="en">\n<head>\n <title>Document</title>\n  <meta charset="UTF-8">\n<title>Document</title>\n<meta name="viewport" content="width=device-width, user-scalable=no, initial-scale=1.0, maximum-scale=1.0, minimum-scale=1.0">\n </head>\n <body>\n ';
export const HTML_TAIL = '\n </body>\n </html>\n ';

/** The full document an HTML fragment is shown in. */
export function htmlDocument(fragment: string): string {
  return HTML_HEAD + fragment + HTML_TAIL;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function utf8Bytes(text: string): number[] {
  const bytes: number[] = [];
  for (const ch of text) {
    let c = ch.codePointAt(0)!;
    if (c >= 0xd800 && c <= 0xdfff) c = 0xfffd; // a lone surrogate
    if (c < 0x80) bytes.push(c);
    else if (c < 0x800) bytes.push(0xc0 | (c >> 6), 0x80 | (c & 63));
    else if (c < 0x10000) bytes.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
    else
      bytes.push(
        0xf0 | (c >> 18),
        0x80 | ((c >> 12) & 63),
        0x80 | ((c >> 6) & 63),
        0x80 | (c & 63),
      );
  }
  return bytes;
}

/** Base64 of the UTF-8 bytes of a text (no engine-dependent `btoa` or `TextEncoder`). */
export function base64Utf8(text: string): string {
  const bytes = utf8Bytes(text);
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    out += BASE64[(n >> 18) & 63] + BASE64[(n >> 12) & 63];
    out += i + 1 < bytes.length ? BASE64[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? BASE64[n & 63] : '=';
  }
  return out;
}

/** The data address (RFC 2397) of the document around an HTML fragment. */
export function htmlDataUrl(fragment: string): string {
  return `data:text/html;charset=utf-8;base64,${base64Utf8(htmlDocument(fragment))}`;
}
