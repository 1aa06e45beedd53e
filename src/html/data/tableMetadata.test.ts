/*
 * Checks the steps that turn cell spans into a table grid: clamping the spans, fitting them, and
 * placing the cells in TableMetadata. The placing cases go through a helper that adds cells in
 * order and reads the finished grid back as names, so an expected value looks like the table
 * itself. Two further cases feed very large spans and put a limit on the running time.
 */
import { clampColspan, clampRowspan, fitSpans, TableMetadata } from './tableMetadata';

/** Cells as [row, name, colspan, rowspan]; the grid as rows of slot names, "·" where free. */
function place(cells: [number, string, number?, number?][]): { rows: string[][]; cols: number } {
  const table = new TableMetadata<string>();
  // Order matters: a cell takes the first column still free in its row at the moment it is added.
  for (const [row, name, colspan, rowspan] of cells) table.addCell(row, name, colspan, rowspan);
  const rows: string[][] = [];
  for (let r = 0; r < table.rows; r++) {
    const line: string[] = [];
    for (let c = 0; c < table.cols; c++) {
      const i = table.getIndexAt(r, c);
      line.push(i < 0 ? '·' : table.slot(i));
    }
    rows.push(line);
  }
  return { rows, cols: table.cols };
}

describe('TableMetadata', () => {
  it.each<[string, [number, string, number?, number?][], string[][]]>([
    ['an empty grid', [], []],
    [
      'colspan 2 then a cell',
      [
        [0, 'a', 2],
        [0, 'b'],
        [1, 'c'],
        [1, 'd'],
        [1, 'e'],
      ],
      [
        ['a', 'a', 'b'],
        ['c', 'd', 'e'],
      ],
    ],
    [
      'rowspan 2 pushes the next row right',
      [
        [0, 'a', 1, 2],
        [0, 'b'],
        [1, 'c'],
      ],
      [
        ['a', 'b'],
        ['a', 'c'],
      ],
    ],
    ['rows reached by a row span count', [[0, 'a', 1, 3]], [['a'], ['a'], ['a']]],
    // The column is chosen in the first row only: a later cell keeps clear of positions taken.
    [
      'an earlier row span keeps its positions',
      [
        [0, 'a'],
        [0, 'b', 1, 2],
        [1, 'c', 2],
      ],
      [
        ['a', 'b'],
        ['c', 'b'],
      ],
    ],
    [
      'a span of 0 takes no position',
      [
        [0, 'a', 0],
        [0, 'b', 1, 0],
        [0, 'c'],
      ],
      [['c']],
    ],
  ])('%s', (_name, cells, expected) => {
    // In the case of the earlier row span, c starts at column 0 of row 1 and asks for two columns,
    // but b already holds column 1, so c ends up with one position.
    expect(place(cells).rows).toEqual(expected);
  });

  it('gives slot indexes in the order cells are added', () => {
    const table = new TableMetadata<string>();
    // b has colspan 0 and takes no position, yet it still uses up index 1, so indexes follow the
    // order of calls and not the places in the grid.
    expect([table.addCell(0, 'a'), table.addCell(0, 'b', 0), table.addCell(1, 'c')]).toEqual([
      0, 1, 2,
    ]);
    expect(table.length).toBe(3);
  });

  it('stops taking positions at its cap, and the placing stays fast', () => {
    let table = new TableMetadata<number>();
    // Without the cap this placing never ends in time; the best of three keeps a busy machine out.
    const times: number[] = [];
    for (let round = 0; round < 3; round++) {
      table = new TableMetadata<number>();
      const start = performance.now();
      // The first cell alone fills the cap with 10 rows of 1000 columns; the other 199 get an
      // index but no position.
      for (let i = 0; i < 200; i++) table.addCell(i % 3, i, 1000, 65534);
      times.push(performance.now() - start);
    }
    expect(Math.min(...times)).toBeLessThan(250);
    let taken = 0;
    for (let r = 0; r < table.rows; r++) {
      for (let c = 0; c < table.cols; c++) if (table.getIndexAt(r, c) >= 0) taken++;
    }
    expect(taken).toBeLessThanOrEqual(10_000);
  });

  it.each([
    [undefined, 1, 1],
    [0, 1, 0],
    [-3, 1, 1],
    [2, 2, 2],
    [99999, 1000, 65534],
    [1e9, 1000, 65534],
  ])('clamps span %p to colspan %p and rowspan %p', (value, colspan, rowspan) => {
    // The two clamps part at 0, which becomes colspan 1 but remains rowspan 0, and at their upper
    // limits.
    expect(clampColspan(value)).toBe(colspan);
    expect(clampRowspan(value)).toBe(rowspan);
  });
});

describe('fitSpans', () => {
  // Treats the whole table as one row group: whatever row is asked about, the group ends at the
  // row count.
  const oneGroup = (rows: number) => () => rows;

  it.each<[string, [number, number, number][], number, [number, number][]]>([
    [
      'spans that fit stay',
      [
        [0, 2, 2],
        [0, 1, 1],
        [1, 1, 1],
        [2, 1, 1],
        [2, 1, 1],
        [2, 1, 1],
      ],
      3,
      [
        [2, 2],
        [1, 1],
        [1, 1],
        [1, 1],
        [1, 1],
        [1, 1],
      ],
    ],
    [
      'a row span stops at the last row',
      [
        [0, 1, 20000],
        [0, 1, 1],
      ],
      3,
      [
        [1, 3],
        [1, 1],
      ],
    ],
    [
      'rowspan 0 reaches the last row',
      [
        [0, 1, 0],
        [1, 1, 1],
      ],
      4,
      [
        [1, 4],
        [1, 1],
      ],
    ],
    [
      'a column span stops before columns where no cell starts',
      [
        [0, 1000, 1],
        [0, 1, 1],
      ],
      1,
      [
        [1, 1],
        [1, 1],
      ],
    ],
    // Row 1 starts cells in columns 0 and 2: a covers both, b (columns 0 and 1) only one.
    [
      'columns where a later row starts a cell count',
      [
        [0, 3, 1],
        [1, 2, 1],
        [1, 1, 1],
      ],
      2,
      [
        [2, 1],
        [1, 1],
        [1, 1],
      ],
    ],
  ])('%s', (_name, cells, rows, expected) => {
    // With a colspan of 1000 followed by a second cell, cells start at columns 0 and 1000, so the
    // first covers one real column and its span shrinks to 1.
    const fitted = fitSpans(
      cells.map(([row, colspan, rowspan]) => ({ row, colspan, rowspan })),
      oneGroup(rows),
    );
    expect(fitted.map((s) => [s.colspan, s.rowspan])).toEqual(expected);
  });

  it('stays fast for a table of hostile spans', () => {
    const cells = Array.from({ length: 2000 }, (_, i) => ({
      row: i % 500,
      colspan: 1000,
      rowspan: 65534,
    }));
    const times: number[] = [];
    for (let round = 0; round < 3; round++) {
      const start = performance.now();
      // The group ends at row 500, so the first cell's row span drops from 65534 to 500 before its
      // rows are walked.
      fitSpans(cells, () => 500);
      times.push(performance.now() - start);
    }
    expect(Math.min(...times)).toBeLessThan(1000);
  });
});
