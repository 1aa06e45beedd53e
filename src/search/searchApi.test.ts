/*
 * Checks the search request as it leaves and the reply as it is decoded, without any page. Each
 * test runs logged in, so that a request without a token is the call's own doing.
 */
import { decodeJson } from '../generated/json/base';
import { LoginManager } from '../login/loginManager';
import { LoginResponseModel } from '../login/model/loginResponseModel';
import { fakeBackend, pathOf, queryOf } from '../testing/fakeBackend';
import { fixtureRoute } from '../testing/fixtures';
import { SearchApi } from './searchApi';

beforeEach(() => {
  // Reset first, so that no login state from an earlier test remains under the new token.
  LoginManager.resetForTests();
  LoginManager.loginResponseModel = new LoginResponseModel().fromJson(
    decodeJson('{"access_token":"secret"}'),
  );
});

describe('SearchApi.search', () => {
  it('sends the key as typed and no token; reads the hits', async () => {
    const seen = fakeBackend(fixtureRoute);
    const reply = await SearchApi.search(' 增长 ');
    expect(pathOf(seen[0])).toBe('/app/api/appquestion/search');
    // The spaces at both ends survive as %20, which shows that the key is not trimmed.
    expect(queryOf(seen[0])).toBe('key=%20%E5%A2%9E%E9%95%BF%20');
    expect(seen[0].headers?.Authorization).toBeUndefined();
    // Fails with the server's message and also narrows the type, so the value can be read below.
    if (!reply.ok) throw new Error(reply.error.msg);
    const hits = reply.value?.data ?? [];
    expect(hits.map((h) => h.id)).toEqual([3101, 3102, 3103, 3104, 3105]);
    // Empty and null material stay distinct after decoding.
    expect(hits[0].materialsContent).toBe('');
    expect(hits[2].materialsContent).toBeNull();
  });

  it.each([
    ['无结果', { ok: true }, 0],
    ['繁忙', { ok: false, error: { code: 1, msg: '搜索服务繁忙，请稍后重试' } }, null],
  ])('the key %s', async (key, shape, count) => {
    fakeBackend(fixtureRoute);
    const reply = await SearchApi.search(key);
    expect(reply).toMatchObject(shape);
    if (reply.ok) expect(reply.value?.data).toHaveLength(count as number);
  });
});
