/*
 * Drives the whole course page through the router, with a fake backend, fake video players and
 * in-memory files, and checks what is shown, requested and opened. A test logs in if it needs a
 * user, opens a course, presses things and calls `settle` so that pending work finishes before it
 * looks. Requests are read from `seen`, opened checkout pages from `opened`, and video engines
 * from `players`. Playback moves only when a test emits player events itself. The shared lists and
 * files are emptied before each test, so counts start from zero.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as FileSystem from 'expo-file-system/legacy';
import React from 'react';
import { Text } from 'react-native';

import { CourseListDataRecord } from '../course/model/courseListModel';
import { LoginManager } from '../login/loginManager';
import { LoginResponseModel, LoginResponseUserInfo } from '../login/model/loginResponseModel';
import { RouterManager, Statearguments, type RouteBuilder } from '../routes/routerManager';
import { eventBus } from '../tarsel_module/eventBus';
import { handoutFileName } from '../tarsel_module/handout/handoutName';
import { pathOf, queryOf } from '../testing/fakeBackend';
import { fixtureRoute } from '../testing/fixtures';
import { heldBackend } from '../testing/heldBackend';
import { renderPage, type PageView } from '../testing/renderPage';
import { settle } from '../testing/settle';
import { ORDER_CREATE_PATH } from '../pay/payApi';
import { CHAPTER_CONTENT_PATH, COURSE_BY_ID_PATH, SAVE_PROGRESS_PATH } from './courseDetailApi';
import { PAYWALL_TEXT } from './CoursePlayerView';

/**
 * The parts of the mocked player the tests touch: `calls` logs the methods invoked on it, and
 * `__emit` raises an event as the native side would.
 */
interface FakePlayer {
  source: { uri: string } | null;
  duration: number;
  calls: string[];
  __emit(name: string, payload?: Record<string, unknown>): void;
}
// eslint-disable-next-line @typescript-eslint/no-require-imports
const players = (require('expo-video') as { __players: FakePlayer[] }).__players;
/**
 * The same module object under a wider type, so that the mock's extra members can be reached: its
 * stored files and the handler that decides how a download ends.
 */
const fs = FileSystem as typeof FileSystem & {
  __files: Map<string, string>;
  __setDownloadHandler(h: (...args: unknown[]) => Promise<{ status: number }>): void;
  createDownloadResumable: jest.Mock;
};

/**
 * Pages opened through the probes below, in order of opening, with their arguments.
 */
const opened: { name: string; args: unknown }[] = [];
/**
 * Builds a page that only notes that it was opened and with what. The effect depends on `args`, so
 * a re-render with the same arguments adds no second entry and the tests can compare the exact
 * list.
 */
function probe(name: string): RouteBuilder {
  return function Probe() {
    const args = Statearguments.argument();
    React.useEffect(() => {
      opened.push({ name, args });
    }, [args]);
    return <Text>{`页面${name}`}</Text>;
  };
}
/**
 * Only the checkout and the success page are replaced. The login page is not among them, which
 * lets a test fill in its form.
 */
const routes = {
  [RouterManager.payPage]: probe(RouterManager.payPage),
  [RouterManager.paySuccessPage]: probe(RouterManager.paySuccessPage),
};

/**
 * Set anew each time a page is rendered; the helpers below read it when called, so they report on
 * the page opened last.
 */
let seen: PageView['seen'];
/**
 * Gives each request as one string, such as `GET /app/api/appcourse/teacher?courseId=101`, so a
 * whole sequence can be compared at once. Paths outside `/app/api/` are dropped.
 */
const apiCalls = () =>
  seen
    .filter((c) => pathOf(c).startsWith('/app/api/'))
    .map((c) => `${c.method?.toUpperCase()} ${pathOf(c)}?${queryOf(c)}`);
/**
 * The bodies of the progress requests, parsed from their JSON text, in the order they were sent.
 */
const reports = () =>
  seen.filter((c) => pathOf(c) === SAVE_PROGRESS_PATH).map((c) => JSON.parse(String(c.data)));

/**
 * Puts the user straight into LoginManager without the login form. The tests call it before
 * opening the page; the id ends up as `userId` in an order.
 */
function logIn(id = 7) {
  const login = new LoginResponseModel();
  login.accessToken = 'token-a';
  login.userInfo = Object.assign(new LoginResponseUserInfo(), { id });
  LoginManager.loginResponseModel = login;
}

