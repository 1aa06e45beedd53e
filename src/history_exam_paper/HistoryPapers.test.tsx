/*
 * Drives the past-paper catalogue and the paper list inside a mounted app whose requests wait
 * until a test answers them. A test mounts the app, opens a route, answers the requests it finds
 * in the held list and then checks the screen, the route stack or the next query. The held list
 * and the recorded practice arguments are shared by the tests and renewed before each one. The
 * last group calls the argument functions directly and needs no app.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { FlatList, RefreshControl, Text } from 'react-native';

import { Config } from '../config';
import { LoginManager } from '../login/loginManager';
import { LoginResponseModel } from '../login/model/loginResponseModel';
import { Utils } from '../public/utils';
import { RouterManager, Statearguments, type RouteBuilder } from '../routes/routerManager';
import { Overlay, Portal } from '../tarsel_module/portal';
import { fixtureRoute } from '../testing/fixtures';
import { failBody, heldBackend, okBody, type HeldRequest } from '../testing/heldBackend';
import { settle } from '../testing/settle';
import { renderPage } from '../testing/renderPage';
import { levelOf, nextArguments, readCatalogueArgs } from './HistoryCityPaper';
import { readPaperListArgs } from './HistoryExamPaperPage';
import { HistoryCityModelData } from './model/historyCityModel';

const CATALOG = '/app/api/apptestpaper/catalog';
const LIST = '/app/api/apptestpaper/list';
/**
 * The route a tapped paper leads to; mountApp puts the probe below in its place.
 */
const PRACTICE = RouterManager.examPaperPageToRealTopicOverTheYears;

/**
 * Collects the arguments of each practice page opened, so a test can compare the whole list and
 * notice a second opening too.
 */
const practised: unknown[] = [];
const PracticeProbe: RouteBuilder = function PracticeProbe() {
  const args = Statearguments.argument();
  // Recording in an effect keyed on the arguments keeps a re-render with the same arguments object
  // from adding a second entry.
  React.useEffect(() => {
    practised.push(args);
  }, [args]);
  return <Text>练习页</Text>;
};

function Home() {
  return <Text>首页</Text>;
}

/**
 * Replaced before each test. The helpers below read the variable when they are called, so they see
 * the current test's requests, including those sent since the last call.
 */
let held: HeldRequest[];
const catalogs = () => held.filter((h) => h.path === CATALOG);
const lists = () => held.filter((h) => h.path === LIST);
/**
 * The newest list request; undefined while none has been sent.
 */
const lastList = () => lists()[lists().length - 1];
/**
 * Route names from the bottom of the stack to the top, or an empty list while the navigator has no
 * state.
 */
const stack = () => RouterManager.navigatorKey.getRootState()?.routes.map((r) => r.name) ?? [];
// The rows the list holds (it draws only the first screenful at once).
const rows = () => (screen.UNSAFE_getByType(FlatList).props.data as unknown[]).length;

/**
 * Starts at the home page with the practice route replaced by the probe. The tests answer through
 * the held requests, so renderPage is given no backend.
 */
async function mountApp() {
  await renderPage(null, undefined, {
    routes: { [PRACTICE]: PracticeProbe },
    home: Home,
    backend: null,
  });
}

/**
 * Without a body the request is answered with the fixture that fits its own config. Settling
 * afterwards lets the page take in the reply before the test looks at it.
 */
async function answer(request: HeldRequest, body = fixtureRoute(request.config)) {
  request.answer(body);
  await settle();
}

/** A page of papers named 卷<n> from `from`, with the given total and current. */
function papers(from: number, count: number, total: number | null, current: number | null) {
  // The ids run on from the start value: papers(11, 2, 12, 2) holds papers 11 and 12 of a total of
  // 12.
  const records = Array.from({ length: count }, (_, i) => ({
    id: from + i,
    name: `卷${from + i}`,
    subjectId: 1,
  }));
  // The size stays 10 however many records there are, and a null total or current is sent as null.
  return okBody(JSON.stringify({ records, total, size: 10, current }));
}

