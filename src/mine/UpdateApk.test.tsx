/*
 * Takes the upgrade prompt through download, failure, retry and installation, both as an overlay
 * inside a page and as a dialog of its own. The download is scripted: a test decides when progress
 * is reported and when the reply comes, so it can look at the prompt in between. The launched
 * installer and the exit of the app are observed through mocks. The overlay and the dialog differ
 * in what closing does to a running download, and the cases near the end pin that down.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as FileSystem from 'expo-file-system/legacy';
import * as IntentLauncher from 'expo-intent-launcher';
import React from 'react';
import { BackHandler, Pressable, Text } from 'react-native';

import { Utils } from '../public/utils';
import { TQNetwork } from '../tarsel_module/network/tqNetwork';
import { Portal } from '../tarsel_module/portal';
import { renderInApp } from '../testing/renderInApp';
import { settle } from '../testing/settle';
import { downloadPercent, UpdateApk } from './UpdateApk';

type Report = (written: number, expected: number) => void;
/**
 * The cast only adds types for the extra members that the Jest mock of the module provides.
 */
const fs = FileSystem as typeof FileSystem & {
  __files: Map<string, string>;
  __setDownloadHandler(
    h: (url: string, uri: string, report: Report) => Promise<{ status: number }>,
  ): void;
};
const back = BackHandler as typeof BackHandler & { mockPressBack(): void; exitApp: jest.Mock };
const install = IntentLauncher.startActivityAsync as jest.Mock;

const URL_GIVEN = 'https://cdn.example.com/xinghe-2.4.0.apk';
/**
 * The file name is the prompt's fixed one; the name in `URL_GIVEN` plays no part.
 */
const PACKAGE = 'file:///data/cache/update.apk';

/** A download the test drives: progress reports, then the reply's status. */
function scriptedDownload() {
  // Both functions start as no-ops and are swapped when a download begins, so tests call them
  // through the returned object; a copy taken earlier would do nothing.
  const script: { report: Report; finish: (status: number) => void; urls: string[] } = {
    report: () => {},
    finish: () => {},
    urls: [],
  };
  fs.__setDownloadHandler((url, _uri, report) => {
    script.urls.push(url);
    script.report = report;
    // Stays pending until the test calls `finish`, which holds the prompt in its downloading
    // state. A retry installs a new `finish` for its own promise.
    return new Promise((resolve) => {
      script.finish = (status) => resolve({ status });
    });
  });
  return script;
}

/**
 * Puts a tappable page below the overlay. Its press shows a toast with the same text as its label,
 * so a tap that got through can be seen as a second match.
 */
function renderOverlay(isExit: boolean, url = URL_GIVEN) {
  return renderInApp(
    <>
      <Pressable onPress={() => Utils.showToast('下面的页面')}>
        <Text>下面的页面</Text>
      </Pressable>
      <UpdateApk url={url} newFeature="1. 修复已知问题" isExit={isExit} isDialog={false} />
    </>,
  );
}

// `mockClear` forgets the recorded calls but keeps the implementations, which the download and the
// installer mocks still need.
beforeEach(() => {
  fs.__files.clear();
  (FileSystem.createDownloadResumable as jest.Mock).mockClear();
  install.mockClear();
  back.exitApp.mockClear();
  // The app's own headers and the token must not travel with the package download.
  TQNetwork.headers = { platform: 'android', Authorization: 'Bearer at-7' };
});

// The headers are static and would otherwise carry over into the next test.
afterEach(async () => {
  for (const entry of Portal.entries()) Portal.hide(entry.id);
  act(() => Utils.dismissLoading());
  await settle();
  TQNetwork.headers = {};
});

// 999 of 1000 is 99.9 and is cut to 99, so 100 appears only when every byte is counted. A total of
// 0 or -1 counts as unknown and gives 0.
it.each([
  [0, 100, 0],
  [45, 100, 45],
  [999, 1000, 99],
  [1000, 1000, 100],
  [10, 0, 0],
  [10, -1, 0],
])('%d of %d bytes is %d%%', (received, total, percent) => {
  expect(downloadPercent(received, total)).toBe(percent);
});

it('downloads from the given address with progress and installs only the complete file', async () => {
  const download = scriptedDownload();
  renderOverlay(true);
  fireEvent.press(screen.getByText('立即更新'));
  await settle();
  expect(download.urls).toEqual([URL_GIVEN]);
  // The third argument holds the download options. An empty object shows that neither the platform
  // header nor the token set in `beforeEach` was passed on.
  const [, , options] = (FileSystem.createDownloadResumable as jest.Mock).mock.calls[0];
  expect(options).toEqual({});
  expect(screen.getByText('新版本正在努力更新中，请稍等')).toBeTruthy();
  expect(screen.queryByText('立即更新')).toBeNull();

  // Nothing received yet: the grey track alone.
  act(() => download.report(0, 2000));
  expect(screen.queryByText('0%')).toBeNull();
  // 900 / 2000 is 0.45, hence 45%.
  act(() => download.report(900, 2000));
  expect(screen.getByText('45%')).toBeTruthy();

  // Every byte counted, but the file is not at its place yet: no installer.
  act(() => download.report(2000, 2000));
  await settle();
  expect(install).not.toHaveBeenCalled();

  await act(async () => download.finish(200));
  await settle();
  expect(install).toHaveBeenCalledTimes(1);
  // The installer is given a `content:` address with a read grant, not the `file:` path where the
  // package was saved.
  expect(install).toHaveBeenCalledWith('android.intent.action.VIEW', {
    data: 'content:///data/cache/update.apk',
    type: 'application/vnd.android.package-archive',
    flags: 1,
  });
  expect([...fs.__files.keys()]).toEqual([PACKAGE]);
  // Installed: the overlay is gone and the page below takes taps again.
  expect(screen.queryByText('更新内容：')).toBeNull();
  fireEvent.press(screen.getByText('下面的页面'));
  // One match is the button's label, the other the toast that its press has shown.
  expect(screen.getAllByText('下面的页面').length).toBe(2);
});

