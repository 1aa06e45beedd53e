/*
 * Drives the app in a browser page and checks where rendered HTML lands, by comparing boxes
 * measured from the live DOM with numbers worked out from the stem's own styles. The helpers run
 * inside the page and hand plain coordinates back to the test, where `near` compares them with a
 * tolerance. The layout tests share one stem and must open it through `openLayout` before
 * measuring. The last test uses another route and checks a selection toolbar instead.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { appTest, openRoute, shot } from '../harness';

/**
 * Edges are in CSS pixels relative to the viewport, with y growing downward, so a smaller `top` or
 * `bottom` means higher on the screen.
 */
interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
  width: number;
  height: number;
}

/** The boxes of every text node holding exactly `text`, each with whether it is drawn unseen. */
function textBoxes(page: Page, text: string): Promise<(Box & { unseen: boolean })[]> {
  return page.evaluate((wanted) => {
    const out: (Box & { unseen: boolean })[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      // The whole node must equal the text: asking for "2" skips a run such as "2 m" but returns
      // both the superscript and the subscript digits.
      if (n.textContent !== wanted) continue;
      const range = document.createRange();
      range.selectNodeContents(n);
      const r = range.getBoundingClientRect();
      if (r.width === 0) continue;
      let unseen = false;
      // Opacity is not inherited: a child of a transparent element still computes to 1, so each
      // ancestor has to be checked as well as the direct parent.
      for (let e = n.parentElement; e; e = e.parentElement) {
        if (getComputedStyle(e).opacity === '0') unseen = true;
      }
      const { left, top, right, bottom, width, height } = r;
      out.push({ left, top, right, bottom, width, height, unseen });
    }
    return out;
  }, text);
}

/** The box of characters [start, end) of the text node that contains `within`. */
function charBox(page: Page, within: string, start: number, end: number): Promise<Box> {
  return page.evaluate(
    ([w, s, e]) => {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        // Offsets count from the match, not from the start of the node. With `已知 x`, 3 to 4 is the
        // "x", whatever precedes the match in that node. The first matching node in document order
        // wins.
        const at = n.textContent!.indexOf(w as string);
        if (at < 0) continue;
        const range = document.createRange();
        range.setStart(n, at + (s as number));
        range.setEnd(n, at + (e as number));
        const { left, top, right, bottom, width, height } = range.getBoundingClientRect();
        return { left, top, right, bottom, width, height };
      }
      throw new Error(`no text ${w}`);
    },
    [within, start, end] as const,
  );
}

/** Boxes of the views painted in a colour (computed background). */
function paintedBoxes(page: Page, color: string): Promise<Box[]> {
  // Colours are compared as strings, so callers must pass the computed form: `#e8f5e9` in the stem
  // is `rgb(232, 245, 233)` here. No match gives an empty array.
  return page.evaluate((c) => {
    return Array.from(document.querySelectorAll('div'))
      .filter((e) => getComputedStyle(e).backgroundColor === c)
      .map((e) => {
        const { left, top, right, bottom, width, height } = e.getBoundingClientRect();
        return { left, top, right, bottom, width, height };
      });
  }, color);
}

/**
 * The tolerance is inclusive and absorbs fractional layout positions. A NaN operand fails the
 * assertion, since its comparison is false.
 */
const near = (a: number, b: number, what: string, within = 1.5) =>
  assert.ok(Math.abs(a - b) <= within, `${what}: ${a} is not ${b}`);

// The page's column: 16 px of padding on each side of a 390 px window.
const LEFT = 16;
const RIGHT = 374;

