import type {
  HtmlInlineSpan,
  HtmlTextDecoration,
  HtmlTextStyle,
  HtmlView,
  HtmlWidgetSpan,
} from '../views';
import { HtmlColors } from '../../public/theme';

// Marks of one paragraph and the runs they cut its text into. No React in here: the web and the
// phone views both render what this module computes.
//
// A position is a UTF-16 unit index into the paragraph's text: the root text, then the texts of
// the direct children in order. Inline views take no positions.

/** A half-open stretch [start, end) of positions; start is never greater than end. */
export interface TextSelection {
  start: number;
  end: number;
}

/**
 * The learner's marks on one paragraph: flat lists of start, end pairs. Pairs are only appended,
 * never merged or removed; repeats, overlaps and pairs past the end are all fine.
 */
export interface TextMarks {
  underlineRanges: readonly number[];
  highlightRanges: readonly number[];
}

export const EMPTY_MARKS: TextMarks = Object.freeze({
  underlineRanges: Object.freeze([]) as readonly number[],
  highlightRanges: Object.freeze([]) as readonly number[],
});

export type MarkKind = 'underline' | 'highlight';

/** A new marks value with the selection's pair appended to one list. */
export function appendMark(marks: TextMarks, kind: MarkKind, selection: TextSelection): TextMarks {
  const start = Math.min(selection.start, selection.end);
  const end = Math.max(selection.start, selection.end);
  if (kind === 'underline') {
    return { ...marks, underlineRanges: [...marks.underlineRanges, start, end] };
  }
  return { ...marks, highlightRanges: [...marks.highlightRanges, start, end] };
}

/** A piece of a paragraph as the engine hands it over. */
export type ParagraphPiece<S, V> =
  { kind: 'text'; text: string; style: S | undefined } | { kind: 'inline'; view: V };

/** One piece of what is shown: a run of equally marked text, or an inline view in place. */
export type MarkedRun<S, V> =
  | {
      kind: 'text';
      key: string;
      text: string;
      start: number;
      style: S | undefined;
      highlight: boolean;
      underline: boolean;
    }
  | { kind: 'inline'; key: string; view: V; start: number };

/** Background of a highlighted character (light blue) and the decoration colour of every run (red). */
export const HIGHLIGHT_ARGB = HtmlColors.markHighlight;
export const DECORATION_ARGB = HtmlColors.markDecoration;

const UNDERLINE_ONLY: HtmlTextDecoration = Object.freeze({
  underline: true,
  overline: false,
  lineThrough: false,
});

/**
 * A run's style: its own style with the marks laid over it. The decoration colour is always red;
 * a highlight replaces the background and an underline replaces the decoration, while an unmarked
 * run keeps its own background and decoration (drawn red).
 */
export function markedStyle(
  style: HtmlTextStyle | undefined,
  highlight: boolean,
  underline: boolean,
): HtmlTextStyle {
  const out: HtmlTextStyle = { ...style, decorationColor: DECORATION_ARGB };
  if (highlight) out.backgroundColor = HIGHLIGHT_ARGB;
  if (underline) out.decoration = UNDERLINE_ONLY;
  return out;
}

/**
 * The engine's paragraph span as pieces: the root's own text, then each direct child; a child's
 * own children are not read, and an inline view is a piece with no text.
 */
export function paragraphPieces(
  span: HtmlInlineSpan,
  inlineTextAsRuns = false,
): ParagraphPiece<HtmlTextStyle, HtmlWidgetSpan>[] {
  const pieces: ParagraphPiece<HtmlTextStyle, HtmlWidgetSpan>[] = [];
  const addInline = (view: HtmlWidgetSpan) => {
    const runs = inlineTextAsRuns ? inlineViewText(view.child) : undefined;
    if (!runs) {
      pieces.push({ kind: 'inline', view });
      return;
    }
    for (const run of runs) pieces.push(run);
  };
  if (span.kind === 'widgetSpan') {
    addInline(span);
    return pieces;
  }
  pieces.push({ kind: 'text', text: span.text, style: span.style });
  for (const child of span.children ?? []) {
    if (child.kind === 'widgetSpan') addInline(child);
    else pieces.push({ kind: 'text', text: child.text, style: child.style });
  }
  return pieces;
}

type TextPiece = Extract<ParagraphPiece<HtmlTextStyle, HtmlWidgetSpan>, { kind: 'text' }>;

/**
 * The text of an inline view made of one paragraph of plain runs (sub, sup, a vertically aligned
 * span), as the pieces it would be inline; nothing for a view that is more than text. The boxes
 * around the paragraph (the raised copy's stack, padding, a background box) are left behind.
 */
export function inlineViewText(view: HtmlView): TextPiece[] | undefined {
  let v = view;
  for (let depth = 0; depth < 16; depth++) {
    switch (v.kind) {
      case 'stack':
        if (v.layers.length === 0) return undefined;
        // The last layer is the content drawn; the ones under it only make room.
        v = v.layers[v.layers.length - 1].child;
        continue;
      case 'padding':
      case 'decorated':
      case 'sizing':
      case 'block':
        v = v.child;
        continue;
      case 'text': {
        const span = v.span;
        if (span.kind === 'widgetSpan') return undefined;
        const out: TextPiece[] = [];
        if (span.text) out.push({ kind: 'text', text: span.text, style: span.style });
        for (const child of span.children ?? []) {
          if (child.kind === 'widgetSpan') return undefined;
          if (child.children && child.children.length > 0) return undefined;
          out.push({ kind: 'text', text: child.text, style: child.style });
        }
        return out.length > 0 ? out : undefined;
      }
      default:
        return undefined;
    }
  }
  return undefined;
}

