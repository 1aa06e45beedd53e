/*
 * Runs the exam paper requests against a fake backend and checks both directions. The requests it
 * has seen show the path, query, body and headers as sent, and the replies show how the JSON
 * became models or a result id. Most answers come from the shared fixtures, and the last group
 * writes its own bodies to vary one member. The login state is shared by the tests, so it is reset
 * after each one.
 */
import { LoginManager } from '../login/loginManager';
import { LoginResponseModel } from '../login/model/loginResponseModel';
import { fakeBackend, pathOf, queryOf } from '../testing/fakeBackend';
import { fixtureRoute } from '../testing/fixtures';
import { ExamPaperApi } from './examPaperApi';

afterEach(() => LoginManager.resetForTests());

/**
 * Puts a token straight into the login manager, without a login request.
 */
function logIn() {
  const model = new LoginResponseModel();
  model.accessToken = 'tok-1';
  LoginManager.loginResponseModel = model;
}

describe('ExamPaperApi against the sample backend', () => {
  it('loads one question by id, as one path segment and without a token', async () => {
    // Logged in on purpose: the missing header below then shows that the request left the token
    // out, not that there was none.
    logIn();
    const seen = fakeBackend(fixtureRoute);
    const reply = await ExamPaperApi.question(301);
    expect(reply.ok && reply.value?.data?.id).toBe(301);
    expect(pathOf(seen[0])).toBe('/app/api/appquestion/301');
    expect(seen[0].headers.Authorization).toBeUndefined();
  });

  it('reads right and wrong flags as the records give them', async () => {
    fakeBackend(fixtureRoute);
    const reply = await ExamPaperApi.randomQuestions({});
    const options = reply.ok ? reply.value?.data?.[0].options : null;
    // The flags arrive as texts, and a fixture's "true" is not turned into "1".
    expect(options?.map((o) => o.rightFlag)).toEqual(['true', '1', 'true', 'true']);
    expect(reply.ok && reply.value?.data?.[0].score).toBe(2);
  });

  it('sends the random filter as it came, in its order, and only own keys', async () => {
    const seen = fakeBackend(fixtureRoute);
    // The key on the prototype must not reach the query; Object.keys skips it where a for...in
    // loop would send it.
    const filter = Object.create({ inherited: 'x' }) as Record<string, unknown>;
    filter.subjectId = '5';
    filter.count = '2';
    const reply = await ExamPaperApi.randomQuestions(filter);
    expect(pathOf(seen[0])).toBe('/app/api/appquestion/random');
    expect(queryOf(seen[0])).toBe('subjectId=5&count=2');
    // The ids stay in the order of the reply, 203 before 201, with no sorting.
    expect(reply.ok && reply.value?.data?.map((q) => q.id)).toEqual([203, 201]);
  });

  it.each([
    ['2', [401]],
    [3, [401, 402, 403]],
  ])('loads past paper %p', async (id, ids) => {
    const seen = fakeBackend(fixtureRoute);
    const reply = await ExamPaperApi.testPaperQuestions(id);
    // The id may be a text or a number, as a route can bring either; both are written the same way
    // in the query.
    expect(queryOf(seen[0])).toBe(`testPaperId=${id}`);
    expect(reply.ok && reply.value?.data?.map((q) => q.id)).toEqual(ids);
  });

  it('reports a failing paper', async () => {
    fakeBackend(fixtureRoute);
    const reply = await ExamPaperApi.testPaperQuestions('9');
    // A failure comes back as a value with its code and message, so callers test ok instead of
    // catching.
    expect(reply).toMatchObject({ ok: false, error: { code: 500, msg: '试卷不存在' } });
  });

  it('adds a result with the body keys in order and the token', async () => {
    logIn();
    const seen = fakeBackend(fixtureRoute);
    const reply = await ExamPaperApi.addResult(31, '1');
    expect(reply).toEqual({ ok: true, value: 7001 });
    expect(seen[0].method).toBe('post');
    expect(pathOf(seen[0])).toBe('/app/api/apptestpaper/addresult');
    // Comparing the raw text pins the key order and the types: 31 stays a number and "1" stays a
    // text.
    expect(seen[0].data).toBe('{"subjectId":31,"testPaperId":"1"}');
    expect(seen[0].headers.Authorization).toBe('Bearer tok-1');
  });

  it.each([
    ['"data":"7001"', null],
    ['"data":null', null],
    ['"other":1', null],
    ['"data":12.0', 12],
  ])('reads the result id from %s', async (member, id) => {
    // The reply succeeds in each case, so an unusable id gives ok with null, not an error. 12.0 is
    // a whole number and reads as 12, while the text "7001" does not count as an integer.
    fakeBackend(() => ({ status: 200, body: `{"code":0,"msg":"ok",${member}}` }));
    expect(await ExamPaperApi.addResult(null, 1)).toEqual({ ok: true, value: id });
  });
});
