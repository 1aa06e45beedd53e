// The corpus classes' shared randomness: one seeded generator, so the same seed gives the same
// texts in every class, and the block the meaningless Chinese words are drawn from.

export function prng(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// Common CJK characters drawn from one block; the words mean nothing on purpose.
export const HAN_START = 0x4e00;
export const HAN_SPAN = 0x1400;
