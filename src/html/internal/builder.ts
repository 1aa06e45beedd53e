/*
 * Turns DOM nodes into a tree of bits and that tree into view placeholders. Each opened element
 * gets a `BuildMetadata`, whose declarations and operations are settled before its content is
 * read, and a `BuildTree` that its child nodes then fill. A block element is built as soon as its
 * content is complete and is replaced by block view bits, while an inline one stays as a sub-tree
 * for the flattener. Operations step in through `onChild`, `defaultStyles`, `onTree` and
 * `onWidgets`, in that order. The sliced methods do the same work as generators that can pause.
 */
import { serializeOuter } from 'parse5';

import type { BuildOp } from '../data/buildOp';
import { TextStyleBuilder, type TextStyleStep } from '../data/textStyle';
import {
  BuildBit,
  inheritBit,
  TextBit,
  WhitespaceBit,
  NewLineBit,
  WidgetBit,
  type AnyBit,
} from './bits';
import { isElement, isText, type DomElement, type DomNode } from './dom';
import { flatten, flattenSliced, type Flattened } from './flattener';
import { cssValueMaxLength, splitAttributeStyle } from './parser/css';
import { EMPTY_BOX } from '../views';
import { WidgetPlaceholder } from './placeholder';
import type { Slicer } from './slices';
import type { WidgetFactory } from '../widgetFactory';

export {
  BuildBit,
  InlineViewSource,
  isBuildTree,
  isRecognizer,
  NewLineBit,
  TextBit,
  WhitespaceBit,
  WidgetBit,
} from './bits';
export type { AnyBit } from './bits';

/** Elements nested deeper than this are cut off with their content (no stack overflow). */
export const MAX_ELEMENT_DEPTH = 128;

// ---------------------------------------------------------------------------------------------
// Metadata

/** One element: its declarations, its operations and its block flag. */
export class BuildMetadata {
  /**
   * In registration order until `sortOps` puts it in priority order.
   */
  private _ops?: BuildOp[];
  /**
   * Undefined means undecided; the getter then asks the operations.
   */
  private _isBlockElement?: boolean;
  /**
   * Flat pairs: name at even positions, value right after it, as in `margin, 1em 0, margin, 0`.
   * The length must stay even, since the readers step by two.
   */
  private _styles?: string[];
  private _attributes?: Map<string, string>;
  /** Set once the declaration list is final; writes after that are refused. */
  stylesFrozen = false;

  constructor(
    readonly element: DomElement | undefined,
    private readonly _tsb: TextStyleBuilder,
    readonly parentOps: readonly BuildOp[] | undefined,
  ) {}

  get localName(): string | undefined {
    return this.element?.tagName;
  }

  get attributes(): ReadonlyMap<string, string> {
    if (!this._attributes) {
      this._attributes = new Map();
      for (const attr of this.element?.attrs ?? []) {
        // The first of two attributes with the same name wins, as in HTML.
        if (!this._attributes.has(attr.name)) this._attributes.set(attr.name, attr.value);
      }
    }
    return this._attributes;
  }

  get ops(): readonly BuildOp[] | undefined {
    return this._ops;
  }

  /**
   * An operation registered after `sortOps` goes to the end whatever its priority, and one added
   * during `onTree` stops the build.
   */
  register(op: BuildOp | null | undefined): void {
    if (!op) return;
    const ops = (this._ops ??= []);
    if (!ops.includes(op)) ops.push(op);
  }

  /**
   * With a step it queues that step first; without one it is a plain read. The same builder comes
   * back either way.
   */
  tsb<T>(step?: TextStyleStep<T>, input?: T): TextStyleBuilder {
    if (step) this._tsb.enqueue(step, input);
    return this._tsb;
  }

  /**
   * An explicit value wins over the operations, even when it is false.
   */
  get isBlockElement(): boolean {
    if (this._isBlockElement !== undefined) return this._isBlockElement;
    return this._ops?.some((op) => op.isBlockElement) ?? false;
  }

  set isBlockElement(value: boolean) {
    this._isBlockElement = value;
  }

  /**
   * Tells a settled "no" from a flag nobody has set, which `isBlockElement` reports as false in
   * both cases. It is true once `sortOps` has run.
   */
  get isBlockElementDecided(): boolean {
    return this._isBlockElement !== undefined;
  }

  /** (name, value) pairs in list order, duplicates included. */
  styles(): [string, string][] {
    const list = this._styles;
    const out: [string, string][] = [];
    if (!list) return out;
    for (let i = 0; i < list.length; i += 2) out.push([list[i], list[i + 1]]);
    return out;
  }

