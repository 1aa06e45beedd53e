// The user's chosen subjects and course area, kept per user beside the login: the logged-out
// choice under the default key, each user's under their id.
import { CourseAreaSubjectModelAreaChild } from '../course/model/courseAreaSubjectModel';
import { decodeJson, encodeJson, isJsonObject, type JsonValue } from '../generated/json/base';
import { decodeStored } from './storedJson';
import { LoginManager } from '../login/loginManager';
import { SubjectCategoryChildModel } from '../subject_list/model/subjectCategoryModel';
import { Prefs } from './prefs';

const SUBJECT_CACHE_KEY = 'SubjectCacheKey';
const SUBJECT_DEFAULT_CACHE_KEY = 'SubjectDefaultCacheKey';
const COURSE_AREA_CACHE_KEY = 'CourseAreaCacheKey';
const COURSE_AREA_DEFAULT_CACHE_KEY = 'CourseAreaDefaultCacheKey';

const DEFAULT_SUBJECTS = '[{"id":94,"parentId":30,"children":[],"name":"公务员申论"}]';
const DEFAULT_AREA =
  '{"id":18,"name":"全国","sort":0,"createTime":"2020-08-1217:20:32","updateTime":null,"delFlag":"0","tenantId":null}';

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

/** The chosen subjects and area of whoever is logged in. All static. */
export class UserChoices {
  static selectedSubjectList: SubjectCategoryChildModel[] = [];
  static areaChild: CourseAreaSubjectModelAreaChild | null = null;

  /**
   * The current user's choices, else the logged-out ones, else the built-in ones. A user seen
   * for the first time takes the logged-out choice, which is stored for them.
   */
  static async restore(loggedIn: boolean): Promise<void> {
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
    UserChoices.selectedSubjectList = subjects;
    if (restoreSubjects) void UserChoices.cacheSubjectCategoryList(subjects);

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
    UserChoices.areaChild = area;
    if (restoreArea) void UserChoices.cacheCourseAreaChild(area);
  }

  /** Makes the list the chosen subjects and stores it for the current user alone. */
  static async cacheSubjectCategoryList(list: SubjectCategoryChildModel[]): Promise<void> {
    const key = LoginManager.userKey(SUBJECT_DEFAULT_CACHE_KEY);
    UserChoices.selectedSubjectList = list;
    const text = encodeJson({ [key]: list.map((subject) => subject.toJson()) });
    void Prefs.setString(SUBJECT_CACHE_KEY, text);
  }

  /** Makes the area the chosen one and stores it for the current user, keeping the others. */
  static async cacheCourseAreaChild(area: CourseAreaSubjectModelAreaChild): Promise<void> {
    UserChoices.areaChild = area;
    const key = LoginManager.userKey(COURSE_AREA_DEFAULT_CACHE_KEY);
    const stored = decodeStored(await Prefs.getString(COURSE_AREA_CACHE_KEY));
    const cache: Record<string, JsonValue> = isJsonObject(stored) ? { ...stored } : {};
    cache[key] = encodeJson(area.toJson());
    void Prefs.setString(COURSE_AREA_CACHE_KEY, encodeJson(cache));
  }

  /** Forgets what is held in memory; for tests only. */
  static reset(): void {
    UserChoices.selectedSubjectList = [];
    UserChoices.areaChild = null;
  }
}

// Reloaded with every login change, before the login state tells.
LoginManager.addUserState(UserChoices);
