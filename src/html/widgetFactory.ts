/*
 * Turns parsed HTML elements into plain view objects told apart by `kind`. Reading an element goes
 * through `parse` for its tag and `parseStyle` for its declarations; both look up a rule and may
 * register build operations on the element's metadata. The hooks of those operations run later and
 * come back to the build methods here, which make the views. Operations are made on first use and
 * shared between elements, except the table one, which belongs to its element. The link colour
 * comes from the view last accepted by `reset`.
 */
import { buildOp, type BuildOp } from './data/buildOp';
import type { HtmlBuildContext, TextStyleHtml } from './data/textStyle';
import { BuildMetadata, MAX_ELEMENT_DEPTH, TextBit, type BuildTree } from './internal/builder';
import { textContent } from './internal/dom';
import { HeightPlaceholder } from './internal/marginVertical';
import { ColumnPlaceholder } from './internal/ops/column';
import { styleBgColorOp } from './internal/ops/styleBgColor';
import { marginOp, paddingOp } from './internal/ops/styleMargin';
import { styleSizingOp } from './internal/ops/styleSizing';
import { styleVerticalAlignOp } from './internal/ops/styleVerticalAlign';
import { tagTableOp } from './internal/ops/tagTable';
import { MAX_TABLE_POSITIONS, type TableMetadata } from './data/tableMetadata';
import { tagAOp } from './internal/ops/tagA';
import { ImageSource, tagImgOp, type ImageMetadata } from './internal/ops/tagImg';
import { tagQOp } from './internal/ops/tagQ';
import { imageSourceOf, isWellFormedUri } from './internal/ops/imageSources';
import { keywordTable } from './internal/parser/keywordTable';
import { listOrNull, WidgetPlaceholder, type Buildable } from './internal/placeholder';
import {
  EMPTY_BOX,
  type ArgbColor,
  type HtmlImageSource,
  type HtmlImageView,
  type HtmlInlineSpan,
  type HtmlSizingView,
  type HtmlStackLayer,
  type HtmlTableView,
  type HtmlTapRecognizer,
  type HtmlTextView,
  type HtmlView,
} from './views';
import { Log } from '../public/logger';
import { STYLE_RULES } from './styleTable';
import { TAG_RULES } from './tagTable';
import { HtmlColors } from '../public/theme';

/** What the factory reads of the entry view whose body is being built. */
export interface HtmlViewSettings {
  readonly html: string;
  readonly linkColor: ArgbColor;
}

export interface HtmlViewStateLike {
  readonly widget: HtmlViewSettings;
  readonly isHtmlWidget: true;
}

/**
 * The `size` attribute of a font element as a CSS size keyword: 3 becomes small. A value outside 1
 * to 7, such as 8, has no entry, so the element gets no font size from it.
 */
const FONT_SIZES = keywordTable({
  '1': 'xx-small',
  '2': 'x-small',
  '3': 'small',
  '4': 'medium',
  '5': 'large',
  '6': 'x-large',
  '7': 'xx-large',
});

/**
 * Entry i - 1 is the numeral of i. Items past the tenth find no entry and get an empty marker.
 */
const ROMAN = ['I', 'II', 'III', 'IV', 'V', 'VI', 'VII', 'VIII', 'IX', 'X'];

/**
 * Puts the block box around a child that is not boxed yet; otherwise a block holding a single
 * block would get a box per level. The empty box is recognised by identity, so it has to be the
 * shared `EMPTY_BOX` object.
 */
function cssBlock(_context: HtmlBuildContext, child: HtmlView): HtmlView {
  if (child === EMPTY_BOX || child.kind === 'block') return child;
  return { kind: 'block', child };
}

/**
 * A block's lone child gets no column of its own, so nothing would place it across; when the
 * block centres (or end-aligns) its children, as -webkit-center does, it gets a column of one.
 */
