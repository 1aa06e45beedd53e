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

// Anything that looks like a credential is cut out of a report before it leaves the device:
// bearer values, JWTs, and values under token-ish keys in JSON, query strings and headers.
const SECRET_PATTERNS: [RegExp, string][] = [
  [/(Bearer|Basic)\s+[A-Za-z0-9\-._~+/]+=*/gi, `$1 ${REDACTED}`],
  [/eyJ[A-Za-z0-9_-]*\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g, REDACTED],
  [
    /(["']?(?:access_token|refresh_token|accessToken|refreshToken|token|authorization|password|client_secret)["']?\s*[:=]\s*["']?)(?!(?:Bearer|Basic)\b|\[redacted\])([^"'&\s,;}]+)/gi,
    `$1${REDACTED}`,
  ],
];

/** The text with every token-like value replaced, for anything sent to the crash service. */
export function redactSecrets(text: string): string {
  let out = text;
  for (const [pattern, replacement] of SECRET_PATTERNS) out = out.replace(pattern, replacement);
  return out;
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
