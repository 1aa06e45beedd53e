/** The practice modes of the exam-paper page, compared by identity. */
export enum ExamPageType {
  random_practice = 'random_practice',
  mock_test = 'mock_test',
  daily_practice = 'daily_practice',
  real_topic_over_the_years = 'real_topic_over_the_years',
}

const MODES: readonly string[] = Object.values(ExamPageType);

/** Whether a route argument is one of the modes (an app link brings plain texts). */
export function isExamPageType(value: unknown): value is ExamPageType {
  return typeof value === 'string' && MODES.includes(value);
}
