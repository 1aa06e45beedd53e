/*
 * Pins the article page's HTML as exact text, from its single blocks up to the finished data
 * address. The expected strings come in two forms: as the builders write them, and as they read
 * after the document has been parsed and serialised. A changed space or quote therefore fails a
 * test. Further cases feed in awkward content, such as quotes in an image address, mixed-case
 * attributes and very deep nesting.
 */
import {
  articleAttachmentsHtml,
  articleDataUrl,
  articleFragment,
  articleHtmlElement,
  articleTitleHtml,
  jsStringBody,
  type NewsArticle,
} from './newsArticleHtml';

// The pieces of the page as the design writes them (spaces and line breaks count).
const TITLE_OPEN =
  "        <p \n        style='\n        font-size:23px;\n        font-family:PingFangSC-Medium,PingFang SC;\n        font-weight:500;\n        color:rgba(34,34,34,1);\n        line-height:29px;\n          '>";
const TAG_OPEN =
  "  <span \n      style='\n      position:relative;\n      top:-4px;width:54px;\n      box-sizing:border-box;\n      padding:0px 12px;\n      height:20px;\n      background:rgba(255,161,0,1);\n      border-radius:5px;\n      font-size:15px;\n      font-family:PingFangSC-Regular,PingFang SC;\n      font-weight:400;\n      color:rgba(255,255,255,1);\n      '>\n      ";
const TAG_CLOSE = '\n      </span>   ';
const STATUS_OPEN =
  "<div style='text-align:right;'><a style='\n    width:100%;\n    height:16px;\n    font-size:11px;\n    font-family:PingFangSC-Regular,PingFang SC;\n    font-weight:400;\n    color:rgba(255,161,0,1);\n    line-height:16px;\n      '>";
/**
 * The whole html element is placed between this opening and TAIL, so the decoded page holds a
 * second html, head and body inside its own.
 */
const HEAD =
  '  <!DOCTYPE html>\n<html lang="en">\n<head>\n <title>Document</title>\n  <meta charset="UTF-8">\n<title>Document</title>\n<meta name="viewport" content="width=device-width, user-scalable=no, initial-scale=1.0, maximum-scale=1.0, minimum-scale=1.0">\n </head>\n <body>\n ';
const TAIL = '\n </body>\n </html>\n ';
/**
 * Ends without a slash, and the expected links join the path straight on to it.
 */
const NEWS_HOST = 'http://127.0.0.1:8080/news-media';

// The same styles once the document is serialised: double quotes, the rest unchanged.
const P_SERIALISED =
  '<p style="\n        font-size:23px;\n        font-family:PingFangSC-Medium,PingFang SC;\n        font-weight:500;\n        color:rgba(34,34,34,1);\n        line-height:29px;\n          ">';
/**
 * The two spaces that open TAG_OPEN are not part of this string; they stay as text inside the
 * paragraph, so the full-page test adds them itself.
 */
const SPAN_SERIALISED =
  '<span style="\n      position:relative;\n      top:-4px;width:54px;\n      box-sizing:border-box;\n      padding:0px 12px;\n      height:20px;\n      background:rgba(255,161,0,1);\n      border-radius:5px;\n      font-size:15px;\n      font-family:PingFangSC-Regular,PingFang SC;\n      font-weight:400;\n      color:rgba(255,255,255,1);\n      ">';
const STATUS_SERIALISED =
  '<div style="text-align:right;"><a style="\n    width:100%;\n    height:16px;\n    font-size:11px;\n    font-family:PingFangSC-Regular,PingFang SC;\n    font-weight:400;\n    color:rgba(255,161,0,1);\n    line-height:16px;\n      ">';

/**
 * Starts with every field null, so a test names just the fields it is about.
 */
function article(fields: Partial<NewsArticle>): NewsArticle {
  return {
    title: null,
    tag: null,
    statusName: null,
    content: null,
    fileName: null,
    attachment: null,
    ...fields,
  };
}

