// The comparison libraries live in bench/html with their own lock file, apart from the app's
// dependencies. Benchmarks call `ensureBaseline()` first: it installs them when missing, from the
// npm cache if it can, and says so when it cannot.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

export const BASELINE_DIR = path.join(__dirname, 'html');
export const HERMES = path.join(
  BASELINE_DIR,
  'node_modules',
  'hermes-engine-cli',
  `${process.platform === 'darwin' ? 'osx' : 'linux64'}-bin`,
  'hermes',
);

/** Whether every package the lock file names is installed at the locked version. */
function installed(): boolean {
  const lock = JSON.parse(readFileSync(path.join(BASELINE_DIR, 'package-lock.json'), 'utf8')) as {
    packages: Record<string, { version?: string }>;
  };
  for (const [where, entry] of Object.entries(lock.packages)) {
    if (where === '' || !entry.version) continue;
    const manifest = path.join(BASELINE_DIR, where, 'package.json');
    if (!existsSync(manifest)) return false;
    const { version } = JSON.parse(readFileSync(manifest, 'utf8')) as { version?: string };
    if (version !== entry.version) return false;
  }
  return true;
}

function npmCi(extra: string[]): boolean {
  const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund', '--loglevel=error', ...extra], {
    cwd: BASELINE_DIR,
    stdio: ['ignore', 'ignore', 'pipe'],
    encoding: 'utf8',
  });
  if (r.status !== 0) lastError = (r.stderr || String(r.error ?? '')).trim().split('\n').pop();
  return r.status === 0;
}
let lastError: string | undefined;

let ready: boolean | undefined;

/** Installs bench/html from its lock file unless it is already there; false when that failed. */
export function ensureBaseline(): boolean {
  if (ready !== undefined) return ready;
  if (installed()) return (ready = true);
  console.log('bench: installing the comparison libraries into bench/html (npm ci)');
  if (npmCi(['--offline'])) {
    console.log('bench: installed from the npm cache');
  } else if (npmCi(['--prefer-offline'])) {
    console.log('bench: not all in the npm cache; installed from the registry');
  } else {
    console.log(
      `bench: cannot install the comparison libraries into bench/html (${lastError ?? 'npm ci failed'}); ` +
        'benchmarks against them are skipped. Run `npm ci` in bench/html once online.',
    );
    return (ready = false);
  }
  return (ready = installed());
}
