/*
 * Pins down the colour, border side and margin box parsers, and how a `CssLength` resolves to a
 * number. Colours and borders are parsed straight from text. Boxes need the declarations of a real
 * element, so `metaOf` builds a small tree and captures the metadata, and the result is then read
 * against a left-to-right or right-to-left style.
 */
import { CssLength } from '../../data/css';
import { TextStyleHtml } from '../../data/textStyle';
import { makeTree, TEST_DEPS } from '../../testUtils';
import { WidgetFactory } from '../../widgetFactory';
import type { BuildMetadata } from '../builder';
import { tryParseColor } from './color';
import { tryParseCssBorderSide, tryParseCssLengthBox } from './css';

describe('tryParseColor', () => {
  it.each([
    ['#abc', 0xffaabbcc],
    ['#abcd', 0xddaabbcc],
    ['#aabbcc80', 0x80aabbcc],
    ['#ABCDEF', 0xffabcdef],
    ['#abcde', undefined],
    ['RED', 0xffff0000],
    ['Transparent', 0x00000000],
    ['rebeccapurple', 0xff663399],
    ['grey', 0xff808080],
    ['rgba(255, 0, 0, .5)', 0x80ff0000],
    ['rgb(255 0 0 / 50%)', 0x80ff0000],
    ['rgb(100%, 0%, 0%)', 0xffff0000],
    ['rgb(256, 0, 0)', undefined],
    ['rgb(-1, 0, 0)', undefined],
    ['rgba(0, 0, 0, 2)', undefined],
    ['hsl(120, 100%, 50%)', 0xff00ff00],
    ['hsl(-120, 100%, 50%)', 0xff0000ff],
    ['hsl(0.5turn, 100%, 50%)', 0xff00ffff],
    ['hsl(120, 100, 50)', undefined],
    ['currentcolor', undefined],
    [' red', undefined],
  ])('%s', (text, expected) => {
    expect(tryParseColor(text)).toBe(expected);
  });
});

describe('tryParseCssBorderSide', () => {
  it.each([
    ['1px solid red', { width: new CssLength(1, 'px'), style: 'solid', color: 0xffff0000 }],
    ['2px dashed', { width: new CssLength(2, 'px'), style: 'dashed' }],
    ['1px groove', { width: new CssLength(1, 'px'), style: 'solid' }],
    ['0', undefined],
    ['none', undefined],
    ['solid', undefined],
    ['solid 1px red', undefined],
  ])('%s', (text, expected) => {
    // The width must come first and be above zero, so "solid 1px red" and "0" give nothing. An
    // unsupported style word such as groove falls back to solid.
    expect(tryParseCssBorderSide(text)).toEqual(expected);
  });
});

/**
 * Runs a span through a factory that records each metadata passed to `parse`, and returns the
 * first. The style must not contain double quotes, as it is placed inside a quoted attribute.
 */
function metaOf(style: string): BuildMetadata {
  const seen: BuildMetadata[] = [];
  class Grab extends WidgetFactory {
    override parse(meta: BuildMetadata): void {
      super.parse(meta);
      seen.push(meta);
    }
  }
  makeTree(`<span style="${style}">x</span>`, new Grab());
  return seen[0];
}

describe('tryParseCssLengthBox', () => {
  const ltr = TextStyleHtml.root(TEST_DEPS);
  const rtl = TextStyleHtml.root({ ...TEST_DEPS, textDirection: 'rtl' });

  it.each([
    ['margin: 1px 2px 3px', ltr, undefined, undefined],
    ['margin-left: 5px; margin: 10px', ltr, 10, 10],
    ['margin: 10px; margin-left: 5px', ltr, 5, 10],
    ['margin: 1px 2px 3px 4px', rtl, 2, 4],
    ['margin: 10px auto', ltr, undefined, undefined],
    ['margin-inline-start: 3em', ltr, 30, undefined],
  ])('%s', (style, tsh, left, right) => {
    // Declarations apply in order: a later `margin` replaces the whole box, while a later
    // `margin-left` changes one side. In right-to-left text the second of four values, the inline
    // end, is the left side, hence 2 and 4.
    const box = tryParseCssLengthBox(metaOf(style), 'margin');
    expect(box?.getValueLeft(tsh)).toBe(left);
    expect(box?.getValueRight(tsh)).toBe(right);
  });

  it('two values set top and bottom; three set nothing', () => {
    expect(tryParseCssLengthBox(metaOf('margin: 10px auto'), 'margin')?.top).toEqual(
      new CssLength(10, 'px'),
    );
    // Three values match no box form, so the box exists but has no sides; with only padding
    // declared there is no box at all.
    expect(tryParseCssLengthBox(metaOf('margin: 1px 2px 3px'), 'margin')?.top).toBeUndefined();
    expect(tryParseCssLengthBox(metaOf('padding: 1px'), 'margin')).toBeUndefined();
  });
});

describe('CssLength.getValue', () => {
  const tsh = TextStyleHtml.root(TEST_DEPS);
  it.each([
    [new CssLength(50, 'percentage'), {}, undefined],
    [new CssLength(2, 'em'), { baseValue: 10, scaleFactor: 1.5 }, 20],
    [new CssLength(12, 'pt'), { scaleFactor: 2 }, 32],
    [new CssLength(3, 'em'), {}, 30],
  ])('%s', (length, options, expected) => {
    // Only absolute units are scaled: 12pt is 16, times 2 gives 32, while 2em of 10 stays 20.
    // Without a base, em uses the style's own size of 10 and a percentage gives undefined.
    expect(length.getValue(tsh, options)).toBe(expected);
  });
});