describe('the title block', () => {
  it.each([
    ['0', '置顶'],
    ['1', '最新'],
  ])('tag %s puts the %s label before the title', (tag, text) => {
    expect(articleTitleHtml(article({ tag, title: '公告' }))).toBe(
      TITLE_OPEN + TAG_OPEN + text + TAG_CLOSE + '公告</p>',
    );
  });

  // The label is looked up by exact text, so "0.0" is not taken for "0", and an empty or null tag
  // finds nothing.
  it.each([['2'], ['0.0'], [''], [null]])('tag %p: no label', (tag) => {
    expect(articleTitleHtml(article({ tag, title: '公告' }))).toBe(TITLE_OPEN + '公告</p>');
  });

  // The title is null here and gives an empty paragraph, which shows that the status line does not
  // depend on a title.
  it.each([
    ['0', '即将报名'],
    ['1', '正在报名'],
    ['3', '即将截止'],
    ['2', '已经截止'],
  ])('status %s adds the line %s', (statusName, text) => {
    expect(articleTitleHtml(article({ statusName }))).toBe(
      TITLE_OPEN + '</p>' + STATUS_OPEN + text + '</a></div><br>',
    );
  });

  it.each([['4'], ['1.0'], [null]])('status %p adds no line', (statusName) => {
    expect(articleTitleHtml(article({ statusName, title: '题' }))).toBe(TITLE_OPEN + '题</p>');
  });
});

describe('the attachment block', () => {
  // Names and paths are paired by position after splitting at commas. Two names with one path give
  // one link. Splitting an empty text still gives one empty entry, hence the single empty link,
  // while null gives no block at all.
  it.each<[string, string | null, string | null, string]>([
    ['a missing name list', null, 'a.pdf', ''],
    ['a missing path list', '甲', null, ''],
    [
      'the shorter list deciding',
      '甲.pdf,乙.pdf',
      'notice/a.pdf',
      `<br>附件：<br><br><a href='${NEWS_HOST}notice/a.pdf'>甲.pdf</a><br><br>`,
    ],
    [
      'empty texts: one empty link to the host',
      '',
      '',
      `<br>附件：<br><br><a href='${NEWS_HOST}'></a><br><br>`,
    ],
    [
      'a full address kept',
      '甲,乙',
      'https://files.example.cn/a.pdf,b.pdf',
      `<br>附件：<br><br><a href='https://files.example.cn/a.pdf'>甲</a><br><a href='${NEWS_HOST}b.pdf'>乙</a><br><br>`,
    ],
  ])('%s', (_name, fileName, attachment, html) => {
    expect(articleAttachmentsHtml(article({ fileName, attachment }))).toBe(html);
  });

  // No separator is put between the three parts, so the content begins straight after the title's
  // closing tag.
  it('follows the title and the content in the fragment', () => {
    expect(
      articleFragment(article({ title: 'T', content: '<p>C</p>', fileName: 'f', attachment: 'p' })),
    ).toBe(`${TITLE_OPEN}T</p><p>C</p><br>附件：<br><br><a href='${NEWS_HOST}p'>f</a><br><br>`);
  });
});

