/*
 * Pins down the sizing box's rules at two levels. The first groups call the layout functions
 * directly with hand-made boxes and constraints, and check what the child is given, what size the
 * box reports and its intrinsic sizes. The last group starts from HTML with inline styles and
 * compares a text outline of the built views, which shows which declarations end up as sizing
 * fields and where the sizing view sits among its neighbours.
 */
import {
  describeHtml,
  describeTree,
  makeTree,
  outline,
  spanOutline,
  StylingFactory,
  textViews,
} from '../testUtils';
import type { HtmlSizingView } from '../views';
import {
  childConstraints,
  intrinsicHeight,
  intrinsicWidth,
  sizingBoxSize,
  UNCONSTRAINED,
  type BoxConstraints,
} from './cssSizing';

const EMPTY = { kind: 'empty' } as const;
/**
 * The functions under test read only the box's own fields and get child sizes as arguments, so an
 * empty child is enough.
 */
const box = (fields: Omit<HtmlSizingView, 'kind' | 'child'>): HtmlSizingView => ({
  kind: 'sizing',
  child: EMPTY,
  ...fields,
});
const loose = (maxWidth: number, maxHeight = Infinity): BoxConstraints => ({
  minWidth: 0,
  maxWidth,
  minHeight: 0,
  maxHeight,
});
const tight = (width: number, height: number): BoxConstraints => ({
  minWidth: width,
  maxWidth: width,
  minHeight: height,
  maxHeight: height,
});

describe('sizing box layout', () => {
  // Each row holds the box's fields, the incoming constraints and the constraints expected for the
  // child. For the minimum height row, 200 by 100 has ratio 2: the space cuts it to 150 by 75,
  // then the minimum of 90 raises it to 180 by 90, wider than the space. With a preferred height
  // of 0 there is no ratio, and the height is looked at before the width, so the width of 100 is
  // dropped.
  it.each<[string, Omit<HtmlSizingView, 'kind' | 'child'>, BoxConstraints, BoxConstraints]>([
    [
      'a width alone pins the width',
      { preferredWidth: 100 },
      loose(300),
      { ...loose(300), minWidth: 100, maxWidth: 100 },
    ],
    [
      'a height alone pins the height, the width stays loose',
      { preferredHeight: 50 },
      loose(300),
      { ...loose(300), minHeight: 50, maxHeight: 50 },
    ],
    [
      'both keep their ratio inside the space',
      { preferredWidth: 200, preferredHeight: 100 },
      loose(150),
      tight(150, 75),
    ],
    [
      'a minimum height beats the max width',
      { preferredWidth: 200, preferredHeight: 100, minHeight: 90 },
      loose(150),
      tight(180, 90),
    ],
    [
      'a max height caps the ratio size',
      { preferredWidth: 200, preferredHeight: 100, maxHeight: 50 },
      loose(300),
      tight(100, 50),
    ],
    [
      'a minimum width raises the ratio size',
      { preferredWidth: 20, preferredHeight: 10, minWidth: 60 },
      loose(300),
      tight(60, 30),
    ],
    [
      'a height of 0 gives no ratio and pins the height',
      { preferredWidth: 100, preferredHeight: 0 },
      loose(300),
      { ...loose(300), minHeight: 0, maxHeight: 0 },
    ],
    [
      'a minimum width above the space is clamped to it',
      { minWidth: 300 },
      loose(200),
      { ...loose(200), minWidth: 200 },
    ],
    ['no preference only loosens the incoming constraints', {}, tight(300, 40), loose(300, 40)],
    ['a max width bounds what a block inside may fill', { maxWidth: 120 }, loose(300), loose(120)],
    [
      'a preferred width is clamped into the working range',
      { preferredWidth: 500, maxWidth: 400 },
      loose(300),
      { ...loose(300), minWidth: 300, maxWidth: 300 },
    ],
  ])('%s', (_name, fields, incoming, expected) => {
    expect(childConstraints(box(fields), incoming)).toEqual(expected);
  });

  it('reports at most the incoming width for a child wider than the space', () => {
    // This is the child size from the minimum height row above: the child keeps its 180, while the
    // box tells its parent 150.
    expect(sizingBoxSize({ width: 180, height: 90 }, loose(150))).toEqual({
      width: 150,
      height: 90,
    });
  });

  it('reports the width a stretching column forces, with the child at its own width', () => {
    // The incoming minimum does not reach the child, because working constraints take only the
    // incoming maximums. It counts again when the box reports its size, where 100 is raised to
    // 300.
    const incoming = { ...loose(300), minWidth: 300 };
    const child = childConstraints(box({ preferredWidth: 100 }), incoming);
    expect(child.maxWidth).toBe(100);
    expect(sizingBoxSize({ width: 100, height: 20 }, incoming).width).toBe(300);
  });
});

