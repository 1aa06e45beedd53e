import { Platform } from 'react-native';

import { nativeBridge } from './nativeBridge';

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

const bridge = nativeBridge<NativeAnalytics>('TQAnalytics');

/** Usage analytics. Does nothing wherever the native side is absent. */
export class Analytics {
  /** Starts the service with this system's application key; `channel` null for none. */
  static init(keys: AnalyticsKeys, channel: string | null = null): void {
    const appKey = Platform.OS === 'android' ? keys.android : keys.ios;
    bridge.fire((m) => m.init?.(appKey, channel));
  }

  /** Logs a named event with its parameters. */
  static onEvent(name: string, params: AnalyticsParams = {}): void {
    bridge.fire((m) => m.onEvent?.(name, { ...params }));
  }
}
