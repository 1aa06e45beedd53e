/*
 * Checks the course catalogue by what it shows and by the exact queries it sends. openCourseTab
 * passes the consent card and waits for the first course, so by then the opening request has been
 * made. Tests then change the area or subject, pull, scroll or swipe, and compare the recorded
 * queries as text. Lists and carousels of visited subjects stay in the document beside the shown
 * one, so helpers pick theirs by its position on screen.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { appTest, backend, BASE_URL, shot } from '../harness';

const COURSES = '/app/api/appcourse/course';
const BANNERS = '/app/api/appcourse/banner';
const FIRST_COURSE = '2027国考申论归纳概括系统班（第1期）';

/** Through the consent card into the shell, whose first tab is the course catalogue. */
async function openCourseTab(page: Page, open: () => Promise<void>) {
  await open();
  await page.getByText('同意并继续', { exact: true }).click({ timeout: 15000 });
  await page.getByText(FIRST_COURSE, { exact: true }).waitFor({ timeout: 15000 });
}

/** The query texts of the course pages asked for so far. */
async function courseQueries(): Promise<string[]> {
  // Keeps the parameters in the order they were sent, so the comparisons below also fix that
  // order: areaId, courseSubjectId, size, current.
  return (await backend.requests())
    .filter((r) => r.path === COURSES)
    .map((r) => r.query.map(([k, v]) => `${k}=${v}`).join('&'));
}

/**
 * Looks up to 50 times, 100 ms apart, so for about 5 seconds. It does not throw when time runs out
 * but returns what there is, and the caller's assertion then shows the shortfall. It may also
 * return more than count entries.
 */
