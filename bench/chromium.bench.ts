// The web build in Chromium, measured by browser tests on the e2e test build and passed on here:
// e2e/tests/longMaterial.e2e.ts (a 100,000-character material) and longPage.e2e.ts (a page of
// 50,000 short paragraphs), each with its time to the first paragraph and the longest
// main-thread stall, and e2e/tests/tableQuestion.e2e.ts (the table-heavy question's longest
// stall next to the same text as plain paragraphs). One export serves all three.
// Run: npx tsx bench/chromium.bench.ts
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const LINES = [
  ['longMaterial', 'html-long-material-chromium:'],
  ['longPage', 'html-long-page-chromium:'],
  ['tableQuestion', 'html-table-question-chromium:'],
] as const;

const r = spawnSync('npx', ['tsx', path.join('e2e', 'run.ts'), ...LINES.map(([file]) => file)], {
  cwd: ROOT,
  encoding: 'utf8',
  maxBuffer: 64 * 1024 * 1024,
});
const output = `${r.stdout}\n${r.stderr}`.split('\n');
for (const [, name] of LINES) {
  const line = output.find((l) => l.includes(name));
  if (line) {
    console.log(line.slice(line.indexOf(name)));
  } else {
    console.log(`${name} not measured (the browser test failed)`);
    process.exitCode = 1;
  }
}
if (r.status !== 0) {
  console.log(output.slice(-30).join('\n'));
  process.exitCode = 1;
}
