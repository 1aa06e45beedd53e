import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { appTest, backend, openLink, shot, visibleText, WEB_HOST } from '../harness';

async function smsLogin(page: Page) {
  await visibleText(page, '登录解锁更多精彩内容').waitFor({ timeout: 15000 });
  await page.getByPlaceholder('请输入手机号').fill('13812345678');
  await visibleText(page, '发送验证码').click();
  await visibleText(page, '获取验证码成功').waitFor({ timeout: 10000 });
  await page.getByPlaceholder('请输入验证码').fill('1234');
  await visibleText(page, '登录').click();
  await page.getByText('登录解锁更多精彩内容', { exact: true }).waitFor({ state: 'hidden' });
}

type Frame = { type?: number; token?: string; id?: number; content?: string };

async function frames(): Promise<Frame[]> {
  return (await backend.chatFrames()) as Frame[];
}

async function waitFrames(check: (f: Frame[]) => boolean, timeout = 10000): Promise<Frame[]> {
  const end = Date.now() + timeout;
  for (;;) {
    const f = await frames();
    if (check(f)) return f;
    if (Date.now() > end) throw new Error(`frames: ${JSON.stringify(f)}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

appTest('a live room: join, chat, teacher away, reconnect and the end', async ({ page, open }) => {
  await open();
  await openLink(page, `tqgk://${WEB_HOST}/liveDetailPage?liveId=12`);
  await smsLogin(page);

  // Joined: the input opens once the server has accepted the token.
  const input = page.getByPlaceholder('请输入要说的话');
  await input.waitFor({ timeout: 15000 });
  const joined = await waitFrames((f) => f.filter((x) => x.type === 104).length >= 1);
  assert.deepEqual(joined[0], { type: 100, token: 'e2e-access-7f3c' });
  // The sample server answers the join with the teacher online: the stream starts.
  await page.waitForFunction(() => !!document.querySelector('video')?.currentSrc, null, {
    timeout: 15000,
  });

  // Send a message: it appears only when the server sends it back.
  await input.fill('老师好，请问申论大作文怎么开头？');
  await page.getByTestId('live-send').click();
  await visibleText(page, '老师好，请问申论大作文怎么开头？').waitFor({ timeout: 10000 });
  assert.equal(await input.inputValue(), '');
  // Too fast: refused with the toast, the text kept.
  await input.fill('再问一句');
  await page.getByTestId('live-send').click();
  await visibleText(page, '发送时间不能短于2秒').waitFor({ timeout: 5000 });
  assert.equal(await input.inputValue(), '再问一句');

  // A message of our own from the server is on the right; another learner's on the left.
  await backend.chatSend({
    type: 108,
    code: 1,
    content: '我也想知道',
    userId: 7,
    nickname: '我',
    avatar: null,
  });
  await backend.chatSend({ type: 108, content: '同问', userId: 30, nickname: '小李' });
  await visibleText(page, '同问').waitFor({ timeout: 5000 });
  await visibleText(page, '我也想知道').waitFor({ timeout: 5000 });
  await shot(page, 'live-room-chat');

  // Full screen: the bars' chat panel icon slides the chat in along the right edge.
  const showBars = async () => {
    await page
      .locator('[data-testid="player-gesture-area"]')
      .last()
      .click({ position: { x: 60, y: 60 } });
    await page.waitForTimeout(400);
  };
  await showBars();
  await page.getByTestId('live-icon-全屏').last().click();
  await page.getByTestId('live-chat-panel').waitFor({ timeout: 5000 });
  await showBars();
  await page.getByTestId('live-icon-展开聊天').last().click();
  await page.waitForTimeout(500);
  const panel = await page.getByTestId('live-chat-panel').boundingBox();
  assert.ok(panel, 'side panel');
  assert.equal(Math.round(panel.width), 189);
  // the bars are still up (4 s from the last tap)
  await shot(page, 'live-room-fullscreen-chat');
  await page.getByTestId('live-icon-退出全屏').last().click();
  await input.waitFor({ timeout: 5000 });

  // Teacher away: the layer over the player.
  await backend.chatSend({ type: 120, state: 0 });
  await visibleText(page, '讲师暂时离开..').waitFor({ timeout: 5000 });
  await shot(page, 'live-room-teacher-away');

  // A drop: the input waits, then the room connects and joins again.
  const before = (await frames()).filter((x) => x.type === 100).length;
  await backend.chatDrop();
  await page.getByPlaceholder('正在连接...').waitFor({ timeout: 5000 });
  await input.waitFor({ timeout: 10000 });
  await waitFrames((f) => f.filter((x) => x.type === 100).length === before + 1);

  // The end: announced, then the stream stalls or fails (the teacher is away: error).
  await backend.chatSend({ type: 120, state: 1 });
  await page.waitForTimeout(500);
  await backend.chatSend({ type: 110, state: 0 });
  // an announced end alone changes nothing while the stream plays
  await page.waitForTimeout(300);
  await page.evaluate(() => {
    const v = document.querySelector('video');
    v?.dispatchEvent(new Event('waiting'));
  });
  await visibleText(page, '直播已结束').waitFor({ timeout: 15000 });
  const last = await waitFrames((f) => f.some((x) => x.type === 106));
  assert.deepEqual(
    last.find((x) => x.type === 106),
    { type: 106, id: 12 },
  );
  await shot(page, 'live-room-ended');
});

appTest('a live not started shows its start time', async ({ page, open }) => {
  await open();
  await openLink(page, `tqgk://${WEB_HOST}/liveDetailPage?liveId=13`);
  await smsLogin(page);
  await visibleText(page, '直播暂未开始').waitFor({ timeout: 15000 });
  await visibleText(page, '开始时间：03月05日 09:07').waitFor({ timeout: 5000 });
  await shot(page, 'live-room-not-started');
});

appTest(
  'a chat flood: 2,000 messages in a second, the newest on screen at once',
  async ({ page, open }) => {
    await open();
    await openLink(page, `tqgk://${WEB_HOST}/liveDetailPage?liveId=12`);
    await smsLogin(page);
    await page.getByPlaceholder('请输入要说的话').waitFor({ timeout: 15000 });
    await waitFrames((f) => f.some((x) => x.type === 104));
    // Long tasks and the gaps between frames, from now on.
    // A string, so the bundler's helpers stay out of the page.
    await page.evaluate(`(() => {
      window.__long = [];
      window.__gap = 0;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) window.__long.push(e.duration);
      }).observe({ type: 'longtask' });
      let last = performance.now();
      const tick = (t) => {
        window.__gap = Math.max(window.__gap, t - last);
        last = t;
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    })()`);
    const started = Date.now();
    // As fast as the test server relays them (the aim is a second for all 2,000).
    for (let round = 0; round < 4; round++) {
      await Promise.all(
        Array.from({ length: 500 }, (_, i) => {
          const n = round * 500 + i + 1;
          return backend.chatSend({
            type: 108,
            content: `刷屏消息${n}`,
            userId: 30,
            nickname: '小李',
          });
        }),
      );
    }
    const sent = Date.now();
    // The 2,000th message inside the chat list's box.
    await page.waitForFunction(
      () => {
        const list = document
          .querySelector('[data-testid="live-chat-view"]')
          ?.getBoundingClientRect();
        const text = Array.from(document.querySelectorAll('div')).find(
          (d) => d.childElementCount === 0 && d.textContent === '刷屏消息2000',
        );
        const box = text?.getBoundingClientRect();
        return !!list && !!box && box.top >= list.top - 1 && box.bottom <= list.bottom + 1;
      },
      null,
      { timeout: 5000, polling: 'raf' },
    );
    const shown = Date.now() - sent;
    const { long, gap } = (await page.evaluate(
      '({ long: Math.max(0, ...window.__long), gap: window.__gap })',
    )) as { long: number; gap: number };
    console.log(
      `chat flood: sent in ${sent - started} ms, newest shown ${shown} ms later, longest task ${Math.round(long)} ms, longest frame gap ${Math.round(gap)} ms`,
    );
    assert.ok(shown <= 1000, `newest shown after ${shown} ms`);
    assert.ok(long <= 200, `a main-thread task of ${long} ms`);
    await shot(page, 'live-room-chat-flood');
  },
);

appTest(
  'a live whose detail fails: the error state, a retry and the way back',
  async ({ page, open }) => {
    await open();
    await openLink(page, `tqgk://${WEB_HOST}/liveDetailPage?liveId=15`);
    await smsLogin(page);
    await visibleText(page, '网络错误请点击重试').waitFor({ timeout: 15000 });
    await page.getByTestId('live-back').waitFor();
    // the server's message shows first, as a toast
    await visibleText(page, '直播不存在或已下架').waitFor({ timeout: 5000 });
    await page.getByText('直播不存在或已下架').waitFor({ state: 'hidden', timeout: 5000 });
    await shot(page, 'live-room-detail-failed');
    const asked = async () =>
      (await backend.requests()).filter((r) => r.path === '/app/api/livevideo/info').length;
    const before = await asked();
    await visibleText(page, '网络错误请点击重试').click();
    for (let i = 0; i < 50 && (await asked()) === before; i++) await page.waitForTimeout(100);
    assert.equal(await asked(), before + 1);
    await visibleText(page, '返回').click();
    await visibleText(page, '打开链接').waitFor({ timeout: 5000 });
  },
);

appTest(
  'a live with only an RTMP stream shows the error view with 重试',
  async ({ page, open }) => {
    await open();
    await openLink(page, `tqgk://${WEB_HOST}/liveDetailPage?liveId=9012`);
    await smsLogin(page);
    await visibleText(page, '播放遇到问题～').waitFor({ timeout: 15000 });
    await visibleText(page, '重试').waitFor();
    await shot(page, 'live-room-rtmp-only');
  },
);
