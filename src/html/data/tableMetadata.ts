import type { HtmlTableBorder } from '../views';

// Browsers clamp spans to these ranges; without them colspan=99999 would hang the page.
export const MAX_COLSPAN = 1000;
export const MAX_ROWSPAN = 65534;
/**
 * Grid positions one table may take, and position visits its placing may spend. Past either the
 * remaining cells get no position (they show nowhere): a real table stays far below both.
 */
export const MAX_TABLE_POSITIONS = 10_000;
const MAX_TABLE_VISITS = 10 * MAX_TABLE_POSITIONS;

/** A span attribute's value in the range a browser accepts. */
export function clampColspan(value: number | null | undefined): number {
  if (value == null || !Number.isFinite(value)) return 1;
  return Math.min(MAX_COLSPAN, Math.max(1, Math.trunc(value)));
}

/** 0 stays 0: the cell reaches down to the end of its row group (`fitSpans`). */
export function clampRowspan(value: number | null | undefined): number {
  if (value == null || !Number.isFinite(value) || value < 0) return 1;
  return Math.min(MAX_ROWSPAN, Math.trunc(value));
}

/** A cell as written: its row, and its spans as clamped above. */
export interface SpanCell {
  readonly row: number;
  readonly colspan: number;
  readonly rowspan: number;
}

// Interval steps `fitSpans` may take; past them the remaining cells span one row.
const MAX_FIT_STEPS = 200_000;

/**
 * The spans a browser shows: a row span stops at the end of its row group (`groupEnd(row)`, and
 * 0 reaches it), and a column only spanned into, where no cell starts, is no column. So one huge
 * span cannot use up the grid's position cap and leave later cells nowhere. Cells are placed as
 * `TableMetadata.addCell` places them, with taken positions kept as intervals per row.
 */
export function fitSpans(
  cells: readonly SpanCell[],
  groupEnd: (row: number) => number,
): { colspan: number; rowspan: number }[] {
  const taken = new Map<number, number[]>(); // row to sorted, disjoint [start, end) pairs
  const starts: number[] = [];
  const rowspans: number[] = [];
  let steps = 0;
  for (const cell of cells) {
    const first = taken.get(cell.row) ?? [];
    let column = 0;
    for (let i = 0; i < first.length && first[i] <= column; i += 2) {
      column = Math.max(column, first[i + 1]);
      steps++;
    }
    const room = Math.max(1, groupEnd(cell.row) - cell.row);
    let rowspan = cell.rowspan === 0 ? room : Math.min(cell.rowspan, room);
    if (steps > MAX_FIT_STEPS) rowspan = Math.min(rowspan, 1);
    starts.push(column);
    rowspans.push(rowspan);
    if (cell.colspan <= 0) continue;
    for (let r = cell.row; r < cell.row + rowspan; r++) {
      let line = taken.get(r);
      if (!line) taken.set(r, (line = []));
      steps += addInterval(line, column, column + cell.colspan);
    }
  }
  // Columns where some cell starts, in order; a span counts only those it covers.
  const columns = Array.from(new Set(starts)).sort((a, b) => a - b);
  return cells.map((cell, i) => {
    const at = lowerBound(columns, starts[i]);
    const end = lowerBound(columns, starts[i] + Math.max(0, cell.colspan));
    return { colspan: cell.colspan <= 0 ? cell.colspan : end - at, rowspan: rowspans[i] };
  });
}

/** Adds [start, end) to a row's intervals, merging; gives the steps it took. */
function addInterval(line: number[], start: number, end: number): number {
  let i = 0;
  while (i < line.length && line[i + 1] < start) i += 2;
  let j = i;
  while (j < line.length && line[j] <= end) {
    start = Math.min(start, line[j]);
    end = Math.max(end, line[j + 1]);
    j += 2;
  }
  line.splice(i, j - i, start, end);
  return 1 + (j - i) / 2 + i / 2;
}

function lowerBound(sorted: readonly number[], value: number): number {
  let lo = 0;
  let hi = sorted.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (sorted[mid] < value) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

interface GridRow {
  /** column index to slot index */
  readonly slots: Map<number, number>;
  /** No column left of this one is free (positions are never given back). */
  firstFree: number;
}

/** The grid of one table build: cells placed by their spans into rows and columns. */
export class TableMetadata<T = unknown> {
  private readonly grid = new Map<number, GridRow>();
  private readonly slots: T[] = [];
  private maxRow = -1;
  private maxTaken = 0;
  private taken = 0;
  private visits = 0;

  constructor(readonly border?: HtmlTableBorder) {}

  get length(): number {
    return this.slots.length;
  }

  /** One more than the last row with a position (rows reached only by a row span count). */
  get rows(): number {
    return this.maxRow + 1;
  }

  /** The most positions taken in one row. */
  get cols(): number {
    return this.maxTaken;
  }

  slot(index: number): T {
    return this.slots[index];
  }

  /** The slot index at a position, or -1 where it is free. */
  getIndexAt(row: number, column: number): number {
    return this.grid.get(row)?.slots.get(column) ?? -1;
  }

  private rowAt(row: number): GridRow {
    let r = this.grid.get(row);
    if (!r) {
      r = { slots: new Map(), firstFree: 0 };
      this.grid.set(row, r);
      if (row > this.maxRow) this.maxRow = row;
    }
    return r;
  }

  /**
   * Places a cell at the first free column of its row; its spans take the free positions below
   * and to the right (a position an earlier row span took keeps its owner). Gives the slot index.
   */
  addCell(row: number, child: T, colspan = 1, rowspan = 1): number {
    const first = this.rowAt(row);
    while (first.slots.has(first.firstFree)) first.firstFree++;
    const column = first.firstFree;
    const index = this.slots.length;
    this.slots.push(child);

    const lastRow = row + rowspan;
    const lastColumn = column + colspan;
    for (let r = row; r < lastRow; r++) {
      if (this.full) break;
      const line = this.rowAt(r);
      for (let c = column; c < lastColumn; c++) {
        if (++this.visits > MAX_TABLE_VISITS || this.taken >= MAX_TABLE_POSITIONS) break;
        if (line.slots.has(c)) continue;
        line.slots.set(c, index);
        this.taken++;
        if (line.slots.size > this.maxTaken) this.maxTaken = line.slots.size;
      }
    }
    return index;
  }

  private get full(): boolean {
    return this.visits > MAX_TABLE_VISITS || this.taken >= MAX_TABLE_POSITIONS;
  }
}
