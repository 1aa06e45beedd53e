/*
 * Drives the 我的 tab through three scenarios: a login started by tapping an entry, a profile edit
 * that ends in a logout, and the favourites and chat pages. Each test opens the app, accepts the
 * agreement, logs in with the same form values, and then alternates steps on the visible page with
 * assertions on the requests the backend has recorded. Screens are waited on before the request
 * log is read, so that the request behind a visible change is already in it. The expected request
 * counts are absolute, so they need a log that holds nothing from another test.
 */
import assert from 'node:assert/strict';
import { appTest, backend, shot, visibleText, imagesLoaded } from '../harness';

appTest('the mine tab: a coupon tap logs in first, then the header shows the user', async (ctx) => {
  const { page } = ctx;
  await ctx.open();
  await visibleText(page, '同意并继续').click({ timeout: 15000 });
  await page.getByRole('tab', { name: '我的', exact: true }).click({ timeout: 15000 });
  await visibleText(page, '请先登录').waitFor({ timeout: 15000 });
  for (const label of ['学习课程', '我的收藏', '我的订单', '优惠券', '在线客服', '管理收货地址']) {
    await visibleText(page, label).waitFor({ timeout: 5000 });
  }
  await imagesLoaded(page);
  await shot(page, 'mine-logged-out');
  const before = await backend.requests();
  // A baseline: the logged-out tab shows all its entries without asking for user info, so the
  // single request counted at the end must come from the login.
  assert.equal(before.filter((r) => r.path === '/app/api/appuser/userinfo').length, 0);

  await visibleText(page, '优惠券').click();
  await visibleText(page, '登录解锁更多精彩内容').waitFor({ timeout: 15000 });
  await page.getByPlaceholder('请输入手机号').fill('13812345678');
  await page.getByPlaceholder('请输入验证码').fill('1234');
  await visibleText(page, '登录').click();
  // The login goes on to the coupon page that was tapped, not back to the tab, which is why goBack
  // is needed before the header can be checked.
  await visibleText(page, '全部课程可用').waitFor({ timeout: 15000 });
  await shot(page, 'mine-coupons-after-login');

  await page.goBack();
  await visibleText(page, '晨读的青禾').waitFor({ timeout: 15000 });
  // count() does not wait, so this is read after the nickname has appeared; earlier the logged-out
  // header could still be on screen.
  assert.equal(await visibleText(page, '请先登录').count(), 0);
  await imagesLoaded(page);
  await shot(page, 'mine-logged-in');

  const info = (await backend.requests()).filter((r) => r.path === '/app/api/appuser/userinfo');
  // One request covers the login, the coupon page and the return to the tab; fetching again on the
  // way back would make this 2.
  assert.equal(info.length, 1);
  // A missing header becomes the text 'undefined' and fails the match, and \S+ also refuses a
  // Bearer with no token behind it.
  assert.match(String(info[0].headers.authorization), /^Bearer \S+/);
});

// A 2 x 2 PNG, as the album would hand it over.
const PICKED_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Reads the log afresh and returns whole request records in recorded order, or an empty array for
 * a path that was not requested. Call it after waiting for the screen change that the request
 * leads to.
 */
const bodiesOf = async (path: string) => (await backend.requests()).filter((r) => r.path === path);

