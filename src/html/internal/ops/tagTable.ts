/*
 * Collects the rows, groups and captions of a table and turns them into a grid. During the child
 * callbacks, tagTableOp, groupOp and rowOp create empty rows in the shared data and register ops
 * on matching direct children; the cells' widget callbacks fill those rows later. The table's own
 * onWidgets then joins header, body and footer, fits the spans, and returns one placeholder that
 * builds captions and grid once a context is known. It must therefore run after the callbacks of
 * its cells and captions.
 */
import { buildOp, type BuildOp } from '../../data/buildOp';
import { clampColspan, clampRowspan, fitSpans, TableMetadata } from '../../data/tableMetadata';
import type { HtmlBuildContext } from '../../data/textStyle';
import { EMPTY_BOX, type HtmlTableBorder, type HtmlView } from '../../views';
import type { WidgetFactory } from '../../widgetFactory';
import type { BuildMetadata } from '../builder';
import { tryParseCssBorderSide, splitAttributeStyle } from '../parser/css';
import { tryParseDoubleFromMap, tryParseIntFromMap, WidgetPlaceholder } from '../placeholder';

const BLACK = 0xff000000;

interface TableCell {
  readonly child: WidgetPlaceholder;
  readonly colspan: number;
  readonly rowspan: number;
}

interface TableRow {
  readonly cells: TableCell[];
}

interface TableData {
  readonly captions: WidgetPlaceholder[];
  readonly header: TableRow[];
  readonly body: TableRow[];
  readonly footer: TableRow[];
}

const DISPLAY_BY_TAG = new Map<string, string>([
  ['tr', 'table-row'],
  ['thead', 'table-header-group'],
  ['tbody', 'table-row-group'],
  ['tfoot', 'table-footer-group'],
  ['th', 'table-cell'],
  ['td', 'table-cell'],
  ['caption', 'table-caption'],
]);

/** The table role of an element: by its tag, else the last display of its own style attribute. */
export function tableDisplayOf(meta: BuildMetadata): string | undefined {
  // A tag with a table role keeps it whatever its style says, so the style attribute decides just
  // for other elements, such as a div.
  const tag = meta.localName;
  const byTag = tag === undefined ? undefined : DISPLAY_BY_TAG.get(tag);
  if (byTag) return byTag;
  const style = meta.attributes.get('style');
  if (!style) return undefined;
  let display: string | undefined;
  for (const [name, value] of splitAttributeStyle(style)) if (name === 'display') display = value;
  return display;
}

function isChildOf(childMeta: BuildMetadata, meta: BuildMetadata): boolean {
  const element = childMeta.element;
  // The parent check keeps the rows and cells of a nested table out of the outer one, and a child
  // without an element never matches.
  return element !== undefined && element.parentNode === meta.element;
}

function decimalPx(value: number): string {
  // Whole numbers get one decimal: 5 becomes 5.0px, while 2.5 becomes 2.5px.
  return `${Number.isInteger(value) ? value.toFixed(1) : String(value)}px`;
}

/** Every td and th inside the table gets this padding; an inner table's own comes later and wins. */
export function cellPaddingOp(value: number): BuildOp {
  const padding = decimalPx(Number.isFinite(value) ? value : 1);
  return buildOp({
    onChild: (childMeta) => {
      const tag = childMeta.localName;
      if (tag === 'td' || tag === 'th') childMeta.set('padding', padding);
    },
  });
}

/** The cellpadding attribute's number, 1 when absent or not a number. */
export function cellPaddingOf(meta: BuildMetadata): number {
  const value = tryParseDoubleFromMap(meta.attributes, 'cellpadding');
  return value === null || !Number.isFinite(value) ? 1 : value;
}

/** The table's line: its border declaration (always solid, black by default), else the attribute. */
export function tableBorderOf(
  meta: BuildMetadata,
  context: HtmlBuildContext,
): HtmlTableBorder | undefined {
  const declared = meta.get('border');
  const side = declared === undefined ? undefined : tryParseCssBorderSide(declared);
  if (side) {
    // A width that resolves to nothing (a percentage) counts as no declaration.
    const width = side.width.getValue(meta.tsb().build(context));
    if (width !== undefined && width > 0) return { width, color: side.color ?? BLACK };
  }
  const attribute = tryParseDoubleFromMap(meta.attributes, 'border');
  // A border attribute of 0 fails this test, so the table has no line at all.
  if (attribute !== null && attribute > 0 && Number.isFinite(attribute)) {
    return { width: attribute, color: BLACK };
  }
  return undefined;
}

/**
 * The caller has already placed the row in the table's data; this op fills its cells array in
 * place, so the array must not be replaced.
 */
