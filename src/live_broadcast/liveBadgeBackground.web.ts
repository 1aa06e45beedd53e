import type { ViewStyle } from 'react-native';

/** A left-to-right gradient fill (the browser's own background image). */
export function gradientBackground([start, end]: readonly [string, string]): ViewStyle {
  return {
    backgroundColor: start,
    backgroundImage: `linear-gradient(to right, ${start}, ${end})`,
  } as ViewStyle;
}