  get declarationCount(): number {
    return (this._styles?.length ?? 0) / 2;
  }

  /**
   * Searches from the end so the latest declaration wins: with `margin, 1em 0, margin, 0` it
   * starts at index 2 and returns `0`. Names must match exactly, including case.
   */
  get(name: string): string | undefined {
    const list = this._styles;
    if (!list) return undefined;
    for (let i = list.length - 2; i >= 0; i -= 2) {
      if (list[i] === name) return list[i + 1];
    }
    return undefined;
  }

  /** Appends a declaration; a missing name or value, or an overlong value, is ignored. */
  set(name: string | null | undefined, value: string | null | undefined): void {
    // An empty value passes this test; null and undefined do not.
    if (!name || value == null) return;
    if (value.length > cssValueMaxLength(name)) return;
    if (this.stylesFrozen) {
      throw new Error('BuildMetadata: declarations are final');
    }
    (this._styles ??= []).push(name, value);
  }

  /** Inserts a default declaration in front of everything else. */
  prependDefault(name: string | null | undefined, value: string | null | undefined): void {
    if (!name || value == null) return;
    if (value.length > cssValueMaxLength(name)) return;
    // Later calls land in front of earlier ones, so the last default inserted is the weakest.
    (this._styles ??= []).unshift(name, value);
  }

  /** Stable sort by priority; decides an undecided block flag. */
  sortOps(): void {
    const ops = this._ops;
    if (ops && ops.length > 0) {
      if (ops.length > 1) {
        // The position breaks ties. Priorities 10, 99999, 10, 9999 come out as positions 0, 2, 3,
        // 1.
        const indexed = ops.map((op, i) => ({ op, i }));
        indexed.sort((a, b) => a.op.priority - b.op.priority || a.i - b.i);
        // Written back into the same array, so a reference obtained earlier through `ops` sees the
        // sorted order too.
        for (let i = 0; i < ops.length; i++) ops[i] = indexed[i].op;
      }
      if (this._isBlockElement === undefined) {
        this._isBlockElement = ops.some((op) => op.isBlockElement);
      }
    } else if (this._isBlockElement === undefined) {
      this._isBlockElement = false;
    }
  }

  toString(): string {
    return `BuildMetadata(${this.element ? serializeOuter(this.element) : 'root'})`;
  }
}

// ---------------------------------------------------------------------------------------------
// Tree

export interface SubTreeOptions {
  parent?: BuildTree;
  parentMeta?: BuildMetadata;
  /**
   * Unlike the other options this one has no fallback in `sub`: left out, the new tree has no
   * parent operations.
   */
  parentOps?: readonly BuildOp[];
  tsb?: TextStyleBuilder;
}

