import React from 'react';

import { estimatedHeight, estimatedRowHeights } from '../layout/tableLayout';
import type { HtmlTableView, HtmlView } from '../views';

/** Tables with fewer positions than this mount at once. */
export const STEPPED_TABLE_MIN_CELLS = 60;
// Views deeper than this are cut off by the engine anyway; the walk stops there.
const MAX_WALK_DEPTH = 1024;

/**
 * How the large tables of one body mount: each shows the rows of the first screen at once and
 * the rest on later turns, one table at a time in document order, so the work a question of
 * several tables takes is spread over turns and no turn stalls the page.
 */
export class TableMountPlan {
  private readonly first = new Map<HtmlTableView, number>();
  private readonly order: HtmlTableView[] = [];
  private readonly done = new Set<HtmlTableView>();
  private readonly listeners = new Set<() => void>();
  private turn = 0;

  /** Registers a table that starts with `rows` of its rows (in document order). */
  add(table: HtmlTableView, rows: number): void {
    this.first.set(table, rows);
    this.order.push(table);
  }

  get size(): number {
    return this.order.length;
  }

  /** Rows the table shows at its first commit; undefined: all of them. */
  firstRows(table: HtmlTableView): number | undefined {
    return this.first.get(table);
  }

  /** Whether the table may mount more rows now (the tables before it are complete). */
  isTurnOf(table: HtmlTableView): boolean {
    return this.order[this.turn] === table;
  }

  /** The table shows all its rows: the next one goes on. */
  finish(table: HtmlTableView): void {
    if (!this.first.has(table) || this.done.has(table)) return;
    this.done.add(table);
    while (this.turn < this.order.length && this.done.has(this.order[this.turn])) this.turn++;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/**
 * The plan of a body for a screen: tables in document order take their rows' estimated heights
 * from the screen's height until it is filled; tables past it start with none.
 */
export function planTableMount(
  body: HtmlView,
  screen: { width: number; height: number },
): TableMountPlan {
  const plan = new TableMountPlan();
  let room = screen.height;
  // Document order without recursion, a frame per open column (a page has tens of thousands of
  // views, so none is copied onto a stack). A table's own cells are not walked, so a table
  // inside a cell mounts with its row.
  const frames: { views: readonly HtmlView[]; next: number }[] = [{ views: [body], next: 0 }];
  while (frames.length > 0) {
    const frame = frames[frames.length - 1];
    if (frame.next >= frame.views.length) {
      frames.pop();
      continue;
    }
    let view = frame.views[frame.next++];
    for (let depth = 0; depth < MAX_WALK_DEPTH && 'child' in view; depth++) view = view.child;
    switch (view.kind) {
      case 'table': {
        const cells = view.rows.length * (view.rows[0]?.length ?? 0);
        if (room <= 0) {
          // Past the first screen: no row of it is shown at once, and none needs measuring.
          if (cells >= STEPPED_TABLE_MIN_CELLS && view.rows.length > 0) plan.add(view, 0);
          break;
        }
        const heights = estimatedRowHeights(view, screen.width);
        const rows = rowsWithin(heights, room);
        for (let r = 0; r < rows; r++) room -= heights[r];
        if (cells >= STEPPED_TABLE_MIN_CELLS && rows < heights.length) plan.add(view, rows);
        break;
      }
      case 'column':
        if (frames.length <= MAX_WALK_DEPTH) frames.push({ views: view.children, next: 0 });
        break;
      case 'stack':
        if (frames.length <= MAX_WALK_DEPTH) {
          frames.push({ views: view.layers.map((l) => l.child), next: 0 });
        }
        break;
      default:
        if (room > 0) room -= estimatedHeight(view, screen.width);
    }
  }
  return plan;
}

/** How many rows of these heights it takes to fill the room (none when there is none). */
export function rowsWithin(heights: readonly number[], room: number): number {
  let rows = 0;
  for (let left = room; rows < heights.length && left > 0; rows++) left -= heights[rows];
  return rows;
}

export const TableMountContext = React.createContext<TableMountPlan | null>(null);