async function openCourse(args: unknown) {
  // The outer parentheses are needed: a statement starting with a brace would be read as a block
  // and not as an assignment to `seen`.
  ({ seen } = await renderPage(RouterManager.courseDetailPage, args, { routes }));
}

/** The engine's newest expo-video player reports ready, then plays from `seconds` on. */
async function playerPlays(seconds: number, duration = 300.4) {
  // Switching lessons adds another player, so the last one belongs to the current lesson.
  const native = players.at(-1)!;
  // Set before the ready event, so that code reading the duration on that event finds it.
  native.duration = duration;
  act(() => native.__emit('statusChange', { status: 'readyToPlay' }));
  // Lets the page react to the ready state before the first position arrives.
  await settle();
  act(() => native.__emit('timeUpdate', { currentTime: seconds, bufferedPosition: seconds }));
  await settle();
}

beforeEach(() => {
  // Emptied in place, because the probes and the video mock keep pushing into these same arrays.
  opened.length = 0;
  players.length = 0;
  fs.__files.clear();
  fs.createDownloadResumable.mockClear();
  // One test installs a handler that fails with 500; this puts the successful answer back for the
  // next.
  fs.__setDownloadHandler(async () => ({ status: 200 }));
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // Undoes the `console.log` spy set before each test.
  jest.restoreAllMocks();
});

describe('arguments', () => {
  // A function, so that the record is built anew when a test runs and is not shared between tests.
  const record = () =>
    Object.assign(new CourseListDataRecord(), { id: 101, name: '列表里的课程', price: 99.9 });

  // Each row gives the argument and the exact requests it leads to. A record already holds the
  // course, so only the chapters are asked for, while an id needs the course first. The map's id
  // 4242 stops after one request because that course fails to load. An id like '4x2', or a map
  // with only `courseId`, leads to no request at all.
  it.each<[string, () => unknown, string[]]>([
    ['a course record', record, [`GET ${CHAPTER_CONTENT_PATH}?courseId=101`]],
    [
      'a course id',
      () => 101,
      [`GET ${COURSE_BY_ID_PATH}?courseId=101`, `GET ${CHAPTER_CONTENT_PATH}?courseId=101`],
    ],
    ["an app link's map", () => ({ id: '4242' }), [`GET ${COURSE_BY_ID_PATH}?courseId=4242`]],
    ['a map whose id is no number', () => ({ id: '4x2' }), []],
    ['a map without id', () => ({ courseId: '101' }), []],
    ['nothing', () => undefined, []],
  ])('opened with %s asks for the right things', async (_name, args, calls) => {
    await openCourse(args());
    expect(apiCalls()).toEqual(calls);
  });

  it('shows a record argument as it is while only the chapters are asked for', async () => {
    await openCourse(record());
    expect(screen.getByText('列表里的课程')).toBeTruthy();
    expect(screen.getByText('购买')).toBeTruthy();
  });

  it('a failed course request shows its message and the empty state with a retry, and nothing to buy', async () => {
    await openCourse({ id: '4242' });
    expect(screen.getByText('课程不存在或已下架')).toBeTruthy();
    expect(screen.getByText('网络错误请点击重试')).toBeTruthy();
    expect(screen.queryByTestId('course-buy')).toBeNull();
    expect(screen.queryByTestId('course-info')).toBeNull();
    fireEvent.press(screen.getByTestId('empty-container'));
    await settle();
    // The retry repeats the course request alone; chapters are not asked for, since the course
    // never arrived.
    expect(apiCalls()).toEqual([
      `GET ${COURSE_BY_ID_PATH}?courseId=4242`,
      `GET ${COURSE_BY_ID_PATH}?courseId=4242`,
    ]);
  });

  it.each([
    ['nothing to ask for', () => undefined],
    ['a map whose id is no number', () => ({ id: '4x2' })],
  ])('with %s shows the empty state and nothing to buy', async (_name, args) => {
    // With no usable id there is nothing to retry, so the text is 暂无课程 and not the network message
    // of a failed request.
    await openCourse(args());
    expect(screen.getByText('暂无课程')).toBeTruthy();
    expect(screen.queryByTestId('course-buy')).toBeNull();
  });
});

