import { NativeModules, Platform } from 'react-native';

import { CrashReport, redactSecrets } from './crashReport';

const bridge = NativeModules.TQCrashReport as {
  init: jest.Mock;
  postException: jest.Mock;
  checkUpgrade: jest.Mock;
};

const IDS = { android: 'aaaaaaaaaa', ios: 'bbbbbbbbbb' };

beforeEach(() => {
  bridge.init.mockClear();
  bridge.postException.mockClear();
  bridge.checkUpgrade.mockReset().mockResolvedValue(null);
});

afterEach(() => {
  jest.restoreAllMocks();
});

function onOs(os: 'ios' | 'android' | 'web') {
  jest.replaceProperty(Platform, 'OS', os);
}

describe('init', () => {
  it.each([
    ['android', 'aaaaaaaaaa'],
    ['ios', 'bbbbbbbbbb'],
  ] as const)('on %s starts with that system id', (os, id) => {
    onOs(os);
    CrashReport.init(IDS);
    expect(bridge.init).toHaveBeenCalledWith(id);
  });

  it('survives a native start that throws or rejects', () => {
    bridge.init.mockImplementationOnce(() => {
      throw new Error('boom');
    });
    expect(() => CrashReport.init(IDS)).not.toThrow();
    bridge.init.mockRejectedValueOnce(new Error('late boom'));
    expect(() => CrashReport.init(IDS)).not.toThrow();
  });
});

describe('postException', () => {
  it('sends name, message and stack of an error', () => {
    const error = new TypeError('x is undefined');
    CrashReport.postException(error);
    expect(bridge.postException).toHaveBeenCalledWith('TypeError', 'x is undefined', error.stack);
  });

  it.each([
    ['a string', 'went wrong', 'went wrong'],
    ['an object', { code: 3 }, '{"code":3}'],
    ['undefined', undefined, 'undefined'],
  ])('sends %s thrown as a value', (_label, value, message) => {
    CrashReport.postException(value);
    expect(bridge.postException).toHaveBeenCalledWith('Error', message, '');
  });

  it('never sends a token', () => {
    const token = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMjMifQ.c2lnbmF0dXJlLXZhbHVl';
    const error = new Error(`request failed, headers {"Authorization":"Bearer ${token}"}`);
    error.stack = `Error: at send (access_token=${token}&x=1)`;
    CrashReport.postException(error);
    const sent = bridge.postException.mock.calls[0].join('\n');
    expect(sent).not.toContain(token);
    expect(sent).toContain('request failed');
  });

  it('does nothing and does not throw when the native side fails', () => {
    bridge.postException.mockImplementationOnce(() => {
      throw new Error('bridge down');
    });
    expect(() => CrashReport.postException(new Error('x'))).not.toThrow();
  });
});

