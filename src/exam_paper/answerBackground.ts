import type { ViewStyle } from 'react-native';

import type { AnswerGradient } from './answerColors';

/** A gradient fill, left to right unless told (phones: the new architecture's background image). */
export function answerBackground(
  [start, end]: AnswerGradient,
  direction: 'to right' | 'to bottom' = 'to right',
): ViewStyle {
  return {
    backgroundColor: start,
    experimental_backgroundImage: `linear-gradient(${direction}, ${start}, ${end})`,
  };
}
