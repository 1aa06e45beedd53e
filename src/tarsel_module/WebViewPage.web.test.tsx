import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking, Text } from 'react-native';

import { AppNavigator } from '../routes/AppNavigator';
import { appRoutes } from '../routes/routeTable';
import { RouterManager } from '../routes/routerManager';
import { PortalHost } from './portal';
import { WebViewFrame } from './WebViewPage.web';
import type { WebViewArguments, WebViewFrameProps } from './WebViewPageParts';

const APP_ORIGIN = 'http://127.0.0.1:8080';

function Home() {
  return <Text>首页</Text>;
}

// The test renderer has no DOM: the frame's ref is a plain object carrying its address.
function frameNode(element: React.ReactElement) {
  const props = element.props as { src?: string; srcDoc?: string };
  return element.type === 'iframe' ? { src: props.src, srcdoc: props.srcDoc } : null;
}

async function openFrame(args: WebViewArguments) {
  render(
    <PortalHost>
      <AppNavigator routes={appRoutes} home={Home} />
    </PortalHost>,
    { createNodeMock: frameNode },
  );
  await screen.findByText('首页');
  await act(async () => {
    void RouterManager.pushPage(() => <WebViewFrame {...args} />);
  });
  await screen.findByLabelText('关闭');
}

const frames = () => screen.UNSAFE_root.findAll((n) => n.type === 'iframe');
const frame = () => screen.UNSAFE_root.find((n) => n.type === 'iframe');
const loading = () => screen.queryByTestId('overlay-loading');
const disabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;

function setAppOrigin(origin: string | undefined) {
  Object.defineProperty(globalThis, 'location', {
    value: origin === undefined ? undefined : { origin, href: `${origin}/` },
    configurable: true,
    writable: true,
  });
}

beforeEach(() => {
  setAppOrigin(APP_ORIGIN);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  delete (globalThis as { location?: unknown }).location;
});

describe('same-origin rights of a URL-mode frame', () => {
  it.each([
    ['the app origin', `${APP_ORIGIN}/yhxy.html`, false],
    ['the app origin, other case', 'HTTP://127.0.0.1:8080/media/page.html', false],
    ['the app origin with user info', 'http://user:pw@127.0.0.1:8080/x.html', false],
    ['another port', 'http://127.0.0.1:8081/x.html', true],
    ['another host name for the same machine', 'http://localhost:8080/x.html', true],
    ['https on the same host', 'https://127.0.0.1:8080/', true],
    ['user info before another host', 'http://127.0.0.1:8080@evil.example/', true],
    ['another site', 'https://example.com/a', true],
  ])('%s (%s): allow-same-origin %s', async (_label, url, sameOrigin) => {
    await openFrame({ url, hideBottom: true });
    const sandbox = String(frame().props.sandbox).split(' ');
    expect(sandbox.includes('allow-same-origin')).toBe(sameOrigin);
    expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms']));
    expect(sandbox.some((flag) => flag.startsWith('allow-top') || flag === 'allow-popups')).toBe(
      false,
    );
  });

  it('an unknown app origin gives no page same-origin rights', async () => {
    setAppOrigin(undefined);
    await openFrame({ url: 'https://example.com/a', hideBottom: true });
    expect(frame().props.sandbox).not.toContain('allow-same-origin');
  });

  it('an HTML fragment never gets them', async () => {
    await openFrame({ html: '<p>正文</p>', hideBottom: true });
    expect(frame().props.srcDoc).toContain('<p>正文</p>');
    expect(frame().props.sandbox).not.toContain('allow-same-origin');
  });
});

it.each([
  'javascript:alert(parent.localStorage.length)',
  ' JavaScript:alert(1)',
  'file:///etc/hosts',
  'data:text/html,<script>alert(1)</script>',
  'tqgk://127.0.0.1/test/arguments',
  '/yhxy.html',
])('URL mode does not open %j: no frame, no overlay, a failure line', async (url) => {
  await openFrame({ url, hideBottom: false });
  expect(frames()).toHaveLength(0);
  expect(loading()).toBeNull();
  expect(console.log).toHaveBeenCalledWith(`加载失败${url}不支持的地址`);
});

it('the overlay shows until each load ends; a load after the first turns the back arrow on', async () => {
  await openFrame({ url: 'https://example.com/a', hideBottom: false });
  expect(loading()).not.toBeNull();
  expect(console.log).toHaveBeenCalledWith('开始加载https://example.com/a');
  fireEvent(frame(), 'load');
  expect(loading()).toBeNull();
  expect(console.log).toHaveBeenCalledWith('完成加载https://example.com/a');
  expect(disabled('webview-back')).toBe(true);

  // Reload on the first page stays on it.
  fireEvent.press(screen.getByTestId('webview-reload'));
  expect(loading()).not.toBeNull();
  fireEvent(frame(), 'load');
  expect(loading()).toBeNull();
  expect(disabled('webview-back')).toBe(true);

  // A link inside the frame.
  fireEvent(frame(), 'load');
  expect(disabled('webview-back')).toBe(false);
  expect(disabled('webview-forward')).toBe(true);
});

