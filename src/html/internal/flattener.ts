/*
 * Turns the leaf bits of a build tree into an ordered list of pieces, paragraphs and block views.
 * Bits pass one at a time through loop, which gathers text into the current run, closes the run on
 * a style change or an inline view, and closes the paragraph on a block view or at the end. A
 * paragraph's first run becomes the root text and later runs its children. Styles are resolved
 * only when a span builder is called with a context, so one result can be built repeatedly. The
 * working state lives in fields, so an instance handles one tree at a time.
 */
import { CssLength } from '../data/css';
import type { HtmlBuildContext, TextStyleBuilder } from '../data/textStyle';
import type { HtmlInlineSpan, HtmlTapRecognizer, HtmlTextSpan } from '../views';
import { InlineViewSource, isBuildTree, isRecognizer, WidgetBit, type AnyBit } from './bits';
import type { BuildTree } from './builder';
import { HeightPlaceholder } from './marginVertical';
import { WidgetPlaceholder } from './placeholder';
import type { Slicer } from './slices';

export type SpanBuilder = (context: HtmlBuildContext) => HtmlInlineSpan | undefined;

/** One flattened piece: a paragraph's span builder or a block view. */
export interface Flattened {
  /**
   * Each pushed piece sets just one of the two.
   */
  spanBuilder?: SpanBuilder;
  view?: WidgetPlaceholder;
}

interface RecognizerHolder {
  value?: HtmlTapRecognizer;
}

type SpanEntry = SpanBuilder | HtmlInlineSpan;

/** Cuts a tree's leaf bits into paragraphs of styled runs and the block views between them. */
class Flattener {
  private flattened: Flattened[] = [];
  private bits: AnyBit[] = [];
  private index = 0;
  private treeTsb?: TextStyleBuilder;

  /**
   * Until the first saveSpan, buffer is this same array; that identity is how saveSpan tells the
   * root run from later runs.
   */
  private rootBuffer: string[] = [];
  private buffer: string[] = this.rootBuffer;
  private rootRecognizer: RecognizerHolder = {};
  private recognizer: RecognizerHolder = this.rootRecognizer;
  /**
   * Undefined means no paragraph is open; an empty array means one is open without children yet.
   */
  private spans?: SpanEntry[];
  private swallow = true;
  private rootTsb?: TextStyleBuilder;
  private prevTsb?: TextStyleBuilder;
  private busy = false;

  flatten(tree: BuildTree): Flattened[] {
    // Stops a bit whose buildBit flattens another tree on this instance, which would overwrite the
    // fields of the run in progress.
    if (this.busy) throw new Error('Flattener is not re-entrant');
    this.busy = true;
    try {
      this.begin(tree);
      for (this.index = 0; this.index < this.bits.length; this.index++) {
        this.loop(this.bits[this.index], this.index, this.bits);
      }
      return this.finish();
    } finally {
      this.busy = false;
    }
  }

  /** `flatten` as sliced work, stopping between the tree's leaf bits. */
  *flattenSliced(tree: BuildTree, slicer: Slicer): Generator<void, Flattened[]> {
    this.begin(tree);
    for (this.index = 0; this.index < this.bits.length; this.index++) {
      this.loop(this.bits[this.index], this.index, this.bits);
      if (slicer.due()) yield;
    }
    return this.finish();
  }

  private begin(tree: BuildTree): void {
    this.flattened = [];
    this.treeTsb = tree.tsb;
    this.resetLoop(tree.tsb);
    // Leaves no paragraph open, so the first bit resets again with its own style: "<b>x</b>y" gets
    // a bold root text, not one in the tree's style.
    this.spans = undefined;
    this.bits = tree.bits;
  }

  private finish(): Flattened[] {
    this.completeLoop();
    const result = this.flattened;
    this.flattened = [];
    this.bits = [];
    return result;
  }

  private resetLoop(tsb: TextStyleBuilder | undefined): void {
    this.rootBuffer = [];
    this.buffer = this.rootBuffer;
    this.rootRecognizer = {};
    this.recognizer = this.rootRecognizer;
    this.spans = [];
    this.swallow = true;
    this.rootTsb = tsb;
    this.prevTsb = tsb;
  }

  /** The first later bit with a builder; the leaves list first, then the real document order. */
  private nextWithTsb(index: number, list: readonly AnyBit[]): AnyBit | undefined {
    for (let i = index + 1; i < list.length; i++) {
      if (list[i].tsb) return list[i];
    }
    // The list may be just the inner bits of a nested tree, so the search carries on past its end.
    let bit: AnyBit | undefined = list[list.length - 1]?.next();
    while (bit && !bit.tsb) bit = bit.next();
    return bit;
  }

