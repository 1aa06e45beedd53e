/*
 * Checks the catalogue requests against a fake backend that answers from fixtures, and the test
 * that tells an expired login from other failures. Each request test makes one call, then looks at
 * the parsed reply, at the recorded request, or at both. The log and the login state start afresh
 * for every test, which is why the first recorded request is always the test's own.
 */
import { LoginManager } from '../login/loginManager';
import { LoginResponseModel } from '../login/model/loginResponseModel';
import { TQNetworkError } from '../tarsel_module/network/tqNetworkError';
import { fakeBackend, pathOf, queryOf } from '../testing/fakeBackend';
import { fixtureRoute } from '../testing/fixtures';
import { CourseApi, isExpiredLogin } from './courseApi';

let seen: ReturnType<typeof fakeBackend>;

beforeEach(() => {
  seen = fakeBackend(fixtureRoute);
  LoginManager.resetForTests();
});

it('reads the areas and subjects, without a token', async () => {
  const login = new LoginResponseModel();
  login.accessToken = 'token-a';
  // A token is stored on purpose: the missing header at the end then proves that the call leaves
  // it out, not that there was none to send.
  LoginManager.loginResponseModel = login;
  const reply = await CourseApi.areaSubject();
  if (!reply.ok) throw new Error(reply.error.msg);
  const data = reply.value!.data!;
  expect(data.courseSubjectList!.map((s) => [s.id, s.name]).slice(0, 2)).toEqual([
    [31, '申论'],
    [32, '行测'],
  ]);
  expect(data.areaList![0].name).toBe('全国');
  expect(data.areaList!.length).toBeGreaterThan(1);
  expect(pathOf(seen[0])).toBe('/app/api/appcourse/areasubject');
  expect(queryOf(seen[0])).toBe('');
  expect(seen[0].headers.Authorization).toBeUndefined();
});

it("reads a subject's banners: an app link, a web link and an HTML text", async () => {
  const reply = await CourseApi.banners(31);
  if (!reply.ok) throw new Error(reply.error.msg);
  // Only whether a banner has content is compared, not the text itself. The one banner without a
  // url is the one with content.
  expect(reply.value!.data!.map((b) => [b.url, b.content !== null])).toEqual([
    ['tqgk://127.0.0.1:8080/courseDetailPage?id=102', false],
    ['http://127.0.0.1:8080/yhxy.html', false],
    [null, true],
    ['tqgk://127.0.0.1:8080/historyCityPaper?subjectid=1', false],
    ['tqgk://127.0.0.1:8080/examPaperPage/random_practice?subjectId=31', false],
    ['tqgk://127.0.0.1:8080/searchPage', false],
    ['tqgk://127.0.0.1:8080/pageMockTest', false],
    ['tqgk://127.0.0.1:8080/NotePage', false],
  ]);
  expect(queryOf(seen[0])).toBe('courseSubjectId=31');
  expect(seen[0].headers.Authorization).toBeUndefined();
});

it.each([
  [false, undefined],
  [true, 'Bearer token-a'],
])('asks for a page in order, logged in %p with token %p', async (loggedIn, header) => {
  if (loggedIn) {
    const login = new LoginResponseModel();
    login.accessToken = 'token-a';
    LoginManager.loginResponseModel = login;
  }
  const reply = await CourseApi.courses({ areaId: 18, courseSubjectId: 31, current: 3 });
  if (!reply.ok) throw new Error(reply.error.msg);
  // The whole query is compared as one string, so a changed parameter order or page size fails
  // here.
  expect(queryOf(seen[0])).toBe('areaId=18&courseSubjectId=31&size=10&current=3');
  expect(seen[0].headers.Authorization).toBe(header);
  const page = reply.value!.data!;
  // 25 courses at 10 a page leave 5 for page 3.
  expect([page.records!.length, page.total, page.current]).toEqual([5, 25, 3]);
});

it("reports a failed page with the server's code and message", async () => {
  // The caller's own failure callback must get the same error as the returned result.
  const own = jest.fn();
  const reply = await CourseApi.courses({ areaId: 18, courseSubjectId: 34, current: 1 }, own);
  expect(reply).toEqual({ ok: false, error: new TQNetworkError(1, '课程服务维护中，请稍后再试') });
  expect(own).toHaveBeenCalledWith(new TQNetworkError(1, '课程服务维护中，请稍后再试'));
});

// The phrase may stand anywhere in the message, but its case has to match and the code has to be
// 1; each of the last three rows breaks one of these conditions.
it.each([
  [1, 'User credentials have expired', true],
  [1, 'Invalid: User credentials have expired, login again', true],
  [1, 'user credentials have expired', false],
  [401, 'User credentials have expired', false],
  [1, '课程服务维护中', false],
])('code %p with %p is an expired login: %p', (code, msg, expired) => {
  expect(isExpiredLogin(new TQNetworkError(code, msg))).toBe(expired);
});
