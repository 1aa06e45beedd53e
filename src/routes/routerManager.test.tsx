/*
 * Drives `RouterManager` through a mounted navigator and checks which page opened, what it was
 * given, what its pusher heard back and which routes remain on the stack. Five routes are swapped
 * for probe pages that append to the shared `opened` list, which is emptied before each test. The
 * navigation tests call `mountApp` first and then make each step inside `run`, so the state
 * change, page effects and pop callbacks have settled before anything is asserted.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, Text } from 'react-native';

import { Config } from '../config';
import { Overlay } from '../tarsel_module/portal';
import { Utils } from '../public/utils';
import { renderPage } from '../testing/renderPage';
import { appRoutes } from './routeTable';
import { RouterManager, Statearguments, type RouteBuilder } from './routerManager';

// Pages under test record what they were opened with.
const opened: { name: string; args: unknown }[] = [];

/**
 * Recording happens in an effect keyed on the arguments, so a re-render with the same arguments
 * adds no second record. The rendered text ends with the keys of the argument map: `{ id: 3, x: 1
 * }` gives "id,x".
 */
function probe(name: string): RouteBuilder {
  return function Probe() {
    const args = Statearguments.argument();
    const map = Statearguments.argumentMap();
    React.useEffect(() => {
      opened.push({ name, args });
    }, [args]);
    return <Text>{`页面${name} ${Object.keys(map).join(',')}`}</Text>;
  };
}

const PROBED = [
  RouterManager.courseDetailPage,
  RouterManager.newsDetailPage,
  RouterManager.webViewPage,
  RouterManager.settingPage,
  RouterManager.studyPage,
];
/**
 * The probes are spread last so that they override the real pages under the same names. A route
 * missing from `PROBED` would open its real page and leave `opened` empty.
 */
const routes = { ...appRoutes, ...Object.fromEntries(PROBED.map((name) => [name, probe(name)])) };

beforeEach(() => {
  // Emptied in place, because the probes hold a reference to this very array.
  opened.length = 0;
});

function Home() {
  return <Text>首页</Text>;
}

/**
 * Has to come before any push: the mounted table is empty until a navigator supplies one, and
 * `pushRoute` refuses while the navigator is not ready.
 */
async function mountApp() {
  await renderPage(null, undefined, { routes, home: Home, backend: null });
}

/**
 * Lists the root stack from bottom to top, so the home route "/" comes first and the visible page
 * last.
 */
const stackNames = () =>
  (RouterManager.navigatorKey.getRootState()?.routes ?? []).map((r) => r.name);

/**
 * The async form of `act` also flushes promise work and effects, so the state change that triggers
 * `RouteStore.sync` is handled before the caller goes on.
 */
async function run(fn: () => void) {
  await act(async () => {
    fn();
  });
}

describe('route table', () => {
  // The paths are spelled out instead of taken from the constants, so changing a constant's value
  // fails here as well as reordering the table.
  it('holds the 33 routes in order and the 10 gated names', () => {
    expect(Object.keys(appRoutes)).toEqual([
      '/examPaperPage/random_practice',
      '/examPaperPage/real_topic_over_the_years',
      '/examPaperPage/daily_practice',
      '/examPaperPage/mock_test',
      '/courseDetailPage',
      '/newsDetailPage',
      '/orderListPage',
      '/orderDetailPage',
      '/webViewPage',
      '/examPaperSubmitResult',
      '/NotePage',
      '/MineCoupon',
      '/historyExamPaper',
      '/settingPage',
      '/settingUserPage',
      '/updatePhone',
      '/updateUserName',
      '/payPage',
      '/paySuccessPage',
      '/pageMockTest',
      '/searchPage',
      '/favoritePage',
      '/subjectListPage',
      '/historyCityPaper',
      '/htmlPage',
      '/pageAddressList',
      '/pageAddressAdd',
      '/liveDetailPage',
      '/liveBroadcastPage',
      '/liveBroadcastPlayback',
      '/liveReplayPage',
      '/studyPage',
      '/customerServicePage',
    ]);
    // `pushNamedByText` consults this list before pushing; `push` and `pushReplacement` do not.
    expect(RouterManager.verifyLoginPageList).toEqual([
      '/payPage',
      '/settingUserPage',
      '/orderListPage',
      '/MineCoupon',
      '/favoritePage',
      '/pageAddressList',
      '/pageAddressAdd',
      '/studyPage',
      '/liveDetailPage',
      '/customerServicePage',
    ]);
  });
});