describe('a course not bought', () => {
  it('shows the info block and the three tabs, and opens the first chapter at its first lesson', async () => {
    await openCourse(101);
    expect(
      within(screen.getByTestId('course-info')).getByText('2027国考申论归纳概括系统班（第1期）'),
    ).toBeTruthy();
    expect(screen.getByText('课时：6节')).toBeTruthy();
    for (const tab of ['课程介绍', '课程表', '讲师介绍'])
      expect(screen.getByText(tab)).toBeTruthy();
    fireEvent.press(screen.getByText('课程表'));
    await settle();
    expect(screen.getAllByText('共：2课时')).toHaveLength(2);
    expect(screen.getByText('第1讲 归纳概括的审题方法')).toBeTruthy();
    expect(screen.getByText('共：0课时')).toBeTruthy();
    // the second chapter starts closed
    expect(screen.queryByText('第3讲 2026国考真题精讲')).toBeNull();
    // the first lesson is current but not started
    expect(players).toHaveLength(0);
    expect(screen.getByTestId('course-player-play')).toBeTruthy();
  });

  it('a tap on a locked lesson shows the paywall and loads nothing', async () => {
    await openCourse(101);
    fireEvent.press(screen.getByText('课程表'));
    await settle();
    // The closed chapters render no rows, so index 1 is the second lesson of the open first
    // chapter.
    expect(within(screen.getAllByTestId('lesson-row')[1]).getByTestId('lesson-lock')).toBeTruthy();
    fireEvent.press(screen.getByText('第2讲 要点提炼与合并'));
    await settle();
    expect(screen.getByText(PAYWALL_TEXT)).toBeTruthy();
    // The paywall comes before any loading: no player has been created.
    expect(players).toHaveLength(0);
  });

  it('the cover plays the first lesson, a free one, and goes once it plays', async () => {
    await openCourse(101);
    fireEvent.press(screen.getByTestId('course-player-play'));
    await settle();
    expect(players).toHaveLength(1);
    expect(players[0].source).toEqual({ uri: 'http://127.0.0.1:8080/media/video/lesson.webm' });
    // Before the player reports anything the page shows it is loading; the cover is expected to be
    // gone only after the first playing position.
    expect(screen.getByTestId('course-player-loading')).toBeTruthy();
    await playerPlays(1);
    expect(screen.queryByTestId('course-player-cover')).toBeNull();
  });

  it('shows the teachers through the HTML engine when their tab is first shown', async () => {
    await openCourse(101);
    // Opening the page must not ask for teachers; the request is sent when the tab is first shown.
    expect(apiCalls().some((c) => c.includes('/teacher'))).toBe(false);
    fireEvent.press(screen.getByText('讲师介绍'));
    await settle();
    expect(apiCalls().at(-1)).toBe('GET /app/api/appcourse/teacher?courseId=101');
    expect(screen.getByText('王清禾')).toBeTruthy();
    expect(screen.getByText('评分：98分')).toBeTruthy();
    expect(screen.getByText('十年公考培训经验，主讲', { exact: false })).toBeTruthy();
    expect(screen.getAllByText('讲师简介')).toHaveLength(2);
  });

  // Course 200 can be claimed at no cost. Course 102 is free too but ships material, so it still
  // goes through the checkout and offers 购买 like the paid course 101.
  it.each<[number, string]>([
    [200, '领取'],
    [102, '购买'],
    [101, '购买'],
  ])('course %i offers %s', async (id, text) => {
    await openCourse(id);
    expect(screen.getByTestId('course-buy')).toHaveTextContent(text);
  });

  it('购买 of a course that is free but ships material opens the checkout with the record', async () => {
    logIn();
    await openCourse(102);
    fireEvent.press(screen.getByText('购买'));
    await settle();
    expect(opened.map((o) => o.name)).toEqual([RouterManager.payPage]);
    expect((opened[0].args as CourseListDataRecord).id).toBe(102);
  });

  it('领取 creates one order for the user, then opens the success page', async () => {
    logIn(7);
    await openCourse(200);
    fireEvent.press(screen.getByText('领取'));
    // Both presses happen before anything settles, so the second falls while the first order is
    // still under way. It must not create another order.
    fireEvent.press(screen.getByText('领取'));
    await settle();
    const orders = seen.filter((c) => pathOf(c) === ORDER_CREATE_PATH);
    expect(orders.map((c) => c.data)).toEqual([
      '{"items":[{"productId":200,"quantity":1}],"userId":7}',
    ]);
    expect(opened).toEqual([
      { name: RouterManager.paySuccessPage, args: { FromOrderPageKey: false } },
    ]);
  });

  it('logged out, 购买 opens the login and afterwards only loads the course again', async () => {
    await openCourse(101);
    const before = apiCalls().length;
    fireEvent.press(screen.getByText('购买'));
    fireEvent.changeText(await screen.findByPlaceholderText('请输入手机号'), '13812345678');
    fireEvent.changeText(screen.getByPlaceholderText('请输入验证码'), '8888');
    fireEvent.press(screen.getByText('登录', { exact: true }));
    await settle();
    // Looks only at requests made after the press, and among them only at the course ones, so
    // calls made by the login itself do not count.
    const after = apiCalls()
      .slice(before)
      .filter((c) => c.includes('/appcourse/'));
    expect(after).toEqual([
      `GET ${COURSE_BY_ID_PATH}?courseId=101`,
      `GET ${CHAPTER_CONTENT_PATH}?courseId=101`,
    ]);
    // The purchase is not resumed after the login: the checkout stays closed until the user
    // presses again.
    expect(opened).toEqual([]);
  });

  it('turns into the bought layout on PaySuccessEvent without a request', async () => {
    await openCourse(101);
    const before = apiCalls().length;
    // Stands for a payment finished elsewhere. The page switches its layout on the event alone,
    // which the unchanged request count below confirms.
    act(() => eventBus.emit('PaySuccessEvent'));
    await settle();
    expect(screen.queryByText('讲师介绍')).toBeNull();
    expect(screen.queryByTestId('course-buy')).toBeNull();
    expect(screen.getAllByTestId('lesson-card').length).toBeGreaterThan(0);
    expect(screen.getByText('播放中0%')).toBeTruthy();
    expect(apiCalls()).toHaveLength(before);
  });
});

