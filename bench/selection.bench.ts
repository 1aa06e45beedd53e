// Re-cutting one 2,000-character paragraph after a new mark, against a naive pass that styles
// every character on its own (one run per UTF-16 unit, each testing every pair from the start).
import assert from 'node:assert/strict';

import {
  appendMark,
  cutRuns,
  EMPTY_MARKS,
  inRanges,
  markedStyle,
  type ParagraphPiece,
  type TextMarks,
} from '../src/html/widgets/markedText';
import type { HtmlTextStyle } from '../src/html/views';
import { compare, report } from './measure';

const LENGTH = 2000;
const sentence = '下列关于我国古代科技成就的表述，正确的是哪一项？𝒳 Ab12，';
let text = '';
while (text.length < LENGTH) text += sentence;
text = text.slice(0, LENGTH);
// 𝒳 takes two UTF-16 units, so a cut could leave half of it at the end; swapping that half for one
// character keeps the length. With the 32-unit sentence the cut falls after its 16th unit, so this
// matters only once the sentence or LENGTH changes.
if (/[\ud800-\udbff]$/.test(text)) text = text.slice(0, -1) + '。';

const style: HtmlTextStyle = { fontSize: 16, color: 0xff333333 };
const pieces: ParagraphPiece<HtmlTextStyle, never>[] = [{ kind: 'text', text, style }];

function marksOf(count: number): TextMarks {
  let marks = EMPTY_MARKS;
  for (let i = 0; i < count; i++) {
    // Starts are 39 apart and marks 17 long, so the first 50 (last start 1911) neither touch nor
    // wrap; the modulus keeps later marks inside the text.
    const start = (i * 39) % (LENGTH - 30);
    marks = appendMark(marks, i % 2 ? 'underline' : 'highlight', { start, end: start + 17 });
  }
  return marks;
}

function ours(marks: TextMarks): number {
  const runs = cutRuns(pieces, marks);
  let n = 0;
  for (const run of runs)
    if (run.kind === 'text') n += markedStyle(run.style, run.highlight, run.underline) ? 1 : 0;
  return n;
}

function baseline(marks: TextMarks): number {
  let n = 0;
  // Makes two `inRanges` calls per unit, 4000 for the whole paragraph, however few marks there
  // are.
  for (let i = 0; i < text.length; i++) {
    const run = {
      text: text[i],
      style: markedStyle(
        style,
        inRanges(marks.highlightRanges, i),
        inRanges(marks.underlineRanges, i),
      ),
    };
    if (run.style) n += 1;
  }
  return n;
}

// A learner's paragraph with 20 marks gets one more.
const before = marksOf(20);
/**
 * Overlaps the marks starting at 507, 546, 585 and 624, the last of which ends one unit beyond it,
 * so the cut meets mixed styles.
 */
const after = appendMark(before, 'underline', { start: 500, end: 640 });
const result = compare(
  'selection-recut',
  () => ours(after),
  () => baseline(after),
  {
    rounds: 301,
    warmup: 50,
  },
);
report(result);

const fifty = cutRuns(pieces, marksOf(50));
console.log(
  `selection-runs: 50 marks on ${LENGTH} characters render ${fifty.length} runs (at most 101); ` +
    `re-cut ${result.oursMs < 2 ? 'within' : 'OVER'} the 2 ms target`,
);
// 50 separate marks leave at most 51 plain stretches around them, hence 101. Exceeding this bound
// fails the run, while missing the 2 ms target is only printed.
assert.ok(fifty.length <= 101, `too many runs: ${fifty.length}`);
