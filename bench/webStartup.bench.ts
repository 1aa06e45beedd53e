// Web start-up in Chromium: the JavaScript of the production web export (raw and gzip bytes) and
// the time from navigation to the first course card on screen, next to the smallest page of the
// same stack (bench/startup: React, react-native-web, the stack navigator, one list of the same
// catalogue from the same backend), exported the same way. The export must hold no test page.
// Run: npx tsx bench/webStartup.bench.ts
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { startBackend, type Backend } from '../e2e/backend/server';
import { CHROMIUM_ARGS, findChromium } from '../e2e/browser';
import { freePort } from '../e2e/ports';
import { median } from './measure';

const ROOT = path.resolve(__dirname, '..');
const NAME = 'web-startup-chromium';
const FIRST_COURSE = '2027国考申论归纳概括系统班（第1期）';
const ROUNDS = 7;
const OUT = path.join(ROOT, 'e2e', 'artifacts', `startup-${process.pid}`);

/** Exports `projectRoot` for the web into `dir`, every host pointed at `origin`. */
function exportWeb(projectRoot: string, dir: string, origin: string, chatPort: number): void {
  const r = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', dir, '--clear'],
    {
      cwd: projectRoot,
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_PUBLIC_API_BASE_URL: origin,
        EXPO_PUBLIC_WEB_HOST: new URL(origin).host,
        EXPO_PUBLIC_WEB_ORIGIN: origin,
        EXPO_PUBLIC_MEDIA_ORIGIN: `${origin}/media`,
        EXPO_PUBLIC_NEWS_MEDIA_ORIGIN: `${origin}/news-media`,
        EXPO_PUBLIC_CHAT_HOST: '127.0.0.1',
        EXPO_PUBLIC_CHAT_PORT: String(chatPort),
        EXPO_PUBLIC_UNIVERSAL_LINK: `${origin}/`,
        EXPO_PUBLIC_CUSTOMER_SERVICE_ORIGIN: origin,
        // a release build: no test hooks
        EXPO_PUBLIC_TEST_HOOKS: '',
      },
    },
  );
  if (r.status !== 0) throw new Error(`export of ${projectRoot} failed:\n${r.stdout}\n${r.stderr}`);
}

interface Bytes {
  /** The scripts the page loads at start (index.html's), raw and gzip -9. */
  raw: number;
  gzip: number;
  /** Every script of the export, pages loaded later included. */
  all: number;
  code: string;
}

function scriptBytes(dir: string): Bytes {
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  const files = readdirSync(js).filter((f) => f.endsWith('.js'));
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const read = (f: string) => readFileSync(path.join(js, f));
  const first = Buffer.concat(files.filter((f) => html.includes(`/${f}"`)).map(read));
  const every = files.map(read);
  return {
    raw: first.length,
    gzip: zlib.gzipSync(first, { level: 9 }).length,
    all: every.reduce((n, b) => n + b.length, 0),
    code: every.map((b) => b.toString('utf8')).join('\n'),
  };
}

/** The route names of the test table: none may be in a release export. */
function testRouteNames(): string[] {
  const table = readFileSync(path.join(ROOT, 'src', 'routes', 'testRoutes.ts'), 'utf8');
  return [...table.matchAll(/^\s*'(\/test\/\w+)':/gm)].map((m) => m[1]);
}

interface Load {
  firstCardMs: number;
  /** The scripts' bytes on the wire and after decoding. */
  encoded: number;
  decoded: number;
}

/** One cold load (fresh context, empty cache) with the consent already given. */
async function load(browser: Browser, url: string): Promise<Load> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  try {
    const page = await context.newPage();
    // A string, not a function: tsx would wrap a function's inner functions in a helper the
    // page does not have.
    await page.addInitScript(`
      localStorage.setItem('FIRST_YHXY_YSZC', 'true');
      const observer = new MutationObserver(function () {
        if (!document.body || !document.body.textContent.includes(${JSON.stringify(FIRST_COURSE)})) return;
        window.__firstCard = performance.now();
        observer.disconnect();
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    `);
    await page.goto(url);
    await page.waitForFunction(() => '__firstCard' in window, undefined, { timeout: 30000 });
    return await page.evaluate(() => {
      const scripts = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.endsWith('.js')) as PerformanceResourceTiming[];
      return {
        firstCardMs: (window as unknown as { __firstCard: number }).__firstCard,
        encoded: scripts.reduce((n, e) => n + e.encodedBodySize, 0),
        decoded: scripts.reduce((n, e) => n + e.decodedBodySize, 0),
      };
    });
  } finally {
    await context.close();
  }
}

const kb = (n: number) => `${Math.round(n / 1024)} KB`;

async function main(): Promise<void> {
  const backends: Backend[] = [];
  let browser: Browser | null = null;
  try {
    const sides = [
      { label: 'ours', project: ROOT, dir: path.join(OUT, 'app') },
      { label: 'baseline', project: path.join(__dirname, 'startup'), dir: path.join(OUT, 'min') },
    ];
    const urls: string[] = [];
    const bytes: Bytes[] = [];
    for (const side of sides) {
      const port = await freePort();
      const chatPort = await freePort();
      const backend = await startBackend({ port, chatPort, webRoot: side.dir });
      backends.push(backend);
      exportWeb(side.project, side.dir, backend.url, chatPort);
      urls.push(backend.url);
      bytes.push(scriptBytes(side.dir));
    }
    const leaked = [...testRouteNames(), '__tqTestOpenRoute'].filter((n) =>
      bytes[0].code.includes(n),
    );
    if (leaked.length > 0) {
      console.log(`${NAME}: the release export holds test routes: ${leaked.join(', ')}`);
      process.exitCode = 1;
    }

    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: CHROMIUM_ARGS,
    });
    // A first load of each, so the backend's compressed copies are made before timing.
    const loads: Load[][] = [[], []];
    for (const url of urls) await load(browser, url);
    for (let i = 0; i < ROUNDS; i++) {
      for (let s = 0; s < sides.length; s++) loads[s].push(await load(browser, urls[s]));
    }
    const ms = loads.map((l) => median(l.map((x) => x.firstCardMs)));
    const wire = loads.map((l) => l[0].encoded);
    const side = (s: number) =>
      `${sides[s].label} ${ms[s].toFixed(0)} ms (JS at start ${kb(bytes[s].raw)}, gzip ` +
      `${kb(bytes[s].gzip)}, on the wire ${kb(wire[s])}; ${kb(bytes[s].all)} in all)`;
    console.log(
      `${NAME}: ${side(0)}, ${side(1)}, ratio ${(ms[0] / ms[1]).toFixed(2)} ` +
        `(bytes ${(bytes[0].raw / bytes[1].raw).toFixed(2)}, gzip ${(bytes[0].gzip / bytes[1].gzip).toFixed(2)})`,
    );
  } finally {
    if (browser) await browser.close();
    for (const b of backends) await b.close();
    rmSync(OUT, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.log(`${NAME}: not measured: ${String(error)}`);
  process.exitCode = 1;
});
