import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { appTest, openRoute, shot } from '../harness';

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
  width: number;
  height: number;
}

/** Boxes of the views painted in a colour (computed background). */
function paintedBoxes(page: Page, color: string): Promise<Box[]> {
  return page.evaluate((c) => {
    return Array.from(document.querySelectorAll('div'))
      .filter((e) => getComputedStyle(e).backgroundColor === c)
      .map((e) => {
        const { left, top, right, bottom, width, height } = e.getBoundingClientRect();
        return { left, top, right, bottom, width, height };
      });
  }, color);
}

const near = (a: number, b: number, what: string, within = 1.5) =>
  assert.ok(Math.abs(a - b) <= within, `${what}: ${a} is not ${b}`);

// The stem page's column: 16 px of padding on each side of a 390 px window.
const LEFT = 16;
const RIGHT = 374;
const SPACE = RIGHT - LEFT;

const SVG = Buffer.from(
  '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="20">' +
    '<rect width="40" height="20" fill="#4a90e2"/></svg>',
).toString('base64');

const STEM =
  '<div style="min-width:600px;background:#ffe0e0">最小宽度比版面宽</div>' +
  '<div style="width:400px;height:200px;min-height:190px;background:#e0ffe0">比例与最小高度</div>' +
  '<div style="width:100px;height:0;background:#e0e0ff">零高</div>' +
  '<p style="margin-top:30px">矢量图<img src="data:image/svg+xml;base64,' +
  SVG +
  '" width="40" height="20">在行内</p>' +
  '<p>被拒的图<img src="javascript:alert(1)">之后</p>' +
  '<p>——完</p>';

appTest(
  'sizing boxes keep to their space and ratio; refused and SVG images',
  async ({ page, open }) => {
    await open();
    await openRoute(page, '/test/htmlStem', STEM);
    await page.getByText('——完').first().waitFor({ timeout: 15000 });

    // A minimum width wider than the column is the column's width.
    const [wide] = await paintedBoxes(page, 'rgb(255, 224, 224)');
    near(wide.left, LEFT, 'min-width box left');
    near(wide.width, SPACE, 'min-width box clamped into the column');

    // 400 x 200 with a minimum height of 190 in 358: the ratio holds, 380 x 190.
    const [ratio] = await paintedBoxes(page, 'rgb(224, 255, 224)');
    near(ratio.height, 190, 'ratio box height');
    near(ratio.width, 380, 'ratio box keeps width / height = 2');

    // A height of 0: the box and its background are 0 high, its text is still drawn.
    const zero = await paintedBoxes(page, 'rgb(224, 224, 255)');
    assert.ok(zero.length > 0, 'the zero-height background is laid out');
    for (const b of zero) near(b.height, 0, 'zero-height background', 0.5);
    await page.getByText('零高').first().waitFor({ timeout: 5000 });

    // An SVG data image is drawn, at the size the document gives it.
    const svg = page.locator('img[src^="data:image/svg+xml"]').first();
    await page.waitForFunction(
      () => {
        const img = document.querySelector('img[src^="data:image/svg+xml"]') as HTMLImageElement;
        return img !== null && img.complete && img.naturalWidth > 0;
      },
      undefined,
      { timeout: 10000 },
    );
    const svgBox = await svg.boundingBox();
    assert.ok(svgBox, 'the SVG image has a box');
    assert.deepEqual([Math.round(svgBox.width), Math.round(svgBox.height)], [40, 20]);

    // A refused source without alt or title shows "❌" in its place.
    await page.getByText('被拒的图❌之后').first().waitFor({ timeout: 5000 });
    await shot(page, 'html-boxes');
  },
);
