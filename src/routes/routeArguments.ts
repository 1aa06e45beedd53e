import type { CourseListDataRecord } from '../course/model/courseListModel';
import type { ExamPageType } from '../exam_paper/examPageType';
import type { HistoryCityModelData } from '../history_exam_paper/model/historyCityModel';
import type { LiveBroadcastModelDataRecord } from '../live_broadcast/model/liveBroadcastModelEntity';
import type { AddressModelDataRecord } from '../mine/address/model/addressModelEntity';
import type { OrderListDataRecord } from '../order_list/model/orderListModel';
import type { SubjectCategoryChildModel } from '../subject_list/model/subjectCategoryModel';

/** A map an app link opens a route with: its query, every value a text. */
export type LinkQuery = Readonly<Record<string, string>>;

/**
 * What each route is opened with, by route name; `undefined` in a type means it may be opened
 * without arguments. This types the pushers (`RouterManager.pushNamed`, `push`) and the page's
 * reader (`useRouteArgs`); an app link can still open any route with its query map, so pages
 * check what they read.
 *
 * Other modules add their own routes to it with
 * `declare module '../routes/routeArguments' { interface RouteArgumentMap { ... } }`.
 */
export interface RouteArgumentMap {
  /** The question filter, passed on unchanged as query parameters. */
  '/examPaperPage/random_practice': Readonly<Record<string, unknown>> | undefined;
  '/examPaperPage/real_topic_over_the_years': {
    title?: string;
    testPaperId?: number | string;
    subjectId?: number;
  };
  /** The question id. */
  '/examPaperPage/daily_practice': number | string;
  '/examPaperPage/mock_test': undefined;
  /** A course record, a course id, or a link's map whose "id" is the id as text. */
  '/courseDetailPage': CourseListDataRecord | number | { id: string };
  '/newsDetailPage': { id: number | string };
  '/orderListPage': undefined;
  '/orderDetailPage': OrderListDataRecord;
  '/webViewPage': { url?: string; html?: string; hidebottom?: boolean };
  '/examPaperSubmitResult': ExamPageType | undefined;
  '/NotePage': undefined;
  /** The course a coupon is picked for (pick mode); none lists all coupons. */
  '/MineCoupon': number | undefined;
  /**
   * The catalogue level's map with the tapped area's id added; the ids are numbers in the app
   * and texts from a link. Other entries are passed along unread.
   */
  '/historyExamPaper': {
    subjectid?: number | string;
    testPaperSubjectId?: number | string;
    readonly [key: string]: unknown;
  };
  '/settingPage': undefined;
  '/settingUserPage': { nickname?: string; avatar?: string; phone?: string };
  /** The current phone number. */
  '/updatePhone': string;
  '/updateUserName': undefined;
  '/payPage': CourseListDataRecord;
  /** From the order list: the bought course's id (the order's first item). */
  '/paySuccessPage': { FromOrderPageKey: boolean; DataKey?: number | null };
  '/pageMockTest': undefined;
  '/searchPage': undefined;
  '/favoritePage': undefined;
  /** The top level of the subject tree. */
  '/subjectListPage': readonly SubjectCategoryChildModel[];
  /**
   * A link's query, or the level above's map with the tapped area's children and id added. Other
   * entries are passed along unread to the next level.
   */
  '/historyCityPaper': {
    subjectid?: number | string;
    list?: readonly HistoryCityModelData[];
    testPaperSubjectId?: number | string;
    readonly [key: string]: unknown;
  };
  /** The HTML text to show. */
  '/htmlPage': string;
  /** `true` (or any argument, a link's map too) puts the list in pick mode. */
  '/pageAddressList': true | undefined;
  /** The address to edit, or none for a new one. */
  '/pageAddressAdd': AddressModelDataRecord | undefined;
  '/liveDetailPage': { liveId: number };
  '/liveBroadcastPage': undefined;
  '/liveBroadcastPlayback': Readonly<Record<string, never>> | undefined;
  '/liveReplayPage': LiveBroadcastModelDataRecord;
  '/studyPage': undefined;
  '/customerServicePage': undefined;
}

/** A route name the app's code may push. */
export type RouteName = keyof RouteArgumentMap & string;

/** The arguments of a route. */
export type ArgumentsOf<N extends RouteName> = RouteArgumentMap[N];
