import type { ViewStyle } from 'react-native';

/** A left-to-right gradient fill (phones: the new architecture's background image). */
export function gradientBackground([start, end]: readonly [string, string]): ViewStyle {
  return {
    backgroundColor: start,
    experimental_backgroundImage: `linear-gradient(to right, ${start}, ${end})`,
  };
}
