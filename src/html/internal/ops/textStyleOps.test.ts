/*
 * Checks the text style parsers alone, then the same rules end to end on HTML. The first half
 * calls the size, line height and family parsers on hand-built styles, so each expected number
 * follows from a known root size, parent size or text scale. The second half sends markup through
 * `describeHtml` and inspects the resulting runs and text views, which also covers which tags and
 * properties lead to which style change. There `styleAt` picks one run by its text and returns its
 * style.
 */
import { TextStyleHtml } from '../../data/textStyle';
import { describeHtml, runs, textViews, TEST_DEPS } from '../../testUtils';
import { fontFamilyTryParse, fontSizeTryParse, lineHeightTryParse } from './textStyleOps';

/**
 * Scale 1.5 separates absolute from relative lengths: 10px becomes 15 and 12pt becomes 16 * 1.5 =
 * 24, while 2em of a parent of 16 stays 32.
 */
const deps15 = {
  ...TEST_DEPS,
  media: { textScaleFactor: 1.5 },
  defaultTextStyle: { fontSize: 16 },
};

/**
 * Builds three levels, because `fontSizeTryParse` reads the parent for relative sizes and the
 * topmost ancestor for keywords such as x-large.
 */
function childOf(parentSize: number, deps = deps15): TextStyleHtml {
  const root = TextStyleHtml.root(deps);
  const parent = root.copyWith({ parent: root, style: { fontSize: parentSize } });
  return parent.copyWith({ parent });
}

describe('font size', () => {
  it.each([
    ['2em', 32],
    ['50%', 8],
    ['10px', 15],
    ['12pt', 24],
    ['larger', 19.2],
    ['smaller', 13.333333333333334],
    ['foo', undefined],
    ['-2px', undefined],
  ])('%s against a parent of 16 at scale 1.5 gives %s', (value, expected) => {
    expect(fontSizeTryParse(childOf(16), value)).toBe(expected);
  });

  it.each([
    ['x-large', 24],
    ['small', 13],
  ])('%s from a root of 16 whatever the parent gives %d', (value, expected) => {
    // With root 16 and parent 40, x-large must give 16 * 1.5 = 24; reading the parent instead
    // would give 60.
    const deps = { ...TEST_DEPS, defaultTextStyle: { fontSize: 16 } };
    expect(fontSizeTryParse(childOf(40, deps), value)).toBe(expected);
  });
});

describe('line height', () => {
  const tsh = TextStyleHtml.root({ ...TEST_DEPS, defaultTextStyle: { fontSize: 16 } });
  it.each([
    ['normal', -1],
    ['0', 0],
    ['1.5', 1.5],
    ['24px', 1.5],
    ['150%', 1.5],
    ['2em', 2],
    ['-1', undefined],
    ['abc', undefined],
  ])('%s gives %s', (value, expected) => {
    // Lengths are divided by the font size of 16, so 24px gives 1.5. A bare 0 is not a positive
    // multiple and comes back through the length branch, while -1 fits neither branch.
    expect(lineHeightTryParse(tsh, value)).toBe(expected);
  });
});

it.each([
  ["'Open Sans', serif", ['Open Sans', 'serif']],
  ["'Noto", ["'Noto"]],
  ['serif', ['serif']],
  [' , ', []],
])('font family list %j', (text, expected) => {
  expect(fontFamilyTryParse(text)).toEqual(expected);
});

/** The style of the run holding `needle` in the first paragraph. */
function styleAt(html: string, needle: string) {
  const text = textViews(describeHtml(html))[0];
  // The first run containing the needle wins, so the tested text needs a run of its own; the
  // nested cases use `a` for the surroundings and `x` for the target.
  const run = runs(text).find(([t]) => t.includes(needle));
  if (!run) throw new Error(`no run ${needle}`);
  return run[1];
}

describe('through the tag and property tables', () => {
  it.each([
    ['h4 keeps the inherited size', '<h4>x</h4>', { fontSize: 10, fontWeight: 700 }],
    ['h1 doubles it', '<h1>x</h1>', { fontSize: 20, fontWeight: 700 }],
    [
      'font size 8 and face Arial set only the family',
      '<font size="8" face="Arial">x</font>',
      { fontSize: 10, fontFamily: 'Arial', fontFamilyFallback: [] },
    ],
    [
      'font color red sets only the colour',
      '<font color="red">x</font>',
      { fontSize: 10, color: 0xffff0000 },
    ],
    ['a font-weight of 550 is skipped', '<span style="font-weight:550">x</span>', { fontSize: 10 }],
    [
      'none inside underlined text removes the line',
      '<u>a<span style="text-decoration:none">x</span></u>',
      { fontSize: 10, decoration: { underline: false, overline: false, lineThrough: false } },
    ],
    [
      'underline inside line-through gives both',
      '<s>a<span style="text-decoration:underline">x</span></s>',
      { fontSize: 10, decoration: { underline: true, overline: false, lineThrough: true } },
    ],
    [
      'border-bottom on an inline element is a dotted blue underline',
      '<span style="border-bottom:2px dotted blue">x</span>',
      {
        fontSize: 10,
        decoration: { underline: true, overline: false, lineThrough: false },
        decorationColor: 0xff0000ff,
        decorationStyle: 'dotted',
        decorationThickness: 2,
      },
    ],
    [
      'border-top none removes an overline',
      '<span style="text-decoration:overline">a<span style="border-top:none">x</span></span>',
      { fontSize: 10, decoration: { underline: false, overline: false, lineThrough: false } },
    ],
    ['an upper-case property has no effect', '<span style="COLOR:red">x</span>', { fontSize: 10 }],
    [
      'the last colour wins',
      '<span style="color:red;color:#00f">x</span>',
      { fontSize: 10, color: 0xff0000ff },
    ],
  ])('%s', (_name, html, expected) => {
    // `toEqual` ignores keys whose value is undefined, but an extra key with a real value fails
    // the case.
    expect(styleAt(html, 'x')).toEqual(expected);
  });

  it('a border on a block element draws nothing', () => {
    // The same declaration underlines a span above; `textDecoOp` skips block elements, so only the
    // base size remains.
    expect(styleAt('<div style="border-bottom:2px dotted blue">x</div>', 'x')).toEqual({
      fontSize: 10,
    });
  });

  it.each([
    ['max-lines none gives no limit', 'max-lines:none', undefined],
    ['-webkit-line-clamp 2 limits to two lines', '-webkit-line-clamp:2', 2],
    ['max-lines abc changes nothing', 'max-lines:abc', undefined],
  ])('%s', (_name, style, lines) => {
    expect(textViews(describeHtml(`<div style="${style}">x</div>`))[0].maxLines).toBe(lines);
  });

  it('direction rtl reaches the paragraph, auto changes nothing', () => {
    expect(textViews(describeHtml('<div dir="rtl">x</div>'))[0].textDirection).toBe('rtl');
    expect(textViews(describeHtml('<div style="direction:auto">x</div>'))[0].textDirection).toBe(
      'ltr',
    );
  });

  it('a line height reaches the run as a multiple', () => {
    // 150% of the font size 10 is 15, kept as 15 / 10 = 1.5.
    expect(styleAt('<p style="line-height:150%">x</p>', 'x')).toEqual({
      fontSize: 10,
      height: 1.5,
    });
  });
});
