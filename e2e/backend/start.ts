// `npm start`: build the web export when missing or stale, then serve it with the sample backend.
// The export reaches the API and the buckets on the origin it is loaded from, so PORT needs no
// new build; the chat port is built in, so a CHAT_PORT other than the last build's builds again.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { startBackend } from './server';

const ROOT = path.resolve(__dirname, '../..');
const DIST = path.join(ROOT, 'dist');
// What the export in DIST was built for.
const STAMP = path.join(DIST, 'build-settings.json');

function newestMtime(dir: string): number {
  let newest = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) newest = Math.max(newest, newestMtime(full));
    else newest = Math.max(newest, statSync(full).mtimeMs);
  }
  return newest;
}

function builtChatPort(): number | null {
  try {
    const stamp: unknown = JSON.parse(readFileSync(STAMP, 'utf8'));
    const value = (stamp as { chatPort?: unknown } | null)?.chatPort;
    return typeof value === 'number' ? value : null;
  } catch {
    return null;
  }
}

function portSetting(name: string, text: string | undefined, fallback: number): number {
  if (text === undefined || text === '') return fallback;
  const n = Number(text);
  if (!Number.isInteger(n) || n < 0 || n > 65535) {
    console.error(`${name} must be a port number (0-65535), not "${text}"`);
    process.exit(2);
  }
  return n;
}

function needsBuild(chatPort: number): boolean {
  const index = path.join(DIST, 'index.html');
  if (!existsSync(index) || builtChatPort() !== chatPort) return true;
  const built = statSync(index).mtimeMs;
  const sources = [path.join(ROOT, 'src'), path.join(ROOT, 'assets')].filter(existsSync);
  return (
    sources.some((dir) => newestMtime(dir) > built) ||
    statSync(path.join(ROOT, 'index.ts')).mtimeMs > built
  );
}

async function run() {
  const port = portSetting('PORT', process.env.PORT, 8080);
  // 0 would pick a port after the build, which then could not name it.
  const chatPort = portSetting('CHAT_PORT', process.env.CHAT_PORT, 7222) || 7222;
  if (needsBuild(chatPort)) {
    console.log('正在构建网页版…');
    // --clear: cached modules would keep EXPO_PUBLIC_* values of an earlier (test) build.
    const r = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', DIST, '--clear'],
      {
        cwd: ROOT,
        stdio: 'inherit',
        env: {
          ...process.env,
          EXPO_OFFLINE: '1',
          EXPO_NO_TELEMETRY: '1',
          EXPO_PUBLIC_CHAT_PORT: String(chatPort),
        },
      },
    );
    if (r.status !== 0) process.exit(r.status ?? 1);
    writeFileSync(STAMP, JSON.stringify({ chatPort }));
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