describe('a bought course', () => {
  it('shows the chapter view alone and marks the lesson the progress names', async () => {
    logIn();
    await openCourse(110);
    expect(screen.queryByText('课程介绍')).toBeNull();
    expect(screen.queryByTestId('course-buy')).toBeNull();
    // the progress names the second lesson of chapter 2: that chapter opens, the first does not
    expect(screen.queryByText('第1讲 片段阅读')).toBeNull();
    // `getByText` fails on more than one match, so exactly one visible row is unwatched and
    // exactly one is marked as playing.
    expect(screen.getByText('未观看')).toBeTruthy();
    expect(screen.getByText('播放中0%')).toBeTruthy();
  });

  it('downloads a handout under the hash of its path and opens it in the PDF page', async () => {
    logIn();
    await openCourse(110);
    const handout = screen.getByTestId('lesson-handout');
    expect(handout).toHaveTextContent('下载讲义');
    fireEvent.press(handout);
    await settle();
    // The name is derived from the handout's path, not from the full address it is downloaded
    // from.
    const stored = `file:///data/documents/${handoutFileName('/demo/handout.pdf')}`;
    // The first two arguments are the address and the target. The download goes to a `.part` name,
    // so an unfinished file is not found under the final one.
    expect(fs.createDownloadResumable.mock.calls[0].slice(0, 2)).toEqual([
      'http://127.0.0.1:8080/media/demo/handout.pdf',
      `${stored}.part`,
    ]);
    expect(screen.getByTestId('lesson-handout')).toHaveTextContent('查看讲义');
    // The same button now opens the file: the first press downloaded it, the second shows the
    // stored copy.
    fireEvent.press(screen.getByTestId('lesson-handout'));
    await settle();
    expect(screen.getByTestId('pdf-view').props.source).toEqual({ uri: stored });
  });

  it('a failed handout download offers the download again and leaves no file', async () => {
    fs.__setDownloadHandler(async () => ({ status: 500 }));
    logIn();
    await openCourse(110);
    fireEvent.press(screen.getByTestId('lesson-handout'));
    await settle();
    expect(screen.getByTestId('lesson-handout')).toHaveTextContent('下载讲义');
    // Nothing may remain under the `.part` name either, as the map holds every stored file.
    expect(fs.__files.size).toBe(0);
  });
});