// A stem as a Word-made question arrives, with a centred title, powers and
// formulas, coloured and marked runs, a material box, a rule with side margins, a sized banner
// and a signature at the right.
const LAYOUT_STEM =
  '<h3 style="text-align:center">2024年公务员录用考试行测模拟卷</h3>' +
  '<p>1. 已知 x<sup>2</sup> = 4，且 x &gt; 0，则 x 的值为多少？</p>' +
  '<p>2. 水的化学式为 H<sub>2</sub>O，2 m<sup>3</sup> 水的质量约为多少千克？</p>' +
  '<p>3. 下列说法中<span style="color:#c00000">错误</span>的是哪一项？请注意<mark>关键词</mark>。</p>' +
  '<div style="margin:12px 20px;padding:8px;background:#fff3cd">材料：某市2023年地区生产总值比上年增长5.2%，其中第三产业增加值占比过半。</div>' +
  '<hr style="margin:0 20px">' +
  '<div style="width:800px;height:100px;background-color:#cfe8ff">比例框</div>' +
  '<center><div style="width:120px;background:#e8f5e9">居中块</div></center>' +
  '<p style="text-align:right">——命题组</p>';

/**
 * The signature is the stem's last block, so waiting for it keeps the tests from measuring before
 * the end of the stem is present.
 */
async function openLayout(page: Page, open: () => Promise<void>) {
  await open();
  await openRoute(page, '/test/htmlStem', LAYOUT_STEM);
  await page.getByText('——命题组').first().waitFor({ timeout: 15000 });
}

appTest('sup and sub are raised and lowered by 0.4 em of their size', async ({ page, open }) => {
  await openLayout(page, open);
  // Body text 16, sub and sup "smaller": 16 / 1.2, so 0.4 em of theirs is 5.33 px.
  const shift = (0.4 * 16) / 1.2;

  const x = await charBox(page, '已知 x', 3, 4);
  // Holds the digits of both x² and H₂O, seen and unseen. Each is picked out below by its left
  // edge lying within 3 px of the preceding letter's right edge.
  const twos = await textBoxes(page, '2');
  // The first two "2" texts are the sup of x² (its room-making copy and what is drawn).
  const supCopy = twos.find((b) => b.unseen && Math.abs(b.left - x.right) < 3)!;
  const sup = twos.find((b) => !b.unseen && Math.abs(b.left - x.right) < 3)!;
  assert.ok(sup && supCopy, `sup boxes: ${JSON.stringify(twos)}`);
  // The unseen copy marks the unshifted position, so the difference in tops is the shift itself,
  // about 5.33 px. The subtraction is reversed for the subscript, which moves down.
  near(supCopy.top - sup.top, shift, 'sup drawn above its copy');
  near(supCopy.bottom, x.bottom, 'the sup box stands on the bottom of the line', 2);
  // Allows 1 px of slack: with the x ending at 100, the superscript must end above about 95.67.
  assert.ok(sup.bottom < x.bottom - shift + 1, `sup ${sup.bottom} raised above ${x.bottom}`);

  const h = await charBox(page, 'H', 0, 1);
  const sub = twos.find((b) => !b.unseen && Math.abs(b.left - h.right) < 3)!;
  const subCopy = twos.find((b) => b.unseen && Math.abs(b.left - h.right) < 3)!;
  assert.ok(sub && subCopy, `sub boxes: ${JSON.stringify(twos)}`);
  near(sub.top - subCopy.top, shift, 'sub drawn below its copy');
  near(subCopy.top, h.top, 'the sub box hangs from the top of the line', 2);
  assert.ok(sub.bottom > h.bottom, `sub ${sub.bottom} lowered below ${h.bottom}`);
  const o = await charBox(page, 'O，2 m', 0, 1);
  near(o.bottom, h.bottom, 'the text after the sub stays on the line');
});

appTest(
  'a centred title, a right-aligned signature and a centred block',
  async ({ page, open }) => {
    await openLayout(page, open);
    // The range covers all 17 characters, so its box follows the glyphs rather than the full-width
    // block. Its middle should be (16 + 374) / 2 = 195.
    const title = await charBox(page, '2024年公务员录用考试行测模拟卷', 0, 17);
    near((title.left + title.right) / 2, (LEFT + RIGHT) / 2, 'title centre', 2);
    const signature = await charBox(page, '——命题组', 0, 5);
    near(signature.right, RIGHT, 'signature right edge', 2);
    const [centred] = await paintedBoxes(page, 'rgb(232, 245, 233)');
    near(centred.width, 120, 'centred block width');
    near((centred.left + centred.right) / 2, (LEFT + RIGHT) / 2, 'centred block centre');
  },
);

