/*
 * Checks the exam-paper page through its routes in its three modes: random practice, daily
 * practice and past papers. Each test installs a backend before the page opens, then compares the
 * requests sent with what the screen shows. One fake backend answers from fixtures at once; the
 * held one keeps a reply back until the test releases it, for late, failed and retried loads.
 * Login state is shared through LoginManager, so it has to be set before the page opens and
 * cleared after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { InternalAxiosRequestConfig } from 'axios';
import React from 'react';
import { Text } from 'react-native';

import { LoginManager } from '../../login/loginManager';
import { LoginResponseModel } from '../../login/model/loginResponseModel';
import { RouterManager } from '../../routes/routerManager';
import { fakeBackend, pathOf, queryOf } from '../../testing/fakeBackend';
import { fixtureRoute } from '../../testing/fixtures';
import { failBody, heldBackend, okBody } from '../../testing/heldBackend';
import { settle } from '../../testing/settle';
import { renderPage } from '../../testing/renderPage';

function Home() {
  return <Text>首页</Text>;
}

const R = RouterManager;

/**
 * Filling the shared login model is enough to be logged in here: the page tests that field before
 * it sends the add-result request, and the token ends up in the Authorization header as "Bearer
 * tok-9".
 */
function logIn() {
  const model = new LoginResponseModel();
  model.accessToken = 'tok-9';
  LoginManager.loginResponseModel = model;
}

// The login lives outside the rendered tree, so without this reset a logged-in test would leak
// into the next one and the logged-out case could send an add-result request.
afterEach(() => LoginManager.resetForTests());

/**
 * Passes no backend of its own, so a test must have called fakeBackend or heldBackend first; the
 * page starts loading as soon as it opens.
 */
async function openExam(name: string, args: unknown) {
  await renderPage(name, args, { home: Home, backend: null });
}

/**
 * Flattens requests into plain rows that can be compared whole. An absent token or body becomes
 * null, so a row also states what was not sent. The body stays the serialized text, which makes
 * key order and the difference between 1 and "1" count.
 */
function log(seen: InternalAxiosRequestConfig[]) {
  return seen.map((c) => ({
    method: c.method,
    path: pathOf(c),
    query: queryOf(c),
    token: c.headers.Authorization ?? null,
    body: c.data ?? null,
  }));
}

/**
 * Reads the options of the route on top, where the page's title ends up. The page uses an empty
 * title until a paper has been taken in.
 */
function currentTitle(): unknown {
  return (RouterManager.navigatorKey.getCurrentOptions() as { title?: unknown }).title;
}

/**
 * Positions count from 0 while the bar counts from 1, so swipeTo(2) leads to "3/5". The event
 * stands for the native side reporting a finished swipe.
 */
const swipeTo = (position: number) =>
  act(async () => {
    fireEvent(screen.getByTestId('native-pager'), 'pageSelected', { nativeEvent: { position } });
  });

const get = (path: string, query = '') => ({ method: 'get', path, query, token: null, body: null });