async function openPaperList(
  args: Record<string, unknown> = { subjectid: '1', testPaperSubjectId: 21 },
) {
  await act(async () =>
    RouterManager.pushNamed(RouterManager.historyExamPaper, { arguments: args }),
  );
  await settle();
}

/**
 * The offset of 1200 plus the visible 800 equals the content height of 2000, so the list is
 * exactly at its end and asks for more if it may.
 */
async function scrollToEnd() {
  fireEvent.scroll(screen.getByTestId('history-paper-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 1200 },
      contentSize: { width: 390, height: 2000 },
      layoutMeasurement: { width: 390, height: 800 },
    },
  });
  await settle();
}

/** Whether the footer says the end is reached, once the list is known to fill its height. */
function atEnd(): boolean {
  const list = screen.getByTestId('history-paper-list');
  // The test renderer does no layout, so both heights are reported by hand: 2000 of content in a
  // list 800 high.
  fireEvent(list, 'layout', { nativeEvent: { layout: { width: 390, height: 800 } } });
  fireEvent(list, 'contentSizeChange', 390, 2000);
  return screen.queryByText('我是有底线哒～') !== null;
}

/**
 * Calls the refresh handler directly in place of the gesture. It does not settle, so callers do
 * that before looking for the new request.
 */
function pullDown() {
  act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
}

const refreshing = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing as boolean;

/** Lets the header's finished state run out. */
async function headerSettles() {
  await act(async () => {
    // A real wait of 600 ms, inside act so that state changes made by timers meanwhile are
    // applied.
    await new Promise((resolve) => setTimeout(resolve, 600));
  });
}

beforeEach(async () => {
  // Emptied in place because the probe pushes into this same array.
  practised.length = 0;
  await AsyncStorage.clear();
  LoginManager.resetForTests();
  held = heldBackend();
});

afterEach(async () => {
  // Portal entries and the loading overlay are held outside the rendered page, so leftovers would
  // show up in the next test.
  for (const entry of Portal.entries()) Portal.hide(entry.id);
  await settle();
  act(() => Utils.dismissLoading());
});

describe('catalogue', () => {
  it('an app link opens the areas of its subject, asked without a token', async () => {
    // A token is set on purpose: without one, the missing Authorization header checked below would
    // prove nothing.
    LoginManager.loginResponseModel = Object.assign(new LoginResponseModel(), {
      accessToken: 'at',
    });
    await mountApp();
    await act(async () =>
      RouterManager.pushUrl(`tqgk://${Config.webHost}/historyCityPaper?subjectid=1`),
    );
    await settle();
    expect(catalogs().map((h) => h.query)).toEqual(['subjectid=1']);
    expect(catalogs()[0].config.headers.Authorization).toBeUndefined();
    await answer(catalogs()[0]);
    // The pattern matches any text that is not empty, so each row yields its name followed by its
    // count.
    const shown = screen.getAllByTestId('history-area').map((row) =>
      within(row)
        .getAllByText(/./)
        .map((t) => t.props.children),
    );
    expect(shown).toEqual([
      ['国考', '48套'],
      ['省考', '126套'],
      ['事业单位', '25套'],
      ['选调生', '0套'],
      ['公开遴选', '12套'],
    ]);
    expect(RouterManager.navigatorKey.getCurrentOptions()).toMatchObject({ title: '历年真题' });
  });

  it('goes down the levels without asking again, keeping the first subject for the papers', async () => {
    await mountApp();
    // Frozen, so an attempt to write to the page's own map would throw. The extra "from" entry
    // stands for anything a level does not read itself.
    const own = Object.freeze({ subjectid: '7', from: 'banner' });
    await act(async () =>
      RouterManager.pushNamed(RouterManager.historyCityPaper, { arguments: own }),
    );
    await settle();
    await answer(catalogs()[0]);

    // An area with children opens the same route again with those children as its list; one
    // without children, like the last tapped here, opens the papers.
    fireEvent.press(screen.getByText('省考'));
    await settle();
    expect(screen.getAllByTestId('history-area')).toHaveLength(3);
    fireEvent.press(screen.getByText('江苏'));
    await settle();
    expect(screen.getAllByTestId('history-area')).toHaveLength(2);
    fireEvent.press(screen.getByText('苏州'));
    await settle();

    // a level given its list sends no request
    expect(catalogs()).toHaveLength(1);
    expect(stack()).toEqual([
      '/',
      '/historyCityPaper',
      '/historyCityPaper',
      '/historyCityPaper',
      '/historyExamPaper',
    ]);
    // Each level overwrites testPaperSubjectId with the tapped area's id, so 42 from the last tap
    // is left, while subjectid stays the 7 of the first level. The paper list reads just these two
    // ids, so "from" is not in the query.
    expect(lists().map((h) => h.query)).toEqual([
      'subjectid=7&testPaperSubjectId=42&size=10&current=1',
    ]);
    // the page's own map is never changed
    expect(own).toEqual({ subjectid: '7', from: 'banner' });
  });

  // Missing and empty children both count as a leaf: the page goes a level down only when there is
  // at least one child.
  it.each([
    ['事业单位', 'no children', 13],
    ['选调生', 'an empty children list', 25],
  ])('%s (%s) opens the paper list', async (name, _why, id) => {
    await mountApp();
    await act(async () =>
      RouterManager.pushNamed(RouterManager.historyCityPaper, { arguments: { subjectid: 1 } }),
    );
    await settle();
    await answer(catalogs()[0]);
    fireEvent.press(screen.getByText(name));
    await settle();
    expect(stack().slice(-1)).toEqual(['/historyExamPaper']);
    expect(lists().map((h) => h.query)).toEqual([
      `subjectid=1&testPaperSubjectId=${id}&size=10&current=1`,
    ]);
  });

  // A failed reply never reaches setAreas, so the areas stay null and the list is drawn from an
  // empty array.
  it('a failed catalogue leaves the page empty without a message', async () => {
    await mountApp();
    await act(async () =>
      RouterManager.pushNamed(RouterManager.historyCityPaper, { arguments: { subjectid: '1' } }),
    );
    await settle();
    await answer(catalogs()[0], failBody(1, '目录出错'));
    expect(screen.queryAllByTestId('history-area')).toHaveLength(0);
    expect(screen.queryByText('目录出错')).toBeNull();
  });
});

