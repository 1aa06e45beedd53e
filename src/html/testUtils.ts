// Helpers shared by the engine's tests: build a description in plain Node and read it back.
import { renderHtmlToDescription } from './htmlBody';
import { buildOp, type BuildOp } from './data/buildOp';
import {
  TextStyleBuilder,
  TextStyleHtml,
  type HtmlBuildContext,
  type HtmlDependencies,
} from './data/textStyle';
import { BuildBit, BuildMetadata, BuildTree, WidgetBit } from './internal/builder';
import { parseHtml } from './internal/dom';
import { buildView } from './internal/placeholder';
import type {
  HtmlInlineSpan,
  HtmlSizingView,
  HtmlStackLayer,
  HtmlTapRecognizer,
  HtmlTextSpan,
  HtmlTextStyle,
  HtmlTextView,
  HtmlView,
} from './views';
import { WidgetFactory } from './widgetFactory';

/**
 * The base size of 10 keeps expected values easy to work out: 2em reads 20. Changing it would
 * shift the sizes that tests write out as numbers.
 */
export const TEST_DEPS: HtmlDependencies = {
  media: { textScaleFactor: 1 },
  textDirection: 'ltr',
  defaultTextStyle: { fontSize: 10 },
};

export function describeHtml(html: string, deps: HtmlDependencies = TEST_DEPS): HtmlView {
  return renderHtmlToDescription(html, deps);
}

/**
 * Own text comes before the children's, depth first. An inline view adds an empty string, so "a",
 * an image and "b" read as "ab" with no trace of the image.
 */
export function spanText(span: HtmlInlineSpan): string {
  if (span.kind === 'widgetSpan') return '';
  return span.text + (span.children ?? []).map(spanText).join('');
}

/** Every text view in document order. */
export function textViews(view: HtmlView): HtmlTextView[] {
  const out: HtmlTextView[] = [];
  // Kinds that are not listed, such as images, bars and spaces, hold no text view and add nothing.
  // Views placed inline within a paragraph are not entered either, so text inside them is missing
  // from the result.
  const walk = (v: HtmlView) => {
    switch (v.kind) {
      case 'text':
        out.push(v);
        break;
      case 'column':
        v.children.forEach(walk);
        break;
      case 'block':
      case 'scrollX':
      case 'padding':
      case 'decorated':
      case 'sizing':
      case 'loosen':
      case 'gesture':
        walk(v.child);
        break;
      case 'table':
        v.rows.forEach((row) => row.forEach(walk));
        break;
      case 'ruby':
        walk(v.base);
        walk(v.annotation);
        break;
      case 'stack':
        // The last layer is the one shown (sub and sup lay a transparent copy under it).
        if (v.layers.length > 0) walk(v.layers[v.layers.length - 1].child);
        break;
    }
  };
  walk(view);
  return out;
}

export function paragraphs(view: HtmlView): string[] {
  return textViews(view).map((t) => spanText(t.span));
}

