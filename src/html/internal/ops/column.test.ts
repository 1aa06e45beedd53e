/*
 * Checks how vertical spaces between blocks merge, leave nested columns and disappear at the edges
 * of a trimmed body. The fixtures share one root builder and one metadata object, and small
 * helpers turn numbers and strings into placeholders. A typical test assembles a column, builds it
 * with the test context and compares a one-line outline of the view. The last groups check a
 * height placeholder by itself and the choice between reusing a placeholder and wrapping it in a
 * new column.
 */
import { CssLength } from '../../data/css';
import { TextStyleHtml } from '../../data/textStyle';
import { outline, rootBuilder, TEST_CONTEXT, TEST_DEPS } from '../../testUtils';
import type { HtmlView } from '../../views';
import { WidgetFactory } from '../../widgetFactory';
import { BuildMetadata } from '../builder';
import { HeightPlaceholder } from '../marginVertical';
import { WidgetPlaceholder } from '../placeholder';
import { ColumnPlaceholder } from './column';

const wf = new WidgetFactory();
const root = rootBuilder();
const meta = new BuildMetadata(undefined, root, undefined);
// A builder whose font size is 30 (a heading), for em heights.
const big = root.sub();
big.enqueue((tsh: TextStyleHtml | undefined) => tsh?.copyWith({ style: { fontSize: 30 } }));

const px = (n: number) => new HeightPlaceholder(new CssLength(n, 'px'), root);
/**
 * The second argument picks the font size that em resolves against: under the root 1em is 10,
 * under `big` it is 30.
 */
const em = (n: number, tsb = root) => new HeightPlaceholder(new CssLength(n, 'em'), tsb);
/**
 * The bar height is the length of the string, so 'bb' shows up as v2 in the outlines and the order
 * of blocks can be read off.
 */
const text = (t: string) => WidgetPlaceholder.lazy({ kind: 'bar', height: t.length, color: 0 });
const column = (children: WidgetPlaceholder[], trim = false) =>
  new ColumnPlaceholder(children, meta, trim, wf);

function shown(view: HtmlView): string {
  return outline(view).replace(/bar\((\d+)\)/g, (_m, n) => `v${n}`);
}

