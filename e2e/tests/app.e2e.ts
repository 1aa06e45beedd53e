import assert from 'node:assert/strict';

import { appTest, shot } from '../harness';

appTest('the app opens with its title in Chinese glyphs', async ({ page, open }) => {
  await open();
  const title = page.getByText('星禾公考', { exact: true }).first();
  await title.waitFor({ timeout: 15000 });
  // A missing CJK font renders tofu boxes of the fallback width; Noto CJK draws each glyph
  // about one em wide.
  const box = await title.boundingBox();
  assert.ok(box, 'title has a box');
  const fontSize = await title.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
  assert.ok(box.width >= fontSize * 3.5, `glyph run too narrow: ${box.width}`);
  const hasCjkFont = await page.evaluate(() => document.fonts.check('16px "Noto Sans CJK SC"'));
  assert.ok(hasCjkFont, 'Noto Sans CJK SC is available');
  await shot(page, 'app-open');
});
