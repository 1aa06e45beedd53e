// Shared hooks of every test file: each test starts on an empty screen with real timers, leaves
// nothing running behind it, and fails when it printed an error.

/* eslint-disable @typescript-eslint/no-require-imports */
import { format } from 'node:util';

// The library's own clean-up lets a macrotask pass before unmounting, so replies and animation
// frames of a test that ended would land outside act(); ours unmounts at once (below).
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';

const { act, cleanupAsync } =
  require('@testing-library/react-native') as typeof import('@testing-library/react-native');
const React = require('react') as typeof import('react') & {
  __CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE: { actQueue: unknown[] | null };
};
const { Overlay } =
  require('./src/tarsel_module/portal/overlay') as typeof import('./src/tarsel_module/portal/overlay');
const { Portal } =
  require('./src/tarsel_module/portal/portalStore') as typeof import('./src/tarsel_module/portal/portalStore');
const { TQLoading } =
  require('./src/tarsel_module/TQLoading') as typeof import('./src/tarsel_module/TQLoading');
const { nextTestGeneration, runTestResets } =
  require('./src/testing/testRun') as typeof import('./src/testing/testRun');

// Taken before any test installs fake timers.
const realSetTimeout = globalThis.setTimeout;

type ActEnvironment = typeof globalThis & { IS_REACT_ACT_ENVIRONMENT?: boolean };

// --- Animation frames inside act(). React Native's JS-driven animations update their views on
// every frame (a state update in jest); the frames come from a timer, outside any act() the test
// has open. Each frame runs in its own act(), as a fired event does, unless the test is waiting
// in waitFor (which turns act() off meanwhile). The animation library's jest fake and jest's
// fake timers install their own frame function later: every one set is wrapped the same way.
{
  const WRAPPED = Symbol('frame in act');
  type Frame = typeof requestAnimationFrame & { [WRAPPED]?: typeof requestAnimationFrame };
  const inAct = (frame: typeof requestAnimationFrame): Frame => {
    const original = (frame as Frame)[WRAPPED] ?? frame;
    const wrapped: Frame = (callback) =>
      original((time) => {
        // Inside an open act() the frame's updates join it; a nested act() would end that
        // scope's queue early.
        if ((globalThis as ActEnvironment).IS_REACT_ACT_ENVIRONMENT && !actPending())
          act(() => callback(time));
        else callback(time);
      });
    wrapped[WRAPPED] = original;
    return wrapped;
  };
  let current = inAct(globalThis.requestAnimationFrame);
  Object.defineProperty(globalThis, 'requestAnimationFrame', {
    configurable: true,
    enumerable: true,
    get: () => current,
    set: (next: typeof requestAnimationFrame) => {
      current = inAct(next);
    },
  });
}

// --- Errors printed by a test fail it: an act() warning or a console.error that prints on every
// run hides the one that matters. What prints outside any test fails the file.
const printed: string[] = [];
{
  const print = console.error.bind(console);
  console.error = (...args: unknown[]) => {
    // Where it came from in our code: the printed stack starts in this wrapper.
    const origin = (new Error().stack ?? '')
      .split('\n')
      .filter((line) => line.includes('/src/') && !line.includes('node_modules'))
      .slice(0, 4)
      .join('\n');
    printed.push(
      `${format(...args)
        .split('\n')
        .slice(0, 3)
        .join('\n')}\n${origin}`,
    );
    print(...args);
  };
}

function takePrinted(): string[] {
  return printed.splice(0, printed.length);
}

function printedError(where: string, texts: string[]): Error {
  const first = texts[0];
  return new Error(
    `${where} printed ${texts.length} console.error line${texts.length > 1 ? 's' : ''}; ` +
      `fix the cause (an update outside act(), a failed render, a leaked timer). The first:\n${first}`,
  );
}

/** Whether an act() scope is still open (a test that timed out inside one). */
function actPending(): boolean {
  return React.__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE.actQueue !== null;
}

// --- A worker's heap between files. V8 lets the garbage of finished files pile up to about a
// gigabyte per worker, and a process that ends holding that much takes longer than jest's 500 ms
// grace to exit on a busy machine ("A worker process has failed to exit gracefully"). The previous
// file's modules are garbage once its environment is torn down, so they are collected when a file
// starts, and a file's own garbage when it ends.
const HEAP_TO_COLLECT = 384 * 1024 * 1024;
const collectGarbage = ((): (() => void) => {
  try {
    require('node:v8').setFlagsFromString('--expose-gc');
    return require('node:vm').runInNewContext('gc') as () => void;
  } catch {
    // a Node without the flag only loses the early collection
    return () => {};
  }
})();

beforeAll(() => {
  if (process.memoryUsage().heapUsed > HEAP_TO_COLLECT) collectGarbage();
  (globalThis as ActEnvironment).IS_REACT_ACT_ENVIRONMENT = true;
  const before = takePrinted();
  if (before.length) throw printedError('Loading this file', before);
});

beforeEach(() => {
  // Fake timers a test installed end with it (here rather than after it: the file's own
  // afterEach hooks run after ours and may still flush its fake timers).
  jest.useRealTimers();
  nextTestGeneration();
  const before = takePrinted();
  if (before.length) throw printedError('The hooks before this test', before);
});

// Runs before the file's own afterEach hooks.
afterEach(async () => {
  // A test that timed out may still be inside an act() scope; a new one opened now would overlap
  // it and every later test of the file would fail. Its late steps stop at their next settle().
  nextTestGeneration();
  for (let i = 0; i < 200 && actPending(); i++) {
    await new Promise((resolve) => realSetTimeout(resolve, 10));
  }
  await cleanupAsync();
  act(() => {
    for (const entry of [...Portal.entries()]) entry.close();
    Overlay.dismiss();
    // a loader's duration is never cancelled in the app; a test must not leave one running
    TQLoading.resetForTests();
  });
  await runTestResets();
  const during = takePrinted();
  if (during.length) throw printedError('This test', during);
});

afterAll(() => {
  // And the file's own garbage, so a worker that ends after this file ends small.
  if (process.memoryUsage().heapUsed > HEAP_TO_COLLECT) collectGarbage();
  jest.useRealTimers();
  Overlay.dismiss();
  const after = takePrinted();
  if (after.length) throw printedError('The hooks after the tests of this file', after);
});
