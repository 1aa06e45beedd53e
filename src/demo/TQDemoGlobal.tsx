import React from 'react';

import { DemoPlaceholderPage } from './DemoPlaceholderPage';

/** A page of the gallery: a component taking no props. */
export type DemoPage = React.ComponentType;

const DEMO_NAMES = [
  'DemoHome',
  'Loading',
  'Expansion',
  'Network',
  'PullToRefresh',
  '轮播图',
  '相机相册',
  'IJKVideoPlayer',
  'Audio Player',
  '交卷',
  'ImageButton',
] as const;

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

function placeholder(name: string): DemoPage {
  const Page = () => <DemoPlaceholderPage name={name} />;
  Page.displayName = `Demo(${name})`;
  return Page;
}

let routes: Readonly<Record<string, DemoPage>> | undefined;

/** The developers' gallery: its route table, which start-up merges into the app's routes. */
export class TQDemoGlobal {
  /** Route name to page, in the gallery's order; made on first use and never changed. */
  static get demoRoutes(): Readonly<Record<string, DemoPage>> {
    if (routes === undefined) {
      const table: Record<string, DemoPage> = {};
      for (const name of DEMO_NAMES) table[name] = placeholder(name);
      routes = Object.freeze(table);
    }
    return routes;
  }
}
