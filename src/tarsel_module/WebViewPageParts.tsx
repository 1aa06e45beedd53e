import React from 'react';
import { Linking, Pressable, StyleSheet, View } from 'react-native';

import type { ArgumentsOf } from '../routes/routeArguments';
import { RouterManager } from '../routes/routerManager';
import { RouteArgs, useRouteArgs } from '../routes/useRouteArgs';
import { usePageBar } from './scaffold/usePageBar';
import { Colors } from '../public/theme';
import { Log } from '../public/logger';

// What the native page and its web twin share: the arguments, the HTML document, the app bar
// and the bottom bar.

export const HTML_HEAD =
  '  <!DOCTYPE html>\n<html lang="en">\n<head>\n <title>Document</title>\n  <meta charset="UTF-8">\n<title>Document</title>\n<meta name="viewport" content="width=device-width, user-scalable=no, initial-scale=1.0, maximum-scale=1.0, minimum-scale=1.0">\n </head>\n <body>\n ';
export const HTML_TAIL = '\n </body>\n </html>\n ';

/** The full document an HTML fragment is shown in. */
export function htmlDocument(fragment: string): string {
  return HTML_HEAD + fragment + HTML_TAIL;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function utf8Bytes(text: string): number[] {
  const bytes: number[] = [];
  for (const ch of text) {
    let c = ch.codePointAt(0)!;
    if (c >= 0xd800 && c <= 0xdfff) c = 0xfffd; // a lone surrogate
    if (c < 0x80) bytes.push(c);
    else if (c < 0x800) bytes.push(0xc0 | (c >> 6), 0x80 | (c & 63));
    else if (c < 0x10000) bytes.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
    else
      bytes.push(
        0xf0 | (c >> 18),
        0x80 | ((c >> 12) & 63),
        0x80 | ((c >> 6) & 63),
        0x80 | (c & 63),
      );
  }
  return bytes;
}

/** Base64 of the UTF-8 bytes of a text (no engine-dependent `btoa` or `TextEncoder`). */
export function base64Utf8(text: string): string {
  const bytes = utf8Bytes(text);
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    out += BASE64[(n >> 18) & 63] + BASE64[(n >> 12) & 63];
    out += i + 1 < bytes.length ? BASE64[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? BASE64[n & 63] : '=';
  }
  return out;
}

/** The data address (RFC 2397) of the document around an HTML fragment. */
export function htmlDataUrl(fragment: string): string {
  return `data:text/html;charset=utf-8;base64,${base64Utf8(htmlDocument(fragment))}`;
}

// A scheme as a browser reads it: leading controls and spaces are skipped.
const SCHEME = /^[\u0000-\u0020]*([a-z][a-z0-9+.-]*):/i;

function schemeOf(address: string): string | undefined {
  return SCHEME.exec(address)?.[1].toLowerCase();
}

/** http and https: the only addresses URL mode opens. */
export function isWebAddress(address: string): boolean {
  const scheme = schemeOf(address);
  return scheme === 'http' || scheme === 'https';
}

/**
 * Whether the web view may load an address. Everything else is refused and never handed to
 * another app: server pages must not launch dialers, stores or other apps by themselves.
 */
export function mayLoad(address: string, htmlMode: boolean): boolean {
  if (isWebAddress(address)) return true;
  if (/^about:blank([?#]|$)/i.test(address)) return true;
  return htmlMode && schemeOf(address) === 'data';
}

/** The console line for an address this page will not open. */
export function logRefused(address: string): void {
  logLine(`加载失败${address}不支持的地址`);
}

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

export function logLine(text: string): void {
  Log.info(text);
}

/** App bar: a close control that closes the page, and the title (none in HTML mode). */
export function useWebViewAppBar(title: string | undefined, enabled = true): void {
  usePageBar({ title: title ?? '', back: 'close', enabled });
}

function Chevron({ direction, enabled }: { direction: 'back' | 'forward'; enabled: boolean }) {
  return (
    <View
      style={[
        styles.chevron,
        { borderColor: enabled ? ENABLED : DISABLED },
        direction === 'back'
          ? { transform: [{ rotate: '-135deg' }], marginLeft: 6 }
          : { transform: [{ rotate: '45deg' }], marginRight: 6 },
      ]}
    />
  );
}

function ReloadIcon(): React.JSX.Element {
  return (
    <View style={styles.icon}>
      <View style={styles.reloadRing} />
      <View style={styles.reloadHead} />
    </View>
  );
}

export interface BottomBarProps {
  canGoBack: boolean;
  canGoForward: boolean;
  onBack: () => void;
  onForward: () => void;
  onReload: () => void;
}

function HistoryButton(props: {
  direction: 'back' | 'forward';
  enabled: boolean;
  onPress: () => void;
}): React.JSX.Element {
  const { direction, enabled, onPress } = props;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={direction === 'back' ? '后退' : '前进'}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      testID={direction === 'back' ? 'webview-back' : 'webview-forward'}
      style={styles.barButton}
      onPress={onPress}
    >
      <Chevron direction={direction} enabled={enabled} />
    </Pressable>
  );
}

/** Back and forward in the middle (spaces 2 : 1 : 2), reload at the right end; 44 high. */
export function WebViewBottomBar(props: BottomBarProps): React.JSX.Element {
  const { canGoBack, canGoForward, onBack, onForward, onReload } = props;
  return (
    <View style={styles.bar} testID="webview-bottom-bar">
      <View style={{ flex: 2 }} />
      <HistoryButton direction="back" enabled={canGoBack} onPress={onBack} />
      <View style={{ flex: 1 }} />
      <HistoryButton direction="forward" enabled={canGoForward} onPress={onForward} />
      <View style={{ flex: 2 }} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="刷新"
        testID="webview-reload"
        style={styles.barButton}
        onPress={onReload}
      >
        <ReloadIcon />
      </Pressable>
    </View>
  );
}

const ENABLED = Colors.icon;
const DISABLED = Colors.iconDisabled;

const styles = StyleSheet.create({
  icon: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  bar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.background,
  },
  barButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  chevron: { width: 12, height: 12, borderTopWidth: 2, borderRightWidth: 2 },
  reloadRing: {
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: ENABLED,
    borderTopColor: 'transparent',
  },
  reloadHead: {
    position: 'absolute',
    top: 3,
    right: 4,
    width: 0,
    height: 0,
    borderLeftWidth: 4,
    borderRightWidth: 4,
    borderBottomWidth: 6,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderBottomColor: ENABLED,
    transform: [{ rotate: '60deg' }],
  },
});

/**
 * Named JavaScript channels: page code calls `<name>.postMessage(text)` and the handler of that
 * name gets the text. Names are identifiers chosen by our code; what arrives on them is the
 * page's and must be checked by the handler.
 */
export type WebViewChannels = Readonly<Record<string, (message: string) => void>>;

const CHANNEL_NAME = /^[A-Za-z_$][\w$]*$/;

/** The channel names that can be installed as page globals. */
export function channelNames(channels: WebViewChannels | undefined): string[] {
  if (!channels) return [];
  return Object.keys(channels).filter((name) => CHANNEL_NAME.test(name));
}

/**
 * The script that installs the channels in a page; `send` is the JavaScript expression of a
 * function taking the envelope object.
 */
export function channelScript(names: readonly string[], send: string): string {
  return (
    '(function(){var send=' +
    send +
    ';' +
    JSON.stringify(names) +
    '.forEach(function(n){window[n]={postMessage:function(m){send({channel:n,message:String(m)});}};});})();'
  );
}

/**
 * Hands a message to its channel's handler. The envelope comes from page code, which can post
 * anything: only an object with a text channel naming one of ours and a text message counts.
 */
export function deliverChannelMessage(
  channels: WebViewChannels | undefined,
  envelope: unknown,
): boolean {
  if (!channels || typeof envelope !== 'object' || envelope === null) return false;
  const own = (key: string) => Object.prototype.hasOwnProperty.call(envelope, key);
  if (!own('channel') || !own('message')) return false;
  const { channel, message } = envelope as { channel: unknown; message: unknown };
  if (typeof channel !== 'string' || typeof message !== 'string') return false;
  if (!CHANNEL_NAME.test(channel) || !Object.prototype.hasOwnProperty.call(channels, channel)) {
    return false;
  }
  try {
    channels[channel](message);
  } catch (thrown) {
    Log.error('web view channel failed', thrown);
  }
  return true;
}

/** Opens a web address with the system's browser; anything else is refused. */
export function openOutside(address: string): boolean {
  if (!isWebAddress(address)) return false;
  const failed = (thrown: unknown) => Log.error('open failed', thrown);
  try {
    Promise.resolve(Linking.openURL(address)).catch(failed);
  } catch (thrown) {
    failed(thrown);
  }
  return true;
}
