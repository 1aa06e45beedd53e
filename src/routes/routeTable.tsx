import { HTMLPage } from '../tarsel_module/HTMLPage';
import { WebViewPage } from '../tarsel_module/WebViewPage';
import { placeholderPage } from './PlaceholderPage';
import { RouterManager, type RouteBuilder } from './routerManager';
import { installTestRoutes } from './testRoutes';

const R = RouterManager;

// Feature pages replace their placeholder here as they land.
function routeTable(): Record<string, RouteBuilder> {
  return {
    [R.examPaperPageToRandomPractice]: placeholderPage(R.examPaperPageToRandomPractice),
    [R.examPaperPageToRealTopicOverTheYears]: placeholderPage(
      R.examPaperPageToRealTopicOverTheYears,
    ),
    [R.examPaperPageToDailyPractice]: placeholderPage(R.examPaperPageToDailyPractice),
    [R.examPaperPageToMockTest]: placeholderPage(R.examPaperPageToMockTest),
    [R.courseDetailPage]: placeholderPage(R.courseDetailPage),
    [R.newsDetailPage]: placeholderPage(R.newsDetailPage),
    [R.orderListPage]: placeholderPage(R.orderListPage),
    [R.orderDetailPage]: placeholderPage(R.orderDetailPage),
    [R.webViewPage]: WebViewPage,
    [R.examPaperSubmitResult]: placeholderPage(R.examPaperSubmitResult),
    [R.notePage]: placeholderPage(R.notePage),
    [R.mineCoupon]: placeholderPage(R.mineCoupon),
    [R.historyExamPaper]: placeholderPage(R.historyExamPaper),
    [R.settingPage]: placeholderPage(R.settingPage),
    [R.settingUserPage]: placeholderPage(R.settingUserPage),
    [R.updatePhone]: placeholderPage(R.updatePhone),
    [R.updateUserName]: placeholderPage(R.updateUserName),
    [R.payPage]: placeholderPage(R.payPage),
    [R.paySuccessPage]: placeholderPage(R.paySuccessPage),
    [R.pageMockTest]: placeholderPage(R.pageMockTest),
    [R.searchPage]: placeholderPage(R.searchPage),
    [R.favoritePage]: placeholderPage(R.favoritePage),
    [R.subjectListPage]: placeholderPage(R.subjectListPage),
    [R.historyCityPaper]: placeholderPage(R.historyCityPaper),
    [R.htmlPage]: HTMLPage,
    [R.pageAddressList]: placeholderPage(R.pageAddressList),
    [R.pageAddressAdd]: placeholderPage(R.pageAddressAdd),
    [R.liveDetailPage]: placeholderPage(R.liveDetailPage),
    [R.liveBroadcastPage]: placeholderPage(R.liveBroadcastPage),
    [R.liveBroadcastPlayback]: placeholderPage(R.liveBroadcastPlayback),
    [R.liveReplayPage]: placeholderPage(R.liveReplayPage),
    [R.studyPage]: placeholderPage(R.studyPage),
    [R.customerServicePage]: placeholderPage(R.customerServicePage),
  };
}

/** The app's own routes, in table order (the demo routes are merged in by start-up). */
export const appRoutes: Readonly<Record<string, RouteBuilder>> = routeTable();

Object.assign(RouterManager.routes, appRoutes);
installTestRoutes(RouterManager.routes);
