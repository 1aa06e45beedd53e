/*
 * Tests selecting text in a question stem, the toolbar that follows and the marks it leaves. The
 * helpers address text by paragraph index and character position: pointAt turns a position into a
 * mouse point, and marks turns the computed styles back into one letter per position, to be
 * compared with expected. A typical test selects, waits in toolbarEntries, taps an entry and waits
 * in toolbarGone before it reads the marks. That order matters because marks reads the page once
 * and does not retry.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { appTest, shot } from '../harness';

/**
 * Both colours are written in the rgb() form that getComputedStyle returns, since marks compares
 * them as text.
 */
const BLUE = 'rgb(187, 222, 251)';
const RED = 'rgb(244, 67, 54)';
/**
 * The full set in display order; the comparisons are by position, so a reordered toolbar fails
 * too.
 */
const ENTRIES = ['复制', '下划线', '长亮', '全选'];

async function openStem(page: Page, open: (p?: string) => Promise<void>) {
  await open();
  // The optional call gives undefined until the page has installed the hook, so this polls until
  // the hook exists and returns true for the route.
  await page.waitForFunction(
    () =>
      (window as unknown as { __tqTestOpenRoute?: (n: string) => boolean }).__tqTestOpenRoute?.(
        '/test/questionStem',
      ),
    undefined,
    { timeout: 15000 },
  );
  await page.getByText('阅读下列材料', { exact: false }).first().waitFor({ timeout: 15000 });
}

/** Texts of the paragraphs, as positions count them (run spans only). */
function paragraphs(page: Page): Promise<string[]> {
  // An inline view has a root of its own inside the outer one. The closest check gives each run to
  // its nearest root, so the nested '2' becomes a separate entry after its outer paragraph and not
  // part of that paragraph's text.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-xtp-root]')).map((root) =>
      Array.from(root.querySelectorAll('[data-xtp-run]'))
        .filter((run) => run.closest('[data-xtp-root]') === root)
        .map((run) => run.textContent)
        .join(''),
    ),
  );
}

/** Client point at the left edge (or right edge) of a position's character, mid-line. */
function pointAt(page: Page, paragraph: number, position: number, side: 'left' | 'right') {
  return page.evaluate(
    ([index, pos, edge]) => {
      const root = document.querySelectorAll('[data-xtp-root]')[index as number];
      for (const run of Array.from(root.querySelectorAll('[data-xtp-run]'))) {
        if (run.closest('[data-xtp-root]') !== root) continue;
        const start = Number(run.getAttribute('data-xtp-run'));
        const node = run.firstChild as Text;
        // A run covers start up to, but not including, start + length. Position 7 in a run that
        // starts at 4 is offset 3 of its text node; a position past the last run ends in the error
        // below.
        if ((pos as number) >= start && (pos as number) < start + node.length) {
          const range = document.createRange();
          range.setStart(node, (pos as number) - start);
          range.setEnd(node, (pos as number) - start + 1);
          const r = range.getBoundingClientRect();
          // One pixel inside the character's edge, so that the point falls on this character and
          // not on its neighbour.
          return { x: edge === 'left' ? r.left + 1 : r.right - 1, y: r.top + r.height / 2 };
        }
      }
      throw new Error(`no character at ${pos}`);
    },
    [paragraph, position, side] as const,
  );
}

async function drag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
): Promise<void> {
  // A tap beside an open toolbar closes it (and reaches what lies there).
  if ((await page.getByTestId('selection-toolbar').count()) > 0) {
    await page.mouse.click(195, 830);
    await toolbarGone(page);
  }
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Going by way of the midpoint in small steps produces a series of move events, as a real drag
  // does, so the selection grows along the way.
  await page.mouse.move((from.x + to.x) / 2, (from.y + to.y) / 2, { steps: 5 });
  await page.mouse.move(to.x, to.y, { steps: 5 });
  await page.mouse.up();
}

/** Selects characters [start, end) of a paragraph with the mouse. */
async function selectChars(page: Page, paragraph: number, start: number, end: number) {
  // end is exclusive, so 4 and 8 drag from the left edge of character 4 to the right edge of
  // character 7. Both points are measured before drag closes an open toolbar, so closing it must
  // not move the text. An empty range is not supported.
  await drag(
    page,
    await pointAt(page, paragraph, start, 'left'),
    await pointAt(page, paragraph, end - 1, 'right'),
  );
}

async function toolbarEntries(page: Page): Promise<string[]> {
  const bar = page.getByTestId('selection-toolbar');
  // Waiting here lets callers use this function simply to wait for the toolbar and ignore the
  // result.
  await bar.waitFor({ timeout: 5000 });
  return bar.evaluate((el) =>
    Array.from(el.querySelectorAll('[role="button"]')).map((b) => b.textContent ?? ''),
  );
}