async function waitForQueries(count: number): Promise<string[]> {
  for (let i = 0; i < 50; i++) {
    const queries = await courseQueries();
    if (queries.length >= count) return queries;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return courseQueries();
}

/** Scrolls the list on screen to its end (visited subjects' lists lie beside it, out of view). */
async function scrollShownListToEnd(page: Page): Promise<void> {
  await page.evaluate(() => {
    const list = Array.from(
      document.querySelectorAll<HTMLElement>('[data-testid="course-list"]'),
    ).find((e) => Math.abs(e.getBoundingClientRect().left) < 10);
    // While a swipe is still running, no list may be near the left edge. Failing here with a clear
    // message beats scrolling the wrong subject's list.
    if (!list) throw new Error('no course list on screen');
    list.scrollTop = list.scrollHeight;
    list.dispatchEvent(new Event('scroll'));
  });
}

/** A finger on the touch screen from (x, y), moved by (dx, dy) in steps; returns the lift. */
async function touchDrag(page: Page, x: number, y: number, dx: number, dy: number) {
  const cdp = await page.context().newCDPSession(page);
  // The point after i of 20 steps. From x 330 with dx -240 the finger passes 318, 306 and so on,
  // and ends at 90.
  const at = (i: number) => [{ x: x + (dx * i) / 20, y: y + (dy * i) / 20 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  // With a 10 ms pause after each step the drag takes at least 200 ms, so a swipe of 240 px runs
  // at 1.2 px per ms or less.
  for (let i = 1; i <= 20; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) });
    // a finger's pace, so gestures that read the speed see one
    await page.waitForTimeout(10);
  }
  return () => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A chip of the open panel. */
function chip(page: Page, name: string) {
  // Limited to the panel, because a subject's name is also the label of its tab.
  return page.locator('[data-testid="panel-chip"]').getByText(name, { exact: true });
}

/** The area chooser in the bar. */
function areaButton(page: Page) {
  // Clicking or reading this locator throws if it matches twice, so a second image-button on the
  // page would break the area tests.
  return page.locator('[data-testid="image-button"]');
}

function tab(page: Page, name: string) {
  return page.getByRole('tab', { name, exact: true });
}

async function selectedSubject(page: Page): Promise<string | null> {
  // Takes the first tab list in the document, which is the subjects' one. A tab list placed before
  // it would silently change what this returns.
  return page
    .locator('[role="tablist"] [role="tab"][aria-selected="true"]')
    .first()
    .getAttribute('aria-label');
}

appTest(
  'the course tab shows the area, the subjects, banners and course cards',
  async ({ page, open }) => {
    await openCourseTab(page, open);
    // isVisible answers at once, which is fine here because openCourseTab has already waited for
    // the courses.
    assert.ok(await page.getByText('全国', { exact: true }).isVisible());
    assert.equal(await selectedSubject(page), '申论');
    // banner and cover images load from the media bucket
    await page.waitForFunction(
      () =>
        Array.from(document.images).filter(
          (i) => i.src.includes('/media/course/') && i.naturalWidth > 0,
        ).length >= 4,
      undefined,
      { timeout: 8000 },
    );
    assert.ok(await page.getByText('1037人正在学习', { exact: true }).isVisible());
    assert.ok(await page.getByText('99.90元', { exact: true }).first().isVisible());
    assert.ok(await page.getByText('0.00元', { exact: true }).first().isVisible());
    // The whole list is compared, so opening the tab must cost exactly one course request. A
    // doubled first load would fail here.
    assert.deepEqual(await courseQueries(), ['areaId=18&courseSubjectId=31&size=10&current=1']);
    await shot(page, 'course-tab');
  },
);

appTest('picking an area and a subject reloads the courses for them', async ({ page, open }) => {
  await openCourseTab(page, open);
  await areaButton(page).click();
  await chip(page, '上海').waitFor({ timeout: 5000 });
  await page.waitForTimeout(400);
  await shot(page, 'course-area-panel');
  await chip(page, '北京').click();
  await page.getByText('北京市考申论专项班', { exact: true }).waitFor({ timeout: 8000 });
  assert.equal(await areaButton(page).textContent(), '北京');
  // The area changes from 18 to 5, the subject stays 31 and paging starts again at 1.
  assert.equal((await courseQueries()).at(-1), 'areaId=5&courseSubjectId=31&size=10&current=1');

  // back to the whole country, then subjects by tab and by the panel
  await areaButton(page).click();
  await chip(page, '全国').click();
  await page.getByText(FIRST_COURSE, { exact: true }).waitFor({ timeout: 8000 });

  await tab(page, '行测').click();
  await page.getByText('行测言语理解与表达系统班', { exact: true }).waitFor({ timeout: 8000 });
  assert.equal(await selectedSubject(page), '行测');

  await page.getByRole('button', { name: '全部科目' }).click();
  await page.waitForTimeout(400);
  await shot(page, 'course-subject-panel');
  await chip(page, '职业能力测验').click();
  await page.getByText('职业能力倾向测验精讲班', { exact: true }).waitFor({ timeout: 8000 });
  assert.equal(await selectedSubject(page), '职业能力测验');

  await shot(page, 'course-subject-picked');
});

appTest(
  'a pull down refreshes, the end of the list loads more until no more',
  async ({ page, open }) => {
    await openCourseTab(page, open);
    // Pulls from y 420 down to 680, inside the cards and clear of the banner.
    const lift = await touchDrag(page, 195, 420, 0, 260);
    await lift();
    let queries = await waitForQueries(2);
    // The first entry is from opening the tab, the second from the pull. They are equal because a
    // refresh starts over at page 1.
    assert.deepEqual(queries.slice(0, 2), [
      'areaId=18&courseSubjectId=31&size=10&current=1',
      'areaId=18&courseSubjectId=31&size=10&current=1',
    ]);
    // The request is recorded before the list has settled, so this gives the refresh time to end
    // before the scroll asks for more.
    await page.waitForTimeout(1500);

    await scrollShownListToEnd(page);
    queries = await waitForQueries(3);
    assert.equal(queries[2], 'areaId=18&courseSubjectId=31&size=10&current=2');
    await page.waitForTimeout(500);
    await scrollShownListToEnd(page);
    queries = await waitForQueries(4);
    assert.equal(queries[3], 'areaId=18&courseSubjectId=31&size=10&current=3');
    await page.getByText('我是有底线哒～').waitFor({ timeout: 5000 });
    await scrollShownListToEnd(page);
    await page.waitForTimeout(500);
    // One request for opening, one for the pull and two for pages 2 and 3 make four. The extra
    // scroll after the closing line must not ask for page 4.
    assert.equal((await courseQueries()).length, 4);
    await shot(page, 'course-no-more');
  },
);

appTest('a banner tap opens its app link', async ({ page, open }) => {
  // an app link names the web host of this build, which the runner gives the backend's port
  const host = new URL(BASE_URL).host;
  // Has to be in place before the tab opens, since that is when the banners are fetched.
  await backend.script({
    path: BANNERS,
    body: {
      code: 0,
      msg: 'success',
      data: [
        {
          id: 11,
          subjectId: 31,
          content: null,
          title: '2027国考申论系统班',
          image: '/course/banner1.jpg',
          url: `tqgk://${host}/courseDetailPage?id=102`,
          sort: 1,
        },
      ],
    },
  });
  await openCourseTab(page, open);
  await page.waitForFunction(
    () => Array.from(document.images).some((i) => i.src.includes('/media/course/banner1')),
    undefined,
    { timeout: 8000 },
  );
  // Taps a point on the banner instead of an element; 195 is the middle of the 390 px wide screen.
  // If the layout above the banner changes, the y has to follow.
  await page.mouse.click(195, 170);
  await page
    .getByText('申论全程通关班（含纸质教材）', { exact: true })
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 8000 });
  await shot(page, 'course-banner-opened');
});

