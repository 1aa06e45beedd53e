import type { ViewStyle } from 'react-native';

import type { GradientOptions } from './gradient';
import type { GradientColors } from './theme';

export type { GradientOptions };

/** A two-colour linear gradient as a view's background (the browser's own background image). */
export function gradientBackground(
  [start, end]: GradientColors,
  { direction = 'to right', solid = true }: GradientOptions = {},
): ViewStyle {
  return {
    ...(solid ? { backgroundColor: start } : {}),
    backgroundImage: `linear-gradient(${direction}, ${start}, ${end})`,
  } as ViewStyle;
}
