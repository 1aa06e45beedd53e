// Table column widths as plain functions: columns share the width equally, but none is narrower
// than what its content cannot break below; when those minimums add up past the width the table
// is that wide and scrolls sideways instead of squeezing its columns.
import type { HtmlInlineSpan, HtmlTableView, HtmlView } from '../views';

const FALLBACK_FONT_SIZE = 14;
// Estimates of a glyph's advance, in ems: a wide (CJK, full-width) character and any other one.
const WIDE_EM = 1;
const NARROW_EM = 0.62;
// Deeper descriptions than this are cut off by the engine anyway; no walk goes past it.
const MAX_WALK_DEPTH = 1024;

function isWide(code: number): boolean {
  return (
    (code >= 0x1100 && code <= 0x115f) ||
    (code >= 0x2e80 && code <= 0xa4cf) ||
    (code >= 0xac00 && code <= 0xd7a3) ||
    (code >= 0xf900 && code <= 0xfaff) ||
    (code >= 0xfe30 && code <= 0xfe4f) ||
    (code >= 0xff00 && code <= 0xff60) ||
    (code >= 0xffe0 && code <= 0xffe6)
  );
}

/**
 * The widest piece of a text that a line cannot break: a run of letters and digits, or one wide
 * character (a line may break between any two of those).
 */
export function unbreakableWidth(text: string, fontSize: number): number {
  let widest = 0;
  let run = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code === 0x20 || code === 0x0a || code === 0x09) {
      run = 0;
    } else if (isWide(code)) {
      run = 0;
      widest = Math.max(widest, WIDE_EM * fontSize);
    } else {
      run += NARROW_EM * fontSize;
      widest = Math.max(widest, run);
    }
  }
  return widest;
}

function spanMinWidth(span: HtmlInlineSpan, inherited: number, depth: number): number {
  if (span.kind === 'widgetSpan') return minContentWidth(span.child, depth + 1);
  const fontSize = span.style?.fontSize ?? inherited;
  let widest = unbreakableWidth(span.text, fontSize);
  for (const child of span.children ?? []) {
    widest = Math.max(widest, spanMinWidth(child, fontSize, depth + 1));
  }
  return widest;
}

const cache = new WeakMap<HtmlView, number>();

/** The narrowest a view can be laid out without its content running out of it (an estimate). */
export function minContentWidth(view: HtmlView, depth = 0): number {
  let known = cache.get(view);
  if (known === undefined) {
    known = depth > MAX_WALK_DEPTH ? 0 : computeMin(view, depth);
    cache.set(view, known);
  }
  return known;
}

function computeMin(view: HtmlView, depth: number): number {
  const next = depth + 1;
  switch (view.kind) {
    case 'text':
      return spanMinWidth(view.span, FALLBACK_FONT_SIZE, next);
    case 'padding':
      return view.left + view.right + minContentWidth(view.child, next);
    case 'spacer':
      return view.width;
    case 'block':
    case 'decorated':
      return minContentWidth(view.child, next);
    case 'sizing': {
      const child = view.preferredWidth ?? minContentWidth(view.child, next);
      const capped = view.maxWidth === undefined ? child : Math.min(child, view.maxWidth);
      return Math.max(view.minWidth ?? 0, capped);
    }
    case 'column': {
      let widest = 0;
      for (const child of view.children) widest = Math.max(widest, minContentWidth(child, next));
      return widest;
    }
    case 'stack': {
      let widest = 0;
      for (const layer of view.layers) {
        widest = Math.max(widest, minContentWidth(layer.child, next));
      }
      return widest;
    }
    case 'ruby':
      return Math.max(minContentWidth(view.base, next), minContentWidth(view.annotation, next));
    case 'table':
      return tableMinWidth(view, next);
    default:
      // Boxes that scroll or fill whatever they are given need no room of their own.
      return 0;
  }
}

// A table's minimums are asked by the body's mount plan and by the table when it mounts.
const topMinWidths = new WeakMap<HtmlTableView, readonly number[]>();

/** Each column's minimum: the widest minimum of the cells shown in it. */
export function columnMinWidths(table: HtmlTableView, depth = 0): readonly number[] {
  if (depth !== 0) return measureColumnMins(table, depth);
  let mins = topMinWidths.get(table);
  if (!mins) {
    mins = measureColumnMins(table, 0);
    topMinWidths.set(table, mins);
  }
  return mins;
}

function measureColumnMins(table: HtmlTableView, depth: number): number[] {
  const cols = table.rows[0]?.length ?? 0;
  const mins = new Array<number>(cols).fill(0);
  for (const row of table.rows) {
    for (let c = 0; c < cols; c++) {
      const cell = row[c];
      if (cell.kind !== 'empty') mins[c] = Math.max(mins[c], minContentWidth(cell, depth + 1));
    }
  }
  return mins;
}

