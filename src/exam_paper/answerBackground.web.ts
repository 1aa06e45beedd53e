import type { ViewStyle } from 'react-native';

import type { AnswerGradient } from './answerColors';

/** A left-to-right gradient fill (the browser's own background image). */
export function answerBackground([start, end]: AnswerGradient): ViewStyle {
  return {
    backgroundColor: start,
    backgroundImage: `linear-gradient(to right, ${start}, ${end})`,
  } as ViewStyle;
}
