import { buildOp, type BuildOp } from '../../data/buildOp';
import type { TextStyleHtml } from '../../data/textStyle';
import type { ArgbColor } from '../../views';
import type { WidgetFactory } from '../../widgetFactory';
import type { BuildMetadata } from '../builder';
import { tryParseColor } from '../parser/color';
import { splitCssValues } from '../parser/css';
import { listOrNull } from '../placeholder';

/**
 * The background colour of an element: the last colour understood in its "background-color" and
 * "background" declarations (any word of "background"); a later value without one undoes nothing.
 */
export function backgroundColorOf(meta: BuildMetadata): ArgbColor | undefined {
  let color: ArgbColor | undefined;
  for (const [name, value] of meta.styles()) {
    if (name === 'background-color') {
      const c = tryParseColor(value);
      if (c !== undefined) color = c;
    } else if (name === 'background') {
      for (const word of splitCssValues(value)) {
        const c = tryParseColor(word);
        if (c !== undefined) color = c;
      }
    }
  }
  return color;
}

function textBackground(tsh: TextStyleHtml | undefined, color: ArgbColor) {
  return tsh?.copyWith({ style: { ...tsh.style, backgroundColor: color } });
}

/**
 * The shared background op. Inline elements paint each of their text runs; blocks get a box
 * behind their content and padding. It runs after padding and before sizing and margins, and a
 * column hoists its vertical margins out before wrapping, so margins are never painted.
 */
export function styleBgColorOp(wf: WidgetFactory): BuildOp {
  return buildOp({
    priority: 15000,
    onTree: (meta) => {
      if (meta.isBlockElement) return;
      const color = backgroundColorOf(meta);
      // On the element's own builder: its runs and those of its children inherit it, and a child
      // with a background of its own keeps that one.
      if (color !== undefined) meta.tsb(textBackground, color);
    },
    onWidgets: (meta, widgets) => {
      if (!meta.isBlockElement) return undefined;
      const color = backgroundColorOf(meta);
      if (color === undefined) return undefined;
      const column = wf.buildColumnPlaceholder(meta, widgets);
      column?.wrapWith((_context, child) => wf.buildDecoratedBox(meta, child, color));
      return listOrNull(column);
    },
  });
}
