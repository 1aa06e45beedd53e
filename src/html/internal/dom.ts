import {
  defaultTreeAdapter,
  html as parse5Html,
  parseFragment,
  type DefaultTreeAdapterTypes,
} from 'parse5';

export type DomNode = DefaultTreeAdapterTypes.ChildNode;
export type DomElement = DefaultTreeAdapterTypes.Element;
export type DomText = DefaultTreeAdapterTypes.TextNode;

let divContext: DomElement | undefined;

/** Parses an HTML5 fragment in a `div` context; the fragment's top-level nodes. */
export function parseHtml(htmlText: string): DomNode[] {
  divContext ??= defaultTreeAdapter.createElement('div', parse5Html.NS.HTML, []);
  return parseFragment(divContext, htmlText, {}).childNodes;
}

export function isElement(node: DomNode): node is DomElement {
  return 'tagName' in node;
}

export function isText(node: DomNode): node is DomText {
  return node.nodeName === '#text';
}

/** The element's whole text content as the DOM holds it. */
export function textContent(node: DomNode): string {
  if (isText(node)) return node.value;
  if (!('childNodes' in node)) return '';
  let out = '';
  for (const child of node.childNodes) out += textContent(child);
  return out;
}
