import { QuickLogin } from '../platform/quickLogin';

/** The one-tap result: either "error", or the three texts the backend exchanges for a login. */
export type QuickLoginResult =
  { error: boolean } | { operatorToken?: unknown; token?: unknown; operatorType?: unknown };

function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The app side of the "QuickLogin" channel. */
export class QuickLoginPlugin {
  private static _channel: { unsubscribe: () => void } | undefined;
  /** Opens the SMS-code sheet for the pending login flow; set before each "login". */
  static _codeLoginCallback: (() => void) | undefined;

  /** The channel, made at first use; making it installs the handler of native calls. */
  private static channel(): void {
    if (QuickLoginPlugin._channel) return;
    const unsubscribe = QuickLogin.onCodeLoginClick(() => {
      try {
        QuickLoginPlugin.platformCallHandler('codeLoginClick');
      } catch {
        // Nothing to open yet: nothing happens on our side.
      }
    });
    QuickLoginPlugin._channel = { unsubscribe };
  }

  /** Handles a call from native code; only "codeLoginClick" has an effect. */
  static platformCallHandler(method: string): void {
    if (method !== 'codeLoginClick') return;
    const callback = QuickLoginPlugin._codeLoginCallback;
    if (!callback) throw new Error('no login flow is waiting for the code login');
    callback();
  }

  static setup(): Promise<void> {
    QuickLoginPlugin.channel();
    return QuickLogin.setup();
  }

  /**
   * Whether one-tap login can be offered now. Any failure or an answer that is not a boolean
   * counts as no, so the SMS-code login opens and a learner can always log in.
   */
  static async canQuickLogin(): Promise<boolean> {
    QuickLoginPlugin.channel();
    try {
      return (await QuickLogin.canQuickLogin()) === true;
    } catch {
      return false;
    }
  }

  /** Runs the operator login. A failed call or an unreadable answer counts as a failed login. */
  static async login(): Promise<QuickLoginResult> {
    QuickLoginPlugin.channel();
    let answer: unknown;
    try {
      answer = await QuickLogin.login();
    } catch {
      return { error: true };
    }
    if (!isMap(answer)) return { error: true };
    if ('error' in answer) {
      return { error: typeof answer.error === 'boolean' ? answer.error : true };
    }
    return {
      operatorToken: answer.operatorToken,
      token: answer.token,
      operatorType: answer.operatorType,
    };
  }

  /** Forgets the channel and the callback; for tests only. */
  static resetForTests(): void {
    QuickLoginPlugin._channel?.unsubscribe();
    QuickLoginPlugin._channel = undefined;
    QuickLoginPlugin._codeLoginCallback = undefined;
  }
}
