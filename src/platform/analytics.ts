import { NativeModules, Platform } from 'react-native';

export interface AnalyticsKeys {
  android: string;
  ios: string;
}

/** Event parameters: text keys to text values. */
export type AnalyticsParams = Record<string, string>;

interface NativeAnalytics {
  init?: (appKey: string, channel: string | null) => unknown;
  onEvent?: (name: string, params: AnalyticsParams) => unknown;
}

function native(): NativeAnalytics | undefined {
  const m = (NativeModules as Record<string, unknown>).TQAnalytics;
  return m !== null && typeof m === 'object' ? (m as NativeAnalytics) : undefined;
}

function quietly(call: () => unknown): void {
  try {
    const result = call();
    if (result instanceof Promise) result.catch(() => {});
  } catch {
    // analytics is best effort and never breaks a page
  }
}

/** Usage analytics. Does nothing wherever the native side is absent. */
export class Analytics {
  /** Starts the service with this system's application key; `channel` null for none. */
  static init(keys: AnalyticsKeys, channel: string | null = null): void {
    const m = native();
    if (!m?.init) return;
    const appKey = Platform.OS === 'android' ? keys.android : keys.ios;
    quietly(() => m.init!(appKey, channel));
  }

  /** Logs a named event with its parameters. */
  static onEvent(name: string, params: AnalyticsParams = {}): void {
    const m = native();
    if (!m?.onEvent) return;
    quietly(() => m.onEvent!(name, { ...params }));
  }
}
