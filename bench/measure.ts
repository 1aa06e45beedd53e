// Side-by-side timing for benchmarks: both functions run alternately in one process, after a
// warm-up, and the medians are compared.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

export interface Comparison {
  name: string;
  oursMs: number;
  baselineMs: number;
  ratio: number;
}

let gc: (() => void) | undefined;

/**
 * A full collection before a timed pass, so that garbage one side left behind is not collected
 * on the other side's time.
 */
export function collectGarbage(): void {
  if (!gc) {
    setFlagsFromString('--expose-gc');
    gc = runInNewContext('gc') as () => void;
  }
  gc();
}

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

export function compare(
  name: string,
  ours: () => unknown,
  baseline: () => unknown,
  { rounds = 15, warmup = 3 }: { rounds?: number; warmup?: number } = {},
): Comparison {
  for (let i = 0; i < warmup; i++) {
    ours();
    baseline();
  }
  const a: number[] = [];
  const b: number[] = [];
  for (let i = 0; i < rounds; i++) {
    let t = performance.now();
    ours();
    a.push(performance.now() - t);
    t = performance.now();
    baseline();
    b.push(performance.now() - t);
  }
  const oursMs = median(a);
  const baselineMs = median(b);
  return { name, oursMs, baselineMs, ratio: oursMs / baselineMs };
}

export function report(c: Comparison): string {
  const line = `${c.name}: ours ${c.oursMs.toFixed(2)} ms, baseline ${c.baselineMs.toFixed(2)} ms, ratio ${c.ratio.toFixed(2)}`;
  console.log(line);
  return line;
}

/** `compare` for work that finishes asynchronously (a request through the network wrapper). */
export async function compareAsync(
  name: string,
  ours: () => Promise<unknown>,
  baseline: () => unknown,
  { rounds = 15, warmup = 3 }: { rounds?: number; warmup?: number } = {},
): Promise<Comparison> {
  for (let i = 0; i < warmup; i++) {
    await ours();
    await baseline();
  }
  const a: number[] = [];
  const b: number[] = [];
  for (let i = 0; i < rounds; i++) {
    let t = performance.now();
    await ours();
    a.push(performance.now() - t);
    t = performance.now();
    await baseline();
    b.push(performance.now() - t);
  }
  const oursMs = median(a);
  const baselineMs = median(b);
  return { name, oursMs, baselineMs, ratio: oursMs / baselineMs };
}
