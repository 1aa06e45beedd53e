import { defaultTreeAdapter, parse, serializeOuter, type DefaultTreeAdapterTypes } from 'parse5';

import { StringExtensions } from '../public/extensions';
import { htmlDataUrl } from '../tarsel_module/webview/webViewDocument';

type Element = DefaultTreeAdapterTypes.Element;
type ParentNode = DefaultTreeAdapterTypes.ParentNode;

/** What the article page reads of a notice. */
export interface NewsArticle {
  title: string | null;
  tag: string | null;
  statusName: string | null;
  content: string | null;
  fileName: string | null;
  attachment: string | null;
}

/** The channel the article's images post their address on. */
export const CLICK_IMAGE_CHANNEL = 'clickImage';

const TITLE_OPEN =
  "        <p \n        style='\n        font-size:23px;\n        font-family:PingFangSC-Medium,PingFang SC;\n        font-weight:500;\n        color:rgba(34,34,34,1);\n        line-height:29px;\n          '>";
const TAG_OPEN =
  "  <span \n      style='\n      position:relative;\n      top:-4px;width:54px;\n      box-sizing:border-box;\n      padding:0px 12px;\n      height:20px;\n      background:rgba(255,161,0,1);\n      border-radius:5px;\n      font-size:15px;\n      font-family:PingFangSC-Regular,PingFang SC;\n      font-weight:400;\n      color:rgba(255,255,255,1);\n      '>\n      ";
const TAG_CLOSE = '\n      </span>   ';
const STATUS_OPEN =
  "<div style='text-align:right;'><a style='\n    width:100%;\n    height:16px;\n    font-size:11px;\n    font-family:PingFangSC-Regular,PingFang SC;\n    font-weight:400;\n    color:rgba(255,161,0,1);\n    line-height:16px;\n      '>";
const STATUS_CLOSE = '</a></div><br>';

const TAG_TEXTS = new Map([
  ['0', '置顶'],
  ['1', '最新'],
]);

const STATUS_TEXTS = new Map([
  ['0', '即将报名'],
  ['1', '正在报名'],
  ['3', '即将截止'],
  ['2', '已经截止'],
]);

/** The title paragraph with its tag label, and the status line under it. */
export function articleTitleHtml(article: NewsArticle): string {
  let out = TITLE_OPEN;
  const tag = article.tag !== null ? TAG_TEXTS.get(article.tag) : undefined;
  if (tag !== undefined) out += TAG_OPEN + tag + TAG_CLOSE;
  out += (article.title ?? '') + '</p>';
  const status = article.statusName !== null ? STATUS_TEXTS.get(article.statusName) : undefined;
  if (status !== undefined) out += STATUS_OPEN + status + STATUS_CLOSE;
  return out;
}

/** The attachment links: as many as the shorter of the two lists has entries. */
export function articleAttachmentsHtml(article: NewsArticle): string {
  const { fileName, attachment } = article;
  if (fileName === null || attachment === null) return '';
  const names = fileName.split(',');
  const paths = attachment.split(',');
  const count = Math.min(names.length, paths.length);
  if (count === 0) return '';
  let links = '';
  for (let i = 0; i < count; i += 1) {
    links += `<br><a href='${StringExtensions.toNetUrl(paths[i], { isNews: true })}'>${names[i]}</a>`;
  }
  return '<br>附件：<br>' + links + '<br><br>';
}

/**
 * A text as a single-quoted JavaScript string literal's body. The address goes into an
 * `onClick` script: unescaped, a quote in it would end the string and run the rest as code.
 * The HTML parser decodes the attribute's entities before the script runs, so only the
 * script's own syntax needs escaping here. Ordinary addresses come out unchanged.
 */
export function jsStringBody(text: string): string {
  let out = '';
  for (const ch of text) {
    const code = ch.charCodeAt(0);
    if (ch === '\\') out += '\\\\';
    else if (ch === "'") out += "\\'";
    else if (ch === '\n') out += '\\n';
    else if (ch === '\r') out += '\\r';
    else if (code < 0x20 || code === 0x7f || code === 0x2028 || code === 0x2029) {
      out += '\\u' + code.toString(16).padStart(4, '0');
    } else out += ch;
  }
  return out;
}

function attribute(element: Element, name: string): string | undefined {
  for (const attr of element.attrs) if (attr.name === name) return attr.value;
  return undefined;
}

// Attribute names are case-sensitive here: the parser has lower-cased every name it read, so
// "onClick" is always added beside any "onclick" of the content.
function setAttribute(element: Element, name: string, value: string): void {
  for (const attr of element.attrs) {
    if (attr.name === name) {
      attr.value = value;
      return;
    }
  }
  element.attrs.push({ name, value });
}

/** Every img element under `root`, in document order, without recursion. */
function images(root: ParentNode): Element[] {
  const found: Element[] = [];
  const stack: ParentNode[] = [root];
  while (stack.length > 0) {
    const node = stack.pop()!;
    if (defaultTreeAdapter.isElementNode(node) && node.tagName === 'img') found.push(node);
    const children = node.childNodes;
    for (let i = children.length - 1; i >= 0; i -= 1) {
      const child = children[i];
      if ('childNodes' in child) stack.push(child);
    }
  }
  return found;
}

/** The fragment of a notice: title block, content, attachments. */
export function articleFragment(article: NewsArticle): string {
  return articleTitleHtml(article) + (article.content ?? '') + articleAttachmentsHtml(article);
}

/**
 * The notice parsed as a document, with every image made tappable and full width, and
 * serialised again (the html element with its head and body).
 */
export function articleHtmlElement(article: NewsArticle): string {
  const document = parse(articleFragment(article));
  for (const img of images(document)) {
    const src = attribute(img, 'src') ?? '';
    setAttribute(img, 'onClick', `${CLICK_IMAGE_CHANNEL}.postMessage('${jsStringBody(src)}')`);
    setAttribute(img, 'width', '100%');
  }
  const html = document.childNodes.find(
    (node): node is Element => defaultTreeAdapter.isElementNode(node) && node.tagName === 'html',
  );
  return html ? serializeOuter(html) : '';
}

/** The data address the article page loads. */
export function articleDataUrl(article: NewsArticle): string {
  return htmlDataUrl(articleHtmlElement(article));
}
