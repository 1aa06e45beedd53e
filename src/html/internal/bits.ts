// The bit kinds a build tree holds. They live apart from the tree so the flattener can read
// them without importing the builder that calls it.
import type { HtmlBuildContext, TextStyleBuilder } from '../data/textStyle';
import { nextIdentityHash } from '../data/textStyle';
import type {
  HtmlPlaceholderAlignment,
  HtmlTapRecognizer,
  HtmlTextBaseline,
  HtmlWidgetSpan,
} from '../views';
import type { BuildTree } from './builder';
import { WidgetPlaceholder, type Buildable } from './placeholder';

// ---------------------------------------------------------------------------------------------
// Bits

/** One piece of an element's content. `parent` and `tsb` are fixed when it is made. */
// Bit kinds take these methods through their prototype (`inheritBit`) rather than `extends`:
// derived-class construction is slow once classes are compiled down, and a document has
// thousands of bits.
export abstract class BuildBit<I = undefined, O = unknown> {
  abstract readonly parent: BuildTree | undefined;
  abstract readonly tsb: TextStyleBuilder | undefined;
  private _hash?: string;

  get hash(): string {
    return (this._hash ??= nextIdentityHash());
  }

  /** The flattener hands a link bit the recognizer of the run being collected. */
  get takesRecognizer(): boolean {
    return false;
  }

  /** yes, no, or undefined for no opinion. */
  get swallowWhitespace(): boolean | undefined {
    return false;
  }

  abstract buildBit(input: I): O;

  abstract copyWith(parent?: BuildTree): BuildBit<I, O>;

  insertBefore(another: BuildBit<unknown, unknown>): boolean {
    const list = this.parent?.children as BuildBit<unknown, unknown>[] | undefined;
    if (!list) return false;
    const i = list.indexOf(another);
    if (i < 0) return false;
    list.splice(i, 0, this as BuildBit<unknown, unknown>);
    return true;
  }

  insertAfter(another: BuildBit<unknown, unknown>): boolean {
    const list = this.parent?.children as BuildBit<unknown, unknown>[] | undefined;
    if (!list) return false;
    const i = list.indexOf(another);
    if (i < 0) return false;
    list.splice(i + 1, 0, this as BuildBit<unknown, unknown>);
    return true;
  }

  detach(): void {
    const list = this.parent?.children as BuildBit<unknown, unknown>[] | undefined;
    if (!list) return;
    const i = list.indexOf(this as BuildBit<unknown, unknown>);
    if (i >= 0) list.splice(i, 1);
  }

  /** The next leaf bit in document order, crossing element boundaries. */
  next(): AnyBit | undefined {
    let current: AnyBit = this as AnyBit;
    for (;;) {
      const parent = current.parent;
      if (!parent) return undefined;
      const list = parent.children;
      const i = list.indexOf(current);
      if (i < 0) return undefined;
      for (let j = i + 1; j < list.length; j++) {
        const candidate = list[j];
        if (!isBuildTree(candidate)) return candidate;
        const first = candidate.first;
        if (first) return first;
      }
      current = parent;
    }
  }

  /** True only for a tree; the bit kinds cannot name `BuildTree` without importing the builder. */
  get isTree(): boolean {
    return false;
  }

  toString(): string {
    return `${this.constructor.name}#${this.hash} ${this.tsb ?? ''}`.trimEnd();
  }
}

export function isBuildTree(value: unknown): value is BuildTree {
  return value instanceof BuildBit && value.isTree;
}

export type AnyBit = BuildBit<any, unknown>;

/** Gives a bit kind the shared bit methods and makes `instanceof BuildBit` hold. */
export function inheritBit(kind: { prototype: object }): void {
  Object.setPrototypeOf(kind.prototype, BuildBit.prototype);
}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface TextBit extends BuildBit<undefined, string> {}
export class TextBit {
  readonly parent: BuildTree;
  readonly tsb: TextStyleBuilder | undefined;

  constructor(
    parent: BuildTree,
    readonly data: string,
    tsb?: TextStyleBuilder,
  ) {
    this.parent = parent;
    this.tsb = tsb ?? parent.tsb;
  }

