/*
 * Mounts one grid cell as the navigator's root page and checks its badge, its tap and its handout
 * button. Cell hands its state setter to the shared `setter`, so `show` can put another record
 * into the cell already on screen, while `first` only supplies the record it mounts with. Both
 * live routes lead to Probe, which prints the route and its argument as text that the tap tests
 * look for. The file system is a mock whose file map and download handler are reset before each
 * test, so a test that wants another download outcome must set its handler before pressing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as FileSystem from 'expo-file-system/legacy';
import React, { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { LoginManager } from '../login/loginManager';
import { LoginResponseModel } from '../login/model/loginResponseModel';
import { AppText } from '../public/AppText';
import { RouterManager, useRouteArgs } from '../routes/routerManager';
import { handoutFileName } from '../tarsel_module/handout/handoutName';
import { Portal } from '../tarsel_module/portal';
import { renderPage } from '../testing/renderPage';
import { settle } from '../testing/settle';
import { getColor, LiveBroadcastGridItemView } from './LiveBroadcastGridItemView';
import { LiveBroadcastModelDataRecord } from './model/liveBroadcastModelEntity';

/**
 * The module plus the extras of its mock: stored files keyed by uri, and a handler that decides
 * how each download ends.
 */
type Fs = typeof FileSystem & {
  __files: Map<string, string>;
  __setDownloadHandler(
    h: (
      url: string,
      uri: string,
      report: (w: number, e: number) => void,
    ) => Promise<{ status: number }>,
  ): void;
  createDownloadResumable: jest.Mock;
  getInfoAsync: jest.Mock;
};
/**
 * The cast holds only while the module is mocked; the real one has neither the file map nor the
 * handler setter.
 */
const fs = FileSystem as Fs;
// Black at alpha 127 (0x7F000000).
const HALF_BLACK = 'rgba(0, 0, 0, 0.498)';

/**
 * The name is built from the whole server path with the helper the app exports, so the tests can
 * plant a file where the button looks for it.
 */
const STORED = `file:///data/documents/${handoutFileName('/demo/handout.pdf')}`;

/**
 * Starts from a real model instance and spreads `fields` last, so a test names only what matters
 * to it and can still override any default, even with null.
 */
function record(fields: Partial<LiveBroadcastModelDataRecord>): LiveBroadcastModelDataRecord {
  return Object.assign(new LiveBroadcastModelDataRecord(), {
    id: 7,
    liveStatus: 0,
    name: '申论大作文立意与结构',
    startTime: '2027-03-05 09:07:00',
    imageUrl: '/live/cover1.jpg',
    ...fields,
  });
}

/**
 * Does nothing until Cell's effect has run, so `show` has an effect only after `renderCell`.
 */
const setter: { set: (r: LiveBroadcastModelDataRecord) => void } = { set: () => {} };
const show = (r: LiveBroadcastModelDataRecord) => act(() => setter.set(r));
/**
 * Read only as the initial state when Cell mounts; changing it later does not change a mounted
 * cell.
 */
let first = record({});

function Cell() {
  const [shown, setShown] = useState(first);
  // One run is enough because React keeps the same setter for the life of the component.
  useEffect(() => {
    setter.set = setShown;
  }, []);
  return <LiveBroadcastGridItemView record={shown} width={175} />;
}

/**
 * Serves both routes: the live room prints its argument map, as in `/liveDetailPage:{"liveId":7}`,
 * while the replay page, which gets a whole record, prints just the id, as in `/liveReplayPage:7`.
 */
function Probe() {
  const route = RouterManager.navigatorKey.getCurrentRoute();
  const args = useRouteArgs(RouterManager.liveDetailPage, (raw) => raw as { liveId: number }, null);
  const replay = useRouteArgs(
    RouterManager.liveReplayPage,
    (raw) => raw as LiveBroadcastModelDataRecord,
    null,
  );
  return <AppText>{`${route?.name}:${JSON.stringify(args ?? replay?.id ?? null)}`}</AppText>;
}

const routes = {
  [RouterManager.liveDetailPage]: Probe,
  [RouterManager.liveReplayPage]: Probe,
};

/**
 * `first` must be set before rendering, since Cell reads it while mounting.
 */
async function renderCell(r: LiveBroadcastModelDataRecord) {
  first = r;
  await renderPage(null, undefined, { home: Cell, routes });
}

/**
 * Puts a token in the login state so that a tap can get past the login gate of the live room.
 */
function logIn() {
  const model = new LoginResponseModel();
  model.accessToken = 'tok';
  LoginManager.loginResponseModel = model;
}

beforeEach(() => {
  fs.__files.clear();
  fs.__setDownloadHandler(async () => ({ status: 200 }));
  fs.createDownloadResumable.mockClear();
});

