/*
 * Opens the wrong-question overview on a test route, unfolds a section and one of its
 * sub-sections, and checks that none of this reaches the backend.
 */
import assert from 'node:assert/strict';

import { appTest, backend, openRoute, shot, visibleText } from '../harness';

appTest('the wrong-question overview opens its sections and sends nothing', async (ctx) => {
  const { page } = ctx;
  await ctx.open();
  await visibleText(page, '同意并继续').click({ timeout: 15000 });
  await page.getByRole('tab', { name: '课程', exact: true }).waitFor({ timeout: 15000 });
  // the shell's own first loads are not the page's
  await page.waitForLoadState('networkidle');
  // Clears the recorded requests once the shell has gone quiet, so the empty list expected at the
  // end speaks for this page alone.
  await backend.reset();
  await openRoute(page, '/test/studyWrongList');
  await visibleText(page, '全部错题').waitFor({ timeout: 10000 });
  const titles = visibleText(page, '言语理解与表达');
  assert.equal(await visibleText(page, '20').count(), 1);
  await page.waitForTimeout(300);
  await shot(page, 'study-wrong-list');

  await titles.nth(1).click();
  await page.waitForTimeout(400);
  // Opening the section adds more rows with this title, so index 2 refers to the list as it stands
  // now.
  await titles.nth(2).click();
  await page.waitForTimeout(400);
  // The second section's five sub-sections, the first of them open on its five rows.
  assert.ok((await titles.count()) >= 12);
  const arrows = page.getByTestId('expansion-arrow').filter({ visible: true });
  // Gives the computed transform, or false when it is 'none', so an arrow that hasn't turned fails
  // the assertion.
  const turned = await arrows
    .nth(2)
    .evaluate((el) => getComputedStyle(el).transform !== 'none' && getComputedStyle(el).transform);
  assert.ok(turned, 'the open sub-section turns its arrow');
  await shot(page, 'study-wrong-list-open');
  assert.deepEqual(await backend.requests(), []);
});
