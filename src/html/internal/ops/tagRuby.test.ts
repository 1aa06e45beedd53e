/*
 * Checks how ruby elements turn into paragraph outlines, from HTML string to finished view. The
 * table of cases compares whole paragraphs through lines, which leaves out the texts inside ruby
 * boxes, while spans keeps whatever textViews finds. Separate tests look at font sizes and at rt
 * and rp outside a ruby.
 */
import { describeHtml, spanOutline, textViews } from '../../testUtils';
import type { HtmlView } from '../../views';

const spans = (html: string) =>
  textViews(describeHtml(html))
    .filter((t) => t.span.kind === 'span' || t.span.kind === 'widgetSpan')
    .map((t) => spanOutline(t.span));

/** Paragraph outlines, skipping the text views inside ruby boxes (textViews walks into them). */
function lines(html: string): string[] {
  const view = describeHtml(html);
  // Filled by walk and read by the filter below, so the walk has to finish first. Matching is by
  // object identity, hence both passes use the same view.
  const inner = new Set<HtmlView>();
  const mark = (v: HtmlView) => {
    if (v.kind === 'ruby') textViews(v).forEach((t) => inner.add(t));
  };
  const walk = (v: HtmlView) => {
    mark(v);
    if (v.kind === 'text') {
      const span = v.span;
      // A paragraph that consists of one ruby has the widget span itself as its root, so it is
      // wrapped in an array to be walked like a list of children.
      const children = span.kind === 'span' ? (span.children ?? []) : [span];
      for (const child of children) if (child.kind === 'widgetSpan') walk(child.child);
    } else if (v.kind === 'block') walk(v.child);
    else if (v.kind === 'column') v.children.forEach(walk);
  };
  walk(view);
  return textViews(view)
    .filter((t) => !inner.has(t))
    .map((t) => spanOutline(t.span));
}

describe('ruby', () => {
  it.each([
    [
      'one base and its annotation',
      '<ruby>漢字<rt>kanji</rt></ruby>',
      ['[middle: ruby(text"漢字" / text"kanji")]'],
    ],
    [
      'rp hidden, each character its own box',
      '<p>读<ruby>汉<rp>(</rp><rt>hàn</rt><rp>)</rp>字<rp>(</rp><rt>zì</rt><rp>)</rp></ruby>音</p>',
      ['"读" [middle: ruby(text"汉" / text"hàn")] [middle: ruby(text"字" / text"zì")] "音"'],
    ],
    [
      'without rp',
      '<ruby>汉<rt>hàn</rt>字<rt>zì</rt></ruby>',
      ['[middle: ruby(text"汉" / text"hàn")] [middle: ruby(text"字" / text"zì")]'],
    ],
    [
      'base after the last rt stays text',
      '<ruby>汉<rt>hàn</rt>字</ruby>',
      ['[middle: ruby(text"汉" / text"hàn")] "字"'],
    ],
    ['an rt with no base shows inline', '<ruby><rt>hàn</rt>汉</ruby>', ['"hàn" "汉"']],
    ['an empty rt annotates nothing', '<ruby>汉<rt></rt></ruby>', ['"汉"']],
    ['an rt inside a span is plain text', '<ruby>汉<span><rt>hàn</rt></span></ruby>', ['"汉hàn"']],
  ])('%s', (_name, html, expected) => {
    expect(lines(html)).toEqual(expected);
  });

  it('sets the annotation at half the font size; its own style wins', () => {
    const sizes = (html: string) => {
      const text = textViews(describeHtml(html))[0];
      const ruby = text.span.kind === 'widgetSpan' ? text.span.child : undefined;
      // Throws rather than returning undefined sizes, so a missing box is reported as such.
      if (ruby?.kind !== 'ruby') throw new Error('no ruby box');
      return [ruby.base, ruby.annotation].map((v) =>
        v.kind === 'text' && v.span.kind === 'span' ? v.span.style?.fontSize : undefined,
      );
    };
    // The base has the test font size of 10, and the annotation's 0.5em makes 5.
    expect(sizes('<ruby>汉<rt>hàn</rt></ruby>')).toEqual([10, 5]);
    expect(sizes('<ruby>汉<rt style="font-size: 8px">hàn</rt></ruby>')).toEqual([10, 8]);
  });

  it('keeps rp and rt outside a ruby as they are', () => {
    // Outside a ruby nothing hides the rp, so its parenthesis stays in the text.
    expect(spans('<p>a<rt>b</rt><rp>(</rp></p>')).toEqual(['"ab("']);
  });
});