/** A finger swipe from (x, y) by dx, at a finger's pace. */
async function touchSwipe(page: Page, x: number, y: number, dx: number) {
  const lift = await touchDrag(page, x, y, dx, 0);
  await lift();
}

/** Which banner the shown carousel's dots mark, of how many. */
function currentBanner(page: Page): Promise<[number, number]> {
  return page.evaluate(() => {
    // The shown carousel's dots start about 15 px from the left edge, so a left between 5 and 25
    // is accepted. Those of other subjects lie a screen away.
    const dots = Array.from(document.querySelectorAll('[data-testid="swiper-dots"]')).find(
      (d) => Math.abs(d.getBoundingClientRect().left - 15) < 10,
    );
    if (!dots) throw new Error('no banner dots on screen');
    const all = Array.from(dots.children);
    const at = all.findIndex((d) => d.getAttribute('data-testid') === 'swiper-dot-current');
    return [at, all.length] as [number, number];
  });
}

appTest(
  'a swipe on the banner turns the banner only; a swipe below it turns the subject',
  async ({ page, open }) => {
    await openCourseTab(page, open);
    const dots = await page.getByTestId('swiper-dots').filter({ visible: true }).boundingBox();
    assert.ok(dots, 'the banner shows its dots');
    // Measured up from the dots, so the swipe lands on the banner even if the bar above it changes
    // height.
    const bannerY = dots.y - 60;

    // (the carousel also turns by itself every 3 s, but not within a second of a swipe)
    for (const dx of [-240, 240]) {
      // Read right before the swipe, because a turn by the timer in between would make the
      // expected value wrong.
      const [before, count] = await currentBanner(page);
      // The start depends on the direction so that the finger stays on the screen: 330 to 90 going
      // left, 60 to 300 going right.
      await touchSwipe(page, dx < 0 ? 330 : 60, bannerY, dx);
      // Long enough for the turn to finish, yet inside the second in which the carousel does not
      // turn by itself.
      await page.waitForTimeout(700);
      assert.equal(await selectedSubject(page), '申论', 'the subject stays');
      const [after] = await currentBanner(page);
      // Adding count - 1 steps back without going below zero. With three banners, a left swipe
      // takes 0 to 1, and the right swipe takes 1 to (1 + 2) % 3 = 0.
      assert.equal(after, (before + (dx < 0 ? 1 : count - 1)) % count, 'the banner turns by one');
      if (dx < 0) await shot(page, 'course-banner-swiped');
    }

    // the course cards under it still turn the subjects
    await touchSwipe(page, 330, 600, -240);
    await page.waitForFunction(
      () =>
        document
          .querySelector('[role="tablist"] [role="tab"][aria-selected="true"]')
          ?.getAttribute('aria-label') === '行测',
      undefined,
      { timeout: 8000 },
    );
    await page
      .getByText('行测言语理解与表达系统班', { exact: true })
      .filter({ visible: true })
      .waitFor({ timeout: 8000 });
    await shot(page, 'course-subject-swiped');
  },
);
