import { buildOp, type BuildOp } from '../../data/buildOp';
import type { CssLength } from '../../data/css';
import type { HtmlBuildContext, TextStyleBuilder } from '../../data/textStyle';
import type { HtmlView } from '../../views';
import type { WidgetFactory } from '../../widgetFactory';
import { WidgetBit, type BuildMetadata } from '../builder';
import { tryParseCssLength } from '../parser/css';
import { listOrNull } from '../placeholder';

/** The six sizing lengths of an element; unset ones are absent. */
export interface StyleSizingInput {
  height?: CssLength;
  maxHeight?: CssLength;
  maxWidth?: CssLength;
  minHeight?: CssLength;
  minWidth?: CssLength;
  width?: CssLength;
}

const PROPERTIES = new Map<string, keyof StyleSizingInput>([
  ['height', 'height'],
  ['max-height', 'maxHeight'],
  ['max-width', 'maxWidth'],
  ['min-height', 'minHeight'],
  ['min-width', 'minWidth'],
  ['width', 'width'],
]);

export const SIZING_PROPERTIES: ReadonlySet<string> = new Set(PROPERTIES.keys());

/** The element's sizing lengths; a later declaration replaces an earlier one, even unparsed. */
export function parseSizing(meta: BuildMetadata): StyleSizingInput | undefined {
  const input: StyleSizingInput = {};
  let any = false;
  for (const declaration of meta.styles()) {
    // By index: destructuring goes through the iterator helper, for every element's styles.
    const name = declaration[0];
    const value = declaration[1];
    const key = PROPERTIES.get(name);
    if (!key) continue;
    const length = tryParseCssLength(value);
    if (length) input[key] = length;
    else delete input[key];
  }
  for (const key of PROPERTIES.values()) if (input[key] !== undefined) any = true;
  return any ? input : undefined;
}

function buildSizing(
  wf: WidgetFactory,
  context: HtmlBuildContext,
  child: HtmlView,
  input: StyleSizingInput,
  tsb: TextStyleBuilder,
): HtmlView {
  const tsh = tsb.build(context);
  // No base: a percentage resolves to nothing and counts as unset.
  const px = (length: CssLength | undefined) => length?.getValue(tsh);
  return wf.buildCssSizing(child, {
    minWidth: px(input.minWidth),
    maxWidth: px(input.maxWidth),
    minHeight: px(input.minHeight),
    maxHeight: px(input.maxHeight),
    preferredWidth: px(input.width),
    preferredHeight: px(input.height),
  });
}

/** The shared sizing op: a block's whole box, or an inline element made of one view only. */
export function styleSizingOp(wf: WidgetFactory): BuildOp {
  return buildOp({
    priority: 50000,
    onTree: (meta, tree) => {
      if (meta.isBlockElement) return;
      const input = parseSizing(meta);
      if (!input) return;
      const bits = tree.bits;
      if (bits.length !== 1) return;
      const only = bits[0];
      if (!(only instanceof WidgetBit)) return;
      const tsb = meta.tsb();
      only.child.wrapWith((context, child) => buildSizing(wf, context, child, input, tsb));
    },
    onWidgets: (meta, widgets) => {
      if (!meta.isBlockElement) return undefined;
      const input = parseSizing(meta);
      if (!input) return undefined;
      const column = wf.buildColumnPlaceholder(meta, widgets);
      if (!column) return undefined;
      const tsb = meta.tsb();
      column.wrapWith((context, child) => buildSizing(wf, context, child, input, tsb));
      return listOrNull(column);
    },
  });
}
