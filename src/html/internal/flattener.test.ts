/*
 * Runs small pieces of markup from HTML text to finished view, through makeTree and describeTree,
 * and checks how they are cut into paragraphs and styled runs. Style cases compare runs, which are
 * pairs of text and full style with the root text first and its children after it. Structure cases
 * compare the outline string or the view object itself, where order and nesting matter more than
 * style.
 */
import {
  BOLD,
  describeTree,
  makeTree,
  outline,
  runs,
  StylingFactory,
  textViews,
  TEST_DEPS,
} from '../testUtils';
import type { HtmlTextView, HtmlView } from '../views';

const ROOT = TEST_DEPS.defaultTextStyle;
const BOLD_STYLE = { ...ROOT, ...BOLD };

/**
 * Tests that tap a link pass their own factory, because the taps are recorded on it and the
 * default one is out of reach afterwards.
 */
function build(html: string, wf = new StylingFactory()): HtmlView {
  return describeTree(makeTree(html, wf));
}

/**
 * Insists on exactly one text view, so markup that splits into two paragraphs or vanishes fails
 * here, before any run is compared.
 */
function onlyText(view: HtmlView): HtmlTextView {
  const texts = textViews(view);
  expect(texts).toHaveLength(1);
  return texts[0];
}

describe('runs', () => {
  it('a, bold b, c gives the root text a with two children', () => {
    const text = onlyText(build('a<b>b</b>c'));
    expect(runs(text)).toEqual([
      ['a', ROOT],
      ['b', BOLD_STYLE],
      ['c', ROOT],
    ]);
    expect(text.span).toMatchObject({ kind: 'span', text: 'a' });
  });

  it('an element without style steps stays in the run around it', () => {
    expect(runs(onlyText(build('a<span>b</span>c')))).toEqual([['abc', ROOT]]);
  });

  it('the first run is the root text, in the style of the first bit', () => {
    const text = onlyText(build('<b>x</b>y'));
    expect(text.span).toEqual({
      kind: 'span',
      text: 'x',
      style: BOLD_STYLE,
      children: [{ kind: 'span', text: 'y', style: ROOT }],
    });
  });

  it('a paragraph of one styled run is that run alone', () => {
    const text = onlyText(build('<b>only</b>'));
    expect(text.span).toEqual({ kind: 'span', text: 'only', style: BOLD_STYLE });
  });
});

describe('white space', () => {
  // Each row is a title, the markup and the expected runs. The bold and nested rows pin down which
  // run a space at an element's edge joins: a leading space keeps the style before it, while a
  // trailing one takes the following style only when the next styled bit sits directly in the tree
  // around the ended elements.
  it.each([
    ['a space at the start of the content', ' a', [['a', ROOT]]],
    ['a space after a space', 'a <span> </span>b', [['a b', ROOT]]],
    ['a space at the end', 'a ', [['a', ROOT]]],
    ['a no-break space at the end', 'a\u00A0', [['a\u00A0', ROOT]]],
    ['a space before a line break stays, one after it goes', 'a <br> b', [['a \nb', ROOT]]],
    [
      'a space between a word and a link',
      'a <a href="x">b</a>',
      [
        ['a ', ROOT],
        ['b', { ...ROOT, decoration: { underline: true, overline: false, lineThrough: false } }],
      ],
    ],
    [
      'a space at the start of a bold element joins the run before',
      'a<b> b</b>',
      [
        ['a ', ROOT],
        ['b', BOLD_STYLE],
      ],
    ],
    [
      'a space at the end of a bold element takes the following style',
      '<b>a </b>c',
      [
        ['a', BOLD_STYLE],
        [' c', ROOT],
      ],
    ],
    [
      'a space at the end of nested elements stays with them',
      '<b><span>a </span></b><span>c</span>',
      [
        ['a ', BOLD_STYLE],
        ['c', ROOT],
      ],
    ],
    ['U+3000 collapses like a space', '甲\u3000\u3000乙', [['甲 乙', ROOT]]],
  ])('%s', (_name, html, expected) => {
    expect(runs(onlyText(build(html)))).toEqual(expected);
  });

  it('a space just before a block element is dropped', () => {
    // The space has to be refused by looking ahead to the block, since text already pushed into a
    // run is not trimmed when the paragraph closes.
    expect(outline(build('a <div>b</div>'))).toBe('column[text"a", block(text"b")]');
  });
});