describe('PageExamPaper: loading by mode', () => {
  // Each row gives route arguments and the exact loads they must cause. The number 301, the text
  // "301" and the map with id "301" all come down to the same path, while "x" is no map and so
  // leaves the random query empty.
  it.each([
    [
      'random practice with a link query',
      R.examPaperPageToRandomPractice,
      { subjectId: '5', count: '2' },
      [get('/app/api/appquestion/random', 'subjectId=5&count=2')],
    ],
    [
      'random practice without a map',
      R.examPaperPageToRandomPractice,
      'x',
      [get('/app/api/appquestion/random')],
    ],
    [
      'daily practice by number',
      R.examPaperPageToDailyPractice,
      301,
      [get('/app/api/appquestion/301')],
    ],
    [
      'daily practice by text',
      R.examPaperPageToDailyPractice,
      '301',
      [get('/app/api/appquestion/301')],
    ],
    [
      'daily practice by a link map',
      R.examPaperPageToDailyPractice,
      { id: '301' },
      [get('/app/api/appquestion/301')],
    ],
    [
      'past paper',
      R.examPaperPageToRealTopicOverTheYears,
      { testPaperId: '2', title: '2025年国考行测真题' },
      [get('/app/api/apptestpaper/testPaperQuestion', 'testPaperId=2')],
    ],
  ])('%s', async (_name, route, args, expected) => {
    // Logged in on purpose: the expected rows have a null token, which would prove nothing if
    // there were no token to send.
    logIn();
    const seen = fakeBackend(fixtureRoute);
    await openExam(route, args);
    // Question loads never carry the token; the add-result request comes after (checked below).
    expect(log(seen).filter((r) => r.method === 'get')).toEqual(expected);
  });

  // Every id here fails the whole-number check, so the load returns before it builds a request.
  // Ids such as "../random" or "1?a=b" would otherwise alter the path or query, and the map row
  // shows that a link's id gets the same check.
  it.each([['../random'], ['1/2'], ['1?a=b'], ['12abc'], [''], [1.5], [{ id: '../x' }]])(
    'daily practice refuses the id %j and sends nothing',
    async (id) => {
      const seen = fakeBackend(fixtureRoute);
      await openExam(R.examPaperPageToDailyPractice, id);
      expect(seen).toHaveLength(0);
      expect(screen.queryByTestId('native-pager')).toBeNull();
    },
  );

  it('shows the title only in past papers', async () => {
    fakeBackend(fixtureRoute);
    await openExam(R.examPaperPageToRealTopicOverTheYears, { testPaperId: '1', title: '行测模拟' });
    expect(currentTitle()).toBe('行测模拟');
  });

  it('random practice ignores a title', async () => {
    fakeBackend(fixtureRoute);
    await openExam(R.examPaperPageToRandomPractice, { title: '行测模拟' });
    // The stem proves the paper was taken in. Without it the empty title below could simply be the
    // state before loading.
    expect(screen.getByText('下列各项中，与“守株待兔”所蕴含的道理', { exact: false })).toBeTruthy();
    expect(currentTitle()).toBe('');
  });

  it('drops a reply that arrives after the page closed', async () => {
    // Needed for the test to mean something: logged out, the page would skip the add-result
    // request even if it were still open.
    logIn();
    const held = heldBackend();
    await openExam(R.examPaperPageToRealTopicOverTheYears, { testPaperId: '1', title: '行测' });
    expect(held).toHaveLength(1);
    // The page must be gone before the reply is released. The load then finds its run no longer
    // live and returns before it touches state or sends anything further.
    await act(async () => RouterManager.pop());
    await settle();
    // A valid paper with two questions, so the missing second request can only come from the
    // closed page and not from a failed load.
    held[0].answer(okBody('[{"id":1,"type":"0","subjectId":3},{"id":2,"type":"0"}]'));
    await settle();
    // No add-result request after a closed page, and nothing thrown.
    expect(held).toHaveLength(1);
    expect(screen.getByText('首页')).toBeTruthy();
  });

  it('a failed load leaves the empty pager and no bar', async () => {
    fakeBackend(fixtureRoute);
    await openExam(R.examPaperPageToRealTopicOverTheYears, { testPaperId: '9', title: '行测' });
    expect(screen.queryByTestId('native-pager')).toBeNull();
    expect(screen.queryByTestId('exam-bottom-bar')).toBeNull();
    // The route did pass a title, but the page takes it over only together with a loaded paper, so
    // a failure leaves it empty.
    expect(currentTitle()).toBe('');
  });

  it.each([
    [R.examPaperPageToRealTopicOverTheYears, { testPaperId: '1', title: '行测' }],
    [R.examPaperPageToRandomPractice, { subjectId: '3' }],
    [R.examPaperPageToDailyPractice, 7],
  ])('a failed load of %s offers a retry that loads the paper', async (name, args) => {
    const held = heldBackend();
    await openExam(name, args);
    held[0].answer(failBody(500, '服务器忙'));
    await settle();
    expect(screen.getByText('网络错误请点击重试')).toBeTruthy();
    // nothing but the retry state: no toast of the page's own
    expect(screen.queryByText('服务器忙')).toBeNull();
    // Pressing the empty state runs the page's reload, which repeats the same load with the same
    // route arguments; hence one more request on the same path.
    fireEvent.press(screen.getByTestId('empty-container'));
    await settle();
    expect(held).toHaveLength(2);
    expect(held[1].path).toBe(held[0].path);
    // A daily practice is answered with a single question, which the page wraps in a list itself;
    // the other two modes are answered with a list.
    const one = '{"id":1,"type":"0","subjectId":3,"asksContent":"重试后的题"}';
    held[1].answer(okBody(name === R.examPaperPageToDailyPractice ? one : `[${one}]`));
    await settle();
    expect(screen.queryByText('网络错误请点击重试')).toBeNull();
    expect(screen.getByTestId('native-pager')).toBeTruthy();
  });
});

