/*
 * Checks alignment and background styles from HTML text to the finished view, and the hex form of
 * colours. Alignment is read from text views and from the first column found, while vertical
 * alignment and backgrounds are compared as outlines. The colour tests use numbers with alpha in
 * the highest byte.
 */
import { describeHtml, outline, runs, spanOutline, textViews } from '../../testUtils';
import type { HtmlView } from '../../views';
import { convertColorToHex } from '../coreOps';
import { tryParseColor } from '../parser/color';

/**
 * Follows single `child` links from the outside in and returns the first column met. It does not
 * enter a column's children, and gives undefined when the chain ends without one.
 */
function firstColumn(view: HtmlView): Extract<HtmlView, { kind: 'column' }> | undefined {
  const stack: HtmlView[] = [view];
  while (stack.length > 0) {
    const v = stack.shift()!;
    if (v.kind === 'column') return v;
    if ('child' in v) stack.push(v.child);
  }
  return undefined;
}

describe('text-align', () => {
  // Each row gives the CSS value, the text alignment and the alignment of child blocks. Only the
  // two prefixed values centre the blocks themselves; plain center stretches them. Unknown words
  // and upper case fall back to start.
  it.each([
    ['center', 'center', 'stretch'],
    ['-moz-center', 'center', 'center'],
    ['-webkit-center', 'center', 'center'],
    ['end', 'end', 'stretch'],
    ['justify', 'justify', 'stretch'],
    ['left', 'left', 'stretch'],
    ['right', 'right', 'stretch'],
    ['start', 'start', 'start'],
    ['middle', 'start', 'start'],
    ['CENTER', 'start', 'start'],
  ])('%s aligns the text %s and the child blocks %s', (value, text, cross) => {
    // Two paragraphs are needed for a column to exist whose cross alignment can be read.
    const view = describeHtml(`<div style="text-align: ${value}"><p>a</p><p>b</p></div>`);
    expect(textViews(view).map((t) => t.textAlign)).toEqual([text, text]);
    expect(firstColumn(view)?.crossAxisAlignment).toBe(cross);
  });

  it.each([
    ['center', '<center><div style="width:50px">a</div>b</center>', 'center'],
    ['an align attribute', '<h1 align="center">题</h1>', 'center'],
    [
      'a style after the align attribute',
      '<p align="center" style="text-align:right">a</p>',
      'right',
    ],
  ])('%s sets the alignment', (_name, html, align) => {
    // In the last row the style declaration beats the align attribute, so right is expected.
    expect(textViews(describeHtml(html))[0].textAlign).toBe(align);
  });
});

describe('centring child blocks', () => {
  // The first row keeps a column around its single child, since the column carries the centring.
  // In the second the sized child sits directly in the block.
  it.each([
    [
      '-webkit-center centres a lone sized child',
      '<center><div style="width:100px">a</div></center>',
      'block(column[sizing(preferredWidth=100; block(text"a"))])',
    ],
    [
      'center stretches it',
      '<div style="text-align:center"><div style="width:100px">a</div></div>',
      'block(sizing(preferredWidth=100; block(text"a")))',
    ],
  ])('%s', (_name, html, expected) => {
    const view = describeHtml(html);
    expect(outline(view)).toBe(expected);
    // The second row has no column, so the alignment is checked for the first one alone.
    if (view.kind === 'block' && view.child.kind === 'column') {
      expect(view.child.crossAxisAlignment).toBe('center');
    }
  });
});

