import { buildOp, type BuildOp } from '../../data/buildOp';
import type { HtmlBuildContext } from '../../data/textStyle';
import type { HtmlPlaceholderAlignment, HtmlView } from '../../views';
import type { WidgetFactory } from '../../widgetFactory';
import { WidgetBit, type BuildMetadata } from '../builder';

const ALIGNMENTS = new Map<string, HtmlPlaceholderAlignment>([
  ['top', 'top'],
  ['sub', 'top'],
  ['super', 'bottom'],
  ['bottom', 'bottom'],
  ['middle', 'middle'],
]);

/** The inline placement of a vertical-align value, or nothing for one this engine leaves alone. */
export function verticalAlignTryParse(value: string): HtmlPlaceholderAlignment | undefined {
  return ALIGNMENTS.get(value);
}

interface Insets {
  top: number;
  bottom: number;
}

// In units of the element's font size: the box grows by this much and the content sits at the
// other edge, so it rises (super) or drops (sub) by that amount once the box is aligned.
const SUPER: Insets = { top: 0.4, bottom: 0 };
const SUB: Insets = { top: 0, bottom: 0.4 };

/**
 * The raised or lowered box: a transparent copy of the content with the extra room, which gives
 * the box its size, and the content itself over it at the top (super) or the bottom (sub).
 */
function raisedBox(
  wf: WidgetFactory,
  context: HtmlBuildContext,
  meta: BuildMetadata,
  child: HtmlView,
  insets: Insets,
): HtmlView {
  const tsh = meta.tsb().build(context);
  const fontSize = tsh?.style.fontSize ?? 0;
  const padded =
    wf.buildPadding(meta, child, {
      left: 0,
      top: fontSize * insets.top,
      right: 0,
      bottom: fontSize * insets.bottom,
    }) ?? child;
  return wf.buildStack(meta, tsh, [
    { child: padded, opacity: 0 },
    {
      child,
      top: insets.bottom > 0 ? undefined : 0,
      bottom: insets.top > 0 ? undefined : 0,
    },
  ]);
}

/** The shared vertical-align op: an inline element's content becomes one aligned inline box. */
export function styleVerticalAlignOp(wf: WidgetFactory): BuildOp {
  return buildOp({
    priority: 10,
    onTree: (meta, tree) => {
      if (meta.isBlockElement) return;
      const value = meta.get('vertical-align');
      if (value === undefined || value === 'baseline') return;
      const alignment = verticalAlignTryParse(value);
      if (!alignment) return;

      const copy = tree.copyWith(tree.parent);
      const placeholder = wf.buildColumnPlaceholder(meta, copy.build());
      if (!placeholder) return;
      const insets = value === 'super' ? SUPER : value === 'sub' ? SUB : undefined;
      if (insets) {
        placeholder.wrapWith((context, child) => raisedBox(wf, context, meta, child, insets));
      }
      tree.replaceWith(WidgetBit.inline(tree, placeholder, alignment));
    },
  });
}