describe('PageExamPaper: the add-result request', () => {
  const ADD = '/app/api/apptestpaper/addresult';

  // The subject is chosen in order: first question, route, null. Paper "1" starts with subject 31,
  // which beats the route's 99; paper "3" has none there, so the route's "99" is sent as the
  // number 99. The paper id keeps the type it was pushed with.
  it.each([
    [
      "the first question's subject wins over the route's",
      { testPaperId: '1', subjectId: '99' },
      '{"subjectId":31,"testPaperId":"1"}',
    ],
    [
      "the route's subject when the first question has none",
      { testPaperId: '3', subjectId: '99' },
      '{"subjectId":99,"testPaperId":"3"}',
    ],
    ['no subject at all', { testPaperId: '3' }, '{"subjectId":null,"testPaperId":"3"}'],
    ['a paper id given as a number', { testPaperId: 1 }, '{"subjectId":31,"testPaperId":1}'],
  ])('logged in: sent once, after the paper, %s', async (_name, args, body) => {
    logIn();
    const seen = fakeBackend(fixtureRoute);
    await openExam(R.examPaperPageToRealTopicOverTheYears, { ...args, title: '真题' });
    const requests = log(seen);
    // Comparing the whole list checks order and count together. The paper has to come first
    // because the subject is read from its first question.
    expect(requests.map((r) => r.path)).toEqual(['/app/api/apptestpaper/testPaperQuestion', ADD]);
    expect(requests[1]).toEqual({
      method: 'post',
      path: ADD,
      query: '',
      token: 'Bearer tok-9',
      body,
    });
  });

  // The request needs both a past paper and a login; each row lacks exactly one of the two.
  it.each([
    [
      'a past paper while logged out',
      R.examPaperPageToRealTopicOverTheYears,
      { testPaperId: '1' },
      false,
    ],
    ['random practice while logged in', R.examPaperPageToRandomPractice, {}, true],
    ['daily practice while logged in', R.examPaperPageToDailyPractice, 301, true],
  ])('not sent for %s', async (_name, route, args, loggedIn) => {
    if (loggedIn) logIn();
    const seen = fakeBackend(fixtureRoute);
    await openExam(route, args);
    expect(log(seen).some((r) => r.path === ADD)).toBe(false);
  });

  it('not sent when the paper did not load', async () => {
    // With a login in place, only the failed paper can be what stops the request.
    logIn();
    const seen = fakeBackend(fixtureRoute);
    await openExam(R.examPaperPageToRealTopicOverTheYears, { testPaperId: '9' });
    expect(log(seen).map((r) => r.path)).toEqual(['/app/api/apptestpaper/testPaperQuestion']);
  });
});

describe('PageExamPaper: the bottom bar', () => {
  // The bar needs a mode other than daily practice, at least two questions, and a first question
  // that is neither type "5" nor "6"; later types don't matter. A null position means no bar,
  // otherwise the text is the current page over the count.
  it.each([
    ['random practice of five', R.examPaperPageToRandomPractice, {}, '1/5'],
    ['random practice of one', R.examPaperPageToRandomPractice, { count: '1' }, null],
    [
      'random practice whose first question has no options',
      R.examPaperPageToRandomPractice,
      { subjectId: '5' },
      null,
    ],
    ['an empty random practice', R.examPaperPageToRandomPractice, { count: '0' }, null],
    ['a past paper of three', R.examPaperPageToRealTopicOverTheYears, { testPaperId: '1' }, '1/3'],
    ['a past paper of one', R.examPaperPageToRealTopicOverTheYears, { testPaperId: '2' }, null],
    [
      'a past paper opening on a type "5"',
      R.examPaperPageToRealTopicOverTheYears,
      { testPaperId: '4' },
      null,
    ],
    ['daily practice', R.examPaperPageToDailyPractice, 301, null],
  ])('%s', async (_name, route, args, position) => {
    fakeBackend(fixtureRoute);
    await openExam(route, args);
    if (position === null) expect(screen.queryByTestId('exam-bottom-bar')).toBeNull();
    else expect(screen.getByTestId('exam-position')).toHaveTextContent(position);
  });

  it('the position follows the pager', async () => {
    fakeBackend(fixtureRoute);
    await openExam(R.examPaperPageToRandomPractice, {});
    await swipeTo(2);
    expect(screen.getByTestId('exam-position')).toHaveTextContent('3/5');
    // Going back must lower the number too: it is the current index, not the furthest page
    // reached.
    await swipeTo(1);
    expect(screen.getByTestId('exam-position')).toHaveTextContent('2/5');
  });
});

describe('PageExamPaper: pages by question type', () => {
  it('a stem over 10,000 characters shows once built, beside a short next question', async () => {
    fakeBackend(fixtureRoute);
    await openExam(R.examPaperPageToRealTopicOverTheYears, { testPaperId: '5' });
    // The long stem is not ready straight away, so this waits before checking that the loading
    // text has gone.
    await settle(12);
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(screen.getAllByText('阅读下列材料。').length).toBeGreaterThan(0);
    expect(screen.getByText('甲项')).toBeTruthy();
    expect(screen.getByTestId('exam-position')).toHaveTextContent('1/2');
  });

  it('one page per question; visited pages stay with their picks', async () => {
    fakeBackend(fixtureRoute);
    await openExam(R.examPaperPageToRandomPractice, {});
    const firstStem = '下列各项中，与“守株待兔”所蕴含的道理';
    fireEvent.press(screen.getByText('墨守成规'));
    await swipeTo(1);
    await swipeTo(2);
    // Jumps over position 3, so the last page is reached without its neighbour having been
    // selected.
    await swipeTo(4);
    // A type "6" question has a page of its own saying so.
    expect(screen.getByText('暂不支持该题型')).toBeTruthy();
    await swipeTo(0);
    expect(screen.getByText(firstStem, { exact: false })).toBeTruthy();
    // Several visited pages stay mounted, each able to have an option B; the first match belongs
    // to the first question, where the pick was made.
    expect(screen.getAllByTestId('exam-option-B')[0]).toHaveProp('accessibilityState', {
      selected: true,
    });
    expect(screen.getByTestId('exam-option-right')).toBeTruthy();
  });
});
