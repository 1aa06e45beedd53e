/*
 * Checks tables from HTML string to finished view: the grid of cells, captions, nesting, borders
 * and cell padding. Most grid cases go through grid, which reduces the first table to rows of
 * text, while tables gives access to nested ones. The border cases call tableBorderOf directly on
 * hand-made metadata, and a further test confirms that the border reaches the built table.
 */
import { TEST_CONTEXT, describeHtml, outline, paragraphs, rootBuilder } from '../../testUtils';
import type { HtmlTableView, HtmlView } from '../../views';
import { BuildMetadata } from '../builder';
import { parseHtml, type DomElement } from '../dom';
import { tableBorderOf } from './tagTable';

/** Tables in document order, outermost first. */
function tables(view: HtmlView): HtmlTableView[] {
  const out: HtmlTableView[] = [];
  const walk = (v: HtmlView) => {
    switch (v.kind) {
      case 'table':
        // Pushed before its cells are walked, which puts an outer table ahead of the tables inside
        // it.
        out.push(v);
        v.rows.forEach((row) => row.forEach(walk));
        break;
      case 'column':
        v.children.forEach(walk);
        break;
      // These kinds wrap a single child. Kinds not listed, such as text, end the walk, so a table
      // placed inside a paragraph's inline widget is not found.
      case 'block':
      case 'padding':
      case 'decorated':
      case 'sizing':
      case 'scrollX':
        walk(v.child);
        break;
    }
  };
  walk(view);
  return out;
}

/** The first table as rows of cell texts; "·" for a position that shows no cell. */
function grid(html: string): string[][] {
  const table = tables(describeHtml(html))[0];
  // A missing table gives an empty grid, which then fails the comparison instead of throwing here.
  if (!table) return [];
  // The dot and the empty string differ: the dot marks a position covered by a span or left over
  // at the end of a row, the empty string a real cell without text.
  return table.rows.map((row) =>
    row.map((cell) => (cell.kind === 'empty' ? '·' : paragraphs(cell).join('|'))),
  );
}

