import type { ViewStyle } from 'react-native';

import type { GradientColors } from './theme';

export interface GradientOptions {
  /** 'to right' unless given. */
  direction?: 'to right' | 'to bottom' | 'to top';
  /** The start colour as the view's own ground too (under the image); true unless given. */
  solid?: boolean;
}

/** A two-colour linear gradient as a view's background (phones: the new architecture's image). */
export function gradientBackground(
  [start, end]: GradientColors,
  { direction = 'to right', solid = true }: GradientOptions = {},
): ViewStyle {
  return {
    ...(solid ? { backgroundColor: start } : {}),
    experimental_backgroundImage: `linear-gradient(${direction}, ${start}, ${end})`,
  };
}
