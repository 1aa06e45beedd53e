// `npm start`: build the web export when missing or stale, then serve it with the sample backend.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { startBackend } from './server';

const ROOT = path.resolve(__dirname, '../..');
const DIST = path.join(ROOT, 'dist');

function newestMtime(dir: string): number {
  let newest = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) newest = Math.max(newest, newestMtime(full));
    else newest = Math.max(newest, statSync(full).mtimeMs);
  }
  return newest;
}

function needsBuild(): boolean {
  const index = path.join(DIST, 'index.html');
  if (!existsSync(index)) return true;
  const built = statSync(index).mtimeMs;
  const sources = [path.join(ROOT, 'src'), path.join(ROOT, 'assets')].filter(existsSync);
  return (
    sources.some((dir) => newestMtime(dir) > built) ||
    statSync(path.join(ROOT, 'index.ts')).mtimeMs > built
  );
}

async function run() {
  const port = Number(process.env.PORT ?? 8080);
  const chatPort = Number(process.env.CHAT_PORT ?? 7222);
  if (needsBuild()) {
    console.log('正在构建网页版…');
    // --clear: cached modules would keep EXPO_PUBLIC_* values of an earlier (test) build.
    const r = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', DIST, '--clear'],
      {
        cwd: ROOT,
        stdio: 'inherit',
        env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
      },
    );
    if (r.status !== 0) process.exit(r.status ?? 1);
  }
  const backend = await startBackend({ port, chatPort, webRoot: DIST });
  console.log(`星禾公考 is running: open ${backend.url} in a browser (a phone-sized window).`);
  console.log(`Chat server on ws://127.0.0.1:${backend.chatPort}`);
  const stop = () => backend.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

run().catch((err) => {
  console.error(err);
  process.exit(1);
});
