/*
 * Checks the hand-written digest against Node's own, then uses Node's digest as the expected value
 * for file names, so the name tests don't depend on the code they check.
 */
import { createHash } from 'node:crypto';

import { handoutFileName } from './handoutName';
import { sha256Hex } from './sha256';

const sha = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

describe('sha256Hex', () => {
  // The lengths sit around the padding limits: 55 bytes still fit one 64-byte block with the
  // marker and length, while 64 need a second.
  it.each([
    [''],
    ['abc'],
    ['/demo/handout.pdf'],
    ['/a/b/第一章讲义.pdf'],
    ['emoji 😀 and a lone \ud800 surrogate'],
    ['x'.repeat(55)],
    ['y'.repeat(64)],
    ['z'.repeat(1000)],
  ])('matches the standard digest for %p', (text) => {
    expect(sha256Hex(text)).toBe(sha(text));
  });
});

describe('handoutFileName', () => {
  it.each([
    ['/demo/handout.pdf', '.pdf'],
    ['handout.PDF', '.pdf'],
    ['/a/b/第一章讲义.pdf', '.pdf'],
    ['/files/x.pdf?token=1#p2', '.pdf'],
    ['http://cdn.test/h/y.pdf', '.pdf'],
    ['/../../etc/passwd', ''],
    ['/a/.hidden', ''],
    ['/a/b.p/df', ''],
    ['/a/b.pd f', ''],
  ])('%s is named by the hash of its whole path with suffix %p', (fileUrl, suffix) => {
    // The hash covers the query and fragment too, though the suffix is read without them.
    expect(handoutFileName(fileUrl)).toBe(sha(fileUrl) + suffix);
  });

  it('gives two handouts of one name in different folders two files', () => {
    expect(handoutFileName('/course/1/讲义.pdf')).not.toBe(handoutFileName('/course/2/讲义.pdf'));
  });

  // For '/a/..' the last dot gives the suffix ".", which the pattern refuses, so only the hash
  // remains.
  it.each([['../../x.pdf'], ['..\\..\\secret.pdf'], ['/a/..'], ['C:\\x.pdf'], ['/a/b\u0000.pdf']])(
    '%p stays a plain name inside the directory',
    (fileUrl) => {
      expect(handoutFileName(fileUrl)).toMatch(/^[0-9a-f]{64}(\.[a-z0-9]+)?$/);
    },
  );

  it('names no file for an empty path', () => {
    expect(handoutFileName('')).toBeNull();
  });
});
