// Which addresses the web view opens, the system browser for the rest of the web, and the
// console lines of loads.
import { Linking } from 'react-native';

import { Log } from '../../public/logger';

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

export function logLine(text: string): void {
  Log.info(text);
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
