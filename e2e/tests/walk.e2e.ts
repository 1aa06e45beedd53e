// A learner's walk from the shell to every page the app lets them reach (the list is in
// CONTRIBUTING, "Pages a learner reaches"), with a screenshot of each. The runner walks it twice:
// on the suite's backend and on a second one at another port (E2E_WALK_RUN = "2").
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { appTest, BASE_URL, backend, imagesLoaded, shot, visibleText } from '../harness';

const RUN = process.env.E2E_WALK_RUN ?? '1';
const seen: string[] = [];

async function look(page: Page, name: string) {
  await imagesLoaded(page).catch(() => undefined);
  await shot(page, `walk${RUN}-${String(seen.length + 1).padStart(2, '0')}-${name}`);
  seen.push(name);
}

const text = (page: Page, t: string, exact = true) => visibleText(page, t, exact).first();
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/** Back as a learner goes back: the browser's (the phone's) back button. */
async function back(page: Page, then: string | null) {
  // The bar's arrow where the page has the stack's bar, else the browser's back button.
  const arrow = page.getByRole('link', { name: '返回', exact: true }).filter({ visible: true });
  if ((await arrow.count()) > 0) await arrow.first().click();
  else await page.goBack();
  if (then !== null) await text(page, then, false).waitFor({ timeout: 10000 });
}

/** The carousel's current banner index. */
function bannerIndex(page: Page): Promise<number> {
  return page.evaluate(() => {
    const dots = Array.from(document.querySelectorAll('[data-testid^="swiper-dot"]')).filter(
      (d) => d.getAttribute('data-testid') !== 'swiper-dots' && (d as HTMLElement).offsetParent,
    );
    return dots.findIndex((d) => d.getAttribute('data-testid') === 'swiper-dot-current');
  });
}

/**
 * Taps the course tab's banner `index` once the carousel's autoplay shows it (a sideways swipe
 * there would turn the subject tabs; the carousel waits while a page covers it, so walking the
 * banners in order costs one autoplay step each).
 */
async function tapBanner(page: Page, index: number) {
  for (let tries = 0; tries < 120; tries++) {
    const box = await page.evaluate(() => {
      const dots = Array.from(document.querySelectorAll('[data-testid="swiper-dots"]')).find(
        (d) => (d as HTMLElement).offsetParent,
      );
      const r = dots!.parentElement!.getBoundingClientRect();
      return { x: r.left, y: r.top, width: r.width, height: r.height };
    });
    const at = await bannerIndex(page);
    if (at === index) {
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      return;
    }
    await page.waitForTimeout(250);
  }
  throw new Error(`banner ${index} never came round`);
}

async function logIn(page: Page) {
  await page.getByPlaceholder('请输入手机号').fill('13812345678');
  await page.getByPlaceholder('请输入验证码').fill('1234');
  await text(page, '登录').click();
}

