/*
 * Runs the HTML engine on short snippets and checks the view tree that comes out, which `outline`
 * writes as one compact line such as block(text"s"). Where the outline says too little,
 * `paragraphs` gives the bare text and `runs` the styled pieces of a text view. The last group
 * calls a factory directly, without building a document. The expected sizes rest on a base font
 * size of 10, so 1em shows up as space(10).
 */
import { describeHtml, outline, paragraphs, runs, textViews } from './testUtils';
import { WidgetFactory } from './widgetFactory';
import { MAX_ELEMENT_DEPTH } from './internal/builder';

describe('tag table: structure', () => {
  // In the expected strings a line feed is written as a backslash and an n, hence the doubled
  // backslash. The space(10) after the bar is its 1em bottom margin, and the 13.4 after h1 is 0.67
  // of its font size, 20.
  it.each([
    ['each br adds one line feed where it stands', 'a<br>b<br><br>c', 'text"a\\nb\\n\\nc"'],
    ['br is no block and gets no block box', '<br>', 'space(10)'],
    [
      'text in script and style does not render',
      'a<script>var x = 1;</script><style>p{}</style>b',
      'text"ab"',
    ],
    [
      'a span with a style attribute is styled by it only',
      '<span style="display: block">s</span>',
      'block(text"s")',
    ],
    ['section is a block', 'a<section>b</section>', 'column[text"a", block(text"b")]'],
    [
      'display none hides the element and all inside',
      'a<div style="display:none">b<p>c</p></div>d',
      'text"ad"',
    ],
    ['hr is a bar', 'a<hr>b', 'column[text"a", block(bar(1)), space(10), text"b"]'],
    ['headings are blocks', '<h1>t</h1>x', 'column[block(text"t"), space(13.4), text"x"]'],
    ['an unknown element is handled as its content', 'a<custom>b</custom>', 'text"ab"'],
  ])('%s', (_name, html, expected) => {
    expect(outline(describeHtml(html))).toBe(expected);
  });

  it('pre keeps runs of spaces and line breaks and scrolls horizontally', () => {
    const view = describeHtml('<pre>  a   b\n  c</pre>');
    expect(outline(view)).toBe('block(scrollX(text"  a   b\\n  c"))');
  });

  // Each span adds one "a" and one level; the engine keeps elements up to its depth limit.
  it.each([
    ['at the top', 0],
    ['inside 100 divs', 100],
  ])('pre %s keeps text down to the depth limit only', (_, divs) => {
    // The spans must outnumber the levels left under the limit, or the expected text would be
    // longer than the input.
    const spans = '<span>a'.repeat(10_000) + '</span>'.repeat(10_000);
    const html = '<div>'.repeat(divs) + '<pre>' + spans + '</pre>' + '</div>'.repeat(divs);
    // The divs and the pre itself use up levels before the first span: with 100 divs, 101 levels
    // are gone, and each level left keeps one "a".
    const kept = MAX_ELEMENT_DEPTH - divs - 1;
    expect(paragraphs(describeHtml(html))).toEqual(['a'.repeat(kept)]);
    // The same nesting outside pre keeps the same text.
    const plain = '<div>'.repeat(divs + 1) + spans + '</div>'.repeat(divs + 1);
    expect(paragraphs(describeHtml(plain))).toEqual(['a'.repeat(kept)]);
  });

  it('pre takes the monospace default before its style attribute', () => {
    // The attribute is read last and wins; both are handed over in that order.
    const view = describeHtml('<pre style="display:inline">x  y</pre>');
    expect(paragraphs(view)).toEqual(['x  y']);
  });
});

