/*
 * Checks each request helper against a fake backend that answers from fixtures and records what
 * was sent. The tests read both sides: the parsed reply, and the path, query, headers or body of
 * the first recorded request, `seen[0]`.
 */
import { LoginManager } from '../login/loginManager';
import { LoginResponseModel } from '../login/model/loginResponseModel';
import { fakeBackend, pathOf, queryOf } from '../testing/fakeBackend';
import { fixtureRoute } from '../testing/fixtures';
import { CourseDetailApi } from './courseDetailApi';

let seen: ReturnType<typeof fakeBackend>;

beforeEach(() => {
  // A fresh recording for each test, so `seen[0]` is that test's own first request.
  seen = fakeBackend(fixtureRoute);
  LoginManager.resetForTests();
  const login = new LoginResponseModel();
  login.accessToken = 'token-a';
  // Set after the reset, which would otherwise come last and could undo the login.
  LoginManager.loginResponseModel = login;
});

it('reads a course with the token; bought with buyFlag 0', async () => {
  const reply = await CourseDetailApi.course(110);
  // Narrows the result to its success side, and makes a failed request show its message.
  if (!reply.ok) throw new Error(reply.error.msg);
  expect(reply.value!.data!.buyFlag).toBe(0);
  expect([pathOf(seen[0]), queryOf(seen[0])]).toEqual([
    '/app/api/appcourse/getCourseById',
    'courseId=110',
  ]);
  expect(seen[0].headers.Authorization).toBe('Bearer token-a');
});

it('reads chapters, lessons and the progress', async () => {
  const reply = await CourseDetailApi.chapters(110);
  if (!reply.ok) throw new Error(reply.error.msg);
  const data = reply.value!.data!;
  expect(data.chapter!.map((c) => c.courseContentList!.length)).toEqual([2, 2]);
  expect(data.progress!.contentId).toBe(1112);
  expect(data.chapter![0].courseContentList![0].percentage).toBe('40%');
});

it('reads the teachers without a token', async () => {
  const reply = await CourseDetailApi.teachers(101);
  if (!reply.ok) throw new Error(reply.error.msg);
  expect(reply.value!.data!.map((t) => t.name)).toEqual(['王清禾', '李明远']);
  // A login is present here too, so the absent header shows that this request leaves the token
  // out.
  expect(seen[0].headers.Authorization).toBeUndefined();
});

it('sends a progress report with its keys in order', async () => {
  await CourseDetailApi.saveProgress({
    courseId: 1,
    contentId: 2,
    id: null,
    seconds: 3,
    duration: 4,
  });
  expect(seen[0].method).toBe('post');
  // Compares the body as text, because comparing parsed objects would not notice a changed key
  // order.
  expect(seen[0].data).toBe('{"courseId":1,"contentId":2,"id":null,"seconds":3,"duration":4}');
});
