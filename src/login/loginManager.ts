import { Config } from '../config';
import { CourseAreaSubjectModelAreaChild } from '../course/model/courseAreaSubjectModel';
import { decodeJson, encodeJson, isJsonObject, type JsonValue } from '../generated/json/base';
import { Prefs } from '../public/prefs';
import { Utils } from '../public/utils';
import { ValueNotifier } from '../public/valueNotifier';
import { SubjectCategoryChildModel } from '../subject_list/model/subjectCategoryModel';
import { TQNetwork } from '../tarsel_module/network/tqNetwork';
import type { TQNetworkError } from '../tarsel_module/network/tqNetworkError';
import { QuickLoginPlugin, type QuickLoginResult } from '../tarselplugin/quickLoginPlugin';
import { LoginPage } from './LoginPage';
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
  private static _loginCallback: ((success: boolean) => void) | undefined;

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
    const tree = decodeStored(await Prefs.getString(LOGIN_RES_KEY));
    if (!isJsonObject(tree)) return null;
    let model: LoginResponseModel;
    try {
      model = new LoginResponseModel().fromJson(tree);
    } catch {
      return null;
    }
    if (model.accessToken) {
      await LoginManager.storeLogin(model);
      return model;
    }
    const tokens = await TokenStore.read();
    if (!tokens.accessToken) {
      // Without its token the login cannot be used; forget it rather than pretend.
      await Prefs.remove(LOGIN_RES_KEY);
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

  /** SMS-code login. */
  static codeLogin(phone: string, code: string, successCallback: () => void): void {
    Utils.showLoading();
    TQNetwork.post(
      '/auth/mobile/app/token/sms',
      (model) => LoginManager.loggedIn(model, successCallback),
      {
        type: LoginResponseModel,
        addHeaders: { Authorization: `Basic ${Config.loginClientCredential}` },
        params: { mobile: `APPSMS@${phone}`, code, grant_type: 'mobile' },
        failureCallback: LoginManager.loginFailed,
      },
    );
  }

  /** Exchanges the operator's one-tap tokens for a login. */
  static _quickLogin(result: QuickLoginResult): void {
    const fields = result as Record<string, unknown>;
    const text = (key: string) => (typeof fields[key] === 'string' ? (fields[key] as string) : '');
    const mobile = `APPOK@${text('operatorToken')},${text('token')},${text('operatorType')}`;
    Utils.showLoading();
    TQNetwork.post('/auth/mobile/app/token/social', (model) => LoginManager.loggedIn(model), {
      type: LoginResponseModel,
      addHeaders: { Authorization: `Basic ${Config.loginClientCredential}` },
      params: { mobile },
      failureCallback: LoginManager.loginFailed,
    });
  }

  private static loggedIn(model: LoginResponseModel | null, successCallback?: () => void): void {
    LoginManager.loginResponseModel = model;
    void LoginManager.cacheLoginResponseModel();
    Utils.showSuccess('登录成功');
    successCallback?.();
    LoginManager._loginCallback?.(true);
  }

  private static loginFailed = (error: TQNetworkError): void => {
    Utils.showError(error.msg);
    LoginManager._loginCallback?.(false);
  };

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
   * false after a failed login request; closing the sheet tells it nothing.
   */
  static showLogin(callback?: (success: boolean) => void): void {
    if (LoginManager.loginResponseModel !== null) {
      callback?.(true);
      return;
    }
    LoginManager._loginCallback = callback;
    void LoginManager.startLogin();
  }

  private static async startLogin(): Promise<void> {
    if (!(await QuickLoginPlugin.canQuickLogin())) {
      LoginManager.isQuickLogin = false;
      LoginPage.showLogin();
      return;
    }
    LoginManager.isQuickLogin = true;
    QuickLoginPlugin._codeLoginCallback = () => LoginPage.showLogin();
    const result = await QuickLoginPlugin.login();
    if ('error' in result) {
      if (result.error) {
        Utils.showError('一键登录失败，请使用验证码登录');
        LoginManager.isQuickLogin = false;
        LoginPage.showLogin();
      }
      return;
    }
    LoginManager._quickLogin(result);
  }

  /** Forgets everything held in memory; for tests only. */
  static resetForTests(): void {
    LoginManager.loginResponseModel = null;
    LoginManager.loginStateNotifier = null;
    LoginManager.isQuickLogin = false;
    LoginManager.selectedSubjectList = [];
    LoginManager.areaChild = null;
    LoginManager._loginCallback = undefined;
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
