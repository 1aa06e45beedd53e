// The web build keeps inline views in place inside the marked text (raised, lowered, aligned).
export const INLINE_TEXT_AS_RUNS = false;