appTest(`walk ${RUN}: from the shell to every page a learner reaches`, async ({ page, open }) => {
  await open();
  await text(page, '用户协议和隐私政策').waitFor({ timeout: 20000 });
  await look(page, 'agreement');
  await text(page, '同意并继续').click();

  // Course tab and its banners.
  const firstCourse = '2027国考申论归纳概括系统班（第1期）';
  await text(page, firstCourse).waitFor({ timeout: 15000 });
  await look(page, 'course-tab');

  await tapBanner(page, 1);
  await page
    .getByTestId('webview-bottom-bar')
    .filter({ visible: true })
    .waitFor({ timeout: 10000 });
  await page.waitForTimeout(800);
  await look(page, 'banner-web-page');
  await back(page, firstCourse);

  await tapBanner(page, 2);
  // the banner's HTML text, in the web view
  await page.getByTestId('page-bar-close').filter({ visible: true }).waitFor({ timeout: 10000 });
  await page.waitForTimeout(800);
  await look(page, 'banner-html-page');
  await back(page, firstCourse);

  await tapBanner(page, 3);
  await text(page, '国考').waitFor({ timeout: 10000 });
  await look(page, 'past-papers-regions');
  await back(page, firstCourse);

  await tapBanner(page, 4);
  await text(page, '下列各项中，与“守株待兔”', false).waitFor({ timeout: 10000 });
  await look(page, 'random-practice');
  await back(page, firstCourse);

  await tapBanner(page, 5);
  await page.getByPlaceholder('请输入题目关键词').waitFor({ timeout: 10000 });
  await look(page, 'search');
  const field = page.getByPlaceholder('请输入题目关键词');
  await field.fill('资料');
  await field.press('Enter');
  const hit = page.locator('[data-testid="search-hit"]').filter({ visible: true }).first();
  await hit.click({ timeout: 10000 });
  await page
    .locator('[data-testid^="exam-option-"]')
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 10000 });
  await look(page, 'daily-practice');
  await back(page, null);
  await page.getByTestId('search-field').filter({ visible: true }).waitFor({ timeout: 10000 });
  await back(page, firstCourse);

  await tapBanner(page, 6);
  await text(page, '暂无模考').waitFor({ timeout: 10000 });
  await look(page, 'mock-test');
  await back(page, firstCourse);

  await tapBanner(page, 7);
  await text(page, '编辑笔记').waitFor({ timeout: 10000 });
  await look(page, 'note-editor');
  await back(page, firstCourse);

  // Past papers: a region, its papers, the paper with video and audio explanations, hand-in.
  await tapBanner(page, 3);
  await text(page, '国考').click({ timeout: 10000 });
  await text(page, '地市级').click({ timeout: 10000 });
  await text(page, '2026年国考资料分析与申论专项', false).waitFor({ timeout: 10000 });
  await look(page, 'past-papers-list');
  await text(page, '2026年国考地市级《行政职业能力测验》模拟卷').click();
  await text(page, '交卷').waitFor({ timeout: 10000 });
  await look(page, 'past-paper');
  await text(page, '交卷').click();
  await text(page, '现在交卷').click({ timeout: 5000 });
  await page.waitForTimeout(800);
  await look(page, 'hand-in-result');
  await back(page, '交卷');
  await back(page, '2026年国考资料分析与申论专项');
  await text(page, '2026年国考资料分析与申论专项', false).click();
  await text(page, '参考答案').first().waitFor({ timeout: 10000 });
  await look(page, 'explained-paper');
  await back(page, '2026年国考地市级《行政职业能力测验》模拟卷');
  await back(page, '副省级');
  await back(page, '国考');
  await back(page, firstCourse);

  // A course, its share without WeChat, and its checkout behind the login.
  await text(page, firstCourse).click();
  await text(page, '课程介绍').waitFor({ timeout: 10000 });
  await look(page, 'course-detail');
  for (const target of ['微信', '朋友圈']) {
    await page.getByLabel('分享').filter({ visible: true }).first().click();
    await text(page, target).click({ timeout: 5000 });
    await text(page, '请先安装微信').waitFor({ timeout: 5000 });
  }
  await look(page, 'course-share-no-wechat');
  await text(page, '购买').click();
  await text(page, '登录解锁更多精彩内容').waitFor({ timeout: 10000 });
  await look(page, 'login-sheet');
  await logIn(page);
  await page.waitForTimeout(1000);
  await text(page, '购买').click();
  await text(page, '订单支付').waitFor({ timeout: 10000 });
  await look(page, 'checkout');
  await back(page, '课程介绍');
  await back(page, firstCourse);

  // Live tab: a live room, the replays and one replay.
  await tab(page, '直播').click();
  await text(page, '观看回放').waitFor({ timeout: 15000 });
  await look(page, 'live-tab');
  await page.getByText('直播中', { exact: true }).filter({ visible: true }).first().click();
  await page.getByTestId('live-chat-input').filter({ visible: true }).waitFor({ timeout: 10000 });
  await look(page, 'live-room');
  await back(page, '观看回放');
  await text(page, '观看回放').click();
  await page.waitForTimeout(1500);
  await look(page, 'replays');
  await page
    .getByText('言语理解逻辑填空', { exact: true })
    .filter({ visible: true })
    .first()
    .click();
  await page.waitForTimeout(1500);
  await look(page, 'replay');
  await back(page, '言语理解逻辑填空');
  await back(page, '观看回放');

  // News tab and an article.
  await tab(page, '资讯').click();
  await text(page, '全部-全国').waitFor({ timeout: 15000 });
  await look(page, 'news-tab');
  const article = page.locator('[data-testid="news-item"]').filter({ visible: true }).first();
  await article.click({ timeout: 10000 });
  await page.waitForTimeout(1500);
  await look(page, 'news-article');
  await back(page, '全部-全国');

  // Mine tab (logged in by the checkout's login).
  await tab(page, '我的').click();
  await text(page, '晨读的青禾').waitFor({ timeout: 15000 });
  await look(page, 'mine-tab');
  const menu: [string, string, string][] = [
    ['学习课程', 'study', '2021国考行测系统精讲班'],
    ['我的收藏', 'favourites', '2026国考行测系统精讲班'],
    ['我的订单', 'orders', '我的订单'],
    ['优惠券', 'coupons', '全部课程可用'],
    ['在线客服', 'customer-service', '咨询客服'],
    ['管理收货地址', 'addresses', '添加收货地址'],
  ];
  for (const [row, name, ready] of menu) {
    await text(page, row).click();
    await text(page, ready, false).waitFor({ timeout: 10000 });
    await look(page, name);
    if (name === 'study') {
      await text(page, ready).click();
      await text(page, '第一章 言语理解').waitFor({ timeout: 10000 });
      await look(page, 'bought-course');
      await back(page, ready);
    }
    if (name === 'orders') {
      await text(page, '2027国考大作文立意与结构特训营（第1期）').click();
      await text(page, '订单详情').waitFor({ timeout: 10000 });
      await look(page, 'order-detail');
      await back(page, '我的订单');
    }
    if (name === 'addresses') {
      await text(page, '添加收货地址').click();
      await text(page, '添加收货地址').waitFor({ timeout: 10000 });
      await page.waitForTimeout(500);
      await look(page, 'address-add');
      await back(page, '选择收货地址');
    }
    await back(page, '晨读的青禾');
  }
  await text(page, '晨读的青禾').click();
  await text(page, '退出登录').waitFor({ timeout: 10000 });
  await look(page, 'profile');
  await text(page, '昵称').click();
  await text(page, '修改昵称').waitFor({ timeout: 10000 });
  await look(page, 'nickname-editor');
  await back(page, '退出登录');
  await text(page, '更换手机').click();
  await text(page, '更换手机号').waitFor({ timeout: 10000 });
  await look(page, 'phone-editor');
  // The backend refuses a change without a code, with its own message.
  await page.getByPlaceholder('请输入新的手机号').fill('13900001111');
  await page.getByTestId('update-phone-save').click();
  await text(page, '请输入验证码').waitFor({ timeout: 5000 });
  await back(page, '退出登录');
  await back(page, '学习课程');
  await page.getByLabel('设置').filter({ visible: true }).first().click();
  await text(page, '关于我们').waitFor({ timeout: 10000 });
  await look(page, 'settings');
  await text(page, '关于我们').click();
  await page.waitForTimeout(1000);
  await look(page, 'about');

  assert.ok(seen.length >= 30, `${seen.length} pages seen`);
  // Every page the walk opened asked this run's backend, at its own port.
  const asked = await backend.requests();
  assert.ok(asked.length > 0);
  assert.ok(asked.every((r) => String(r.headers.host) === new URL(BASE_URL).host));
});