/** A compact outline of a description: block(text"a") column[...] space(10) ... */
export function outline(view: HtmlView): string {
  // Each kind of `HtmlView` has a case and there is no default, so under strict checks a new kind
  // fails to compile here until it gets an outline.
  switch (view.kind) {
    case 'empty':
      return 'empty';
    case 'space':
      return `space(${view.height})`;
    case 'column':
      return `column[${view.children.map(outline).join(', ')}]`;
    case 'block':
      return `block(${outline(view.child)})`;
    case 'scrollX':
      return `scrollX(${outline(view.child)})`;
    case 'bar':
      return `bar(${view.height})`;
    case 'padding':
      // The insets are printed left, top, right, bottom, which is not the order of CSS shorthand.
      return `padding(${view.left},${view.top},${view.right},${view.bottom}; ${outline(view.child)})`;
    case 'spacer':
      return `spacer(${view.width})`;
    case 'decorated':
      // Colours print as bare hexadecimal ARGB without padding: opaque red is `ffff0000`, but with
      // a zero alpha it shortens to `ff0000`.
      return `decorated(${view.color === undefined ? 'none' : view.color.toString(16)}; ${outline(view.child)})`;
    case 'stack':
      return `stack[${view.layers.map(layerOutline).join(', ')}]`;
    case 'sizing':
      return `sizing(${sizingOutline(view)}; ${outline(view.child)})`;
    case 'table':
      // Each row has its own brackets, so two rows of one cell read `table[[text"a"], [text"b"]]`.
      // Positions without a cell hold the empty box and print as `empty`.
      return `table${view.border ? `(border=${view.border.width},${view.border.color.toString(16)})` : ''}[${view.rows.map((row) => `[${row.map(outline).join(', ')}]`).join(', ')}]`;
    case 'ruby':
      return `ruby(${outline(view.base)} / ${outline(view.annotation)})`;
    case 'text':
      return `text${JSON.stringify(spanText(view.span))}`;
    case 'image':
      return `image(${imageOutline(view)})`;
    case 'loosen':
      return `loosen(${view.crossAxisAlignment}; ${outline(view.child)})`;
    case 'gesture':
      return `gesture(${outline(view.child)})`;
    case 'listMarker':
      return `marker(${view.marker} ${view.size})`;
  }
}

function imageOutline(view: Extract<HtmlView, { kind: 'image' }>): string {
  const source = view.source;
  const from =
    source.kind === 'asset'
      ? `asset ${source.name}${source.package ? ` of ${source.package}` : ''}`
      : source.kind === 'memory'
        ? `memory ${source.byteLength} bytes`
        : `network ${source.url}`;
  // One given side is enough to print a size, with a question mark for the other: a width of 40
  // alone gives `40x?`.
  const size = view.width !== undefined || view.height !== undefined;
  return `${from}${size ? ` ${view.width ?? '?'}x${view.height ?? '?'}` : ''}${
    view.label !== undefined ? ` "${view.label}"` : ''
  }`;
}

function layerOutline(layer: HtmlStackLayer): string {
  const parts: string[] = [];
  // An offset of 0 must be printed, as it makes the layer positioned where a missing one leaves it
  // in the flow; hence the test against undefined. A layer with top 0 and left 4 starts with
  // `top=0,left=4`.
  for (const side of ['top', 'right', 'bottom', 'left'] as const) {
    if (layer[side] !== undefined) parts.push(`${side}=${layer[side]}`);
  }
  if (layer.opacity !== undefined) parts.push(`opacity=${layer.opacity}`);
  return parts.length > 0 ? `${parts.join(',')} ${outline(layer.child)}` : outline(layer.child);
}

function sizingOutline(view: HtmlSizingView): string {
  const parts: string[] = [];
  // The fixed key order makes the outline independent of the order in which the view's fields were
  // set.
  for (const key of [
    'minWidth',
    'maxWidth',
    'minHeight',
    'maxHeight',
    'preferredWidth',
    'preferredHeight',
  ] as const) {
    if (view[key] !== undefined) parts.push(`${key}=${view[key]}`);
  }
  return parts.join(',');
}

/** The runs of a paragraph: [text, style] of the root and of each child. */
export function runs(view: HtmlTextView): [string, HtmlTextSpan['style']][] {
  const span = view.span;
  if (span.kind === 'widgetSpan') return [];
  const out: [string, HtmlTextSpan['style']][] = [];
  // An empty root text is left out, but an empty child is kept. Only direct children are read,
  // which suffices for the flattener's two levels; inline views are skipped.
  if (span.text) out.push([span.text, span.style]);
  for (const child of span.children ?? []) {
    if (child.kind === 'span') out.push([child.text, child.style]);
  }
  return out;
}

// ----- trees built with a factory of the test's choosing

export const TEST_CONTEXT: HtmlBuildContext = { dependencies: TEST_DEPS };

export function rootBuilder(deps: HtmlDependencies = TEST_DEPS): TextStyleBuilder {
  const tsb = new TextStyleBuilder();
  let root: TextStyleHtml | undefined;
  // The step ignores the style passed to it and supplies the root. The root is made when the step
  // first runs, and later runs return the same object.
  tsb.enqueue(() => (root ??= TextStyleHtml.root(deps)));
  return tsb;
}

