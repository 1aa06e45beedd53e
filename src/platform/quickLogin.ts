import { nativeBridge } from './nativeBridge';

// Our layer over the one-tap operator login bridge (native module "QuickLogin"). The app talks
// to it only through here. Where the native side is absent (web build, a build without it) it
// answers "no": one-tap is not offered and the SMS-code login is used instead.

/** The native module's shape. */
interface NativeQuickLogin {
  setup(): Promise<unknown>;
  canQuickLogin(): Promise<unknown>;
  login(): Promise<unknown>;
  addListener(eventName: string): void;
  removeListeners(count: number): void;
}

/** Name of the event native code sends when the user picks the SMS-code login instead. */
export const QUICK_LOGIN_CODE_LOGIN_EVENT = 'codeLoginClick';

export class QuickLoginUnavailableError extends Error {
  constructor() {
    super('one-tap login is not available');
    this.name = 'QuickLoginUnavailableError';
  }
}

const bridge = nativeBridge<NativeQuickLogin>('QuickLogin');

export const QuickLogin = {
  isAvailable(): boolean {
    return bridge.isAvailable();
  },

  /** "setup": resolves with nothing where the bridge is absent. */
  async setup(): Promise<void> {
    const native = bridge.module();
    if (native === undefined) return;
    await native.setup();
  },

  /** "canQuickLogin": the raw answer; false where the bridge is absent. */
  async canQuickLogin(): Promise<unknown> {
    const native = bridge.module();
    if (native === undefined) return false;
    return native.canQuickLogin();
  },

  /** "login": the raw answer; fails where the bridge is absent. */
  async login(): Promise<unknown> {
    const native = bridge.module();
    if (native === undefined) throw new QuickLoginUnavailableError();
    return native.login();
  },

  /** Listens for "codeLoginClick"; returns the unsubscribe function (a no-op where absent). */
  onCodeLoginClick(handler: () => void): () => void {
    return bridge.on(QUICK_LOGIN_CODE_LOGIN_EVENT, () => handler());
  },
};
