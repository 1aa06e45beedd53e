import { handoutFileName } from './handoutName';

describe('handoutFileName', () => {
  it.each([
    ['/demo/handout.pdf', 'handout.pdf'],
    ['handout.pdf', 'handout.pdf'],
    ['/a/b/第一章讲义.pdf', '第一章讲义.pdf'],
    ['/../../etc/passwd', 'passwd'],
    ['..\\..\\secret.pdf', 'secret.pdf'],
    ['/files/x.pdf?token=1#p2', 'x.pdf'],
    ['http://cdn.test/h/y.pdf', 'y.pdf'],
  ])('%s is stored as %s', (fileUrl, name) => {
    expect(handoutFileName(fileUrl)).toBe(name);
  });

  it.each([['/demo/'], ['..'], ['/a/..'], ['.'], ['/a/b\u0000.pdf'], ['C:']])(
    '%p names no file',
    (fileUrl) => {
      expect(handoutFileName(fileUrl)).toBeNull();
    },
  );
});
