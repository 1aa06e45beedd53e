/*
 * Drives the handout hook against a mocked expo-file-system, whose file checks and downloads each
 * test can answer as it likes. A test mounts the hook, presses, awaits `settle` so pending
 * promises can finish, then reads the hook's flags or the calls the mock recorded. Holding back an
 * answer lets a test look at the state in between.
 */
import { act, renderHook } from '@testing-library/react-native';
import * as FileSystem from 'expo-file-system/legacy';

import { Log } from '../../public/logger';
import { settle } from '../../testing/settle';
import { handoutFileName } from './handoutName';
import { useHandout } from './useHandout';

/**
 * Built with the same naming function as the code under test, so these tests check where files go
 * and not how the hash is made.
 */
const stored = (fileUrl: string) => `file:///data/documents/${handoutFileName(fileUrl)}`;

/**
 * The cast adds the mock's own controls, which the library's types don't have.
 */
const fs = FileSystem as typeof FileSystem & {
  __files: Map<string, string>;
  __setDownloadHandler(h: (...args: unknown[]) => Promise<{ status: number }>): void;
  createDownloadResumable: jest.Mock;
  getInfoAsync: jest.Mock;
};

const state = (h: ReturnType<typeof useHandout>) => ({
  hasHandout: h.hasHandout,
  fileExists: h.fileExists,
  downloading: h.downloading,
});

// The mock's files and call counts outlive a test, and the exact counts below rely on starting
// from zero. Downloads answer 200 unless a test says otherwise.
beforeEach(() => {
  fs.__files.clear();
  fs.getInfoAsync.mockClear();
  fs.createDownloadResumable.mockClear();
  fs.__setDownloadHandler(async () => ({ status: 200 }));
});

it('keeps a found file and a running download apart, so each button picks its own text', async () => {
  // Replaced with the real resolver once the download handler runs; until then calling it does
  // nothing.
  let finish: (status: number) => void = () => {};
  fs.__setDownloadHandler(
    () => new Promise((resolve) => (finish = (status) => resolve({ status }))),
  );
  let answerCheck: (exists: boolean) => void = () => {};
  // Only the first check is held back; later ones get the mock's usual answer.
  fs.getInfoAsync.mockImplementationOnce(
    (uri: string) =>
      new Promise(
        (resolve) => (answerCheck = (exists) => resolve({ exists, uri, isDirectory: false })),
      ),
  );
  const { result } = renderHook(() => useHandout('/demo/handout.pdf'));
  // Pressed while the check is still unanswered, so the download is already running when the file
  // turns out to exist.
  act(() => result.current.press('讲义'));
  await settle();
  act(() => answerCheck(true));
  await settle();
  // Both flags are true at once, which a single combined status could not express.
  expect(state(result.current)).toEqual({ hasHandout: true, fileExists: true, downloading: true });
  act(() => finish(200));
  await settle();
  expect(state(result.current)).toEqual({ hasHandout: true, fileExists: true, downloading: false });
});

it('checks once per handout: its own answer starts no other check', async () => {
  const { rerender } = renderHook(({ url }: { url: string }) => useHandout(url), {
    initialProps: { url: '/demo/a.pdf' },
  });
  await settle();
  expect(fs.getInfoAsync).toHaveBeenCalledTimes(1);
  // Same address again: a re-render alone must not repeat the check.
  rerender({ url: '/demo/a.pdf' });
  await settle();
  expect(fs.getInfoAsync).toHaveBeenCalledTimes(1);
  rerender({ url: '/demo/b.pdf' });
  await settle();
  expect(fs.getInfoAsync.mock.calls.map((c) => c[0])).toEqual([
    stored('/demo/a.pdf'),
    stored('/demo/b.pdf'),
  ]);
});

