/*
 * Exercises the 资讯 tab: filtering, the retry after a failure, articles in their web-view frame,
 * the image viewer, tapped links and the collapsing header. Each test starts with openNewsTab;
 * those that open an article first replace the detail response through backend.script, with HTML
 * built from one fixture, and then tap the first row. Results are read from the app's page, from
 * the frame inside it and from the backend's request log. Checks that something does not happen
 * have no event to wait for, so they pause for a fixed time before they look.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { appTest, backend, BASE_URL, shot, visibleText } from '../harness';

const DETAIL_PATH = '/app/api/appnotice/getNoticeById';

/**
 * Returns once the default filter label is visible, which does not mean that the rows have loaded;
 * a test that counts or measures rows has to wait for them itself.
 */
async function openNewsTab(page: Page, open: () => Promise<void>) {
  await open();
  await visibleText(page, '同意并继续').click({ timeout: 15000 });
  await page.getByRole('tab', { name: '资讯', exact: true }).click({ timeout: 15000 });
  await visibleText(page, '全部-全国').waitFor({ timeout: 15000 });
}

/**
 * The visible filter leaves out rows that are in the DOM but not shown, so count() and nth() refer
 * to the list on screen. The locator is resolved again at each use and so follows the list through
 * a filter or tab change.
 */
const items = (page: Page) => page.getByTestId('news-item').filter({ visible: true });

/** The sample notice 1001, its images served by this run's backend. */
function notice1001(): string {
  const file = path.join(
    __dirname,
    '../backend/fixtures/app/api/appnotice/getNoticeById.get@noticeId=1001.json',
  );
  // The result is still JSON text: a caller can script it as it is, or parse it to change the
  // article's content first.
  return readFileSync(file, 'utf8').replaceAll('{{origin}}', BASE_URL);
}

