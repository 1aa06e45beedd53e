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

export function clampRowspan(value: number | null | undefined): number {
  if (value == null || !Number.isFinite(value)) return 1;
  return Math.min(MAX_ROWSPAN, Math.max(0, Math.trunc(value)));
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
