/*
 * Checks StudyApi.studyCourse at the request level: the path, query and token it sends, and how
 * the paged reply is read back. The fake backend answers from the sample files and records what it
 * received.
 */
import { decodeJson } from '../generated/json/base';
import { LoginManager } from '../login/loginManager';
import { LoginResponseModel } from '../login/model/loginResponseModel';
import { fakeBackend, pathOf, queryOf } from '../testing/fakeBackend';
import { fixtureRoute } from '../testing/fixtures';
import { StudyApi } from './studyApi';

// The login model is static, so without this reset the token of the first test would reach the one
// that expects none.
beforeEach(() => LoginManager.resetForTests());

describe('StudyApi.studyCourse', () => {
  it('asks for one page with the bearer token and reads the page envelope', async () => {
    LoginManager.loginResponseModel = new LoginResponseModel().fromJson(
      decodeJson('{"access_token":"at-7"}'),
    );
    const seen = fakeBackend(fixtureRoute);
    const reply = await StudyApi.studyCourse({ current: 3, size: 10 });
    expect(pathOf(seen[0])).toBe('/app/api/appcourse/studyCourse');
    // The query has size first although the call names current first, so the order is set by the
    // API and not by the caller.
    expect(queryOf(seen[0])).toBe('size=10&current=3');
    expect(seen[0].headers?.Authorization).toBe('Bearer at-7');
    // Narrows the result type for the lines below and, on failure, reports the reply's own
    // message.
    if (!reply.ok) throw new Error(reply.error.msg);
    const data = reply.value?.data;
    // With 25 courses at 10 to a page, page 3 holds the remaining 25 - 20 = 5.
    expect(data?.records).toHaveLength(5);
    expect(data?.total).toBe(25);
    expect(data?.current).toBe(3);
    expect(data?.records?.[0].name).toBe('2021国考行测系统精讲班（第3期）');
  });

  it('sends no token when nobody is logged in', async () => {
    const seen = fakeBackend(fixtureRoute);
    await StudyApi.studyCourse({ current: 1, size: 10 });
    // The header is missing altogether, not sent as a "Bearer" with nothing after it.
    expect(seen[0].headers?.Authorization).toBeUndefined();
  });
});
