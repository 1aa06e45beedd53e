/*
 * Drives the live page through the navigator against a fake backend and checks what it requests,
 * draws and does on a press. openLive is the common path: it installs the fixture routes, renders
 * a home page, opens the live route and waits until things settle, then hands back the detail
 * requests seen so far. The live id chosen by a test selects the fixture, and with it the state
 * under test: failed, not started, ended or running. The last group calls the two text helpers
 * directly, without a page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet } from 'react-native';

import { decodeJson } from '../generated/json/base';
import { LoginManager } from '../login/loginManager';
import { LoginResponseModel } from '../login/model/loginResponseModel';
import { AppText } from '../public/AppText';
import { assetImage } from '../public/assets';
import { RouterManager } from '../routes/routerManager';
import { fakeBackend, pathOf, queryOf } from '../testing/fakeBackend';
import { fixtureRoute } from '../testing/fixtures';
import { openRoute, renderNavigator } from '../testing/renderNavigator';
import { settle } from '../testing/settle';
import { CHAT_CONNECTING } from './LiveDetailPage';
import { startTimeText, streamUrl } from './liveStream';

/**
 * The bottom page of the navigator. Its text showing again is how the tests below tell that the
 * live page was closed.
 */
function Home() {
  return <AppText>首页</AppText>;
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
const expoVideo = require('expo-video');

// The mock's player list is shared by the whole module, so it is emptied in place before each
// test; otherwise the checks for zero players would count those of earlier tests. The login
// carries a token on purpose: the missing Authorization header is a real result only while there
// is a token to send.
beforeEach(() => {
  expoVideo.__players.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  LoginManager.loginResponseModel = new LoginResponseModel().fromJson(
    decodeJson('{"access_token":"tok","user_info":{"id":1}}'),
  );
});

afterEach(() => {
  LoginManager.resetForTests();
  jest.restoreAllMocks();
});

/**
 * Keeps the request list of the latest openLive. infoRequests filters it again at each call, so it
 * also counts requests made after openLive returned, which the filtered copy returned by openLive
 * does not.
 */
let allSeen: ReturnType<typeof fakeBackend> = [];
const infoRequests = () => allSeen.filter((r) => pathOf(r) === '/app/api/livevideo/info');

/**
 * The backend is replaced before anything is rendered, so that the page's first request is already
 * recorded.
 */
async function openLive(args: unknown) {
  const seen = fakeBackend(fixtureRoute);
  allSeen = seen;
  await renderNavigator(Home);
  await openRoute(RouterManager.liveDetailPage, args);
  await settle();
  return seen.filter((r) => pathOf(r) === '/app/api/livevideo/info');
}

describe('detail request', () => {
  // A number and a numeric string give the same kind of query, and a map without liveId asks for
  // id 0 instead of being refused.
  it.each([
    [{ liveId: 12 }, '12'],
    [{ liveId: '13' }, '13'],
    [{}, '0'],
  ])('arguments %j ask for id %s, without a token', async (args, id) => {
    const seen = await openLive(args);
    expect(seen).toHaveLength(1);
    expect(queryOf(seen[0])).toBe(`id=${id}`);
    expect(seen[0].headers.Authorization).toBeUndefined();
  });

  // A list is no argument map, and 'x' and 1.5 are no integers. In these cases the page's loader
  // returns before it fetches, so there is no failure from the server either.
  it.each([[[12]], [{ liveId: 'x' }], [{ liveId: 1.5 }]])(
    'arguments %j send nothing and show nothing',
    async (args) => {
      const seen = await openLive(args);
      expect(seen).toHaveLength(0);
      expect(screen.queryByText('直播暂未开始')).toBeNull();
    },
  );

  it('a failed detail shows the message and leaves the page empty', async () => {
    await openLive({ liveId: 15 });
    expect(screen.getByText('直播不存在或已下架')).toBeTruthy();
    expect(screen.queryByTestId('live-chat-input')).toBeNull();
  });

  // The count is taken before and after the press: going from 1 to 2 shows that the retry repeats
  // the detail request itself.
  it('a failed detail offers a retry and "返回"', async () => {
    await openLive({ liveId: 15 });
    expect(infoRequests()).toHaveLength(1);
    expect(screen.getByText('网络错误请点击重试')).toBeTruthy();
    fireEvent.press(screen.getByText('网络错误请点击重试'));
    await settle();
    expect(infoRequests()).toHaveLength(2);
    fireEvent.press(screen.getByText('返回'));
    await settle();
    expect(screen.getByText('首页')).toBeTruthy();
  });

  it.each([[{ liveId: 15 }], [{ liveId: 'x' }]])(
    'with nothing to show (%j) the back arrow still closes the page',
    async (args) => {
      await openLive(args);
      fireEvent.press(screen.getByTestId('live-back'));
      await settle();
      expect(screen.getByText('首页')).toBeTruthy();
    },
  );
});

describe('screens', () => {
  it('a live not started shows its start time and the share button', async () => {
    await openLive({ liveId: 13 });
    expect(screen.getByText('直播暂未开始')).toBeTruthy();
    expect(screen.getByText('开始时间：03月05日 09:07')).toBeTruthy();
    expect(screen.getByText('未开始')).toBeTruthy();
    expect(screen.getByText('行测数量关系速算技巧')).toBeTruthy();
    expect(screen.getByTestId('live-share')).toBeTruthy();
  });

  it('an ended live shows no start time and no share button', async () => {
    await openLive({ liveId: 14 });
    expect(screen.getByText('直播已结束')).toBeTruthy();
    expect(screen.getByText('已结束')).toBeTruthy();
    expect(screen.queryByText(/开始时间/)).toBeNull();
    expect(screen.queryByTestId('live-share')).toBeNull();
  });

  it('a running live with the teacher away: cover layer, input waiting for the connection', async () => {
    await openLive({ liveId: 12 });
    expect(screen.getByText('讲师暂时离开..')).toBeTruthy();
    const input = screen.getByTestId('live-chat-input');
    expect(input.props.placeholder).toBe(CHAT_CONNECTING);
    expect(input.props.editable).toBe(false);
    expect(input.props.maxLength).toBe(200);
    // nothing is played before the teacher is online
    expect(expoVideo.__players).toHaveLength(0);
  });

  it('the status screen blurs the cover; the replay row is one image button', async () => {
    await openLive({ liveId: 13 });
    const cover = within(screen.getByTestId('live-status-cover'));
    expect(cover.UNSAFE_getByType(Image).props.blurRadius).toBe(10);
    const icon = screen.getByTestId('live-replay-icon');
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({ width: 20, height: 16 });
    expect(icon.props.source).toBe(assetImage('live_detail_vidicon.webp'));
    fireEvent.press(screen.getByText('点击观看历史回放'));
    await settle();
    expect(RouterManager.navigatorKey.getCurrentRoute()?.name).toBe(
      RouterManager.liveBroadcastPlayback,
    );
  });

  // The stream text holds an address that streamUrl turns into null, so the error view has to
  // appear although no player was ever created.
  it('a stream with only an RTMP address shows the error view with 重试', async () => {
    await openLive({ liveId: 9012 });
    await settle();
    expect(expoVideo.__players).toHaveLength(0);
    expect(screen.getByText('播放遇到问题～')).toBeTruthy();
    expect(screen.getByText('重试')).toBeTruthy();
  });

  it('the back arrow of a status screen closes the page', async () => {
    await openLive({ liveId: 14 });
    fireEvent.press(screen.getByTestId('live-status-back'));
    await settle();
    expect(screen.getByText('首页')).toBeTruthy();
    await act(async () => {});
  });
});

describe('helpers', () => {
  // The year and the seconds are dropped, and month, day, hour and minute keep two digits. Text
  // that is no date and null both give an empty string.
  it.each([
    ['2021-03-05 09:07:00', '03月05日 09:07'],
    ['2021-12-25 23:59:59', '12月25日 23:59'],
    ['not a date', ''],
    [null, ''],
  ])('start time %s reads %s', (text, shown) => {
    expect(startTimeText(text)).toBe(shown);
  });

  // A path starting with a slash is put behind the media base, and an https address passes
  // unchanged. Another scheme, a value that is no string, text that is no JSON and null each give
  // null, which means there is nothing to play.
  it.each([
    ['{"rtmpUrl":"/video/lesson.webm"}', 'http://127.0.0.1:8080/media/video/lesson.webm'],
    ['{"rtmpUrl":"https://cdn.example/live.m3u8"}', 'https://cdn.example/live.m3u8'],
    ['{"rtmpUrl":"rtmp://x/live"}', null],
    ['{"rtmpUrl":"javascript:alert(1)"}', null],
    ['{"rtmpUrl":3}', null],
    ['not json', null],
    [null, null],
  ])('stream %s plays %s', (text, url) => {
    expect(streamUrl(text)).toBe(url);
  });
});
