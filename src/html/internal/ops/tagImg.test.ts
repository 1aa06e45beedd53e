/*
 * Checks what an img element becomes: an inline image, a block image, its label as text, the "❌"
 * mark or nothing. Most cases render markup and compare a compact outline; a few call the
 * factory's parse and urlFull or parseImageMetadata directly. The http cases depend on
 * Config.mediaOrigin, which some tests replace and which has to be put back afterwards. The last
 * tests cover quotes around text and the centring of an inline image.
 */
import { Config } from '../../../config';
import { describeHtml, makeTree, outline, spanOutline, textViews } from '../../testUtils';
import { WidgetFactory } from '../../widgetFactory';
import { BuildMetadata, TextBit } from '../builder';
import { parseHtml, type DomElement } from '../dom';
import { parseImageMetadata } from './tagImg';

// A 1 x 1 PNG.
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/**
 * Gives the shortest outline that still shows the result: the spans of a lone text, the spans of
 * the first text inside a block, or the whole outline for anything else. A block image holds no
 * text view, so it keeps its full outline with block and loosen.
 */
function shown(html: string): string {
  const view = describeHtml(html);
  const texts = textViews(view);
  if (view.kind === 'text') return spanOutline(view.span);
  return texts.length > 0 && view.kind === 'block' ? spanOutline(texts[0].span) : outline(view);
}

/**
 * Makes the metadata of the first node alone, without rendering. The markup must start with a tag,
 * because the cast to an element is not checked. An empty tree supplies the parent style builder.
 */
function metaOf(html: string): BuildMetadata {
  const element = parseHtml(html)[0] as DomElement;
  return new BuildMetadata(element, makeTree('').tsb!.sub(), undefined);
}

describe('images', () => {
  it.each([
    ['a relative src shows the alt text', '<img src="a.png" alt="图一">', '"图一"'],
    ['a relative src without alt shows the title', '<img src="a.png" title="标题">', '"标题"'],
    ['an empty alt with a title shows nothing', 'x<img src="a.png" alt="" title="t">y', '"xy"'],
    ['no src shows the alt text', '<img alt="无图">', '"无图"'],
    ['nothing to show gives nothing', 'x<img>y', '"xy"'],
    [
      'an image inside text is inline, labelled by its alt',
      'x<img src="https://a.test/i.png" alt="式">y',
      '"x" [baseline: loosen(start; image(network https://a.test/i.png "式"))] "y"',
    ],
    [
      'the title labels an image without alt',
      'x<img src="https://a.test/i.png" title="t">',
      '"x" [baseline: loosen(start; image(network https://a.test/i.png "t"))]',
    ],
    [
      'width and height give the sizing box and the source size',
      'x<img src="https://a.test/i.png" width="100" height="50">',
      '"x" [baseline: sizing(preferredWidth=100,preferredHeight=50; loosen(start; image(network https://a.test/i.png 100x50)))]',
    ],
    [
      'a width of 50% makes an invalid length and no source width',
      'x<img src="https://a.test/i.png" width="50%">',
      '"x" [baseline: loosen(start; image(network https://a.test/i.png))]',
    ],
    [
      'a block image',
      '<img src="https://a.test/i.png" style="display:block">',
      'block(loosen(start; image(network https://a.test/i.png)))',
    ],
    [
      'a block image in center is centred',
      '<center><img src="https://a.test/i.png" style="display:block"></center>',
      'block(column[block(column[loosen(center; image(network https://a.test/i.png))])])',
    ],
    [
      'a block image is no text, so text-align center leaves it at the start',
      '<div style="text-align:center"><img src="https://a.test/i.png" style="display:block"></div>',
      'block(loosen(stretch; image(network https://a.test/i.png)))',
    ],
  ])('%s', (_name, html, expected) => {
    // The word after "loosen(" is the cross-axis alignment. For text-align:center the style
    // carries "stretch", so the image is not centred by it, while the center element gives
    // "center". For width="50%" the number does not parse, so neither a sizing box nor a source
    // width appears.
    expect(shown(html)).toBe(expected);
  });

  it('reads width and height into the default styles with px, unvalidated', () => {
    const wf = new WidgetFactory();
    const meta = metaOf('<img src="https://a.test/i.png" width="50%" height="20">');
    // The ops are read from the metadata on the next line, so parse has to run first.
    wf.parse(meta);
    const op = meta.ops![0];
    // The default styles append px to the raw attribute, so "50%" becomes "50%px"; it is not
    // filtered at this stage.
    expect(op.defaultStyles!(meta.element!)).toEqual({ height: '20px', width: '50%px' });
    // The same attributes read as numbers: "50%" gives none and "20" gives 20, so the two readings
    // of one attribute can differ.
    expect(String(parseImageMetadata(wf, meta))).toBe(
      'ImageMetadata(alt: none, sources: [ImageSource("https://a.test/i.png", width: none, height: 20)], title: none)',
    );
  });
});

