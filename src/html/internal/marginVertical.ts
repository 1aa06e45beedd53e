/*
 * Provides the vertical space used between blocks, able to absorb other spaces. Each height is
 * stored with the text style builder it resolves against and gets a builder of its own; build runs
 * these over an empty box, and the largest value remains.
 */
import type { CssLength } from '../data/css';
import type { HtmlBuildContext, TextStyleBuilder } from '../data/textStyle';
import { EMPTY_BOX, type HtmlView } from '../views';
import { inheritPlaceholder, WidgetPlaceholder, type PlaceholderBuilder } from './placeholder';

/** A vertical space; merged spaces resolve to the largest of their heights. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface HeightPlaceholder extends WidgetPlaceholder {}
export class HeightPlaceholder {
  readonly generator: unknown = undefined;
  readonly firstChild: HtmlView | undefined = undefined;
  readonly builders: PlaceholderBuilder[] = [];
  readonly heights: CssLength[] = [];
  /**
   * Runs parallel to heights: entry i is the style that height i resolves against, so both grow
   * only through addHeight.
   */
  private readonly tsbs: TextStyleBuilder[] = [];

  constructor(
    height: CssLength,
    readonly tsb: TextStyleBuilder,
  ) {
    this.addHeight(height, tsb);
  }

  /**
   * The height given to the constructor; merging appends others and does not change it.
   */
  get height(): CssLength {
    return this.heights[0];
  }

  mergeWith(other: HeightPlaceholder): void {
    this.addHeight(other.height, other.tsb);
  }

  /** A fresh space holding the same heights (merging into it leaves this one untouched). */
  copy(): HeightPlaceholder {
    const copy = new HeightPlaceholder(this.heights[0], this.tsbs[0]);
    for (let i = 1; i < this.heights.length; i++) copy.addHeight(this.heights[i], this.tsbs[i]);
    return copy;
  }

  private addHeight(height: CssLength, tsb: TextStyleBuilder): void {
    this.heights.push(height);
    this.tsbs.push(tsb);
    this.builders.push(heightBuilder(height, tsb));
  }

  /** Wrappers never apply to a vertical space. */
  wrapWith(_builder: PlaceholderBuilder): this {
    return this;
  }

  build(context: HtmlBuildContext): HtmlView {
    return this.callBuilders(context, EMPTY_BOX);
  }

  toString(): string {
    return `HeightPlaceholder([${this.heights.join(', ')}])`;
  }
}

function heightBuilder(height: CssLength, tsb: TextStyleBuilder): PlaceholderBuilder {
  return (context, child) => {
    // Heights of 10 and then 15 give 15, and so does the reverse order, as a smaller or equal
    // value returns the child unchanged. A height without a value counts as 0 and never replaces
    // anything.
    const running = child.kind === 'space' ? child.height : 0;
    const value = height.getValue(tsb.build(context)) ?? 0;
    return value > running ? { kind: 'space', height: value } : child;
  };
}

// The merged interface only informs the type checker, so the inherited members, such as the
// callBuilders that build relies on, have to be attached at run time.
inheritPlaceholder(HeightPlaceholder);
