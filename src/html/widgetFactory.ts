import { buildOp, type BuildOp } from './data/buildOp';
import type { HtmlBuildContext, TextStyleHtml } from './data/textStyle';
import { BuildMetadata, MAX_ELEMENT_DEPTH, TextBit, type BuildTree } from './internal/builder';
import { textContent } from './internal/dom';
import { HeightPlaceholder } from './internal/marginVertical';
import { ColumnPlaceholder } from './internal/ops/column';
import { styleBgColorOp } from './internal/ops/styleBgColor';
import { marginOp, paddingOp } from './internal/ops/styleMargin';
import { styleSizingOp } from './internal/ops/styleSizing';
import { styleTextAlignOp } from './internal/ops/styleTextAlign';
import { styleVerticalAlignOp } from './internal/ops/styleVerticalAlign';
import { tagRubyOp } from './internal/ops/tagRuby';
import { cellPaddingOf, cellPaddingOp, tagTableOp } from './internal/ops/tagTable';
import { MAX_TABLE_POSITIONS, type TableMetadata } from './data/tableMetadata';
import { tagAOp } from './internal/ops/tagA';
import { ImageSource, tagImgOp, type ImageMetadata } from './internal/ops/tagImg';
import { TagLi } from './internal/ops/tagLi';
import { tagQOp } from './internal/ops/tagQ';
import { imageSourceOf, isWellFormedUri } from './internal/ops/imageSources';
import {
  TextDeco,
  TextStyleOps,
  fontFamilyTryParse,
  fontWeightTryParse,
} from './internal/ops/textStyleOps';
import { tryParseColor } from './internal/parser/color';
import { tryParseCssBorderSide } from './internal/parser/css';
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

const MONOSPACE = ['Courier', 'monospace'];
const DOTTED_UNDERLINE = new TextDeco({ under: true, style: 'dotted' });
const LINE_THROUGH = new TextDeco({ lineThrough: true });
const UNDERLINE = new TextDeco({ under: true });
const FONT_SIZES = keywordTable({
  '1': 'xx-small',
  '2': 'x-small',
  '3': 'small',
  '4': 'medium',
  '5': 'large',
  '6': 'x-large',
  '7': 'xx-large',
});

