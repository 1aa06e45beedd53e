/*
 * Checks margins and paddings from HTML text to the finished view. Inline elements are judged by
 * the spacers placed on their text line, blocks by the nesting of spaces, padding and boxes in the
 * outline.
 */
import { describeHtml, outline } from '../../testUtils';

describe('margins and paddings', () => {
  // The last column counts spacers, since the outline of the text does not show them. One side
  // with a value is enough for both: a left padding of 10% gives two, and those without a width
  // draw as the empty box.
  it.each([
    [
      'a span with padding 5px gets spacers on its line and no vertical space',
      'a<span style="padding:5px">b</span>c',
      'text"abc"',
      2,
    ],
    [
      'an inline top padding has no effect',
      'a<span style="padding-top:5px">b</span>',
      'text"ab"',
      0,
    ],
    [
      'an inline left padding of 0 alone adds no spacer',
      'a<span style="padding-left:0">b</span>',
      'text"ab"',
      0,
    ],
    [
      'a percentage left padding adds a spacer that draws as the empty box',
      'a<span style="padding-left:10%">b</span>',
      'text"ab"',
      2,
    ],
    [
      'an empty inline element with margins gets both spacers',
      'a<span style="margin:0 4px"></span>b',
      'text"ab"',
      2,
    ],
  ])('%s', (_name, html, shape, spacers) => {
    const view = describeHtml(html);
    expect(outline(view)).toBe(shape);
    // Throwing here also narrows the type, so the span's children can be read below.
    if (view.kind !== 'text' || view.span.kind !== 'span') throw new Error('text expected');
    expect((view.span.children ?? []).filter((c) => c.kind === 'widgetSpan')).toHaveLength(spacers);
  });

  it('rtl spacers: before is the left value, after the right one', () => {
    const view = describeHtml(
      '<div dir="rtl">a<span style="padding-left:3px;padding-right:9px">b</span></div>',
    );
    if (view.kind !== 'block' || view.child.kind !== 'text' || view.child.span.kind !== 'span') {
      throw new Error('text expected');
    }
    // A widget span that holds no spacer counts as width 0, so an empty box would show up in the
    // comparison with 3 and 9.
    const widths = view.child.span
      .children!.filter((c) => c.kind === 'widgetSpan')
      .map((c) => (c.kind === 'widgetSpan' && c.child.kind === 'spacer' ? c.child.width : 0));
    expect(widths).toEqual([3, 9]);
  });

  it.each([
    [
      'padding 0 returns the views unwrapped',
      'x<div style="padding:0">b</div>',
      'column[text"x", block(text"b")]',
    ],
    [
      'vertical margins become spaces, 0 gives none',
      'x<div style="margin:10px 0 0 0">b</div>y',
      'column[text"x", space(10), block(text"b"), text"y"]',
    ],
    [
      'horizontal margins wrap each view of the flow',
      'x<div style="margin:0 8px">a<p style="margin:0">b</p>c</div>',
      'column[text"x", padding(8,0,8,0; block(column[text"a", block(text"b"), text"c"]))]',
    ],
    [
      'padding, block box and margin nest from the inside out',
      'x<div style="margin:4px 0;padding:2px">b</div>',
      'column[text"x", space(4), block(padding(2,2,2,2; text"b"))]',
    ],
    [
      'two blocks with margins 10 and 20 share one 20 space',
      '<div style="margin-bottom:10px">a</div><div style="margin-top:20px">b</div>',
      'column[block(text"a"), space(20), block(text"b")]',
    ],
    [
      'a first child top margin moves above the block, outside its padding',
      'x<div style="padding:3px"><p style="margin:16px 0 0 0">a</p></div>',
      'column[text"x", space(16), block(padding(3,3,3,3; block(text"a")))]',
    ],
  ])('%s', (_name, html, expected) => {
    // In the last row the 16 space of the paragraph leaves the padded column before the padding
    // wraps it, so it stands above the block and the 3px padding surrounds the text block alone.
    expect(outline(describeHtml(html))).toBe(expected);
  });
});
