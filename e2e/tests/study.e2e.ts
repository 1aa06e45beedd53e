/*
 * Covers the study pages behind the shell: question search, bought courses, the target-exam picker
 * and the note editor. Each test agrees to the consent card first, then reaches its page through
 * an app link or a test route. Results are checked on screen and, depending on the test, in the
 * requests the backend recorded or in localStorage. Steps within a test build on each other, as
 * with the search history that a reload must bring back.
 */
import assert from 'node:assert/strict';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { appTest, backend, BASE_URL, openRoute, shot, visibleText } from '../harness';

/**
 * Includes the port when the base URL has one, so app links name the same host the app is served
 * from.
 */
const WEB_HOST = new URL(BASE_URL).host;
/**
 * Resolved from this file's directory, so the working directory of the run doesn't matter.
 */
const PICTURE = path.resolve(__dirname, '../backend/media/demo/banner2.jpg');

/**
 * The click itself waits up to 15 seconds for the card, so callers need no wait of their own.
 */
async function agree(page: Page) {
  await visibleText(page, '同意并继续').click({ timeout: 15000 });
  await page.getByRole('tab', { name: '课程', exact: true }).waitFor({ timeout: 15000 });
}

/** Opens a page the way the server's links do: an app link through `pushUrl`. */
async function openAppLink(page: Page, route: string) {
  // The route is appended directly to the host, so it must start with a slash.
  const url = `tqgk://${WEB_HOST}${route}`;
  await openRoute(page, '/test/links', { url });
  // The test page prints the link it was given; waiting for it makes sure the tap opens this one.
  await visibleText(page, url).waitFor({ timeout: 10000 });
  await visibleText(page, '打开链接').click();
}

async function search(page: Page, key: string) {
  // Playwright refuses to act on a locator with several matches, so hidden fields are filtered
  // out.
  const field = page.getByPlaceholder('请输入题目关键词').filter({ visible: true });
  // `fill` replaces the old key, so a second search doesn't append to the first.
  await field.fill(key);
  await field.press('Enter');
}

appTest('search questions, keep the key, open a hit as daily practice', async ({ page, open }) => {
  await open();
  await agree(page);
  await openAppLink(page, '/searchPage');
  await visibleText(page, '最近搜索').waitFor({ timeout: 10000 });

  await search(page, '资料分析');
  // A locator is looked up anew at each use, so this one still works after the reload further
  // down.
  const hits = page.getByTestId('search-hit').filter({ visible: true });
  await hits.first().waitFor({ timeout: 10000 });
  assert.equal(await hits.count(), 5);
  // Tags go, entities are decoded, every text ends in "...".
  await page.getByText(/^下列关于“绿水青山就是金山银山”理念的表述，正确的是：\.\.\.$/).waitFor();
  await shot(page, 'search-hits');
  const asked = (await backend.requests()).filter((r) => r.path === '/app/api/appquestion/search');
  // The query is compared as ordered pairs, so an extra parameter would fail as well.
  assert.deepEqual(asked[0].query, [['key', '资料分析']]);
  // Nobody has logged in yet, so the search must go out without a token.
  assert.equal(asked[0].headers.authorization, undefined);

  await search(page, '无结果');
  await visibleText(page, '没有搜索到相关内容').waitFor({ timeout: 10000 });
  await shot(page, 'search-no-hits');

  // After a reload the history is still there, latest first.
  await open();
  await openAppLink(page, '/searchPage');
  await visibleText(page, '最近搜索').waitFor({ timeout: 10000 });
  await visibleText(page, '无结果').waitFor({ timeout: 10000 });
  // Texts come back in document order, which makes the comparison below a check of the chips'
  // order too.
  const chips = await page
    .getByText(/^(资料分析|无结果)$/)
    .filter({ visible: true })
    .allTextContents();
  assert.deepEqual(chips, ['无结果', '资料分析']);
  await shot(page, 'search-history');

  // Tapping a chip must both run the search and put its key back in the field.
  await visibleText(page, '资料分析').click();
  await hits.first().waitFor({ timeout: 10000 });
  assert.equal(
    await page.getByPlaceholder('请输入题目关键词').filter({ visible: true }).inputValue(),
    '资料分析',
  );
  await hits.nth(1).click();
  // Daily practice loads the tapped question by its id.
  await page.getByTestId('exam-pager').filter({ visible: true }).waitFor({ timeout: 10000 });
  // The digits-only ending leaves out `/app/api/appquestion/search`, which shares the prefix.
  const questionRequests = async () =>
    (await backend.requests()).filter((r) => /^\/app\/api\/appquestion\/\d+$/.test(r.path));
  // The pager can show before the request is recorded, so this polls up to 50 times, 100 ms apart,
  // about 5 seconds. It stops at the first request found.
  for (let i = 0; i < 50 && (await questionRequests()).length === 0; i++) {
    await page.waitForTimeout(100);
  }
  assert.equal((await questionRequests()).length, 1);
  await shot(page, 'search-hit-opened');
});

