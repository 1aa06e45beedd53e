/*
 * Takes one past paper from an app link to its result: it answers question 1, jumps to question 3
 * from the answer sheet, answers that, hands in and reads the score. The backend's request log is
 * counted before the hand-in and again on the result page, which shows that this stretch works
 * without the server. The steps build on each other, so their order matters.
 */
import assert from 'node:assert/strict';

import { appTest, backend, openLink, shot, visibleText, WEB_HOST } from '../harness';

appTest(
  'a past paper: answer part of it, jump from the answer sheet, hand in, read the real counts',
  async ({ page, open }) => {
    await open();
    const title = encodeURIComponent('2025年省考行测模拟卷');
    await openLink(
      page,
      `tqgk://${WEB_HOST}/examPaperPage/real_topic_over_the_years?testPaperId=12&title=${title}`,
    );
    await visibleText(page, '茁壮 喜悦').waitFor({ timeout: 30000 });
    await visibleText(page, '1/12').waitFor();

    await visibleText(page, '茁壮 喜悦').click();

    // The sheet: half the screen over a dimmed page, the current question's cell outlined.
    await page.getByTestId('exam-position-button').click();
    // The box is measured once, without retries, so the sheet gets time to come to rest first.
    await page.waitForTimeout(500);
    const sheet = await page.getByTestId('answer-sheet-box').boundingBox();
    assert.ok(sheet);
    // Half of 844 is 422, so a height between 420 and 424 passes.
    assert.ok(Math.abs(sheet.height - 844 / 2) < 2, `sheet height ${sheet.height}`);
    await shot(page, 'exam-handin-sheet');

    // Cells are numbered from 0: cell 2 is the third question, hence 3/12.
    await page.getByTestId('answer-sheet-cell-2').click();
    await visibleText(page, '3/12').waitFor({ timeout: 5000 });
    await page.waitForTimeout(500);
    assert.equal(await page.getByTestId('answer-sheet-backdrop').count(), 0);
    await visibleText(page, '4千米').click();

    const before = (await backend.requests()).length;
    await visibleText(page, '交卷').click();
    await visibleText(page, '共12道题，，还剩8道题未做').waitFor({ timeout: 5000 });
    await visibleText(page, '道题未做剩余时间：').waitFor();
    await shot(page, 'exam-handin-dialog');

    await visibleText(page, '现在交卷').click();
    await page.getByTestId('result-score').filter({ visible: true }).waitFor({ timeout: 5000 });
    // Whitespace is dropped because innerText may put breaks between the parts of the score.
    assert.equal(
      (await page.getByTestId('result-score').filter({ visible: true }).innerText()).replace(
        /\s/g,
        '',
      ),
      '2/10',
    );
    await visibleText(page, '答题情况').waitFor();
    await visibleText(page, '2/10 道正确').first().click();
    await page.waitForTimeout(400);
    await visibleText(page, '2/10 道正确').nth(1).click();
    await page.waitForTimeout(400);
    await shot(page, 'exam-handin-result');
    assert.equal((await backend.requests()).length, before, 'handing in sends nothing');

    // The paper comes back at question 3, the one last shown, and not at the first.
    await visibleText(page, '全部解析').click();
    await visibleText(page, '3/12').waitFor({ timeout: 5000 });
  },
);
