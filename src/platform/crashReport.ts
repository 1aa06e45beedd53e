import { Platform } from 'react-native';

import { nativeBridge } from './nativeBridge';

/** What the upgrade service offers: the package address, its release notes and its kind. */
export interface UpgradeInfo {
  /** Download address of the update package. */
  apkUrl: string;
  /** Release notes. */
  newFeature: string;
  /** 1: an optional update the user may dismiss; anything else: a required one. */
  upgradeType: number;
}

export interface UpgradeCheckOptions {
  /** A check the user asked for (false: the automatic check). */
  isManual?: boolean;
  /** Check without the service's own UI. */
  isSilence?: boolean;
  /** Accept the service's cached answer. */
  useCache?: boolean;
}

export interface CrashReportIds {
  android: string;
  ios: string;
}

/** The native side as we call it; every member may be missing on an older or absent build. */
interface NativeCrashReport {
  init?: (appId: string) => unknown;
  postException?: (name: string, message: string, stack: string) => unknown;
  checkUpgrade?: (isManual: boolean, isSilence: boolean, useCache: boolean) => unknown;
}

const bridge = nativeBridge<NativeCrashReport>('TQCrashReport');

const REDACTED = '[redacted]';

// Values under these keys are credentials or personal data wherever they appear: JSON (plain,
// escaped inside another text, URL-encoded), query texts, headers and `toString` dumps.
const SECRET_KEY_ENDINGS = ['token', 'secret', 'password', 'passwd'];
const SECRET_KEYS = new Set([
  'authorization',
  'cookie',
  'mobile',
  'phone',
  'smscode',
  'verifycode',
  'captcha',
]);
// Too common as a JSON member (every reply envelope has one): a secret only as `code=…`.
const QUERY_ONLY_KEYS = new Set(['code']);

type Separator = 'colon' | 'equals';

function secretKind(word: string): 'any' | 'query' | null {
  const key = word.toLowerCase().replace(/[-_]/g, '');
  if (QUERY_ONLY_KEYS.has(key)) return 'query';
  if (SECRET_KEYS.has(key) || SECRET_KEY_ENDINGS.some((end) => key.endsWith(end))) return 'any';
  return null;
}

