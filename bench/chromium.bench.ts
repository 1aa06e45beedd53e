// A 100,000-character material on the web build in Chromium: time to its first paragraph on
// screen and the longest main-thread stall. The browser test e2e/tests/longMaterial.e2e.ts
// measures it on the e2e test build; this runs that one file and passes its line on.
// Run: npx tsx bench/chromium.bench.ts
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const NAME = 'html-long-material-chromium:';

const r = spawnSync('npx', ['tsx', path.join('e2e', 'run.ts'), 'longMaterial'], {
  cwd: ROOT,
  encoding: 'utf8',
  maxBuffer: 64 * 1024 * 1024,
});
const line = `${r.stdout}\n${r.stderr}`.split('\n').find((l) => l.includes(NAME));
if (r.status === 0 && line) {
  console.log(line.slice(line.indexOf(NAME)));
} else {
  console.log(`${NAME} not measured (the browser test failed):`);
  console.log(`${r.stdout}\n${r.stderr}`.trim().split('\n').slice(-30).join('\n'));
  process.exitCode = 1;
}
