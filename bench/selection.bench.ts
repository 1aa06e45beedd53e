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

const LENGTH = 2000;
const sentence = '下列关于我国古代科技成就的表述，正确的是哪一项？𝒳 Ab12，';
let text = '';
while (text.length < LENGTH) text += sentence;
text = text.slice(0, LENGTH);
if (/[\ud800-\udbff]$/.test(text)) text = text.slice(0, -1) + '。';

const style: HtmlTextStyle = { fontSize: 16, color: 0xff333333 };
const pieces: ParagraphPiece<HtmlTextStyle, never>[] = [{ kind: 'text', text, style }];

function marksOf(count: number): TextMarks {
  let marks = EMPTY_MARKS;
  for (let i = 0; i < count; i++) {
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

function time(fn: () => unknown, rounds: number): number {
  for (let i = 0; i < 50; i++) fn();
  const t0 = process.hrtime.bigint();
  for (let i = 0; i < rounds; i++) fn();
  return Number(process.hrtime.bigint() - t0) / 1e6 / rounds;
}

// A learner's paragraph with 20 marks gets one more.
const before = marksOf(20);
const after = appendMark(before, 'underline', { start: 500, end: 640 });
const rounds = 2000;
const oursMs = time(() => ours(after), rounds);
const baseMs = time(() => baseline(after), rounds);
console.log(
  `selection-recut: ours ${oursMs.toFixed(4)} ms, baseline ${baseMs.toFixed(4)} ms, ratio ${(oursMs / baseMs).toFixed(3)}`,
);

const fifty = cutRuns(pieces, marksOf(50));
console.log(
  `selection-runs: 50 marks on ${LENGTH} characters render ${fifty.length} runs (at most 101)`,
);
assert.ok(fifty.length <= 101, `too many runs: ${fifty.length}`);
assert.ok(oursMs < 2, `re-cut took ${oursMs} ms`);
