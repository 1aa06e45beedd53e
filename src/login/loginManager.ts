import { CourseAreaSubjectModelAreaChild } from '../course/model/courseAreaSubjectModel';
import { decodeJson, encodeJson, isJsonObject, type JsonValue } from '../generated/json/base';
import { Prefs } from '../public/prefs';
import { Utils } from '../public/utils';
import { ValueNotifier } from '../public/valueNotifier';
import { SubjectCategoryChildModel } from '../subject_list/model/subjectCategoryModel';
import type { ApiResult } from '../tarsel_module/network/tqApi';
import type { TQNetworkError } from '../tarsel_module/network/tqNetworkError';
import type { PortalHandle } from '../tarsel_module/portal/portalStore';
import { QuickLoginPlugin, type QuickLoginResult } from '../tarselplugin/quickLoginPlugin';
import { LoginApi } from './loginApi';
import { LoginResponseModel } from './model/loginResponseModel';
import { TokenStore } from './tokenStore';

const LOGIN_RES_KEY = 'LoginResKey';
const SUBJECT_CACHE_KEY = 'SubjectCacheKey';
const SUBJECT_DEFAULT_CACHE_KEY = 'SubjectDefaultCacheKey';
const COURSE_AREA_CACHE_KEY = 'CourseAreaCacheKey';
const COURSE_AREA_DEFAULT_CACHE_KEY = 'CourseAreaDefaultCacheKey';

const DEFAULT_SUBJECTS = '[{"id":94,"parentId":30,"children":[],"name":"公务员申论"}]';
const DEFAULT_AREA =
  '{"id":18,"name":"全国","sort":0,"createTime":"2020-08-1217:20:32","updateTime":null,"delFlag":"0","tenantId":null}';

const PHONE_PATTERN =
  /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;

/** A stored JSON text as a tree; a damaged text reads as absent. */
function decodeStored(text: string | null): JsonValue | undefined {
  if (text === null) return undefined;
  try {
    return decodeJson(text);
  } catch {
    return undefined;
  }
}

function memberOf(tree: JsonValue | undefined, key: string): JsonValue | undefined {
  if (!isJsonObject(tree) || !Object.prototype.hasOwnProperty.call(tree, key)) return undefined;
  return tree[key];
}

function subjectsFrom(tree: JsonValue | undefined): SubjectCategoryChildModel[] | undefined {
  if (!Array.isArray(tree)) return undefined;
  try {
    return tree.map((item) => new SubjectCategoryChildModel().fromJson(item));
  } catch {
    return undefined;
  }
}

function areaFrom(text: JsonValue | undefined): CourseAreaSubjectModelAreaChild | undefined {
  if (typeof text !== 'string') return undefined;
  const tree = decodeStored(text);
  if (!isJsonObject(tree)) return undefined;
  try {
    return new CourseAreaSubjectModelAreaChild().fromJson(tree);
  } catch {
    return undefined;
  }
}

/** What the login flow needs of an open sheet: whether it is still up, and when it goes. */
export type LoginSheetHandle = Pick<PortalHandle, 'closed' | 'isOpen'>;

/** Opens the SMS-code login sheet; registered at start-up so this module needs no view. */
export type LoginSheetOpener = () => LoginSheetHandle;

type LoginOutcome = (success: boolean) => void;