appTest(
  'profile: nickname and avatar edited, settings and about opened, then a logout',
  async (ctx) => {
    const { page } = ctx;
    await ctx.open();
    await visibleText(page, '同意并继续').click({ timeout: 15000 });
    await page.getByRole('tab', { name: '我的', exact: true }).click({ timeout: 15000 });
    await visibleText(page, '请先登录').click({ timeout: 15000 });
    await page.getByPlaceholder('请输入手机号').fill('13812345678');
    await page.getByPlaceholder('请输入验证码').fill('1234');
    await visibleText(page, '登录').click();
    await visibleText(page, '晨读的青禾').click({ timeout: 15000 });

    // The profile page, with the header's texts.
    await visibleText(page, '退出登录').waitFor({ timeout: 15000 });
    // The tab's header shows the same nickname, so the wait for 退出登录 above is what tells that the
    // profile page is open.
    await visibleText(page, '晨读的青禾').waitFor();

    await visibleText(page, '昵称').click();
    await page.getByPlaceholder('在这里修改…').fill('青禾 2026');
    await shot(page, 'mine-nickname-editor');
    await visibleText(page, '保存').click();
    await visibleText(page, '青禾 2026').waitFor({ timeout: 15000 });

    await visibleText(page, '头像').click();
    // The wait is set up before the tap and left un-awaited: the event fires during the tap, and a
    // listener added afterwards could miss it.
    const chooser = page.waitForEvent('filechooser');
    await visibleText(page, '从手机相册选择').click({ timeout: 5000 });
    await (
      await chooser
    ).setFiles({ name: 'IMG_0042.png', mimeType: 'image/png', buffer: PICKED_PNG });
    // The crop screen, then the cropped picture goes up.
    await visibleText(page, '剪裁').waitFor({ timeout: 10000 });
    await visibleText(page, '完成').click();
    // A broken image also counts as complete, so naturalWidth > 0 is what shows that the new
    // avatar was really decoded. Once it is displayed, the upload and the avatar change are in the
    // log for the checks below.
    await page.waitForFunction(
      () =>
        Array.from(document.images).some(
          (i) => i.src.endsWith('/demo/avatar_new.png') && i.complete && i.naturalWidth > 0,
        ),
      null,
      { timeout: 15000 },
    );
    await shot(page, 'mine-profile-edited');

    const nickname = await bodiesOf('/app/api/appuser/changenickname');
    // Exactly one POST, whose body is the bare nickname; a JSON-quoted name or a second save would
    // fail here.
    assert.deepEqual(
      nickname.map((r) => [r.method, r.body]),
      [['POST', '青禾 2026']],
    );
    assert.match(String(nickname[0].headers['content-type']), /^text\/plain/);
    assert.match(String(nickname[0].headers.authorization), /^Bearer \S+/);
    const avatar = await bodiesOf('/app/api/appuser/changeavatar');
    assert.deepEqual(
      avatar.map((r) => r.body),
      ['/demo/avatar_new.png'],
    );
    const [upload] = await bodiesOf('/app/api/appuser/upload2');
    assert.match(String(upload.headers['content-type']), /^multipart\/form-data; boundary=/);
    // Pulls the part headers out of the multipart body in the order sent: group 1 is the field
    // name, group 2 the file name. Plain fields have no group 2, hence the null below. The file
    // part is named newImage.jpg, not after the picked IMG_0042.png.
    const fields = [
      ...upload.body.matchAll(
        /Content-Disposition: form-data; name="(\w+)"(?:; filename="([^"]*)")?/g,
      ),
    ];
    assert.deepEqual(
      fields.map((m) => [m[1], m[2] ?? null]),
      [
        ['bucket', null],
        ['path', null],
        ['file', 'newImage.jpg'],
      ],
    );
    // The blank line ends the part's headers and the last \r\n ends its value, so the value is
    // matched whole and a longer one would fail.
    assert.match(upload.body, /name="bucket"\r\n\r\ntqgk\r\n/);
    assert.match(upload.body, /name="path"\r\n\r\ncourse\r\n/);

    // Back on the tab the header has the new name at once, with no second user-info request.
    await page.goBack();
    await visibleText(page, '青禾 2026').waitFor({ timeout: 15000 });
    assert.equal((await bodiesOf('/app/api/appuser/userinfo')).length, 1);
    await shot(page, 'mine-header-updated');

    await page.getByRole('button', { name: '设置', exact: true }).click();
    await visibleText(page, '隐私安全').waitFor({ timeout: 15000 });
    await shot(page, 'mine-settings');
    await visibleText(page, '关于我们').click();
    await visibleText(page, '客服微信').waitFor({ timeout: 15000 });
    await imagesLoaded(page);
    await shot(page, 'mine-about');
    // The upgrade check is Android's alone.
    assert.equal(await visibleText(page, '检查更新').count(), 0);
    // Two steps back: from the about page to the settings, then from the settings to the tab.
    await page.goBack();
    await visibleText(page, '隐私安全').waitFor({ timeout: 15000 });
    await page.goBack();
    await visibleText(page, '青禾 2026').click({ timeout: 15000 });

    await visibleText(page, '退出登录').click({ timeout: 15000 });
    await visibleText(page, '请先登录').waitFor({ timeout: 15000 });
    const logout = await bodiesOf('/auth/token/logout');
    assert.deepEqual(
      logout.map((r) => r.method),
      ['DELETE'],
    );
    // The logout request still carries the token, so the app must send it before it drops the
    // login.
    assert.match(String(logout[0].headers.authorization), /^Bearer \S+/);
    await shot(page, 'mine-logged-out-again');
  },
);

appTest('favourites and the customer-service chat after a login', async (ctx) => {
  const { page } = ctx;
  await ctx.open();
  await visibleText(page, '同意并继续').click({ timeout: 15000 });
  await page.getByRole('tab', { name: '我的', exact: true }).click({ timeout: 15000 });
  await visibleText(page, '我的收藏').click({ timeout: 15000 });
  await page.getByPlaceholder('请输入手机号').fill('13812345678');
  await page.getByPlaceholder('请输入验证码').fill('1234');
  await visibleText(page, '登录').click();
  await visibleText(page, '2026国考行测系统精讲班').waitFor({ timeout: 15000 });
  await imagesLoaded(page);
  await shot(page, 'mine-favourite-courses');
  await page.getByRole('tab', { name: '试卷', exact: true }).click();
  await visibleText(page, '2025年国家公务员录用考试《行测》（地市级）').waitFor({ timeout: 15000 });
  // Let the pager finish its slide before the picture.
  await page.waitForTimeout(800);
  await shot(page, 'mine-favourite-papers');
  const pages = (await bodiesOf('/app/api/appfavourite/pagefavourite')).map((r) => r.query);
  // The list has one entry per request, each a list of key and value pairs. One entry with
  // current=1 means that switching to 试卷 sent no second request.
  assert.deepEqual(pages, [[['current', '1']]]);

  await page.goBack();
  await visibleText(page, '在线客服').click({ timeout: 15000 });
  const frame = page.frameLocator('[data-testid="webview-frame"]');
  await frame.getByText('来自：星禾公考').waitFor({ timeout: 15000 });
  await shot(page, 'mine-customer-service');
});