describe('table grid', () => {
  // In the huge rowspan case A fills column 0 of all five rows, so each x lands in column 1 and C
  // and D in columns 1 and 2. That makes three columns, and row 0 ends with a dot. With colspan
  // 5000 over a second row of c and d, a covers columns 0 and 1, where those cells start, and b
  // moves to column 2. Without that second row a shrinks to one column and b sits in column 1.
  it.each<[string, string, string[][]]>([
    [
      'a 2x2 table',
      '<table><tr><td>a</td><td>b</td></tr><tr><td>c</td><td>d</td></tr></table>',
      [
        ['a', 'b'],
        ['c', 'd'],
      ],
    ],
    [
      'colspan reserves the next position',
      '<table><tr><td colspan="2">a</td><td>b</td></tr><tr><td>c</td><td>d</td><td>e</td></tr></table>',
      [
        ['a', '·', 'b'],
        ['c', 'd', 'e'],
      ],
    ],
    [
      'rowspan pushes the next row right',
      '<table><tr><td rowspan="2">a</td><td>b</td></tr><tr><td>c</td></tr></table>',
      [
        ['a', 'b'],
        ['·', 'c'],
      ],
    ],
    // Mended: a span stops at the rows and columns that exist, as in a browser.
    [
      'rowspan past the last row stops there',
      '<table><tr><td rowspan="3">a</td></tr></table>',
      [['a']],
    ],
    // Mended: an empty cell keeps its column instead of shifting the row left.
    [
      'an empty td keeps its column',
      '<table><tr><td>a</td><td>b</td></tr><tr><td></td><td>d</td></tr></table>',
      [
        ['a', 'b'],
        ['', 'd'],
      ],
    ],
    [
      'thead first and tfoot last wherever written',
      '<table><tfoot><tr><td>f</td></tr></tfoot><tbody><tr><td>b</td></tr></tbody><thead><tr><th>h</th></tr></thead></table>',
      [['h'], ['b'], ['f']],
    ],
    [
      'a row inside a div is ignored with its cells',
      '<div style="display:table"><div style="display:table-row"><div style="display:table-cell">a</div></div><div><div style="display:table-row"><div style="display:table-cell">x</div></div></div></div>',
      [['a']],
    ],
    [
      'display table from style attributes',
      '<div style="display: table"><div style="display: table-row"><div style="display: table-cell">a</div><div style="display: table-cell">b</div></div></div>',
      [['a', 'b']],
    ],
    // Mended: colspan is at least 1, so colspan 0 still shows its cell.
    [
      'colspan 0 counts as 1',
      '<table><tr><td colspan="0">a</td><td>b</td></tr></table>',
      [['a', 'b']],
    ],
    [
      'rowspan 0 reaches the end of its row group',
      '<table><thead><tr><td rowspan="0">h</td><td>i</td></tr><tr><td>j</td></tr></thead><tr><td>a</td><td>b</td></tr></table>',
      [
        ['h', 'i'],
        ['·', 'j'],
        ['a', 'b'],
      ],
    ],
    [
      'a negative rowspan counts as 1',
      '<table><tr><td rowspan="-2">a</td><td>b</td></tr><tr><td>c</td></tr></table>',
      [
        ['a', 'b'],
        ['c', '·'],
      ],
    ],
    [
      'a huge rowspan leaves every later cell its place',
      `<table><tr><td rowspan="20000">A</td><td>B</td></tr>${'<tr><td>x</td></tr>'.repeat(3)}<tr><td>C</td><td>D</td></tr></table>`,
      [
        ['A', 'B', '·'],
        ['·', 'x', '·'],
        ['·', 'x', '·'],
        ['·', 'x', '·'],
        ['·', 'C', 'D'],
      ],
    ],
    [
      'a colspan past the last column stops there',
      '<table><tr><td colspan="5000">a</td><td>b</td></tr></table>',
      [['a', 'b']],
    ],
    [
      'a colspan covers the columns where later rows start cells',
      '<table><tr><td colspan="5000">a</td><td>b</td></tr><tr><td>c</td><td>d</td></tr></table>',
      [
        ['a', '·', 'b'],
        ['c', 'd', '·'],
      ],
    ],
    [
      'a column only spanned into is no column',
      '<table><tr><td colspan="3">a</td></tr><tr><td>b</td><td>c</td></tr></table>',
      [
        ['a', '·'],
        ['b', 'c'],
      ],
    ],
    [
      'a huge colspan keeps the rows below',
      `<table><tr><td colspan="1000">a</td></tr>${'<tr><td>x</td></tr>'.repeat(20)}<tr><td>z</td></tr></table>`,
      [['a'], ...Array<string[]>(20).fill(['x']), ['z']],
    ],
  ])('%s', (_name, html, expected) => {
    // Whole rows are compared, so a surplus column or row fails a case even if the texts are
    // right.
    expect(grid(html)).toEqual(expected);
  });

  it('shows nothing for a table of text only, and keeps its loose text out', () => {
    // (The HTML parser moves loose text out of a table element; a display table keeps it.)
    expect(outline(describeHtml('<div style="display:table">loose</div>'))).toBe('empty');
    // Here a real row stands next to the loose text, so the table is shown and the text must still
    // be missing.
    const mixed =
      '<div style="display:table">loose<div style="display:table-row"><div style="display:table-cell">a</div></div></div>';
    expect(paragraphs(describeHtml(mixed))).toEqual(['a']);
  });

  it('puts captions above the table in document order, centred', () => {
    const view = describeHtml(
      '<table><caption>一</caption><tr><td>a</td></tr><caption>二</caption></table>',
    );
    // The second caption is written after the row, yet it has to come out before the cell's text.
    expect(paragraphs(view)).toEqual(['一', '二', 'a']);
    // The pattern is left open after the table, so the table's own outline may change without
    // failing this test.
    expect(outline(view)).toMatch(/^block\(column\[block\(text"一"\), block\(text"二"\), table/);
  });

  it('lays a nested table inside its cell, with its own grid', () => {
    const found = tables(
      describeHtml(
        '<table><tr><td>a<table><tr><td>i</td><td>j</td></tr></table></td><td>b</td></tr></table>',
      ),
    );
    // The outer table comes first. Its row must have two cells, which shows that the inner cells i
    // and j did not leak into it.
    expect(found).toHaveLength(2);
    expect(found[0].rows[0]).toHaveLength(2);
    expect(found[1].rows.map((r) => r.map((c) => paragraphs(c).join()))).toEqual([['i', 'j']]);
  });

  it('keeps a hostile span cheap: a row of colspan=99999 cells builds under 50 ms', () => {
    const html = `<table><tr>${'<td colspan="99999" rowspan="99999">x</td>'.repeat(20)}</tr></table>`;
    const times: number[] = [];
    let table: HtmlTableView | undefined;
    // The fastest of five runs is compared with the limit, so a single slow run, for instance
    // while the engine warms up, does not fail the test.
    for (let i = 0; i < 5; i++) {
      const start = performance.now();
      table = tables(describeHtml(html))[0];
      times.push(performance.now() - start);
    }
    expect(Math.min(...times)).toBeLessThan(50);
    // Timing alone would not show an oversized grid, so the number of positions is bounded too.
    // Honouring the spans literally would give 20 cells of 99999 columns each.
    expect(table!.rows.length * table!.rows[0].length).toBeLessThanOrEqual(10_000);
  });
});

describe('table border and cell padding', () => {
  // Builds metadata without running the whole pipeline. The entire style attribute, minus a
  // leading border name, becomes the border value, so a case may hold just one declaration there.
  function meta(html: string): BuildMetadata {
    const element = parseHtml(html)[0] as DomElement;
    const m = new BuildMetadata(element, rootBuilder().sub(), undefined);
    const style = element.attrs.find((a) => a.name === 'style')?.value;
    if (style) m.set('border', style.replace(/^border:\s*/, ''));
    return m;
  }

  // The em case gives 5 because 0.5em is taken of the test font size of 10. In the last two cases
  // the declaration yields no usable width, so the attribute's 4 and 2 are used.
  it.each([
    ['the attribute', '<table border="2"></table>', { width: 2, color: 0xff000000 }],
    ['border 0', '<table border="0"></table>', undefined],
    ['no border', '<table></table>', undefined],
    [
      'a dashed red declaration draws solid red',
      '<table style="border: 1px dashed red"></table>',
      { width: 1, color: 0xffff0000 },
    ],
    [
      'a declaration without colour is black',
      '<table style="border: 3px solid"></table>',
      { width: 3, color: 0xff000000 },
    ],
    [
      'an em width against the font size',
      '<table style="border: 0.5em solid"></table>',
      { width: 5, color: 0xff000000 },
    ],
    [
      'the declaration wins over the attribute',
      '<table border="4" style="border: 1px solid red"></table>',
      { width: 1, color: 0xffff0000 },
    ],
    [
      'an unreadable declaration falls back to the attribute',
      '<table border="4" style="border: none"></table>',
      { width: 4, color: 0xff000000 },
    ],
    [
      'a percentage width falls back to the attribute',
      '<table border="2" style="border: 5% solid"></table>',
      { width: 2, color: 0xff000000 },
    ],
  ])('%s', (_name, html, expected) => {
    expect(tableBorderOf(meta(html), TEST_CONTEXT)).toEqual(expected);
  });

  it('reaches the table view from the attribute', () => {
    // Unlike the cases above, this goes through the full build, so it also covers handing the
    // border on to the table view.
    expect(tables(describeHtml('<table border="2"><tr><td>a</td></tr></table>'))[0].border).toEqual(
      {
        width: 2,
        color: 0xff000000,
      },
    );
  });

  const firstCell = (html: string) => outline(tables(describeHtml(html))[0].rows[0][0]);
  // The padding numbers are per side with left first: a padding-left of 9px over cellpadding 5
  // gives 9,5,5,5, leaving the other three sides alone.
  it.each([
    [
      '1 px without the attribute',
      '<table><tr><td>a</td></tr></table>',
      'block(padding(1,1,1,1; text"a"))',
    ],
    [
      'a non-numeric attribute gives 1',
      '<table cellpadding="x"><tr><td>a</td></tr></table>',
      'block(padding(1,1,1,1; text"a"))',
    ],
    [
      'cellpadding 5',
      '<table cellpadding="5"><tr><th>a</th></tr></table>',
      'block(padding(5,5,5,5; text"a"))',
    ],
    [
      'cellpadding 2.5',
      '<table cellpadding="2.5"><tr><td>a</td></tr></table>',
      'block(padding(2.5,2.5,2.5,2.5; text"a"))',
    ],
    [
      'the cell style wins side by side',
      '<table cellpadding="5"><tr><td style="padding-left: 9px">a</td></tr></table>',
      'block(padding(9,5,5,5; text"a"))',
    ],
  ])('cell padding: %s', (_name, html, expected) => {
    expect(firstCell(html)).toBe(expected);
  });

  it('gives a nested table its own cellpadding', () => {
    const found = tables(
      describeHtml(
        '<table cellpadding="8"><tr><td><table cellpadding="3"><tr><td>i</td></tr></table></td></tr></table>',
      ),
    );
    // The inner td also lies inside the outer table, so it would show 8 if the outer padding won.
    expect(outline(found[1].rows[0][0])).toBe('block(padding(3,3,3,3; text"i"))');
    expect(outline(found[0].rows[0][0])).toMatch(/^block\(padding\(8,8,8,8; /);
  });
});
