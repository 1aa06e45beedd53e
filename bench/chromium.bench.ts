// Long HTML on the web build in Chromium: a 100,000-character material and a page of 50,000
// short paragraphs, each with its time to the first paragraph on screen and the longest
// main-thread stall. The browser tests e2e/tests/longMaterial.e2e.ts and longPage.e2e.ts
// measure them on the e2e test build; this runs those files and passes their lines on.
// Run: npx tsx bench/chromium.bench.ts
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const NAMES = ['html-long-material-chromium:', 'html-long-page-chromium:'];

const r = spawnSync('npx', ['tsx', path.join('e2e', 'run.ts'), 'longMaterial', 'longPage'], {
  cwd: ROOT,
  encoding: 'utf8',
  maxBuffer: 64 * 1024 * 1024,
});
const output = `${r.stdout}\n${r.stderr}`.split('\n');
for (const name of NAMES) {
  const line = output.find((l) => l.includes(name));
  if (r.status === 0 && line) {
    console.log(line.slice(line.indexOf(name)));
  } else {
    console.log(`${name} not measured (the browser test failed):`);
    console.log(output.slice(-30).join('\n'));
    process.exitCode = 1;
  }
}
