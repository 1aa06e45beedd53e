// The web build's pages of the route table, each loaded on its first opening: the start page
// needs none of them, and a browser evaluates every module of the first bundle before it shows
// anything. Same names as routePages.ts.
import { lazyPage } from './lazyPage';

/**
 * The import() sits inside an arrow function, so nothing is loaded until the page is first drawn;
 * a static import would pull the module back into the first bundle. The string picks the named
 * export, because React.lazy itself takes only a default one, and its type rejects a name the
 * module lacks.
 */
export const CourseDetailPage = lazyPage(
  () => import('../course_detail/CourseDetailPage'),
  'CourseDetailPage',
);
/**
 * A page added to or removed from routePages.ts needs the same change here: lazyPage.test.tsx
 * compares the export names of both.
 */
export const MineCouponPage = lazyPage(() => import('../coupon/MineCouponPage'), 'MineCouponPage');
export const LiveBroadcastPlayback = lazyPage(
  () => import('../live_broadcast/LiveBroadcastPlayback'),
  'LiveBroadcastPlayback',
);
export const LiveReplayPage = lazyPage(
  () => import('../live_broadcast/LiveReplayPage'),
  'LiveReplayPage',
);
export const PageExamPaper = lazyPage(
  () => import('../exam_paper/page/PageExamPaper'),
  'PageExamPaper',
);
export const LiveDetailPage = lazyPage(
  () => import('../live_detail/LiveDetailPage'),
  'LiveDetailPage',
);
export const ExamPaperSubmitResult = lazyPage(
  () => import('../exam_paper/result/ExamPaperSubmitResult'),
  'ExamPaperSubmitResult',
);
export const PageMockTest = lazyPage(
  () => import('../exam_paper/result/PageMockTest'),
  'PageMockTest',
);
/**
 * Created once at module level, so later openings share the loaded module. Calling lazyPage inside
 * a component would make a new page type on each draw and lose the page's state.
 */
export const HistoryCityPaper = lazyPage(
  () => import('../history_exam_paper/HistoryCityPaper'),
  'HistoryCityPaper',
);
export const HistoryExamPaperPage = lazyPage(
  () => import('../history_exam_paper/HistoryExamPaperPage'),
  'HistoryExamPaperPage',
);
export const PageAddressAdd = lazyPage(
  () => import('../mine/address/PageAddressAdd'),
  'PageAddressAdd',
);
export const PageAddressList = lazyPage(
  () => import('../mine/address/PageAddressList'),
  'PageAddressList',
);
export const CustomerServicePage = lazyPage(
  () => import('../mine/customer_service/CustomerServicePage'),
  'CustomerServicePage',
);
export const FavoritePage = lazyPage(() => import('../mine/favorite/FavoritePage'), 'FavoritePage');
export const SettingPage = lazyPage(() => import('../mine/setting/SettingPage'), 'SettingPage');
export const SettingUserPage = lazyPage(
  () => import('../mine/setting_user/SettingUserPage'),
  'SettingUserPage',
);
export const UpdatePhone = lazyPage(
  () => import('../mine/setting_user/UpdatePhone'),
  'UpdatePhone',
);
export const SearchPage = lazyPage(() => import('../search/SearchPage'), 'SearchPage');
export const StudyPage = lazyPage(() => import('../study/StudyPage'), 'StudyPage');
export const SubjectListPage = lazyPage(
  () => import('../subject_list/SubjectListPage'),
  'SubjectListPage',
);
export const NotePage = lazyPage(() => import('../note/NotePage'), 'NotePage');
export const OrderDetailPage = lazyPage(
  () => import('../order_detail/OrderDetailPage'),
  'OrderDetailPage',
);
export const OrderListPage = lazyPage(() => import('../order_list/OrderListPage'), 'OrderListPage');
/**
 * A load that fails is thrown while drawing, so it reaches the error boundary the navigator puts
 * around each screen.
 */
export const PayPage = lazyPage(() => import('../pay/PayPage'), 'PayPage');
export const PaySuccessPage = lazyPage(() => import('../pay/PaySuccessPage'), 'PaySuccessPage');
export const NewsDetailPage = lazyPage(
  () => import('../news_detail/NewsDetailPage'),
  'NewsDetailPage',
);
export const HTMLPage = lazyPage(() => import('../tarsel_module/HTMLPage'), 'HTMLPage');
export const WebViewPage = lazyPage(() => import('../tarsel_module/WebViewPage'), 'WebViewPage');
