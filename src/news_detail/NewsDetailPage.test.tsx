/*
 * Drives the notice page as a user would: open it by route, let the backend answer, then act on
 * the web view, the image viewer or the back button. Most tests take replies from the fixtures;
 * one holds the reply back to control when it arrives. The web view is never really run, so the
 * tests call its props directly to stand in for the page's scripts and links. Viewers live outside
 * the page, which is why they are collected during a test and closed after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, Linking, Text } from 'react-native';

import { decodeJson } from '../generated/json/base';
import { Utils } from '../public/utils';
import { RouterManager } from '../routes/routerManager';
import { Overlay, type PortalHandle } from '../tarsel_module/portal';
import { fakeBackend, pathOf, queryOf } from '../testing/fakeBackend';
import { fixtureRoute, fixtureText } from '../testing/fixtures';
import { heldBackend } from '../testing/heldBackend';
import { settle } from '../testing/settle';
import { renderPage } from '../testing/renderPage';
import { articleDataUrl } from './newsArticleHtml';
import { NEWS_DETAIL_PATH } from './newsDetailApi';
import { NewsDetailData } from './newsDetailModel';
import { NewsImageViewer } from './NewsImageViewer';

/**
 * Gives the stack a page underneath, so a test can tell that the article was left.
 */
function Home() {
  return <Text>首页</Text>;
}

/**
 * The backend is null here because each test installs its own before opening the page.
 */
async function openArticle(args: unknown) {
  await renderPage(RouterManager.newsDetailPage, args, { home: Home, backend: null });
}

/**
 * Builds the expected notice from the same fixture the fake backend serves, so a changed fixture
 * does not break the comparison.
 */
function fixtureNotice(id: number): NewsDetailData {
  const text = fixtureText('get', NEWS_DETAIL_PATH, [['noticeId', String(id)]])!;
  const tree = decodeJson(text) as { data: unknown };
  return new NewsDetailData().fromJson(tree.data as never);
}

/**
 * Looked up anew on each call, and throws when there is no web view. Tests that expect none use
 * queryByTestId, which returns null instead.
 */
const webView = () => screen.getByTestId('webview');
/**
 * Posts what the page's script would post: one JSON text holding the channel name and the message.
 * act applies the resulting state changes before the test goes on.
 */
const sendOnChannel = (channel: string, message: unknown) =>
  act(() =>
    webView().props.onMessage({ nativeEvent: { data: JSON.stringify({ channel, message }) } }),
  );

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The recorded calls would otherwise carry over, and the last test compares the whole list of
  // them.
  jest.mocked(Linking.openURL).mockClear();
});

// A viewer left open by a test would stay on the root portal into the next one.
let viewers: PortalHandle[] = [];

beforeEach(() => {
  // Bound before the spy replaces it. Calling NewsImageViewer.show inside the mock would call the
  // mock again without end.
  const show = NewsImageViewer.show.bind(NewsImageViewer);
  jest.spyOn(NewsImageViewer, 'show').mockImplementation((url) => {
    const handle = show(url);
    viewers.push(handle);
    return handle;
  });
});

afterEach(async () => {
  // Pending work finishes first, so that a viewer or loading overlay it brings up is still cleared
  // below.
  await settle();
  act(() => {
    // A viewer may already have been closed by its test; its handle is closed again here all the
    // same.
    for (const handle of viewers) handle.close();
    Utils.dismissLoading();
  });
  viewers = [];
  // Puts the real show back, so the next setup wraps that one and not the previous spy.
  jest.restoreAllMocks();
});

describe('the notice id', () => {
  it.each([
    ['the number', { id: 1001 }],
    ['its text', { id: '1001' }],
  ])('given as %s fetches the notice and loads its page', async (_n, args) => {
    const seen = fakeBackend(fixtureRoute);
    await openArticle(args);
    expect(seen.map((c) => [pathOf(c), queryOf(c), c.headers.Authorization])).toEqual([
      [NEWS_DETAIL_PATH, 'noticeId=1001', undefined],
    ]);
    // The expected address is built by the same function from the fixture, so this checks that the
    // fetched notice reached the web view whole.
    expect(webView().props.source).toEqual({ uri: articleDataUrl(fixtureNotice(1001)) });
    expect(webView().props.injectedJavaScriptBeforeContentLoaded).toContain('clickImage');
  });

  // None of these gives a whole number: an empty object, mixed text, a fraction, no arguments, and
  // an empty text. The id then stays null and the load returns without a request.
  it.each([[{}], [{ id: '12a' }], [{ id: 1.5 }], [null], [{ id: '' }]])(
    'asks nothing for %j and stays blank',
    async (args) => {
      const seen = fakeBackend(fixtureRoute);
      await openArticle(args);
      expect(seen).toHaveLength(0);
      expect(screen.queryByTestId('webview')).toBeNull();
      // The loading overlay is tied to the id as well, so a page with nothing to load must not
      // show one.
      expect(Overlay.getState().content.kind).toBe('none');
    },
  );
});

