import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking, Text } from 'react-native';
import { createOnShouldStartLoadWithRequest } from 'react-native-webview/lib/WebViewShared';

import { RouterManager } from '../routes/routerManager';
import { openRoute, renderNavigator } from '../testing/renderNavigator';
import { WebViewFrame } from './WebViewPage';
import { type WebViewFrameProps } from './webview/webViewArguments';
import { base64Utf8, HTML_HEAD, HTML_TAIL, htmlDataUrl } from './webview/webViewDocument';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const webViewCalls: string[] = require('react-native-webview').__calls;

function Home() {
  return <Text>首页</Text>;
}

async function openWebView(args: unknown, how: 'pushNamed' | 'push' = 'pushNamed') {
  await renderNavigator(Home);
  await act(async () => {
    // Any value, as an app link or a careless caller may give it.
    if (how === 'push') void RouterManager.push(RouterManager.webViewPage, args as never);
    else RouterManager.pushNamedByText(RouterManager.webViewPage, { arguments: args });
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
  // Linking's methods are mocks already: spying on them again keeps their earlier calls.
  jest.clearAllMocks();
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
    fireEvent.press(screen.getByTestId('page-bar-close'));
    expect(await screen.findByText('首页')).toBeTruthy();
    await act(async () => {});
    expect(screen.queryByTestId('webview')).toBeNull();
    expect(loading()).toBeNull();
  });

  it('sets no file access and no bridge', async () => {
    const view = await openWebView({ url: 'https://example.com/' });
    expect(view.props.allowFileAccess).toBe(false);
    expect(view.props.allowUniversalAccessFromFileURLs).toBe(false);
    expect(view.props.onMessage).toBeUndefined();
    expect(view.props.injectedJavaScript).toBeUndefined();
  });

  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'file:///etc/hosts',
    'tel:10086',
    '/yhxy.html',
  ])('does not open %j: no web view, no overlay, a failure line', async (url) => {
    await renderNavigator(Home);
    await openRoute(RouterManager.webViewPage, { url, hidebottom: false });
    await screen.findByTestId('webview-bottom-bar');
    expect(screen.queryByTestId('webview')).toBeNull();
    expect(loading()).toBeNull();
    expect(console.log).toHaveBeenCalledWith(`加载失败${url}不支持的地址`);
  });
});

// Each load as the native side asks for it: through the library's own decision, which hands
// whatever fails the origin list to Linking.
async function decide(view: { props: Record<string, any> }, url: string): Promise<boolean> {
  const loadRequest = jest.fn();
  const shouldStart = createOnShouldStartLoadWithRequest(
    loadRequest,
    view.props.originWhitelist,
    view.props.onShouldStartLoadWithRequest,
  );
  shouldStart({
    nativeEvent: {
      url,
      lockIdentifier: 7,
      navigationType: 'click',
      isTopFrame: true,
      mainDocumentURL: url,
      title: '',
      loading: true,
      canGoBack: false,
      canGoForward: false,
    },
  } as never);
  await act(async () => {});
  expect(loadRequest).toHaveBeenCalledTimes(1);
  expect(loadRequest).toHaveBeenCalledWith(expect.any(Boolean), url, 7);
  return loadRequest.mock.calls[0][0];
}

describe.each([
  ['URL mode', { url: 'https://example.com/' }, false],
  ['HTML mode', { html: '<p>正文</p>' }, true],
])('loads in %s', (_mode, args, htmlMode) => {
  it.each([
    ['https://example.com/b', true],
    ['http://example.com/', true],
    ['HTTPS://EXAMPLE.COM/', true],
    ['about:blank', true],
    ['data:text/html;charset=utf-8;base64,PHA+', htmlMode],
    ['intent://scan/#Intent;scheme=zxing;package=com.example;end', false],
    ['tel:10086', false],
    ['sms:10086?body=hi', false],
    ['weixin://dl/scan', false],
    ['market://details?id=com.example', false],
    ['file:///sdcard/a.html', false],
    ['javascript:alert(1)', false],
    ['tqgk://127.0.0.1/courseDetailPage?id=1', false],
    ['about:srcdoc', false],
  ])('%s: allowed %s, never opened elsewhere', async (url, allowed) => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const view = await openWebView(args);
    expect(await decide(view, url)).toBe(allowed);
    expect(canOpen).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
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

describe('embedded with channels and outside links', () => {
  async function openFrame(props: Partial<WebViewFrameProps>) {
    await renderNavigator(Home);
    await act(async () => {
      void RouterManager.pushPage(() => (
        <WebViewFrame html="<p>正文</p>" hideBottom appBar={false} {...props} />
      ));
    });
    return screen.findByTestId('webview');
  }

  const post = (view: ReturnType<typeof screen.getByTestId>, data: string) =>
    act(() => view.props.onMessage({ nativeEvent: { data } }));

  it('installs each channel as a page global and hands its text to the handler', async () => {
    const clickImage = jest.fn();
    const view = await openFrame({ channels: { clickImage } });
    const script = String(view.props.injectedJavaScriptBeforeContentLoaded);
    // run the script as the page would, and post through the global it made
    const sent: string[] = [];
    const page: Record<string, unknown> = {
      ReactNativeWebView: { postMessage: (text: string) => sent.push(text) },
    };
    new Function('window', script)(page);
    (page.clickImage as { postMessage: (m: unknown) => void }).postMessage('http://h.cn/a.jpg');
    expect(sent).toHaveLength(1);
    await post(view, sent[0]);
    expect(clickImage).toHaveBeenCalledWith('http://h.cn/a.jpg');
  });

  it.each([
    ['another channel', '{"channel":"other","message":"x"}'],
    ['a prototype name', '{"channel":"constructor","message":"x"}'],
    ['a message that is no text', '{"channel":"clickImage","message":{"a":1}}'],
    ['no envelope', 'http://h.cn/a.jpg'],
    ['a list', '["clickImage","x"]'],
  ])('ignores %s', async (_name, data) => {
    const clickImage = jest.fn();
    const view = await openFrame({ channels: { clickImage } });
    await post(view, data);
    expect(clickImage).not.toHaveBeenCalled();
  });

  it('has no bridge without channels', async () => {
    const view = await openFrame({});
    expect(view.props.onMessage).toBeUndefined();
    expect(view.props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
  });

  it.each([
    ['a followed web link', 'https://example.com/a', true, false, true],
    ['a followed http link', 'http://example.com/a', true, false, true],
    ['a frame inside the page', 'https://example.com/embed', false, true, false],
    ['the document itself', 'data:text/html;base64,PHA+', true, true, false],
    ['a blank page', 'about:blank', true, true, false],
    ['a phone number', 'tel:10086', true, false, false],
    ['an app link naming http', 'weixin://open?u=http://x', true, false, false],
    ['a script address', 'javascript:alert("http")', true, false, false],
  ])('%s: loads %s', async (_name, url, isTopFrame, loads, opened) => {
    const view = await openFrame({ outsideLinks: true });
    const decide = view.props.onShouldStartLoadWithRequest as (r: object) => boolean;
    expect(decide({ url, isTopFrame, navigationType: 'click' })).toBe(loads);
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual(opened ? [[url]] : []);
  });

  it('keeps web links inside without outside links', async () => {
    const view = await openFrame({});
    const decide = view.props.onShouldStartLoadWithRequest as (r: object) => boolean;
    expect(decide({ url: 'https://example.com/a', isTopFrame: true })).toBe(true);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});
