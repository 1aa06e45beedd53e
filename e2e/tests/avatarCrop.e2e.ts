/*
 * Takes a picture through the avatar crop screen and checks the frame's geometry and what reaches
 * the backend. A shared helper logs in and walks to the crop screen; from there one test confirms
 * the crop and the other cancels it. The frame is measured afresh after every action, and the
 * upload log shows that nothing is sent before 完成 is tapped.
 */
import assert from 'node:assert/strict';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { appTest, backend, shot, visibleText } from '../harness';

// 640 x 300: wide enough that the square preset and a drag change the frame visibly.
const PICTURE = path.resolve(__dirname, '../backend/media/demo/banner2.jpg');

async function openCropScreen(page: Page, open: () => Promise<void>) {
  await open();
  await visibleText(page, '同意并继续').click({ timeout: 15000 });
  await page.getByRole('tab', { name: '我的', exact: true }).click({ timeout: 15000 });
  await visibleText(page, '请先登录').click({ timeout: 15000 });
  await page.getByPlaceholder('请输入手机号').fill('13812345678');
  await page.getByPlaceholder('请输入验证码').fill('1234');
  await visibleText(page, '登录').click();
  await visibleText(page, '晨读的青禾').click({ timeout: 15000 });
  await visibleText(page, '头像').click({ timeout: 15000 });
  // The wait is set up before the tap because the file chooser event fires during it; waiting
  // afterwards could miss it.
  const chooser = page.waitForEvent('filechooser');
  await visibleText(page, '从手机相册选择').click({ timeout: 5000 });
  await (await chooser).setFiles(PICTURE);
  await visibleText(page, '剪裁').waitFor({ timeout: 10000 });
  await page.getByTestId('crop-frame').filter({ visible: true }).waitFor({ timeout: 10000 });
}

const frameBox = async (page: Page) => {
  const box = await page.getByTestId('crop-frame').filter({ visible: true }).boundingBox();
  assert.ok(box);
  return box;
};

const uploads = async () =>
  (await backend.requests()).filter((r) => r.path === '/app/api/appuser/upload2');

appTest('the avatar crop: a preset, a corner drag, "完成" uploads the crop', async (ctx) => {
  const { page } = ctx;
  await openCropScreen(page, ctx.open);
  const whole = await frameBox(page);
  // It starts at the picture's own ratio.
  assert.ok(Math.abs(whole.width / whole.height - 640 / 300) < 0.02, JSON.stringify(whole));
  for (const label of ['原始比例', '正方形', '3:2', '4:3', '16:9', '取消', '完成']) {
    assert.equal(await visibleText(page, label).count(), 1, label);
  }
  await shot(page, 'avatar-crop-start');

  await visibleText(page, '正方形').click();
  const square = await frameBox(page);
  assert.ok(Math.abs(square.width - square.height) < 1.5, JSON.stringify(square));

  // Drag the bottom-right corner up and left.
  const corner = { x: square.x + square.width - 1, y: square.y + square.height - 1 };
  await page.mouse.move(corner.x, corner.y);
  await page.mouse.down();
  // The move is split into 8 steps so the page sees a drag and not a single jump.
  await page.mouse.move(corner.x - 40, corner.y - 20, { steps: 8 });
  await page.mouse.up();
  const dragged = await frameBox(page);
  // The opposite corner must stay put while the width shrinks by 40 and the height by 20. The
  // amounts differ on purpose: the square preset must not hold the ratio during a drag.
  assert.ok(Math.abs(dragged.x - square.x) < 1.5 && Math.abs(dragged.y - square.y) < 1.5);
  assert.ok(Math.abs(dragged.width - (square.width - 40)) < 3, JSON.stringify(dragged));
  assert.ok(Math.abs(dragged.height - (square.height - 20)) < 3, JSON.stringify(dragged));
  await shot(page, 'avatar-crop-dragged');
  assert.deepEqual(await uploads(), []);

  await visibleText(page, '完成').click();
  await visibleText(page, '退出登录').waitFor({ timeout: 15000 });
  // Waits until the new avatar has really been drawn, by which time the upload is in the log.
  await page.waitForFunction(
    () =>
      Array.from(document.images).some(
        (i) => i.src.endsWith('/demo/avatar_new.png') && i.complete && i.naturalWidth > 0,
      ),
    null,
    { timeout: 15000 },
  );
  const [upload] = await uploads();
  assert.match(upload.body, /name="file"; filename="newImage\.jpg"\r\nContent-Type: image\/jpeg/);
  await shot(page, 'avatar-crop-uploaded');
});

appTest('the avatar crop: "取消" sends nothing and keeps the avatar', async (ctx) => {
  const { page } = ctx;
  await openCropScreen(page, ctx.open);
  await visibleText(page, '取消').click();
  await visibleText(page, '退出登录').waitFor({ timeout: 15000 });
  // Gives a stray request time to arrive, since an empty log read at once would prove little.
  await page.waitForTimeout(500);
  assert.deepEqual(await uploads(), []);
  assert.equal(
    (await backend.requests()).filter((r) => r.path === '/app/api/appuser/changeavatar').length,
    0,
  );
});