/** The width the table's lines take across: both outer edges and one line between columns. */
export function borderAcross(table: HtmlTableView): number {
  const cols = table.rows[0]?.length ?? 0;
  return table.border ? table.border.width * (cols + 1) : 0;
}

export function tableMinWidth(table: HtmlTableView, depth = 0): number {
  return columnMinWidths(table, depth).reduce((a, b) => a + b, 0) + borderAcross(table);
}

/**
 * Column widths for a width to fill: equal shares, a column whose minimum is above its share
 * takes its minimum and the rest share what is left. When the minimums add up past the width
 * the table is wider than its place anyway: each column keeps its equal share of the width, and
 * one that needs more its minimum (squeezing the others would only make them unreadable).
 */
export function columnWidths(mins: readonly number[], width: number): number[] {
  const n = mins.length;
  if (mins.reduce((a, b) => a + b, 0) > width) return mins.map((m) => Math.max(m, width / n));
  const out = mins.slice();
  const fixed = new Array<boolean>(n).fill(false);
  let left = width;
  let open = n;
  for (;;) {
    if (open === 0) return out;
    const share = left / open;
    let changed = false;
    for (let c = 0; c < n; c++) {
      if (!fixed[c] && mins[c] > share) {
        fixed[c] = true;
        left -= mins[c];
        open--;
        changed = true;
      }
    }
    if (!changed) {
      for (let c = 0; c < n; c++) if (!fixed[c]) out[c] = share;
      return out;
    }
  }
}

// A typical line: a figure's glyph, and the line's height in ems (CJK fonts set taller lines).
const TYPICAL_NARROW_EM = 0.55;
const TYPICAL_LINE_EM = 1.2;
const TYPICAL_WIDE_LINE_EM = 1.45;

interface Advance {
  width: number;
  wide: boolean;
}

/** Adds the width a text takes on one line, estimated. */
function addAdvance(into: Advance, text: string, fontSize: number): void {
  for (let i = 0; i < text.length; i++) {
    const wide = isWide(text.charCodeAt(i));
    if (wide) into.wide = true;
    into.width += (wide ? WIDE_EM : TYPICAL_NARROW_EM) * fontSize;
  }
}

function spanHeight(span: HtmlInlineSpan, width: number): number {
  if (span.kind === 'widgetSpan') return 0;
  let fontSize = span.style?.fontSize ?? FALLBACK_FONT_SIZE;
  const advance: Advance = { width: 0, wide: false };
  addAdvance(advance, span.text, fontSize);
  for (const child of span.children ?? []) {
    if (child.kind !== 'span') continue;
    const size = child.style?.fontSize ?? fontSize;
    fontSize = Math.max(fontSize, size);
    addAdvance(advance, child.text, size);
  }
  const lines = Math.max(1, Math.ceil(advance.width / Math.max(1, width)));
  return lines * fontSize * (advance.wide ? TYPICAL_WIDE_LINE_EM : TYPICAL_LINE_EM);
}

/** How tall a view is at a width, roughly: its text in lines, its paddings and spaces. */
export function estimatedHeight(view: HtmlView, width: number, depth = 0): number {
  if (depth > MAX_WALK_DEPTH) return 0;
  const next = depth + 1;
  switch (view.kind) {
    case 'text':
      return spanHeight(view.span, width);
    case 'space':
      return view.height;
    case 'bar':
      return view.height;
    case 'padding':
      return (
        view.top +
        view.bottom +
        estimatedHeight(view.child, width - view.left - view.right, next)
      );
    case 'block':
    case 'decorated':
    case 'sizing':
    case 'loosen':
    case 'gesture':
    case 'scrollX':
      return estimatedHeight(view.child, width, next);
    case 'column': {
      let total = 0;
      for (const child of view.children) total += estimatedHeight(child, width, next);
      return total;
    }
    case 'table': {
      let total = 0;
      for (const h of estimatedRowHeights(view, width, next)) total += h;
      return total;
    }
    default:
      return 0;
  }
}

/** Each row's height at the table's width (its place), roughly. */
export function estimatedRowHeights(table: HtmlTableView, width: number, depth = 0): number[] {
  const widths = columnWidths(
    columnMinWidths(table, depth),
    Math.max(0, width - borderAcross(table)),
  );
  const line = table.border?.width ?? 0;
  return table.rows.map((row) => {
    let tallest = 0;
    for (let c = 0; c < row.length; c++) {
      const cell = row[c];
      if (cell.kind !== 'empty') {
        tallest = Math.max(tallest, estimatedHeight(cell, widths[c], depth + 1));
      }
    }
    return tallest + line;
  });
}
