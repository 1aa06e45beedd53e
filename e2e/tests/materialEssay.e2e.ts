import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { appTest, backend, BASE_URL, openLink, shot, visibleText, WEB_HOST } from '../harness';

const PAPER = path.join(
  __dirname,
  '..',
  'backend',
  'fixtures',
  'app',
  'api',
  'apptestpaper',
  'testPaperQuestion@testPaperId=21.json',
);

const MATERIAL = '2025年，某省全年完成快递业务量48.6亿件';
const ESSAY_MATERIAL = '材料一：近年来，某县把“村村通客车”作为民生实事来抓';
const HALF = 844 / 2;

/** The question page with that test id (the pager keeps its neighbours mounted beside it). */
const questionPage = (page: Page, id: 'exam-material-page' | 'exam-essay-page') =>
  page.getByTestId(id);

async function panelBox(scope: Locator) {
  const box = await scope.getByTestId('drag-bottom-box').boundingBox();
  assert.ok(box, 'a panel is on screen');
  return box;
}

/** A finger on the handle moved down by dy in steps, then lifted. */
async function dragHandle(page: Page, scope: Locator, dy: number) {
  const handle = await scope.getByTestId('drag-bottom-handle').boundingBox();
  assert.ok(handle);
  const x = handle.x + handle.width / 2;
  const y = handle.y + handle.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const at = (i: number) => [{ x, y: y + (dy * i) / 10 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) });
    await page.waitForTimeout(20);
  }
  // Headless Chromium holds the latest move back until another input comes.
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchMove',
    touchPoints: [{ x, y: y + dy + Math.sign(dy) * 0.5 }],
  });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.waitForTimeout(200);
}

async function tapHandle(page: Page, scope: Locator) {
  await scope.getByTestId('drag-bottom-handle').tap();
  await page.waitForTimeout(200);
}

/** Media elements the page played, with where they are now (audio players live off the DOM). */
function played(page: Page) {
  return page.evaluate(() =>
    (window as unknown as { __played: HTMLMediaElement[] }).__played.map((m) => ({
      src: m.currentSrc,
      paused: m.paused,
      time: m.currentTime,
    })),
  );
}

appTest(
  'a material question and an essay: the drag panel, the explanation, its audio and video',
  async ({ page, open }) => {
    await page.addInitScript(() => {
      const seen: HTMLMediaElement[] = [];
      (window as unknown as { __played: HTMLMediaElement[] }).__played = seen;
      const play = HTMLMediaElement.prototype.play;
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        if (!seen.includes(this)) seen.push(this);
        return play.call(this);
      };
    });
    // The explanation's media addresses point at this run's backend.
    const paper = readFileSync(PAPER, 'utf8').replaceAll('{{origin}}', BASE_URL);
    await backend.script({ path: '/app/api/apptestpaper/testPaperQuestion', body: paper });

    await open();
    const title = encodeURIComponent('资料分析与申论专项');
    await openLink(
      page,
      `tqgk://${WEB_HOST}/examPaperPage/real_topic_over_the_years?testPaperId=21&title=${title}`,
    );
    await visibleText(page, MATERIAL, false).waitFor({ timeout: 30000 });
    await visibleText(page, '84.6%').waitFor();
    await page.waitForTimeout(500);
    const material = questionPage(page, 'exam-material-page');

    // The panel starts at half the screen; a drag follows the finger, a tap collapses it to 48
    // and the next tap opens it to half the screen again.
    assert.ok(Math.abs((await panelBox(material)).height - HALF) < 1);
    await dragHandle(page, material, 150);
    const dragged = (await panelBox(material)).height;
    assert.ok(Math.abs(dragged - (HALF - 150)) < 3, `dragged to ${dragged}`);
    await shot(page, 'material-dragged');
    await tapHandle(page, material);
    assert.equal((await panelBox(material)).height, 48);
    await dragHandle(page, material, 200);
    assert.equal((await panelBox(material)).height, 48, 'never lower than 48');
    await tapHandle(page, material);
    assert.ok(Math.abs((await panelBox(material)).height - HALF) < 1);

    // The explanation of the material question, inside the panel.
    await material.getByText('参考答案').click();
    await visibleText(page, '文字解析：').waitFor({ timeout: 5000 });
    await visibleText(page, '视频解析：').waitFor();
    await page.waitForTimeout(500);

    await material.getByTestId('parse-audio').click();
    await page.waitForFunction(
      () =>
        (window as unknown as { __played: HTMLMediaElement[] }).__played.some(
          (m) =>
            m.currentSrc.endsWith('/media/parse/analysis.mp3') && !m.paused && m.currentTime > 0.2,
        ),
      undefined,
      { timeout: 10000 },
    );

    await material.getByTestId('parse-video-cover').click();
    await page.waitForFunction(
      () => {
        const v = document.querySelector('video');
        return (
          !!v &&
          v.currentSrc.endsWith('/media/parse/analysis.webm') &&
          !v.paused &&
          v.currentTime > 0.3
        );
      },
      undefined,
      { timeout: 15000 },
    );
    assert.equal(await page.getByTestId('parse-video-cover').count(), 0);
    assert.equal(await page.locator('video').evaluate((v: HTMLVideoElement) => v.controls), true);
    await material.getByTestId('parse-video-player').scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await shot(page, 'material-explanation-playing');

    // A tap on the bubble pauses the audio.
    await material.getByTestId('parse-audio').click();
    await page.waitForTimeout(300);
    const audio = (await played(page)).find((m) => m.src.endsWith('/media/parse/analysis.mp3'));
    assert.equal(audio?.paused, true);

    // The essay: the second question, by the answer sheet.
    await page.getByTestId('exam-position-button').click();
    await page.waitForTimeout(500);
    await page.getByTestId('answer-sheet-cell-1').click();
    await visibleText(page, '2/2').waitFor({ timeout: 5000 });
    await visibleText(page, ESSAY_MATERIAL, false).waitFor({ timeout: 10000 });
    const essay = questionPage(page, 'exam-essay-page');
    for (const tab of ['材料一', '材料二', '问题一', '问题二', '问题三'])
      await essay.getByRole('tab', { name: tab, exact: true }).waitFor();
    await page.waitForTimeout(400);

    // The material tabs end with room for the panel: its height plus 40.
    const space = () =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll('[data-testid="essay-bottom-space"]')).map(
          (e) => e.getBoundingClientRect().height,
        ),
      );
    assert.ok((await space()).includes(HALF + 40));
    await dragHandle(page, essay, 100);
    const essayPanel = (await panelBox(essay)).height;
    assert.ok(Math.abs(essayPanel - (HALF - 100)) < 3, `essay panel ${essayPanel}`);
    assert.ok((await space()).includes(essayPanel + 40));

    await essay.getByRole('tab', { name: '问题二', exact: true }).click();
    await visibleText(page, '2. 根据“给定材料二”', false).waitFor({ timeout: 5000 });
    await page.waitForTimeout(400);
    // The second ask's explanation (the pager keeps the other asks beside it).
    await essay.getByTestId('parse-view-header').nth(1).click();
    await visibleText(page, '要点：班次少、末班车早', false).waitFor({ timeout: 5000 });
    await page.waitForTimeout(500);
    await shot(page, 'essay-explanation');
  },
);