describe('paper list', () => {
  // The replies say current 4 and then 5, so the pages asked for are 1, 5 and 6. The rows grow
  // from 10 to 20 to 25, which is the total.
  it('pages on from the current the server answered, to its total, then asks no more', async () => {
    LoginManager.loginResponseModel = Object.assign(new LoginResponseModel(), {
      accessToken: 'at',
    });
    await mountApp();
    await openPaperList();
    expect(lastList().query).toBe('subjectid=1&testPaperSubjectId=21&size=10&current=1');
    expect(lastList().config.headers.Authorization).toBe('Bearer at');
    // the next page counts on from the reply's "current", not from the pages asked for
    await answer(lastList(), papers(1, 10, 25, 4));
    expect(rows()).toBe(10);
    await scrollToEnd();
    expect(lastList().query).toBe('subjectid=1&testPaperSubjectId=21&size=10&current=5');
    await answer(lastList(), papers(11, 10, 25, 5));
    await scrollToEnd();
    expect(lastList().query).toBe('subjectid=1&testPaperSubjectId=21&size=10&current=6');
    // The missing current does no harm here, because all 25 papers are loaded and no further page
    // is asked for.
    await answer(lastList(), papers(21, 5, 25, null));
    expect(rows()).toBe(25);
    expect(atEnd()).toBe(true);
    // Another scroll at the end must send nothing, so the count stays at three requests.
    await scrollToEnd();
    expect(lists()).toHaveLength(3);
    // no overlay and no toast around the list's requests
    expect(Overlay.getState().content.kind).toBe('none');
  });

  // With no current to count on from, the next page comes out as 1, as if the last one had been 0.
  it('a load-more after a reply without "current" asks page 1', async () => {
    await mountApp();
    await openPaperList();
    await answer(lastList(), papers(1, 10, 30, null));
    await scrollToEnd();
    expect(lastList().query).toBe('subjectid=1&testPaperSubjectId=21&size=10&current=1');
  });

  it('a pull-down replaces the papers with page 1 and clears the end mark', async () => {
    await mountApp();
    await openPaperList();
    await answer(lastList(), papers(1, 10, 12, 1));
    await scrollToEnd();
    await answer(lastList(), papers(11, 2, 12, 2));
    expect(rows()).toBe(12);
    expect(atEnd()).toBe(true);

    pullDown();
    await settle();
    expect(lastList().query).toBe('subjectid=1&testPaperSubjectId=21&size=10&current=1');
    await answer(lastList(), papers(1, 10, 12, 1));
    // The refreshed page replaces the 12 rows; adding to them would give 22.
    expect(rows()).toBe(10);
    expect(atEnd()).toBe(false);
    await headerSettles();
    expect(refreshing()).toBe(false);
  });

  // Unlike the test above, 3 of 3 papers are loaded after the refresh, so the count alone would
  // set the end mark. Its absence comes from the page's "notOnPull" option.
  it('a refresh whose page holds every paper still ends without the end mark', async () => {
    await mountApp();
    await openPaperList();
    await answer(lastList(), papers(1, 3, 3, 1));
    // after the first load everything is there
    expect(atEnd()).toBe(true);
    pullDown();
    await settle();
    await answer(lastList(), papers(1, 3, 3, 1));
    // ending the refresh clears the mark set just before it
    expect(atEnd()).toBe(false);
  });

  // An area without papers still keeps its list mounted, and no placeholder text takes its place.
  it('an empty first page shows an empty list', async () => {
    await mountApp();
    await openPaperList({ subjectid: '1', testPaperSubjectId: 25 });
    await answer(lastList());
    expect(rows()).toBe(0);
    expect(screen.getByTestId('history-paper-list')).toBeTruthy();
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  describe('a failed request ends its indicator and changes nothing', () => {
    it('pull-down', async () => {
      await mountApp();
      await openPaperList();
      await answer(lastList(), papers(1, 10, 25, 1));
      pullDown();
      await settle();
      // The request is still held here, so the header must be turning; it may stop only after the
      // failure has arrived.
      expect(refreshing()).toBe(true);
      await answer(lastList(), failBody(1, '列表出错'));
      await headerSettles();
      expect(refreshing()).toBe(false);
      expect(rows()).toBe(10);
      expect(screen.queryByText('列表出错')).toBeNull();
    });

    it('load-more', async () => {
      await mountApp();
      await openPaperList();
      await answer(lastList(), papers(1, 10, 25, 1));
      await scrollToEnd();
      expect(screen.getByText('正在加载')).toBeTruthy();
      await answer(lastList(), failBody(1, '列表出错'));
      expect(screen.queryByText('正在加载')).toBeNull();
      expect(screen.getByText('加载失败！点击重试！')).toBeTruthy();
      expect(rows()).toBe(10);
      expect(screen.queryByText('列表出错')).toBeNull();
      // the retry asks the same page again
      fireEvent.press(screen.getByText('加载失败！点击重试！'));
      await settle();
      // The failure did not move the page on: the last good reply said current 1, so the retry
      // asks for 2 again.
      expect(lastList().query).toBe('subjectid=1&testPaperSubjectId=21&size=10&current=2');
    });
  });

  it('drops a load-more that a pull-down overtook', async () => {
    await mountApp();
    await openPaperList();
    await answer(lastList(), papers(1, 10, 25, 1));
    await scrollToEnd();
    // Kept before the pull-down, since lastList would return the refresh request afterwards.
    const more = lastList();
    pullDown();
    await settle();
    await answer(lastList(), papers(1, 10, 25, 1));
    // The older request is answered last. Were it still accepted, papers 11 to 20 would be added
    // to the refreshed 10.
    await answer(more, papers(11, 10, 25, 2));
    expect(rows()).toBe(10);
    expect(screen.queryByText('卷11')).toBeNull();
  });

  // The page compares the flag with null instead of testing its value, so a "0" fills the star as
  // well.
  it('fills a star when "favouriteFlag" is present, whatever its value', async () => {
    await mountApp();
    await openPaperList();
    await answer(lastList());
    const stars = screen
      .getAllByTestId('favourite-star')
      .slice(0, 5)
      .map((s) => s.props.accessibilityState.selected);
    // the sample papers 1001..1005: 1002 has "1", 1004 has "0", the others none
    expect(stars).toEqual([false, true, false, true, false]);
  });

  it('a tap on a paper opens its past-paper practice with id, subject and title', async () => {
    await mountApp();
    await openPaperList();
    await answer(lastList());
    fireEvent.press(screen.getByText('2025年天津市公务员录用考试《申论》模拟真题（第2套）'));
    await settle();
    expect(stack().slice(-1)).toEqual([PRACTICE]);
    // Exactly one entry is expected, so opening the practice twice for one tap would fail here.
    expect(practised).toEqual([
      {
        testPaperId: 1002,
        subjectId: 1,
        title: '2025年天津市公务员录用考试《申论》模拟真题（第2套）',
      },
    ]);
  });
});

describe('the next level’s arguments', () => {
  it('are a new map; a link’s "__proto__" entry stays a plain entry', () => {
    const own = Object.freeze(
      Object.fromEntries([
        ['subjectid', '1'],
        ['__proto__', 'x'],
      ]),
    );
    const next = nextArguments(own, { testPaperSubjectId: 21 });
    // Assigning "__proto__" would run the setter of Object.prototype: a text like 'x' would be
    // dropped, and an object would become the prototype.
    expect(Object.getPrototypeOf(next)).toBe(Object.prototype);
    // The page's own entries come first and the added ones after them, so on a shared key the
    // added value wins.
    expect(Object.entries(next)).toEqual([
      ['subjectid', '1'],
      ['__proto__', 'x'],
      ['testPaperSubjectId', 21],
    ]);
    expect(Object.keys(own)).toEqual(['subjectid', '__proto__']);
  });

  // A value that is no array gives no areas, and inside an array the class decides: an object that
  // merely has a name is left out.
  it.each([
    ['a text from a link', 'abc', 0],
    ['a list of other things', [{ name: '伪造' }, 1], 0],
    ['a list of areas', [new HistoryCityModelData(), new HistoryCityModelData()], 2],
  ])('a "list" argument of %s shows %p areas', (_name, list, count) => {
    expect(levelOf(list)).toHaveLength(count);
  });

  it('a level reads its ids and its list, and keeps every other entry for the next level', () => {
    const area = new HistoryCityModelData();
    const read = readCatalogueArgs(
      Object.fromEntries([
        ['subjectid', '30'],
        ['testPaperSubjectId', { id: 1 }],
        ['list', [area, '伪造']],
        ['from', 'link'],
        ['__proto__', 'x'],
      ]),
    )!;
    expect(read.subjectid).toBe('30');
    // An object is no usable id, so it reads as undefined. Its key still exists, as the key list
    // below shows.
    expect(read.testPaperSubjectId).toBeUndefined();
    expect(read.list).toEqual([area]);
    expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
    // The raw map is copied first and the read values then replace entries in place, so the keys
    // keep the order they arrived in.
    expect(Object.keys(read)).toEqual([
      'subjectid',
      'testPaperSubjectId',
      'list',
      'from',
      '__proto__',
    ]);
  });

  // Without a "list" key none is added, and that is what makes the page request the catalogue; an
  // empty list would stop the request.
  it.each([
    ['no map', '30', undefined],
    ['a map without a list', { subjectid: 7 }, { subjectid: 7 }],
  ])('a level opened with %s reads as %p', (_name, raw, expected) => {
    expect(readCatalogueArgs(raw)).toEqual(expected);
  });

  // Usable ids keep their type, so 30 stays a number and '30' a text, while NaN and an array
  // become undefined.
  it.each([
    ['numbers from the catalogue', { subjectid: 30, testPaperSubjectId: 21 }, [30, 21]],
    ['texts from a link', { subjectid: '30', testPaperSubjectId: '21' }, ['30', '21']],
    [
      'values no query can carry',
      { subjectid: NaN, testPaperSubjectId: [21] },
      [undefined, undefined],
    ],
  ])('the paper list reads its ids from %s', (_name, raw, [subjectid, testPaperSubjectId]) => {
    expect(readPaperListArgs(raw)).toEqual({ subjectid, testPaperSubjectId });
  });
});
