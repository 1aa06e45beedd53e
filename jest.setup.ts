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
  OrientationLock: {
    DEFAULT: 0,
    ALL: 1,
    PORTRAIT: 2,
    PORTRAIT_UP: 3,
    PORTRAIT_DOWN: 4,
    LANDSCAPE: 5,
    LANDSCAPE_LEFT: 6,
    LANDSCAPE_RIGHT: 7,
  },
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

// The native pager: every child mounted side by side; `setPage` selects at once, as the native
// view reports a page it settled on. A test swipes with
// `fireEvent(screen.getByTestId('native-pager'), 'pageSelected', { nativeEvent: { position } })`.
jest.mock('react-native-pager-view', () => {
  const React = require('react');
  const { View } = require('react-native');
  class PagerView extends React.Component {
    setPage(position: number) {
      this.props.onPageSelected?.({ nativeEvent: { position } });
    }
    setPageWithoutAnimation(position: number) {
      this.setPage(position);
    }
    setScrollEnabled() {}
    render() {
      const { children, style, onPageSelected, scrollEnabled } = this.props;
      return React.createElement(
        View,
        { testID: 'native-pager', style, onPageSelected, scrollEnabled },
        children,
      );
    }
  }
  return { __esModule: true, default: PagerView, PagerView };
});
require('react-native-gesture-handler/jestSetup');

// Image manipulator: decodes every picture at the size `__setSize(uri, width, height)` gave it
// (1200 x 900 unless told); each saved file gets a new address under the cache, and every
// rendered chain of actions is kept in `__renders` (source, actions, save options).
jest.mock('expo-image-manipulator', () => {
  const sizes = new Map<string, { width: number; height: number }>();
  const renders: { uri: string; actions: unknown[]; save?: unknown }[] = [];
  let saved = 0;
  let failNext = false;
  const manipulate = (uri: string) => {
    const actions: unknown[] = [];
    const context = {
      crop: (rect: { width: number; height: number }) => {
        actions.push({ crop: rect });
        return context;
      },
      resize: (size: unknown) => {
        actions.push({ resize: size });
        return context;
      },
      rotate: (degrees: number) => {
        actions.push({ rotate: degrees });
        return context;
      },
      renderAsync: async () => {
        if (failNext) {
          failNext = false;
          throw new Error('cannot decode');
        }
        const render: { uri: string; actions: unknown[]; save?: unknown } = { uri, actions };
        renders.push(render);
        const crop = actions.find((a): a is { crop: { width: number; height: number } } =>
          Object.prototype.hasOwnProperty.call(a, 'crop'),
        );
        const size = crop ? crop.crop : (sizes.get(uri) ?? { width: 1200, height: 900 });
        return {
          ...size,
          saveAsync: async (options?: { format?: string }) => {
            render.save = options;
            saved += 1;
            const extension = options?.format === 'png' ? 'png' : 'jpg';
            return {
              uri: `file:///data/cache/ImageManipulator/crop-${saved}.${extension}`,
              ...size,
            };
          },
        };
      },
    };
    return context;
  };
  return {
    __setSize: (uri: string, width: number, height: number) => sizes.set(uri, { width, height }),
    __failNextRender: () => {
      failNext = true;
    },
    __renders: renders,
    __reset: () => {
      sizes.clear();
      renders.length = 0;
      failNext = false;
      saved = 0;
    },
    ImageManipulator: { manipulate: jest.fn(manipulate) },
    SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  };
});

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

// The file system (legacy API): an in-memory file table. A download's outcome is scripted by
// the test through `__setDownloadHandler((url, fileUri, report) => Promise<{ status }>)`;
// a 2xx-or-not reply is written to `fileUri` as the native side does.
jest.mock('expo-file-system/legacy', () => {
  const files = new Map<string, string>();
  // (url, fileUri, report(written, expected)) => Promise<{ status }>
  let handler = async (..._args: any[]): Promise<{ status: number }> => ({ status: 200 });
  return {
    __files: files,
    __setDownloadHandler: (next: typeof handler) => {
      handler = next;
    },
    documentDirectory: 'file:///data/documents/',
    cacheDirectory: 'file:///data/cache/',
    createDownloadResumable: jest.fn(
      (url: string, fileUri: string, _options?: any, callback?: any) => {
        let cancelled = false;
        return {
          downloadAsync: async () => {
            const result = await handler(url, fileUri, (written: number, expected: number) => {
              if (!cancelled)
                callback?.({ totalBytesWritten: written, totalBytesExpectedToWrite: expected });
            });
            if (cancelled) return undefined;
            files.set(fileUri, `downloaded from ${url}`);
            return { uri: fileUri, status: result.status, headers: {}, mimeType: null };
          },
          cancelAsync: jest.fn(async () => {
            cancelled = true;
          }),
        };
      },
    ),
    moveAsync: jest.fn(async ({ from, to }: { from: string; to: string }) => {
      if (!files.has(from)) throw new Error(`no file at ${from}`);
      files.set(to, files.get(from)!);
      files.delete(from);
    }),
    deleteAsync: jest.fn(async (uri: string, options?: { idempotent?: boolean }) => {
      if (!files.has(uri) && !options?.idempotent) throw new Error(`no file at ${uri}`);
      files.delete(uri);
    }),
    getContentUriAsync: jest.fn(async (uri: string) => uri.replace('file://', 'content://')),
    getInfoAsync: jest.fn(async (uri: string) => ({
      exists: files.has(uri),
      uri,
      isDirectory: false,
    })),
  };
});

