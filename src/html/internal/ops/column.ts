/*
 * Turns a list of placeholders into one column view while collapsing the vertical spaces among
 * them. Children are first gathered into a flat list in which nested columns contribute their own
 * edge spaces, then neighbouring spaces merge and those at the edges are split off. Edge spaces
 * stay placeholders until the outermost build, so a parent column can still merge them. The direct
 * and the sliced route share the collapsing step and differ in whether they pause on the way.
 */
import type { HtmlBuildContext } from '../../data/textStyle';
import { EMPTY_BOX, type HtmlView } from '../../views';
import type { WidgetFactory } from '../../widgetFactory';
import type { BuildMetadata } from '../builder';
import { HeightPlaceholder } from '../marginVertical';
import { inheritPlaceholder, WidgetPlaceholder, type PlaceholderBuilder } from '../placeholder';
import { NEVER_DUE, runToEnd, type Slicer } from '../slices';

/**
 * A space stays an unbuilt placeholder because a neighbour may still merge into it; other children
 * are already views.
 */
type ColumnItem = HeightPlaceholder | HtmlView;

/** A column of block views; vertical spaces between, above and below its children collapse. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ColumnPlaceholder extends WidgetPlaceholder {}
/**
 * There is no `extends` here: `callBuilders` is typed by the interface merged with this class, and
 * its body has to come from the `inheritPlaceholder` call at the end.
 */
export class ColumnPlaceholder {
  readonly generator: unknown = undefined;
  readonly firstChild: HtmlView | undefined = undefined;
  readonly builders: PlaceholderBuilder[] = [];

  /**
   * `children` is walked anew by each build, so it must be iterable more than once; a generator
   * object would be empty the second time.
   */
  constructor(
    readonly children: Iterable<WidgetPlaceholder>,
    readonly meta: BuildMetadata,
    readonly trimMarginVertical: boolean,
    readonly wf: WidgetFactory,
  ) {}

  private items(context: HtmlBuildContext): ColumnItem[] {
    const out: ColumnItem[] = [];
    for (const child of this.children) {
      // Left in, an empty box would count as a view, ending the leading run of spaces or keeping
      // two spaces from meeting.
      if (isEmptyPlaceholder(child)) continue;
      if (child instanceof ColumnPlaceholder) {
        // A nested column adds up to three items, so its top and bottom spaces become direct
        // neighbours of this column's children.
        for (const item of child.getChildren(context)) out.push(item);
      } else if (child instanceof HeightPlaceholder) {
        out.push(child);
      } else {
        out.push(child.build(context));
      }
    }
    return out;
  }

  /** `items` as sliced work, stopping between children (nested columns included). */
  private *itemsSliced(context: HtmlBuildContext, slicer: Slicer): Generator<void, ColumnItem[]> {
    const out: ColumnItem[] = [];
    for (const child of this.children) {
      if (isEmptyPlaceholder(child)) continue;
      if (child instanceof ColumnPlaceholder) {
        for (const item of yield* child.getChildrenSliced(context, slicer)) out.push(item);
      } else if (child instanceof HeightPlaceholder) {
        out.push(child);
      } else {
        out.push(child.build(context));
      }
      if (slicer.due()) yield;
    }
    return out;
  }

  *getChildrenSliced(context: HtmlBuildContext, slicer: Slicer): Generator<void, ColumnItem[]> {
    // The arguments are evaluated first, so gathering finishes, pauses included, before collapsing
    // starts.
    return yield* this.childrenOf(context, yield* this.itemsSliced(context, slicer), slicer);
  }

  /** `build` as sliced work: the same view. */
  *buildSliced(context: HtmlBuildContext, slicer: Slicer): Generator<void, HtmlView> {
    const tsh = this.meta.tsb().build(context);
    // The parentheses make `map` apply to the array that the generator returns, not to the
    // generator.
    const items = (yield* this.getChildrenSliced(context, slicer)).map((item) =>
      item instanceof HeightPlaceholder ? item.build(context) : item,
    );
    return this.wf.buildColumnWidget(tsh, items) ?? EMPTY_BOX;
  }

  /** The top space, the wrapped column and the bottom space, each only when present. */
  getChildren(context: HtmlBuildContext): ColumnItem[] {
    return runToEnd(this.childrenOf(context, this.items(context), NEVER_DUE));
  }

  /**
   * Collapses one flat list. For 16, v1, 10, 20, v2, 8 the top becomes 16, the list v1, 20, v2 and
   * the bottom 8, giving three items: space, column, space.
   */
  private *childrenOf(
    context: HtmlBuildContext,
    items: readonly ColumnItem[],
    slicer: Slicer,
  ): Generator<void, ColumnItem[]> {
    const list: ColumnItem[] = [];
    let top: HeightPlaceholder | undefined;
    // Holds until the first view; spaces before it gather in `top`, or are dropped when trimming.
    let leading = true;
    for (const item of items) {
      if (item instanceof HeightPlaceholder) {
        if (leading) {
          if (this.trimMarginVertical) continue;
          if (top) top.mergeWith(item);
          else top = item.copy();
          continue;
        }
        const previous = list[list.length - 1];
        if (previous instanceof HeightPlaceholder) {
          previous.mergeWith(item);
          continue;
        }
        // Copy so that merging at this build never changes a space another build reads.
        list.push(item.copy());
        continue;
      }
      leading = false;
      list.push(item);
      if (slicer.due()) yield;
    }

    let bottom: HeightPlaceholder | undefined;
    // Adjacent spaces have already merged, so at most one can end the list and a single pop is
    // enough. If the items were spaces alone, the list is empty and they are in `top`.
    if (list.length > 0 && list[list.length - 1] instanceof HeightPlaceholder) {
      const last = list.pop() as HeightPlaceholder;
      if (!this.trimMarginVertical) bottom = last;
    }

    const out: ColumnItem[] = [];
    if (top) out.push(top);
    const tsh = this.meta.tsb().build(context);
    const views: HtmlView[] = [];
    for (const item of list) {
      // Spaces still in the list lie between two views and can merge no further, so they are
      // resolved here.
      views.push(item instanceof HeightPlaceholder ? item.build(context) : item);
      if (slicer.due()) yield;
    }
    const column = this.wf.buildColumnWidget(tsh, views);
    // Wrappers receive the column without its edge spaces, which keeps margins outside a padding
    // or background.
    if (column) out.push(this.callBuilders(context, column));
    if (bottom) out.push(bottom);
    return out;
  }

  build(context: HtmlBuildContext): HtmlView {
    const tsh = this.meta.tsb().build(context);
    // Nothing outside can merge with the edge spaces any more, so they become views here and the
    // up to three items are laid out as a column again.
    const items = this.getChildren(context).map((item) =>
      item instanceof HeightPlaceholder ? item.build(context) : item,
    );
    return this.wf.buildColumnWidget(tsh, items) ?? EMPTY_BOX;
  }

  toString(): string {
    return `ColumnPlaceholder(${this.meta})`;
  }
}

function isEmptyPlaceholder(child: WidgetPlaceholder): boolean {
  return (
    child.constructor === WidgetPlaceholder &&
    child.builderCount === 0 &&
    child.firstChild === EMPTY_BOX
  );
}

inheritPlaceholder(ColumnPlaceholder);
