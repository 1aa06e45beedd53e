import { act } from '@testing-library/react-native';

import { currentTestMark, isCurrentTest, never } from './testRun';

/**
 * Lets pending promises, replies and the renders they cause run to the end. A test that has
 * already ended (timed out) stops here instead of acting on the next test's screen.
 */
export async function settle(rounds = 6): Promise<void> {
  const mark = currentTestMark();
  for (let i = 0; i < rounds; i++) {
    if (!isCurrentTest(mark)) return never();
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
  if (!isCurrentTest(mark)) return never();
}
