/*
 * Builds the padding and margin operations. For inline elements both put a spacer before and after
 * the content; for blocks padding wraps the gathered content, while margin adds vertical spaces
 * around the views and pads them sideways. CSS is parsed when an operation runs, but lengths are
 * resolved inside wrappers at build time, when the text style is known.
 */
import { buildOp, type BuildOp } from '../../data/buildOp';
import type { CssLengthBox } from '../../data/css';
import type { TextStyleBuilder, TextStyleHtml } from '../../data/textStyle';
import { EMPTY_BOX, type HtmlView } from '../../views';
import type { WidgetFactory } from '../../widgetFactory';
import { WidgetBit, wrapTree, type BuildMetadata, type BuildTree } from '../builder';
import { HeightPlaceholder } from '../marginVertical';
import { listOrNull, WidgetPlaceholder, type Buildable } from '../placeholder';
import { tryParseCssLengthBox } from '../parser/css';

function sizedBox(width: number | undefined): HtmlView {
  // Zero, negative, NaN and unresolved widths all give the empty box, so a percentage takes no
  // room on the line.
  if (width === undefined || Number.isNaN(width) || !(width > 0)) return EMPTY_BOX;
  return { kind: 'spacer', width };
}

function inlineSpacer(tsb: TextStyleBuilder, box: CssLengthBox, side: 'left' | 'right') {
  // The wrapper ignores the child it is given: the placeholder starts without a view and the
  // spacer comes from this callback.
  return new WidgetPlaceholder(box).wrapWith((context) => {
    const tsh = tsb.build(context);
    if (!tsh) return EMPTY_BOX;
    return sizedBox(side === 'left' ? box.getValueLeft(tsh) : box.getValueRight(tsh));
  });
}

function onTreeInline(prefix: string) {
  return (meta: BuildMetadata, tree: BuildTree) => {
    if (meta.isBlockElement) return;
    const box = tryParseCssLengthBox(meta, prefix);
    // Top and bottom values alone change nothing on an inline element.
    if (!box || !box.hasLeftOrRight) return;
    // Both ends get a bit even if one side is set; the other resolves to no width and draws as the
    // empty box.
    wrapTree(tree, {
      prepend: (t) => WidgetBit.inline(t, inlineSpacer(t.tsb!, box, 'left')),
      append: (t) => WidgetBit.inline(t, inlineSpacer(t.tsb!, box, 'right')),
    });
  };
}

const zeroIfNone = (v: number | undefined) => v ?? 0;

export function paddingOp(wf: WidgetFactory): BuildOp {
  return buildOp({
    priority: 9999,
    onTree: onTreeInline('padding'),
    onWidgets: (meta, widgets) => {
      if (widgets.length === 0) return undefined;
      const box = tryParseCssLengthBox(meta, 'padding');
      if (!box) return undefined;
      // One column gathers the content so that the padding goes round the whole. Its edge spaces
      // are moved out first, so a first child's top margin ends up above the padding.
      const column = wf.buildColumnPlaceholder(meta, widgets);
      if (!column) return undefined;
      column.wrapWith((context, child) => {
        const tsh = meta.tsb().build(context);
        if (!tsh) return child;
        return wf.buildPadding(meta, child, {
          left: zeroIfNone(box.getValueLeft(tsh)),
          top: zeroIfNone(box.top?.getValue(tsh)),
          right: zeroIfNone(box.getValueRight(tsh)),
          bottom: zeroIfNone(box.bottom?.getValue(tsh)),
        });
      });
      return listOrNull(column);
    },
  });
}

function marginHorizontal(child: HtmlView, box: CssLengthBox, tsh: TextStyleHtml): HtmlView {
  return {
    kind: 'padding',
    left: zeroIfNone(box.getValueLeft(tsh)),
    top: 0,
    right: zeroIfNone(box.getValueRight(tsh)),
    bottom: 0,
    child,
  };
}

export function marginOp(): BuildOp {
  return buildOp({
    priority: 99999,
    onTree: onTreeInline('margin'),
    onWidgets: (meta, widgets) => {
      if (widgets.length === 0) return undefined;
      const box = tryParseCssLengthBox(meta, 'margin');
      if (!box) return undefined;
      const tsb = meta.tsb();
      const out: Buildable[] = [];
      // Zero and negative margins add no placeholder. A percentage passes this test by its number
      // and resolves to an empty view later.
      if (box.top && box.top.number > 0) out.push(new HeightPlaceholder(box.top, tsb));
      for (const view of widgets) {
        if (box.hasLeftOrRight) {
          // Views are wrapped one by one, not gathered, so the list stays flat. Height
          // placeholders among them ignore the wrapper.
          view.wrapWith((context, child) => {
            const tsh = tsb.build(context);
            return tsh ? marginHorizontal(child, box, tsh) : child;
          });
        }
        out.push(view);
      }
      // The order of top space, views and bottom space lets an enclosing column merge the outer
      // two with the neighbouring blocks: 10 below one block and 20 above the next give 20.
      if (box.bottom && box.bottom.number > 0) out.push(new HeightPlaceholder(box.bottom, tsb));
      return out;
    },
  });
}
