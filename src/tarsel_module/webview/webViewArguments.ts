// What the web view page is opened with, how another page embeds its body, and its app bar.
import type { ArgumentsOf } from '../../routes/routeArguments';
import { RouterManager } from '../../routes/routerManager';
import { RouteArgs, useRouteArgs } from '../../routes/useRouteArgs';
import { usePageBar } from '../scaffold/usePageBar';
import type { WebViewChannels } from './webViewChannels';

export interface WebViewArguments {
  url?: string;
  html?: string;
  hideBottom: boolean;
}

/** The web view's body as another page embeds it. */
export interface WebViewFrameProps extends WebViewArguments {
  /** Named channels the page's scripts can post to. */
  channels?: WebViewChannels;
  /** Followed links to web addresses open in the system's browser instead of inside. */
  outsideLinks?: boolean;
  /** Set the close control of the web view page in the app bar (default true). */
  appBar?: boolean;
  /** Told when the web view reports that a load failed (phones; a frame reports none). */
  onLoadError?: () => void;
  /** How an address appears in the console lines (an address carrying a key is cut). */
  logAddress?: (address: string) => string;
}

/** Reads {"url", "html", "hidebottom"} (absent "hidebottom" hides the bar). */
export function useWebViewArguments(): WebViewArguments {
  const args = useRouteArgs(RouterManager.webViewPage, readWebViewArguments, NO_ARGUMENTS);
  return { url: args.url, html: args.html, hideBottom: args.hidebottom !== false };
}

const NO_ARGUMENTS: ArgumentsOf<'/webViewPage'> = {};

function readWebViewArguments(raw: unknown): ArgumentsOf<'/webViewPage'> | undefined {
  if (!RouteArgs.isMap(raw)) return undefined;
  return {
    url: RouteArgs.text(raw, 'url'),
    html: RouteArgs.text(raw, 'html'),
    hidebottom: RouteArgs.flag(raw, 'hidebottom'),
  };
}

/** App bar: a close control that closes the page, and the title (none in HTML mode). */
export function useWebViewAppBar(title: string | undefined, enabled = true): void {
  usePageBar({ title: title ?? '', back: 'close', enabled });
}
