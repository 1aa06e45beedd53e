// `npm run test:e2e`: export a test build of the web app pointed at a sample backend on free
// loopback ports, start that backend, and run every e2e/tests/*.e2e.ts in real Chromium.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import path from 'node:path';

import { startBackend, TEST_CONTROL_HEADER } from './backend/server';
import { findChromium } from './browser';
import { freePort } from './ports';

const ROOT = path.resolve(__dirname, '..');

async function run(): Promise<number> {
  findChromium();
  const port = await freePort();
  const chatPort = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const only = process.argv.slice(2);

  // One folder per run, so runs side by side never serve each other's build.
  const WEB = path.join(__dirname, 'artifacts', `web-${process.pid}`);
  rmSync(WEB, { recursive: true, force: true });
  // --clear: Metro's transform cache does not key on the EXPO_PUBLIC_* values inlined into the
  // bundle, so a cached module would keep another run's ports.
  const exported = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', WEB, '--clear'],
    {
      cwd: ROOT,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        // No API, web-host or bucket origin: the web build uses the origin it is loaded from,
        // so the walk can run again on a second backend at another port.
        EXPO_PUBLIC_CHAT_PORT: String(chatPort),
        EXPO_PUBLIC_DEMO_IMAGE_URL: `${origin}/media/demo/banner1.jpg`,
        EXPO_PUBLIC_DEMO_VIDEO_URL: `${origin}/media/video/lesson.webm`,
        EXPO_PUBLIC_DEMO_AUDIO_URL: `${origin}/media/audio/demo.mp3`,
        EXPO_PUBLIC_TEST_HOOKS: '1',
      },
    },
  );
  if (exported.status !== 0) return exported.status ?? 1;

  const shots = path.join(__dirname, 'artifacts', 'screenshots');
  // A full run starts with no screenshots, so what is there afterwards is this run's.
  if (only.length === 0) rmSync(shots, { recursive: true, force: true });
  mkdirSync(shots, { recursive: true });
  const testsDir = path.join(__dirname, 'tests');
  const files = readdirSync(testsDir)
    .filter((f) => f.endsWith('.e2e.ts'))
    .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
    .sort()
    .map((f) => path.join(testsDir, f));
  try {
    const first = await runFiles(files, { port, chatPort, web: WEB, env: {} });
    // The walk again on a second backend at another port, serving the same export: the web build
    // and the fixtures hold no port of their own. The chat port is built in, so the first
    // backend gives it up first.
    const walk = files.filter((f) => path.basename(f) === WALK_FILE);
    if (walk.length === 0) return first;
    const second = await runFiles(walk, {
      port: await freePort(),
      chatPort,
      web: WEB,
      env: { E2E_WALK_RUN: '2' },
    });
    return first !== 0 ? first : second;
  } finally {
    rmSync(WEB, { recursive: true, force: true });
  }
}

const WALK_FILE = 'walk.e2e.ts';

/** Starts a backend on `port`, runs `files` against it in Chromium, and closes it. */
async function runFiles(
  files: string[],
  options: { port: number; chatPort: number; web: string; env: Record<string, string> },
): Promise<number> {
  const chromium = findChromium();
  const backend = await startBackend({
    port: options.port,
    chatPort: options.chatPort,
    webRoot: options.web,
    testControls: true,
  });
  try {
    // Asynchronous: the backend lives in this process and must keep answering.
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=1', ...files],
      {
        cwd: ROOT,
        stdio: 'inherit',
        env: {
          ...process.env,
          ...options.env,
          E2E_BASE_URL: backend.url,
          E2E_CHROMIUM: chromium,
          E2E_TEST_CONTROL_SECRET: backend.testControlHeaders[TEST_CONTROL_HEADER],
        },
      },
    );
    return await new Promise<number>((resolve) => child.on('exit', (code) => resolve(code ?? 1)));
  } finally {
    await backend.close();
  }
}

run().then(
  (code) => process.exit(code),
  (err) => {
    console.error(err);
    process.exit(1);
  },
);