/** A caller's callback that throws must not keep the others from hearing the outcome. */
function safely(run: () => void): void {
  try {
    run();
  } catch (error) {
    console.error('login callback failed', error);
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
  static selectedSubjectList: SubjectCategoryChildModel[] = [];
  static areaChild: CourseAreaSubjectModelAreaChild | null = null;
  /** The callbacks of every `showLogin` of the unfinished flow, in call order. */
  private static _waiting: LoginOutcome[] = [];
  /** Sheets the flow opened that may still be up. */
  private static _sheets = new Set<LoginSheetHandle>();
  /** Bridge questions and token requests under way. */
  private static _pending = 0;
  private static _sheetOpener: LoginSheetOpener | null = null;

  /** Registers the view that opens the login sheet (start-up does this once). */
  static setLoginSheetOpener(opener: LoginSheetOpener | null): void {
    LoginManager._sheetOpener = opener;
  }

  /** The key of the current user in the per-user caches, or the logged-out key. */
  private static userKey(defaultKey: string): string {
    const id = LoginManager.loginResponseModel?.userInfo?.id;
    return LoginManager.loginResponseModel && id != null ? String(id) : defaultKey;
  }

  /** Restores the stored login (when none is in memory), the user's subjects and area. */
  static async initUserData(): Promise<boolean> {
    if (LoginManager.loginResponseModel === null) {
      LoginManager.loginResponseModel = await LoginManager.restoreLogin();
    }
    const loggedIn = LoginManager.loginResponseModel !== null;

    // Subjects.
    let subjects: SubjectCategoryChildModel[] | undefined;
    let restoreSubjects = false;
    if (await Prefs.containsKey(SUBJECT_CACHE_KEY)) {
      const cache = decodeStored(await Prefs.getString(SUBJECT_CACHE_KEY));
      if (loggedIn) {
        const member = memberOf(cache, LoginManager.userKey(SUBJECT_DEFAULT_CACHE_KEY));
        if (member === undefined) restoreSubjects = true;
        else subjects = subjectsFrom(member);
      }
      if (subjects === undefined)
        subjects = subjectsFrom(memberOf(cache, SUBJECT_DEFAULT_CACHE_KEY));
    }
    subjects ??= subjectsFrom(decodeJson(DEFAULT_SUBJECTS))!;
    LoginManager.selectedSubjectList = subjects;
    if (restoreSubjects) void LoginManager.cacheSubjectCategoryList(subjects);

    // Area.
    let area: CourseAreaSubjectModelAreaChild | undefined;
    let restoreArea = false;
    if (await Prefs.containsKey(COURSE_AREA_CACHE_KEY)) {
      const cache = decodeStored(await Prefs.getString(COURSE_AREA_CACHE_KEY));
      if (loggedIn) {
        const member = memberOf(cache, LoginManager.userKey(COURSE_AREA_DEFAULT_CACHE_KEY));
        if (member === undefined) restoreArea = true;
        else area = areaFrom(member);
      }
      if (area === undefined) area = areaFrom(memberOf(cache, COURSE_AREA_DEFAULT_CACHE_KEY));
    }
    area ??= areaFrom(DEFAULT_AREA)!;
    LoginManager.areaChild = area;
    if (restoreArea) void LoginManager.cacheCourseAreaChild(area);

    const nowLoggedIn = LoginManager.loginResponseModel !== null;
    if (LoginManager.loginStateNotifier === null) {
      LoginManager.loginStateNotifier = new ValueNotifier(nowLoggedIn);
    }
    LoginManager.loginStateNotifier.value = nowLoggedIn;
    return true;
  }

  /**
   * The stored login reply joined with its tokens from the secure store. A login stored by an
   * older version with its tokens in the clear is kept and its tokens moved.
   */
  private static async restoreLogin(): Promise<LoginResponseModel | null> {
    if (!(await Prefs.containsKey(LOGIN_RES_KEY))) return null;
    const tree = decodeStored(await Prefs.getString(LOGIN_RES_KEY));
    let model: LoginResponseModel | null = null;
    if (isJsonObject(tree)) {
      try {
        model = new LoginResponseModel().fromJson(tree);
      } catch {
        model = null;
      }
    }
    if (model?.accessToken) {
      await LoginManager.storeLogin(model);
      return model;
    }
    const tokens = model ? await TokenStore.read() : null;
    if (model === null || !tokens?.accessToken) {
      // An unreadable login or one without its token cannot be used: forget it and its tokens
      // rather than keep them for nobody.
      await Promise.all([Prefs.remove(LOGIN_RES_KEY), TokenStore.clear().catch(() => {})]);
      return null;
    }
    model.accessToken = tokens.accessToken;
    model.refreshToken = tokens.refreshToken;
    return model;
  }

  /** Tokens to the secure store; the rest of the reply, tokens and password blanked, to prefs. */
  private static async storeLogin(model: LoginResponseModel): Promise<void> {
    try {
      await TokenStore.write({ accessToken: model.accessToken, refreshToken: model.refreshToken });
    } catch {
      // The secure store refused: the login holds for this run only, never in the clear.
      return;
    }
    const json = model.toJson();
    if ('access_token' in json) json.access_token = null;
    if ('refresh_token' in json) json.refresh_token = null;
    const userInfo = json.user_info;
    if (userInfo !== null && typeof userInfo === 'object' && !Array.isArray(userInfo)) {
      if ('password' in userInfo) userInfo.password = null;
    }
    await Prefs.setString(LOGIN_RES_KEY, encodeJson(json));
  }

  /** Stores the login reply, then reloads the user's state (not waited for). */
  static async cacheLoginResponseModel(options: { needRefresh?: boolean } = {}): Promise<void> {
    const model = LoginManager.loginResponseModel;
    if (model !== null) await LoginManager.storeLogin(model);
    if (options.needRefresh ?? true) void LoginManager.initUserData();
  }

  /** Makes the list the chosen subjects and stores it for the current user alone. */
  static async cacheSubjectCategoryList(list: SubjectCategoryChildModel[]): Promise<void> {
    const key = LoginManager.userKey(SUBJECT_DEFAULT_CACHE_KEY);
    LoginManager.selectedSubjectList = list;
    const text = encodeJson({ [key]: list.map((subject) => subject.toJson()) });
    void Prefs.setString(SUBJECT_CACHE_KEY, text);
  }

  /** Makes the area the chosen one and stores it for the current user, keeping the others. */
  static async cacheCourseAreaChild(area: CourseAreaSubjectModelAreaChild): Promise<void> {
    LoginManager.areaChild = area;
    const key = LoginManager.userKey(COURSE_AREA_DEFAULT_CACHE_KEY);
    const stored = decodeStored(await Prefs.getString(COURSE_AREA_CACHE_KEY));
    const cache: Record<string, JsonValue> = isJsonObject(stored) ? { ...stored } : {};
    cache[key] = encodeJson(area.toJson());
    void Prefs.setString(COURSE_AREA_CACHE_KEY, encodeJson(cache));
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
      console.warn('no login sheet is registered');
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
    await Promise.all([Prefs.remove(LOGIN_RES_KEY), TokenStore.clear().catch(() => {})]);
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
    LoginManager.selectedSubjectList = [];
    LoginManager.areaChild = null;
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