// Android intents (the package installer): every start is recorded and succeeds.
jest.mock('expo-intent-launcher', () => ({
  startActivityAsync: jest.fn(async () => ({ resultCode: 0 })),
}));

// react-native-webview: a plain view carrying the web view's props (tests fire its load events
// with `fireEvent(view, 'loadEnd', { nativeEvent })`); controller calls are recorded in order.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const calls: string[] = [];
  const WebView = React.forwardRef(function FakeWebView(
    props: Record<string, unknown>,
    ref: unknown,
  ) {
    React.useImperativeHandle(ref, () => ({
      goBack: () => calls.push('goBack'),
      goForward: () => calls.push('goForward'),
      reload: () => calls.push('reload'),
      stopLoading: () => calls.push('stopLoading'),
      injectJavaScript: () => calls.push('injectJavaScript'),
      postMessage: () => calls.push('postMessage'),
      requestFocus: () => calls.push('requestFocus'),
    }));
    return React.createElement(View, { ...props, testID: props.testID ?? 'webview' });
  });
  return { __esModule: true, default: WebView, WebView, __calls: calls };
});

// WeChat Open SDK bridge (src/platform/wechat.ts): every call succeeds; a test sends a response
// event with `NativeModules.TQWeChat.__respond({ type: 'pay' | 'share', errCode, errStr })`, and
// removes the module (`delete NativeModules.TQWeChat`, restore after) to see the web answers.
{
  const { NativeModules, DeviceEventEmitter } = require('react-native');
  NativeModules.TQWeChat = {
    registerApp: jest.fn(async () => true),
    shareWebPage: jest.fn(async () => true),
    shareFile: jest.fn(async () => true),
    pay: jest.fn(async () => true),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
    __respond: (event: unknown) => DeviceEventEmitter.emit('TQWeChatResponse', event),
  };
}

// Host views have no native layout in jest: measureInWindow answers a fixed box (a paragraph
// 390 wide and 60 high, 300 from the top of the window), so views that place overlays from it
// (the question text's selection toolbar) can be driven.
{
  const nativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods');
  (nativeMethods.default ?? nativeMethods).measureInWindow.mockImplementation(
    (callback: (x: number, y: number, width: number, height: number) => void) =>
      callback(0, 300, 390, 60),
  );
}

// react-native-pdf (and with it react-native-blob-util): a plain view carrying the viewer's props.
jest.mock('react-native-pdf', () => {
  const React = require('react');
  const { View } = require('react-native');
  const Pdf = React.forwardRef(function FakePdf(props: Record<string, unknown>, ref: unknown) {
    return React.createElement(View, { ...props, ref, testID: 'pdf-view' });
  });
  return { __esModule: true, default: Pdf };
});

// The window metrics a device hands over at launch (the app passes them to SafeAreaProvider so
// the first frame is drawn at once): a 390 x 844 portrait window without insets.
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  initialWindowMetrics: {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  },
}));

// One-tap login bridge (src/platform/quickLogin.ts): offers no one-tap by default; a test sets an
// answer with `NativeModules.QuickLogin.canQuickLogin.mockResolvedValueOnce(true)` (or
// `login.mockResolvedValueOnce({...})`), sends the native "codeLoginClick" call with
// `NativeModules.QuickLogin.__codeLoginClick()`, and removes the module to see the absent answers.
{
  const { NativeModules, DeviceEventEmitter } = require('react-native');
  NativeModules.QuickLogin = {
    setup: jest.fn(async () => null),
    canQuickLogin: jest.fn(async () => false),
    login: jest.fn(async () => ({ error: true })),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
    __codeLoginClick: () => DeviceEventEmitter.emit('codeLoginClick'),
  };
}

