import type { ScrollView } from 'react-native';

/**
 * A laid-out view's width read at once, where the platform can: phones report it through
 * `onLayout` only.
 */
export function widthNow(_view: ScrollView | null): number | undefined {
  return undefined;
}