/** One element's content as an ordered list of bits; itself a bit of its parent. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface BuildTree extends BuildBit<undefined, WidgetPlaceholder[]> {}
export class BuildTree {
  readonly parent: BuildTree | undefined;
  readonly tsb: TextStyleBuilder | undefined;
  /**
   * The array is edited in place; bits insert and detach themselves through their parent's list.
   */
  readonly children: AnyBit[] = [];
  /**
   * The metadata of this tree's own element, despite the name.
   */
  readonly parentMeta: BuildMetadata;
  /**
   * Operations whose `onChild` must see the elements opened below this tree, its own element's
   * included.
   */
  readonly parentOps: readonly BuildOp[] | undefined;
  readonly wf: WidgetFactory;
  /**
   * Filled by the first build that yields something, then returned as is. Changes to `children`
   * after that no longer show.
   */
  private readonly built: WidgetPlaceholder[] = [];
  /** How many elements enclose this tree's element, itself included (0 for the root). */
  readonly depth: number;
  private inToString = false;

  constructor(
    parentMeta: BuildMetadata,
    tsb: TextStyleBuilder,
    wf: WidgetFactory,
    options: { parent?: BuildTree; parentOps?: readonly BuildOp[] } = {},
  ) {
    this.parent = options.parent;
    this.tsb = tsb;
    this.parentMeta = parentMeta;
    this.parentOps = options.parentOps;
    this.wf = wf;
    this.depth = options.parent ? options.parent.depth + 1 : 0;
  }

  get isTree(): boolean {
    return true;
  }

  get tsbOwn(): TextStyleBuilder {
    return this.tsb!;
  }

  /**
   * Recurses depth first, so `onTree` runs for inner elements before outer ones and finds the
   * content of its tree complete.
   */
  addBitsFromNodes(nodes: readonly DomNode[]): void {
    for (const node of nodes) {
      const subTree = this.openNode(node);
      if (!subTree) continue;
      subTree.addBitsFromNodes((node as DomElement).childNodes);
      this.closeElement(subTree);
    }
    this.runOnTree();
  }

  /**
   * `addBitsFromNodes` as sliced work: it may stop after any element (the same bits come out).
   * Elements holding only text are built at once.
   */
  *addBitsFromNodesSliced(nodes: readonly DomNode[], slicer: Slicer): Generator<void, void> {
    for (const node of nodes) {
      const subTree = this.openNode(node);
      if (!subTree) continue;
      const children = (node as DomElement).childNodes;
      // An element with element children may pause in the middle of its content, so the outer
      // trees can be half filled between two steps.
      if (children.some(isElement)) yield* subTree.addBitsFromNodesSliced(children, slicer);
      else subTree.addBitsFromNodes(children);
      this.closeElement(subTree);
      // Checked after closing, so a finished block element already stands as its views when the
      // work pauses.
      if (slicer.due()) yield;
    }
    this.runOnTree();
  }

  private runOnTree(): void {
    const ops = this.parentMeta.ops;
    if (ops) {
      const count = ops.length;
      for (let i = 0; i < count; i++) {
        ops[i].onTree?.(this.parentMeta, this);
        // The list is live, so a hook that registers an operation would change it under this loop.
        if (ops.length !== count) throw new Error('BuildTree: operations changed during onTree');
      }
    }
  }

  /** Adds a text node's bits, or an element's sub-tree still to be filled (given back). */
  private openNode(node: DomNode): BuildTree | undefined {
    if (isText(node)) {
      this.addTextNode(node.value);
      return undefined;
    }
    // Comments and other node kinds leave no bits.
    if (!isElement(node)) return undefined;
    // A tree at depth 128 still takes its own text but opens no elements. One at 127 can open a
    // last level.
    if (this.depth >= MAX_ELEMENT_DEPTH) return undefined;

    const meta = new BuildMetadata(node, this.parentMeta.tsb().sub(), this.parentOps);
    // Must come before the next step, which picks out the operations registered here.
    this.collectMetadata(meta);
    const parentOps = prepareParentOps(this.parentOps, meta);
    // The sub-tree shares its builder with the metadata, so style steps queued through either
    // reach the same text.
    const subTree = this.sub({ parentMeta: meta, parentOps, tsb: meta.tsb() });
    // Added before it is filled, so `next()` called from a hook inside it can already find its way
    // out through this list.
    this.children.push(subTree);
    return subTree;
  }

  /** After an element's content: a block element's sub-tree becomes its built views. */
  private closeElement(subTree: BuildTree): void {
    const meta = subTree.parentMeta;
    if (meta.isBlockElement) {
      const placeholders = subTree.build();
      // Searched from the end, where the sub-tree normally is. Nothing else is opened between
      // filling and closing it, so pushing the views at the end keeps document order.
      const i = this.children.lastIndexOf(subTree);
      if (i >= 0) this.children.splice(i, 1);
      for (const placeholder of placeholders) {
        this.children.push(WidgetBit.block(this, placeholder, this.tsb));
      }
    }
  }

  private collectMetadata(meta: BuildMetadata): void {
    const wf = this.wf;
    wf.parse(meta);
    const parentOps = meta.parentOps;
    // Runs before the style attribute is read, so what an ancestor's operation sets can be
    // overridden by the element itself.
    if (parentOps) for (const op of parentOps) op.onChild?.(meta);

    const ops = meta.ops;
    if (ops) {
      for (const op of ops) {
        const defaults = op.defaultStyles?.(meta.element!);
        if (!defaults) continue;
        for (const name of Object.keys(defaults)) meta.prependDefault(name, defaults[name]);
      }
    }

    const styleAttr = meta.attributes.get('style');
    if (styleAttr) {
      const pairs = splitAttributeStyle(styleAttr);
      for (let i = 0; i < pairs.length; i++) meta.set(pairs[i][0], pairs[i][1]);
    }

    // Frozen before the values are handed out: a declaration added from `parseStyle` would miss
    // the loop below, which works on a copy.
    meta.stylesFrozen = true;
    const styles = meta.styles();
    for (let i = 0; i < styles.length; i++) wf.parseStyle(meta, styles[i][0], styles[i][1]);

    // Asked after `parseStyle`, which may set the flag, and before sorting, so the block operation
    // takes its place by priority.
    if (meta.isBlockElement) meta.register(wf.styleDisplayBlock());
    meta.sortOps();
  }

  /** Splits a text node into at most three bits: optional space, text, optional space. */
  addTextNode(text: string): void {
    // For two spaces, `a \n b` and two more spaces, `start` is 2 and `end` is 7. The middle
    // collapses to `a b`, with a whitespace bit on either side.
    const start = leadingSpaceEnd(text);
    if (start === text.length) {
      this.addWhitespace();
      return;
    }
    const end = trailingSpaceStart(text);
    if (start > 0) this.addWhitespace();
    const middle = text.substring(start, end);
    this.addText(SPACES.test(middle) ? middle.replace(SPACES_G, ' ') : middle);
    if (end < text.length) this.addWhitespace();
  }

  /**
   * Doesn't set the bit's parent. The bit should have been made with this tree as parent, because
   * `next` and `detach` look for it in its parent's list.
   */
  add<T extends AnyBit>(bit: T): T {
    this.children.push(bit);
    return bit;
  }

  addText(data: string): TextBit {
    return this.add(new TextBit(this, data, this.tsb));
  }

  addWhitespace(): WhitespaceBit {
    return this.add(new WhitespaceBit(this));
  }

  addNewLine(): NewLineBit {
    return this.add(new NewLineBit(this, this.tsb));
  }

  /**
   * The new tree is not added to `children`; that is up to the caller.
   */
  sub(options: SubTreeOptions = {}): BuildTree {
    return new BuildTree(
      options.parentMeta ?? this.parentMeta,
      options.tsb ?? this.tsbOwn.sub(),
      this.wf,
      { parent: options.parent ?? this, parentOps: options.parentOps },
    );
  }

  /** The leaf bits below this tree in document order. */
  get bits(): AnyBit[] {
    const out: AnyBit[] = [];
    collectLeaves(this, out);
    return out;
  }

  get first(): AnyBit | undefined {
    for (const bit of this.children) {
      if (bit instanceof BuildTree) {
        const f = bit.first;
        if (f) return f;
      } else {
        return bit;
      }
    }
    return undefined;
  }

  get last(): AnyBit | undefined {
    for (let i = this.children.length - 1; i >= 0; i--) {
      const bit = this.children[i];
      if (bit instanceof BuildTree) {
        const l = bit.last;
        if (l) return l;
      } else {
        return bit;
      }
    }
    return undefined;
  }

  /**
   * A tree holding nothing but empty sub-trees counts as empty.
   */
  get isEmpty(): boolean {
    return this.first === undefined;
  }

  replaceWith(bit: AnyBit): void {
    this.children.length = 0;
    this.children.push(bit);
  }

  /**
   * Children are copied with the copy as their parent, while metadata and style builder are
   * shared. The copy is not added to its parent's list.
   */
  copyWith(parent?: BuildTree): BuildTree {
    const copy = this.sub({ parent: parent ?? this.parent, tsb: this.tsbOwn });
    for (const bit of this.children) copy.children.push(bit.copyWith(copy));
    return copy;
  }

  build(): WidgetPlaceholder[] {
    if (this.built.length > 0) return this.built;
    return this.buildFrom(flatten(this));
  }

  /** `build` as sliced work: the same placeholders. */
  *buildSliced(slicer: Slicer): Generator<void, WidgetPlaceholder[]> {
    if (this.built.length > 0) return this.built;
    return this.buildFrom(yield* flattenSliced(this, slicer));
  }

  private buildFrom(pieces: Flattened[]): WidgetPlaceholder[] {
    let list = pieces.map((piece) => {
      if (piece.view) return WidgetPlaceholder.lazy(piece.view);
      const spanBuilder = piece.spanBuilder!;
      // The span is made when the placeholder is built, since it needs the context; nothing is
      // laid out as text here.
      return new WidgetPlaceholder(this).wrapWith((context) => {
        const span = spanBuilder(context);
        if (!span) return EMPTY_BOX;
        const tsh = this.tsbOwn.build(context);
        // A lone inline view on the baseline with start alignment is returned directly, without a
        // text view around it.
        if (
          span.kind === 'widgetSpan' &&
          span.alignment === 'baseline' &&
          (tsh?.textAlign === undefined || tsh.textAlign === 'start')
        ) {
          return span.child;
        }
        return this.wf.buildText(this.parentMeta, tsh, span);
      });
    });
    const ops = this.parentMeta.ops;
    if (ops) {
      for (const op of ops) {
        if (!op.onWidgets) continue;
        const result = op.onWidgets(this.parentMeta, list);
        // Null or undefined keeps the list as it was. Otherwise the result becomes the input of
        // the next operation, in priority order.
        if (result != null) list = Array.from(result, (v) => WidgetPlaceholder.lazy(v));
      }
    }
    // One by one: spreading a long list into push() overflows the stack.
    for (const item of list) this.built.push(item);
    return this.built;
  }

  buildBit(): WidgetPlaceholder[] {
    return this.build();
  }

  toString(): string {
    const head = `BuildTree#${this.hash}`;
    // A nested call on the same tree gives just the heading, which ends what would otherwise be
    // endless recursion.
    if (this.inToString) return head;
    this.inToString = true;
    try {
      const lines = [`${head} ${this.tsb}:`];
      for (const bit of this.children) {
        for (const line of String(bit).split('\n')) lines.push(`  ${line}`);
      }
      return lines.map((l) => l.trimEnd()).join('\n');
    } finally {
      this.inToString = false;
    }
  }
}