  /**
   * Undefined tells loop to keep the style in force, so a space opening an element joins the run
   * before it. A bit closing elements climbs past the trees that also end with it and takes the
   * next bit's style only if that bit is a direct child of the tree reached. In "<b>a </b>c" c is,
   * giving "a" and " c"; in "<b><span>a </span></b><span>c</span>" c is inside a span, so the
   * space stays bold.
   */
  private getBitTsb(
    bit: AnyBit,
    index: number,
    list: readonly AnyBit[],
  ): TextStyleBuilder | undefined {
    if (bit.tsb) return bit.tsb;
    const tree = bit.parent;
    if (!tree) return undefined;
    if (tree.first === bit) return undefined;
    if (tree.last === bit) {
      const next = this.nextWithTsb(index, list);
      if (next) {
        let enclosing: BuildTree | undefined = tree.parent;
        let top: BuildTree = tree;
        while (enclosing && enclosing.last === bit) {
          top = enclosing;
          enclosing = enclosing.parent;
        }
        const holder = enclosing ?? top;
        return next.parent === holder ? next.tsb : undefined;
      }
    }
    return tree.tsb;
  }

  private loop(bit: AnyBit, index: number, list: readonly AnyBit[]): void {
    const bitTsb = this.getBitTsb(bit, index, list);
    if (this.spans === undefined) this.resetLoop(bitTsb);
    const tsb = bitTsb ?? this.prevTsb;

    // Must run before this bit's output is added and before prevTsb moves on, because saveSpan
    // gives the finished run the style in prevTsb.
    if (tsb && (!this.prevTsb || !tsb.hasSameStyleWith(this.prevTsb))) this.saveSpan();

    const output: unknown = bit.takesRecognizer
      ? bit.buildBit(this.recognizer.value)
      : bit.buildBit(undefined);

    if (typeof output === 'string') {
      if (output === ' ') {
        if (!this.shouldSwallowWhitespace(index, list)) this.buffer.push(output);
      } else {
        this.buffer.push(output);
      }
    } else if (output instanceof WidgetPlaceholder) {
      // The text so far is flushed first, so it precedes the block in the result.
      this.completeLoop();
      this.flattened.push({ view: output });
    } else if (output instanceof InlineViewSource) {
      this.saveSpan();
      this.spans!.push((context) => output.toSpan(context));
    } else if (isRecognizer(output)) {
      this.recognizer.value = output;
    }

    this.prevTsb = tsb;
    const swallow = bit.swallowWhitespace;
    if (swallow !== undefined) this.swallow = swallow;

    if (isBuildTree(output)) {
      const inner = output.bits;
      for (let i = 0; i < inner.length; i++) this.loop(inner[i], i, inner);
    }
  }

  private shouldSwallowWhitespace(index: number, list: readonly AnyBit[]): boolean {
    if (this.swallow) return true;
    const next = this.nextWithTsb(index, list);
    if (!next) return true;
    return next instanceof WidgetBit && !next.isInline;
  }

  private saveSpan(): void {
    const buffer = this.buffer;
    if (buffer !== this.rootBuffer && buffer.length > 0) {
      const text = buffer.join('');
      const recognizer = this.recognizer.value;
      const tsb = this.prevTsb;
      this.spans?.push((context) => textSpan(text, recognizer, tsb, context));
    }
    // New objects rather than emptied ones, since the root run's text and recognizer are still
    // needed by completeLoop.
    this.buffer = [];
    this.recognizer = {};
  }

  private completeLoop(): void {
    this.saveSpan();
    const spans = this.spans;
    if (spans === undefined) return;
    this.spans = undefined;

    const original = this.rootBuffer.join('');
    if (spans.length === 0 && original === '') return;

    const recognizer = this.rootRecognizer.value;
    const rootTsb = this.rootTsb;

    if (spans.length === 0 && original === '\n') {
      const tsb = rootTsb ?? this.treeTsb;
      if (tsb) this.flattened.push({ view: new HeightPlaceholder(new CssLength(1, 'em'), tsb) });
      return;
    }

    // Only a paragraph of one run drops its final line feed: "a\n" becomes "a", while with child
    // spans the text is kept whole.
    const rootText =
      spans.length === 0 && original.endsWith('\n') ? original.slice(0, -1) : original;
    this.flattened.push({
      spanBuilder: (context) => {
        const children: HtmlInlineSpan[] = [];
        for (const entry of spans) {
          const span = typeof entry === 'function' ? entry(context) : entry;
          if (span) children.push(span);
        }
        // An empty root text adds no wrapper around a single child; with several children an empty
        // outer span is still needed to hold them.
        if (rootText === '') {
          if (children.length === 0) return undefined;
          if (children.length === 1) return children[0];
        }
        const span = textSpan(rootText, recognizer, rootTsb, context);
        if (children.length > 0) span.children = children;
        return span;
      },
    });
  }
}

function textSpan(
  text: string,
  recognizer: HtmlTapRecognizer | undefined,
  tsb: TextStyleBuilder | undefined,
  context: HtmlBuildContext,
): HtmlTextSpan {
  const span: HtmlTextSpan = { kind: 'span', text };
  // Resolved on every call, so a changed context shows up without flattening again.
  const style = tsb?.build(context)?.styleWithHeight();
  if (style) span.style = style;
  if (recognizer) span.recognizer = recognizer;
  return span;
}

let shared: Flattener | undefined;

/** Flattening as sliced work, with a flattener of its own (other builds may run between). */
export function flattenSliced(tree: BuildTree, slicer: Slicer): Generator<void, Flattened[]> {
  return new Flattener().flattenSliced(tree, slicer);
}

/** The process's one flattener; not re-entrant. */
export function flatten(tree: BuildTree): Flattened[] {
  shared ??= new Flattener();
  return shared.flatten(tree);
}