/**
 * The metadata and the tree share one style builder, so steps queued on either reach the same root
 * style. The tree comes back filled but not built; `describeTree` does the building.
 */
export function makeTree(html: string, wf: WidgetFactory = new WidgetFactory()): BuildTree {
  const tsb = rootBuilder();
  const meta = new BuildMetadata(undefined, tsb, undefined);
  const tree = new BuildTree(meta, tsb, wf);
  tree.addBitsFromNodes(parseHtml(html));
  return tree;
}

export function describeTree(tree: BuildTree): HtmlView {
  const body = tree.wf.buildBody(tree.parentMeta, tree.build());
  // Without a body this returns a new object, not `EMPTY_BOX`, so `isEmptyBox` is false for it
  // although `outline` prints `empty`.
  return body ? buildView(TEST_CONTEXT, body) : { kind: 'empty' };
}

/** A link-like bit: gives a recognizer to the run it follows. */
export class RecognizerBit extends BuildBit<HtmlTapRecognizer | undefined, HtmlTapRecognizer> {
  override readonly tsb: TextStyleBuilder | undefined;
  override get takesRecognizer(): boolean {
    return true;
  }
  constructor(
    override readonly parent: BuildTree,
    readonly recognizer: HtmlTapRecognizer,
  ) {
    super();
    this.tsb = parent.tsb;
  }
  override get swallowWhitespace(): undefined {
    return undefined;
  }
  buildBit(): HtmlTapRecognizer {
    return this.recognizer;
  }
  /**
   * The copy shares the recognizer, so a tap on a copied run calls the same `onTap`. Without an
   * argument it stays with the current parent.
   */
  copyWith(parent?: BuildTree): RecognizerBit {
    return new RecognizerBit(parent ?? this.parent!, this.recognizer);
  }
}

export const BOLD: HtmlTextStyle = { fontWeight: 700 };

/**
 * The core factory plus a few test tags: `b` queues a bold step, `a` appends a recognizer bit,
 * `img` appends an inline bar.
 */
export class StylingFactory extends WidgetFactory {
  /**
   * The `href` values in the order of the taps. Each factory has its own list, so tests that make
   * their own factory do not see each other's taps.
   */
  readonly taps: string[] = [];
  private readonly linkOp: BuildOp = buildOp({
    onTree: (meta, tree) => {
      const href = meta.attributes.get('href') ?? '';
      // Building only adds the bit; the address is recorded when `onTap` is called. A link without
      // `href` records an empty string.
      tree.add(new RecognizerBit(tree, { onTap: () => this.taps.push(href) }));
    },
  });
  private readonly imgOp: BuildOp = buildOp({
    onTree: (_meta, tree) => {
      tree.add(WidgetBit.inline(tree, { kind: 'bar', height: 5, color: 0xff00ff00 }));
    },
  });

  override parse(meta: BuildMetadata): void {
    // The core rules run first and the test steps are added to them, not put in their place: an
    // `a` here gets both the core link operation and this one.
    super.parse(meta);
    if (meta.localName === 'b') {
      // The current style is spread first and the bold weight last, so colour, size and other
      // fields survive and only the weight is replaced.
      meta.tsb((tsh) => tsh?.copyWith({ style: { ...tsh.style, ...BOLD } }));
    } else if (meta.localName === 'a') {
      meta.register(this.linkOp);
    } else if (meta.localName === 'img') {
      meta.register(this.imgOp);
    }
  }
}

/** A paragraph's span with its inline views: "x" [bottom: stack[...]] " = 4". */
export function spanOutline(span: HtmlInlineSpan): string {
  // Unlike `spanText`, this shows inline views, with their alignment, so a test can check where
  // they sit among the text.
  if (span.kind === 'widgetSpan') return `[${span.alignment}: ${outline(span.child)}]`;
  const parts: string[] = [];
  if (span.text) parts.push(JSON.stringify(span.text));
  for (const child of span.children ?? []) parts.push(spanOutline(child));
  return parts.join(' ');
}