function alignLone(meta: BuildMetadata, context: HtmlBuildContext, child: HtmlView): HtmlView {
  // A paragraph needs no column: its lines take the same alignment.
  if (child.kind === 'column' || child.kind === 'text' || child === EMPTY_BOX) return child;
  const tsh = meta.tsb().build(context);
  const cross = tsh?.crossAxisAlignment;
  if (cross !== 'center' && cross !== 'end') return child;
  return {
    kind: 'column',
    children: [child],
    crossAxisAlignment: cross,
    textDirection: tsh?.textDirection ?? 'ltr',
  };
}

/** The one view factory: the tag table, the property table and every view the engine makes. */
export class WidgetFactory {
  private state?: HtmlViewStateLike;
  private _displayBlock?: BuildOp;
  private _displayNone?: BuildOp;
  private _tagBr?: BuildOp;
  private _tagHr?: BuildOp;
  private _tagPre?: BuildOp;
  private _tagFont?: BuildOp;
  private _margin?: BuildOp;
  private _padding?: BuildOp;
  private _bgColor?: BuildOp;
  private _sizing?: BuildOp;
  private _verticalAlign?: BuildOp;
  private _tagA?: BuildOp;
  private _tagImg?: BuildOp;
  private _tagQ?: BuildOp;

  /** Points the factory at the view being built. */
  reset(state: unknown): void {
    // Anything without the mark, null included, leaves the earlier view in place instead of
    // clearing it.
    if (state && (state as HtmlViewStateLike).isHtmlWidget === true) {
      this.state = state as HtmlViewStateLike;
    }
  }

  get widget(): HtmlViewSettings | undefined {
    return this.state?.widget;
  }

  // ----- tag table

  parse(meta: BuildMetadata): void {
    const tag = meta.localName;
    if (tag !== undefined) TAG_RULES.get(tag)?.(meta, this);

    // The attributes come after the tag's rule, so an alignment set by the tag is followed by the
    // one from `align`. An attribute with an empty value sets nothing.
    for (const attr of meta.element?.attrs ?? []) {
      if (attr.name === 'align' && attr.value) meta.set('text-align', attr.value);
      else if (attr.name === 'dir' && attr.value) meta.set('direction', attr.value);
    }
  }

  // ----- property table

  parseStyle(meta: BuildMetadata, name: string, value: string): void {
    STYLE_RULES.get(name)?.(meta, this, value, name);

    // The prefix covers the shorthand and its longhands: `margin` and `margin-left` both register
    // the one margin operation. This comes on top of a rule found in the table, not in its place.
    if (name.startsWith('margin')) meta.register(this.styleMargin());
    else if (name.startsWith('padding')) meta.register(this.stylePadding());
  }

  styleBgColor(): BuildOp {
    return (this._bgColor ??= styleBgColorOp(this));
  }

  styleSizing(): BuildOp {
    return (this._sizing ??= styleSizingOp(this));
  }

  styleVerticalAlign(): BuildOp {
    return (this._verticalAlign ??= styleVerticalAlignOp(this));
  }

  styleMargin(): BuildOp {
    return (this._margin ??= marginOp());
  }

  stylePadding(): BuildOp {
    return (this._padding ??= paddingOp(this));
  }

  // One table op per element, however often its declarations say display: table.
  private readonly tableOps = new WeakMap<BuildMetadata, BuildOp>();

  tagTable(meta: BuildMetadata): BuildOp {
    // This operation is bound to its metadata, so it can't live in a field like the others. The
    // weak map lets an entry go once its metadata is no longer used.
    let op = this.tableOps.get(meta);
    if (!op) {
      op = tagTableOp(this, meta);
      this.tableOps.set(meta, op);
    }
    return op;
  }

  tagA(): BuildOp {
    // The colour is passed as a function because the operation outlives a `reset`: read once here,
    // it would stay at the first view's colour.
    return (this._tagA ??= tagAOp(this, () => this.widget?.linkColor));
  }

  tagImg(): BuildOp {
    return (this._tagImg ??= tagImgOp(this));
  }

  tagQ(): BuildOp {
    return (this._tagQ ??= tagQOp());
  }

  tagFont(): BuildOp {
    return (this._tagFont ??= buildOp({
      defaultStyles: (element) => {
        const attrs = new Map(element.attrs.map((a) => [a.name, a.value]));
        const size = attrs.get('size');
        return {
          color: attrs.get('color'),
          'font-family': attrs.get('face'),
          'font-size': size === undefined ? undefined : FONT_SIZES.get(size),
        };
      },
    }));
  }