it('reload from a later page is a new history entry, so back still has a page behind it', async () => {
  const back = jest.fn();
  Object.defineProperty(globalThis, 'history', {
    value: { back, forward: jest.fn() },
    configurable: true,
  });
  try {
    await openFrame({ url: 'https://example.com/a', hideBottom: false });
    fireEvent(frame(), 'load'); // a
    fireEvent(frame(), 'load'); // a link to b
    // The frame can only be sent to its first address again: a, b, a.
    fireEvent.press(screen.getByTestId('webview-reload'));
    fireEvent(frame(), 'load');
    fireEvent.press(screen.getByTestId('webview-back'));
    expect(back).toHaveBeenCalledTimes(1);
    fireEvent(frame(), 'load'); // b
    expect(disabled('webview-back')).toBe(false);
    expect(disabled('webview-forward')).toBe(false);
  } finally {
    delete (globalThis as { history?: unknown }).history;
  }
});

describe('channels and outside links of an HTML frame', () => {
  const target = new EventTarget();
  const ownWindow = { name: 'own frame' };

  // The page's window as the browser has it; rendered pages are torn down after each test, so
  // it stays until the whole block is done.
  beforeAll(() => {
    Object.assign(globalThis, {
      addEventListener: target.addEventListener.bind(target),
      removeEventListener: target.removeEventListener.bind(target),
    });
  });

  afterAll(() => {
    delete (globalThis as { addEventListener?: unknown }).addEventListener;
    delete (globalThis as { removeEventListener?: unknown }).removeEventListener;
  });

  beforeEach(() => jest.mocked(Linking.openURL).mockClear());

  async function openHtml(props: Partial<WebViewFrameProps>) {
    render(
      <PortalHost>
        <AppNavigator routes={appRoutes} home={Home} />
      </PortalHost>,
      {
        createNodeMock: (element) =>
          element.type === 'iframe' ? { ...frameNode(element), contentWindow: ownWindow } : null,
      },
    );
    await screen.findByText('首页');
    await act(async () => {
      void RouterManager.pushPage(() => <WebViewFrame html="<p>正文</p>" hideBottom {...props} />);
    });
  }

  function post(data: unknown, source: unknown = ownWindow) {
    const event = Object.assign(new Event('message'), { data, source });
    act(() => {
      target.dispatchEvent(event);
    });
  }

  it('puts the channel script before the fragment; the frame posts through it', async () => {
    const clickImage = jest.fn();
    await openHtml({ channels: { clickImage } });
    const doc = String(frame().props.srcDoc);
    const script = /<script>([\s\S]*?)<\/script><p>正文<\/p>/.exec(doc)![1];
    const posted: unknown[] = [];
    const page: Record<string, unknown> = {};
    new Function('window', 'parent', script)(page, { postMessage: (o: unknown) => posted.push(o) });
    (page.clickImage as { postMessage: (m: unknown) => void }).postMessage('https://h.cn/a.jpg');
    post(posted[0]);
    expect(clickImage).toHaveBeenCalledWith('https://h.cn/a.jpg');
  });

  it.each([
    ['another window', { channel: 'clickImage', message: 'https://h.cn/a.jpg' }, { name: 'other' }],
    ['no window', { channel: 'clickImage', message: 'https://h.cn/a.jpg' }, null],
    ['an unknown channel', { channel: 'toString', message: 'x' }, ownWindow],
    ['a text', 'clickImage', ownWindow],
  ])('ignores a message from %s', async (_name, data, source) => {
    const clickImage = jest.fn();
    await openHtml({ channels: { clickImage } });
    post(data, source);
    expect(clickImage).not.toHaveBeenCalled();
  });

  it('opens only a web address the frame reports as a followed link', async () => {
    await openHtml({ outsideLinks: true });
    expect(String(frame().props.srcDoc)).toContain('addEventListener("click"');
    post({ link: 'https://example.com/a' });
    post({ link: 'javascript:alert(1)' });
    post({ link: 'https://example.com/b' }, { name: 'other' });
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual([['https://example.com/a']]);
  });

  it('adds nothing to a plain HTML page', async () => {
    await openHtml({});
    expect(String(frame().props.srcDoc)).not.toContain('<script>');
    post({ link: 'https://example.com/a' });
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});