appTest('filter the news, open an article, view one of its images and close it', async (ctx) => {
  const { page } = ctx;
  await openNewsTab(page, ctx.open);
  // nth is zero-based, so this waits for the tenth row, a full page at size=10. count() below does
  // not wait and could otherwise see a partly drawn list.
  await items(page).nth(9).waitFor({ timeout: 15000 });
  assert.equal(await items(page).count(), 10);
  // the banner's images have loaded before the picture is taken
  await page.waitForFunction(
    () =>
      Array.from(document.images).some(
        (i) => i.src.includes('/news-media/news/banner') && i.complete && i.naturalWidth > 0,
      ),
    null,
    { timeout: 15000 },
  );
  await shot(page, 'news-tab');
  // A label's title starts on the label's line, right of it, as the 置顶 and the 最新 rows show.
  const labelled = await page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid="news-item"]'))
      .filter((item) => item.getBoundingClientRect().width > 0)
      .flatMap((item) => {
        const label = item.querySelector('[data-testid="news-tag"]');
        const title = item.querySelector('[data-testid="news-title"]');
        const text = title?.firstChild;
        // A row without a label gives an empty array, which flatMap drops, so just the labelled
        // rows are left to compare.
        if (!label || !text) return [];
        // Finds the first character that is not white space, so that the one-character range
        // measures the glyph where the title visibly starts; the element's own box would span all
        // its lines. For a text with two leading spaces, at is 2 and the range is 2 to 3.
        const at = (text.textContent ?? '').search(/\S/);
        const range = document.createRange();
        range.setStart(text, at);
        range.setEnd(text, at + 1);
        const f = range.getBoundingClientRect();
        const b = label.getBoundingClientRect();
        // The rectangles are copied into plain objects because the result of evaluate is
        // serialised on its way back to the test.
        const first = { top: f.top, height: f.height, left: f.left };
        const box = { top: b.top, bottom: b.bottom, right: b.right };
        return [{ label: label.textContent, box, first }];
      }),
  );
  assert.deepEqual(
    labelled.map((l) => l.label),
    ['置顶', '最新', '最新'],
  );
  for (const { label, box, first } of labelled) {
    // Comparing the middle of the glyph allows for different font sizes. With a label from 102 to
    // 118, a glyph at top 100 and height 20 has its middle at 110 and passes; one wrapped to top
    // 122 has it at 132 and fails.
    const middle = first.top + first.height / 2;
    assert.ok(middle > box.top && middle < box.bottom, `${label}: title on the label's line`);
    assert.ok(first.left >= box.right, `${label}: title right of the label`);
  }

  await visibleText(page, '筛选').click();
  const drawer = page.getByTestId('news-filter');
  await drawer.waitFor({ timeout: 5000 });
  await page.waitForTimeout(300);
  await shot(page, 'news-filter-drawer');
  // Scoped to the drawer and matched exactly, because rows of the list can contain 北京 in their
  // titles too.
  await drawer.getByText('北京', { exact: true }).click();
  await drawer.getByText('确定', { exact: true }).click();
  await visibleText(page, '全部-北京').waitFor({ timeout: 5000 });
  await visibleText(page, '北京市朝阳区2026年社区工作者招聘公告').waitFor({ timeout: 10000 });
  assert.equal(await items(page).count(), 3);

  const pages = (await backend.requests()).filter((r) => r.path === '/app/api/appnotice/page');
  // Joining the pairs checks their order as well. The first load sends no areaId, the filtered one
  // adds it and starts again at current=1, and both carry their parameters in the query with an
  // empty body although they are POSTs.
  assert.deepEqual(
    pages.map((r) => [r.method, r.query.map(([k, v]) => `${k}=${v}`).join('&'), r.body]),
    [
      ['POST', 'category=0&size=10&current=1', ''],
      ['POST', 'category=0&areaId=18&size=10&current=1', ''],
    ],
  );
  // Nobody has logged in during this test, so no request recorded so far may carry a token.
  for (const r of await backend.requests()) assert.equal(r.headers.authorization, undefined);
  await shot(page, 'news-filtered');

  // Scripted before the tap, since the tap sends the request. The match is by path and method, so
  // the row's own id, 1101, is what gets requested while the article shown is the text of notice
  // 1001.
  await backend.script({ path: DETAIL_PATH, method: 'GET', body: notice1001() });
  await items(page).first().click();
  const frame = page.frameLocator('[data-testid="webview-frame"]');
  await frame
    .getByText('2027年度中央机关及其直属机构考试录用公务员公告')
    .waitFor({ timeout: 15000 });
  const detail = (await backend.requests()).filter((r) => r.path === DETAIL_PATH);
  assert.deepEqual(
    detail.map((r) => r.query),
    [[['noticeId', '1101']]],
  );
  // An image that has already loaded fires no further load event, so that case resolves at once
  // and the listener serves just an image still on its way.
  await frame
    .locator('img')
    .first()
    .evaluate((img: HTMLImageElement) =>
      img.complete && img.naturalWidth > 0
        ? true
        : new Promise((resolve) => img.addEventListener('load', () => resolve(true))),
    );
  await shot(page, 'news-article');

  await frame.locator('img').first().click();
  const viewer = page.getByTestId('image-viewer');
  await viewer.waitFor({ timeout: 5000 });
  await page.waitForFunction(
    () =>
      Array.from(document.images).some(
        (i) => i.src.includes('/news-media/news/figure1.jpg') && i.complete && i.naturalWidth > 0,
      ),
    null,
    { timeout: 10000 },
  );
  await page.waitForTimeout(300);
  await shot(page, 'news-image-viewer');

  // a short slide springs back; a long one closes the viewer
  await page.mouse.move(195, 420);
  await page.mouse.down();
  // 40 px down in five moves, the short slide that has to spring back.
  await page.mouse.move(200, 460, { steps: 5 });
  await page.mouse.up();
  // Gives a closing viewer time to leave the DOM; counted at once, it would still be there and the
  // check would pass for the wrong reason.
  await page.waitForTimeout(400);
  assert.equal(await viewer.count(), 1);
  await page.mouse.move(195, 420);
  await page.mouse.down();
  // 280 px down, far enough to close; the detached state below means that the viewer was removed,
  // not just hidden.
  await page.mouse.move(205, 700, { steps: 10 });
  await page.mouse.up();
  await viewer.waitFor({ state: 'detached', timeout: 5000 });
  await frame.getByText('2027年度中央机关及其直属机构考试录用公务员公告').waitFor();
  await shot(page, 'news-article-after-viewer');
});

