import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { appTest, backend, openRoute, shot, visibleText } from '../harness';

const SMS_FIXTURE = path.resolve(
  __dirname,
  '../backend/fixtures/auth/mobile/app/token/sms.post.json',
);

/** Opens a route by name in the test build (login gate included), once the navigator is ready. */
appTest('a gated page asks for an SMS-code login, then opens', async ({ page, open }) => {
  await open();
  await openRoute(page, '/studyPage');
  await visibleText(page, '登录解锁更多精彩内容').waitFor({ timeout: 15000 });
  // No one-tap bridge on the web: the SMS sheet has no "一键登录" entry.
  assert.equal(await visibleText(page, '一键登录').count(), 0);

  const phone = page.getByPlaceholder('请输入手机号');
  await phone.fill('138a1234567899');
  assert.equal(await phone.inputValue(), '13812345678');
  await visibleText(page, '发送验证码').click();
  await visibleText(page, '获取验证码成功').waitFor({ timeout: 10000 });
  await visibleText(page, '59s后重试').waitFor({ timeout: 5000 });
  await shot(page, 'login-sheet-countdown');

  // The agreement opens above the sheet; closing it shows the sheet again, texts kept.
  await visibleText(page, '用户协议').click();
  await page.locator('iframe[src$="/yhxy.html"]').waitFor({ timeout: 15000 });
  assert.equal(await visibleText(page, '登录解锁更多精彩内容').count(), 0);
  await shot(page, 'login-agreement-over-sheet');
  await page.getByTestId('page-bar-close').filter({ visible: true }).click();
  await visibleText(page, '登录解锁更多精彩内容').waitFor({ timeout: 10000 });
  assert.equal(await phone.inputValue(), '13812345678');

  // A refused code keeps the sheet open with its texts.
  await backend.script({
    path: '/auth/mobile/app/token/sms',
    method: 'POST',
    status: 400,
    body: { code: 1, msg: '验证码已过期', data: null },
    times: 1,
  });
  const code = page.getByPlaceholder('请输入验证码');
  await code.fill('5678');
  await visibleText(page, '登录').click();
  await visibleText(page, '验证码已过期').waitFor({ timeout: 10000 });
  await shot(page, 'login-sheet-refused');
  assert.equal(await phone.inputValue(), '13812345678');

  // The code field keeps whole characters only, and a code that is not digits is refused.
  await code.fill('123456789😀x');
  assert.equal(await code.inputValue(), '123456789😀');
  await visibleText(page, '登录').click();
  await visibleText(page, '请输入正确的验证码').waitFor({ timeout: 10000 });

  // A double click while the login is out sends one request and opens the page once.
  await backend.script({
    path: '/auth/mobile/app/token/sms',
    method: 'POST',
    body: readFileSync(SMS_FIXTURE, 'utf8'),
    delayMs: 800,
    times: 1,
  });
  await code.fill('1234');
  await visibleText(page, '登录').dblclick();
  // "登录成功" shows only until the opened page's own loading indicator takes its place.
  await page.getByText('登录解锁更多精彩内容', { exact: true }).waitFor({ state: 'hidden' });
  // The gate then opens the page it was asked for.
  await visibleText(page, '2021国考行测系统精讲班').waitFor({ timeout: 10000 });
  await shot(page, 'login-done');
  assert.equal(await visibleText(page, '2021国考行测系统精讲班').count(), 1);

  const requests = await backend.requests();
  const send = requests.find((r) => r.path.startsWith('/app/login/sendcode/'));
  assert.equal(send?.method, 'GET');
  assert.equal(send?.path, '/app/login/sendcode/13812345678');
  const logins = requests.filter((r) => r.path === '/auth/mobile/app/token/sms');
  assert.equal(logins.length, 2);
  const last = logins[1];
  assert.equal(last.method, 'POST');
  assert.deepEqual(last.query, [
    ['mobile', 'APPSMS@13812345678'],
    ['code', '1234'],
    ['grant_type', 'mobile'],
  ]);
  assert.equal(last.headers.authorization, 'Basic YXBwOmFwcA==');
  assert.equal(last.body, '');

  // The tokens stay out of the preferences store in the clear.
  const stored = await page.evaluate(() => localStorage.getItem('LoginResKey'));
  assert.ok(
    stored && !stored.includes('e2e-access-7f3c') && !stored.includes('bcrypt'),
    stored ?? '',
  );
});