appTest('log in and see the bought courses', async ({ page, open }) => {
  await open();
  await agree(page);
  await openAppLink(page, '/studyPage');
  // The page needs a login: the SMS sheet first.
  const phone = page.getByPlaceholder('请输入手机号');
  await phone.waitFor({ timeout: 15000 });
  await phone.fill('13812345678');
  await visibleText(page, '发送验证码').click();
  await visibleText(page, '获取验证码成功').waitFor({ timeout: 10000 });
  await page.getByPlaceholder('请输入验证码').fill('1234');
  await visibleText(page, '登录').click();

  await visibleText(page, '2021国考行测系统精讲班').waitFor({ timeout: 15000 });
  await visibleText(page, '200人正在学习').waitFor();
  await visibleText(page, '共：12课时').waitFor();
  // Waits for the login message to go, which keeps it out of the screenshot.
  await page.waitForFunction(() => !document.body.innerText.includes('登录成功'), undefined, {
    timeout: 5000,
  });
  await shot(page, 'study-courses');
  const asked = (await backend.requests()).filter(
    (r) => r.path === '/app/api/appcourse/studyCourse',
  );
  // The first page is 1, not 0, and the order of the pairs matters to the comparison.
  assert.deepEqual(asked[0].query, [
    ['size', '10'],
    ['current', '1'],
  ]);
  // The same session now sends a token; only its scheme is checked, since the value is up to the
  // backend.
  assert.match(String(asked[0].headers.authorization ?? ''), /^Bearer /);

  // A course that is off shows the toast and stays.
  await visibleText(page, '申论高分写作特训营').click();
  await visibleText(page, '暂时无法观看').waitFor({ timeout: 5000 });
  await shot(page, 'study-course-unavailable');
});

appTest('change the target exams and save them', async ({ page, open }) => {
  await open();
  await agree(page);
  await openRoute(page, '/test/subjectPicker');
  await visibleText(page, '当前：公务员申论').waitFor({ timeout: 10000 });
  await visibleText(page, '修改目标考试').click();
  await visibleText(page, '添加新题库').waitFor({ timeout: 10000 });
  await shot(page, 'subject-picker');

  // Goes down three levels: 公务员, 国考, 行测. The chosen leaf is then listed under its joined name,
  // 国考-行测.
  await visibleText(page, '公务员').click();
  await visibleText(page, '国考').waitFor({ timeout: 10000 });
  await shot(page, 'subject-level');
  await visibleText(page, '国考').click();
  await visibleText(page, '行测').waitFor({ timeout: 10000 });
  await shot(page, 'subject-leaves');
  await visibleText(page, '行测').click();
  await visibleText(page, '国考-行测').waitFor({ timeout: 10000 });

  await page.getByLabel('移除公务员申论').filter({ visible: true }).click();
  await visibleText(page, '公务员申论').waitFor({ state: 'hidden', timeout: 5000 });
  // With 公务员申论 gone this is the last target left, so removing it is refused with a message and the
  // entry stays to be saved.
  await page.getByLabel('移除国考-行测').filter({ visible: true }).click();
  await visibleText(page, '目标考试不可为空').waitFor({ timeout: 5000 });
  await shot(page, 'subject-picker-edited');

  await visibleText(page, '保存').click();
  await visibleText(page, '已保存').waitFor({ timeout: 10000 });
  await visibleText(page, '当前：国考-行测').waitFor();
  const stored = await page.evaluate(() => localStorage.getItem('SubjectCacheKey'));
  // The value is JSON encoded twice: the outer parse gives a string, the inner one the object.
  assert.deepEqual(JSON.parse(JSON.parse(stored ?? '""')), {
    SubjectDefaultCacheKey: [{ id: 93, parentId: 31, children: [], name: '国考-行测' }],
  });
  await shot(page, 'subject-saved');
});

appTest('the note editor and its photo source sheet', async ({ page, open }) => {
  await open();
  await agree(page);
  await openAppLink(page, '/NotePage');
  await visibleText(page, '编辑笔记').waitFor({ timeout: 10000 });
  await page.getByPlaceholder('在这里添加笔记…').fill('资料分析：先看增长率，再看比重。');
  await shot(page, 'note-page');
  const add = page.getByTestId('note-add').filter({ visible: true });
  await add.click();
  await visibleText(page, '从手机相册选择').waitFor({ timeout: 5000 });
  await page.waitForTimeout(400);
  await shot(page, 'note-photo-sheet');

  // The album: the browser's file chooser stands in for it. The same picture twice gives two cells.
  for (let i = 0; i < 2; i++) {
    // The sheet is already open in the first round; picking a picture closes it, so the second
    // round has to open it again.
    if (i > 0) await add.click();
    // Listening starts before the tap and is awaited after it; awaiting it here would block, as no
    // chooser opens without the tap.
    const chooser = page.waitForEvent('filechooser');
    await visibleText(page, '从手机相册选择').click();
    await (await chooser).setFiles(PICTURE);
    // Round 0 waits for the first cell and round 1 for the second, so a repeated picture must not
    // be merged into one.
    await page.getByTestId('note-picture').nth(i).waitFor({ timeout: 10000 });
  }
  assert.equal(await page.getByTestId('note-picture').filter({ visible: true }).count(), 2);
  await page.waitForTimeout(400);
  await shot(page, 'note-pictures');

  // The label counts from 1, unlike `nth`.
  await page.getByLabel('删除第1张图片').filter({ visible: true }).click();
  assert.equal(await page.getByTestId('note-picture').filter({ visible: true }).count(), 1);
  await add.click();
  // Cancelling must close the sheet and leave the one remaining picture in place.
  await visibleText(page, '取消').click();
  await visibleText(page, '从手机相册选择').waitFor({ state: 'hidden', timeout: 5000 });
  assert.equal(await page.getByTestId('note-picture').filter({ visible: true }).count(), 1);
});