function collectLeaves(tree: BuildTree, out: AnyBit[]): void {
  for (const bit of tree.children) {
    if (bit instanceof BuildTree) collectLeaves(bit, out);
    else out.push(bit);
  }
}

/**
 * Without own `onChild` operations the parent's list is passed on unchanged. Otherwise a new
 * frozen list is made, ancestors first, so siblings of this element don't see its operations.
 */
function prepareParentOps(
  parentOps: readonly BuildOp[] | undefined,
  meta: BuildMetadata,
): readonly BuildOp[] | undefined {
  const own = meta.ops?.filter((op) => op.onChild);
  if (!own || own.length === 0) return parentOps;
  return Object.freeze([...(parentOps ?? []), ...own]);
}

// White space as in a browser: the ECMAScript class \s without the no-break space.
const SPACES = /[^\S\u00A0]/u;
/**
 * Separate from the pattern used with `test`, because a global pattern remembers its position
 * between `test` calls.
 */
const SPACES_G = /[^\S\u00A0]+/gu;

function isSpace(code: number): boolean {
  // Fast path for ASCII; the rest through the pattern.
  if (code === 0x20 || (code >= 0x09 && code <= 0x0d)) return true;
  // The remaining ASCII characters and the no-break space are settled without running the pattern.
  if (code < 0x80 || code === 0xa0) return false;
  return SPACES.test(String.fromCharCode(code));
}

