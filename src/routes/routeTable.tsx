/*
 * Builds, once at module load, the frozen map from route name to page component that
 * `RouterManager` looks names up in after the navigator mounts it. Most entries are the page
 * components themselves. The exam-paper, mock-test and user-name pages need props, so `named`
 * wraps them in small components that close over those values. Because the wrappers are made with
 * the table and not during a render, each route keeps one component identity.
 */
import React, { useState } from 'react';

import { LiveBroadcastPage } from '../live_broadcast/LiveBroadcastPage';
import { ExamPageType } from '../exam_paper/examPageType';
import { TextInputController, UpdateUserName } from '../mine/UpdateUserName';
import { RouterManager, type RouteBuilder, type RouteTable } from './routerManager';
import {
  CourseDetailPage,
  MineCouponPage,
  LiveBroadcastPlayback,
  LiveReplayPage,
  PageExamPaper,
  LiveDetailPage,
  ExamPaperSubmitResult,
  PageMockTest,
  HistoryCityPaper,
  HistoryExamPaperPage,
  PageAddressAdd,
  PageAddressList,
  CustomerServicePage,
  FavoritePage,
  SettingPage,
  SettingUserPage,
  UpdatePhone,
  SearchPage,
  StudyPage,
  SubjectListPage,
  NotePage,
  OrderDetailPage,
  OrderListPage,
  PayPage,
  PaySuccessPage,
  NewsDetailPage,
  HTMLPage,
  WebViewPage,
} from './routePages';

const R = RouterManager;

// Routes whose page takes constructor values: a small builder each, making a new page (and a
// new controller) every time the route is pushed.
function named(name: string, Page: () => React.JSX.Element): RouteBuilder {
  // Labels the function itself, giving names such as `Route(PageExamPaper daily_practice)`, and
  // returns that same function. Pass a fresh arrow function, since a shared page component would
  // be relabelled everywhere.
  Object.assign(Page, { displayName: `Route(${name})` });
  return Page;
}

const examPaper = (type: ExamPageType) =>
  named(`PageExamPaper ${type}`, () => <PageExamPaper type={type} />);

/**
 * Two routes share this page: one passes kind 模拟, the other 模考, and both values are fixed when the
 * table is built.
 */
const mockTest = (title: string, kind: string) =>
  named(`PageMockTest ${kind}`, () => <PageMockTest title={title} kind={kind} />);

const updateUserName = named('UpdateUserName', () => {
  // The initializer function runs only on the first render of a mounted page, so later renders
  // keep the same controller and whatever it holds.
  const [controller] = useState(() => new TextInputController());
  return <UpdateUserName controller={controller} />;
});

/**
 * Keys keep the order written here, and the route table test compares that order, so a new entry
 * must be added there too.
 */
function routeTable(): Record<string, RouteBuilder> {
  return {
    [R.examPaperPageToRandomPractice]: examPaper(ExamPageType.random_practice),
    [R.examPaperPageToRealTopicOverTheYears]: examPaper(ExamPageType.real_topic_over_the_years),
    [R.examPaperPageToDailyPractice]: examPaper(ExamPageType.daily_practice),
    [R.examPaperPageToMockTest]: mockTest('模拟考试', '模拟'),
    [R.courseDetailPage]: CourseDetailPage,
    [R.newsDetailPage]: NewsDetailPage,
    [R.orderListPage]: OrderListPage,
    [R.orderDetailPage]: OrderDetailPage,
    [R.webViewPage]: WebViewPage,
    [R.examPaperSubmitResult]: ExamPaperSubmitResult,
    [R.notePage]: NotePage,
    [R.mineCoupon]: MineCouponPage,
    [R.historyExamPaper]: HistoryExamPaperPage,
    [R.settingPage]: SettingPage,
    [R.settingUserPage]: SettingUserPage,
    [R.updatePhone]: UpdatePhone,
    [R.updateUserName]: updateUserName,
    [R.payPage]: PayPage,
    [R.paySuccessPage]: PaySuccessPage,
    [R.pageMockTest]: mockTest('模考大赛', '模考'),
    [R.searchPage]: SearchPage,
    [R.favoritePage]: FavoritePage,
    [R.subjectListPage]: SubjectListPage,
    [R.historyCityPaper]: HistoryCityPaper,
    [R.htmlPage]: HTMLPage,
    [R.pageAddressList]: PageAddressList,
    [R.pageAddressAdd]: PageAddressAdd,
    [R.liveDetailPage]: LiveDetailPage,
    [R.liveBroadcastPage]: LiveBroadcastPage,
    [R.liveBroadcastPlayback]: LiveBroadcastPlayback,
    [R.liveReplayPage]: LiveReplayPage,
    [R.studyPage]: StudyPage,
    [R.customerServicePage]: CustomerServicePage,
  };
}

/**
 * The app's own routes, in table order. Start-up merges the demo routes into a copy and hands
 * that to `AppNavigator`.
 */
export const appRoutes: RouteTable = Object.freeze(routeTable());
