/*
 * Checks that large tables are mounted in stages. The first part asks the plan directly how many
 * rows a table starts with and whose turn it is, and tries the row-fitting helper on plain
 * numbers. The second part renders two large tables and steps fake timers until both are complete.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { HtmlWidget } from '../HtmlWidget';
import { describeHtml } from '../testUtils';
import type { HtmlTableView, HtmlView } from '../views';
import { planTableMount, rowsWithin } from './tableMount';

/**
 * Each cell's text is name-row-column, so it is unique in the document; with 110 rows the last
 * cell of table a is 'a-109-1'.
 */
function table(name: string, rows: number, cols = 2): string {
  const body = Array.from(
    { length: rows },
    (_, r) =>
      `<tr>${Array.from({ length: cols }, (_, c) => `<td>${name}-${r}-${c}</td>`).join('')}</tr>`,
  ).join('');
  return `<table border="1">${body}</table>`;
}

/**
 * Walks the view tree with a stack. Children are pushed in reverse so that they pop in document
 * order, which the `[a, b]` destructuring below relies on.
 */
function tablesOf(view: HtmlView): HtmlTableView[] {
  const out: HtmlTableView[] = [];
  const pending = [view];
  while (pending.length > 0) {
    const v = pending.pop()!;
    if (v.kind === 'table') out.push(v);
    else if (v.kind === 'column') pending.push(...[...v.children].reverse());
    else if ('child' in v) pending.push(v.child);
  }
  return out;
}

describe('planTableMount', () => {
  it('gives the first table the rows of the first screen and starts the next one empty', () => {
    const body = describeHtml(table('a', 100) + table('b', 100));
    const [a, b] = tablesOf(body);
    const plan = planTableMount(body, { width: 400, height: 300 });
    // The bounds are loose on purpose of the check: some rows, but well short of 100, without
    // fixing an exact row height.
    const first = plan.firstRows(a)!;
    expect(first).toBeGreaterThan(3);
    expect(first).toBeLessThan(60);
    expect(plan.firstRows(b)).toBe(0);
    expect(plan.isTurnOf(a)).toBe(true);
    expect(plan.isTurnOf(b)).toBe(false);
    // Finishing the first table is what passes the turn to the second.
    plan.finish(a);
    expect(plan.isTurnOf(b)).toBe(true);
  });

  it.each([
    ['a small table', table('a', 20), 300],
    ['a large table the screen holds', table('a', 40), 5000],
  ])('mounts %s at once', (_name, html, height) => {
    const body = describeHtml(html);
    const plan = planTableMount(body, { width: 400, height });
    // A size of zero means no table is staged. `undefined` from `firstRows` then differs from 0,
    // which would mean starting empty.
    expect(plan.size).toBe(0);
    expect(plan.firstRows(tablesOf(body)[0])).toBeUndefined();
  });

  // A row counts as soon as it starts inside the room: at 20 the third row would start right at
  // the edge and is left out, at 21 it is in. No room or negative room gives 0.
  it.each<[number[], number, number]>([
    [[10, 10, 10], 15, 2],
    [[10, 10, 10], 20, 2],
    [[10, 10, 10], 21, 3],
    [[10, 10, 10], 100, 3],
    [[10, 10, 10], 0, 0],
    [[10, 10, 10], -50, 0],
  ])('rows of %j filling %d: %d', (heights, room, rows) => {
    expect(rowsWithin(heights, room)).toBe(rows);
  });
});

describe('large tables in a body', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('mount their first screen at once and the rest on later turns, one table after another', () => {
    render(<HtmlWidget html={table('a', 110) + table('b', 110)} />);
    expect(screen.getByText('a-0-0')).toBeTruthy();
    expect(screen.queryByText('a-109-1')).toBeNull();
    expect(screen.queryByText('b-0-0')).toBeNull();

    // The second table waits for the first to be complete.
    let turns = 0;
    while (!screen.queryByText('a-109-1') && turns++ < 300) {
      // Runs only the timers already waiting, not those they set in turn, so each pass is one step
      // of mounting.
      act(() => jest.runOnlyPendingTimers());
      // Skipped on the pass that completes the first table, since the second may begin from then
      // on.
      if (!screen.queryByText('a-109-1')) expect(screen.queryByText('b-0-0')).toBeNull();
    }
    expect(screen.getByText('a-109-1')).toBeTruthy();
    // `turns` carries on from the first loop, so 600 bounds both tables together and a stalled
    // mount ends in a failure, not a hang.
    while (!screen.queryByText('b-109-1') && turns++ < 600) {
      act(() => jest.runOnlyPendingTimers());
    }
    // Every cell shows once, in its row.
    for (const name of ['a', 'b']) {
      // A length of one catches a row mounted twice as well as a lost one.
      for (let r = 0; r < 110; r++) expect(screen.getAllByText(`${name}-${r}-1`)).toHaveLength(1);
    }
    // No timer may stay queued once both tables are complete.
    expect(jest.getTimerCount()).toBe(0);
  });
});
