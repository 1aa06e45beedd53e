/*
 * Plays lessons on the course page and checks which progress reports reach the backend.
 * playingPast waits on the real video element, and reports reads back what was posted, so most
 * steps first let the video run and then look at the requests. The first test is one long path in
 * which login, lesson switches and the paywall build on each other. The other two cover a course
 * that fails to load and one without chapters.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { appTest, backend, BASE_URL, openRoute, shot, visibleText, imagesLoaded } from '../harness';

/**
 * A full address, because it is compared with the video's currentSrc, which the browser gives in
 * absolute form.
 */
const lessonVideo = `${BASE_URL}/media/video/lesson.webm`;

/**
 * The body the app posts for a lesson's progress: contentId is the lesson, seconds the position
 * reached and duration the length, 8 for the sample. The cast in reports checks none of this at
 * run time.
 */
interface Report {
  courseId: number;
  contentId: number;
  id: number | null;
  seconds: number;
  duration: number;
}

async function reports(): Promise<Report[]> {
  const requests = await backend.requests();
  return requests
    .filter((r) => r.path === '/app/api/appcourse/saveContentProgress')
    .map((r) => JSON.parse(r.body) as Report);
}

/** Waits until the page's video plays the sample lesson past `seconds`. */
function playingPast(page: Page, seconds: number) {
  // Looks at the first video in the document and wants the sample as its source, running, and
  // beyond the given second. The address and limit go in as arguments because the function runs in
  // the browser.
  return page.waitForFunction(
    ([src, s]) => {
      const v = document.querySelector('video');
      return !!v && v.currentSrc === src && !v.paused && v.currentTime > (s as number);
    },
    [lessonVideo, seconds] as const,
    { timeout: 20000 },
  );
}

appTest('a course: log in, play a free lesson, switch lessons, open a handout', async (ctx) => {
  const { page } = ctx;
  await ctx.open();
  await visibleText(page, '同意并继续').click({ timeout: 15000 });

  // The id goes in as text inside an object here, while the calls further down pass a bare number;
  // the page takes both.
  await openRoute(page, '/courseDetailPage', { id: '101' });
  await visibleText(page, '课时：6节').waitFor({ timeout: 15000 });
  await visibleText(page, '购买').waitFor();
  await imagesLoaded(page);
  await shot(page, 'course-detail-intro');

  // the first lesson is current but waits for the cover's play button; logged out, its
  // progress goes nowhere
  const sources = await page.evaluate(() =>
    Array.from(document.querySelectorAll('video')).map((v) => v.currentSrc),
  );
  assert.ok(!sources.includes(lessonVideo), 'nothing plays before the tap');
  await page.locator('[data-testid="course-player-play"]').click();
  // A second of real playback comes first, so there is progress that could be sent. Without it,
  // the empty list below would prove little.
  await playingPast(page, 1);
  // A pause is a moment at which progress is reported, as the later part of this test shows for a
  // logged-in learner. Here it must send nothing.
  await page.evaluate(() => document.querySelector('video')!.pause());
  await page.waitForTimeout(300);
  assert.deepEqual(await reports(), []);

  // 购买 opens the login; afterwards the course and its chapters are loaded again, and the
  // lesson chosen from them plays (a switch after the first)
  await visibleText(page, '购买').click();
  await page.getByPlaceholder('请输入手机号').fill('13812345678');
  await page.getByPlaceholder('请输入验证码').fill('1234');
  await visibleText(page, '登录').click();
  await visibleText(page, '登录解锁更多精彩内容').waitFor({ state: 'hidden', timeout: 15000 });
  await playingPast(page, 1.5);
  const detail = (await backend.requests())
    .map((r) => `${r.path}?${r.query.map(([k, v]) => `${k}=${v}`).join('&')}`)
    .filter((p) => /getCourseById|chaptercontent/.test(p));
  // The first pair is from opening the page, the second from the login. The order counts too: the
  // course before its chapters.
  assert.deepEqual(detail, [
    '/app/api/appcourse/getCourseById?courseId=101',
    '/app/api/appcourse/chaptercontent?courseId=101',
    '/app/api/appcourse/getCourseById?courseId=101',
    '/app/api/appcourse/chaptercontent?courseId=101',
  ]);
  await visibleText(page, '课程表').click();
  await visibleText(page, '第一章 归纳概括题型精讲').waitFor();
  await shot(page, 'course-detail-playing');

  // a locked lesson shows the paywall and stops playback
  await visibleText(page, '第2讲 要点提炼与合并').click();
  await visibleText(page, '该视频为付费课程，购买后可观看～').waitFor({ timeout: 10000 });
  await shot(page, 'course-detail-paywall');
  // Read after the paywall has appeared, so leaving lesson 1011 must already have produced a
  // report. Its position is at least 1 because playback had passed 1.5 seconds.
  const left = await reports();
  assert.ok(left.length >= 1, 'the lesson left is reported');
  for (const r of left) {
    assert.equal(r.contentId, 1011);
    assert.equal(r.courseId, 101);
    assert.equal(r.id, null);
    assert.equal(r.duration, 8);
    assert.ok(r.seconds >= 1, `seconds ${r.seconds}`);
  }

  // another free lesson plays; the reports carry each lesson's own ids
  await visibleText(page, '第二章 真题实战').click();
  await visibleText(page, '第4讲 答案规范化表达').click();
  // past 1.6 s: position events come every 0.2 s, so the engine has passed a whole second
  await playingPast(page, 1.6);
  // Late reports of the first lesson are allowed, but any other content id, such as that of the
  // locked lesson, fails.
  assert.ok((await reports()).every((r) => r.contentId === 1011 || r.contentId === 1022));
  await page.evaluate(() => document.querySelector('video')!.pause());
  await page.waitForTimeout(500);
  const paused = (await reports()).filter((r) => r.contentId === 1022);
  assert.ok(paused.length >= 1, 'the pause of the new lesson is reported');
  // One fitting report is enough, since an earlier one may have been sent before a whole second
  // was reached.
  assert.ok(
    paused.some((r) => r.seconds >= 1 && r.duration === 8),
    JSON.stringify(paused),
  );

  // a bought course: progress rows and a handout downloaded and opened
  await openRoute(page, '/courseDetailPage', 110);
  await visibleText(page, '2027省考行测高分冲刺班').waitFor({ timeout: 15000 });
  await visibleText(page, '第4讲 行程问题').waitFor();
  await visibleText(page, '第一章 言语理解').click();
  await visibleText(page, '观看至40%').waitFor();
  await page.waitForTimeout(400);
  await shot(page, 'course-detail-bought');
  // Searched again at each use, so it still finds the button after its label has changed from 下载讲义
  // to 查看讲义. The first click downloads, the second opens.
  const handout = page.locator('[data-testid="lesson-handout"]').filter({ visible: true }).first();
  await handout.getByText('下载讲义').waitFor();
  await handout.click();
  await handout.getByText('查看讲义').waitFor({ timeout: 15000 });
  await handout.click();
  // If the same text stands in several places, the one latest in the document is awaited.
  await visibleText(page, '第1讲 片段阅读').last().waitFor({ timeout: 15000 });
  await page.waitForTimeout(1500);
  await shot(page, 'course-detail-handout');
});

