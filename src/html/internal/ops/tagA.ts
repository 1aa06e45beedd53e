import { buildOp, type BuildOp } from '../../data/buildOp';
import type { TextStyleBuilder } from '../../data/textStyle';
import type { ArgbColor, HtmlTapRecognizer } from '../../views';
import type { WidgetFactory } from '../../widgetFactory';
import { convertColorToHex } from '../coreOps';
import { BuildBit, isRecognizer, WidgetBit, type BuildMetadata, type BuildTree } from '../builder';
import { listOrNull } from '../placeholder';

type TapCallback = HtmlTapRecognizer['onTap'];

/**
 * Follows every styled bit of a link: the flattener hands it the tap recognizer of the run being
 * collected, and the run leaves with the link's tap.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface TagABit extends BuildBit<HtmlTapRecognizer | undefined, HtmlTapRecognizer> {}
export class TagABit {
  constructor(
    readonly parent: BuildTree,
    readonly tsb: TextStyleBuilder | undefined,
    readonly onTap: TapCallback,
  ) {}

  get takesRecognizer(): boolean {
    return true;
  }

  get swallowWhitespace(): undefined {
    return undefined;
  }

  buildBit(recognizer: HtmlTapRecognizer | undefined): HtmlTapRecognizer {
    if (isRecognizer(recognizer)) {
      recognizer.onTap = this.onTap;
      return recognizer;
    }
    return { onTap: this.onTap };
  }

  copyWith(parent?: BuildTree): TagABit {
    return new TagABit(parent ?? this.parent, this.tsb, this.onTap);
  }

  toString(): string {
    return 'TagABit';
  }
}
Object.setPrototypeOf(TagABit.prototype, BuildBit.prototype);

/** The tap callback of the element's href, or none without one. */
export function tagAGestureTapCallback(
  wf: WidgetFactory,
  meta: BuildMetadata,
): TapCallback | undefined {
  const href = meta.attributes.get('href');
  if (href === undefined) return undefined;
  return wf.gestureTapCallback(wf.urlFull(href) ?? href);
}

/**
 * The a element: underlined in the link colour; its runs, images and blocks take the tap.
 * `linkColor` gives the colour of the view being built, or none.
 */
export function tagAOp(wf: WidgetFactory, linkColor: () => ArgbColor | undefined): BuildOp {
  return buildOp({
    defaultStyles: () => {
      const color = linkColor();
      return {
        'text-decoration': 'underline',
        color: color === undefined ? undefined : convertColorToHex(color),
      };
    },
    onTree: (meta, tree) => {
      if (meta.isBlockElement) return;
      const onTap = tagAGestureTapCallback(wf, meta);
      if (!onTap) return;
      for (const bit of tree.bits) {
        if (bit instanceof WidgetBit) {
          bit.child.wrapWith((_context, child) => wf.buildGestureDetector(meta, child, onTap));
        } else if (bit.tsb && bit.parent) {
          new TagABit(bit.parent, bit.tsb, onTap).insertAfter(bit);
        }
      }
    },
    onWidgets: (meta, widgets) => {
      const onTap = tagAGestureTapCallback(wf, meta);
      if (!onTap) return widgets;
      const column = wf.buildColumnPlaceholder(meta, widgets);
      if (!column) return null;
      column.wrapWith((_context, child) => wf.buildGestureDetector(meta, child, onTap));
      return listOrNull(column);
    },
  });
}