describe('image sources', () => {
  // Puts Config.mediaOrigin back even when a test fails halfway, so that a replaced origin cannot
  // change which http images later tests load.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['https', 'https://a.test/图.png', 'network https://a.test/图.png'],
    ['https in capitals', 'HTTPS://a.test/i.png', 'network HTTPS://a.test/i.png'],
    [
      'http while the media bucket is http',
      'http://127.0.0.1:8080/media/a.png',
      'network http://127.0.0.1:8080/media/a.png',
    ],
    ['a PNG data URI', `data:image/png;base64,${PNG}`, 'memory 70 bytes'],
    ['an asset', 'asset:images/a.png', 'asset images/a.png'],
    ['an asset of a package', 'asset:images/a.png?package=p', 'asset images/a.png of p'],
    ['an asset with another query', 'asset:images/a.png?x=p', 'asset images/a.png'],
    ['file', 'file:///data/user/0/a.png', 'alt'],
    ['content', 'content://media/external/images/1', 'alt'],
    ['javascript', 'javascript:alert(1)', 'alt'],
    ['blob', 'blob:https://a.test/1234', 'alt'],
    ['ftp', 'ftp://a.test/i.png', 'alt'],
    ['https without a host', 'https:i.png', 'alt'],
    ['an address with a space', 'https://a.test/a b.png', 'alt'],
    ['a bad escape', 'https://a.test/%zz.png', 'alt'],
    ['a relative address', '/media/a.png', 'alt'],
    ['an address from two slashes', '//a.test/i.png', 'alt'],
    ['a data URI that is no image', `data:text/html;base64,${PNG}`, 'alt'],
    ['an SVG data URI', 'data:image/svg+xml;utf8,<svg/>', 'memory 6 bytes'],
    ['an SVG data URI in base64', 'data:image/svg+xml;base64,PHN2Zy8+', 'memory 6 bytes'],
    ['a data URI that does not decode', 'data:image/png;base64,***', 'alt'],
    ['an empty data URI', 'data:image/png;base64,', 'alt'],
    ['an asset without a path', 'asset:', 'alt'],
    ['an asset scheme in capitals', 'Asset:images/a.png', 'alt'],
  ])('%s', (_name, src, expected) => {
    // Quotes in the address are escaped so that they cannot end the src attribute. The alt text is
    // what shows when no image is built, which makes "alt" the expected value of those rows.
    const view = describeHtml(`<img src="${src.replace(/"/g, '&quot;')}" alt="alt">`);
    const text = view.kind === 'text' ? spanOutline(view.span) : outline(view);
    expect(text.replace(/^loosen\(start; image\((.*)\)\)$/, '$1').replace(/ "alt"$/, '')).toBe(
      expected === 'alt' ? '"alt"' : expected,
    );
  });

  // A failed image without a label shows "❌"; so does one the allow-list refuses.
  it.each([
    ['javascript', 'javascript:alert(1)', '❌'],
    ['file', 'file:///data/user/0/a.png', '❌'],
    ['ftp', 'ftp://a.test/i.png', '❌'],
    ['https without a host', 'https:i.png', '❌'],
    ['a data URI of a refused image type', `data:image/tiff;base64,${PNG}`, '❌'],
    ['a relative address (nothing to load)', 'a.png', ''],
    ['a data URI that is no image', `data:text/html;base64,${PNG}`, ''],
    ['a data URI that does not decode', 'data:image/png;base64,***', ''],
    ['an asset without a path', 'asset:', ''],
  ])('without alt or title, %s', (_name, src, expected) => {
    // The letters on both sides keep the result a text even when the image adds nothing: an empty
    // expectation then reads "xy" and a refused one "x❌y".
    const view = describeHtml(`x<img src="${src}">y`);
    expect(view.kind === 'text' ? spanOutline(view.span) : outline(view)).toBe(`"x${expected}y"`);
  });

  it('a refused image with an empty alt shows nothing, as a failed one does', () => {
    const view = describeHtml('x<img src="javascript:alert(1)" alt="" title="t">y');
    // An alt that is present but empty is still chosen over the title, and the mark needs both to
    // be absent. A view of another kind gives false here and fails the comparison.
    expect(view.kind === 'text' && spanOutline(view.span)).toBe('"xy"');
  });

  it('a refused http image shows "❌" while the media bucket is https', () => {
    // The expected mark depends on this replacement: with an http origin the same kind of address
    // is loaded instead of refused.
    jest.replaceProperty(Config, 'mediaOrigin', 'https://media.example.cn');
    expect(outline(describeHtml('<img src="http://a.test/i.png">'))).toBe('text"❌"');
  });

  it('loads http only while the media bucket is http', () => {
    jest.replaceProperty(Config, 'mediaOrigin', 'https://media.example.cn');
    const view = describeHtml('<img src="http://a.test/i.png" alt="alt">');
    expect(outline(view)).toBe('text"alt"');
    // Restores the origin in the middle of the test, so the same markup is rendered under both
    // settings. The second result shows that the setting is read at render time and not once at
    // import.
    jest.restoreAllMocks();
    expect(outline(describeHtml('<img src="http://a.test/i.png" alt="alt">'))).toBe(
      'loosen(start; image(network http://a.test/i.png "alt"))',
    );
  });
});