appTest('a message of the article frame that is no web address opens no viewer', async (ctx) => {
  const { page } = ctx;
  await openNewsTab(page, ctx.open);
  // page code posting on the channel by itself, not through an image
  const forged = JSON.parse(notice1001()) as { data: { content: string } };
  // The button goes in front of the normal content and calls the clickImage channel directly, so
  // the app gets a message with a value that no image of the article supplied.
  forged.data.content =
    `<button id="forged" onclick="clickImage.postMessage('javascript:alert(1)')">伪造</button>` +
    forged.data.content;
  await backend.script({ path: DETAIL_PATH, method: 'GET', body: forged });
  await items(page).first().click();
  const frame = page.frameLocator('[data-testid="webview-frame"]');
  await frame.locator('#forged').click({ timeout: 15000 });
  // Time for a viewer to open if the message were accepted; without the pause the count of 0 would
  // prove nothing.
  await page.waitForTimeout(500);
  assert.equal(await page.getByTestId('image-viewer').count(), 0);
});

appTest(
  'a failed filter offers a retry; a two-line title of 干货 stays above its divider',
  async (ctx) => {
    const { page } = ctx;
    await openNewsTab(page, ctx.open);
    await items(page).nth(9).waitFor({ timeout: 15000 });

    // Scripted after the first list has loaded, otherwise that load would use up the single
    // failure. With times at 1 the filter request fails and the retry gets the normal answer.
    await backend.script({
      path: '/app/api/appnotice/page',
      method: 'POST',
      body: { code: 1, msg: '筛选服务繁忙', data: null },
      times: 1,
    });
    await visibleText(page, '筛选').click();
    const drawer = page.getByTestId('news-filter');
    await drawer.waitFor({ timeout: 5000 });
    await drawer.getByText('北京', { exact: true }).click();
    await drawer.getByText('确定', { exact: true }).click();
    await visibleText(page, '网络错误请点击重试').waitFor({ timeout: 10000 });
    await page.waitForTimeout(2500);
    await shot(page, 'news-filter-failed');
    // The retry keeps the chosen region: the 北京 row appears without the drawer being opened again.
    await visibleText(page, '网络错误请点击重试').click();
    await visibleText(page, '北京市朝阳区2026年社区工作者招聘公告').waitFor({ timeout: 10000 });

    await page.getByRole('tab', { name: '干货', exact: true }).click();
    const first = items(page).first();
    await first.waitFor({ timeout: 15000 });
    await page.waitForTimeout(500);
    await shot(page, 'news-tips');
    // the title ends inside its row, whose bottom is where the divider starts
    const [row, title] = await first.evaluate((el) => {
      const text = el.querySelector('[dir], div[class]') as HTMLElement | null;
      // Takes the row's first child element as the title, or the queried text element if there is
      // none; the assertion below needs one of them to exist.
      const t = (el.firstElementChild as HTMLElement | null) ?? text;
      const r = el.getBoundingClientRect();
      const tr = t!.getBoundingClientRect();
      return [
        { top: r.top, bottom: r.bottom },
        { top: tr.top, bottom: tr.bottom },
      ];
    });
    assert.ok(title.bottom <= row.bottom, JSON.stringify({ row, title }));
    // A one-line title would fit above the divider anyway, so this minimum height makes sure that
    // the check above was made on a wrapped one.
    assert.ok(title.bottom - title.top >= 36, 'the first title of 干货 takes two lines');
  },
);