  styleDisplayBlock(): BuildOp {
    return (this._displayBlock ??= buildOp({
      isBlockElement: true,
      priority: 10000,
      // Joins the children into one column and boxes it. A placeholder that is only height gets no
      // box, or bare spacing would turn into a block of its own.
      onWidgets: (meta, widgets) => {
        const column = this.buildColumnPlaceholder(meta, widgets);
        if (column && !(column instanceof HeightPlaceholder)) {
          // The alignment goes inside and the block box outside: a lone child to be centred ends
          // up as a block around a column around the child. In the other order the column would
          // sit outside the box.
          column.wrapWith((context, child) => cssBlock(context, alignLone(meta, context, child)));
        }
        return listOrNull(column);
      },
    }));
  }

  styleDisplayNone(): BuildOp {
    return (this._displayNone ??= buildOp({
      priority: 0,
      onTree: (_meta, tree) => {
        // Detaching the bits leaves the element with nothing to render, nested elements included,
        // and the text on both sides joins up: "a" before and "d" after become "ad".
        for (const bit of tree.bits) bit.detach();
      },
    }));
  }

  tagBr(): BuildOp {
    return (this._tagBr ??= buildOp({
      onTree: (_meta, tree) => {
        // The break is a line feed within the surrounding text, so what stands before and after it
        // stays in one paragraph.
        tree.addNewLine();
      },
    }));
  }

  tagHr(): BuildOp {
    return (this._tagHr ??= buildOp({
      isBlockElement: true,
      defaultStyles: () => ({ 'margin-bottom': '1em' }),
      onWidgets: () => [{ kind: 'bar', height: 1, color: HtmlColors.rule } as HtmlView],
    }));
  }

  tagPre(): BuildOp {
    return (this._tagPre ??= buildOp({
      isBlockElement: true,
      defaultStyles: () => ({ 'font-family': 'Courier, monospace' }),
      onTree: (meta, tree: BuildTree) => {
        // Elements past the engine's depth limit are cut off here too, as everywhere else.
        const text = textContent(meta.element!, MAX_ELEMENT_DEPTH - tree.depth);
        // One text bit takes the place of the whole content, so spaces and line breaks are kept as
        // written. Styles of elements inside the pre have no effect: the text carries the pre's
        // own style.
        tree.replaceWith(new TextBit(tree, text, tree.tsb));
      },
      onWidgets: (meta, widgets) => {
        const column = this.buildColumnPlaceholder(meta, widgets);
        if (column && !(column instanceof HeightPlaceholder)) {
          // The scroll view wraps the content before the block box does, which gives
          // block(scrollX(text)). A placeholder that is only height gets no scroll view.
          column.wrapWith((_context, child) => this.buildHorizontalScrollView(meta, child));
        }
        return listOrNull(column);
      },
    }));
  }

  // ----- views

  buildBody(
    meta: BuildMetadata,
    widgets: readonly WidgetPlaceholder[],
  ): WidgetPlaceholder | undefined {
    // Trimming drops the margins at the very top and bottom of the body, so a document that starts
    // with a heading has no space above it.
    return this.buildColumnPlaceholder(meta, widgets, true);
  }

  /**
   * Makes one placeholder of a list, adding a column only where it is needed. No widgets give
   * undefined, a lone widget that is no column is handed back untrimmed, and a lone column is
   * reused when its trimming matches; with the other setting it becomes the single entry of a new
   * column.
   */
  buildColumnPlaceholder(
    meta: BuildMetadata,
    widgets: Iterable<WidgetPlaceholder> | null | undefined,
    trimMarginVertical = false,
  ): WidgetPlaceholder | undefined {
    if (!widgets) return undefined;
    const list = Array.isArray(widgets) ? (widgets as WidgetPlaceholder[]) : Array.from(widgets);
    if (list.length === 0) return undefined;
    if (list.length === 1) {
      const only = list[0];
      if (!(only instanceof ColumnPlaceholder)) return only;
      if (only.trimMarginVertical === trimMarginVertical) return only;
    }
    return new ColumnPlaceholder(list, meta, trimMarginVertical, this);
  }

