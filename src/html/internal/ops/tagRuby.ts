/*
 * Pairs the base content of a ruby with the rt that follows it. Each non-empty direct rt is first
 * replaced by one RtBit holding its tree; the ruby's own onTree then scans its bits, gathers a
 * base until it meets an RtBit, and puts an inline widget in their place. This relies on the rt
 * trees being handled before the ruby's tree.
 */
import { buildOp, type BuildOp } from '../../data/buildOp';
import type { HtmlBuildContext, TextStyleBuilder } from '../../data/textStyle';
import { EMPTY_BOX, type HtmlView } from '../../views';
import type { WidgetFactory } from '../../widgetFactory';
import { BuildBit, BuildTree, WidgetBit, type AnyBit, type BuildMetadata } from '../builder';
import { WidgetPlaceholder } from '../placeholder';

/** An rt element's content, kept whole as one bit until the ruby pairs it with its base. */
class RtBit extends BuildBit<undefined, BuildTree> {
  constructor(
    readonly parent: BuildTree,
    readonly tsb: TextStyleBuilder | undefined,
    readonly rtMeta: BuildMetadata,
    readonly rtTree: BuildTree,
  ) {
    super();
  }

  buildBit(): BuildTree {
    return this.rtTree;
  }

  copyWith(parent?: BuildTree): RtBit {
    return new RtBit(parent ?? this.parent, this.tsb, this.rtMeta, this.rtTree);
  }
}

function treeViews(tree: BuildTree, context: HtmlBuildContext): HtmlView[] {
  return tree.build().map((placeholder) => placeholder.build(context));
}

/** The op of one ruby element: each run of base bits before an rt becomes one ruby box. */
export function tagRubyOp(wf: WidgetFactory, rubyMeta: BuildMetadata): BuildOp {
  let rtOp: BuildOp | undefined;
  const annotationOp = () =>
    (rtOp ??= buildOp({
      onTree: (rtMeta, tree) => {
        // An empty rt leaves no RtBit, so the base before it stays ordinary text.
        if (tree.isEmpty) return;
        tree.replaceWith(new RtBit(tree, tree.tsb, rtMeta, tree.copyWith()));
      },
    }));

  const rubyView = (context: HtmlBuildContext, base: BuildTree, rt: RtBit): HtmlView => {
    const tsh = base.tsbOwn.build(context);
    return {
      kind: 'ruby',
      base: wf.buildColumnWidget(tsh, treeViews(base, context)) ?? EMPTY_BOX,
      annotation: wf.buildColumnWidget(tsh, treeViews(rt.rtTree, context)) ?? EMPTY_BOX,
    };
  };

  return buildOp({
    onChild: (childMeta) => {
      if (childMeta.element?.parentNode !== rubyMeta.element) return;
      switch (childMeta.localName) {
        case 'rp':
          childMeta.set('display', 'none');
          break;
        case 'rt':
          childMeta.set('font-size', '0.5em');
          childMeta.register(annotationOp());
          break;
      }
    },
    onTree: (_meta, tree) => {
      let pending: AnyBit[] = [];
      for (const bit of tree.bits) {
        // A bit without a style cannot start a base, though it may sit inside one.
        if (pending.length === 0 && !bit.tsb) continue;
        // An rt with nothing before it joins the run instead of closing it. A run that no rt
        // follows is never moved, so it stays inline.
        if (!(bit instanceof RtBit) || pending.length === 0) {
          pending.push(bit);
          continue;
        }
        const base = tree.sub();
        const placeholder = new WidgetPlaceholder([base, bit.rtTree]).wrapWith((context) =>
          rubyView(context, base, bit),
        );
        const first = pending[0];
        const parent = first.parent!;
        // Inserted while first is still in the tree, because the loop below detaches it and the
        // position would be lost.
        WidgetBit.inline(parent, placeholder, 'middle', parent.tsb).insertBefore(first);
        for (const moved of pending) {
          base.add(moved.copyWith(base));
          moved.detach();
        }
        pending = [];
        bit.detach();
      }
    },
  });
}
