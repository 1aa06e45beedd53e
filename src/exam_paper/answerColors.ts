import { Colors, rgbTextOf, type GradientColors } from '../public/theme';
import { ExamPageType } from './examPageType';

/** Start and end of an option's left-to-right gradient. */
export type AnswerGradient = GradientColors;

const IDLE: AnswerGradient = [Colors.answerIdle, Colors.answerIdle];
const WRONG: AnswerGradient = [Colors.answerWrongStart, Colors.answerWrongEnd];
const RIGHT_RANDOM: AnswerGradient = [Colors.answerRightStart, Colors.answerRightEnd];
const RIGHT_DAILY: AnswerGradient = [Colors.answerRightTranslucent, Colors.answerRightTranslucent];
const RIGHT_PAST: AnswerGradient = [Colors.accent, Colors.accent];

/** An option's colours: grey until picked, then right or wrong (right by mode). */
export function answerGradient(
  picked: boolean,
  right: boolean,
  mode: ExamPageType,
): AnswerGradient {
  if (!picked) return IDLE;
  if (!right) return WRONG;
  switch (mode) {
    case ExamPageType.random_practice:
      return RIGHT_RANDOM;
    case ExamPageType.daily_practice:
      return RIGHT_DAILY;
    default:
      return RIGHT_PAST;
  }
}

/** Option letters by position, A to D again after D. */
export function optionLetter(index: number): string {
  return 'ABCD'[index % 4];
}

/** The option text in the colour of its state. */
export function formatAnswerText(content: string | null, picked: boolean): string {
  const colour = rgbTextOf(picked ? Colors.white : Colors.black);
  return `<span style='color:${colour}'>${content ?? ''}</span>`;
}
