/*
 * Checks which console method each level reaches, and that debug lines are dropped until switched
 * on.
 */
import { Log } from './logger';

afterEach(() => {
  // The switch is module state that outlives a test, and the last test leaves it on.
  Log.setDebug(false);
  jest.restoreAllMocks();
});

it.each([
  ['info', 'log'],
  ['warn', 'warn'],
  ['error', 'error'],
] as const)('%s writes its parts to console.%s as they are', (level, method) => {
  const spy = jest.spyOn(console, method).mockImplementation(() => {});
  const error = new Error('x');
  Log[level]('socket send failed', error);
  expect(spy.mock.calls).toEqual([['socket send failed', error]]);
});

it('keeps debug lines quiet until a developer turns them on', () => {
  const spy = jest.spyOn(console, 'log').mockImplementation(() => {});
  expect(Log.debugEnabled).toBe(false);
  Log.debug('drag offset 3');
  expect(spy).not.toHaveBeenCalled();
  Log.setDebug(true);
  Log.debug('drag offset 4');
  expect(spy.mock.calls).toEqual([['drag offset 4']]);
});
