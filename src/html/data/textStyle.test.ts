/*
 * Checks how text styles are resolved along a chain of builders, and how one resolved style is
 * made and copied. The builder cases mostly hang children below a root whose step hands out one
 * kept style object, since caching in a child depends on the identity of its parent's result. The
 * style cases start from a root style and look at scaling, merging, line height and copying.
 */
import { TEST_CONTEXT, TEST_DEPS } from '../testUtils';
import { TextStyleBuilder, TextStyleHtml, type HtmlBuildContext } from './textStyle';

function rootOf(context: HtmlBuildContext) {
  const tsb = new TextStyleBuilder();
  let out: TextStyleHtml | undefined;
  let computed = 0;
  // A builder without a parent runs its steps at each build, so this step must itself return the
  // same object until reset; a new one each time would make styled children resolve again.
  tsb.enqueue(() => {
    if (!out) computed++;
    return (out ??= TextStyleHtml.root(context.dependencies));
  });
  return { tsb, reset: () => (out = undefined), computed: () => computed };
}

describe('TextStyleBuilder', () => {
  it('a builder without steps gives its parent result object', () => {
    const { tsb } = rootOf(TEST_CONTEXT);
    const child = tsb.sub();
    expect(child.build(TEST_CONTEXT)).toBe(tsb.build(TEST_CONTEXT));
  });

  it('resolves once while the parent result stays; again after the root changes', () => {
    const root = rootOf(TEST_CONTEXT);
    const child = root.tsb.sub();
    let runs = 0;
    child.enqueue((tsh: TextStyleHtml | undefined) => {
      runs++;
      return tsh?.copyWith({ style: { ...tsh.style, fontWeight: 700 } });
    });
    const a = child.build(TEST_CONTEXT);
    expect(child.build(TEST_CONTEXT)).toBe(a);
    expect(runs).toBe(1);
    // The builder links its copy to the parent's style before the first step runs, and copyWith in
    // the step keeps that link.
    expect(a?.parent).toBe(root.tsb.build(TEST_CONTEXT));
    root.reset();
    const b = child.build(TEST_CONTEXT);
    expect(b).not.toBe(a);
    expect(runs).toBe(2);
    expect(b?.style).toEqual({ fontSize: 10, fontWeight: 700 });
  });

  it('steps run in queue order, each seeing the one before', () => {
    const { tsb } = rootOf(TEST_CONTEXT);
    const child = tsb.sub();
    // copyWith replaces the whole style object, so the next step sees font size 20 alone and makes
    // it 21.
    child.enqueue((t: TextStyleHtml | undefined) => t?.copyWith({ style: { fontSize: 20 } }));
    child.enqueue((t: TextStyleHtml | undefined) =>
      t?.copyWith({ style: { fontSize: (t.style.fontSize ?? 0) + 1 } }),
    );
    expect(child.build(TEST_CONTEXT)?.style.fontSize).toBe(21);
  });

  it.each([
    ['a builder and its child without steps', false, true],
    ['a builder and its child with one step', true, false],
  ])('hasSameStyleWith: %s', (_name, withStep, expected) => {
    const { tsb } = rootOf(TEST_CONTEXT);
    const child = tsb.sub();
    // This step returns its input unchanged, yet the result flips: the comparison looks at whether
    // steps exist, not at what they do.
    if (withStep) child.enqueue((t) => t);
    expect(tsb.hasSameStyleWith(child)).toBe(expected);
    expect(child.hasSameStyleWith(tsb)).toBe(expected);
  });

  it('two unstyled children of one styled builder have the same style; none does not', () => {
    const { tsb } = rootOf(TEST_CONTEXT);
    const styled = tsb.sub();
    styled.enqueue((t) => t);
    // Both sides walk up past builders without steps and meet at the same styled builder.
    expect(styled.sub().hasSameStyleWith(styled.sub().sub())).toBe(true);
    expect(styled.hasSameStyleWith(undefined)).toBe(false);
  });

  it('the text form names the parent', () => {
    const parent = new TextStyleBuilder();
    const child = parent.sub();
    expect(String(child)).toMatch(new RegExp(`^tsb#\\w+\\(parent=#${parent.hash}\\)$`));
    expect(String(parent)).toMatch(/^tsb#\w+$/);
  });
});

describe('TextStyleHtml', () => {
  it.each([
    [1, 10],
    [1.5, 15],
    [2, 20],
  ])('the root font size with text scale %d is %d', (factor, size) => {
    const root = TextStyleHtml.root({ ...TEST_DEPS, media: { textScaleFactor: factor } });
    expect(root.style.fontSize).toBe(size);
  });

  it('the root merges the view style over the ambient one and takes its direction', () => {
    const root = TextStyleHtml.root(
      { ...TEST_DEPS, textDirection: 'rtl', defaultTextStyle: { fontSize: 10, color: 1 } },
      { color: 2 },
    );
    // The view gives no font size, so the ambient 10 stays, while its color 2 replaces 1.
    expect(root.style).toEqual({ fontSize: 10, color: 2 });
    expect(root.textDirection).toBe('rtl');
    expect(root.textAlign).toBeUndefined();
  });

  it.each([
    [-1, undefined],
    [Number.NaN, undefined],
    [0, 0],
    [1.5, 1.5],
  ])('styleWithHeight with height %d sets the line height to %s', (height, expected) => {
    const tsh = TextStyleHtml.root(TEST_DEPS).copyWith({ height });
    // NaN fails the h >= 0 test just as -1 does, while 0 passes and is applied as a height.
    expect(tsh.styleWithHeight().height).toBe(expected);
  });

  it('copyWith cannot clear a value', () => {
    const tsh = TextStyleHtml.root(TEST_DEPS).copyWith({ maxLines: 2 });
    expect(tsh.copyWith({ maxLines: undefined }).maxLines).toBe(2);
  });
});
