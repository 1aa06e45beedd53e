/*
 * Opens PDFPage through the real router calls inside a rendered navigator, then checks the source
 * given to the PDF view, the title and the share. openPdf pushes the page over Home and hands back
 * the PDF view; fileSuffix is checked on its own.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { NativeModules, Text } from 'react-native';

import { RouterManager } from '../routes/routerManager';
import { renderNavigator } from '../testing/renderNavigator';
import { PDFPage } from './PDFPage';
import { fileSuffix } from './PDFPageParts';

function Home() {
  return <Text>首页</Text>;
}

async function openPdf(path: string, title: string) {
  await renderNavigator(Home);
  await act(async () => {
    void RouterManager.pushPage(() => <PDFPage path={path} title={title} />);
  });
  return screen.findByTestId('pdf-view');
}

afterEach(() => jest.clearAllMocks());

// Only dots after the last slash count, so "/data/a.b/handout" style paths give an empty suffix,
// while ".hidden" has its last dot at index 0 and is returned whole.
it.each([
  ['/data/files/讲义.pdf', '.pdf'],
  ['/data/v1.2/course.7/handout.final.pdf', '.pdf'],
  ['file:///data/a.b/handout', ''],
  ['handout', ''],
  ['/data/.hidden', '.hidden'],
])('the suffix of %s is %j', (path, suffix) => {
  expect(fileSuffix(path)).toBe(suffix);
});

it('shows the file under its title and shares it to a chat with an empty description', async () => {
  const path = '/data/user/0/app/files/v1.2/第一章.pdf';
  const view = await openPdf(path, '第一章讲义');
  expect(view.props.source).toEqual({ uri: `file://${path}` });
  expect(view.props.trustAllCerts).toBe(false);
  const options = RouterManager.navigatorKey.getCurrentOptions() as { title?: string };
  expect(options.title).toBe('第一章讲义');

  fireEvent.press(screen.getByTestId('pdf-share'));
  // The page passes the scene as 'session'; the native module receives it as 0.
  expect(NativeModules.TQWeChat.shareFile).toHaveBeenCalledWith({
    path,
    suffix: '.pdf',
    title: '第一章讲义',
    description: '',
    scene: 0,
  });
});

it('says "请先安装微信" when the share finds no WeChat', async () => {
  const native = NativeModules.TQWeChat;
  delete NativeModules.TQWeChat;
  // NativeModules is shared by the tests in this file, so the module is put back even when an
  // expectation throws.
  try {
    await openPdf('/data/files/讲义.pdf', '讲义');
    fireEvent.press(screen.getByTestId('pdf-share'));
    expect(await screen.findByText('请先安装微信')).toBeTruthy();
  } finally {
    NativeModules.TQWeChat = native;
  }
});

it('keeps a file address as it is', async () => {
  const view = await openPdf('file:///docs/a.pdf', 'A');
  expect(view.props.source).toEqual({ uri: 'file:///docs/a.pdf' });
});