async function toolbarGone(page: Page) {
  await page.getByTestId('selection-toolbar').waitFor({ state: 'detached', timeout: 5000 });
}

const selectedText = (page: Page) => page.evaluate(() => document.getSelection()?.toString() ?? '');

/** Per position of a paragraph: u underlined, h highlighted, b both, . neither (computed). */
function marks(page: Page, paragraph: number): Promise<string> {
  return page.evaluate(
    ([index, blue, red]) => {
      const root = document.querySelectorAll('[data-xtp-root]')[index as number];
      let out = '';
      for (const run of Array.from(root.querySelectorAll('[data-xtp-run]'))) {
        if (run.closest('[data-xtp-root]') !== root) continue;
        const style = getComputedStyle(run);
        // Checked for every run, underlined or not, because the computed colour exists even
        // without a line; any other colour stops the test with its value.
        if (style.textDecorationColor !== red)
          throw new Error(`colour ${style.textDecorationColor}`);
        const u = style.textDecorationLine.includes('underline');
        const h = style.backgroundColor === blue;
        // A run has one style throughout, so its letter is repeated for each of its characters:
        // two characters both underlined and highlighted give 'bb'.
        out += (u ? (h ? 'b' : 'u') : h ? 'h' : '.').repeat(run.textContent!.length);
      }
      return out;
    },
    [paragraph, BLUE, RED] as const,
  );
}

/**
 * Builds the string that marks should return. Ends are exclusive and a later stretch overwrites an
 * earlier one: length 5 with [1, 3, 'u'] gives '.uu..'.
 */
const expected = (length: number, ...stretches: [number, number, string][]) => {
  const chars = Array.from({ length }, () => '.');
  for (const [s, e, c] of stretches) for (let i = s; i < e; i++) chars[i] = c;
  return chars.join('');
};

appTest('underline and highlight mark exactly the selected characters', async ({ page, open }) => {
  await openStem(page, open);
  const texts = await paragraphs(page);
  assert.equal(texts.length >= 3, true, `paragraphs: ${JSON.stringify(texts)}`);
  const p = texts[1];
  // Pins the sample text, so that a changed stem fails here and not in some later position check.
  assert.equal(p.slice(4, 8), '四大发明');

  await selectChars(page, 1, 4, 8);
  assert.equal(await selectedText(page), '四大发明');
  assert.deepEqual(await toolbarEntries(page), ENTRIES);

  await page.getByText('下划线', { exact: true }).click();
  await toolbarGone(page);
  assert.equal(await selectedText(page), '');
  assert.equal(await marks(page, 1), expected(p.length, [4, 8, 'u']));

  await selectChars(page, 1, 6, 12);
  assert.deepEqual(await toolbarEntries(page), ENTRIES);
  await page.getByText('长亮', { exact: true }).click();
  await toolbarGone(page);
  // The second selection, 6 to 12, overlaps the first, 4 to 8: positions 4 and 5 keep just the
  // underline, 6 and 7 have both marks, and 8 to 11 just the highlight.
  assert.equal(await marks(page, 1), expected(p.length, [4, 6, 'u'], [6, 8, 'b'], [8, 12, 'h']));
  assert.equal(await marks(page, 0), expected(texts[0].length));

  // Marks survive a re-render of the page.
  await page.getByTestId('stem-rerender').click();
  // The counter in the button's text shows that the re-render has happened before the marks are
  // read again.
  await page.getByText('重新渲染（1）').waitFor();
  assert.equal(await marks(page, 1), expected(p.length, [4, 6, 'u'], [6, 8, 'b'], [8, 12, 'h']));

  // A marked stem with the toolbar open.
  await selectChars(page, 1, 16, 22);
  await toolbarEntries(page);
  await page.waitForTimeout(300);
  await shot(page, 'selection-marked-stem');
});

appTest(
  'a whole paragraph offers no 全选 and a collapsed selection no 复制',
  async ({ page, open }) => {
    await openStem(page, open);
    const texts = await paragraphs(page);

    await selectChars(page, 0, 0, texts[0].length);
    assert.equal(await selectedText(page), texts[0]);
    assert.deepEqual(await toolbarEntries(page), ['复制', '下划线', '长亮']);

    // 全选 from a part selects the paragraph and then is gone.
    await selectChars(page, 1, 2, 5);
    assert.deepEqual(await toolbarEntries(page), ENTRIES);
    await page.getByText('全选', { exact: true }).click();
    await page.waitForFunction((t) => document.getSelection()?.toString() === t, texts[1]);
    assert.deepEqual(await toolbarEntries(page), ['复制', '下划线', '长亮']);

    // A tap leaves a collapsed selection: marks are offered, copying is not.
    await page.mouse.click(10, 800);
    await toolbarGone(page);
    const at = await pointAt(page, 0, 3, 'left');
    await page.mouse.click(at.x, at.y);
    assert.deepEqual(await toolbarEntries(page), ['下划线', '长亮', '全选']);
    // The collapsed selection covers no characters, so the entry closes the toolbar and the
    // paragraph stays unmarked.
    await page.getByText('下划线', { exact: true }).click();
    await toolbarGone(page);
    assert.equal(await marks(page, 0), expected(texts[0].length));
  },
);

