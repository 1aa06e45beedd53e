import { format } from 'node:util';

import { afterThisTest } from './testRun';

/**
 * The lines the app prints with `console.log` during the current test, taken instead of printed:
 * a test that drives a path the app reports on the console reads the report there.
 */
export function consoleLines(): string[] {
  const lines: string[] = [];
  const spy = jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    lines.push(format(...parts));
  });
  afterThisTest(() => spy.mockRestore());
  return lines;
}