describe('redactSecrets', () => {
  const R = '[redacted]';

  it.each([
    ['a bearer header', 'Bearer abc.DEF-123_x', `Bearer ${R}`],
    ['a basic header', 'authorization: Basic YXBwOmFwcA==', `authorization: Basic ${R}`],
    ['a JSON token', '{"access_token":"t0k3n","x":1}', `{"access_token":"${R}","x":1}`],
    ['a query token', '?refresh_token=r3fr3sh&grant=1', `?refresh_token=${R}&grant=1`],
    ['a key and colon', 'accessToken: s3cr3t, next', `accessToken: ${R}, next`],
    ['a JWT anywhere', 'jwt eyJa.eyJb.sig end', `jwt ${R} end`],
  ])('cuts %s', (_, input, expected) => {
    expect(redactSecrets(input)).toBe(expected);
  });

  it.each([
    [
      'a {bcrypt} hash in JSON',
      '{"password":"{bcrypt}$2a$10$N9qo8uLOickgx2ZMRZoMyeIjZAgcfl7p92ldGxad68LJZdL17lhWy","id":7}',
      `{"password":"${R}","id":7}`,
    ],
    [
      'a bare {bcrypt} hash',
      'password={bcrypt}$2a$10$N9qo8uLOickgx2ZMRZoMye}x&id=7',
      `password=${R}}x&id=7`,
    ],
    [
      'a password with spaces',
      '{"password":"correct horse battery staple"}',
      `{"password":"${R}"}`,
    ],
    ['a password with an escaped quote', '{"password":"pa\\"ss word"}', `{"password":"${R}"}`],
    [
      'escaped quotes',
      'body: {\\"access_token\\":\\"abc def\\",\\"n\\":1}',
      `body: {\\"access_token\\":\\"${R}\\",\\"n\\":1}`,
    ],
    ['escaped quotes after =', 'access_token=\\"abc def\\"', `access_token=\\"${R}\\"`],
    [
      'a password ending in a backslash',
      '{"password":"a b\\\\","id":7}',
      `{"password":"${R}","id":7}`,
    ],
    ['a query token before a fragment', '/cb?access_token=abc123#top', `/cb?access_token=${R}#top`],
    [
      'a quote escaped inside escaped quotes',
      '{\\"password\\":\\"a\\\\\\"b c\\"}',
      `{\\"password\\":\\"${R}\\"}`,
    ],
    [
      'URL-encoded JSON',
      'state=%7B%22access_token%22%3A%22abc%2Fdef%22%7D',
      `state=%7B%22access_token%22%3A%22${R}%22%7D`,
    ],
    [
      'a URL-encoded query',
      'redirect=%2Fcb%3Ftoken%3Dabc123%26next%3D1',
      `redirect=%2Fcb%3Ftoken%3D${R}%26next%3D1`,
    ],
    [
      'a twice-encoded query',
      'redirect=%252Fcb%253Ftoken%253Dabc123%2526n%253D1',
      `redirect=%252Fcb%253Ftoken%253D${R}%2526n%253D1`,
    ],
    ['bearer with a colon', 'bearer:0b7a1c2d-uuid', `bearer:${R}`],
    [
      'an encoded bearer',
      'Authorization%3A%20Bearer%20abc%2B123',
      `Authorization%3A%20Bearer%20${R}`,
    ],
    [
      'an SMS code and phone in a query',
      '/auth/mobile/app/token/sms?mobile=APPSMS%4013812345678&code=123456&grant_type=mobile',
      `/auth/mobile/app/token/sms?mobile=${R}&code=${R}&grant_type=mobile`,
    ],
    ['a decoded SMS login text', 'mobile=APPSMS@13812345678&code=1234', `mobile=${R}&code=${R}`],
    ['one-tap operator tokens', 'mobile=APPOK@op-tok3n,s3cond-tok3n,CM&x=1', `mobile=${R}&x=1`],
    [
      'one-tap tokens without a key',
      'failed on APPOK@op-tok3n,s3cond-tok3n,CU today',
      `failed on APPOK@${R} today`,
    ],
    [
      'the one-tap answer',
      '{"operatorToken":"op tok","token":"t1","operatorType":"CT"}',
      `{"operatorToken":"${R}","token":"${R}","operatorType":"CT"}`,
    ],
    [
      'a phone number in a path',
      '/app/login/sendcode/13812345678 failed',
      `/app/login/sendcode/${R} failed`,
    ],
    ['a JSON phone', '{"phone":"+86 13812345678","id":7}', `{"phone":"${R}","id":7}`],
    ['a phone as a number', '{"mobile":13812345678}', `{"mobile":${R}}`],
    [
      'a toString dump',
      'LoginResponseModel(accessToken=abc, refreshToken=def)',
      `LoginResponseModel(accessToken=${R}, refreshToken=${R})`,
    ],
    [
      'a cut-off value',
      'body {"refresh_token":"abcdef\nnext line',
      `body {"refresh_token":"${R}\nnext line`,
    ],
  ])('cuts %s to its real end', (_, input, expected) => {
    expect(redactSecrets(input)).toBe(expected);
  });

  it.each([
    ['a reply envelope', '{"code":1,"msg":"User credentials have expired","data":null}'],
    ['an error code in prose', 'request failed with code: 500'],
    ['an unset password', '{"password":null,"token_type":"bearer"}'],
    ['a word starting with token', 'tokenize failed'],
    ['prose with bearer and basic', 'the bearer of bad news needs Basic information'],
    ['paging parameters', 'https://api.example.com/app/course?current=1&size=10&subjectId=3'],
    ['a long id and a timestamp', 'tenantId 1392384733409378306 at 1703123456789'],
    ['plain numbers', 'plain text 12345'],
    ['Chinese text', '登录失败，请使用验证码登录'],
    ['an already cut value', `{"access_token":"${R}"}`],
  ])('leaves %s alone', (_, input) => {
    expect(redactSecrets(input)).toBe(input);
  });
});

describe('checkUpgrade', () => {
  const offer = {
    apkUrl: 'https://cdn.example.com/app.apk',
    newFeature: '修复问题',
    upgradeType: 1,
  };

  it('passes the default options: automatic, not silent, cache allowed', async () => {
    onOs('android');
    await CrashReport.checkUpgrade();
    expect(bridge.checkUpgrade).toHaveBeenCalledWith(false, false, true);
  });

  it('gives the offer on Android', async () => {
    onOs('android');
    bridge.checkUpgrade.mockResolvedValueOnce({ ...offer, extra: 'ignored' });
    await expect(CrashReport.checkUpgrade()).resolves.toEqual(offer);
  });

  it.each(['ios', 'web'] as const)('gives no offer on %s without asking', async (os) => {
    onOs(os);
    bridge.checkUpgrade.mockResolvedValue(offer);
    await expect(CrashReport.checkUpgrade()).resolves.toBeNull();
    expect(bridge.checkUpgrade).not.toHaveBeenCalled();
  });

  it.each([
    ['nothing', null, null],
    ['a failed check', Promise.reject(new Error('offline')), null],
    ['no package address', { newFeature: 'x', upgradeType: 1 }, null],
    ['an empty package address', { apkUrl: '', upgradeType: 1 }, null],
    ['a text answer', 'upgrade', null],
    [
      'missing notes and type',
      { apkUrl: 'https://a/b.apk' },
      { apkUrl: 'https://a/b.apk', newFeature: '', upgradeType: 0 },
    ],
    [
      'a real type',
      { apkUrl: 'https://a/b.apk', newFeature: 'n', upgradeType: 1.5 },
      { apkUrl: 'https://a/b.apk', newFeature: 'n', upgradeType: 0 },
    ],
  ])('reads %s', async (_label, answer, expected) => {
    onOs('android');
    bridge.checkUpgrade.mockImplementationOnce(() => answer);
    await expect(CrashReport.checkUpgrade()).resolves.toEqual(expected);
  });

  it('gives no offer when the native module is absent', async () => {
    onOs('android');
    const saved = NativeModules.TQCrashReport;
    delete NativeModules.TQCrashReport;
    try {
      await expect(CrashReport.checkUpgrade()).resolves.toBeNull();
      expect(() => CrashReport.init(IDS)).not.toThrow();
      expect(() => CrashReport.postException(new Error('x'))).not.toThrow();
    } finally {
      NativeModules.TQCrashReport = saved;
    }
  });
});
