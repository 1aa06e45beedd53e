import { Platform } from 'react-native';

import { Config } from '../config';
import { nativeBridge } from './nativeBridge';
import { Log } from '../public/logger';

// Our layer over the WeChat Open SDK bridge (native module "TQWeChat"). Pages call this module,
// never the native module. Where the native side is absent (web build, tests without it) every
// call answers "not available" and no response event ever arrives.

export type WeChatScene = 'session' | 'timeline';

export type WeChatOutcome =
  | { ok: true }
  | { ok: false; reason: 'notAvailable' }
  | { ok: false; reason: 'failed'; message: string };

/** A response event of the SDK: a share's, a payment's, or another kind. */
export interface WeChatResponse {
  kind: 'share' | 'pay' | 'other';
  errCode: number;
  errStr: string;
}

export interface WeChatWebPage {
  url: string;
  title: string;
  description: string;
  /** Address of the thumbnail image, if any. */
  thumbnail?: string;
  scene: WeChatScene;
}

export interface WeChatFile {
  /** Local path of the file. */
  path: string;
  /** The file's suffix with its dot (".pdf"). */
  suffix: string;
  title: string;
  description: string;
  scene: 'session';
}

/** The SDK's pay-request fields. */
export interface WeChatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

/** The native module's shape. Scenes: 0 chat, 1 timeline. */
interface NativeWeChat {
  registerApp(options: {
    appId: string;
    universalLink: string;
    doOnAndroid: boolean;
    doOnIOS: boolean;
  }): Promise<boolean>;
  shareWebPage(options: {
    url: string;
    title: string;
    description: string;
    thumbnail: string | null;
    scene: number;
  }): Promise<boolean>;
  shareFile(options: {
    path: string;
    suffix: string;
    title: string;
    description: string;
    scene: number;
  }): Promise<boolean>;
  pay(options: WeChatPayRequest): Promise<boolean>;
  addListener(eventName: string): void;
  removeListeners(count: number): void;
}

/** Name of the native module's response event: {type, errCode, errStr}. */
export const WECHAT_RESPONSE_EVENT = 'TQWeChatResponse';

const bridge = nativeBridge<NativeWeChat>('TQWeChat');

const SCENES: Record<WeChatScene, number> = { session: 0, timeline: 1 };

async function call(run: (native: NativeWeChat) => Promise<boolean>): Promise<WeChatOutcome> {
  const native = bridge.module();
  if (native === undefined) return { ok: false, reason: 'notAvailable' };
  try {
    const sent = await run(native);
    return sent === false ? { ok: false, reason: 'failed', message: '' } : { ok: true };
  } catch (error) {
    return { ok: false, reason: 'failed', message: error instanceof Error ? error.message : '' };
  }
}

function responseOf(raw: unknown): WeChatResponse {
  const event = (raw !== null && typeof raw === 'object' ? raw : {}) as Record<string, unknown>;
  const type = typeof event.type === 'string' ? event.type : '';
  const code = Number(event.errCode);
  return {
    kind: type === 'pay' ? 'pay' : type === 'share' ? 'share' : 'other',
    // A response without a readable code is no success.
    errCode: Number.isInteger(code) ? code : -1,
    errStr: typeof event.errStr === 'string' ? event.errStr : '',
  };
}

/**
 * Test builds only: lets the browser suite answer pay calls where no SDK is present. While
 * `answer` is set, a pay call is recorded and answered by it: a pay response event with that code,
 * or a failed bridge call.
 */
export interface WeChatPayTestSwitch {
  answer: { errCode: number; errStr: string } | 'bridgeFails' | null;
  /** The pay requests handed over, oldest first. */
  requests: WeChatPayRequest[];
}

declare global {
  var __tqTestWeChatPay: WeChatPayTestSwitch | undefined;
}

let testSwitchOn = false;
const testListeners = new Set<(response: WeChatResponse) => void>();

/** Installs `__tqTestWeChatPay` in test builds; in any other build there is no switch. */
export function installWeChatTestSwitch(enabled: boolean = Config.testHooks): void {
  testSwitchOn = enabled;
  if (enabled) globalThis.__tqTestWeChatPay ??= { answer: null, requests: [] };
}

function testPay(request: WeChatPayRequest): WeChatOutcome | undefined {
  // A global of the same name set in another build is never read.
  const control = testSwitchOn ? globalThis.__tqTestWeChatPay : undefined;
  if (control?.answer == null) return undefined;
  control.requests.push({ ...request });
  const answer = control.answer;
  if (answer === 'bridgeFails') return { ok: false, reason: 'failed', message: '' };
  // The SDK answers after the hand-over, as WeChat does when the learner comes back.
  setTimeout(() => {
    const response: WeChatResponse = {
      kind: 'pay',
      errCode: answer.errCode,
      errStr: answer.errStr,
    };
    for (const listener of [...testListeners]) {
      try {
        listener(response);
      } catch (error) {
        Log.warn('WeChat test response listener failed', error);
      }
    }
  }, 50);
  return { ok: true };
}

export const WeChat = {
  /** Whether the native SDK bridge is present. */
  isAvailable(): boolean {
    return bridge.isAvailable();
  },

  /** Registers the app with the SDK (Android or iOS registration by the running platform). */
  register(appId: string, universalLink: string): Promise<WeChatOutcome> {
    return call((n) =>
      n.registerApp({
        appId,
        universalLink,
        doOnAndroid: Platform.OS === 'android',
        doOnIOS: Platform.OS !== 'android',
      }),
    );
  },

  /** Shares a web page to a chat or to the timeline. */
  shareWebPage(page: WeChatWebPage): Promise<WeChatOutcome> {
    return call((n) =>
      n.shareWebPage({
        url: page.url,
        title: page.title,
        description: page.description,
        thumbnail: page.thumbnail ?? null,
        scene: SCENES[page.scene],
      }),
    );
  },

  /** Shares a local file to a chat. */
  shareFile(file: WeChatFile): Promise<WeChatOutcome> {
    return call((n) =>
      n.shareFile({
        path: file.path,
        suffix: file.suffix,
        title: file.title,
        description: file.description,
        scene: SCENES[file.scene],
      }),
    );
  },

  /** Hands a prepaid order to WeChat Pay; the outcome arrives as a "pay" response event. */
  pay(request: WeChatPayRequest): Promise<WeChatOutcome> {
    const tested = testPay(request);
    if (tested !== undefined) return Promise.resolve(tested);
    return call((n) => n.pay({ ...request }));
  },

  /** Listens to the SDK's response events; returns the unsubscribe function. */
  onResponse(listener: (response: WeChatResponse) => void): () => void {
    const off = bridge.on(WECHAT_RESPONSE_EVENT, (raw) => listener(responseOf(raw)));
    if (!testSwitchOn) return off;
    testListeners.add(listener);
    return () => {
      off();
      testListeners.delete(listener);
    };
  },
};

installWeChatTestSwitch();
