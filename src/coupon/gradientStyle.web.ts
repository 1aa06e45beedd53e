import type { ViewStyle } from 'react-native';

/** A left-to-right gradient as a view's background (a CSS background image in the browser). */
export function gradientStyle(from: string, to: string): ViewStyle {
  return { backgroundImage: `linear-gradient(to right, ${from}, ${to})` } as ViewStyle;
}
