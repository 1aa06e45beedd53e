import { LoginManager } from '../login/loginManager';
import { LoginResponseModel } from '../login/model/loginResponseModel';
import { fakeBackend, pathOf } from '../testing/fakeBackend';
import { fixtureRoute } from '../testing/fixtures';
import { failBody, okBody } from '../testing/heldBackend';
import { MineApi, mineHeaderFrom, USER_INFO_PATH } from './mineApi';

afterEach(() => LoginManager.resetForTests());

describe('MineApi.userInfo', () => {
  it('asks with the bearer token and reads the fixture user', async () => {
    LoginManager.loginResponseModel = Object.assign(new LoginResponseModel(), {
      accessToken: 'at-7',
    });
    const seen = fakeBackend(fixtureRoute);
    const reply = await MineApi.userInfo();
    expect(seen.map(pathOf)).toEqual([USER_INFO_PATH]);
    expect(seen[0].method).toBe('get');
    expect(seen[0].headers.Authorization).toBe('Bearer at-7');
    expect(reply).toEqual({
      ok: true,
      value: { avatar: '/demo/avatar_qinghe.png', nickname: '晨读的青禾', phone: '13800138007' },
    });
  });

  it('reports a failure envelope with its message', async () => {
    fakeBackend(() => failBody(1, '登录已过期'));
    const reply = await MineApi.userInfo();
    expect(reply.ok).toBe(false);
    if (!reply.ok) expect(reply.error.msg).toBe('登录已过期');
  });

  it.each([
    ['no data', 'null', {}],
    ['a list as data', '[{"nickname":"甲"}]', {}],
    ['numbers and nulls', '{"nickname":null,"phone":13800138000,"avatar":""}', { avatar: '' }],
  ])('keeps only texts (%s)', async (_n, data, expected) => {
    fakeBackend(() => okBody(data));
    expect(await MineApi.userInfo()).toEqual({ ok: true, value: expected });
  });
});

describe('mineHeaderFrom', () => {
  it('reads own properties only', () => {
    const inherited = Object.create({ nickname: '原型上的名字' }) as object;
    expect(mineHeaderFrom(inherited)).toEqual({});
    expect(mineHeaderFrom({ __proto__: { phone: '1' }, avatar: 'a.png' })).toEqual({
      avatar: 'a.png',
    });
  });
});
