// The tag table: what each element does by default (its block flag, text style steps,
// declarations and operations). `WidgetFactory.parse` looks an element up here; a tag outside
// the table only gets the "align" and "dir" attributes.
import type { BuildMetadata } from './internal/builder';
import { tagRubyOp } from './internal/ops/tagRuby';
import { cellPaddingOf, cellPaddingOp } from './internal/ops/tagTable';
import { TagLi } from './internal/ops/tagLi';
import { TextDeco, TextStyleOps } from './internal/ops/textStyleOps';
import type { WidgetFactory } from './widgetFactory';

/**
 * The rule is not told which tag it serves, so tags that share a row get identical defaults. Where
 * values differ by tag, as with the headings, each tag gets its own closure.
 */
export type TagRule = (meta: BuildMetadata, wf: WidgetFactory) => void;

/**
 * This list and the three decorations below are single objects handed to every element that uses
 * them, so nothing may change them in place.
 */
const MONOSPACE = ['Courier', 'monospace'];
const DOTTED_UNDERLINE = new TextDeco({ under: true, style: 'dotted' });
const LINE_THROUGH = new TextDeco({ lineThrough: true });
const UNDERLINE = new TextDeco({ under: true });

/** Heading margins and font sizes (h4 keeps the inherited size). */
const HEADINGS: readonly (readonly [string, string, string | null])[] = [
  ['h1', '0.67em 0', '2em'],
  ['h2', '0.83em 0', '1.5em'],
  ['h3', '1em 0', '1.17em'],
  ['h4', '1.33em 0', null],
  ['h5', '1.67em 0', '0.83em'],
  ['h6', '2.33em 0', '0.67em'],
];

/**
 * The small rules from here to `smaller` serve as table entries and as parts of larger rules, so a
 * change to one reaches all its users.
 */
const block: TagRule = (meta) => {
  meta.isBlockElement = true;
};
const italic: TagRule = (meta) => meta.tsb(TextStyleOps.fontStyle, 'italic');
const bold: TagRule = (meta) => meta.tsb(TextStyleOps.fontWeight, 700);
const smaller: TagRule = (meta) => meta.tsb(TextStyleOps.fontSize, 'smaller');

/**
 * A tag has one row only, because the map keeps the last rule for a repeated name. A tag that
 * needs several defaults therefore combines them in one function instead of appearing in several
 * rows.
 */
const RULES: readonly (readonly [readonly string[], TagRule])[] = [
  [['a'], (meta, wf) => meta.register(wf.tagA())],
  [['img'], (meta, wf) => meta.register(wf.tagImg())],
  [['q'], (meta, wf) => meta.register(wf.tagQ())],
  [['ol', 'ul'], (meta, wf) => meta.register(new TagLi(wf, meta).op)],
  [
    ['address'],
    (meta, wf) => {
      // Both parts are called by hand because the lookup yields a single rule per tag.
      block(meta, wf);
      italic(meta, wf);
    },
  ],
  [['abbr', 'acronym'], (meta) => meta.tsb(TextStyleOps.textDeco, DOTTED_UNDERLINE)],
  [['b', 'strong', 'th'], bold],
  [['big'], (meta) => meta.tsb(TextStyleOps.fontSize, 'larger')],
  [['cite', 'dfn', 'em', 'i', 'var'], italic],
  [['code', 'kbd', 'samp', 'tt'], (meta) => meta.tsb(TextStyleOps.fontFamily, MONOSPACE)],
  [['del', 's', 'strike'], (meta) => meta.tsb(TextStyleOps.textDeco, LINE_THROUGH)],
  [
    ['dt'],
    (meta, wf) => {
      block(meta, wf);
      bold(meta, wf);
    },
  ],
  [['font'], (meta, wf) => meta.register(wf.tagFont())],
  [['ins', 'u'], (meta) => meta.tsb(TextStyleOps.textDeco, UNDERLINE)],
  [
    ['mark'],
    (meta) => {
      // These two are written as declarations in CSS text, not as text style steps, so the
      // background can go through the rule in `styleTable.ts` that registers the background
      // operation.
      meta.set('background-color', '#ff0');
      meta.set('color', '#000');
    },
  ],
  [['small'], smaller],
  [
    ['sub'],
    (meta, wf) => {
      meta.set('vertical-align', 'sub');
      smaller(meta, wf);
    },
  ],
  [
    ['sup'],
    (meta, wf) => {
      meta.set('vertical-align', 'super');
      smaller(meta, wf);
    },
  ],
  [['caption'], (meta) => meta.set('text-align', 'center')],
  [
    ['article', 'aside', 'div', 'dl', 'figcaption', 'footer', 'header', 'main', 'nav', 'section'],
    block,
  ],
  [
    ['blockquote', 'figure'],
    (meta, wf) => {
      block(meta, wf);
      // CSS shorthand with two values: 1em above and below, 40px on the left and right.
      meta.set('margin', '1em 40px');
    },
  ],
  [['br'], (meta, wf) => meta.register(wf.tagBr())],
  [
    ['center'],
    (meta, wf) => {
      block(meta, wf);
      meta.set('text-align', '-webkit-center');
    },
  ],
  [
    ['dd'],
    (meta, wf) => {
      block(meta, wf);
      // CSS shorthand with four values runs top, right, bottom, left: only the bottom (1em) and
      // the left (40px) get a margin.
      meta.set('margin', '0 0 1em 40px');
    },
  ],
  ...HEADINGS.map(
    ([tag, margin, fontSize]) =>
      [
        [tag],
        (meta: BuildMetadata) => {
          meta.isBlockElement = true;
          meta.set('margin', margin);
          // The sizes are relative to the inherited one: over a size of 10, "2em" makes an h1 20.
          // For h4 no step is queued at all, which is how it keeps the inherited size.
          if (fontSize !== null) meta.tsb(TextStyleOps.fontSize, fontSize);
          meta.tsb(TextStyleOps.fontWeight, 700);
        },
      ] as const,
  ),
  [['hr'], (meta, wf) => meta.register(wf.tagHr())],
  [
    ['p'],
    (meta, wf) => {
      block(meta, wf);
      meta.set('margin', '1em 0');
    },
  ],
  [['pre'], (meta, wf) => meta.register(wf.tagPre())],
  [['script', 'style'], (meta) => meta.set('display', 'none')],
  [
    ['table'],
    (meta) => {
      // The table operation is not registered here. The declaration leads to the `display` rule in
      // `styleTable.ts`, which registers `wf.tagTable`, so any element with `display: table` in
      // its style goes the same way.
      meta.set('display', 'table');
      meta.register(cellPaddingOp(cellPaddingOf(meta)));
    },
  ],
  [['ruby'], (meta, wf) => meta.register(tagRubyOp(wf, meta))],
];

/** Tag name to its rule; a Map, so a document's tag name never reaches `Object.prototype`. */
export const TAG_RULES: ReadonlyMap<string, TagRule> = new Map(
  RULES.flatMap(([tags, rule]) => tags.map((tag) => [tag, rule] as const)),
);