describe('urlFull', () => {
  const wf = new WidgetFactory();
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['a.png', undefined],
    ['//a.test/a.png', undefined],
    ['https://a.test/a.png?x=1#y', 'https://a.test/a.png?x=1#y'],
    ['data:image/png;base64,xx yy', 'data:image/png;base64,xx yy'],
    ['mailto:a@b.cn', 'mailto:a@b.cn'],
    ['https://a.test/<b>', undefined],
    ['https://a.test/a%2', undefined],
    ['https://a.test/\u0085', undefined],
  ])('%j gives %j', (address, expected) => {
    // Passing urlFull does not mean that an address can be shown as an image: the mailto address
    // comes back unchanged. Relative addresses and those starting with two slashes give undefined,
    // as do a stray "<" and an incomplete escape in an https address, yet a data URI may hold a
    // space.
    expect(wf.urlFull(address)).toBe(expected);
  });
});

describe('quotes', () => {
  it.each([
    ['around a text', '<q>x</q>', '"“x”"'],
    ['empty', 'a<q></q>b', '"a“”b"'],
    ['nested, inner first', '<q><q>x</q></q>', '"““x””"'],
  ])('%s', (_name, html, expected) => {
    expect(shown(html)).toBe(expected);
  });

  it('go into a bold element that is all of the content, so both marks are bold', () => {
    const tree = makeTree('<q><b>x</b></q>');
    // Text bits are listed by their data and the others by their toString, so the order of marks
    // and text can be compared in one list.
    const texts = tree.bits.map((bit) => (bit instanceof TextBit ? bit.data : String(bit)));
    expect(texts).toEqual(['TagQBit.opening', 'x', 'TagQBit.closing']);
    const view = describeHtml('a<q><b>x</b></q>');
    const span = textViews(view)[0].span;
    // The letter "a" is the root span's own text, so the quoted part is its only child. One entry
    // with weight 700 proves that both marks and the "x" share a single bold run; a child of
    // another kind would put false in the list.
    expect(
      span.kind === 'span' &&
        span.children?.map((c) => c.kind === 'span' && [c.text, c.style?.fontWeight]),
    ).toEqual([['“x”', 700]]);
  });
});

it('an inline image alone in a centred paragraph is a centred paragraph of its own', () => {
  const view = describeHtml('<p style="text-align:center"><img src="https://a.test/i.png"></p>');
  const [text] = textViews(view);
  // The centring comes from the paragraph's textAlign. The image itself still reports "stretch",
  // the cross-axis value that goes with text-align:center.
  expect(text.textAlign).toBe('center');
  expect(spanOutline(text.span)).toBe(
    '[baseline: loosen(stretch; image(network https://a.test/i.png))]',
  );
});
