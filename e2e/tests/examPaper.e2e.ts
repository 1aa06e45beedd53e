/*
 * Follows one random practice session from an app link: the request it makes, the colours and
 * explanation after a pick, an underline drawn on the stem, and whether all of that survives a
 * swipe away and back. The helpers read the rendered page, since fills, underlines and positions
 * exist only as computed styles and boxes. shownRoot finds the index of the stem on screen, and
 * underlineChars and underlines then work on the paragraph at that index.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { appTest, backend, openLink, shot, WEB_HOST } from '../harness';

const FIRST_STEM = '下列各项中，与“守株待兔”所蕴含的道理';
const SECOND_STEM = '某单位组织职工参加培训';

/**
 * Without exact, a part of the text is enough. Visible here does not mean inside the viewport: a
 * question lying off to the side still matches, which is why shownRoot checks positions itself.
 */
function visible(page: Page, text: string, exact = false) {
  return page.getByText(text, { exact }).filter({ visible: true });
}

/** The option box holding a text, and its fill. */
function optionFill(page: Page, text: string): Promise<string> {
  return visible(page, text, true)
    .first()
    .evaluate((el) => {
      // The text sits inside the option, so the search climbs to the enclosing button. The fill is
      // a gradient and is therefore read from the background image, not the background colour.
      const box = el.closest('[role="button"]') as HTMLElement;
      return getComputedStyle(box).backgroundImage;
    });
}

/** Drags the pager sideways by mouse, like a finger swipe. */
async function swipe(page: Page, direction: 'left' | 'right') {
  const [from, to] = direction === 'left' ? [340, 40] : [40, 340];
  const y = 260;
  await page.mouse.move(from, y);
  await page.mouse.down();
  // The drag goes in two legs of 8 steps each, so the pager sees a run of moves and not a single
  // jump.
  await page.mouse.move((from + to) / 2, y, { steps: 8 });
  await page.mouse.move(to, y, { steps: 8 });
  await page.mouse.up();
  // Callers measure positions right after a swipe, so the page gets time to settle.
  await page.waitForTimeout(600);
}

/** The first paragraph of the stem shown: its root's index among all paragraphs on the page. */
function shownRoot(page: Page, stem: string): Promise<number> {
  return page.evaluate((text) => {
    const roots = Array.from(document.querySelectorAll('[data-xtp-root]'));
    // A stem counts only when its whole width lies within the window, which rules out neighbours
    // to the left or right. The result is -1 when none fits.
    return roots.findIndex((r) => {
      const rect = r.getBoundingClientRect();
      return r.textContent?.includes(text) && rect.left >= 0 && rect.right <= window.innerWidth;
    });
  }, stem);
}

/** Underlined characters of a paragraph, as u and . per position. */
function underlines(page: Page, index: number): Promise<string> {
  return page.evaluate((i) => {
    const root = document.querySelectorAll('[data-xtp-root]')[i];
    let out = '';
    for (const run of Array.from(root.querySelectorAll('[data-xtp-run]'))) {
      const u = getComputedStyle(run).textDecorationLine.includes('underline');
      // Each run adds one sign per character, so a plain run of two followed by an underlined run
      // of four gives ..uuuu.
      out += (u ? 'u' : '.').repeat(run.textContent!.length);
    }
    return out;
  }, index);
}

/**
 * Selects the characters from start up to, but not including, end by dragging the mouse over them,
 * then taps 下划线 in the toolbar that appears.
 */
