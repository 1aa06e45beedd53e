// Which test is running, so helpers a test awaits can tell when that test is already over (it
// timed out and jest moved on): its late steps must not reach into the next test's screen.

let generation = 0;

/** Called by the shared jest hooks when a test starts and when it ends. */
export function nextTestGeneration(): void {
  generation++;
}

/** A mark of the current test; compare with `isCurrentTest` later. */
export function currentTestMark(): number {
  return generation;
}

export function isCurrentTest(mark: number): boolean {
  return mark === generation;
}

/** A promise that never settles: stops a late step of a test that has ended. */
export function never(): Promise<never> {
  return new Promise<never>(() => {});
}

const resets: (() => void | Promise<void>)[] = [];

/** Runs `reset` once the current test has ended and its screen is unmounted. */
export function afterThisTest(reset: () => void | Promise<void>): void {
  resets.push(reset);
}

/** Called by the shared jest hooks after each test. */
export async function runTestResets(): Promise<void> {
  for (const reset of resets.splice(0, resets.length)) await reset();
}