describe('badge', () => {
  // The url counts for status 2 alone: the row with status 0 and a url still reads 未开始. A null or
  // unknown status, such as 5, falls to the same default text.
  it.each([
    [1, '', '直播中', true],
    [2, 'http://127.0.0.1:8080/media/video/lesson.webm', '回放', false],
    [2, '', '暂无回放', false],
    [2, null, '暂无回放', false],
    [0, 'http://v.test/a.mp4', '未开始', false],
    [null, null, '未开始', false],
    [5, null, '未开始', false],
  ])('liveStatus %p with url %p reads %s', async (liveStatus, url, text, mark) => {
    await renderCell(record({ liveStatus, url }));
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('live-mark') !== null).toBe(mark);
  });

  it.each([
    [1, ['#FEDC45', '#FFA628']],
    [0, [HALF_BLACK, HALF_BLACK]],
    [2, [HALF_BLACK, HALF_BLACK]],
    [null, [HALF_BLACK, HALF_BLACK]],
  ])('liveStatus %p paints %p', (liveStatus, colors) => {
    expect(getColor(record({ liveStatus }))).toEqual(colors);
  });

  it('shows the start time as month-day hour:minute', async () => {
    // This time has a `T` between date and clock, unlike the default record's space, so the case
    // also covers that form.
    await renderCell(record({ startTime: '2026-10-10T10:10:00' }));
    expect(screen.getByText('10-10 10:10')).toBeTruthy();
  });
});

describe('tap', () => {
  // Status 2 opens the replay page even with an empty url; the 7 in each expected text is the
  // default record's id.
  it.each([
    [0, 'http://v.test/a.mp4', '/liveDetailPage:{"liveId":7}'],
    [1, '', '/liveDetailPage:{"liveId":7}'],
    [2, 'http://v.test/a.mp4', '/liveReplayPage:7'],
    [2, '', '/liveReplayPage:7'],
  ])('liveStatus %p (url %p) opens %s', async (liveStatus, url, opened) => {
    logIn();
    await renderCell(record({ liveStatus, url }));
    fireEvent.press(screen.getByTestId('live-cell'));
    await settle();
    expect(screen.getByText(opened)).toBeTruthy();
  });

  // Logged in on purpose: staying on `/` then cannot be put down to the login gate.
  it.each([[null], [3]])('liveStatus %p opens nothing', async (liveStatus) => {
    logIn();
    await renderCell(record({ liveStatus }));
    fireEvent.press(screen.getByTestId('live-cell'));
    await settle();
    expect(RouterManager.navigatorKey.getCurrentRoute()?.name).toBe('/');
  });

  it('the live room asks for a login first; the replay page does not', async () => {
    await renderCell(record({ liveStatus: 1 }));
    fireEvent.press(screen.getByTestId('live-cell'));
    await settle();
    expect(screen.getByText('登录解锁更多精彩内容')).toBeTruthy();
    expect(RouterManager.navigatorKey.getCurrentRoute()?.name).toBe('/');
    // The login prompt lives in the portal, outside the cell, so it has to be hidden before the
    // second half can tap the cell again.
    act(() => {
      for (const entry of Portal.entries()) Portal.hide(entry.id);
    });
    // Same mounted cell and still no login; only the status differs, so the gate belongs to the
    // target page and not to the cell.
    show(record({ liveStatus: 2 }));
    fireEvent.press(screen.getByTestId('live-cell'));
    await settle();
    expect(screen.getByText('/liveReplayPage:7')).toBeTruthy();
  });
});