  buildBit(): string {
    return this.data;
  }

  copyWith(parent?: BuildTree): TextBit {
    return new TextBit(parent ?? this.parent!, this.data, this.tsb);
  }

  toString(): string {
    return `"${this.data}"`;
  }
}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface WhitespaceBit extends BuildBit<undefined, string> {}
export class WhitespaceBit {
  readonly tsb: TextStyleBuilder | undefined = undefined;

  constructor(readonly parent: BuildTree | undefined) {}

  get swallowWhitespace(): boolean {
    return true;
  }

  buildBit(): string {
    return ' ';
  }

  copyWith(parent?: BuildTree): WhitespaceBit {
    return new WhitespaceBit(parent ?? this.parent);
  }

  toString(): string {
    return `Whitespace#${this.hash}`;
  }
}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface NewLineBit extends BuildBit<undefined, string> {}
export class NewLineBit {
  readonly tsb: TextStyleBuilder | undefined;

  constructor(
    readonly parent: BuildTree,
    tsb?: TextStyleBuilder,
  ) {
    this.tsb = tsb ?? parent.tsb;
  }

  get swallowWhitespace(): boolean {
    return true;
  }

  buildBit(): string {
    return '\n';
  }

  copyWith(parent?: BuildTree): NewLineBit {
    return new NewLineBit(parent ?? this.parent!, this.tsb);
  }
}

/** A view among the bits: block when it has no inline placement, inline otherwise. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface WidgetBit extends BuildBit<undefined, WidgetPlaceholder | InlineViewSource> {}
export class WidgetBit {
  readonly child: WidgetPlaceholder;

  private constructor(
    readonly parent: BuildTree,
    child: Buildable,
    readonly alignment: HtmlPlaceholderAlignment | undefined,
    readonly baseline: HtmlTextBaseline | undefined,
    readonly tsb: TextStyleBuilder | undefined,
  ) {
    this.child = WidgetPlaceholder.lazy(child);
  }

  static block(parent: BuildTree, child: Buildable, tsb?: TextStyleBuilder): WidgetBit {
    return new WidgetBit(parent, child, undefined, undefined, tsb ?? parent.tsb);
  }

  static inline(
    parent: BuildTree,
    child: Buildable,
    alignment: HtmlPlaceholderAlignment = 'baseline',
    tsb?: TextStyleBuilder,
  ): WidgetBit {
    return new WidgetBit(parent, child, alignment, 'alphabetic', tsb ?? parent.tsb);
  }

  get isInline(): boolean {
    return this.alignment !== undefined && this.baseline !== undefined;
  }

  get swallowWhitespace(): boolean {
    return !this.isInline;
  }

  buildBit(): WidgetPlaceholder | InlineViewSource {
    if (!this.isInline) return this.child;
    return new InlineViewSource(this.child, this.alignment!, this.baseline!);
  }

  copyWith(parent?: BuildTree): WidgetBit {
    return new WidgetBit(
      parent ?? this.parent!,
      this.child,
      this.alignment,
      this.baseline,
      this.tsb,
    );
  }

  toString(): string {
    return `WidgetBit.${this.isInline ? 'inline' : 'block'}#${this.hash} ${this.child}`;
  }
}

/** An inline view span whose view is built with the paragraph. */
export class InlineViewSource {
  constructor(
    readonly placeholder: WidgetPlaceholder,
    readonly alignment: HtmlPlaceholderAlignment,
    readonly baseline: HtmlTextBaseline,
  ) {}

  toSpan(context: HtmlBuildContext): HtmlWidgetSpan {
    return {
      kind: 'widgetSpan',
      child: this.placeholder.build(context),
      alignment: this.alignment,
      baseline: this.baseline,
    };
  }
}

export function isRecognizer(value: unknown): value is HtmlTapRecognizer {
  return (
    typeof value === 'object' &&
    value !== null &&
    !('kind' in value) &&
    typeof (value as HtmlTapRecognizer).onTap === 'function'
  );
}

inheritBit(TextBit);
inheritBit(WhitespaceBit);
inheritBit(NewLineBit);
inheritBit(WidgetBit);
