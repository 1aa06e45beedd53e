// Touch swipes on the question pager: one question per swipe, and never the page's own close.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { appTest, openLink, shot, visibleText, WEB_HOST } from '../harness';

/** A finger swipe across the question area: dx < 0 to the left; `pauseMs` before the lift. */
async function touchSwipe(page: Page, dx: number, { y = 400, steps = 10 } = {}) {
  const cdp = await page.context().newCDPSession(page);
  const x = dx < 0 ? 330 : 60;
  const at = (i: number) => [{ x: x + (dx * i) / steps, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) });
    await page.waitForTimeout(12);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The first words of each stem paragraph fully on screen. */
function stemsOnScreen(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-xtp-root]'))
      .filter((r) => {
        const b = r.getBoundingClientRect();
        return b.width > 0 && b.left >= 0 && b.right <= window.innerWidth;
      })
      .map((r) => (r.textContent ?? '').slice(0, 6)),
  );
}

const PAPERS = [
  {
    name: 'random practice',
    link: 'examPaperPage/random_practice?areaId=2&subjectId=31',
    count: 5,
    firstStem: '下列各项中，与“守株待兔”',
    firstPick: '墨守成规',
  },
  {
    name: 'a 12-question past paper',
    link: `examPaperPage/real_topic_over_the_years?testPaperId=12&title=${encodeURIComponent('2026年国考行测模拟卷')}`,
    count: 12,
    firstStem: '依次填入下列横线处',
    firstPick: '茁壮 喜悦',
  },
];

for (const paper of PAPERS) {
  appTest(`touch swipes on ${paper.name}: one question per swipe, never a close`, async (ctx) => {
    const { page, open } = ctx;
    await open();
    await openLink(page, `tqgk://${WEB_HOST}/${paper.link}`);
    await visibleText(page, paper.firstStem, false).first().waitFor({ timeout: 15000 });
    await visibleText(page, `1/${paper.count}`).waitFor();
    await visibleText(page, paper.firstPick).first().click();

    // A right swipe on the first question: the paper stays, with its pick.
    await touchSwipe(page, 260);
    await page.waitForTimeout(400);
    await visibleText(page, `1/${paper.count}`).waitFor();
    assert.ok((await stemsOnScreen(page)).some((s) => paper.firstStem.startsWith(s)));
    assert.equal(await visibleText(page, '打开链接').count(), 0, 'the paper is still open');

    // Left swipes, one after another as fast as a finger goes: one question each.
    const seen: string[][] = [];
    for (let i = 2; i <= 4; i++) {
      await touchSwipe(page, -260);
      await visibleText(page, `${i}/${paper.count}`).waitFor({ timeout: 3000 });
      await page.waitForTimeout(300);
      seen.push(await stemsOnScreen(page));
    }
    assert.equal(new Set(seen.map((s) => s.join('/'))).size, 3, 'three different questions');
    await shot(page, `exam-swipe-${paper.count}-fourth`);

    // A short drag turns nothing; right swipes go back one at a time, to the first and its pick.
    await touchSwipe(page, -40, { steps: 4 });
    await page.waitForTimeout(400);
    await visibleText(page, `4/${paper.count}`).waitFor();
    for (let i = 3; i >= 1; i--) {
      await touchSwipe(page, 260);
      await visibleText(page, `${i}/${paper.count}`).waitFor({ timeout: 3000 });
    }
    await page.waitForTimeout(400);
    assert.ok((await stemsOnScreen(page)).some((s) => paper.firstStem.startsWith(s)));
    const picked = await visibleText(page, paper.firstPick)
      .first()
      .evaluate(
        (el) => getComputedStyle(el.closest('[role="button"]') as HTMLElement).backgroundImage,
      );
    assert.notEqual(picked, 'none', 'the pick is kept');

    // The bar's back arrow (the stack's link) still closes the paper, and reads 返回.
    await page.getByRole('link', { name: '返回', exact: true }).filter({ visible: true }).click();
    await visibleText(page, '打开链接').waitFor({ timeout: 5000 });
  });
}
