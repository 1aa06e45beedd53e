import {
  defaultTreeAdapter,
  html as parse5Html,
  parseFragment,
  Parser,
  type DefaultTreeAdapterTypes,
} from 'parse5';

import type { Slicer } from './slices';

export type DomNode = DefaultTreeAdapterTypes.ChildNode;
export type DomElement = DefaultTreeAdapterTypes.Element;
export type DomText = DefaultTreeAdapterTypes.TextNode;

let divContext: DomElement | undefined;

/** Parses an HTML5 fragment in a `div` context; the fragment's top-level nodes. */
export function parseHtml(htmlText: string): DomNode[] {
  divContext ??= defaultTreeAdapter.createElement('div', parse5Html.NS.HTML, []);
  return parseFragment(divContext, htmlText, {}).childNodes;
}

/** Units of text the tokenizer takes at a time on the sliced road. */
const PARSE_CHUNK = 4096;

/**
 * `parseHtml` in pieces: the text goes to the tokenizer a chunk at a time (it keeps an unfinished
 * tag or character for the next chunk, as a streamed page does), yielding when the slice is due.
 */
export function* parseHtmlSliced(htmlText: string, slicer: Slicer): Generator<void, DomNode[]> {
  divContext ??= defaultTreeAdapter.createElement('div', parse5Html.NS.HTML, []);
  const parser = Parser.getFragmentParser<DefaultTreeAdapterTypes.DefaultTreeAdapterMap>(
    divContext,
    {},
  );
  for (let at = 0; ; at += PARSE_CHUNK) {
    const last = at + PARSE_CHUNK >= htmlText.length;
    parser.tokenizer.write(htmlText.slice(at, at + PARSE_CHUNK), last);
    if (last) break;
    if (slicer.due()) yield;
  }
  return parser.getFragment().childNodes;
}

export function isElement(node: DomNode): node is DomElement {
  return 'tagName' in node;
}

export function isText(node: DomNode): node is DomText {
  return node.nodeName === '#text';
}

/**
 * The node's text content as the DOM holds it, in document order and without recursion. Text
 * inside elements more than `maxDepth` levels below the node is left out, with those elements.
 */
export function textContent(node: DomNode, maxDepth = Infinity): string {
  if (isText(node)) return node.value;
  if (!('childNodes' in node)) return '';
  const out: string[] = [];
  const pending: [DomNode, number][] = [];
  const enqueueChildren = (parent: { childNodes: DomNode[] }, level: number): void => {
    const children = parent.childNodes;
    for (let i = children.length - 1; i >= 0; i--) pending.push([children[i], level]);
  };
  enqueueChildren(node, 1);
  while (pending.length > 0) {
    const [current, level] = pending.pop()!;
    if (isText(current)) out.push(current.value);
    else if ('childNodes' in current && level <= maxDepth) enqueueChildren(current, level + 1);
  }
  return out.join('');
}
