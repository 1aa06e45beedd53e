import { buildOp, type BuildOp } from '../../data/buildOp';
import type { TextStyleBuilder } from '../../data/textStyle';
import { BuildBit, wrapTree, type BuildTree } from '../builder';

const OPENING = '\u201C';
const CLOSING = '\u201D';

/** A curly quotation mark, written into the text in the style of the tree that holds it. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface TagQBit extends BuildBit<undefined, string> {}
export class TagQBit {
  readonly tsb: TextStyleBuilder | undefined;

  constructor(
    readonly parent: BuildTree,
    readonly isOpening: boolean,
    tsb?: TextStyleBuilder,
  ) {
    this.tsb = tsb ?? parent.tsb;
  }

  static opening(parent: BuildTree): TagQBit {
    return new TagQBit(parent, true);
  }

  static closing(parent: BuildTree): TagQBit {
    return new TagQBit(parent, false);
  }

  buildBit(): string {
    return this.isOpening ? OPENING : CLOSING;
  }

  copyWith(parent?: BuildTree): TagQBit {
    return new TagQBit(parent ?? this.parent, this.isOpening, this.tsb);
  }

  toString(): string {
    return `TagQBit.${this.isOpening ? 'opening' : 'closing'}`;
  }
}
Object.setPrototypeOf(TagQBit.prototype, BuildBit.prototype);

/** The q element: curly marks next to the first and last bits of its content. */
export function tagQOp(): BuildOp {
  return buildOp({
    onTree: (_meta, tree) => {
      wrapTree(tree, { prepend: TagQBit.opening, append: TagQBit.closing });
    },
  });
}
