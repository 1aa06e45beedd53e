/*
 * Turns an img element into an image view in the text flow or as a block, or into text when no
 * view can be built. The attributes are read twice: as default styles, which size the box, and as
 * metadata, which carries the address, the labels and the source size. The op asks the factory for
 * a provider and then a view, wraps the view in a placeholder that resolves its style at build
 * time, and replaces the element's tree with it.
 */
import { buildOp, type BuildOp } from '../../data/buildOp';
import type { HtmlView } from '../../views';
import type { WidgetFactory } from '../../widgetFactory';
import { WidgetBit, type BuildMetadata } from '../builder';
import { tryParseDoubleFromMap, WidgetPlaceholder } from '../placeholder';
import { isRefusedImage } from './imageSources';

/** One source of an image: its address and the size the document gave it. */
export class ImageSource {
  /**
   * The url is one that urlFull accepted. A size is undefined when the attribute is absent or is
   * no number, as with "50%".
   */
  constructor(
    readonly url: string,
    readonly width?: number,
    readonly height?: number,
  ) {}

  toString(): string {
    // A data URI can be long; its head says enough.
    const url = this.url.length > 64 ? `${this.url.slice(0, 64)}...` : this.url;
    return `ImageSource("${url}", width: ${this.width ?? 'none'}, height: ${this.height ?? 'none'})`;
  }
}

/** What the engine knows of one image; the generator of its placeholder. */
export class ImageMetadata {
  /**
   * An undefined alt and an empty one differ: an empty alt keeps the title from being used as the
   * fallback text.
   */
  constructor(
    readonly alt: string | undefined,
    readonly sources: readonly ImageSource[] | undefined,
    readonly title: string | undefined,
  ) {}

  toString(): string {
    const sources = this.sources ? `[${this.sources.join(', ')}]` : 'none';
    return `ImageMetadata(alt: ${this.alt ?? 'none'}, sources: ${sources}, title: ${this.title ?? 'none'})`;
  }
}

/**
 * Compares with null and not by truthiness, so a size of 0 is kept.
 */
const orNone = (n: number | null) => (n === null ? undefined : n);

/**
 * When urlFull gives nothing, sources is undefined rather than an empty list. That separates an
 * img with nothing to load, which stays silent without a label, from one whose address was read
 * but then refused.
 */
export function parseImageMetadata(wf: WidgetFactory, meta: BuildMetadata): ImageMetadata {
  const attrs = meta.attributes;
  const url = wf.urlFull(attrs.get('src'));
  const sources = url
    ? [
        new ImageSource(
          url,
          orNone(tryParseDoubleFromMap(attrs, 'width')),
          orNone(tryParseDoubleFromMap(attrs, 'height')),
        ),
      ]
    : undefined;
  return new ImageMetadata(attrs.get('alt'), sources, attrs.get('title'));
}

function buildImageView(
  wf: WidgetFactory,
  meta: BuildMetadata,
  data: ImageMetadata,
): HtmlView | undefined {
  // Undefined covers three cases that the caller treats alike: no source, no provider for it, or a
  // factory that builds no view.
  const first = data.sources?.[0];
  const provider = first ? wf.imageProvider(first) : undefined;
  return provider ? wf.buildImage(meta, provider, data) : undefined;
}

/** The img element: an image view in the text flow or as a block, else its alt text. */
export function tagImgOp(wf: WidgetFactory): BuildOp {
  return buildOp({
    defaultStyles: (element) => {
      let height: string | undefined;
      let width: string | undefined;
      // The first attribute of each name wins. The value gets px unchecked, so "20" gives "20px"
      // and "50%" gives "50%px".
      for (const attr of element.attrs) {
        if (attr.name === 'height' && height === undefined) height = `${attr.value}px`;
        else if (attr.name === 'width' && width === undefined) width = `${attr.value}px`;
      }
      return { height, width };
    },
    onTree: (meta, tree) => {
      const data = parseImageMetadata(wf, meta);
      const image = buildImageView(wf, meta, data);
      if (!image) {
        // With ?? an empty alt is kept and hides the title; neither branch below then adds text,
        // so the element shows nothing.
        const text = data.alt ?? data.title;
        const source = data.sources?.[0];
        // A refused address shows what a failed load shows, "❌" without a label.
        if (text) tree.addText(text);
        else if (text === undefined && source && isRefusedImage(source.url)) tree.addText('❌');
        return;
      }
      // The builder is taken now but resolved inside the wrapper, because the style needs the
      // context that exists only when the view is built.
      const tsb = meta.tsb();
      const placeholder = new WidgetPlaceholder(data, image).wrapWith((context, child) => {
        const tsh = tsb.build(context);
        // The label style goes on a copy, which leaves the image view held by the placeholder
        // unchanged.
        const view =
          child.kind === 'image' && tsh ? { ...child, labelStyle: tsh.styleWithHeight() } : child;
        return {
          kind: 'loosen',
          crossAxisAlignment: tsh?.crossAxisAlignment ?? 'start',
          child: view,
        };
      });
      // The whole tree of the element gives way to one bit, so this comes after the placeholder
      // has its wrapper.
      tree.replaceWith(
        meta.isBlockElement
          ? WidgetBit.block(tree, placeholder)
          : WidgetBit.inline(tree, placeholder),
      );
    },
  });
}
