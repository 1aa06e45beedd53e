import type { ViewStyle } from 'react-native';

import type { AnswerGradient } from './answerColors';

/** A left-to-right gradient fill (phones: the new architecture's background image). */
export function answerBackground([start, end]: AnswerGradient): ViewStyle {
  return {
    backgroundColor: start,
    experimental_backgroundImage: `linear-gradient(to right, ${start}, ${end})`,
  };
}