appTest(
  'a course that does not load: the empty state with a way back, nothing to buy',
  async (ctx) => {
    const { page } = ctx;
    await ctx.open();
    await visibleText(page, '同意并继续').click({ timeout: 15000 });

    await openRoute(page, '/courseDetailPage', 4040);
    await visibleText(page, '网络错误请点击重试').waitFor({ timeout: 15000 });
    // These two counts do not wait. They mean something only because the error text has already
    // appeared, so the page has finished trying.
    assert.equal(await visibleText(page, '购买').count(), 0);
    assert.equal(await visibleText(page, '领取').count(), 0);
    await page.waitForTimeout(2500);
    await shot(page, 'course-detail-missing');

    // the retry asks again
    const asked = async () =>
      (await backend.requests()).filter((r) => r.path === '/app/api/appcourse/getCourseById')
        .length;
    // Counted as a difference, so the requests made while opening the page do not matter. The
    // retry must add exactly one, which also catches a doubled request.
    const before = await asked();
    await visibleText(page, '网络错误请点击重试').click();
    await page.waitForTimeout(800);
    assert.equal(await asked(), before + 1);

    // the bar's back arrow leaves the page
    await page.mouse.click(24, 30);
    // Waits for removal from the document, not just for hiding, so a page left mounted underneath
    // would fail.
    await visibleText(page, '网络错误请点击重试').waitFor({ state: 'detached', timeout: 15000 });
  },
);

appTest('a bought course without chapters shows the empty state in their place', async (ctx) => {
  const { page } = ctx;
  await ctx.open();
  await visibleText(page, '同意并继续').click({ timeout: 15000 });

  await openRoute(page, '/courseDetailPage', 503);
  await visibleText(page, '资料分析速算技巧').waitFor({ timeout: 15000 });
  const empty = visibleText(page, '暂无章节');
  await empty.waitFor({ timeout: 15000 });
  assert.equal(await visibleText(page, '购买').count(), 0);
  // in the body under the info block, across the middle of the screen
  const text = (await empty.boundingBox())!;
  const info = (await page.getByTestId('course-info').filter({ visible: true }).boundingBox())!;
  // The top of the text has to lie beneath the bottom edge of the info block, which is its y plus
  // its height.
  assert.ok(text.y > info.y + info.height, `below the info block: ${text.y}`);
  // The middle of the text may be off 195, half of the 390 px screen, by less than 2. A text 60 px
  // wide would have to start between 163 and 167.
  assert.ok(Math.abs(text.x + text.width / 2 - 195) < 2, `centred: ${text.x}`);
  await imagesLoaded(page);
  await shot(page, 'course-detail-no-chapters');
});