it('a failed download says 下载失败 and offers the button again; the retry installs', async () => {
  const download = scriptedDownload();
  renderOverlay(false);
  fireEvent.press(screen.getByText('立即更新'));
  await settle();
  act(() => download.report(300, 1000));
  await act(async () => download.finish(404));
  await settle();
  expect(screen.getByText('下载失败')).toBeTruthy();
  // The 404 must leave no file behind that could be mistaken for a package.
  expect([...fs.__files.keys()]).toEqual([]);
  expect(install).not.toHaveBeenCalled();

  fireEvent.press(screen.getByText('立即更新'));
  await settle();
  expect(download.urls).toEqual([URL_GIVEN, URL_GIVEN]);
  // Starting again sets the percentage back to 0, so the 30% of the failed attempt (300 of 1000)
  // is gone.
  expect(screen.queryByText('30%')).toBeNull();
  await act(async () => download.finish(200));
  await settle();
  expect(install).toHaveBeenCalledTimes(1);
});

it.each(['javascript:alert(1)', 'file:///sdcard/evil.apk', 'ftp://cdn.example.com/a.apk'])(
  'refuses to fetch %s',
  async (url) => {
    scriptedDownload();
    renderOverlay(true, url);
    fireEvent.press(screen.getByText('立即更新'));
    await settle();
    expect(screen.getByText('下载失败')).toBeTruthy();
    // A failed download shows the same message, so this is what proves that the address was turned
    // down before anything was fetched.
    expect(FileSystem.createDownloadResumable).not.toHaveBeenCalled();
  },
);

it('a prompt that may not close has no close icon and keeps the back button', async () => {
  renderOverlay(false);
  await settle();
  expect(screen.queryByLabelText('关闭')).toBeNull();
  act(() => back.mockPressBack());
  // The overlay's own listener answers true, so the press counts as handled and does not reach the
  // host.
  expect(back.exitApp).not.toHaveBeenCalled();
  expect(screen.getByText('更新内容：')).toBeTruthy();
});

it('closing an overlay hides it for good, the download goes on and still installs', async () => {
  const download = scriptedDownload();
  renderOverlay(true);
  fireEvent.press(screen.getByText('立即更新'));
  await settle();
  fireEvent.press(screen.getByLabelText('关闭'));
  expect(screen.queryByText('更新内容：')).toBeNull();
  // Back is the host's again.
  act(() => back.mockPressBack());
  // A closable overlay registers no back listener, so the press falls through to the host, which
  // exits.
  expect(back.exitApp).toHaveBeenCalledTimes(1);

  await act(async () => download.finish(200));
  await settle();
  // Closing an overlay only sets `visible` to false. The component stays mounted, so the end of
  // the download still leads to the installer.
  expect(install).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('更新内容：')).toBeNull();
});

describe('as a dialog', () => {
  // Opens the prompt the way `UpdateApk.show` does by default, which makes it closable.
  function openDialog() {
    renderInApp(<Text>关于我们</Text>);
    act(() => UpdateApk.show(URL_GIVEN, '1. 新增错题本'));
  }

  it('always has the close icon; it closes only the dialog', async () => {
    openDialog();
    await settle();
    expect(screen.getByText('1. 新增错题本')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('关闭'));
    await settle();
    expect(screen.queryByText('1. 新增错题本')).toBeNull();
    expect(screen.getByText('关于我们')).toBeTruthy();
  });

  it('the back button closes it', async () => {
    openDialog();
    await settle();
    act(() => back.mockPressBack());
    await settle();
    expect(screen.queryByText('1. 新增错题本')).toBeNull();
    // The press was used up by closing the dialog.
    expect(back.exitApp).not.toHaveBeenCalled();
  });

  it('closed while downloading, it opens no installer when the file arrives', async () => {
    const download = scriptedDownload();
    openDialog();
    await settle();
    fireEvent.press(screen.getByText('立即更新'));
    await settle();
    fireEvent.press(screen.getByLabelText('关闭'));
    await settle();
    await act(async () => download.finish(200));
    await settle();
    // Unlike the overlay, a closed dialog is unmounted. The transfer itself is not cancelled, but
    // its completion finds the component gone and stops there.
    expect(install).not.toHaveBeenCalled();
  });

  it('installs and closes itself when the file is complete', async () => {
    const download = scriptedDownload();
    openDialog();
    await settle();
    fireEvent.press(screen.getByText('立即更新'));
    await settle();
    await act(async () => download.finish(200));
    await settle();
    expect(install).toHaveBeenCalledTimes(1);
    // The dialog was closed through its `onClose`, after the installer call had returned.
    expect(screen.queryByText('1. 新增错题本')).toBeNull();
    expect(screen.getByText('关于我们')).toBeTruthy();
  });
});
