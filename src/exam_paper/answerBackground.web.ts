import type { ViewStyle } from 'react-native';

import type { AnswerGradient } from './answerColors';

/** A gradient fill, left to right unless told (the browser's own background image). */
export function answerBackground(
  [start, end]: AnswerGradient,
  direction: 'to right' | 'to bottom' = 'to right',
): ViewStyle {
  return {
    backgroundColor: start,
    backgroundImage: `linear-gradient(${direction}, ${start}, ${end})`,
  } as ViewStyle;
}