  buildColumnWidget(
    tsh: TextStyleHtml | undefined,
    views: readonly HtmlView[],
  ): HtmlView | undefined {
    if (views.length === 0) return undefined;
    // A lone view gets no column, so its cross alignment is not applied here; `alignLone` makes up
    // for that in blocks.
    if (views.length === 1) return views[0];
    return {
      kind: 'column',
      children: views,
      crossAxisAlignment: tsh?.crossAxisAlignment ?? 'start',
      textDirection: tsh?.textDirection ?? 'ltr',
    };
  }

  buildPadding(
    _meta: BuildMetadata,
    child: HtmlView | undefined,
    insets: { left: number; top: number; right: number; bottom: number },
  ): HtmlView | undefined {
    // An element with padding but no child yields nothing, so its insets take no space.
    if (!child) return undefined;
    const { left, top, right, bottom } = insets;
    if (left === 0 && top === 0 && right === 0 && bottom === 0) return child;
    return { kind: 'padding', left, top, right, bottom, child };
  }

  /** The child over a rectangle filled with the colour; no colour paints nothing. */
  buildDecoratedBox(
    _meta: BuildMetadata,
    child: HtmlView | undefined,
    color: ArgbColor | undefined,
  ): HtmlView | undefined {
    if (!child) return undefined;
    return color === undefined ? { kind: 'decorated', child } : { kind: 'decorated', color, child };
  }

  /** Layers over one another in the style's direction; overflow is not clipped. */
  buildStack(
    _meta: BuildMetadata,
    tsh: TextStyleHtml | undefined,
    layers: readonly HtmlStackLayer[],
  ): HtmlView {
    return { kind: 'stack', layers, textDirection: tsh?.textDirection ?? 'ltr' };
  }

  /** The sizing box: extra constraints and a preferred size around the child. */
  buildCssSizing(child: HtmlView, sizing: Omit<HtmlSizingView, 'kind' | 'child'>): HtmlView {
    const view: HtmlSizingView = { kind: 'sizing', child };
    // The comparison is with undefined, not truthiness, so a constraint of 0 is kept.
    if (sizing.minWidth !== undefined) view.minWidth = sizing.minWidth;
    if (sizing.maxWidth !== undefined) view.maxWidth = sizing.maxWidth;
    if (sizing.minHeight !== undefined) view.minHeight = sizing.minHeight;
    if (sizing.maxHeight !== undefined) view.maxHeight = sizing.maxHeight;
    if (sizing.preferredWidth !== undefined) view.preferredWidth = sizing.preferredWidth;
    if (sizing.preferredHeight !== undefined) view.preferredHeight = sizing.preferredHeight;
    return view;
  }

  /**
   * The grid as rows of views: a cell shows at its first position only; the other positions of
   * its spans, and free ones, hold the empty box. Rows past the position cap are left out.
   */
  buildTable(
    _meta: BuildMetadata,
    _tsh: TextStyleHtml | undefined,
    table: TableMetadata<WidgetPlaceholder>,
    context: HtmlBuildContext,
  ): HtmlTableView | undefined {
    const cols = table.cols;
    if (cols === 0) return undefined;
    // Whole rows only, so that rows times columns stays within the cap: a cap of 10 with 3 columns
    // would keep 3 rows. More columns than the cap leave no row, and the table is dropped below.
    const rowCount = Math.min(table.rows, Math.floor(MAX_TABLE_POSITIONS / cols));
    const placed = new Set<number>();
    const rows: HtmlView[][] = [];
    for (let r = 0; r < rowCount; r++) {
      const row: HtmlView[] = [];
      for (let c = 0; c < cols; c++) {
        const index = table.getIndexAt(r, c);
        // A cell spanning two columns has the same index at both positions. The first builds it;
        // the second finds it in `placed` and gets the empty box, so each row keeps `cols` entries
        // and no cell is built twice.
        if (index < 0 || placed.has(index)) {
          row.push(EMPTY_BOX);
          continue;
        }
        placed.add(index);
        row.push(table.slot(index).build(context));
      }
      rows.push(row);
    }
    if (rows.length === 0) return undefined;
    const view: HtmlTableView = { kind: 'table', rows };
    if (table.border) view.border = table.border;
    return view;
  }