it('a second button for the same file follows the download under way instead of starting one', async () => {
  let finish: (status: number) => void = () => {};
  fs.__setDownloadHandler(
    () => new Promise((resolve) => (finish = (status) => resolve({ status }))),
  );
  // Two separately mounted hooks share no component state, so the second can learn of the download
  // only from something kept outside them.
  const one = renderHook(() => useHandout('/demo/handout.pdf'));
  act(() => one.result.current.press('讲义'));
  await settle();
  const two = renderHook(() => useHandout('/demo/handout.pdf'));
  await settle();
  // Already true before the second button is pressed: mounting is enough to pick up the running
  // download.
  expect(two.result.current.downloading).toBe(true);
  act(() => two.result.current.press('讲义'));
  await settle();
  expect(fs.createDownloadResumable).toHaveBeenCalledTimes(1);
  act(() => finish(200));
  await settle();
  // One completed download updates both hooks, including the one that didn't start it.
  expect(two.result.current.fileExists).toBe(true);
  expect(one.result.current.fileExists).toBe(true);
});

// The text contains "http", yet its scheme is another one, so merely looking for that word would
// let it through.
it.each([['javascript:alert(1)//http']])('starts no download for %p', async (fileUrl) => {
  const { result } = renderHook(() => useHandout(fileUrl));
  act(() => result.current.press('讲义'));
  await settle();
  expect(fs.createDownloadResumable).not.toHaveBeenCalled();
});

it.each([
  ['on', true, [['33%'], ['100%']]],
  ['off (the default)', false, []],
])(
  'with debug lines %s, prints the progress as a whole percentage when the size is known',
  async (_name, debug, lines) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    Log.setDebug(debug);
    fs.__setDownloadHandler(async (_url, _uri, report) => {
      // 1 of 3 prints as 33% and 3 of 3 as 100%; the report between them has a total of -1,
      // meaning no usable size, and prints nothing.
      (report as (w: number, e: number) => void)(1, 3);
      (report as (w: number, e: number) => void)(5, -1);
      (report as (w: number, e: number) => void)(3, 3);
      return { status: 200 };
    });
    const { result } = renderHook(() => useHandout('/demo/p.pdf'));
    act(() => result.current.press('讲义'));
    await settle();
    expect(log.mock.calls).toEqual(lines);
    // The debug switch lives on the shared logger, so it is put back for the tests that follow.
    Log.setDebug(false);
    log.mockRestore();
  },
);

it('keeps two handouts of one name in different folders apart', async () => {
  const one = renderHook(() => useHandout('/course/1/讲义.pdf'));
  act(() => one.result.current.press('讲义'));
  await settle();
  expect(one.result.current.fileExists).toBe(true);
  const two = renderHook(() => useHandout('/course/2/讲义.pdf'));
  await settle();
  // The first handout is already stored under the same last segment; only the hash of the whole
  // path tells them apart.
  expect(two.result.current.fileExists).toBe(false);
  act(() => two.result.current.press('讲义'));
  await settle();
  expect(fs.createDownloadResumable.mock.calls.map((c) => c[0])).toEqual([
    'http://127.0.0.1:8080/media/course/1/讲义.pdf',
    'http://127.0.0.1:8080/media/course/2/讲义.pdf',
  ]);
  // Both sides are sorted because the order of the stored files doesn't matter here.
  expect([...fs.__files.keys()].sort()).toEqual(
    [stored('/course/1/讲义.pdf'), stored('/course/2/讲义.pdf')].sort(),
  );
});

// With both flags back to false the button is in the same state as before the press, so a retry is
// possible.
it('a failed download leaves no file at the handout path and offers the download again', async () => {
  fs.__setDownloadHandler(async () => ({ status: 404 }));
  const { result } = renderHook(() => useHandout('/demo/missing.pdf'));
  act(() => result.current.press('讲义'));
  await settle();
  expect(state(result.current)).toEqual({
    hasHandout: true,
    fileExists: false,
    downloading: false,
  });
  expect(fs.__files.size).toBe(0);
});
