/*
 * Checks LoginApi from both sides: the request it sends, as recorded by the fake backend, and the
 * result it makes of the reply. Most cases answer through the shared fixtureRoute; the
 * path-encoding and missing-token cases supply their own bodies. Results are either ok with a
 * value or not ok with an error.
 */
import { fakeBackend, pathOf, queryOf } from '../testing/fakeBackend';
import { fixtureRoute } from '../testing/fixtures';
import { LoginApi } from './loginApi';

describe('against the sample backend', () => {
  it('SMS token: POST with the query in order, the Basic credential, no body', async () => {
    const seen = fakeBackend(fixtureRoute);
    const result = await LoginApi.smsToken('13812345678', '1234');
    // A failed result makes this expression false, so the assertion fails instead of reading a
    // value that is not there.
    expect(result.ok && result.value.accessToken).toBe('e2e-access-7f3c');
    expect(result.ok && result.value.userInfo?.id).toBe(7);
    expect(seen[0].method).toBe('post');
    expect(pathOf(seen[0])).toBe('/auth/mobile/app/token/sms');
    // %40 is an encoded @, so the number travels as APPSMS@13812345678. Comparing the whole string
    // also fixes the order of the parameters.
    expect(queryOf(seen[0])).toBe('mobile=APPSMS%4013812345678&code=1234&grant_type=mobile');
    expect(seen[0].headers.Authorization).toBe('Basic YXBwOmFwcA==');
    expect(seen[0].data).toBeUndefined();
  });

  it('SMS token: a refused code is the server failure', async () => {
    fakeBackend(fixtureRoute);
    const result = await LoginApi.smsToken('13812345678', '0000');
    // The server's own code and message reach the caller, unlike the fixed error used for a reply
    // without a token.
    expect(result).toEqual({ ok: false, error: { code: 1, msg: '验证码错误' } });
  });

  it('one-tap token: the operator texts joined into "mobile", no grant type', async () => {
    const seen = fakeBackend(fixtureRoute);
    const result = await LoginApi.socialToken({
      operatorToken: 'op',
      token: 'tk',
      operatorType: 'CM',
    });
    expect(result.ok && result.value.accessToken).toBe('e2e-access-7f3c');
    expect(seen[0].method).toBe('post');
    expect(pathOf(seen[0])).toBe('/auth/mobile/app/token/social');
    // Decoded, this is APPOK@op,tk,CM: operator token, token, then operator type. The exact match
    // also shows that no grant_type follows.
    expect(queryOf(seen[0])).toBe('mobile=APPOK%40op%2Ctk%2CCM');
    expect(seen[0].headers.Authorization).toBe('Basic YXBwOmFwcA==');
  });

  it('send code: a GET of the number, no token, the reply unconverted', async () => {
    const seen = fakeBackend(fixtureRoute);
    const result = await LoginApi.sendCode('13812345678');
    // The value is the whole reply with code, msg and data, whereas the token calls return a
    // converted object with fields such as accessToken.
    expect(result).toEqual({ ok: true, value: { code: 0, msg: '发送成功', data: true } });
    expect(seen[0].method).toBe('get');
    expect(seen[0].url).toBe('/app/login/sendcode/13812345678');
    expect(seen[0].headers.Authorization).toBeUndefined();
  });
});

it('send code keeps the number inside its path segment', async () => {
  const seen = fakeBackend(() => ({ status: 200, body: '{"code":0}' }));
  await LoginApi.sendCode('1/../x?y');
  // Each / becomes %2F and ? becomes %3F. Left raw, the input would add path segments and turn y
  // into a query.
  expect(seen[0].url).toBe('/app/login/sendcode/1%2F..%2Fx%3Fy');
});

// These replies arrive with HTTP status 200, and user details do not make up for a missing token.
// Code 500 and its message are in none of the bodies, so LoginApi supplies them itself.
describe('a token reply without an access token is a failed login', () => {
  it.each([
    ['an empty object', '{}'],
    ['a null token', '{"access_token":null,"user_info":{"id":7}}'],
    ['an empty token', '{"access_token":"","user_info":{"id":7}}'],
    ['only the user', '{"user_info":{"id":7}}'],
  ])('%s', async (_, body) => {
    // One fake answers both calls below, holding the SMS and one-tap logins to the same rule.
    fakeBackend(() => ({ status: 200, body }));
    const expected = { ok: false, error: { code: 500, msg: '网络异常，请稍后重试！' } };
    expect(await LoginApi.smsToken('13812345678', '1234')).toEqual(expected);
    expect(
      await LoginApi.socialToken({ operatorToken: 'a', token: 'b', operatorType: 'c' }),
    ).toEqual(expected);
  });
});