  buildHorizontalScrollView(_meta: BuildMetadata, child: HtmlView): HtmlView {
    return { kind: 'scrollX', child };
  }

  /** The paragraph view; `HtmlText` renders it. */
  buildText(
    _meta: BuildMetadata,
    tsh: TextStyleHtml | undefined,
    span: HtmlInlineSpan,
  ): HtmlTextView {
    const maxLines = tsh?.maxLines;
    return {
      kind: 'text',
      span,
      textAlign: tsh?.textAlign ?? 'start',
      textDirection: tsh?.textDirection ?? 'ltr',
      maxLines: maxLines === undefined || maxLines === -1 ? undefined : maxLines,
      textOverflow: tsh?.textOverflow ?? 'clip',
    };
  }

  /**
   * The address to use, or nothing: relative addresses have no base to resolve against, and an
   * address that is not a well-formed URI is not used at all.
   */
  urlFull(url: string | null | undefined): string | undefined {
    if (!url) return undefined;
    if (url.startsWith('data:')) return url;
    return isWellFormedUri(url) ? url : undefined;
  }

  /** The image source object of an address, or nothing for one this app does not load. */
  imageProvider(source: ImageSource | null | undefined): HtmlImageSource | undefined {
    return source ? imageSourceOf(source.url) : undefined;
  }

  /** The image view of a source, labelled by the alt text or else the title. */
  buildImage(
    _meta: BuildMetadata,
    provider: HtmlImageSource | undefined,
    data: ImageMetadata,
  ): HtmlView | undefined {
    if (!provider) return undefined;
    const view: HtmlImageView = { kind: 'image', source: provider };
    // `??` passes over a missing alt only. An empty alt stays as the label even if there is a
    // title, and `ExpoHtmlImage` then draws the image without an accessibility label.
    const label = data.alt ?? data.title;
    if (label !== undefined) view.label = label;
    const first = data.sources?.[0];
    if (isSize(first?.width)) view.width = first!.width;
    if (isSize(first?.height)) view.height = first!.height;
    return view;
  }

  /** The child with a tap detector calling the callback. */
  buildGestureDetector(
    _meta: BuildMetadata,
    child: HtmlView,
    onTap: HtmlTapRecognizer['onTap'],
  ): HtmlView {
    return { kind: 'gesture', onTap, child };
  }

  getListStyleMarker(type: string, i: number): string {
    switch (type) {
      case 'lower-alpha':
      case 'lower-latin':
        // 96 + i maps 1 to "a" (97) and 26 to "z" (122); without the bound, 27 would print a
        // brace.
        return i >= 1 && i <= 26 ? `${String.fromCharCode(96 + i)}.` : '';
      case 'upper-alpha':
      case 'upper-latin':
        return i >= 1 && i <= 26 ? `${String.fromCharCode(64 + i)}.` : '';
      case 'decimal':
        return `${i}.`;
      case 'lower-roman': {
        const r = ROMAN[i - 1];
        return r ? `${r.toLowerCase()}.` : '';
      }
      case 'upper-roman': {
        const r = ROMAN[i - 1];
        return r ? `${r}.` : '';
      }
      default:
        return '';
    }
  }

  /** A link tap only writes a diagnostic line: no navigation, no outside handler. */
  gestureTapCallback(url: string): HtmlTapRecognizer['onTap'] {
    return () => {
      Log.info(`HtmlWidget link tapped: ${url}`);
    };
  }
}

export { BuildMetadata, ImageSource, WidgetPlaceholder };
export type { Buildable };

/**
 * Zero, negative, NaN and infinite numbers count as no size, so the image view goes without that
 * dimension instead of collapsing.
 */
function isSize(n: number | undefined): n is number {
  return n !== undefined && Number.isFinite(n) && n > 0;
}
