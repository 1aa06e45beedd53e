import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { RouterManager } from '../routes/routerManager';
import { renderNavigator } from '../testing/renderNavigator';
import { TestHome } from '../testing/renderPage';
import { WebViewFrame } from './WebViewPage.web';
import type { WebViewArguments, WebViewFrameProps } from './webview/webViewArguments';

const APP_ORIGIN = 'http://127.0.0.1:8080';

// The test renderer has no DOM: the frame's ref is a plain object carrying its address.
function frameNode(element: React.ReactElement) {
  const props = element.props as { src?: string; srcDoc?: string };
  return element.type === 'iframe' ? { src: props.src, srcdoc: props.srcDoc } : null;
}

async function openFrame(args: WebViewArguments) {
  await renderNavigator(TestHome, { createNodeMock: frameNode });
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

describe('same-origin rights of a frame', () => {
  // Any page can move its frame on to the app's origin later (a script, a meta refresh, a
  // redirect), and the sandbox chosen for the first address stays: no frame gets them.
  it.each([
    ['the app origin', `${APP_ORIGIN}/yhxy.html`],
    ['the app origin, other case', 'HTTP://127.0.0.1:8080/media/page.html'],
    ['the app origin with user info', 'http://user:pw@127.0.0.1:8080/x.html'],
    ['another port', 'http://127.0.0.1:8081/x.html'],
    ['another host name for the same machine', 'http://localhost:8080/hop.html'],
    ['https on the same host', 'https://127.0.0.1:8080/'],
    ['user info before another host', 'http://127.0.0.1:8080@evil.example/'],
    ['another site', 'https://example.com/a'],
  ])('%s (%s): no allow-same-origin', async (_label, url) => {
    await openFrame({ url, hideBottom: true });
    const sandbox = String(frame().props.sandbox).split(' ');
    expect(sandbox).not.toContain('allow-same-origin');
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

  const originalNavigator = globalThis.navigator;
  const frameElement: { current: object | null } = { current: null };
  afterEach(() => {
    Object.defineProperty(globalThis, 'navigator', {
      value: originalNavigator,
      configurable: true,
      writable: true,
    });
    delete (globalThis as { document?: unknown }).document;
    frameElement.current = null;
  });

  beforeEach(() => jest.mocked(Linking.openURL).mockClear());

  async function openHtml(props: Partial<WebViewFrameProps>) {
    // Some tests here run on fake timers, which settle() would wait on for ever.
    await renderNavigator(TestHome, {
      settle: false,
      createNodeMock: (element) => {
        if (element.type !== 'iframe') return null;
        frameElement.current = { ...frameNode(element), contentWindow: ownWindow };
        return frameElement.current;
      },
    });
    await screen.findByText('首页');
    await act(async () => {
      void RouterManager.pushPage(() => <WebViewFrame html="<p>正文</p>" hideBottom {...props} />);
    });
  }

  // What the browser says of the latest tap: a user activation held by the page, and whether
  // the frame has the focus.
  function tapState({ active, focused }: { active: boolean | undefined; focused: boolean }) {
    const element = frameElement.current;
    Object.defineProperty(globalThis, 'navigator', {
      value: {
        ...originalNavigator,
        ...(active === undefined ? {} : { userActivation: { isActive: active } }),
      },
      configurable: true,
      writable: true,
    });
    Object.defineProperty(globalThis, 'document', {
      value: { activeElement: focused ? element : { name: 'elsewhere' } },
      configurable: true,
      writable: true,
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
    tapState({ active: true, focused: true });
    post({ link: 'https://example.com/a' });
    post({ link: 'javascript:alert(1)' });
    post({ link: 'https://example.com/b' }, { name: 'other' });
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual([['https://example.com/a']]);
  });

  // A script of the page can post a link message at any time; only one that follows the
  // user's tap inside the frame is opened.
  it.each([
    ['a script at load (no tap at all)', { active: false, focused: false }],
    ['a script after a tap on the app outside the frame', { active: true, focused: false }],
    ['a script long after the last tap in the frame', { active: false, focused: true }],
    ['a browser that cannot tell a tap', { active: undefined, focused: true }],
  ])('opens nothing for %s', async (_, state) => {
    await openHtml({ outsideLinks: true });
    tapState(state);
    post({ link: 'https://example.com/a' });
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('opens one link per tap; the next tap, once the first has lapsed, opens the next', async () => {
    jest.useFakeTimers();
    try {
      await openHtml({ outsideLinks: true });
      tapState({ active: true, focused: true });
      post({ link: 'https://example.com/tapped' });
      // the page's script, right after the tap, while the activation still holds
      post({ link: 'https://example.com/spam' });
      act(() => jest.advanceTimersByTime(1000));
      post({ link: 'https://example.com/spam' });
      tapState({ active: false, focused: true });
      act(() => jest.advanceTimersByTime(300));
      post({ link: 'https://example.com/spam' });
      tapState({ active: true, focused: true });
      post({ link: 'https://example.com/next' });
      expect(jest.mocked(Linking.openURL).mock.calls).toEqual([
        ['https://example.com/tapped'],
        ['https://example.com/next'],
      ]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('adds nothing to a plain HTML page', async () => {
    await openHtml({});
    expect(String(frame().props.srcDoc)).not.toContain('<script>');
    post({ link: 'https://example.com/a' });
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});
