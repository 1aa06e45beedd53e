import { Utils } from '../public/utils';
import { ValueNotifier } from '../public/valueNotifier';
import { setTokenHeaders, type ApiResult } from '../tarsel_module/network/tqApi';
import type { TQNetworkError } from '../tarsel_module/network/tqNetworkError';
import type { PortalHandle } from '../tarsel_module/portal/portalStore';
import { QuickLoginPlugin, type QuickLoginResult } from '../tarselplugin/quickLoginPlugin';
import { LoginApi } from './loginApi';
import { LoginResponseModel } from './model/loginResponseModel';
import { forgetLogin, restoreLogin, storeLogin } from './storedLogin';
import { Log } from '../public/logger';

const PHONE_PATTERN =
  /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;

/** What the login flow needs of an open sheet: whether it is still up, and when it goes. */
export type LoginSheetHandle = Pick<PortalHandle, 'closed' | 'isOpen'>;

/** Opens the SMS-code login sheet; registered at start-up so this module needs no view. */
export type LoginSheetOpener = () => LoginSheetHandle;

type LoginOutcome = (success: boolean) => void;

/**
 * State kept per user beside the login (the chosen subjects and area): reloaded by every
 * `initUserData` before the login state tells, so a listener reads the new user's choices.
 */
export interface UserState {
  restore(loggedIn: boolean): Promise<void>;
  /** Forgets what is held in memory; for tests only. */
  reset(): void;
}

/** A caller's callback that throws must not keep the others from hearing the outcome. */
function safely(run: () => void): void {
  try {
    run();
  } catch (error) {
    Log.error('login callback failed', error);
  }
}

/** Who is logged in, what they chose, and the ways to log in. All static. */
export class LoginManager {
  /** The logged-in user's login reply; null means logged out. */
  static loginResponseModel: LoginResponseModel | null = null;
  /** True while logged in; made by the first `initUserData`. */
  static loginStateNotifier: ValueNotifier<boolean> | null = null;
  /** Whether the login sheet offers "一键登录". */
  static isQuickLogin = false;
  /** The callbacks of every `showLogin` of the unfinished flow, in call order. */
  private static _waiting: LoginOutcome[] = [];
  /** Sheets the flow opened that may still be up. */
  private static _sheets = new Set<LoginSheetHandle>();
  /** Bridge questions and token requests under way. */
  private static _pending = 0;
  private static _sheetOpener: LoginSheetOpener | null = null;
  private static _userStates: UserState[] = [];

  /** Adds per-user state reloaded with the login, in the order added. */
  static addUserState(state: UserState): void {
    if (!LoginManager._userStates.includes(state)) LoginManager._userStates.push(state);
  }

  /** Registers the view that opens the login sheet (start-up does this once). */
  static setLoginSheetOpener(opener: LoginSheetOpener | null): void {
    LoginManager._sheetOpener = opener;
  }

  /** The key of the current user in the per-user caches, or the logged-out key. */
  static userKey(defaultKey: string): string {
    const id = LoginManager.loginResponseModel?.userInfo?.id;
    return LoginManager.loginResponseModel && id != null ? String(id) : defaultKey;
  }

  /** Restores the stored login (when none is in memory), then the user's own state. */
  static async initUserData(): Promise<boolean> {
    if (LoginManager.loginResponseModel === null) {
      LoginManager.loginResponseModel = await restoreLogin();
    }
    const loggedIn = LoginManager.loginResponseModel !== null;

    for (const state of LoginManager._userStates) await state.restore(loggedIn);

    const nowLoggedIn = LoginManager.loginResponseModel !== null;
    if (LoginManager.loginStateNotifier === null) {
      LoginManager.loginStateNotifier = new ValueNotifier(nowLoggedIn);
    }
    LoginManager.loginStateNotifier.value = nowLoggedIn;
    return true;
  }

  /** Stores the login reply, then reloads the user's state (not waited for). */
  static async cacheLoginResponseModel(options: { needRefresh?: boolean } = {}): Promise<void> {
    const model = LoginManager.loginResponseModel;
    if (model !== null) await storeLogin(model);
    if (options.needRefresh ?? true) void LoginManager.initUserData();
  }

  /**
   * SMS-code login. Settles with the outcome once the reply is handled, so the sheet can ignore
   * taps meanwhile.
   */
  static codeLogin(phone: string, code: string, successCallback: () => void): Promise<boolean> {
    Utils.showLoading();
    return LoginManager.finishLogin(LoginApi.smsToken(phone, code), successCallback);
  }

  /** Exchanges the operator's one-tap tokens for a login. */
  static _quickLogin(result: QuickLoginResult): Promise<boolean> {
    const fields = result as Record<string, unknown>;
    const text = (key: string) => {
      const value = Object.prototype.hasOwnProperty.call(fields, key) ? fields[key] : undefined;
      return typeof value === 'string' ? value : '';
    };
    Utils.showLoading();
    return LoginManager.finishLogin(
      LoginApi.socialToken({
        operatorToken: text('operatorToken'),
        token: text('token'),
        operatorType: text('operatorType'),
      }),
    );
  }