appTest('a drag across two paragraphs stops at the end of the first', async ({ page, open }) => {
  await openStem(page, open);
  const texts = await paragraphs(page);
  const from = 20;
  await drag(page, await pointAt(page, 1, from, 'left'), await pointAt(page, 2, 5, 'right'));
  // The selection is polled, as it may be cut back to the first paragraph after the mouse is
  // released. What stays is the text from position 20 to the end, a part of the paragraph, so 全选
  // is still offered.
  await page.waitForFunction(
    (t) => document.getSelection()?.toString() === t,
    texts[1].slice(from),
  );
  assert.deepEqual(await toolbarEntries(page), ['复制', '下划线', '长亮', '全选']);
  await page.getByText('长亮', { exact: true }).click();
  await toolbarGone(page);
  assert.equal(await marks(page, 1), expected(texts[1].length, [from, texts[1].length, 'h']));
  assert.equal(await marks(page, 2), expected(texts[2].length));
});

appTest(
  'the browser menu stays closed on the paragraph; copy reaches the clipboard',
  async ({ page, open }) => {
    await openStem(page, open);
    // Dispatching runs the listeners synchronously, so defaultPrevented can be read on return. The
    // event must be cancelable for preventDefault to have an effect, and must bubble to reach a
    // listener above the run.
    const prevented = await page.evaluate(() => {
      const root = document.querySelectorAll('[data-xtp-root]')[1];
      const event = new MouseEvent('contextmenu', { bubbles: true, cancelable: true });
      root.querySelector('[data-xtp-run]')!.dispatchEvent(event);
      return event.defaultPrevented;
    });
    assert.equal(prevented, true);

    // Granted before the copy, because the page reads the clipboard back below and the browser can
    // refuse that without permission.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await selectChars(page, 1, 4, 8);
    await toolbarEntries(page);
    await page.getByText('复制', { exact: true }).click();
    await toolbarGone(page);
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    assert.equal(copied, '四大发明');
  },
);

appTest('an inline view stays in place and takes no positions', async ({ page, open }) => {
  await openStem(page, open);
  const texts = await paragraphs(page);
  const outer = texts.indexOf('面积为 3 米的正方形');
  assert.ok(outer >= 0, `paragraphs: ${JSON.stringify(texts)}`);
  // A nested root follows its outer one in document order, so the search starts at outer and
  // passes over any earlier paragraph with the same text.
  const inner = texts.indexOf('2', outer);
  assert.ok(inner > outer, 'the inline view shows its own text');

  // The inline view is drawn between 米 and 的.
  const mi = await pointAt(page, outer, 6, 'right');
  // In '面积为 3 米的正方形' the spaces count, which puts 米 at 6 and 的 at 7. They are neighbours by
  // position although the inline view is drawn between them.
  const de = await pointAt(page, outer, 7, 'left');
  const sup = await pointAt(page, inner, 0, 'left');
  assert.ok(sup.x > mi.x && sup.x < de.x, `inline view at ${sup.x}, between ${mi.x} and ${de.x}`);

  await selectChars(page, outer, 6, 8);
  assert.deepEqual(await toolbarEntries(page), ENTRIES);
  await page.getByText('下划线', { exact: true }).click();
  await toolbarGone(page);
  // The 11 positions are those of the outer text alone. The underline covers 米 and 的 on both sides
  // of the view, while the view's own character stays unmarked.
  assert.equal(await marks(page, outer), expected(11, [6, 8, 'u']));
  assert.equal(await marks(page, inner), '.');
  await shot(page, 'selection-inline-view');
});

appTest(
  'a selection made without a mouse drag gets the toolbar once it rests',
  async ({ page, open }) => {
    await openStem(page, open);
    // As a touch long-press or the selection handles do: the selection changes, no button is up.
    await page.evaluate(() => {
      const root = document.querySelectorAll('[data-xtp-root]')[1];
      // The first run starts at position 0, so offsets 2 and 6 in its text node are also the
      // paragraph positions that the final check uses.
      const node = root.querySelector('[data-xtp-run]')!.firstChild!;
      document.getSelection()!.setBaseAndExtent(node, 2, node, 6);
    });
    assert.deepEqual(await toolbarEntries(page), ENTRIES);
    await page.getByText('长亮', { exact: true }).click();
    await toolbarGone(page);
    const texts = await paragraphs(page);
    assert.equal(await marks(page, 1), expected(texts[1].length, [2, 6, 'h']));
  },
);
