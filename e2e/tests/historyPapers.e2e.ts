/*
 * Walks through the past papers: down the regions to a list, on to its second page, a star that
 * needs a login, a refused unstar, and finally a paper opened for practice. Each step is checked
 * on the page, and most also in the backend's request log, which keeps growing through the test,
 * so counts taken late include earlier requests. The star must be saved first, because the refusal
 * is tested by tapping the same star again.
 */
import assert from 'node:assert/strict';

import { appTest, backend, openLink, shot, visibleText, WEB_HOST } from '../harness';

const LIST = '/app/api/apptestpaper/list';

appTest(
  'past papers: regions down to a paper list, a second page, a star, a paper',
  async ({ page, open }) => {
    await open();
    await openLink(page, `tqgk://${WEB_HOST}/historyCityPaper?subjectid=1`);
    await visibleText(page, '国考').waitFor({ timeout: 15000 });
    await visibleText(page, '126套').waitFor();
    await shot(page, 'history-catalogue');

    await visibleText(page, '省考').click();
    await visibleText(page, '江苏').click();
    await visibleText(page, '南京').click();
    const first = visibleText(
      page,
      '2026年北京市公务员录用考试《行政职业能力测验》模拟真题（第1套）',
    );
    await first.waitFor({ timeout: 15000 });
    await shot(page, 'history-paper-list');

    // The end of the list asks for page 2.
    await first.hover();
    // Reads the log anew on each call, so the loop below sees requests as they arrive.
    const listRequests = async () => (await backend.requests()).filter((r) => r.path === LIST);
    // Scrolls at most 20 times and stops as soon as a second list request is logged. If none
    // comes, the wait for the eleventh paper fails.
    for (let i = 0; i < 20 && (await listRequests()).length < 2; i++) {
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(200);
    }
    const eleventh = visibleText(
      page,
      '2026年江西省公务员录用考试《行政职业能力测验》模拟真题（第11套）',
    );
    await eleventh.waitFor({ timeout: 10000 });
    let lists = await listRequests();
    // With 10 papers to a page, the eleventh can only come from page 2. The comparison also fixes
    // the order of the parameters and rules out a repeated request.
    assert.deepEqual(
      lists.map((r) => r.query),
      [
        [
          ['subjectid', '1'],
          ['testPaperSubjectId', '41'],
          ['size', '10'],
          ['current', '1'],
        ],
        [
          ['subjectid', '1'],
          ['testPaperSubjectId', '41'],
          ['size', '10'],
          ['current', '2'],
        ],
      ],
    );
    await shot(page, 'history-paper-list-page-2');

    // A star asks for a login first, then fills and is saved with the new token.
    const star = page
      .getByTestId('history-paper')
      .filter({ hasText: '第11套' })
      .getByTestId('favourite-star');
    await star.click();
    await page.getByPlaceholder('请输入手机号').fill('13812345678');
    await page.getByPlaceholder('请输入验证码').fill('1234');
    await visibleText(page, '登录').click();
    await visibleText(page, '已收藏').waitFor({ timeout: 10000 });
    assert.equal(await star.getAttribute('aria-selected'), 'true');
    await shot(page, 'history-paper-starred');
    const saves = (await backend.requests()).filter(
      (r) => r.path === '/app/api/appfavourite/saveFavourite',
    );
    // One save in all: the tap made before the login and the login itself together lead to a
    // single request.
    assert.equal(saves.length, 1);
    assert.equal(saves[0].method, 'POST');
    assert.deepEqual(JSON.parse(saves[0].body), { type: 0, modulaId: 1011 });
    assert.match(String(saves[0].headers.authorization), /^Bearer /);

    // A refusal turns the star back and shows the server's message. (By the time the toast
    // is gone the save has long been answered, so the tap is not ignored as one in flight.)
    await visibleText(page, '已收藏').waitFor({ state: 'hidden', timeout: 5000 });
    // Scripted before the tap and for one use only, so just this delete is refused.
    await backend.script({
      path: '/app/api/appfavourite/delete',
      method: 'DELETE',
      body: { code: 1, msg: '取消收藏失败，请稍后再试', data: null },
      times: 1,
    });
    await star.click();
    const refused = visibleText(page, '取消收藏失败，请稍后再试');
    await refused.waitFor({ timeout: 10000 });
    // Read after the message has shown; a check made straight after the tap could pass before the
    // star had changed at all.
    assert.equal(await star.getAttribute('aria-selected'), 'true');
    await shot(page, 'history-paper-star-refused');
    await refused.waitFor({ state: 'hidden', timeout: 5000 });

    // A paper opens in past-paper practice.
    await eleventh.click();
    await page.getByTestId('exam-pager').filter({ visible: true }).waitFor({ timeout: 10000 });
    const asked = async () =>
      (await backend.requests()).filter(
        (r) => r.path === '/app/api/apptestpaper/testPaperQuestion',
      );
    // Waits up to 5 seconds, 50 rounds of 100 ms, for the first request; the check after it then
    // demands exactly one.
    for (let i = 0; i < 50 && (await asked()).length === 0; i++) await page.waitForTimeout(100);
    assert.equal((await asked()).length, 1, "the practice page asks for the paper's questions");
    lists = await listRequests();
    // Still the two requests from before: opening a paper does not load the list again.
    assert.equal(lists.length, 2);
    await shot(page, 'history-paper-practice');
  },
);
