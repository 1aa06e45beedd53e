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
  it.each([
    ['Bearer abc.DEF-123_x', 'Bearer [redacted]'],
    ['authorization: Basic YXBwOmFwcA==', 'authorization: Basic [redacted]'],
    ['{"access_token":"t0k3n","x":1}', '{"access_token":"[redacted]","x":1}'],
    ['?refresh_token=r3fr3sh&grant=1', '?refresh_token=[redacted]&grant=1'],
    ['accessToken: s3cr3t, next', 'accessToken: [redacted], next'],
    ['jwt eyJa.eyJb.sig end', 'jwt [redacted] end'],
    ['plain text 12345', 'plain text 12345'],
    ['tokenize failed', 'tokenize failed'],
  ])('%s', (input, expected) => {
    expect(redactSecrets(input)).toBe(expected);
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
