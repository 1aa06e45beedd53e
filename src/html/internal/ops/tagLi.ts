/*
 * Turns an ol or ul into items with markers beside them. The list op supplies default styles and
 * registers one shared item op on each direct li; that op's widget callback records the item's
 * metadata and placeholder in two parallel arrays. The index taken at that moment decides the
 * item's number, while the marker is built later, when the placeholder's wrapper runs with a
 * context. A reversed list without a start counts down from the number of recorded items, so
 * buildItem must not run before the list's items are collected.
 */
import { buildOp, type BuildOp, type DefaultStyles } from '../../data/buildOp';
import type { HtmlBuildContext } from '../../data/textStyle';
import type { HtmlInlineSpan, HtmlListMarkerView, HtmlStackLayer, HtmlView } from '../../views';
import type { WidgetFactory } from '../../widgetFactory';
import type { BuildMetadata } from '../builder';
import { tryParseIntFromMap, WidgetPlaceholder } from '../placeholder';

// The marker's text ends this far before the item's start edge.
const MARKER_GAP = 5;
const FALLBACK_FONT_SIZE = 14;

/**
 * The lookup is case-sensitive, since a and A, like i and I, stand for different markers;
 * lower-casing the attribute first would merge them.
 */
const TYPE_ATTRIBUTE = new Map<string, string>([
  ['a', 'lower-alpha'],
  ['A', 'upper-alpha'],
  ['1', 'decimal'],
  ['i', 'lower-roman'],
  ['I', 'upper-roman'],
]);

export function listStyleTypeFromAttributeType(type: string | undefined): string | undefined {
  return type === undefined ? undefined : TYPE_ATTRIBUTE.get(type);
}

/** The marker type an item asks for itself: its declaration, else its type attribute. */
export function listStyleTypeFromBuildMetadata(meta: BuildMetadata): string | undefined {
  return meta.get('list-style-type') ?? listStyleTypeFromAttributeType(meta.attributes.get('type'));
}

export interface ListConfig {
  listStyleType: string;
  reversed: boolean;
  start: number | undefined;
}

/**
 * A start that parses to null becomes undefined, which lets buildItem choose its default with ??.
 * A start of 0 is kept as 0.
 */
export function listConfigFromBuildMetadata(meta: BuildMetadata): ListConfig {
  return {
    listStyleType: meta.get('list-style-type') ?? 'disc',
    reversed: meta.attributes.has('reversed'),
    start: tryParseIntFromMap(meta.attributes, 'start') ?? undefined,
  };
}

/** The list op as a class of its own, so a nested list can count the lists around it. */
class TagLiOp implements BuildOp {
  readonly isBlockElement = true;
  readonly priority = 10;

  constructor(
    readonly defaultStyles: (element: unknown) => DefaultStyles,
    readonly onChild: (childMeta: BuildMetadata) => void,
  ) {}
}

/**
 * Reached when a type has no marker text, so a type unknown to the text markers ends up as a disc.
 */
function paintedMarker(type: string): HtmlListMarkerView['marker'] {
  return type === 'circle' || type === 'square' ? type : 'disc';
}

/** One ol or ul: its defaults, its direct li items, their numbers and markers. */
export class TagLi {
  readonly itemMetadata: BuildMetadata[] = [];
  readonly itemViews: WidgetPlaceholder[] = [];
  private _config?: ListConfig;
  private _itemOp?: BuildOp;
  private _op?: BuildOp;

  constructor(
    readonly wf: WidgetFactory,
    readonly listMetadata: BuildMetadata,
  ) {}

  /**
   * Read on first use and then kept, so changes made to the list's metadata afterwards do not show
   * here.
   */
  get config(): ListConfig {
    return (this._config ??= listConfigFromBuildMetadata(this.listMetadata));
  }

  get op(): BuildOp {
    return (this._op ??= new TagLiOp(
      () => this.defaultStyles(),
      (childMeta) => this.onChild(childMeta),
    ));
  }

