import assert from 'node:assert/strict';

import type { Frame, Page } from 'playwright-core';

import { appTest, BASE_URL, shot } from '../harness';

const PDF_URL = `${BASE_URL}/media/demo/handout.pdf`;

async function viewerFrame(page: Page): Promise<Frame> {
  for (let i = 0; i < 50; i++) {
    const found = page.frames().find((f) => f.url().startsWith('chrome-extension:'));
    if (found) return found;
    await page.waitForTimeout(100);
  }
  throw new Error(`no PDF viewer among ${page.frames().map((f) => f.url())}`);
}

appTest('a handout PDF opens under its title with the share control', async ({ page, open }) => {
  await open();
  await page.waitForFunction(() => window.__tqTestOpenRoute?.('/test/pdf') === true, undefined, {
    timeout: 15000,
  });

  const title = page.getByText('示例讲义', { exact: true }).filter({ visible: true });
  await title.waitFor({ timeout: 15000 });
  await page.getByTestId('pdf-share').filter({ visible: true }).waitFor({ timeout: 5000 });

  // A file of the app's own origin is shown from a checked PDF blob, never as the address itself.
  const frame = page.locator('iframe[title="示例讲义"]').filter({ visible: true });
  await frame.waitFor({ timeout: 15000 });
  assert.match((await frame.getAttribute('src')) ?? '', /^blob:http:\/\/127\.0\.0\.1:\d+\//);

  // The document fills the page under the app bar, the full width of the screen.
  const [bar, doc] = await Promise.all([title.boundingBox(), frame.boundingBox()]);
  assert.ok(bar && doc, 'title and document have boxes');
  assert.ok(doc.y >= bar.y + bar.height, `document starts under the bar: ${doc.y}`);
  assert.equal(Math.round(doc.width), 390);
  assert.ok(Math.round(doc.y + doc.height) >= 844, `document ends at ${doc.y + doc.height}`);

  // The address answers with the PDF itself.
  const served = await page.evaluate(async (url) => {
    const res = await fetch(url);
    const head = new TextDecoder().decode((await res.arrayBuffer()).slice(0, 8));
    return { status: res.status, type: res.headers.get('content-type'), head };
  }, PDF_URL);
  assert.deepEqual(served, { status: 200, type: 'application/pdf', head: '%PDF-1.4' });

  // Chromium's own viewer shows it: its page count (a field of the viewer element) says the
  // file was read. The field belongs to Chromium; if a new version renames it, look at the shot.
  const viewer = await viewerFrame(page);
  await viewer.waitForFunction(
    () =>
      (document.querySelector('pdf-viewer') as { docLength_?: number } | null)?.docLength_ === 1,
    undefined,
    { timeout: 15000 },
  );
  await shot(page, 'pdf-handout');
});
