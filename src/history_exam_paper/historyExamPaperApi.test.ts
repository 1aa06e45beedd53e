/*
 * Checks which requests the past-paper catalogue and paper list send and how their replies are
 * read, against a fake backend answering from fixture routes. Each test installs that backend
 * first, calls the API, then looks at the recorded requests in `seen` and at the decoded reply.
 * The login is static state shared by the tests, so it is reset after each one; a test that never
 * logs in depends on that to find no Authorization header. The table at the end covers the filter
 * that decides which page arguments reach the query.
 */
import { LoginManager } from '../login/loginManager';
import { LoginResponseModel } from '../login/model/loginResponseModel';
import { fakeBackend, pathOf, queryOf } from '../testing/fakeBackend';
import { fixtureRoute } from '../testing/fixtures';
import { HistoryExamPaperApi, queryValue } from './historyExamPaperApi';

/**
 * Sets the token directly in the static login state, without a login request, so it has to run
 * before the call whose header is checked.
 */
function logIn(token: string) {
  LoginManager.loginResponseModel = Object.assign(new LoginResponseModel(), {
    accessToken: token,
  });
}

afterEach(() => LoginManager.resetForTests());

describe('catalogue', () => {
  it('reads the areas with their children, sending only the subject and no token', async () => {
    // Logged in on purpose: without a token at hand, a missing header would prove nothing about
    // the catalogue call.
    logIn('at-1');
    const seen = fakeBackend(fixtureRoute);
    const reply = await HistoryExamPaperApi.catalog('1');
    expect(pathOf(seen[0])).toBe('/app/api/apptestpaper/catalog');
    expect(queryOf(seen[0])).toBe('subjectid=1');
    expect(seen[0].headers.Authorization).toBeUndefined();
    if (!reply.ok) throw new Error('failed');
    const areas = reply.value!.data!;
    expect(areas.map((a) => a.name)).toEqual(['国考', '省考', '事业单位', '选调生', '公开遴选']);
    // a whole real count reads as its integer
    expect(areas[0].children!.map((a) => [a.name, a.count])).toEqual([
      ['副省级', 30],
      ['地市级', 18],
    ]);
    expect(areas[2].children).toBeNull();
  });

  it('gives an empty list for a subject without areas', async () => {
    fakeBackend(fixtureRoute);
    const reply = await HistoryExamPaperApi.catalog(9);
    expect(reply.ok && reply.value?.data).toEqual([]);
  });
});

describe('paper list', () => {
  it('sends the two ids, size 10 and the page, with the token', async () => {
    logIn('at-2');
    const seen = fakeBackend(fixtureRoute);
    const reply = await HistoryExamPaperApi.list({
      subjectid: '1',
      testPaperSubjectId: 11,
      current: 2,
    });
    expect(pathOf(seen[0])).toBe('/app/api/apptestpaper/list');
    expect(queryOf(seen[0])).toBe('subjectid=1&testPaperSubjectId=11&size=10&current=2');
    expect(seen[0].headers.Authorization).toBe('Bearer at-2');
    if (!reply.ok) throw new Error('failed');
    const page = reply.value!.data!;
    // 25 papers at 10 a page make page 2 a full one, hence ten records.
    expect([page.records!.length, page.total, page.current]).toEqual([10, 25, 2]);
    expect(page.records![0].id).toBe(1011);
  });

  it('leaves out what a page was not opened with', async () => {
    const seen = fakeBackend(fixtureRoute);
    await HistoryExamPaperApi.list({ subjectid: undefined, testPaperSubjectId: 13, current: 1 });
    expect(queryOf(seen[0])).toBe('testPaperSubjectId=13&size=10&current=1');
    expect(seen[0].headers.Authorization).toBeUndefined();
  });

  it('reports the server refusing an area', async () => {
    fakeBackend(fixtureRoute);
    const reply = await HistoryExamPaperApi.list({
      subjectid: '1',
      testPaperSubjectId: 26,
      current: 1,
    });
    expect(reply.ok ? null : [reply.error.code, reply.error.msg]).toEqual([
      500,
      '试卷列表暂时无法加载',
    ]);
  });
});

// NaN passes the typeof check and is dropped only for not being finite; the object with a toString
// shows that nothing is converted to text.
it.each([
  ['1', '1'],
  [12, 12],
  [Number.NaN, undefined],
  [null, undefined],
  [{ toString: () => 'x' }, undefined],
  [['1', '2'], undefined],
])('a page argument %p goes to the query as %p', (value, expected) => {
  expect(queryValue(value)).toBe(expected);
});