function leadingSpaceEnd(text: string): number {
  let i = 0;
  while (i < text.length && isSpace(text.charCodeAt(i))) i++;
  return i;
}

function trailingSpaceStart(text: string): number {
  let i = text.length;
  while (i > 0 && isSpace(text.charCodeAt(i - 1))) i--;
  return i;
}

/** Inserts a bit before the first and after the last leaf of a tree. */
export function wrapTree(
  tree: BuildTree,
  options: {
    /**
     * Both callbacks receive the tree that directly holds the leaf, which may be a nested one, and
     * should make the bit with it as parent. Returning null or undefined adds nothing.
     */
    prepend?: (tree: BuildTree) => AnyBit | null | undefined;
    append?: (tree: BuildTree) => AnyBit | null | undefined;
  },
): void {
  const { prepend, append } = options;
  const first = tree.first;
  // With no leaf to stand beside, the new bits go into the tree itself, prepended one first.
  if (!first) {
    if (prepend) {
      const bit = prepend(tree);
      if (bit) tree.add(bit);
    }
    if (append) {
      const bit = append(tree);
      if (bit) tree.add(bit);
    }
    return;
  }
  if (prepend && first.parent) {
    // For `<b><i>x</i></b>` the bit lands inside `i`, next to `x`. `insertBefore` searches the new
    // bit's own parent, so a bit made for another tree would not be inserted.
    const bit = prepend(first.parent);
    bit?.insertBefore(first);
  }
  const last = tree.last;
  if (append && last?.parent) {
    const bit = append(last.parent);
    bit?.insertAfter(last);
  }
}

// Has to run when the module loads, before a tree is made: `hash`, `next`, `detach` and the
// `instanceof BuildBit` test in `isBuildTree` all depend on it.
inheritBit(BuildTree);