describe('handout button', () => {
  // Takes the first node under the button whose child is a plain string, which is the label; the
  // icon and the spinner have no string child.
  const text = () =>
    screen.getByTestId('live-handout').findAll((n) => typeof n.props.children === 'string')[0].props
      .children as string;
  const border = () =>
    StyleSheet.flatten(screen.getByTestId('live-handout').props.style).borderColor;
  const press = async () => {
    fireEvent.press(screen.getByTestId('live-handout'));
    await settle();
  };

  /** Downloads wait until the test lets them end with a status. */
  function holdDownloads() {
    // Entry n ends the n-th download started, so `waiting[0](404)` finishes the first one with
    // status 404. An entry exists only once the button has been pressed.
    const waiting: ((status: number) => void)[] = [];
    fs.__setDownloadHandler(
      (url, uri) =>
        new Promise((resolve) => {
          waiting.push((status) => resolve({ status }));
          void url;
          void uri;
        }),
    );
    return waiting;
  }

  // Null and the empty string must count alike as no handout: no download starts and no page
  // opens.
  it.each([[null], ['']])(
    'without a handout (%p) is grey, reads 暂无讲义 and ignores taps',
    async (fileUrl) => {
      await renderCell(record({ fileUrl }));
      expect(text()).toBe('暂无讲义');
      expect(border()).toBe('#999999');
      await press();
      expect(fs.createDownloadResumable).not.toHaveBeenCalled();
      expect(RouterManager.navigatorKey.getCurrentRoute()?.name).toBe('/');
    },
  );

  it('downloads once, reads 下载中 meanwhile, then 查看讲义 and opens the PDF under the class name', async () => {
    const waiting = holdDownloads();
    await renderCell(record({ fileUrl: '/demo/handout.pdf' }));
    expect(text()).toBe('下载讲义');
    expect(border()).toBe('#1BA3FF');
    await press();
    expect(text()).toBe('下载中');
    expect(screen.getByTestId('live-handout-progress')).toBeTruthy();
    // The second press falls while the first download is still held, so a call count of 1 shows
    // that presses are ignored in that state.
    await press();
    expect(fs.createDownloadResumable).toHaveBeenCalledTimes(1);
    // The record holds only a server path; the request must carry the full media address.
    expect(fs.createDownloadResumable.mock.calls[0][0]).toBe(
      'http://127.0.0.1:8080/media/demo/handout.pdf',
    );
    // Letting the download end with 200 is what makes the mock's file map contain the stored uri
    // checked below.
    act(() => waiting[0](200));
    await settle();
    expect(text()).toBe('查看讲义');
    expect(fs.__files.has(STORED)).toBe(true);
    await press();
    expect(await screen.findByTestId('pdf-view')).toBeTruthy();
    expect(screen.getByTestId('pdf-view').props.source).toEqual({ uri: STORED });
    // The title comes from the record's name, handed over by the button's press, not from the file
    // name.
    const options = RouterManager.navigatorKey.getCurrentOptions() as { title?: string };
    expect(options.title).toBe('申论大作文立意与结构');
  });

  it('after a status other than 200 reads 下载讲义 again without a message and can download again', async () => {
    const waiting = holdDownloads();
    await renderCell(record({ fileUrl: '/demo/handout.pdf' }));
    await press();
    act(() => waiting[0](404));
    await settle();
    expect(text()).toBe('下载讲义');
    expect(screen.queryByTestId('overlay-box')).toBeNull();
    expect(fs.__files.has(STORED)).toBe(false);
    // A second download can start only if the failed one cleared the downloading state; hence the
    // count of 2.
    await press();
    expect(fs.createDownloadResumable).toHaveBeenCalledTimes(2);
    // Ends the second download too, so no promise is left pending when the test finishes.
    act(() => waiting[1](404));
    await settle();
  });

  it('after a transport failure reads 下载讲义 again', async () => {
    // Here the download rejects instead of resolving with a status, and the button must end up in
    // the same state without a message.
    fs.__setDownloadHandler(async () => {
      throw new Error('socket hang up');
    });
    await renderCell(record({ fileUrl: '/demo/handout.pdf' }));
    await press();
    expect(text()).toBe('下载讲义');
    expect(screen.queryByTestId('overlay-box')).toBeNull();
  });

  it('finds a file stored earlier and reads 查看讲义 at once', async () => {
    // The file is in the map before the cell mounts, so the check on mount finds it without any
    // press.
    fs.__files.set(STORED, '%PDF-');
    await renderCell(record({ fileUrl: '/demo/handout.pdf' }));
    expect(text()).toBe('查看讲义');
  });

  // Walks one mounted cell through several handouts; the state of the previous one must not stick
  // to the next.
  it('looks again when a reused cell is given another handout', async () => {
    fs.__files.set(STORED, '%PDF-');
    await renderCell(record({ fileUrl: '/demo/handout.pdf' }));
    expect(text()).toBe('查看讲义');
    show(record({ id: 8, fileUrl: '/demo/other.pdf' }));
    await settle();
    expect(text()).toBe('下载讲义');
    show(record({ id: 9, fileUrl: '' }));
    await settle();
    expect(text()).toBe('暂无讲义');
    // the same name in another folder is another handout
    show(record({ id: 10, fileUrl: '/2026/handout.pdf' }));
    await settle();
    expect(text()).toBe('下载讲义');
    // Back at the first path the stored file is found again, which shows the earlier answers were
    // not just switched off.
    show(record({ id: 11, fileUrl: '/demo/handout.pdf' }));
    await settle();
    expect(text()).toBe('查看讲义');
  });

  it('a download of the record before does not mark the record shown now', async () => {
    const waiting = holdDownloads();
    await renderCell(record({ fileUrl: '/demo/handout.pdf' }));
    await press();
    // The record changes while the first download is still held, so its later 200 belongs to a
    // handout no longer shown and the label must stay 下载讲义.
    show(record({ id: 8, fileUrl: '/demo/other.pdf' }));
    await settle();
    expect(text()).toBe('下载讲义');
    act(() => waiting[0](200));
    await settle();
    expect(text()).toBe('下载讲义');
  });

  it('a stored file found while a download runs wins over 下载中', async () => {
    const waiting = holdDownloads();
    let answerCheck: (exists: boolean) => void = () => {};
    // Only the next file check is held back; later ones go to the mock's usual answer. The cell
    // therefore mounts without knowing about the file, and a press starts a download.
    fs.getInfoAsync.mockImplementationOnce(
      (uri: string) =>
        new Promise((resolve) => {
          answerCheck = (exists) => resolve({ exists, uri, isDirectory: false });
        }),
    );
    await renderCell(record({ fileUrl: '/demo/handout.pdf' }));
    await press();
    expect(text()).toBe('下载中');
    // The late answer says the file exists while the download is still running, so both flags are
    // set and the label has to choose.
    act(() => answerCheck(true));
    await settle();
    expect(text()).toBe('查看讲义');
    act(() => waiting[0](200));
    await settle();
  });
});
