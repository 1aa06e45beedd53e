import { act, fireEvent, screen } from '@testing-library/react-native';
import * as FileSystem from 'expo-file-system/legacy';
import React from 'react';

import { Utils } from '../public/utils';
import { renderInApp } from '../testing/renderInApp';
import { settle } from '../testing/settle';
import { UpdateApk } from './UpdateApk';

type Report = (written: number, expected: number) => void;
const fs = FileSystem as typeof FileSystem & {
  __files: Map<string, string>;
  __setDownloadHandler(
    h: (url: string, uri: string, report: Report) => Promise<{ status: number }>,
  ): void;
};

const PACKAGE = 'file:///data/cache/update.apk';

function renderPrompt(apkUrl = 'https://cdn.example.com/app-2.4.0.apk') {
  return renderInApp(
    <UpdateApk apkUrl={apkUrl} newFeature="修复已知问题" isExit isDialog={false} />,
  );
}

beforeEach(() => {
  fs.__files.clear();
  (FileSystem.createDownloadResumable as jest.Mock).mockClear();
});

afterEach(() => {
  act(() => Utils.dismissLoading());
});

it('downloads the package under our own name with progress, then offers to install it', async () => {
  let report!: Report;
  let finish!: (r: { status: number }) => void;
  fs.__setDownloadHandler((_url, _uri, r) => {
    report = r;
    return new Promise((resolve) => (finish = resolve));
  });
  renderPrompt('https://cdn.example.com/../../evil/name.apk');
  fireEvent.press(screen.getByText('立即更新'));
  act(() => report(45, 100));
  expect(screen.getByText('下载中 45%')).toBeTruthy();
  await act(async () => finish({ status: 200 }));
  await settle();
  expect(screen.getByText('立即安装')).toBeTruthy();
  expect([...fs.__files.keys()]).toEqual([PACKAGE]);
});

it.each([
  ['a failed download', 'https://cdn.example.com/app.apk', 404],
  ['an address that is not a web address', 'javascript:alert(1)', 200],
])('%s shows an error and leaves no package', async (_label, url, status) => {
  fs.__setDownloadHandler(async () => ({ status }));
  renderPrompt(url);
  fireEvent.press(screen.getByText('立即更新'));
  await settle();
  expect(screen.getByText('下载失败，请稍后重试')).toBeTruthy();
  expect(screen.getByText('立即更新')).toBeTruthy();
  expect([...fs.__files.keys()]).toEqual([]);
});