  private static async finishLogin(
    request: Promise<ApiResult<LoginResponseModel>>,
    successCallback?: () => void,
  ): Promise<boolean> {
    LoginManager._pending += 1;
    try {
      const reply = await request;
      if (reply.ok) LoginManager.loggedIn(reply.value, successCallback);
      else LoginManager.loginFailed(reply.error);
      return reply.ok;
    } finally {
      LoginManager._pending -= 1;
      LoginManager.endFlowIfIdle();
    }
  }

  private static loggedIn(model: LoginResponseModel, successCallback?: () => void): void {
    LoginManager.loginResponseModel = model;
    void LoginManager.cacheLoginResponseModel();
    Utils.showSuccess('登录成功');
    if (successCallback) safely(successCallback);
    LoginManager.tell(true);
  }

  private static loginFailed(error: TQNetworkError): void {
    Utils.showError(error.msg);
    LoginManager.tell(false);
  }

  /** Every waiting caller hears the outcome; a login ends the flow, a failure leaves it open. */
  private static tell(success: boolean): void {
    const waiting = LoginManager._waiting;
    if (success) LoginManager._waiting = [];
    for (const callback of [...waiting]) safely(() => callback(success));
  }

  private static sheetUp(): boolean {
    for (const sheet of LoginManager._sheets) if (sheet.isOpen()) return true;
    return false;
  }

  /** Whether a login flow is still under way: a sheet up, or the bridge or a request pending. */
  private static flowActive(): boolean {
    return LoginManager._pending > 0 || LoginManager.sheetUp();
  }

  /** A flow that ended without a login (sheet closed, one-tap given up) tells nobody. */
  private static endFlowIfIdle(): void {
    if (!LoginManager.flowActive()) LoginManager._waiting = [];
  }

  private static openSheet(): void {
    const opener = LoginManager._sheetOpener;
    if (!opener) {
      Log.warn('no login sheet is registered');
      return;
    }
    const sheet = opener();
    LoginManager._sheets.add(sheet);
    void sheet.closed.then(() => {
      LoginManager._sheets.delete(sheet);
      LoginManager.endFlowIfIdle();
    });
  }

  /** Forgets the user and reloads the logged-out choices. */
  static async logout(): Promise<void> {
    LoginManager.loginResponseModel = null;
    // Without "LoginResKey" leftover tokens log nobody in; a refusing secure store must not
    // keep the app looking logged in.
    await forgetLogin();
    void LoginManager.initUserData();
  }

  /** Null for a valid mobile number, else the message to show. */
  static verifyPhone(text: string): string | null {
    return PHONE_PATTERN.test(text) ? null : '请输入正确的手机号';
  }

  /**
   * Makes sure a user is logged in: true at once when one is, else one-tap login where the
   * bridge offers it and the SMS-code sheet otherwise. The callback hears true after a login and
   * false after a failed login request; closing the sheet tells it nothing. Every caller of an
   * unfinished flow hears its outcome: a call while the sheet is up joins it (no second sheet),
   * any other call asks the bridge again.
   */
  static showLogin(callback?: (success: boolean) => void): void {
    if (LoginManager.loginResponseModel !== null) {
      if (callback) safely(() => callback(true));
      return;
    }
    if (callback) LoginManager._waiting.push(callback);
    if (!LoginManager.sheetUp()) void LoginManager.startLogin();
  }

  private static async startLogin(): Promise<void> {
    LoginManager._pending += 1;
    try {
      if (!(await QuickLoginPlugin.canQuickLogin())) {
        LoginManager.isQuickLogin = false;
        LoginManager.openSheet();
        return;
      }
      LoginManager.isQuickLogin = true;
      QuickLoginPlugin._codeLoginCallback = () => LoginManager.openSheet();
      const result = await QuickLoginPlugin.login();
      if ('error' in result) {
        if (result.error) {
          Utils.showError('一键登录失败，请使用验证码登录');
          LoginManager.isQuickLogin = false;
          LoginManager.openSheet();
        }
        return;
      }
      void LoginManager._quickLogin(result);
    } finally {
      LoginManager._pending -= 1;
      LoginManager.endFlowIfIdle();
    }
  }

  /** Forgets everything held in memory; for tests only. */
  static resetForTests(): void {
    LoginManager.loginResponseModel = null;
    LoginManager.loginStateNotifier = null;
    LoginManager.isQuickLogin = false;
    for (const state of LoginManager._userStates) state.reset();
    LoginManager._waiting = [];
    LoginManager._sheets.clear();
    LoginManager._pending = 0;
  }
}

/** The bearer header of the logged-in user. */
export const MapStringDynamicExtensions = {
  /** Adds "Authorization: Bearer <token>" while logged in; returns the same map. */
  toToken<M extends Record<string, unknown>>(map: M): M {
    const token = LoginManager.loginResponseModel?.accessToken;
    if (token) (map as Record<string, unknown>).Authorization = `Bearer ${token}`;
    return map;
  },
};

// Every `apiRequest` with `token: true` takes its bearer header from here.
setTokenHeaders((headers) => MapStringDynamicExtensions.toToken(headers));
