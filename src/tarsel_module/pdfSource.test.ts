/*
 * Checks two pure functions by table: how a file address is to be loaded as seen from a page's
 * origin, and whether bytes count as a PDF.
 */
import { pdfBlob, pdfSource } from './pdfSource';

const PAGE = 'http://127.0.0.1:8080/';

// The port is part of an origin, so port 9090 is direct while 8080 is checked; a path without
// scheme or host takes them from PAGE.
it.each([
  ['/media/a.pdf', { kind: 'checked', url: 'http://127.0.0.1:8080/media/a.pdf' }],
  ['http://127.0.0.1:8080/yhxy.html', { kind: 'checked', url: 'http://127.0.0.1:8080/yhxy.html' }],
  ['//127.0.0.1:8080/x.pdf', { kind: 'checked', url: 'http://127.0.0.1:8080/x.pdf' }],
  ['https://cdn.example.com/a.pdf', { kind: 'direct', url: 'https://cdn.example.com/a.pdf' }],
  ['http://127.0.0.1:9090/a.pdf', { kind: 'direct', url: 'http://127.0.0.1:9090/a.pdf' }],
  ['javascript:alert(1)', { kind: 'refused' }],
  ['file:///data/a.pdf', { kind: 'refused' }],
  ['data:text/html,<script>1</script>', { kind: 'refused' }],
  ['http://[bad', { kind: 'refused' }],
])('%s', (path, expected) => {
  expect(pdfSource(path, PAGE)).toEqual(expected);
});

function bytes(text: string): ArrayBuffer {
  return new TextEncoder().encode(text).buffer as ArrayBuffer;
}

// Two newlines put the marker at offset 2, so the scan must look past the first byte.
it.each([
  ['%PDF-1.4\n...', true],
  ['\n\n%PDF-1.7', true],
  ['<html><script>parent.localStorage</script></html>', false],
  ['', false],
])('checks the PDF marker: %j', (text, isPdf) => {
  const blob = pdfBlob(bytes(text));
  expect(blob !== null).toBe(isPdf);
  if (blob) expect(blob.type).toBe('application/pdf');
});
