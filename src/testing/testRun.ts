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