describe('pushNamed', () => {
  class CourseRecord {
    id = 12;
  }

  // The rows include values that would not survive serialisation, such as a class instance and a
  // function.
  it.each<[string, unknown]>([
    ['a record', new CourseRecord()],
    ['a number', 12],
    ['a map', { id: '12', nested: { a: [1, 2] } }],
    ['a function', () => 1],
    ['nothing', undefined],
  ])('hands %s to the page unchanged', async (_label, args) => {
    await mountApp();
    await run(() =>
      RouterManager.pushNamedByText(RouterManager.courseDetailPage, { arguments: args }),
    );
    expect(opened).toHaveLength(1);
    // Identity, not equality: the navigation params carry only an id, and the page reads the
    // original value back from `RouteStore`.
    expect(opened[0].args).toBe(args);
  });

  it('argumentMap gives a map only for a map', async () => {
    await mountApp();
    await run(() => RouterManager.pushNamedByText(RouterManager.settingPage, { arguments: 7 }));
    // The number 7 yields no keys, so nothing follows the space after the name.
    expect(await screen.findByText('页面/settingPage ')).toBeTruthy();
    await run(() =>
      RouterManager.pushNamedByText(RouterManager.newsDetailPage, { arguments: { id: 3, x: 1 } }),
    );
    expect(await screen.findByText('页面/newsDetailPage id,x')).toBeTruthy();
  });

  it('gives two pages for a name pushed twice, each with its own arguments', async () => {
    await mountApp();
    await run(() => RouterManager.pushNamed(RouterManager.courseDetailPage, { arguments: 1 }));
    await run(() => RouterManager.pushNamed(RouterManager.courseDetailPage, { arguments: 2 }));
    // Each push stores its arguments under a new id, so the same name can be on the stack twice
    // without the second push overwriting the first.
    expect(stackNames()).toEqual(['/', '/courseDetailPage', '/courseDetailPage']);
    expect(opened.map((o) => o.args)).toEqual([1, 2]);
  });

  // `pushRoute` checks the name before it stores anything, so an unknown name leaves neither a
  // stack entry nor a `RouteStore` entry.
  it('pushes nothing for a name outside the table', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await mountApp();
    await run(() => RouterManager.pushNamedByText('/noSuchPage'));
    expect(stackNames()).toEqual(['/']);
    warn.mockRestore();
  });
});