async function underlineChars(page: Page, index: number, start: number, end: number) {
  const points = await page.evaluate(
    ([i, s, e]) => {
      const root = document.querySelectorAll('[data-xtp-root]')[i];
      const out: { x: number; y: number }[] = [];
      // Only the two outer characters are needed: for 2 and 6 these are positions 2, taken at its
      // left edge, and 5, taken at its right edge.
      for (const [pos, right] of [
        [s, false],
        [e - 1, true],
      ] as const) {
        for (const run of Array.from(root.querySelectorAll('[data-xtp-run]'))) {
          const first = Number(run.getAttribute('data-xtp-run'));
          const node = run.firstChild as Text;
          // The run's attribute is the position of its first character. Position 5 in a run that
          // starts at 3 is therefore offset 2 in its text node.
          if (pos >= first && pos < first + node.length) {
            const range = document.createRange();
            range.setStart(node, pos - first);
            range.setEnd(node, pos - first + 1);
            const r = range.getBoundingClientRect();
            // One pixel inside the edge keeps the point on this character and off its neighbour.
            out.push({ x: right ? r.right - 1 : r.left + 1, y: r.top + r.height / 2 });
            break;
          }
        }
      }
      if (out.length !== 2) throw new Error('characters not found');
      return out;
    },
    [index, start, end] as const,
  );
  await page.mouse.move(points[0].x, points[0].y);
  await page.mouse.down();
  await page.mouse.move(points[1].x, points[1].y, { steps: 6 });
  await page.mouse.up();
  await page.getByTestId('selection-toolbar').waitFor({ timeout: 5000 });
  await page.getByText('下划线', { exact: true }).click();
  await page.getByTestId('selection-toolbar').waitFor({ state: 'detached', timeout: 5000 });
}

appTest(
  'random practice from an app link: a pick, its colours and explanation, kept over swipes with a mark',
  async ({ page, open }) => {
    await open();
    await openLink(page, `tqgk://${WEB_HOST}/examPaperPage/random_practice?areaId=2&subjectId=31`);
    await visible(page, FIRST_STEM).first().waitFor({ timeout: 15000 });

    const loads = (await backend.requests()).filter((r) =>
      r.path.startsWith('/app/api/appquestion'),
    );
    // Comparing the whole list also proves that the questions were asked for just once.
    assert.deepEqual(
      loads.map((r) => [r.method, r.path, r.query]),
      [
        [
          'GET',
          '/app/api/appquestion/random',
          [
            ['areaId', '2'],
            ['subjectId', '31'],
          ],
        ],
      ],
    );
    assert.equal(loads[0].headers.authorization, undefined);
    await visible(page, '1/5', true).waitFor();
    await shot(page, 'exam-random-first');

    // The right answer: green gradient, the right icon, the explanation opens.
    await visible(page, '墨守成规', true).click();
    assert.match(await optionFill(page, '墨守成规'), /rgb\(144, 216, 0\).*rgb\(72, 216, 170\)/);
    assert.match(await optionFill(page, '刻舟求剑'), /rgb\(241, 241, 241\)/);
    await visible(page, '比喻死守狭隘经验', false).first().waitFor({ timeout: 5000 });
    // The pick is final.
    await visible(page, '亡羊补牢', true).click();
    assert.match(await optionFill(page, '亡羊补牢'), /rgb\(241, 241, 241\)/);

    // A mark on the stem.
    const root = await shownRoot(page, FIRST_STEM);
    assert.ok(root >= 0);
    await underlineChars(page, root, 2, 6);
    const marked = await underlines(page, root);
    // Characters 2 to 5 are marked and the two on either side are not. The full string is kept for
    // the comparison after the swipes.
    assert.equal(marked.slice(0, 8), '..uuuu..');
    await shot(page, 'exam-random-picked');

    await swipe(page, 'left');
    await visible(page, '2/5', true).waitFor({ timeout: 5000 });
    // The counter alone would not show that the pager moved, so the stem's position is checked as
    // well.
    assert.ok((await shownRoot(page, SECOND_STEM)) >= 0, 'the second question is on screen');
    await shot(page, 'exam-random-second');

    await swipe(page, 'right');
    await visible(page, '1/5', true).waitFor({ timeout: 5000 });
    assert.match(await optionFill(page, '墨守成规'), /rgb\(144, 216, 0\)/);
    // The index is looked up afresh, as it counts all paragraphs in the page and those may have
    // changed during the swipes.
    assert.equal(await underlines(page, await shownRoot(page, FIRST_STEM)), marked);
    await visible(page, '比喻死守狭隘经验', false).first().waitFor({ timeout: 5000 });
    await shot(page, 'exam-random-back');
  },
);