/** Whether a position lies in any pair of the list: the rule a single character is tested by. */
export function inRanges(ranges: readonly number[], position: number): boolean {
  for (let i = 0; i + 1 < ranges.length; i += 2) {
    if (ranges[i] <= position && position < ranges[i + 1]) return true;
  }
  return false;
}

/** The paragraph's text as positions count it. */
export function paragraphText<S, V>(pieces: readonly ParagraphPiece<S, V>[]): string {
  let text = '';
  for (const piece of pieces) if (piece.kind === 'text') text += piece.text;
  return text;
}

function isHigh(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

function isLow(code: number): boolean {
  return code >= 0xdc00 && code <= 0xdfff;
}

/** True when position p falls between the two halves of a surrogate pair. */
function splitsPair(text: string, p: number): boolean {
  return p > 0 && p < text.length && isHigh(text.charCodeAt(p - 1)) && isLow(text.charCodeAt(p));
}

/**
 * Sorted change points of one list: +1 where a stretch begins, -1 where it ends. A stretch that
 * ends inside a surrogate pair is widened to cover the whole pair, so a character is never drawn
 * half marked.
 */
function changePoints(ranges: readonly number[], text: string, out: number[][]): void {
  const length = text.length;
  for (let i = 0; i + 1 < ranges.length; i += 2) {
    let start = Math.max(0, ranges[i]);
    let end = Math.min(length, ranges[i + 1]);
    if (!(start < end)) continue;
    if (splitsPair(text, start)) start -= 1;
    if (splitsPair(text, end)) end += 1;
    out.push([start, 1], [end, -1]);
  }
}

interface Events {
  positions: number[];
  underline: number[];
  highlight: number[];
}

function buildEvents(marks: TextMarks, text: string): Events {
  const u: number[][] = [];
  const h: number[][] = [];
  changePoints(marks.underlineRanges, text, u);
  changePoints(marks.highlightRanges, text, h);
  // Merge both lists into one sorted list of positions with the delta of each list there.
  const byPos = new Map<number, [number, number]>();
  for (const [p, d] of u) {
    const entry = byPos.get(p) ?? [0, 0];
    entry[0] += d;
    byPos.set(p, entry);
  }
  for (const [p, d] of h) {
    const entry = byPos.get(p) ?? [0, 0];
    entry[1] += d;
    byPos.set(p, entry);
  }
  const positions = [...byPos.keys()].sort((a, b) => a - b);
  return {
    positions,
    underline: positions.map((p) => byPos.get(p)![0]),
    highlight: positions.map((p) => byPos.get(p)![1]),
  };
}

// Most paragraphs are never marked: their runs are their pieces.
const NO_EVENTS: Events = Object.freeze({ positions: [], underline: [], highlight: [] });

/**
 * Cuts the paragraph into runs: neighbouring positions of one piece with the same marks share a
 * run; inline views stay in place with no length. With no text at all the result is empty, and
 * the caller shows the paragraph unchanged.
 */
export function cutRuns<S, V>(
  pieces: readonly ParagraphPiece<S, V>[],
  marks: TextMarks,
): MarkedRun<S, V>[] {
  const text = paragraphText(pieces);
  if (text.length === 0) return [];
  const unmarked = marks.underlineRanges.length === 0 && marks.highlightRanges.length === 0;
  const ev = unmarked ? NO_EVENTS : buildEvents(marks, text);
  const runs: MarkedRun<S, V>[] = [];
  let u = 0;
  let h = 0;
  let e = 0; // next change point not yet applied
  let offset = 0;
  pieces.forEach((piece, index) => {
    if (piece.kind === 'inline') {
      runs.push({ kind: 'inline', key: `v${index}`, view: piece.view, start: offset });
      return;
    }
    const end = offset + piece.text.length;
    let from = offset;
    while (from < end) {
      while (e < ev.positions.length && ev.positions[e] <= from) {
        u += ev.underline[e];
        h += ev.highlight[e];
        e += 1;
      }
      const next = e < ev.positions.length ? Math.min(ev.positions[e], end) : end;
      runs.push({
        kind: 'text',
        key: `t${from}`,
        text: piece.text.slice(from - offset, next - offset),
        start: from,
        style: piece.style,
        highlight: h > 0,
        underline: u > 0,
      });
      from = next;
    }
    offset = end;
  });
  return runs;
}

/** The mark state shown at one position (tests and adapters); undefined outside the text. */
export function runAt<S, V>(
  runs: readonly MarkedRun<S, V>[],
  position: number,
): Extract<MarkedRun<S, V>, { kind: 'text' }> | undefined {
  for (const run of runs) {
    if (run.kind === 'text' && run.start <= position && position < run.start + run.text.length) {
      return run;
    }
  }
  return undefined;
}
