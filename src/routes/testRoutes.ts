import React from 'react';

import { Config } from '../config';
import { StringExtensions } from '../public/extensions';
import { PDFPage } from '../tarsel_module/PDFPage';
import { RouterManager, type RouteTable } from './routerManager';
import { TestArgumentsPage } from './TestArgumentsPage';
import { TestLinkPage } from './TestLinkPage';
import { TestQuestionStemPage } from '../exam_paper/tool/TestQuestionStemPage';
import { TestControlsPage } from '../tarsel_module/TestControlsPage';
import { TestCoursePlayerPage } from '../course_detail/TestCoursePlayerPage';
import { TestSubjectPickerPage } from '../subject_list/TestSubjectPickerPage';
import { TestPicksPage } from '../mine/address/TestPicksPage';
import { TestMaterialPage } from '../exam_paper/tool/TestMaterialPage';
import { TestHtmlStemPage } from '../exam_paper/tool/TestHtmlStemPage';
import { TestStudyWrongListPage } from '../study/TestStudyWrongListPage';

/**
 * Routes that exist only in test builds (`Config.testHooks`). Add a screen the browser suite
 * needs as one more entry here.
 */
export const testRoutes: RouteTable = {
  /** Arguments {url, html}: a button "打开链接" passes them to `RouterManager.pushUrl`. */
  '/test/links': TestLinkPage,
  /** Shows its arguments as JSON (or "无参数"). */
  '/test/arguments': TestArgumentsPage,
  /** A question stem through the HTML engine: selectable paragraphs with marks. */
  '/test/questionStem': TestQuestionStemPage,
  /** The banner carousel over a refresh list: pull down to refresh, scroll to the end for more. */
  '/test/controls': TestControlsPage,
  /** The handout PDF of the media bucket in `PDFPage`, titled "示例讲义". */
  '/test/pdf': TestPdfPage,
  /** The sample lesson video (media /video/lesson.webm) under the lesson control panel. */
  '/test/coursePlayer': TestCoursePlayerPage,
  /** Opens the target-exam picker with a sample subject tree ("修改目标考试"). */
  '/test/subjectPicker': TestSubjectPickerPage,
  /** Buttons opening the coupon and address pages in pick mode; shows what they returned. */
  '/test/picks': TestPicksPage,
  /** Argument {html}: a material text through the HTML engine in a scrolling page. */
  '/test/material': TestMaterialPage,
  /** Argument: an HTML text, shown through `HtmlWidget` as a question stem. */
  '/test/htmlStem': TestHtmlStemPage,
  /** The wrong-question overview (fixed sample content, no request) under the title "错题". */
  '/test/studyWrongList': TestStudyWrongListPage,
};

function TestPdfPage(): React.JSX.Element {
  return React.createElement(PDFPage, {
    path: StringExtensions.toNetUrl('/demo/handout.pdf'),
    title: '示例讲义',
  });
}

/** Opens a route from the browser suite: `window.__tqTestOpenRoute(name, args)`. */
export type TestOpenRoute = (routeName: string, args?: unknown) => boolean;

declare global {
  var __tqTestOpenRoute: TestOpenRoute | undefined;
}

declare module './routeArguments' {
  interface RouteArgumentMap {
    '/test/links': { url?: string; html?: string };
    '/test/arguments': unknown;
    '/test/questionStem': undefined;
    '/test/controls': undefined;
    '/test/subjectPicker': undefined;
    '/test/picks': undefined;
    '/test/material': { html?: string };
    '/test/htmlStem': string;
    '/test/studyWrongList': undefined;
  }
}

/**
 * In test builds, installs `__tqTestOpenRoute`, which opens a route through
 * `RouterManager.pushNamed` (login gate included) and answers false while the navigator is not
 * ready yet, and gives the test routes for start-up to merge into the table. Other builds get
 * no routes and no opener.
 */
export function installTestRoutes(enabled: boolean = Config.testHooks): RouteTable {
  if (!enabled) return {};
  globalThis.__tqTestOpenRoute = (routeName, args) => {
    if (!RouterManager.navigatorKey.isReady()) return false;
    RouterManager.pushNamedByText(routeName, { arguments: args });
    return true;
  };
  return testRoutes;
}