describe('pop results', () => {
  type Close = [string, () => void];
  // The first two ways bypass `RouterManager.pop`, so no result is ever stored. The last two store
  // undefined, which `RouteStore.sync` turns into null.
  const closes: Close[] = [
    ['the header back', () => RouterManager.navigatorKey.goBack()],
    [
      'the back button',
      () => (BackHandler as unknown as { mockPressBack(): void }).mockPressBack(),
    ],
    ['a pop without a result', () => RouterManager.pop()],
    ['a pop with undefined', () => RouterManager.pop(undefined)],
  ];

  it.each(closes)('%s gives the callback null, after the overlay is hidden', async (_l, close) => {
    await mountApp();
    const seen: { result: unknown; overlay: string }[] = [];
    await run(() =>
      RouterManager.pushNamed(RouterManager.settingPage, {
        // Reads the overlay at the moment of the call, which proves that the loading overlay was
        // dismissed before the callback ran and not just by the end of the test.
        popCallback: (result) => seen.push({ result, overlay: Overlay.getState().content.kind }),
      }),
    );
    await run(() => Utils.showLoading());
    await run(close);
    expect(seen).toEqual([{ result: null, overlay: 'none' }]);
    expect(stackNames()).toEqual(['/']);
  });

  // False and zero are here because `RouteStore.sync` replaces only undefined by null; a
  // truthiness check would lose them.
  it.each<[string, unknown]>([
    ['a text', '已选择'],
    ['a map', { id: 3 }],
    ['false', false],
    ['zero', 0],
  ])('a page popping with %s hands it to its pusher once', async (_label, value) => {
    await mountApp();
    const results: unknown[] = [];
    await run(() =>
      RouterManager.pushNamed(RouterManager.settingPage, { popCallback: (r) => results.push(r) }),
    );
    await run(() => RouterManager.pop(value));
    // A second page is opened and closed to show that the first callback does not fire again: its
    // entry was deleted when its page left.
    await run(() =>
      RouterManager.pushNamed(RouterManager.newsDetailPage, { arguments: { id: 1 } }),
    );
    await run(() => RouterManager.pop());
    expect(results).toEqual([value]);
  });

  // `pushNamedByText` always registers its own removal handler, so the overlay is dismissed even
  // when no options are given.
  it('hides the overlay on a pop without a callback', async () => {
    await mountApp();
    await run(() => RouterManager.pushNamed(RouterManager.settingPage));
    await run(() => Utils.showLoading());
    await run(() => RouterManager.pop());
    expect(Overlay.getState().content.kind).toBe('none');
  });

  // `pop` stores the result under the id of the current route, and `sync` reports only ids that
  // have left the state, so the lower page's pusher hears nothing until its own page closes.
  it('reports only to the pusher of the page that was popped', async () => {
    await mountApp();
    const results: string[] = [];
    await run(() =>
      RouterManager.pushNamed(RouterManager.settingPage, {
        popCallback: (r) => results.push(`lower:${String(r)}`),
      }),
    );
    await run(() =>
      RouterManager.pushNamed(RouterManager.newsDetailPage, {
        arguments: { id: 1 },
        popCallback: (r) => results.push(`upper:${String(r)}`),
      }),
    );
    await run(() => RouterManager.pop('a'));
    expect(results).toEqual(['upper:a']);
    await run(() => RouterManager.pop('b'));
    expect(results).toEqual(['upper:a', 'lower:b']);
  });

  it('push resolves with the result; a replaced page resolves with null', async () => {
    await mountApp();
    // The promise is kept and not awaited inside `run`, because it settles only once the page
    // leaves the stack.
    let first: Promise<unknown> = Promise.resolve();
    await run(() => {
      first = RouterManager.push(RouterManager.settingPage);
    });
    let second: Promise<unknown> = Promise.resolve();
    await run(() => {
      // Replacing removes the settings page's id from the state without a stored result, so
      // `first` gets null, while the new page has its own id and later delivers "done".
      second = RouterManager.pushReplacement(RouterManager.newsDetailPage, { id: 1 });
    });
    await expect(first).resolves.toBeNull();
    expect(stackNames()).toEqual(['/', '/newsDetailPage']);
    await run(() => RouterManager.pop('done'));
    await expect(second).resolves.toBe('done');
  });

  it('popUntil pops down to the named page, and does nothing when it is not there', async () => {
    await mountApp();
    await run(() => RouterManager.pushNamed(RouterManager.settingPage));
    await run(() => RouterManager.pushNamed(RouterManager.courseDetailPage, { arguments: 1 }));
    await run(() =>
      RouterManager.pushNamed(RouterManager.newsDetailPage, { arguments: { id: 1 } }),
    );
    // The name is not on the stack, so the search ends without dispatching and all four routes
    // stay.
    await run(() => RouterManager.popUntil(RouterManager.webViewPage));
    expect(stackNames()).toHaveLength(4);
    // The settings page is at index 1 of 4, so 4 - 1 - 1 = 2 pages are popped.
    await run(() => RouterManager.popUntil(RouterManager.settingPage));
    expect(stackNames()).toEqual(['/', '/settingPage']);
  });
});

