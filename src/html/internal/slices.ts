// Long work cut into slices that give the frame loop its turn: the work is a generator that
// yields wherever it may stop (when its slicer says the slice is used up), and `runSliced`
// resumes it on later turns until it is done.

/** Says when the current slice has used its time; the work asks at the points it may stop. */
export interface Slicer {
  due(): boolean;
}

/** Never due: the same work run to its end at once. */
export const NEVER_DUE: Slicer = { due: () => false };

/** Runs sliced work to its end synchronously. */
export function runToEnd<T>(work: Generator<void, T>): T {
  for (;;) {
    const step = work.next();
    if (step.done) return step.value;
  }
}

/** Milliseconds of work in one slice, so a frame keeps room to lay out and paint. */
export const SLICE_MS = 8;

export function now(): number {
  const perf = (globalThis as { performance?: { now?: () => number } }).performance;
  return typeof perf?.now === 'function' ? perf.now() : Date.now();
}

export interface SlicedRun {
  /** False once the result is no longer wanted: the work stops before its next slice. */
  readonly live: boolean;
}

/**
 * Starts the work on a later turn and resumes it one slice per turn of the event loop;
 * `onResume` runs before each slice (to point shared state at this work again). Work that is no
 * longer live stops, its promise left pending.
 */
export function runSliced<T>(
  start: (slicer: Slicer) => Generator<void, T>,
  run: SlicedRun,
  onResume?: () => void,
  sliceMs = SLICE_MS,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let deadline = 0;
    const slicer: Slicer = { due: () => now() >= deadline };
    let work: Generator<void, T> | undefined;
    const turn = (): void => {
      if (!run.live) return;
      deadline = now() + sliceMs;
      try {
        onResume?.();
        work ??= start(slicer);
        for (;;) {
          const step = work.next();
          if (step.done) {
            resolve(step.value);
            return;
          }
          if (slicer.due()) break;
        }
      } catch (error) {
        reject(error);
        return;
      }
      setTimeout(turn, 0);
    };
    setTimeout(turn, 0);
  });
}
