import { NativeModules, Platform } from 'react-native';

import { Analytics } from './analytics';

const bridge = NativeModules.TQAnalytics as { init: jest.Mock; onEvent: jest.Mock };

beforeEach(() => {
  bridge.init.mockReset();
  bridge.onEvent.mockReset();
});

afterEach(() => {
  jest.restoreAllMocks();
});

it.each([
  ['android', 'key-android'],
  ['ios', 'key-ios'],
] as const)('on %s starts with that system key and no channel', (os, key) => {
  jest.replaceProperty(Platform, 'OS', os);
  Analytics.init({ android: 'key-android', ios: 'key-ios' });
  expect(bridge.init).toHaveBeenCalledWith(key, null);
});

it('logs an event with its parameters', () => {
  Analytics.onEvent('main_bottom_click', { button_name: '直播' });
  expect(bridge.onEvent).toHaveBeenCalledWith('main_bottom_click', { button_name: '直播' });
});

it('passes a copy, so later changes of the caller do not reach the service', () => {
  const params = { button_name: '课程' };
  Analytics.onEvent('e', params);
  params.button_name = '我的';
  expect(bridge.onEvent.mock.calls[0][1]).toEqual({ button_name: '课程' });
});

it('never throws when the service fails', () => {
  bridge.onEvent.mockImplementation(() => {
    throw new Error('down');
  });
  bridge.init.mockRejectedValue(new Error('down'));
  expect(() => Analytics.onEvent('e')).not.toThrow();
  expect(() => Analytics.init({ android: 'a', ios: 'b' })).not.toThrow();
});

it('does nothing when the native module is absent', () => {
  const saved = NativeModules.TQAnalytics;
  delete NativeModules.TQAnalytics;
  try {
    expect(() => Analytics.init({ android: 'a', ios: 'b' })).not.toThrow();
    expect(() => Analytics.onEvent('e', { a: 'b' })).not.toThrow();
  } finally {
    NativeModules.TQAnalytics = saved;
  }
  expect(bridge.onEvent).not.toHaveBeenCalled();
});