describe('vertical-align', () => {
  // Font size 10; sub and sup are "smaller": 10 / 1.2, and 0.4 em of that is 10/3.
  it.each([
    [
      'sup',
      'x<sup>2</sup>',
      '"x" [bottom: stack[opacity=0 padding(0,3.33,0,0; text"2"), top=0 text"2"]]',
    ],
    [
      'sub',
      'H<sub>2</sub>O',
      '"H" [top: stack[opacity=0 padding(0,0,0,3.33; text"2"), bottom=0 text"2"]] "O"',
    ],
    [
      'super',
      'a<span style="vertical-align:super">b</span>',
      '"a" [bottom: stack[opacity=0 padding(0,4,0,0; text"b"), top=0 text"b"]]',
    ],
    ['middle', 'a<span style="vertical-align:middle">b</span>', '"a" [middle: text"b"]'],
    ['top', 'a<span style="vertical-align:top">b</span>', '"a" [top: text"b"]'],
    ['bottom', 'a<span style="vertical-align:bottom">b</span>', '"a" [bottom: text"b"]'],
    ['baseline', 'a<span style="vertical-align:baseline">b</span>', '"ab"'],
    ['a length', 'a<span style="vertical-align:5px">b</span>', '"ab"'],
  ])('%s on an inline element', (_name, html, expected) => {
    // For super the font size stays 10, so the offset is 0.4 em, which is 4. An invisible padded
    // copy reserves the raised or lowered room, and a second layer pinned to the opposite edge
    // shows the text.
    const text = textViews(describeHtml(html))[0];
    // Decimals are cut, not rounded, to two places, so 3.333 reads 3.33. Two adjoining runs "a"
    // and "b" count the same as one run "ab", because baseline and a length need no widget span.
    expect(
      spanOutline(text.span)
        .replace(/(\d\.\d\d)\d+/g, '$1')
        .replace('"a" "b"', '"ab"'),
    ).toBe(expected);
  });

  it('leaves a block element alone', () => {
    expect(outline(describeHtml('<div style="vertical-align:super">a</div>'))).toBe(
      'block(text"a")',
    );
  });

  it('keeps the styles of the raised content', () => {
    const view = describeHtml('x<sup><b>2</b></sup>');
    const span = textViews(view)[0].span;
    const stack = span.kind === 'span' && span.children?.[0];
    const shown =
      stack && stack.kind === 'widgetSpan' && stack.child.kind === 'stack'
        ? stack.child.layers[1].child
        : undefined;
    // A run is a pair of text and style, so index 1 is the style. If no stack was found the value
    // is not an object and the match fails.
    expect(shown?.kind === 'text' && runs(shown)[0][1]).toMatchObject({ fontWeight: 700 });
  });
});

describe('background', () => {
  const RED = 0xffff0000;
  const BLUE = 0xff0000ff;

  // The last colour that can be read wins across both properties. The data address holds a
  // semicolon and a comma, so the row also shows that neither ends the declaration or hides the
  // red after it.
  it.each([
    ['a colour word among others', 'background: url(x.png) no-repeat red', RED],
    ['the later property', 'background-color: red; background: blue', BLUE],
    [
      'the later colour, an unreadable one after it undoing nothing',
      'background: blue; background-color: nonsense',
      BLUE,
    ],
    ['the last colour word of one value', 'background: red blue', BLUE],
    [
      'a data address before the colour',
      `background: url(data:image/png;base64,${'A'.repeat(400)}=) red`,
      RED,
    ],
  ])('%s', (_name, style, color) => {
    // These colours have alpha ff, so `toString(16)` yields eight digits without padding.
    expect(outline(describeHtml(`<div style="${style}">a</div>`))).toBe(
      `decorated(${color.toString(16)}; block(text"a"))`,
    );
  });

  it('paints a span’s runs and those of its inline children; a child’s own colour wins', () => {
    const view = describeHtml(
      'a<span style="background-color:yellow">b<i>c</i><u style="background:red">d</u></span>',
    );
    // The i element has no background and inherits yellow, the u element replaces it with red, and
    // the text before the span has none.
    expect(runs(textViews(view)[0]).map(([t, s]) => [t, s?.backgroundColor])).toEqual([
      ['a', undefined],
      ['b', 0xffffff00],
      ['c', 0xffffff00],
      ['d', RED],
    ]);
  });

  // From the inside out the order is padding 2, red box, side margins of 6, with the 4px spaces as
  // separate items. The red box thus encloses the padding and neither margin.
  it('covers a block’s padding and not its margins', () => {
    expect(
      outline(
        describeHtml('x<div style="margin: 4px 6px; padding: 2px; background: red">a</div>y'),
      ),
    ).toBe(
      'column[text"x", space(4), padding(6,0,6,0; decorated(ffff0000; block(padding(2,2,2,2; text"a")))), space(4), text"y"]',
    );
  });

  it('mark paints yellow behind black text', () => {
    const [[, style]] = runs(textViews(describeHtml('<mark>重点</mark>'))[0]);
    expect(style).toMatchObject({ backgroundColor: 0xffffff00, color: 0xff000000 });
  });
});

describe('convertColorToHex', () => {
  // The number holds alpha first, the text holds it last: 0x80ff8000 has alpha 80 and colour
  // ff8000, hence #ff800080. The zero row needs its leading zeros kept.
  it.each([
    [0xff0000ff, '#0000ffff'],
    [0x80ff8000, '#ff800080'],
    [0x00000000, '#00000000'],
  ])('%s is %s and reads back', (color, hex) => {
    expect(convertColorToHex(color)).toBe(hex);
    // The parsed colour must be an unsigned number: 0x80ff8000 lies above the signed 32-bit range,
    // and a negative result would not be equal.
    expect(tryParseColor(hex)).toBe(color);
  });
});
