import { Config } from '../config';
import { RouterManager, type RouteBuilder } from './routerManager';
import { TestArgumentsPage } from './TestArgumentsPage';
import { TestLinkPage } from './TestLinkPage';
import { TestQuestionStemPage } from '../exam_paper/tool/TestQuestionStemPage';
import { TestControlsPage } from '../tarsel_module/TestControlsPage';
import { TestCoursePlayerPage } from '../course_detail/TestCoursePlayerPage';

/**
 * Routes that exist only in test builds (`Config.testHooks`). Add a screen the browser suite
 * needs as one more entry here.
 */
export const testRoutes: Record<string, RouteBuilder> = {
  /** Arguments {url, html}: a button "打开链接" passes them to `RouterManager.pushUrl`. */
  '/test/links': TestLinkPage,
  /** Shows its arguments as JSON (or "无参数"). */
  '/test/arguments': TestArgumentsPage,
  /** A question stem through the HTML engine: selectable paragraphs with marks. */
  '/test/questionStem': TestQuestionStemPage,
  /** The banner carousel over a refresh list: pull down to refresh, scroll to the end for more. */
  '/test/controls': TestControlsPage,
  /** The sample lesson video (media /video/lesson.webm) under the lesson control panel. */
  '/test/coursePlayer': TestCoursePlayerPage,
};

/** Opens a route from the browser suite: `window.__tqTestOpenRoute(name, args)`. */
export type TestOpenRoute = (routeName: string, args?: unknown) => boolean;

declare global {
  var __tqTestOpenRoute: TestOpenRoute | undefined;
}

/**
 * In test builds, merges the test routes into `routes` and installs `__tqTestOpenRoute`, which
 * opens a route through `RouterManager.pushNamed` (login gate included) and answers false while
 * the navigator is not ready yet. Does nothing in other builds.
 */
export function installTestRoutes(
  routes: Record<string, RouteBuilder>,
  enabled: boolean = Config.testHooks,
): void {
  if (!enabled) return;
  Object.assign(routes, testRoutes);
  globalThis.__tqTestOpenRoute = (routeName, args) => {
    if (!RouterManager.navigatorKey.isReady()) return false;
    RouterManager.pushNamed(routeName, { arguments: args });
    return true;
  };
}