// A quote as it appears at some level of escaping: `"`, `\"`, `\\\"`, or URL-encoded `%22`.
const QUOTE = /\\*["']|%(?:25)*2[27]/iy;
const SEPARATOR = /[ \t]*(?:(:)|(=)|%(?:25)*3(?:(a)|(d)))(?:[ \t]|%(?:25)*20)*/iy;
const WORD = /%[0-9a-f]{2}|[a-z][\w-]*/gi;
const SCHEME = /(?:bearer|basic)(?:[ \t:=+]|%(?:25)*(?:20|3a|3d))+/iy;
// Ends of a bare value; `%26` and the encoded quotes end an encoded one.
const BARE_END = /[\s"'\\<>&;|,#]|%(?:25)*2[267]/iy;
const BARE_END_KEEPING_COMMAS = /[\s"'\\<>&;|#]|%(?:25)*2[267]/iy;
const LOGIN_PREFIX = /APP(?:SMS|OK)(?:@|%(?:25)*40)/iy;

function matchAt(pattern: RegExp, text: string, at: number): RegExpExecArray | null {
  pattern.lastIndex = at;
  return pattern.exec(text);
}

/** Where a quoted value opened by `quote` ends (the index of its closing quote). */
function quotedEnd(text: string, lower: string, from: number, quote: string): number {
  if (quote.startsWith('%')) {
    const close = lower.indexOf(quote.toLowerCase(), from);
    return close < 0 ? lineEnd(text, from) : close;
  }
  const mark = quote[quote.length - 1];
  const depth = quote.length - 1;
  for (let i = from; i < text.length; i++) {
    const c = text[i];
    if (c === '\n' && depth > 0) return i;
    if (c !== mark) continue;
    let run = 0;
    while (i - run - 1 >= from && text[i - run - 1] === '\\') run++;
    // A plain quote closes when it is not escaped; an escaped one closes at its own level.
    if (depth === 0 && run % 2 === 0) return i;
    if (depth > 0 && run === depth) return i - run;
  }
  return lineEnd(text, from);
}

function lineEnd(text: string, from: number): number {
  const newline = text.indexOf('\n', from);
  return newline < 0 ? text.length : newline;
}

/** Where a bare value ends: at a delimiter, or at a brace or bracket it did not open. */
function bareEnd(text: string, from: number, keepCommas: boolean): number {
  const end = keepCommas ? BARE_END_KEEPING_COMMAS : BARE_END;
  let braces = 0;
  for (let i = from; i < text.length; i++) {
    const c = text[i];
    if (c === '{') braces++;
    else if (c === '}' || c === ']' || c === ')') {
      if (braces === 0) return i;
      if (c === '}') braces--;
    } else if (matchAt(end, text, i)) return i;
  }
  return text.length;
}

/** Replaces the values of secret keys; returns the text with each value cut to its real end. */
function redactKeyedValues(text: string): string {
  let out = '';
  let copied = 0;
  const lower = text.toLowerCase();
  WORD.lastIndex = 0;
  for (let m = WORD.exec(text); m; m = WORD.exec(text)) {
    const word = m[0];
    if (word.startsWith('%')) continue;
    const kind = secretKind(word);
    if (!kind) continue;
    let at = m.index + word.length;
    const keyQuote = matchAt(QUOTE, text, at);
    if (keyQuote) at += keyQuote[0].length;
    const sep = matchAt(SEPARATOR, text, at);
    if (!sep) continue;
    const separator: Separator = sep[1] || sep[3] ? 'colon' : 'equals';
    if (kind === 'query' && separator !== 'equals') continue;
    at += sep[0].length;
    let start: number;
    let end: number;
    const quote = matchAt(QUOTE, text, at);
    if (quote) {
      start = at + quote[0].length;
      end = quotedEnd(text, lower, start, quote[0]);
    } else {
      const scheme = matchAt(SCHEME, text, at);
      start = scheme ? at + scheme[0].length : at;
      end = bareEnd(text, start, matchAt(LOGIN_PREFIX, text, start) !== null);
      if (/^(?:null|true|false|undefined)$/.test(text.slice(start, end))) continue;
    }
    if (end <= start) continue;
    out += text.slice(copied, start) + REDACTED;
    copied = end;
    WORD.lastIndex = Math.max(WORD.lastIndex, end);
  }
  return out + text.slice(copied);
}

// Credentials without a key in front: "Bearer …", JWTs, the login texts "APPSMS@…" / "APPOK@…"
// (phone, or the operator's one-tap tokens) and mainland mobile numbers.
const SCHEME_TOKEN =
  /(^|[^a-z])(bearer|basic)((?:[ \t:=+]|%(?:25)*(?:20|3a|3d))+)([\w\-.~+/%]+=*)/gi;
const JWT = /eyJ[\w-]*\.[\w-]+\.[\w-]*/g;
const LOGIN_TEXT = /APP(?:SMS|OK)(?:@|%(?:25)*40)/gi;
const MOBILE_NUMBER = /(^|\D)(?:86[- ]?)?1[3-9]\d{9}(?!\d)/g;

/** A word after "Bearer"/"Basic" that is a credential, not prose ("bearer of bad news"). */
function looksLikeToken(word: string): boolean {
  return word.length >= 16 || /[\d._~+/=%-]/.test(word);
}

function redactLoginTexts(text: string): string {
  let out = '';
  let copied = 0;
  LOGIN_TEXT.lastIndex = 0;
  for (let m = LOGIN_TEXT.exec(text); m; m = LOGIN_TEXT.exec(text)) {
    const start = m.index + m[0].length;
    const end = bareEnd(text, start, true);
    if (end <= start) continue;
    out += text.slice(copied, start) + REDACTED;
    copied = end;
    LOGIN_TEXT.lastIndex = end;
  }
  return out + text.slice(copied);
}

/** The text with every credential and phone number replaced, for anything sent to the crash service. */
export function redactSecrets(text: string): string {
  let out = redactKeyedValues(text);
  out = out.replace(
    SCHEME_TOKEN,
    (all, before: string, scheme: string, sep: string, token: string) =>
      looksLikeToken(token) ? `${before}${scheme}${sep}${REDACTED}` : all,
  );
  out = out.replace(JWT, REDACTED);
  out = redactLoginTexts(out);
  return out.replace(MOBILE_NUMBER, `$1${REDACTED}`);
}

function describe(error: unknown): { name: string; message: string; stack: string } {
  if (error instanceof Error) {
    return { name: error.name || 'Error', message: error.message, stack: error.stack ?? '' };
  }
  let message: string;
  if (typeof error === 'string') message = error;
  else {
    try {
      message = JSON.stringify(error) ?? String(error);
    } catch {
      message = String(error);
    }
  }
  return { name: 'Error', message, stack: '' };
}

function readUpgrade(answer: unknown): UpgradeInfo | null {
  if (answer === null || typeof answer !== 'object') return null;
  const a = answer as Record<string, unknown>;
  if (typeof a.apkUrl !== 'string' || a.apkUrl === '') return null;
  return {
    apkUrl: a.apkUrl,
    newFeature: typeof a.newFeature === 'string' ? a.newFeature : '',
    upgradeType:
      typeof a.upgradeType === 'number' && Number.isInteger(a.upgradeType) ? a.upgradeType : 0,
  };
}

/** Crash reporting and the upgrade check. Answers "nothing" wherever the native side is absent. */
export class CrashReport {
  /** Starts the service with this system's application id. Never throws. */
  static init(ids: CrashReportIds): void {
    const appId = Platform.OS === 'android' ? ids.android : ids.ios;
    bridge.fire((m) => m.init?.(appId));
  }

  /** Reports a caught error with its text and stack, secrets removed. Never throws. */
  static postException(error: unknown): void {
    if (!bridge.module()?.postException) return;
    const { name, message, stack } = describe(error);
    bridge.fire((m) =>
      m.postException?.(redactSecrets(name), redactSecrets(message), redactSecrets(stack)),
    );
  }

  /**
   * Asks the service for the current upgrade. Only Android builds are offered packages; every
   * other system, a missing service, a failed check or a malformed answer give null.
   */
  static async checkUpgrade(options: UpgradeCheckOptions = {}): Promise<UpgradeInfo | null> {
    if (Platform.OS !== 'android') return null;
    const m = bridge.module();
    if (!m?.checkUpgrade) return null;
    const { isManual = false, isSilence = false, useCache = true } = options;
    try {
      return readUpgrade(await m.checkUpgrade(isManual, isSilence, useCache));
    } catch {
      return null;
    }
  }
}