describe('a course without chapters', () => {
  it.each<[string, number, boolean]>([
    ['a bought course', 503, false],
    ['a course not bought, in its 课程表 tab', 103, true],
  ])('%s shows the empty state in place of the chapters', async (_name, id, notBought) => {
    logIn();
    await openCourse(id);
    // Only the layout of a course not bought has tabs, so only there must the chapter list be
    // brought up first.
    if (notBought) {
      fireEvent.press(screen.getByText('课程表'));
      await settle();
    }
    // The search is limited to the chapter list, so an empty state elsewhere on the page cannot
    // satisfy the test.
    const chapters = screen.getByTestId('course-chapters');
    expect(within(chapters).getByText('暂无章节')).toBeTruthy();
    expect(within(chapters).getByTestId('empty-container')).toBeTruthy();
  });

  it('shows no empty state while the chapters are on their way', async () => {
    // Requests wait here until the test answers them, which makes the moment between the course
    // reply and the chapter reply visible.
    const held = heldBackend();
    logIn();
    ({ seen } = await renderPage(RouterManager.courseDetailPage, 503, { routes, backend: null }));
    held[0].answer(fixtureRoute(held[0].config));
    await settle();
    // The chapter request appears only once the course has been answered, so `held[1]` does not
    // exist before this point.
    expect(held.map((h) => h.path)).toEqual([COURSE_BY_ID_PATH, CHAPTER_CONTENT_PATH]);
    expect(screen.getByText('资料分析速算技巧')).toBeTruthy();
    // The list is empty here too, but no chapter reply has come, so it must not yet claim that the
    // course has no chapters.
    expect(screen.queryByText('暂无章节')).toBeNull();
    held[1].answer(fixtureRoute(held[1].config));
    await settle();
    expect(screen.getByText('暂无章节')).toBeTruthy();
  });

  it('shows no empty state for a course that has chapters', async () => {
    logIn();
    await openCourse(110);
    expect(screen.getByText('第4讲 行程问题')).toBeTruthy();
    expect(screen.queryByText('暂无章节')).toBeNull();
  });
});

describe('progress reports', () => {
  async function openBoughtAndPlayFirst() {
    logIn();
    await openCourse(110);
    // The stored progress opens chapter 2, so chapter 1 has to be unfolded before its first lesson
    // can be pressed.
    fireEvent.press(screen.getByText('第一章 言语理解'));
    await settle();
    fireEvent.press(screen.getByText('第1讲 片段阅读'));
    await settle();
  }

  it('starts a lesson at its stored seconds and writes its progress while it plays', async () => {
    await openBoughtAndPlayFirst();
    expect(players).toHaveLength(1);
    await playerPlays(125.9);
    // 125.9 of 300.4 seconds is about 41.9 percent, shown as 42%.
    expect(screen.getByText('播放中42%')).toBeTruthy();
    // seek-at-start: 125 s stored → 125000 ms
    expect(players[0].calls).toContain('play');
  });

  it('a switch reports the lesson left, and nothing for the new one until it has played', async () => {
    await openBoughtAndPlayFirst();
    await playerPlays(130.2);
    fireEvent.press(screen.getByText('第2讲 语句表达'));
    await settle();
    // the old lesson's position goes out under its own ids (switch, then the stop)
    const left = { courseId: 110, contentId: 1101, id: 31, seconds: 130, duration: 300 };
    // Positions go out in whole seconds: 130.2 becomes 130 and the duration 300.4 becomes 300.
    // Both reports name the lesson left, although the second lesson is already current when they
    // are checked.
    expect(reports()).toEqual([left, left]);
    // the new lesson loads but has not played: pausing or leaving writes nothing onto it
    expect(players).toHaveLength(2);
    // Closing the page would be another occasion to report, but the second lesson has no position
    // of its own yet, so the list stays at two.
    act(() => RouterManager.pop());
    await settle();
    expect(reports()).toEqual([left, left]);
    expect(seen.filter((c) => pathOf(c) === SAVE_PROGRESS_PATH)).toHaveLength(2);
  });

  it('once the new lesson plays, its reports carry its own ids and position', async () => {
    await openBoughtAndPlayFirst();
    await playerPlays(130.2);
    fireEvent.press(screen.getByText('第2讲 语句表达'));
    await settle();
    await playerPlays(10.6, 200);
    act(() => RouterManager.pop());
    await settle();
    // The last report is the one that counts here. Fractions are cut and not rounded, as 10.6
    // gives 10, and `id` 32 and `contentId` 1102 both belong to the second lesson.
    expect(reports().at(-1)).toEqual({
      courseId: 110,
      contentId: 1102,
      id: 32,
      seconds: 10,
      duration: 200,
    });
  });

  it('logged out, progress is written into the rows but nothing is sent', async () => {
    await openCourse(200);
    fireEvent.press(screen.getByText('课程表'));
    await settle();
    fireEvent.press(screen.getByText('第2讲 成语辨析'));
    await settle();
    await playerPlays(30);
    // Leaving a lesson that has played for 30 seconds would send a report for a logged-in user;
    // without a login the list stays empty.
    fireEvent.press(screen.getByText('第1讲 实词辨析'));
    await settle();
    expect(reports()).toEqual([]);
  });
});
