// The property table: what each CSS declaration does to its element. `WidgetFactory.parseStyle`
// looks a property up here; "margin*" and "padding*" properties also register their operation.
import type { BuildMetadata } from './internal/builder';
import { styleTextAlignOp } from './internal/ops/styleTextAlign';
import {
  TextDeco,
  TextStyleOps,
  fontFamilyTryParse,
  fontWeightTryParse,
} from './internal/ops/textStyleOps';
import { tryParseColor } from './internal/parser/color';
import { tryParseCssBorderSide } from './internal/parser/css';
import type { WidgetFactory } from './widgetFactory';

/**
 * A rule returns nothing; its whole effect is what it sets, queues or registers on `meta`. `name`
 * is passed because one rule can serve several properties, as `borderSide` does to tell top from
 * bottom.
 */
export type StyleRule = (
  meta: BuildMetadata,
  wf: WidgetFactory,
  value: string,
  name: string,
) => void;

/**
 * Borders are drawn as text decorations: `border-top` becomes an overline and `border-bottom` an
 * underline, with the side's colour, style and width.
 */
const borderSide: StyleRule = (meta, _wf, value, name) => {
  const side = tryParseCssBorderSide(value);
  const over = name === 'border-top';
  // A value that gives no side still registers a decoration, with its line set to false instead of
  // left unset, so the declaration states that there is no line.
  const deco = side
    ? new TextDeco({
        [over ? 'over' : 'under']: true,
        color: side.color,
        style: side.style,
        thickness: side.width,
      })
    : new TextDeco({ [over ? 'over' : 'under']: false });
  meta.register(TextStyleOps.textDecoOp(deco));
};

/**
 * A value outside these cases changes nothing: the block flag keeps what the tag or an earlier
 * declaration gave it.
 */
const display: StyleRule = (meta, wf, value) => {
  switch (value) {
    case 'block':
      meta.isBlockElement = true;
      break;
    case 'inline':
    case 'inline-block':
      meta.isBlockElement = false;
      break;
    case 'none':
      meta.register(wf.styleDisplayNone());
      break;
    // The `table` tag rule sets this same declaration instead of registering the table operation
    // itself.
    case 'table':
      meta.register(wf.tagTable(meta));
      break;
  }
};

const maxLines: StyleRule = (meta, _wf, value) => {
  // Only whole numbers pass: "none" gives -1 and "+3" gives 3, while "2.5" and "3px" fail the
  // pattern, become NaN and queue no step. Without the pattern, `parseInt` would read "3px" as 3.
  const lines = value === 'none' ? -1 : /^[+-]?\d+$/.test(value) ? parseInt(value, 10) : NaN;
  if (!Number.isNaN(lines)) meta.tsb(TextStyleOps.maxLines, lines);
};

/**
 * Each row ties one or more property names to a single rule. A name belongs in one row only, since
 * a later row would replace the earlier one in the map.
 */
const RULES: readonly (readonly [readonly string[], StyleRule])[] = [
  [['background', 'background-color'], (meta, wf) => meta.register(wf.styleBgColor())],
  [
    ['height', 'max-height', 'max-width', 'min-height', 'min-width', 'width'],
    (meta, wf) => meta.register(wf.styleSizing()),
  ],
  [['text-align'], (meta, _wf, value) => meta.register(styleTextAlignOp(value))],
  [['vertical-align'], (meta, wf) => meta.register(wf.styleVerticalAlign())],
  [['border-bottom', 'border-top'], borderSide],
  [
    ['color'],
    (meta, _wf, value) => {
      const color = tryParseColor(value);
      // The test is against undefined, not for truth: colours are ARGB numbers, and 0 is a valid
      // one that is falsy.
      if (color !== undefined) meta.tsb(TextStyleOps.color, color);
    },
  ],
  [['direction'], (meta, _wf, value) => meta.tsb(TextStyleOps.textDirection, value)],
  [['display'], display],
  [
    ['font-family'],
    (meta, _wf, value) => meta.tsb(TextStyleOps.fontFamily, fontFamilyTryParse(value)),
  ],
  [['font-size'], (meta, _wf, value) => meta.tsb(TextStyleOps.fontSize, value)],
  [
    ['font-style'],
    (meta, _wf, value) => {
      // Any other word, "oblique" included, queues no step, so the style in force stays.
      if (value === 'italic' || value === 'normal') meta.tsb(TextStyleOps.fontStyle, value);
    },
  ],
  [
    ['font-weight'],
    (meta, _wf, value) => {
      const weight = fontWeightTryParse(value);
      if (weight !== undefined) meta.tsb(TextStyleOps.fontWeight, weight);
    },
  ],
  [['line-height'], (meta, _wf, value) => meta.tsb(TextStyleOps.lineHeight, value)],
  [['max-lines', '-webkit-line-clamp'], maxLines],
  [
    ['text-decoration'],
    (meta, _wf, value) => {
      const deco = TextDeco.tryParse(value);
      if (deco) meta.tsb(TextStyleOps.textDeco, deco);
    },
  ],
  [
    ['text-overflow'],
    (meta, _wf, value) => {
      if (value === 'clip' || value === 'ellipsis') meta.tsb(TextStyleOps.textOverflow, value);
    },
  ],
];

/** Property name to its rule; a Map, so a declaration's name never reaches `Object.prototype`. */
export const STYLE_RULES: ReadonlyMap<string, StyleRule> = new Map(
  RULES.flatMap(([names, rule]) => names.map((name) => [name, rule] as const)),
);