describe('sizing box intrinsic sizes', () => {
  // A size that no row uses as a bound, so a result of 77 can only be the child's own.
  const child = () => 77;
  // The numbers are the height asked about and the width expected. Ratio 2 turns height 30 into
  // 60; an infinite height skips the ratio, so the child's 77 is capped at 50.
  it.each<[string, Omit<HtmlSizingView, 'kind' | 'child'>, number, number]>([
    ['a ratio gives width from a height', { preferredWidth: 200, preferredHeight: 100 }, 30, 60],
    [
      'a ratio needs a finite height',
      { preferredWidth: 200, preferredHeight: 100, minWidth: 10, maxWidth: 50 },
      Infinity,
      50,
    ],
    ['a pinned range gives its minimum', { minWidth: 40, maxWidth: 40 }, 10, 40],
    ['else the child clamped into the range', { minWidth: 10, maxWidth: 50 }, 10, 50],
    ['an open range passes the child', {}, 10, 77],
  ])('width: %s', (_name, fields, height, expected) => {
    expect(intrinsicWidth(box(fields), height, child)).toBe(expected);
  });

  // The same rules with the axes swapped: width 30 divided by ratio 2 gives 15, and the child's 77
  // is capped at 20.
  it.each<[string, Omit<HtmlSizingView, 'kind' | 'child'>, number, number]>([
    ['a ratio gives height from a width', { preferredWidth: 200, preferredHeight: 100 }, 30, 15],
    ['a pinned range gives its minimum', { minHeight: 8, maxHeight: 8 }, 10, 8],
    ['else the child clamped into the range', { maxHeight: 20 }, 10, 20],
  ])('height: %s', (_name, fields, width, expected) => {
    expect(intrinsicHeight(box(fields), width, child)).toBe(expected);
  });

  it('a missing child counts as 0', () => {
    expect(intrinsicWidth(box({ minWidth: 5 }), 10, undefined)).toBe(5);
    expect(UNCONSTRAINED.maxWidth).toBe(Infinity);
  });
});

describe('sizing op', () => {
  // The expected 20 for 2em shows a font size of 10 here, and 12pt becomes 16 pixels at 96 to 72.
  // A percentage still leaves a sizing view with no fields, whereas an unreadable later value
  // leaves no sizing view at all.
  it.each([
    [
      'a width and a height',
      '<div style="width:200px;height:100px">a</div>',
      'sizing(preferredWidth=200,preferredHeight=100; block(text"a"))',
    ],
    [
      'em against the font size, pt in pixels',
      '<div style="min-width:2em;max-height:12pt">a</div>',
      'sizing(minWidth=20,maxHeight=16; block(text"a"))',
    ],
    ['a percentage counts as unset', '<div style="width:50%">a</div>', 'sizing(; block(text"a"))'],
    [
      'a later unreadable width unsets it',
      '<div style="width:100px;width:wide">a</div>',
      'block(text"a")',
    ],
    [
      'an inline element holding only text is not sized',
      'x<span style="width:80px">a</span>',
      'text"xa"',
    ],
  ])('%s', (_name, html, expected) => {
    expect(outline(describeHtml(html))).toBe(expected);
  });

  // The outline reads from the outside in: the 3 pixel margins lie outside the 90 wide box, and
  // the background is inside it, so the colour covers the width but not the margins.
  it('sits between the background and the margins', () => {
    expect(
      outline(describeHtml('x<div style="margin:0 3px;width:90px;background:red">a</div>')),
    ).toBe(
      'column[text"x", padding(3,0,3,0; sizing(preferredWidth=90; decorated(ffff0000; block(text"a"))))]',
    );
  });

  // The width is applied by wrapping the single inline view; once text stands beside that view, it
  // has no effect.
  it.each([
    [
      'holding only an inline view is sized',
      'x<span style="width:80px"><img></span>',
      '"x" [baseline: sizing(preferredWidth=80; bar(5))]',
    ],
    [
      'holding a view and text is not sized',
      'x<span style="width:80px"><img>a</span>',
      '"x" [baseline: bar(5)] "a"',
    ],
  ])('an inline element %s', (_name, html, expected) => {
    const view = describeTree(makeTree(html, new StylingFactory()));
    expect(spanOutline(textViews(view)[0].span)).toBe(expected);
  });
});
