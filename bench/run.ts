// `npm run bench`: runs every bench/*.bench.ts with tsx, then the React Native benchmarks
// (bench/*.jestbench.tsx) under jest. Each prints `NAME: ours X ms, baseline Y ms, ratio R`.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';

import { ensureBaseline } from './baseline';

const HERE = __dirname;
const ROOT = path.resolve(HERE, '..');
const only = process.argv.slice(2);
// These compare against the libraries in bench/html, installed once here before any of them run.
const needsBaseline = (f: string) => f.startsWith('html') || f.startsWith('hermes');
const selected = (f: string) => only.length === 0 || only.some((o) => f.includes(o));
const benches = readdirSync(HERE).filter(selected);
const baselineReady = !benches.some(needsBaseline) || ensureBaseline();
const pick = (f: string) => selected(f) && (baselineReady || !needsBaseline(f));
let failed = false;

for (const file of readdirSync(HERE)
  .filter((f) => f.endsWith('.bench.ts') && pick(f))
  .sort()) {
  const r = spawnSync('npx', ['tsx', path.join(HERE, file)], { cwd: ROOT, stdio: 'inherit' });
  if (r.status !== 0) failed = true;
}

const jestBenches = readdirSync(HERE).filter((f) => f.endsWith('.jestbench.tsx') && pick(f));
if (jestBenches.length > 0 && existsSync(path.join(HERE, 'jest.config.js'))) {
  // Once with React's development build (jest's default), once with its production build.
  for (const env of [{}, { NODE_ENV: 'production' as const }]) {
    const r = spawnSync(
      'npx',
      ['jest', '--config', path.join(HERE, 'jest.config.js'), '--runInBand', ...jestBenches],
      { cwd: ROOT, stdio: 'inherit', env: { ...process.env, ...env } },
    );
    if (r.status !== 0) failed = true;
  }
}

process.exit(failed ? 1 : 0);