describe('line breaks', () => {
  // The middle paragraph holds nothing but a line feed, which turns into a height of 1em; in the
  // test style that resolves to 10.
  it('a line break alone between two paragraphs is a one-em space', () => {
    expect(outline(build('<p>a</p><br><p>b</p>'))).toBe(
      'column[block(text"a"), space(10), block(text"b")]',
    );
  });

  it('the one-em space resolves against the style where the break stands', () => {
    const view = build('<p>a</p><b><br></b><p>b</p>');
    expect(outline(view)).toBe('column[block(text"a"), space(10), block(text"b")]');
  });

  // Only a paragraph without child spans loses a line feed, and just one: "a\n\n" becomes "a\n".
  // After a bold run the line feed is a child span of its own and stays.
  it.each([
    ['one run loses its last line feed', 'a<br>', [['a', ROOT]]],
    ['one run ending in two keeps one', 'a<br><br>', [['a\n', ROOT]]],
    [
      'several runs keep it',
      'a<b>b</b><br>',
      [
        ['a', ROOT],
        ['b', BOLD_STYLE],
        ['\n', ROOT],
      ],
    ],
    ['each br adds one line feed', 'a<br><br><br>b', [['a\n\n\nb', ROOT]]],
  ])('%s', (_name, html, expected) => {
    expect(runs(onlyText(build(html)))).toEqual(expected);
  });
});

describe('recognizers and inline views', () => {
  // The recognizer bit comes after the link's text, so it must reach the run still open at that
  // moment. The checks on tail and x show that closing the run leaves nothing behind for the next
  // ones.
  it('a recognizer after a run marks that run; the next run starts without one', () => {
    const wf = new StylingFactory();
    const text = onlyText(build('pre<b><a href="u">link</a></b>tail<b>x</b>', wf));
    const span = text.span;
    if (span.kind !== 'span') throw new Error('span expected');
    expect(span.text).toBe('pre');
    expect(span).not.toHaveProperty('recognizer');
    const [link, tail, x] = span.children!;
    expect([link, tail, x].map((c) => (c.kind === 'span' ? c.text : ''))).toEqual([
      'link',
      'tail',
      'x',
    ]);
    expect(tail).not.toHaveProperty('recognizer');
    expect(x).not.toHaveProperty('recognizer');
    if (link.kind !== 'span') throw new Error('span expected');
    link.recognizer!.onTap();
    expect(wf.taps).toEqual(['u']);
  });

  it('a recognizer in the first run marks the root text', () => {
    const wf = new StylingFactory();
    const text = onlyText(build('<a href="r">root</a><b>b</b>', wf));
    if (text.span.kind !== 'span') throw new Error('span expected');
    text.span.recognizer!.onTap();
    expect(wf.taps).toEqual(['r']);
    expect(text.span.children![0]).not.toHaveProperty('recognizer');
  });

  // The root text is empty and there is a single child, so the span builder hands back that child
  // without an outer span around it.
  it('a paragraph holding only one inline view is that view, without a text view', () => {
    expect(build('<img>')).toEqual({ kind: 'bar', height: 5, color: 0xff00ff00 });
  });

  // Both letters have the same style, but the image is entered in the span list between them, so
  // joining them would lose its position.
  it('an inline view ends the run before it; the same style after it is a new run', () => {
    const text = onlyText(build('a<img>b'));
    const span = text.span;
    if (span.kind !== 'span') throw new Error('span expected');
    expect(span.text).toBe('a');
    expect(span.children!.map((c) => c.kind)).toEqual(['widgetSpan', 'span']);
  });
});

describe('paragraphs and blocks', () => {
  it('two consecutive blocks give two views and no empty paragraph', () => {
    expect(outline(build('<div>a</div><div>b</div>'))).toBe(
      'column[block(text"a"), block(text"b")]',
    );
  });

  it('text around a block gives three pieces', () => {
    expect(outline(build('a<div>b</div>c'))).toBe('column[text"a", block(text"b"), text"c"]');
  });

  // Describing one tree twice must give equal but distinct objects: the span builders run again
  // each time, and the first pass must not use up the text they captured.
  it('restyling the root reaches the text without flattening again', () => {
    const tree = makeTree('a<b>b</b>', new StylingFactory());
    const first = describeTree(tree);
    const second = describeTree(tree);
    expect(second).toEqual(first);
    expect(second).not.toBe(first);
  });
});
