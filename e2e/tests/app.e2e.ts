import assert from 'node:assert/strict';

import { appTest, shot } from '../harness';

appTest(
  'the app opens titled 星禾公考, its Chinese text drawn in CJK glyphs',
  async ({ page, open }) => {
    await open();
    const heading = page.getByText('用户协议和隐私政策', { exact: true });
    await heading.waitFor({ timeout: 15000 });
    await page.waitForFunction(() => document.title === '星禾公考', null, { timeout: 5000 });
    // Without a CJK font the glyphs fall back to narrow boxes; Noto CJK draws each about one em.
    const box = await heading.boundingBox();
    assert.ok(box, 'heading has a box');
    const fontSize = await heading.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    assert.ok(box.width >= fontSize * 8, `glyph run too narrow: ${box.width} at ${fontSize}px`);
    const hasCjkFont = await page.evaluate(() => document.fonts.check('16px "Noto Sans CJK SC"'));
    assert.ok(hasCjkFont, 'Noto Sans CJK SC is available');
    await shot(page, 'app-open');
  },
);