describe('the page', () => {
  it('builds the whole document of a full notice byte for byte', () => {
    const notice = article({
      title: '2027年公告',
      tag: '0',
      statusName: '1',
      content:
        '<p>正文&amp;说明</p><img src="http://h.cn/a.jpg" width="300" alt="图"><div><img src="https://h.cn/b.png"></div>',
      fileName: '职位表.xlsx,须知.pdf',
      attachment: 'n/p.xlsx',
    });
    // Spaces before the first paragraph are gone because the parser drops them ahead of the body.
    // The first image already has a width, which is changed where it stands, with onClick added at
    // the end. The second has none, so onClick is added first and width after it.
    const element =
      '<html><head></head><body>' +
      P_SERIALISED +
      '  ' +
      SPAN_SERIALISED +
      '\n      置顶\n      </span>   2027年公告</p>' +
      STATUS_SERIALISED +
      '正在报名</a></div><br>' +
      '<p>正文&amp;说明</p>' +
      `<img src="http://h.cn/a.jpg" width="100%" alt="图" onClick="clickImage.postMessage('http://h.cn/a.jpg')">` +
      `<div><img src="https://h.cn/b.png" onClick="clickImage.postMessage('https://h.cn/b.png')" width="100%"></div>` +
      `<br>附件：<br><br><a href="${NEWS_HOST}n/p.xlsx">职位表.xlsx</a><br><br>` +
      '</body></html>';
    // The element is checked before the address, so a failure shows whether the markup or its
    // wrapping and encoding changed.
    expect(articleHtmlElement(notice)).toBe(element);
    const url = articleDataUrl(notice);
    const prefix = 'data:text/html;charset=utf-8;base64,';
    expect(url.startsWith(prefix)).toBe(true);
    // Decoding as UTF-8 also proves that the Chinese text survives the base64 step.
    expect(Buffer.from(url.slice(prefix.length), 'base64').toString('utf8')).toBe(
      HEAD + element + TAIL,
    );
  });

  // Null content and attachments add nothing, not even the word "null".
  it('gives a notice with nothing set just its empty title paragraph', () => {
    expect(articleHtmlElement(article({}))).toBe(
      `<html><head></head><body>${P_SERIALISED}</p></body></html>`,
    );
  });

  it('keeps a quote in an image address inside the script string', () => {
    const src = "http://h.cn/a.jpg');alert(document.cookie);('";
    const html = articleHtmlElement(article({ content: `<img src="${src}">` }));
    // Matching up to the next double quote is enough, since the serialiser writes a double quote
    // inside a value as an entity.
    const onClick = /onClick="([^"]*)"/.exec(html)![1];
    // what the script engine gets once the attribute's entities are decoded
    const script = onClick.replace(/&quot;/g, '"').replace(/&amp;/g, '&');
    const posted: string[] = [];
    new Function('clickImage', script)({ postMessage: (m: string) => posted.push(m) });
    expect(posted).toEqual([src]);
  });

  // The parser lower-cases the names it reads, so WIDTH is found as width and overwritten in
  // place, while onclick does not match onClick and both remain.
  it('adds its own onClick beside the content’s and replaces any width', () => {
    const html = articleHtmlElement(
      article({ content: '<img WIDTH="20" onclick="x()" src="http://h.cn/c.jpg">' }),
    );
    expect(html).toContain(
      `<img width="100%" onclick="x()" src="http://h.cn/c.jpg" onClick="clickImage.postMessage('http://h.cn/c.jpg')">`,
    );
  });

  // The image sits under 5000 divs; the search for images keeps its own stack, so depth does not
  // add function calls there.
  it('handles a deeply nested content without running out of stack', () => {
    const deep = '<div>'.repeat(5000) + '<img src="http://h.cn/d.jpg">' + '</div>'.repeat(5000);
    expect(articleHtmlElement(article({ content: deep }))).toContain('width="100%"');
  });
});

describe('the script string of an address', () => {
  // The ampersand and the double quote stay as they are because the serialiser escapes them for
  // the attribute. The backslash, single quote and line breaks would change or end a single-quoted
  // string, so these are escaped.
  it.each([
    ['http://h.cn/a.jpg?x=1&y=2#z', 'http://h.cn/a.jpg?x=1&y=2#z'],
    ['https://h.cn/图片 1.png', 'https://h.cn/图片 1.png'],
    ["a'b", "a\\'b"],
    ['a\\b', 'a\\\\b'],
    ['a\nb\rc', 'a\\nb\\rc'],
    ['a\u2028b', 'a\\u2028b'],
    ['a"b', 'a"b'],
  ])('%j is written %j', (text, body) => {
    expect(jsStringBody(text)).toBe(body);
  });
});
