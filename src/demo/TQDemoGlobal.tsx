import type React from 'react';

import { AudioPlayerRoute } from './AudioPlayerRoute';
import { DemoHomePage } from './DemoHomePage';
import { DEMO_ROUTE_NAMES, type DemoRouteName } from './demoRouteNames';
import { ExpansionRoute } from './ExpansionRoute';
import { IJKVideoPlayerRoute } from './IJKVideoPlayerRoute';
import { ImageButtonDemo } from './ImageButtonDemo';
import { ImagePickerRoute } from './ImagePickerRoute';
import { LoadingRoute } from './LoadingRoute';
import { NetworkRoute } from './NetworkRoute';
import { PullToRefreshRoute } from './PullToRefreshRoute';
import { QuestionResultRoute } from './QuestionResultRoute';
import { SwiperRoute } from './SwiperRoute';

/** A page of the gallery: a component taking no props. */
export type DemoPage = React.ComponentType;
export type { DemoRouteName };

// The gallery's pages take no arguments.
declare module '../routes/routeArguments' {
  interface RouteArgumentMap {
    DemoHome: undefined;
    Loading: undefined;
    Expansion: undefined;
    Network: undefined;
    PullToRefresh: undefined;
    轮播图: undefined;
    相机相册: undefined;
    IJKVideoPlayer: undefined;
    'Audio Player': undefined;
    交卷: undefined;
    ImageButton: undefined;
  }
}

const PAGES: Readonly<Record<DemoRouteName, DemoPage>> = {
  DemoHome: DemoHomePage,
  Loading: LoadingRoute,
  Expansion: ExpansionRoute,
  Network: NetworkRoute,
  PullToRefresh: PullToRefreshRoute,
  轮播图: SwiperRoute,
  相机相册: ImagePickerRoute,
  IJKVideoPlayer: IJKVideoPlayerRoute,
  'Audio Player': AudioPlayerRoute,
  交卷: QuestionResultRoute,
  ImageButton: ImageButtonDemo,
};

let routes: Readonly<Record<DemoRouteName, DemoPage>> | undefined;

/** The developers' gallery: its route table, which start-up merges into the app's routes. */
export class TQDemoGlobal {
  /** Route name to page, in the gallery's order; made on first use and never changed. */
  static get demoRoutes(): Readonly<Record<DemoRouteName, DemoPage>> {
    if (routes === undefined) {
      const table = {} as Record<DemoRouteName, DemoPage>;
      for (const name of DEMO_ROUTE_NAMES) table[name] = PAGES[name];
      routes = Object.freeze(table);
    }
    return routes;
  }
}