describe('pushUrl', () => {
  const host = Config.webHost;
  // Label, link, HTML text, and the one record expected in `opened`, with null meaning that
  // nothing opens.
  type Row = [string, string | null | undefined, string | null | undefined, unknown];
  // The rows follow the order of decisions in `pushUrl`. An unparseable link stops at once, and an
  // app link on the web host is final even when it names no route, so neither falls back to the
  // HTML. Scheme and host are compared as whole parsed parts, so a link that only contains an app
  // link counts as a web link. A link like "#" parses against a placeholder base and so still
  // reaches the HTML step.
  const rows: Row[] = [
    [
      'an app link with a query',
      `tqgk://${host}/courseDetailPage?id=12`,
      undefined,
      { name: '/courseDetailPage', args: { id: '12' } },
    ],
    [
      'an app link with encoded texts',
      `tqgk://${host}/newsDetailPage?id=7&title=%E4%B8%AD%E6%96%87+x`,
      '<p>ignored</p>',
      { name: '/newsDetailPage', args: { id: '7', title: '中文 x' } },
    ],
    [
      'an app link without a query',
      `tqgk://${host}/settingPage`,
      undefined,
      { name: '/settingPage', args: {} },
    ],
    ['an app link naming no route', `tqgk://${host}/noSuchPage?id=1`, '<p>x</p>', null],
    ['an app link to the root', `tqgk://${host}`, '<p>x</p>', null],
    ['a look-alike host', `tqgk://${host}.evil.example/courseDetailPage?id=12`, undefined, null],
    ['a host behind user info', `tqgk://${host}@evil.example/courseDetailPage`, undefined, null],
    [
      'a web link that merely contains an app link',
      `https://evil.example/?next=tqgk://${host}/courseDetailPage`,
      undefined,
      {
        name: '/webViewPage',
        args: {
          url: `https://evil.example/?next=tqgk://${host}/courseDetailPage`,
          hidebottom: false,
        },
      },
    ],
    [
      'an https link',
      'https://example.com/a?b=1',
      undefined,
      { name: '/webViewPage', args: { url: 'https://example.com/a?b=1', hidebottom: false } },
    ],
    [
      'an http link',
      'http://example.com/',
      '<p>x</p>',
      { name: '/webViewPage', args: { url: 'http://example.com/', hidebottom: false } },
    ],
    [
      'an https link on the web host',
      `https://${host}/courseDetailPage?id=12`,
      undefined,
      {
        name: '/webViewPage',
        args: { url: `https://${host}/courseDetailPage?id=12`, hidebottom: false },
      },
    ],
    ['a scheme that only contains http', 'httpx://example.com/', undefined, null],
    ['HTML only', '', '<p>中文</p>', { name: '/webViewPage', args: { html: '<p>中文</p>' } }],
    ['HTML with no link', null, '<b>x</b>', { name: '/webViewPage', args: { html: '<b>x</b>' } }],
    [
      'another scheme with HTML',
      'mailto:a@example.com',
      '<b>x</b>',
      { name: '/webViewPage', args: { html: '<b>x</b>' } },
    ],
    ['an empty link and empty HTML', '', '', null],
    ['nothing', undefined, undefined, null],
    ['an unparseable link', 'https://[::1/', '<p>x</p>', null],
    ...(['#', '/news/1', 'not a link'] as const).map((link): Row => [
      `a link without a scheme (${link}) with HTML`,
      link,
      '<p>x</p>',
      { name: '/webViewPage', args: { html: '<p>x</p>' } },
    ]),
    ['a link without a scheme and no HTML', '/news/1', undefined, null],
  ];

  it.each(rows)('%s', async (_label, link, html, expected) => {
    await mountApp();
    // The inner check makes a throw from `pushUrl` fail the row, including rows where nothing
    // should open.
    await run(() => expect(() => RouterManager.pushUrl(link, html)).not.toThrow());
    expect(opened).toEqual(expected === null ? [] : [expected]);
  });

  // Plain assignment to `__proto__` would go to the inherited setter, which ignores a string, and
  // the key would vanish; `appLinkRoute` defines the property instead.
  it('keeps a "__proto__" query key as an ordinary entry of the arguments', async () => {
    await mountApp();
    await run(() =>
      RouterManager.pushUrl(`tqgk://${host}/courseDetailPage?__proto__=x&constructor=y&id=3`),
    );
    const args = (opened[0] as { args: Record<string, unknown> }).args;
    expect(Object.getPrototypeOf(args)).toBe(Object.prototype);
    expect(Object.keys(args)).toEqual(['__proto__', 'constructor', 'id']);
    // Read through the descriptor to show that the key is the object's own property.
    expect(Object.getOwnPropertyDescriptor(args, '__proto__')?.value).toBe('x');
    expect(args.constructor).toBe('y');
  });
});
