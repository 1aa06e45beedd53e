/**
 * @jest-environment node
 */
// The shared jest hooks, seen from outside: a jest of its own runs the planted file and its
// report says which tests failed and why.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');

interface Result {
  title: string;
  status: string;
  failureMessages: string[];
}

/**
 * Failing planted tests make the child exit with a non-zero code, so the exit status is not
 * checked and the JSON report on stdout is read instead. Colours are turned off so that messages
 * can be matched as plain text. Results are keyed by title, so two planted tests with one title
 * would leave only the later result.
 */
function runPlanted(): Map<string, Result> {
  const run = spawnSync(
    process.execPath,
    [
      path.join(ROOT, 'node_modules/jest/bin/jest.js'),
      '--ci',
      '--json',
      '--maxWorkers=1',
      '--testMatch',
      '<rootDir>/src/testing/planted/*.planted.tsx',
    ],
    { cwd: ROOT, encoding: 'utf8', env: { ...process.env, FORCE_COLOR: '0' }, timeout: 110000 },
  );
  const report = JSON.parse(run.stdout) as { testResults: { assertionResults: Result[] }[] };
  expect(report.testResults).toHaveLength(1);
  return new Map(report.testResults[0].assertionResults.map((r) => [r.title, r]));
}

let results: Map<string, Result>;

// One child run serves all the rows below. Its own limit of 110 s is shorter than the hook's 120
// s, so a hanging child is killed before the hook times out.
beforeAll(() => {
  results = runPlanted();
}, 120000);

// Titles must match the planted tests exactly: an unknown one finds no result, and its undefined
// status fails the row. An empty message demands that there be no failure text at all.
it.each([
  ['a quiet test passes', 'passed', ''],
  ['a test printing console.error fails', 'failed', 'This test printed 1 console.error line'],
  ['a test updating outside act() fails', 'failed', 'not wrapped in act(...)'],
  ['a test that never leaves act() times out', 'failed', 'Exceeded timeout of 300 ms'],
  ['the test after it runs as if alone', 'passed', ''],
  ['a test that keeps settling times out', 'failed', 'Exceeded timeout of 300 ms'],
  ['the test after that one runs as if alone too', 'passed', ''],
  ['fake timers a test left on end with it', 'passed', ''],
  ['the next test has real timers', 'passed', ''],
])('%s: %s', (title, status, message) => {
  const result = results.get(title);
  expect(result?.status).toBe(status);
  const failures = result?.failureMessages.join('\n') ?? '';
  if (message) expect(failures).toContain(message);
  else expect(failures).toBe('');
});