// expo-video: players that keep what they are told and report only what the test sends.
// `require('expo-video').__players` lists every player made, oldest first; a test drives one with
// `player.__emit('statusChange', { status: 'readyToPlay' })` and the like. play() and pause()
// report their playing change at once, as a ready player does. VideoView is a plain view
// carrying its props.
jest.mock('expo-video', () => {
  const React = require('react');
  const { View } = require('react-native');
  const players: unknown[] = [];
  class FakeVideoPlayer {
    source: unknown;
    status = 'loading';
    playing = false;
    currentTime = 0;
    duration = 0;
    bufferedPosition = 0;
    playbackRate = 1;
    volume = 1;
    muted = false;
    loop = false;
    keepScreenOnWhilePlaying = false;
    timeUpdateEventInterval = 0;
    videoTrack: unknown = null;
    released = false;
    calls: string[] = [];
    private listeners = new Map<string, Set<(payload?: unknown) => void>>();
    constructor(source: unknown) {
      this.source = source;
      players.push(this);
    }
    addListener(name: string, listener: (payload?: unknown) => void) {
      if (!this.listeners.has(name)) this.listeners.set(name, new Set());
      this.listeners.get(name)!.add(listener);
      return { remove: () => this.listeners.get(name)?.delete(listener) };
    }
    __emit(name: string, payload?: Record<string, unknown>) {
      if (name === 'statusChange') this.status = String(payload?.status);
      if (name === 'timeUpdate' && typeof payload?.currentTime === 'number')
        this.currentTime = payload.currentTime;
      for (const listener of [...(this.listeners.get(name) ?? [])]) listener(payload);
    }
    play() {
      this.calls.push('play');
      if (this.playing) return;
      this.playing = true;
      this.__emit('playingChange', { isPlaying: true, oldIsPlaying: false });
    }
    pause() {
      this.calls.push('pause');
      if (!this.playing) return;
      this.playing = false;
      this.__emit('playingChange', { isPlaying: false, oldIsPlaying: true });
    }
    replace(source: unknown) {
      this.calls.push('replace');
      this.source = source;
    }
    release() {
      this.calls.push('release');
      this.released = true;
    }
  }
  const VideoView = React.forwardRef(function FakeVideoView(
    props: Record<string, unknown>,
    ref: unknown,
  ) {
    return React.createElement(View, { ...props, ref, testID: props.testID ?? 'video-view' });
  });
  return {
    __players: players,
    createVideoPlayer: jest.fn((source: unknown) => new FakeVideoPlayer(source)),
    VideoView,
  };
});

// Screen brightness: a level the fake keeps (0.5 at first); `__setBrightness` sets it.
jest.mock('expo-brightness', () => {
  let level = 0.5;
  return {
    __setBrightness: (value: number) => {
      level = value;
    },
    getBrightnessAsync: jest.fn(async () => level),
    setBrightnessAsync: jest.fn(async (value: number) => {
      level = value;
    }),
  };
});

// expo-audio: players that keep what they are told and report only what the test sends.
// `require('expo-audio').__players` lists every player made, oldest first; a test sends a status
// report with `player.__emit({ playing: true, currentTime: 3, duration: 6 })` (the rest of the
// report is filled in) and reads the calls made in `player.calls`.
jest.mock('expo-audio', () => {
  const players: unknown[] = [];
  class FakeAudioPlayer {
    source: unknown;
    playing = false;
    removed = false;
    calls: string[] = [];
    private listeners = new Map<string, Set<(payload: unknown) => void>>();
    constructor(source: unknown) {
      this.source = source;
      players.push(this);
    }
    addListener(name: string, listener: (payload: unknown) => void) {
      if (!this.listeners.has(name)) this.listeners.set(name, new Set());
      this.listeners.get(name)!.add(listener);
      return { remove: () => this.listeners.get(name)?.delete(listener) };
    }
    __emit(status: Record<string, unknown>) {
      const full = {
        id: 'fake',
        currentTime: 0,
        duration: 0,
        playing: false,
        didJustFinish: false,
        isLoaded: true,
        isBuffering: false,
        error: null,
        ...status,
      };
      for (const listener of [...(this.listeners.get('playbackStatusUpdate') ?? [])])
        listener(full);
    }
    play() {
      this.calls.push('play');
    }
    pause() {
      this.calls.push('pause');
    }
    replace(source: unknown) {
      this.calls.push(`replace ${String(source)}`);
      this.source = source;
    }
    async seekTo(seconds: number) {
      this.calls.push(`seekTo ${seconds}`);
    }
    remove() {
      this.calls.push('remove');
      this.removed = true;
    }
  }
  return {
    __players: players,
    createAudioPlayer: jest.fn((source: unknown) => new FakeAudioPlayer(source ?? null)),
  };
});