  /** How many lists enclose this one. */
  get depth(): number {
    let depth = 0;
    // Other kinds of op around the list are skipped: a ul inside an li of one ol gets depth 1.
    for (const op of this.listMetadata.parentOps ?? []) if (op instanceof TagLiOp) depth++;
    return depth;
  }

  defaultStyles(): DefaultStyles {
    const depth = this.depth;
    const meta = this.listMetadata;
    const type =
      meta.localName === 'ol'
        ? (listStyleTypeFromAttributeType(meta.attributes.get('type')) ?? 'decimal')
        : depth === 0
          ? 'disc'
          : depth === 1
            ? 'circle'
            : 'square';
    const styles: Record<string, string> = {
      'padding-inline-start': '40px',
      'list-style-type': type,
    };
    // A nested list gets no margin of its own, so it adds no blank space inside its parent's item.
    if (depth === 0) styles.margin = '1em 0';
    return styles;
  }

  onChild(childMeta: BuildMetadata): void {
    if (childMeta.localName !== 'li') return;
    const element = childMeta.element;
    // An li of a nested list has a different parent and is left to that list's own op; without
    // this check it would be numbered in both.
    if (!element || element.parentNode !== this.listMetadata.element) return;
    childMeta.register(this.itemOp());
  }

  private itemOp(): BuildOp {
    return (this._itemOp ??= buildOp({
      isBlockElement: true,
      onWidgets: (meta, widgets) => {
        // An li without content still gets a placeholder, so it keeps its number and its marker.
        const placeholder =
          this.wf.buildColumnPlaceholder(meta, widgets) ?? new WidgetPlaceholder(meta);
        // Taken before the pushes, so it is this item's position in both arrays.
        const index = this.itemViews.length;
        this.itemMetadata.push(meta);
        this.itemViews.push(placeholder);
        placeholder.wrapWith((context, child) => this.buildItem(context, child, index));
        return [placeholder];
      },
    }));
  }

  buildItem(context: HtmlBuildContext, child: HtmlView, index: number): HtmlView {
    const meta = this.itemMetadata[index];
    const config = this.config;
    const type = listStyleTypeFromBuildMetadata(meta) ?? config.listStyleType;
    // With three items, reversed without a start gives 3, 2, 1, and reversed from 10 gives 10, 9,
    // 8. Counting forward from 5, the item at index 2 gets 7.
    const number = config.reversed
      ? (config.start ?? this.itemMetadata.length) - index
      : (config.start ?? 1) + index;
    const tsh = meta.tsb().build(context);
    const text = this.wf.getListStyleMarker(type, number);
    const style = tsh?.styleWithHeight() ?? {};
    const fontSize = style.fontSize ?? FALLBACK_FONT_SIZE;
    const span: HtmlInlineSpan = text
      ? { kind: 'span', text, style }
      : {
          kind: 'widgetSpan',
          child: {
            kind: 'listMarker',
            marker: paintedMarker(type),
            size: fontSize,
            color: style.color,
          },
          alignment: 'baseline',
          baseline: 'alphabetic',
        };
    const rtl = (tsh?.textDirection ?? 'ltr') === 'rtl';
    const width = fontSize * 4;
    const markerBox = this.wf.buildCssSizing(
      {
        kind: 'text',
        span,
        textAlign: rtl ? 'left' : 'right',
        textDirection: rtl ? 'rtl' : 'ltr',
        maxLines: 1,
        textOverflow: 'clip',
      },
      { minWidth: width, maxWidth: width, preferredWidth: width },
    );
    // At font size 14 the box is 56 wide and the offset is -61, so it runs from 61 to 5 before the
    // item's start edge. The text is aligned to the side nearest the item.
    const offset = -(width + MARKER_GAP);
    const marker: HtmlStackLayer = rtl
      ? { child: markerBox, top: 0, right: offset }
      : { child: markerBox, top: 0, left: offset };
    return this.wf.buildStack(meta, tsh, [{ child }, marker]);
  }
}
