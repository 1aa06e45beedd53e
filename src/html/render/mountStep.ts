import { useLayoutEffect, useRef, useState } from 'react';

import { now } from '../internal/slices';

// React work one mount step may take before the next turn.
const STEP_BUDGET_MS = 8;

export interface MountStep {
  /** How many items the next step adds. */
  size(): number;
  /** Called when the next step is asked for: its cost runs from here to its commit. */
  asked(): void;
}

/**
 * Sizes the steps of a view that mounts its items over turns: each step takes as many items as
 * the last one's cost per item fits in the budget, between 1 and `max`. `shown` is how many
 * items are mounted now.
 */
export function useMountStep(shown: number, max: number): MountStep {
  const step = useRef(1);
  const askedAt = useRef(0);
  const before = useRef(shown);
  useLayoutEffect(() => {
    const added = shown - before.current;
    before.current = shown;
    if (added <= 0 || askedAt.current === 0) return;
    const perItem = Math.max(0.05, (now() - askedAt.current) / added);
    step.current = Math.max(1, Math.min(max, Math.floor(STEP_BUDGET_MS / perItem)));
  }, [shown, max]);
  // One object for the view's life, so effects may depend on it.
  const [api] = useState<MountStep>(() => ({
    size: () => step.current,
    asked: () => {
      askedAt.current = now();
    },
  }));
  return api;
}