/** Heading margins and font sizes (h4 keeps the inherited size). */
const HEADINGS: Record<'h1' | 'h2' | 'h3' | 'h4' | 'h5' | 'h6', [string, string | null]> = {
  h1: ['0.67em 0', '2em'],
  h2: ['0.83em 0', '1.5em'],
  h3: ['1em 0', '1.17em'],
  h4: ['1.33em 0', null],
  h5: ['1.67em 0', '0.83em'],
  h6: ['2.33em 0', '0.67em'],
};
const ROMAN = ['I', 'II', 'III', 'IV', 'V', 'VI', 'VII', 'VIII', 'IX', 'X'];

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
    switch (tag) {
      case 'a':
        meta.register(this.tagA());
        break;
      case 'img':
        meta.register(this.tagImg());
        break;
      case 'q':
        meta.register(this.tagQ());
        break;
      case 'ol':
      case 'ul':
        meta.register(new TagLi(this, meta).op);
        break;
      case 'address':
        meta.isBlockElement = true;
        meta.tsb(TextStyleOps.fontStyle, 'italic');
        break;
      case 'abbr':
      case 'acronym':
        meta.tsb(TextStyleOps.textDeco, DOTTED_UNDERLINE);
        break;
      case 'b':
      case 'strong':
      case 'th':
        meta.tsb(TextStyleOps.fontWeight, 700);
        break;
      case 'big':
        meta.tsb(TextStyleOps.fontSize, 'larger');
        break;
      case 'cite':
      case 'dfn':
      case 'em':
      case 'i':
      case 'var':
        meta.tsb(TextStyleOps.fontStyle, 'italic');
        break;
      case 'code':
      case 'kbd':
      case 'samp':
      case 'tt':
        meta.tsb(TextStyleOps.fontFamily, MONOSPACE);
        break;
      case 'del':
      case 's':
      case 'strike':
        meta.tsb(TextStyleOps.textDeco, LINE_THROUGH);
        break;
      case 'dt':
        meta.isBlockElement = true;
        meta.tsb(TextStyleOps.fontWeight, 700);
        break;
      case 'font':
        meta.register(this.tagFont());
        break;
      case 'ins':
      case 'u':
        meta.tsb(TextStyleOps.textDeco, UNDERLINE);
        break;
      case 'mark':
        meta.set('background-color', '#ff0');
        meta.set('color', '#000');
        break;
      case 'small':
        meta.tsb(TextStyleOps.fontSize, 'smaller');
        break;
      case 'sub':
        meta.set('vertical-align', 'sub');
        meta.tsb(TextStyleOps.fontSize, 'smaller');
        break;
      case 'sup':
        meta.set('vertical-align', 'super');
        meta.tsb(TextStyleOps.fontSize, 'smaller');
        break;
      case 'caption':
        meta.set('text-align', 'center');
        break;
      case 'article':
      case 'aside':
      case 'div':
      case 'dl':
      case 'figcaption':
      case 'footer':
      case 'header':
      case 'main':
      case 'nav':
      case 'section':
        meta.isBlockElement = true;
        break;
      case 'blockquote':
      case 'figure':
        meta.isBlockElement = true;
        meta.set('margin', '1em 40px');
        break;
      case 'br':
        meta.register(this.tagBr());
        break;
      case 'center':
        meta.isBlockElement = true;
        meta.set('text-align', '-webkit-center');
        break;
      case 'dd':
        meta.isBlockElement = true;
        meta.set('margin', '0 0 1em 40px');
        break;
      case 'h1':
      case 'h2':
      case 'h3':
      case 'h4':
      case 'h5':
      case 'h6': {
        const [margin, fontSize] = HEADINGS[tag];
        meta.isBlockElement = true;
        meta.set('margin', margin);
        if (fontSize !== null) meta.tsb(TextStyleOps.fontSize, fontSize);
        meta.tsb(TextStyleOps.fontWeight, 700);
        break;
      }
      case 'hr':
        meta.register(this.tagHr());
        break;
      case 'p':
        meta.isBlockElement = true;
        meta.set('margin', '1em 0');
        break;
      case 'pre':
        meta.register(this.tagPre());
        break;
      case 'script':
      case 'style':
        meta.set('display', 'none');
        break;
      case 'table':
        meta.set('display', 'table');
        meta.register(cellPaddingOp(cellPaddingOf(meta)));
        break;
      case 'ruby':
        meta.register(tagRubyOp(this, meta));
        break;
    }

    for (const attr of meta.element?.attrs ?? []) {
      if (attr.name === 'align' && attr.value) meta.set('text-align', attr.value);
      else if (attr.name === 'dir' && attr.value) meta.set('direction', attr.value);
    }
  }

  // ----- property table

  parseStyle(meta: BuildMetadata, name: string, value: string): void {
    switch (name) {
      case 'background':
      case 'background-color':
        meta.register(this.styleBgColor());
        break;
      case 'height':
      case 'max-height':
      case 'max-width':
      case 'min-height':
      case 'min-width':
      case 'width':
        meta.register(this.styleSizing());
        break;
      case 'text-align':
        meta.register(styleTextAlignOp(value));
        break;
      case 'vertical-align':
        meta.register(this.styleVerticalAlign());
        break;
      case 'border-bottom':
      case 'border-top': {
        const side = tryParseCssBorderSide(value);
        const over = name === 'border-top';
        const deco = side
          ? new TextDeco({
              [over ? 'over' : 'under']: true,
              color: side.color,
              style: side.style,
              thickness: side.width,
            })
          : new TextDeco({ [over ? 'over' : 'under']: false });
        meta.register(TextStyleOps.textDecoOp(deco));
        break;
      }
      case 'color': {
        const color = tryParseColor(value);
        if (color !== undefined) meta.tsb(TextStyleOps.color, color);
        break;
      }
      case 'direction':
        meta.tsb(TextStyleOps.textDirection, value);
        break;
      case 'display':
        switch (value) {
          case 'block':
            meta.isBlockElement = true;
            break;
          case 'inline':
          case 'inline-block':
            meta.isBlockElement = false;
            break;
          case 'none':
            meta.register(this.styleDisplayNone());
            break;
          case 'table':
            meta.register(this.tagTable(meta));
            break;
        }
        break;
      case 'font-family':
        meta.tsb(TextStyleOps.fontFamily, fontFamilyTryParse(value));
        break;
      case 'font-size':
        meta.tsb(TextStyleOps.fontSize, value);
        break;
      case 'font-style':
        if (value === 'italic' || value === 'normal') meta.tsb(TextStyleOps.fontStyle, value);
        break;
      case 'font-weight': {
        const weight = fontWeightTryParse(value);
        if (weight !== undefined) meta.tsb(TextStyleOps.fontWeight, weight);
        break;
      }
      case 'line-height':
        meta.tsb(TextStyleOps.lineHeight, value);
        break;
      case 'max-lines':
      case '-webkit-line-clamp': {
        const lines = value === 'none' ? -1 : /^[+-]?\d+$/.test(value) ? parseInt(value, 10) : NaN;
        if (!Number.isNaN(lines)) meta.tsb(TextStyleOps.maxLines, lines);
        break;
      }
      case 'text-decoration': {
        const deco = TextDeco.tryParse(value);
        if (deco) meta.tsb(TextStyleOps.textDeco, deco);
        break;
      }
      case 'text-overflow':
        if (value === 'clip' || value === 'ellipsis') meta.tsb(TextStyleOps.textOverflow, value);
        break;
    }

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

  private tagTable(meta: BuildMetadata): BuildOp {
    let op = this.tableOps.get(meta);
    if (!op) {
      op = tagTableOp(this, meta);
      this.tableOps.set(meta, op);
    }
    return op;
  }

  private tagA(): BuildOp {
    return (this._tagA ??= tagAOp(this, () => this.widget?.linkColor));
  }

  private tagImg(): BuildOp {
    return (this._tagImg ??= tagImgOp(this));
  }

  private tagQ(): BuildOp {
    return (this._tagQ ??= tagQOp());
  }

  private tagFont(): BuildOp {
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
      onWidgets: (meta, widgets) => {
        const column = this.buildColumnPlaceholder(meta, widgets);
        if (column && !(column instanceof HeightPlaceholder)) {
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
        for (const bit of tree.bits) bit.detach();
      },
    }));
  }

  private tagBr(): BuildOp {
    return (this._tagBr ??= buildOp({
      onTree: (_meta, tree) => {
        tree.addNewLine();
      },
    }));
  }

  private tagHr(): BuildOp {
    return (this._tagHr ??= buildOp({
      isBlockElement: true,
      defaultStyles: () => ({ 'margin-bottom': '1em' }),
      onWidgets: () => [{ kind: 'bar', height: 1, color: HtmlColors.rule } as HtmlView],
    }));
  }

  private tagPre(): BuildOp {
    return (this._tagPre ??= buildOp({
      isBlockElement: true,
      defaultStyles: () => ({ 'font-family': 'Courier, monospace' }),
      onTree: (meta, tree: BuildTree) => {
        // Elements past the engine's depth limit are cut off here too, as everywhere else.
        const text = textContent(meta.element!, MAX_ELEMENT_DEPTH - tree.depth);
        tree.replaceWith(new TextBit(tree, text, tree.tsb));
      },
      onWidgets: (meta, widgets) => {
        const column = this.buildColumnPlaceholder(meta, widgets);
        if (column && !(column instanceof HeightPlaceholder)) {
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
    return this.buildColumnPlaceholder(meta, widgets, true);
  }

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
    const rowCount = Math.min(table.rows, Math.floor(MAX_TABLE_POSITIONS / cols));
    const placed = new Set<number>();
    const rows: HtmlView[][] = [];
    for (let r = 0; r < rowCount; r++) {
      const row: HtmlView[] = [];
      for (let c = 0; c < cols; c++) {
        const index = table.getIndexAt(r, c);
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

function isSize(n: number | undefined): n is number {
  return n !== undefined && Number.isFinite(n) && n > 0;
}
