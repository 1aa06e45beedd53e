// Native modules are replaced here, at the platform boundary, and nowhere else.
// Our own modules (src/platform/*, TQNetwork, ...) are never mocked: tests drive them
// through these fakes.

/* eslint-disable @typescript-eslint/no-require-imports */

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);

jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    __store: store,
    getItemAsync: jest.fn(async (key: string) => (store.has(key) ? store.get(key)! : null)),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      store.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      store.delete(key);
    }),
    isAvailableAsync: jest.fn(async () => true),
  };
});

jest.mock('expo-clipboard', () => {
  let text = '';
  return {
    setStringAsync: jest.fn(async (value: string) => {
      text = value;
      return true;
    }),
    getStringAsync: jest.fn(async () => text),
  };
});

// --- Start-up: crash-report/upgrade and analytics bridges, app and device lookups, the
// engine's promise-rejection tracker, screen orientation. Tests adjust these fakes (answers,
// deferred lookups) through the jest.fn members below.
{
  const { NativeModules } = require('react-native');
  NativeModules.TQCrashReport = {
    init: jest.fn(async () => {}),
    postException: jest.fn(),
    checkUpgrade: jest.fn(async () => null),
  };
  NativeModules.TQAnalytics = {
    init: jest.fn(),
    onEvent: jest.fn(),
  };
  (globalThis as { HermesInternal?: unknown }).HermesInternal = {
    enablePromiseRejectionTracker: jest.fn(),
  };
}

jest.mock('expo-application', () => ({
  applicationName: '星禾公考',
  applicationId: 'com.tarsel.xinghe',
  nativeApplicationVersion: '2.3.1',
  nativeBuildVersion: '231',
  getAndroidId: jest.fn(() => 'a1b2c3d4e5f60718'),
  getIosIdForVendorAsync: jest.fn(async () => 'E621E1F8-C36C-495A-93FC-0C247A3E6E5F'),
}));

jest.mock('expo-device', () => ({
  isDevice: true,
  brand: 'google',
  manufacturer: 'Google',
  modelName: 'Pixel 7',
  modelId: 'iPhone15,2',
  osName: 'iOS',
  osVersion: '17.4.1',
  osBuildId: '21E236',
  osBuildFingerprint: 'google/panther/panther:14/UQ1A.240205.004/11269751:user/release-keys',
}));

jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { DEFAULT: 0, ALL: 1, PORTRAIT: 2, PORTRAIT_UP: 3, PORTRAIT_DOWN: 4 },
  lockAsync: jest.fn(async () => {}),
}));

// The system back button: handlers are kept as on Android (latest first, a true answer stops
// the walk); tests press it with `BackHandler.mockPressBack()`.
jest.mock('react-native/Libraries/Utilities/BackHandler', () => {
  const handlers: (() => boolean | null | undefined)[] = [];
  const BackHandler = {
    exitApp: jest.fn(),
    addEventListener: jest.fn((_event: string, handler: () => boolean | null | undefined) => {
      handlers.push(handler);
      return {
        remove: () => {
          const index = handlers.lastIndexOf(handler);
          if (index >= 0) handlers.splice(index, 1);
        },
      };
    }),
    mockPressBack: () => {
      for (let i = handlers.length - 1; i >= 0; i--) if (handlers[i]()) return;
      BackHandler.exitApp();
    },
  };
  return { __esModule: true, default: BackHandler };
});

// Animation runtime of the carousel: the libraries' own jest fakes.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');

// System image picker: answers with whatever `__setNext` chose (nothing picked by default);
// permissions are granted unless `__setPermission(false)` was called.
jest.mock('expo-image-picker', () => {
  let nextResult: unknown = { canceled: true, assets: null };
  let granted = true;
  const permission = () =>
    Promise.resolve({ granted, status: granted ? 'granted' : 'denied', canAskAgain: true });
  return {
    __setNext: (result: unknown) => {
      nextResult = result;
    },
    __setPermission: (value: boolean) => {
      granted = value;
    },
    launchImageLibraryAsync: jest.fn(async () => nextResult),
    launchCameraAsync: jest.fn(async () => nextResult),
    requestCameraPermissionsAsync: jest.fn(permission),
    requestMediaLibraryPermissionsAsync: jest.fn(permission),
    UIImagePickerPresentationStyle: {},
  };
});