it('shows a failure as a toast over a blank page', async () => {
  fakeBackend(fixtureRoute);
  await openArticle({ id: 1999 });
  expect(screen.getByText('公告不存在或已下线')).toBeTruthy();
  expect(screen.queryByTestId('webview')).toBeNull();
});

it('drops a reply that comes after the page left', async () => {
  const held = heldBackend();
  await openArticle({ id: 1001 });
  expect(held).toHaveLength(1);
  await act(async () => RouterManager.pop());
  // The answer comes only now, after the pop. The page must not come back or show the article
  // because of it.
  held[0].answer(fixtureRoute(held[0].config));
  await settle();
  expect(screen.queryByTestId('webview')).toBeNull();
  expect(screen.getByText('首页')).toBeTruthy();
});

describe('images', () => {
  beforeEach(() => {
    fakeBackend(fixtureRoute);
  });

  it('a posted web address opens the viewer; slide it far and it closes', async () => {
    await openArticle({ id: 1001 });
    await sendOnChannel('clickImage', 'http://127.0.0.1:8080/news-media/news/figure1.jpg');
    const viewer = screen.getByTestId('image-viewer');
    expect(screen.getByTestId('image-viewer-image').props.source).toEqual([
      { uri: 'http://127.0.0.1:8080/news-media/news/figure1.jpg' },
    ]);
    // The test renderer does no layout of its own, so the viewer's size has to be sent by hand.
    fireEvent(viewer, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 840 } },
    });
    // The point is given both in the touch list and on the event itself, so a handler can read
    // either.
    const at = (x: number, y: number) => ({
      nativeEvent: { touches: [{ pageX: x, pageY: y }], pageX: x, pageY: y },
    });
    // a short slide springs back
    fireEvent(viewer, 'responderGrant', at(200, 400));
    // Moves 10 across and 50 down from the start, which is not far enough to close.
    fireEvent(viewer, 'responderMove', at(210, 450));
    fireEvent(viewer, 'responderRelease', at(210, 450));
    expect(screen.getByTestId('image-viewer')).toBeTruthy();
    // a tap leaves it open too
    fireEvent(viewer, 'responderGrant', at(200, 400));
    fireEvent(viewer, 'responderRelease', at(200, 400));
    expect(screen.getByTestId('image-viewer')).toBeTruthy();
    // far enough, either way
    fireEvent(viewer, 'responderGrant', at(200, 400));
    // Moves 50 to the left and 150 up, so closing does not depend on sliding down.
    fireEvent(viewer, 'responderMove', at(150, 250));
    fireEvent(viewer, 'responderRelease', at(150, 250));
    expect(screen.queryByTestId('image-viewer')).toBeNull();
    // the article stays
    expect(screen.getByTestId('webview')).toBeTruthy();
  });

  it('back closes the viewer first, then the page', async () => {
    await openArticle({ id: 1001 });
    await sendOnChannel('clickImage', 'https://h.cn/a.jpg');
    expect(screen.getByTestId('image-viewer')).toBeTruthy();
    act(() => {
      // The press comes from outside React, hence the act around it. Only one is made: the viewer
      // takes it, and the article must still be there.
      (BackHandler as unknown as { mockPressBack: () => void }).mockPressBack();
    });
    expect(screen.queryByTestId('image-viewer')).toBeNull();
    expect(screen.getByTestId('webview')).toBeTruthy();
  });

  // The page's script can post anything on the channel, so every row must be stopped before the
  // viewer is shown. The app link even holds a host and a path, but its scheme is not a web one.
  it.each([
    ['a relative address', 'news/figure1.jpg'],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:image/png;base64,AAAA'],
    ['an app link', 'tqgk://127.0.0.1:8080/payPage'],
    ['no text', 12],
  ])('%s opens nothing', async (_n, message) => {
    await openArticle({ id: 1001 });
    await sendOnChannel('clickImage', message);
    expect(screen.queryByTestId('image-viewer')).toBeNull();
  });
});

it('opens followed web links outside and refuses other schemes', async () => {
  fakeBackend(fixtureRoute);
  await openArticle({ id: 1001 });
  // The web view asks this before it follows an address: true lets it load there, false keeps the
  // article in place.
  const decide = webView().props.onShouldStartLoadWithRequest as (r: object) => boolean;
  expect(decide({ url: 'https://www.example.gov.cn/notice', isTopFrame: true })).toBe(false);
  expect(decide({ url: 'intent://x#Intent;S.u=http://y;end', isTopFrame: true })).toBe(false);
  // The article itself is loaded through a data address, which must be let through or the page
  // would stay empty.
  expect(decide({ url: webView().props.source.uri, isTopFrame: true })).toBe(true);
  // The full list of calls shows that the web link went outside once and that the intent address
  // was not handed on.
  expect(jest.mocked(Linking.openURL).mock.calls).toEqual([['https://www.example.gov.cn/notice']]);
});