appTest('backgrounds cover padding, not margins; ruled and sized boxes', async ({ page, open }) => {
  await openLayout(page, open);
  const [material] = await paintedBoxes(page, 'rgb(255, 243, 205)');
  // The side margins of 20 put the painted box between 36 and 354.
  near(material.left, LEFT + 20, 'material box left (margin outside)');
  near(material.right, RIGHT - 20, 'material box right (margin outside)');
  const paragraph = await page.evaluate(() => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if (!n.textContent!.startsWith('材料：')) continue;
      // Measures the paragraph's root element instead of its glyphs, because a short last line or
      // line spacing would not show where the padding ends. With padding of 8, its sides should be
      // at 44 and 346.
      const { left, top, right, bottom } = n
        .parentElement!.closest('[data-xtp-root]')!
        .getBoundingClientRect();
      return { left, top, right, bottom };
    }
    throw new Error('no material text');
  });
  near(paragraph.left, material.left + 8, 'padding left of the text, inside the box');
  near(paragraph.top, material.top + 8, 'padding above the text, inside the box');
  near(paragraph.right, material.right - 8, 'padding right of the text, inside the box');
  near(paragraph.bottom, material.bottom - 8, 'padding below the text, inside the box');

  // The height filter separates the rule from other black `div` elements; exactly one 1 px high
  // box must remain.
  const rules = (await paintedBoxes(page, 'rgb(0, 0, 0)')).filter((b) => b.height === 1);
  assert.equal(rules.length, 1, `rules: ${JSON.stringify(rules)}`);
  near(rules[0].left, LEFT + 20, 'rule left');
  // 374 - 16 - 40 = 318 px.
  near(rules[0].width, RIGHT - LEFT - 40, 'rule width: the column less its margins');

  // 800 by 100 in a 358 px column: as wide as the column, at the same ratio.
  const [banner] = await paintedBoxes(page, 'rgb(207, 232, 255)');
  near(banner.width, RIGHT - LEFT, 'sized box width');
  // The ratio 800 / 100 is 8, so a width of 358 gives a height of 44.75.
  near(banner.height, (RIGHT - LEFT) / 8, 'sized box height keeps the ratio');

  const markColor = await page.evaluate(() => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      // A text node has no computed style, so its parent is read. If the marked text is not a node
      // of its own, the result is null and the assertion fails.
      if (n.textContent === '关键词') return getComputedStyle(n.parentElement!).backgroundColor;
    }
    return null;
  });
  assert.equal(markColor, 'rgb(255, 255, 0)', 'mark paints its run');
  await shot(page, 'html-layout-stem');
});

appTest(
  'a tap beside the selection toolbar closes it and reaches what was tapped',
  async ({ page, open }) => {
    await open();
    await openRoute(page, '/test/questionStem');
    await page.getByText('阅读下列材料', { exact: false }).first().waitFor({ timeout: 15000 });
    await page.evaluate(() => {
      const root = document.querySelectorAll('[data-xtp-root]')[1];
      const node = root.querySelector('[data-xtp-run]')!.firstChild!;
      // Selects four characters, offsets 2 to 6, in the first run of the second text root, without
      // simulating a drag.
      document.getSelection()!.setBaseAndExtent(node, 2, node, 6);
    });
    // The toolbar must be seen first; otherwise the final wait for its removal could pass without
    // it ever opening.
    await page.getByTestId('selection-toolbar').waitFor({ timeout: 5000 });
    await page.getByTestId('stem-rerender').click();
    // The count of 1 in the label shows that the tap reached the button as well as closing the
    // toolbar.
    await page.getByText('重新渲染（1）').waitFor({ timeout: 5000 });
    await page.getByTestId('selection-toolbar').waitFor({ state: 'detached', timeout: 5000 });
  },
);
