/* eslint-disable @typescript-eslint/no-require-imports */
type Handler = (error: unknown, isFatal?: boolean) => void;

const g = globalThis as unknown as {
  ErrorUtils: { getGlobalHandler(): Handler; setGlobalHandler(h: Handler): void };
  HermesInternal: { enablePromiseRejectionTracker: jest.Mock };
};

let original: Handler;
beforeEach(() => {
  original = g.ErrorUtils.getGlobalHandler();
  g.HermesInternal.enablePromiseRejectionTracker.mockClear();
});
afterEach(() => {
  g.ErrorUtils.setGlobalHandler(original);
});

function freshZone(): typeof import('./crashZone') {
  let mod!: typeof import('./crashZone');
  jest.isolateModules(() => {
    mod = require('./crashZone');
  });
  return mod;
}

it('reports an uncaught error and keeps the runtime handling it', () => {
  const previous = jest.fn();
  g.ErrorUtils.setGlobalHandler(previous);
  const report = jest.fn();
  freshZone().installCrashZone(report);
  const error = new Error('render failed');
  g.ErrorUtils.getGlobalHandler()(error, true);
  expect(report).toHaveBeenCalledWith(error);
  expect(previous).toHaveBeenCalledWith(error, true);
});

it('reports an unhandled rejection, not a handled one', () => {
  const report = jest.fn();
  freshZone().installCrashZone(report);
  const options = g.HermesInternal.enablePromiseRejectionTracker.mock.calls[0][0];
  expect(options.allRejections).toBe(true);
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  options.onUnhandled(1, 'lost');
  options.onHandled(1);
  warn.mockRestore();
  expect(report).toHaveBeenCalledTimes(1);
  expect(report).toHaveBeenCalledWith('lost');
});

it('installs once, so one error gives one report', () => {
  g.ErrorUtils.setGlobalHandler(jest.fn());
  const report = jest.fn();
  const zone = freshZone();
  zone.installCrashZone(report);
  zone.installCrashZone(report);
  g.ErrorUtils.getGlobalHandler()(new Error('x'), false);
  expect(report).toHaveBeenCalledTimes(1);
  expect(g.HermesInternal.enablePromiseRejectionTracker).toHaveBeenCalledTimes(1);
});

describe('browser form', () => {
  function freshWebZone(): typeof import('./crashZone.web') {
    let mod!: typeof import('./crashZone.web');
    jest.isolateModules(() => {
      mod = require('./crashZone.web');
    });
    return mod;
  }

  it('reports window errors and unhandled rejections', () => {
    const target = new EventTarget();
    const report = jest.fn();
    freshWebZone().installCrashZone(report, target);
    const error = new Error('boom');
    target.dispatchEvent(Object.assign(new Event('error'), { error, message: 'boom' }));
    target.dispatchEvent(
      Object.assign(new Event('error'), { error: null, message: 'Script error.' }),
    );
    target.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: 'nope' }));
    expect(report.mock.calls).toEqual([[error], ['Script error.'], ['nope']]);
  });
});