function rowOp(wf: WidgetFactory, rowMeta: BuildMetadata, row: TableRow): BuildOp {
  let cellOp: BuildOp | undefined;
  return buildOp({
    onChild: (childMeta) => {
      if (!isChildOf(childMeta, rowMeta) || tableDisplayOf(childMeta) !== 'table-cell') return;
      childMeta.register(
        (cellOp ??= buildOp({
          isBlockElement: true,
          onWidgets: (cellMeta, widgets) => {
            // An empty cell still takes its column, as in a browser.
            const child =
              wf.buildColumnPlaceholder(cellMeta, widgets) ?? WidgetPlaceholder.lazy(EMPTY_BOX);
            row.cells.push({
              child,
              colspan: clampColspan(tryParseIntFromMap(cellMeta.attributes, 'colspan')),
              rowspan: clampRowspan(tryParseIntFromMap(cellMeta.attributes, 'rowspan')),
            });
            // The same placeholder is stored in the row and returned. The table ignores the
            // widgets handed to it, so the cell is shown through the grid alone.
            return [child];
          },
        })),
      );
    },
  });
}

function groupOp(wf: WidgetFactory, groupMeta: BuildMetadata, rows: TableRow[]): BuildOp {
  return buildOp({
    onChild: (childMeta) => {
      if (!isChildOf(childMeta, groupMeta) || tableDisplayOf(childMeta) !== 'table-row') return;
      const row: TableRow = { cells: [] };
      // Added before any cell is known, so rows keep document order within their group and a row
      // without cells still counts as a row.
      rows.push(row);
      childMeta.register(rowOp(wf, childMeta, row));
    },
  });
}

/** The op of a `display: table` element: collects its rows, groups and captions into a grid. */
export function tagTableOp(wf: WidgetFactory, tableMeta: BuildMetadata): BuildOp {
  const data: TableData = { captions: [], header: [], body: [], footer: [] };
  return buildOp({
    isBlockElement: true,
    onChild: (childMeta) => {
      if (!isChildOf(childMeta, tableMeta)) return;
      switch (tableDisplayOf(childMeta)) {
        case 'table-row': {
          const row: TableRow = { cells: [] };
          // Rows directly under the table share the body list with those of row groups, in the
          // order they are met.
          data.body.push(row);
          childMeta.register(rowOp(wf, childMeta, row));
          break;
        }
        case 'table-header-group':
          childMeta.register(groupOp(wf, childMeta, data.header));
          break;
        case 'table-row-group':
          childMeta.register(groupOp(wf, childMeta, data.body));
          break;
        case 'table-footer-group':
          childMeta.register(groupOp(wf, childMeta, data.footer));
          break;
        case 'table-caption':
          childMeta.register(
            buildOp({
              isBlockElement: true,
              onWidgets: (captionMeta, widgets) => {
                const caption = wf.buildColumnPlaceholder(captionMeta, widgets);
                // A caption without content is dropped, unlike an empty cell, because no column
                // depends on it.
                if (!caption) return [];
                data.captions.push(caption);
                return [caption];
              },
            }),
          );
          break;
      }
    },
    onWidgets: (meta) => {
      // The table's own flow (loose text, other elements) is not shown.
      const rows = [...data.header, ...data.body, ...data.footer];
      // A table with captions but no rows goes on, so its captions are still shown.
      if (rows.length === 0 && data.captions.length === 0) return [];
      const headEnd = data.header.length;
      const bodyEnd = headEnd + data.body.length;
      // Gives the row index just past the group of row r, the limit for a rowspan. With two header
      // rows and one body row, rows 0 and 1 give 2 and row 2 gives 3, so a header cell with
      // rowspan 0 stops before the body.
      const groupEnd = (r: number) => (r < headEnd ? headEnd : r < bodyEnd ? bodyEnd : rows.length);
      const cells: (TableCell & { row: number })[] = [];
      for (let r = 0; r < rows.length; r++) {
        for (const cell of rows[r].cells) cells.push({ ...cell, row: r });
      }
      // The spans match the cells by index, so neither array may be reordered or filtered before
      // the loop below.
      const spans = fitSpans(cells, groupEnd);
      return [
        new WidgetPlaceholder(meta).wrapWith((context) => {
          // Made inside the wrapper because the border width may depend on the font size, which
          // needs the context.
          const grid = new TableMetadata<WidgetPlaceholder>(tableBorderOf(meta, context));
          for (let i = 0; i < cells.length; i++) {
            // No column is passed, so the order of the calls matters: rows from top to bottom, and
            // cells within a row as written.
            grid.addCell(cells[i].row, cells[i].child, spans[i].colspan, spans[i].rowspan);
          }
          const tsh = meta.tsb().build(context);
          // Captions go in first, which places them above the table wherever they were written.
          const views: HtmlView[] = data.captions.map((caption) => caption.build(context));
          const table = wf.buildTable(meta, tsh, grid, context);
          if (table) views.push(table);
          return wf.buildColumnWidget(tsh, views);
        }),
      ];
    },
  });
}
