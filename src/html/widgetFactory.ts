import { buildOp, type BuildOp } from './data/buildOp';
import type { HtmlBuildContext, TextStyleHtml } from './data/textStyle';
import { BuildMetadata, TextBit, type BuildTree } from './internal/builder';
import { textContent } from './internal/dom';
import { HeightPlaceholder } from './internal/marginVertical';
import { ColumnPlaceholder } from './internal/ops/column';
import { listOrNull, WidgetPlaceholder, type Buildable } from './internal/placeholder';
import {
  EMPTY_BOX,
  type ArgbColor,
  type HtmlInlineSpan,
  type HtmlTapRecognizer,
  type HtmlTextView,
  type HtmlView,
} from './views';

/** What the factory reads of the entry view whose body is being built. */
export interface HtmlViewSettings {
  readonly html: string;
  readonly linkColor: ArgbColor;
}

export interface HtmlViewStateLike {
  readonly widget: HtmlViewSettings;
  readonly isHtmlWidget: true;
}

const ROMAN = ['I', 'II', 'III', 'IV', 'V', 'VI', 'VII', 'VIII', 'IX', 'X'];

function cssBlock(_context: HtmlBuildContext, child: HtmlView): HtmlView {
  if (child === EMPTY_BOX || child.kind === 'block') return child;
  return { kind: 'block', child };
}

/** The one view factory: the tag table, the property table and every view the engine makes. */
export class WidgetFactory {
  private state?: HtmlViewStateLike;
  private _displayBlock?: BuildOp;
  private _displayNone?: BuildOp;
  private _tagBr?: BuildOp;
  private _tagHr?: BuildOp;
  private _tagPre?: BuildOp;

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
    switch (meta.localName) {
      case 'address':
      case 'article':
      case 'aside':
      case 'div':
      case 'dl':
      case 'dt':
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
        meta.isBlockElement = true;
        meta.set('margin', '0.67em 0');
        break;
      case 'h2':
        meta.isBlockElement = true;
        meta.set('margin', '0.83em 0');
        break;
      case 'h3':
        meta.isBlockElement = true;
        meta.set('margin', '1em 0');
        break;
      case 'h4':
        meta.isBlockElement = true;
        meta.set('margin', '1.33em 0');
        break;
      case 'h5':
        meta.isBlockElement = true;
        meta.set('margin', '1.67em 0');
        break;
      case 'h6':
        meta.isBlockElement = true;
        meta.set('margin', '2.33em 0');
        break;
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
    }

    for (const attr of meta.element?.attrs ?? []) {
      if (attr.name === 'align' && attr.value) meta.set('text-align', attr.value);
      else if (attr.name === 'dir' && attr.value) meta.set('direction', attr.value);
    }
  }

  // ----- property table

  parseStyle(meta: BuildMetadata, name: string, value: string): void {
    if (name === 'display') {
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
      }
    }
  }

  styleDisplayBlock(): BuildOp {
    return (this._displayBlock ??= buildOp({
      isBlockElement: true,
      priority: 10000,
      onWidgets: (meta, widgets) => {
        const column = this.buildColumnPlaceholder(meta, widgets);
        if (column && !(column instanceof HeightPlaceholder)) column.wrapWith(cssBlock);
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
      onWidgets: () => [{ kind: 'bar', height: 1, color: 0xff000000 } as HtmlView],
    }));
  }

  private tagPre(): BuildOp {
    return (this._tagPre ??= buildOp({
      isBlockElement: true,
      defaultStyles: () => ({ 'font-family': 'Courier, monospace' }),
      onTree: (meta, tree: BuildTree) => {
        tree.replaceWith(new TextBit(tree, textContent(meta.element!), tree.tsb));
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

  /** The address to use, or nothing: relative addresses have no base to resolve against. */
  urlFull(url: string | null | undefined): string | undefined {
    if (!url) return undefined;
    if (url.startsWith('data:')) return url;
    const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url);
    return scheme ? url : undefined;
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
      console.log(`HtmlWidget link tapped: ${url}`);
    };
  }
}

export { BuildMetadata, WidgetPlaceholder };
export type { Buildable };
