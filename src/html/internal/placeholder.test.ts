/*
 * Covers the placeholder that wraps a view in builders, along with the small readers for data
 * addresses, attributes and CSS text. The placeholder tests build against a fixed context and
 * compare whole view trees. The remaining tables feed raw text to one reader at a time and mark
 * the border between accepted and rejected input.
 */
import { EMPTY_BOX, type HtmlView } from '../views';
import { CssLength } from '../data/css';
import { rootBuilder, TEST_CONTEXT } from '../testUtils';
import { WidgetFactory } from '../widgetFactory';
import { BuildMetadata } from './builder';
import { ColumnPlaceholder } from './ops/column';
import {
  bytesFromDataUri,
  listOrNull,
  tryParseDoubleFromMap,
  tryParseIntFromMap,
  WidgetPlaceholder,
} from './placeholder';
import { tryParseCssLength, splitAttributeStyle } from './parser/css';

/**
 * The height tells one bar from another in the expected trees.
 */
const bar = (height: number): HtmlView => ({ kind: 'bar', height, color: 0 });

describe('WidgetPlaceholder', () => {
  it('without builders and child builds the empty box', () => {
    expect(new WidgetPlaceholder().build(TEST_CONTEXT)).toBe(EMPTY_BOX);
  });

  it('builders run in order, the last one outermost; nothing goes on as the empty box', () => {
    const seen: HtmlView[] = [];
    const p = WidgetPlaceholder.lazy(bar(1))
      .wrapWith((_c, child) => ({ kind: 'block', child }))
      .wrapWith((_c, child) => {
        // Records what this builder receives, which shows that it runs after the block wrapper and
        // gets that wrapper's result.
        seen.push(child);
        // Returning null discards the block and its bar, so the next builder wraps `EMPTY_BOX`.
        return null;
      })
      .wrapWith((_c, child) => ({ kind: 'scrollX', child }));
    expect(p.build(TEST_CONTEXT)).toEqual({ kind: 'scrollX', child: EMPTY_BOX });
    expect(seen).toEqual([{ kind: 'block', child: bar(1) }]);
  });

  it('lazy of a column placeholder is that placeholder', () => {
    const tsb = rootBuilder();
    const col = new ColumnPlaceholder(
      [],
      new BuildMetadata(undefined, tsb, undefined),
      false,
      new WidgetFactory(),
    );
    // Identity matters here: the column must come back itself, not wrapped in a second
    // placeholder.
    expect(WidgetPlaceholder.lazy(col)).toBe(col);
    expect(WidgetPlaceholder.lazy(bar(2))).toBeInstanceOf(WidgetPlaceholder);
  });

  it('listOrNull', () => {
    expect(listOrNull(null)).toBeNull();
    expect(listOrNull(3)).toEqual([3]);
  });
});

describe('bytesFromDataUri', () => {
  it.each([
    ['image/png base64', 'data:image/png;base64,AQID', [1, 2, 3]],
    ['text/plain', 'data:text/plain;base64,AQID', null],
    ['svg utf8', 'data:image/svg+xml;utf8,<s>', [60, 115, 62]],
    ['a charset before the encoding', 'data:image/png;charset=utf-8;base64,AQID', null],
    ['an empty payload', 'data:image/png;base64,', null],
    ['a malformed base64 payload', 'data:image/png;base64,A', null],
  ])('%s', (_name, uri, expected) => {
    const bytes = bytesFromDataUri(uri);
    // Copies the bytes into a plain array so they can be compared with the literals; "AQID" is
    // base64 for 1, 2, 3. Null is kept apart from an empty array, so an empty payload must give
    // null.
    expect(bytes ? Array.from(bytes) : null).toEqual(expected);
  });
});

describe('attribute readers', () => {
  it.each([
    ['2', 2],
    [' 7 ', 7],
    ['-3', -3],
    ['0x1F', 31],
    ['2.5', null],
    ['abc', null],
  ])('int %j gives %j', (value, expected) => {
    // Surrounding spaces and hexadecimal are accepted, but a fraction is refused rather than cut
    // to 2.
    expect(tryParseIntFromMap({ colspan: value }, 'colspan')).toBe(expected);
  });

  it('an absent key gives nothing', () => {
    expect(tryParseIntFromMap({}, 'colspan')).toBeNull();
    // The readers take a `Map` as well as a plain object.
    expect(tryParseDoubleFromMap(new Map(), 'width')).toBeNull();
  });

  it.each([
    ['2.5', 2.5],
    ['10', 10],
    ['1e2', 100],
    ['x1', null],
  ])('double %j gives %j', (value, expected) => {
    expect(tryParseDoubleFromMap({ cellpadding: value }, 'cellpadding')).toBe(expected);
  });
});

describe('css values', () => {
  it.each([
    ['0', new CssLength(0, 'px')],
    ['0px', new CssLength(0, 'px')],
    ['.5em', new CssLength(0.5, 'em')],
    ['10%', new CssLength(10, 'percentage')],
    ['-1px', undefined],
    ['10 px', undefined],
    ['10PX', undefined],
    ['1e3px', undefined],
    ['2rem', undefined],
    ['1.2.3px', undefined],
    ['auto', undefined],
  ])('length %j', (text, expected) => {
    // The number and its unit must touch, units are lower case, and signs and exponents are
    // refused. Only a bare 0 may go without a unit, and it counts as 0px.
    expect(tryParseCssLength(text)).toEqual(expected);
  });

  it('style attribute pairs keep case and colons in values', () => {
    // The first colon ends the name and a semicolon ends the value, so "a:b:c" gives the name a
    // and the value b:c.
    expect(splitAttributeStyle('color: red; font-size :12px;COLOR: x;a:b:c')).toEqual([
      ['color', 'red'],
      ['font-size', '12px'],
      ['COLOR', 'x'],
      ['a', 'b:c'],
    ]);
  });
});