appTest(
  'the banner scrolls away with the list; the tabs and the filter stay pinned',
  async (ctx) => {
    const { page } = ctx;
    await openNewsTab(page, ctx.open);
    await items(page).nth(9).waitFor({ timeout: 15000 });
    // Measures anew at each call, so positions before and after a scroll can be compared. An
    // invisible tab has no box, and reading y then throws.
    const tabTop = async () =>
      (await page.getByRole('tab', { name: '公告', exact: true }).boundingBox())!.y;
    const before = await tabTop();
    // Wheel events go to whatever lies under the pointer, so it is first placed over the list.
    await page.mouse.move(195, 700);
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(600);
    const after = await tabTop();
    // the banner (its 10 + 10 margins and a 32:15 picture on 366) has gone above the tabs
    assert.ok(before - after > 170, JSON.stringify({ before, after }));
    assert.ok(after > 40, 'the tabs stay under the title');
    await visibleText(page, '全部-全国').waitFor();
    await shot(page, 'news-collapsed');

    // another tab keeps the header where it is
    await page.getByRole('tab', { name: '干货', exact: true }).click();
    await items(page).first().waitFor({ timeout: 15000 });
    await page.waitForTimeout(500);
    assert.ok(Math.abs((await tabTop()) - after) < 2);
    await shot(page, 'news-collapsed-tips');
    await page.mouse.move(195, 700);
    // More than the 600 scrolled down, so the list runs into its top and the header has to unfold
    // completely.
    await page.mouse.wheel(0, -2000);
    await page.waitForTimeout(600);
    assert.ok(Math.abs((await tabTop()) - before) < 2);
  },
);

appTest(
  'an article opens a tapped link outside, never one its script posts by itself',
  async (ctx) => {
    const { page } = ctx;
    await openNewsTab(page, ctx.open);
    // Changing just the host name keeps the port, so the links have another origin than the app
    // but still reach the same local server.
    const other = new URL(BASE_URL);
    other.hostname = 'localhost';
    const posted = `${other.origin}/yszc.html`;
    const tapped = `${other.origin}/yhxy.html`;
    // The script added below posts at once, again from a zero timeout, and then every 100 ms until
    // n passes 100, which is about ten seconds. Its messages therefore arrive before, during and
    // after the tap on the link.
    const article = JSON.parse(notice1001()) as { data: { content: string } };
    // The page's own script posts link messages at load and on a timer, as a followed link would.
    article.data.content =
      `<script>function spam(){parent.postMessage({link:${JSON.stringify(posted)}},"*");}` +
      `spam();setTimeout(spam,0);var n=0,t=setInterval(function(){spam();if(++n>100)clearInterval(t);},100);</script>` +
      `<p><a id="tapped" href="${tapped}">查看原文</a></p>` +
      article.data.content;
    await backend.script({ path: DETAIL_PATH, method: 'GET', body: article });
    // Collects pages from before the article is opened, so that one opened during its load is
    // caught as well. A new page's address may not be set yet at that moment, but here the list
    // just has to be empty.
    const opened: string[] = [];
    page.context().on('page', (p) => opened.push(p.url()));
    await items(page).first().click();
    const frame = page.frameLocator('[data-testid="webview-frame"]');
    await frame.locator('#tapped').waitFor({ timeout: 15000 });
    await page.waitForTimeout(1000);
    assert.deepEqual(opened, []);
    // A tap on the app's own controls does not let the frame's messages through either.
    await page.mouse.click(300, 24);
    await page.waitForTimeout(600);
    assert.deepEqual(opened, []);

    const popup = page.context().waitForEvent('page', { timeout: 10000 });
    await frame.locator('#tapped').click();
    const outside = await popup;
    // A load that fails does not matter here; the addresses compared below decide the test.
    await outside.waitForLoadState('domcontentloaded').catch(() => undefined);
    // Leaves time for the script's next posts to open a second page, which would then show up in
    // the list below.
    await page.waitForTimeout(800);
    // The tapped link, once; the script's messages around the tap are not opened.
    const urls = page
      .context()
      .pages()
      .map((p) => p.url())
      .filter((u) => u !== page.url());
    assert.deepEqual(urls, [tapped]);
    await shot(page, 'news-article-link-tapped');
  },
);