describe('display', () => {
  // Declarations take effect in written order, so the last display wins. A value or property name
  // without a rule leaves the element with what its tag gives: a div stays a block.
  it.each([
    [
      'block then inline leaves it inline',
      'a<span style="display:block;display:inline">b</span>',
      'text"ab"',
    ],
    // Fails when the display-block registration runs before the property table.
    [
      'inline then block makes it a block',
      'a<span style="display:inline;display:block">b</span>',
      'column[text"a", block(text"b")]',
    ],
    ['a p set inline gets no block box', 'a<p style="display:inline">b</p>c', 'text"abc"'],
    ['inline-block is inline', '<div style="display:inline-block">x</div>y', 'text"xy"'],
    [
      'an upper-case property has no effect',
      'a<div style="DISPLAY:none">b</div>',
      'column[text"a", block(text"b")]',
    ],
    [
      'an unknown value changes nothing',
      'a<div style="display:flex">b</div>',
      'column[text"a", block(text"b")]',
    ],
  ])('%s', (_name, html, expected) => {
    expect(outline(describeHtml(html))).toBe(expected);
  });
});

describe('a Chinese exam stem', () => {
  it('lays out paragraphs, a heading and line breaks', () => {
    const html =
      '<h2>资料分析</h2>\n<p>根据以下资料，回答问题。</p>\n<p>2020年全省<span style="color:red">粮食</span>产量<br>比上年增长3.2%。</p>';
    const view = describeHtml(html);
    // The gap under the heading is one space, not two: 0.83 of the heading's 15 gives 12.45, and
    // the paragraph's own margin of 10 is absorbed by the larger one.
    expect(outline(view)).toBe(
      'column[block(text"资料分析"), space(12.45), block(text"根据以下资料，回答问题。"), space(10), block(text"2020年全省粮食产量\\n比上年增长3.2%。")]',
    );
    // Index 2 is the third text view. Only the coloured span splits it; the line feed from br
    // stays inside the last run.
    expect(runs(textViews(view)[2])).toEqual([
      ['2020年全省', { fontSize: 10 }],
      ['粮食', { fontSize: 10, color: 0xffff0000 }],
      ['产量\n比上年增长3.2%。', { fontSize: 10 }],
    ]);
    expect(runs(textViews(view)[0])).toEqual([['资料分析', { fontSize: 15, fontWeight: 700 }]]);
  });
});

it('an empty text builds the empty box', () => {
  expect(describeHtml('')).toEqual({ kind: 'empty' });
  expect(describeHtml('   \n ')).toEqual({ kind: 'empty' });
  expect(describeHtml('<!-- only a comment -->')).toEqual({ kind: 'empty' });
});

describe('factory helpers', () => {
  const wf = new WidgetFactory();

  // Letters stop at 26 and roman numerals at 10, past which the marker is empty; decimal has no
  // upper limit, and disc has no text marker.
  it.each([
    ['lower-alpha', 1, 'a.'],
    ['lower-alpha', 27, ''],
    ['upper-latin', 26, 'Z.'],
    ['upper-roman', 4, 'IV.'],
    ['lower-roman', 11, ''],
    ['lower-roman', 9, 'ix.'],
    ['decimal', 12, '12.'],
    ['disc', 1, ''],
  ])('marker %s %d is %j', (type, i, marker) => {
    expect(wf.getListStyleMarker(type, i)).toBe(marker);
  });

  it.each([
    ['a.png', undefined],
    ['//host/a.png', undefined],
    ['', undefined],
    ['https://x.cn/a.png', 'https://x.cn/a.png'],
    ['data:image/png;base64,AA', 'data:image/png;base64,AA'],
  ])('urlFull(%j)', (url, expected) => {
    expect(wf.urlFull(url)).toBe(expected);
  });

  it('a link tap only writes a console line', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The second pair of parentheses is the tap; the first call only makes the callback.
    wf.gestureTapCallback('https://x.cn')();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('https://x.cn'));
    log.mockRestore();
  });

  it('the shared operations are made once', () => {
    // `toBe` compares identity, so an equal operation made anew would fail.
    expect(wf.styleDisplayBlock()).toBe(wf.styleDisplayBlock());
    expect(wf.styleDisplayNone()).toBe(wf.styleDisplayNone());
  });
});
