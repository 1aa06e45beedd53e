import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { RouterManager } from '../routes/routerManager';
import { renderNavigator } from '../testing/renderNavigator';
import { base64Utf8, HTML_HEAD, HTML_TAIL, htmlDataUrl } from './WebViewPageParts';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const webViewCalls: string[] = require('react-native-webview').__calls;

function Home() {
  return <Text>首页</Text>;
}

async function openWebView(args: unknown, how: 'pushNamed' | 'push' = 'pushNamed') {
  await renderNavigator(Home);
  await act(async () => {
    if (how === 'push') void RouterManager.push(RouterManager.webViewPage, args);
    else RouterManager.pushNamed(RouterManager.webViewPage, { arguments: args });
  });
  return screen.findByTestId('webview');
}

function navEvent(url: string, title: string, canGoBack: boolean, canGoForward: boolean) {
  return {
    nativeEvent: { url, title, canGoBack, canGoForward, loading: false, lockIdentifier: 0 },
  };
}

// The native header draws the title itself; read what the navigator hands it.
const headerTitle = () =>
  (RouterManager.navigatorKey.getCurrentOptions() as { title?: string } | undefined)?.title;
const loading = () => screen.queryByTestId('overlay-loading');
const disabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;

beforeEach(() => {
  webViewCalls.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('URL mode', () => {
  it('starts with no title and both arrows off, takes title and arrows from each finished load', async () => {
    const view = await openWebView({ url: 'https://example.com/a', hidebottom: false });
    expect(view.props.source).toEqual({ uri: 'https://example.com/a' });
    expect(headerTitle()).toBe('');
    expect(disabled('webview-back')).toBe(true);
    expect(disabled('webview-forward')).toBe(true);

    fireEvent(view, 'loadStart', { nativeEvent: { url: 'https://example.com/a' } });
    expect(loading()).not.toBeNull();
    expect(console.log).toHaveBeenCalledWith('开始加载https://example.com/a');

    fireEvent(view, 'loadEnd', navEvent('https://example.com/a', '第一页', false, false));
    expect(loading()).toBeNull();
    expect(console.log).toHaveBeenCalledWith('完成加载https://example.com/a');
    expect(headerTitle()).toBe('第一页');
    expect(disabled('webview-back')).toBe(true);

    // Reload is usable at once.
    fireEvent.press(screen.getByTestId('webview-reload'));
    expect(webViewCalls).toEqual(['reload']);

    // A link inside the page: overlay while it loads, back arrow on once it has finished.
    fireEvent(view, 'loadStart', { nativeEvent: { url: 'https://example.com/b' } });
    expect(loading()).not.toBeNull();
    fireEvent(view, 'loadEnd', navEvent('https://example.com/b', '第二页', true, false));
    expect(headerTitle()).toBe('第二页');
    expect(disabled('webview-back')).toBe(false);
    expect(disabled('webview-forward')).toBe(true);

    fireEvent.press(screen.getByTestId('webview-back'));
    fireEvent(view, 'loadEnd', navEvent('https://example.com/a', '第一页', false, true));
    expect(disabled('webview-forward')).toBe(false);
    fireEvent.press(screen.getByTestId('webview-forward'));
    expect(webViewCalls).toEqual(['reload', 'goBack', 'goForward']);
  });

  it('a failed load only hides the overlay and logs the failure', async () => {
    const view = await openWebView({ url: 'https://example.com/x', hidebottom: false });
    fireEvent(view, 'loadStart', { nativeEvent: { url: 'https://example.com/x' } });
    const preventDefault = jest.fn();
    fireEvent(view, 'error', {
      nativeEvent: { url: 'https://example.com/x', description: 'net::ERR_FAILED' },
      preventDefault,
    });
    expect(loading()).toBeNull();
    expect(preventDefault).toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith('加载失败https://example.com/xnet::ERR_FAILED');
  });

  it.each([
    ['absent', { url: 'https://example.com/' }, false],
    ['true', { url: 'https://example.com/', hidebottom: true }, false],
    ['false', { url: 'https://example.com/', hidebottom: false }, true],
  ])('"hidebottom" %s', async (_label, args, shown) => {
    await openWebView(args);
    expect(screen.queryByTestId('webview-bottom-bar') !== null).toBe(shown);
  });

  it('hides the overlay when the page is closed during a load', async () => {
    // Opened through the navigator directly, so only the page itself can hide it.
    const view = await openWebView({ url: 'https://example.com/slow' }, 'push');
    fireEvent(view, 'loadStart', { nativeEvent: { url: 'https://example.com/slow' } });
    expect(loading()).not.toBeNull();
    fireEvent.press(screen.getByTestId('webview-close'));
    expect(await screen.findByText('首页')).toBeTruthy();
    await act(async () => {});
    expect(screen.queryByTestId('webview')).toBeNull();
    expect(loading()).toBeNull();
  });

  it('sets no widened origin list, no file access and no bridge', async () => {
    const view = await openWebView({ url: 'https://example.com/' });
    expect(view.props.originWhitelist).toEqual(['http://*', 'https://*']);
    expect(view.props.allowFileAccess).toBe(false);
    expect(view.props.allowUniversalAccessFromFileURLs).toBe(false);
    expect(view.props.onMessage).toBeUndefined();
    expect(view.props.injectedJavaScript).toBeUndefined();
  });
});

describe('HTML mode', () => {
  it('loads the fragment as a UTF-8 data document and shows no title and no bar', async () => {
    const fragment = '<p>中文内容 ✓ 😀</p>';
    const view = await openWebView({ html: fragment });
    const uri: string = view.props.source.uri;
    const prefix = 'data:text/html;charset=utf-8;base64,';
    expect(uri.startsWith(prefix)).toBe(true);
    const decoded = Buffer.from(uri.slice(prefix.length), 'base64').toString('utf8');
    expect(decoded).toBe(HTML_HEAD + fragment + HTML_TAIL);
    expect(decoded).toContain(
      'content="width=device-width, user-scalable=no, initial-scale=1.0, maximum-scale=1.0, minimum-scale=1.0"',
    );
    expect(view.props.originWhitelist).toContain('data:*');

    fireEvent(view, 'loadEnd', navEvent(uri, 'Document', false, false));
    expect(headerTitle()).toBe('');
    expect(screen.queryByTestId('webview-bottom-bar')).toBeNull();
  });
});

it.each(['', 'a', 'ab', 'abc', 'abcd', '星禾公考', '😀x', 'é\n"'])(
  'base64Utf8(%j) matches the UTF-8 bytes',
  (text) => {
    expect(base64Utf8(text)).toBe(Buffer.from(text, 'utf8').toString('base64'));
  },
);

it('the document head and tail are exact', () => {
  expect(htmlDataUrl('x')).toBe(
    'data:text/html;charset=utf-8;base64,' +
      Buffer.from(
        '  <!DOCTYPE html>\n<html lang="en">\n<head>\n <title>Document</title>\n  <meta charset="UTF-8">\n<title>Document</title>\n<meta name="viewport" content="width=device-width, user-scalable=no, initial-scale=1.0, maximum-scale=1.0, minimum-scale=1.0">\n </head>\n <body>\n x\n </body>\n </html>\n ',
      ).toString('base64'),
  );
});
