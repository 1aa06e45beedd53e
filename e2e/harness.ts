// What every browser test uses: one Chromium per test file, a fresh phone-sized page per test,
// the backend's control endpoints, and a screenshot of the page when a test fails.
import { after, test } from 'node:test';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { TEST_CONTROL_HEADER, type LoggedRequest, type ScriptedAnswer } from './backend/server';
import { CHROMIUM_ARGS } from './browser';

export const BASE_URL = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8080';
const SHOTS = path.join(__dirname, 'artifacts', 'screenshots');

let browser: Promise<Browser> | null = null;

function getBrowser(): Promise<Browser> {
  browser ??= chromium.launch({
    executablePath: process.env.E2E_CHROMIUM,
    headless: true,
    args: CHROMIUM_ARGS,
  });
  return browser;
}

after(async () => {
  if (browser) await (await browser).close();
});

// The runner hands this run's secret of the backend's test controls to the test process.
const CONTROL_SECRET = process.env.E2E_TEST_CONTROL_SECRET ?? '';

/** GET without a body, POST with one (JSON-encoded unless a string). */
async function control(p: string, body?: unknown): Promise<unknown> {
  const res = await fetch(BASE_URL + p, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json', [TEST_CONTROL_HEADER]: CONTROL_SECRET },
    body: body === undefined || typeof body === 'string' ? body : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${p}: ${res.status}`);
  return res.json();
}

export const backend = {
  /** Requests the API received since the last reset, oldest first. */
  requests: () => control('/__test/requests') as Promise<LoggedRequest[]>,
  script: (answer: ScriptedAnswer | ScriptedAnswer[]) => control('/__test/script', answer),
  reset: () => control('/__test/reset', {}),
  chatFrames: () => control('/__test/chat/frames'),
  chatSend: (frame: unknown) => control('/__test/chat/send', JSON.stringify(frame)),
  chatDrop: () => control('/__test/chat/drop', {}),
};

/** Saves a screenshot under e2e/artifacts/screenshots/<name>.png (to look at). */
export async function shot(page: Page, name: string): Promise<string> {
  const file = path.join(SHOTS, `${name.replace(/[^\w.-]+/g, '_')}.png`);
  await page.screenshot({ path: file });
  return file;
}

export interface AppContext {
  page: Page;
  /** Loads the app (or another path of the backend) afresh. */
  open(p?: string): Promise<void>;
}

/**
 * A browser test: a new 390 x 844 touch page with empty storage, the backend reset first.
 * On failure the page is saved as a screenshot named after the test.
 */
export function appTest(name: string, fn: (ctx: AppContext) => Promise<void>) {
  test(name, async () => {
    await backend.reset();
    const b = await getBrowser();
    const context = await b.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    const ctx: AppContext = {
      page,
      open: async (p = '/') => {
        await page.goto(BASE_URL + p);
      },
    };
    try {
      await fn(ctx);
    } catch (err) {
      const file = await shot(page, `FAILED-${name}`).catch(() => '(no screenshot)');
      if (errors.length) console.error('page errors:', errors.join('\n'));
      console.error('screenshot:', file);
      throw err;
    } finally {
      await context.close();
    }
  });
}

/** The web host of app links (`tqgk://<host>/<route>`) in this run. */
export const WEB_HOST = new URL(BASE_URL).host;

/** Text shown on screen now (the app keeps hidden pages mounted). */
export function visibleText(page: Page, text: string, exact = true) {
  return page.getByText(text, { exact }).filter({ visible: true });
}

/** Opens a route as the app would, login gate included; waits for the navigator to be ready. */
export async function openRoute(page: Page, name: string, args?: unknown) {
  await page.waitForFunction(
    ([n, a]) => window.__tqTestOpenRoute?.(n as string, a) === true,
    [name, args] as const,
    { timeout: 15000 },
  );
}

/** Opens a server link the way a banner does (`RouterManager.pushUrl`), through "/test/links". */
export async function openLink(page: Page, url: string) {
  await openRoute(page, '/test/links', { url });
  await visibleText(page, url).waitFor({ timeout: 10000 });
  await visibleText(page, '打开链接').click();
}

/** Waits until every image the page shows has loaded, so a screenshot shows its pictures. */
export async function imagesLoaded(page: Page) {
  await page.waitForFunction(
    () =>
      Array.from(document.images)
        .filter((i) => i.getBoundingClientRect().width > 0)
        .every((i) => i.complete && i.naturalWidth > 0),
    null,
    { timeout: 15000 },
  );
}