describe('vertical margins collapse', () => {
  it.each([
    [
      'bottom 10 and top 20 between blocks give 20',
      [text('a'), px(10), px(20), text('bb')],
      'column[v1, space(20), v2]',
    ],
    [
      '5, 30 and 10 in a row give 30',
      [text('a'), px(5), px(30), px(10), text('bb')],
      'column[v1, space(30), v2]',
    ],
    [
      '1em under a heading beats 1em under small text',
      [text('a'), em(1), em(1, big), text('bb')],
      'column[v1, space(30), v2]',
    ],
    [
      'a percentage adds no space',
      [text('a'), new HeightPlaceholder(new CssLength(10, 'percentage'), root), text('bb')],
      'column[v1, empty, v2]',
    ],
    ['zero height adds no space', [text('a'), px(0), text('bb')], 'column[v1, empty, v2]'],
    ['the only plain view is the column', [text('abc')], 'v3'],
  ])('%s', (_name, children, expected) => {
    // A space that resolves to nothing still holds its place and builds to an empty view, hence
    // v1, empty, v2 for the percentage and zero rows.
    expect(shown(column(children).build(TEST_CONTEXT))).toBe(expected);
  });

  it('a nested top space moves out of the inner column, outside its wrappers', () => {
    const inner = column([px(16), text('a'), text('bb')]);
    // The wrapper goes on the inner column before the outer one builds. It receives the column of
    // v1 and v2 without the 16 space, which the outer column gets as a separate item.
    inner.wrapWith((_c, child) => ({ kind: 'block', child }));
    const outer = column([text('x'), inner]);
    expect(shown(outer.build(TEST_CONTEXT))).toBe('column[v1, space(16), block(column[v1, v2])]');
  });

  it('the body drops the top and bottom spaces of the whole content', () => {
    const inner = column([px(16), text('a'), px(8)]);
    const body = column([inner], true);
    expect(shown(body.build(TEST_CONTEXT))).toBe('v1');
    // The same inner column without trimming keeps both edge spaces, which shows that the trimming
    // flag of the body removed them and not the nesting.
    expect(shown(column([inner]).build(TEST_CONTEXT))).toBe('column[space(16), v1, space(8)]');
  });

  it('a nested bottom space merges with the outer next space by its first height', () => {
    const inner = column([text('a'), px(12), px(40)]);
    // The inner column hands over its view and then its bottom space, so that space directly
    // precedes the 20. Together 12, 40 and 20 give a single space of 40.
    const outer = column([inner, px(20), text('bb')]);
    // The inner bottom space holds 12 and 40; merged into the outer it keeps both.
    expect(shown(outer.build(TEST_CONTEXT))).toBe('column[v1, space(40), v2]');
  });

  it('building twice gives the same spaces', () => {
    const shared = px(10);
    const c = column([text('a'), shared, px(30), text('bb')]);
    const first = shown(c.build(TEST_CONTEXT));
    expect(shown(c.build(TEST_CONTEXT))).toBe(first);
    // Merging 30 into the 10 happens on a copy. Were `shared` itself changed, it would hold two
    // heights after the first build.
    expect(shared.heights).toHaveLength(1);
  });

  it('the space resolves em against the builder current at build time', () => {
    const c = column([text('a'), em(2), text('bb')]);
    const larger = {
      dependencies: { ...TEST_DEPS, defaultTextStyle: { fontSize: 20 } },
    };
    // With the root font size of 10, 2em comes to 20 here.
    root.build(TEST_CONTEXT);
    expect(shown(c.build(TEST_CONTEXT))).toBe('column[v1, space(20), v2]');
    // A fresh root chain for other ambient values (the entry view resets its root on a change).
    const otherRoot = rootBuilder(larger.dependencies);
    // The metadata and the height both get the new root, so the column and its space resolve
    // against font size 20 and 2em comes to 40.
    const m2 = new BuildMetadata(undefined, otherRoot, undefined);
    const h = new HeightPlaceholder(new CssLength(2, 'em'), otherRoot);
    const c2 = new ColumnPlaceholder([text('a'), h, text('bb')], m2, false, wf);
    expect(shown(c2.build(larger))).toBe('column[v1, space(40), v2]');
  });
});

describe('HeightPlaceholder', () => {
  it('ignores wrappers', () => {
    const h = px(10);
    // The callback would yield an empty view, yet the build below still gives the space of 10:
    // margins stay out of whatever wraps their neighbours.
    expect(h.wrapWith(() => ({ kind: 'empty' }))).toBe(h);
    expect(h.build(TEST_CONTEXT)).toEqual({ kind: 'space', height: 10 });
  });
});

describe('buildColumnPlaceholder', () => {
  it.each([
    ['a column with the same trimming is returned', false, false, true],
    ['a column with the other trimming is wrapped', true, false, false],
  ])('%s', (_name, innerTrim, outerTrim, same) => {
    const inner = column([text('a'), text('b')], innerTrim);
    const result = wf.buildColumnPlaceholder(meta, [inner], outerTrim);
    // Identity is compared, not shape: a reused column must be the very object passed in, while a
    // differing trim flag needs a new column around it.
    expect(result === inner).toBe(same);
    expect(result).toBeInstanceOf(ColumnPlaceholder);
  });

  it('one plain or height placeholder is returned itself; nothing gives nothing', () => {
    const plain = text('a');
    const h = px(1);
    expect(wf.buildColumnPlaceholder(meta, [plain])).toBe(plain);
    // With a lone height no column is made, so the trim flag has nothing to act on and the height
    // comes back.
    expect(wf.buildColumnPlaceholder(meta, [h], true)).toBe(h);
    expect(wf.buildColumnPlaceholder(meta, [])).toBeUndefined();
    expect(wf.buildColumnPlaceholder(meta, null)).toBeUndefined();
  });
});
