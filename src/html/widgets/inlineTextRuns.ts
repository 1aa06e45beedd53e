// Phones: a paragraph the learner marks is a text input, which cannot hold views. Inline views
// that are only text (sub, sup) join the paragraph as smaller runs, without their baseline shift,
// so the paragraph stays markable.
export const INLINE_TEXT_AS_RUNS = true;
