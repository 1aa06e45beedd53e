/*
 * Checks the toolbar rules without rendering anything: which entries a selection offers, what
 * their presses do, and where the toolbar stands. The entry and press tests share a fake delegate
 * that writes its calls to a log, so the order of effects can be compared as a list. The placement
 * tests pass plain numbers through toolbarAnchor and toolbarOffset.
 */
import type { TextSelection } from '../../html/widgets/markedText';
import {
  canCopy,
  canSelectAll,
  toolbarActions,
  toolbarAnchor,
  toolbarEntries,
  toolbarOffset,
  type TextSelectionDelegate,
} from './selectionToolbar';

function delegate(
  text: string,
  selection: TextSelection,
  over: Partial<TextSelectionDelegate> = {},
): TextSelectionDelegate & { log: string[] } {
  const log: string[] = [];
  return {
    text,
    selection,
    selectAllEnabled: true,
    copyEnabled: true,
    // Only logs the call; the delegate's selection stays as it was built.
    setSelection: (s) => log.push(`select ${s.start}-${s.end}`),
    hideToolbar: () => log.push('hide'),
    copySelection: () => log.push('copy'),
    selectAll: () => log.push('selectAll'),
    ...over,
    log,
  };
}

describe('canSelectAll', () => {
  // For "abc" only 0-3 covers the whole text and is refused; a caret at 2-2 still allows it. Empty
  // text is refused for its length, and the last row for its flag alone.
  it.each([
    ['abc', 0, 1, true, true],
    ['abc', 1, 3, true, true],
    ['abc', 0, 3, true, false],
    ['abc', 2, 2, true, true],
    ['', 0, 0, true, false],
    ['abc', 0, 1, false, false],
  ])('%j selected %i-%i (enabled %s) -> %s', (text, start, end, enabled, expected) => {
    expect(canSelectAll(delegate(text, { start, end }, { selectAllEnabled: enabled }))).toBe(
      expected,
    );
  });
});

describe('canCopy', () => {
  it.each([
    [0, 2, true, true],
    [2, 2, true, false],
    [0, 2, false, false],
  ])('%i-%i (allowed %s) -> %s', (start, end, allowed, expected) => {
    expect(canCopy(delegate('abc', { start, end }, { copyEnabled: allowed }))).toBe(expected);
  });
});

describe('toolbar entries', () => {
  const labels = (d: TextSelectionDelegate) =>
    toolbarEntries(toolbarActions(d, undefined, undefined)).map((e) => e.label);

  // The mark entries show in each case, even with no callbacks given. Only copy depends on a
  // non-empty selection, and only select all on text left to select.
  it.each([
    ['a part', { start: 1, end: 2 }, ['复制', '下划线', '长亮', '全选']],
    ['the whole paragraph', { start: 0, end: 3 }, ['复制', '下划线', '长亮']],
    ['a collapsed selection', { start: 1, end: 1 }, ['下划线', '长亮', '全选']],
  ])('for %s', (_name, selection, expected) => {
    expect(labels(delegate('abc', selection))).toEqual(expected);
  });

  it('copy and select all reach the delegate', () => {
    const d = delegate('abc', { start: 1, end: 2 });
    for (const entry of toolbarEntries(toolbarActions(d, undefined, undefined))) {
      // Mark entries are skipped because their presses would add "select 0-0" and "hide" to the
      // log.
      if (entry.id === 'copy' || entry.id === 'selectAll') entry.onPress();
    }
    expect(d.log).toEqual(['copy', 'selectAll']);
  });
});

describe('mark entries', () => {
  it.each([['下划线'], ['长亮']])(
    '%s hands over the selection, then collapses it at 0, then hides',
    (label) => {
      const d = delegate('abcdef', { start: 2, end: 5 });
      // Both mocks write to the delegate's own log, which puts callback and delegate calls in one
      // sequence. The callback has to come first: on a live delegate, collapsing earlier could
      // hand it 0-0.
      const onUnderline = jest.fn((s: TextSelection) =>
        d.log.push(`underline ${s.start}-${s.end}`),
      );
      const onHighlight = jest.fn((s: TextSelection) =>
        d.log.push(`highlight ${s.start}-${s.end}`),
      );
      const entry = toolbarEntries(toolbarActions(d, onUnderline, onHighlight)).find(
        (e) => e.label === label,
      )!;
      entry.onPress();
      const mark = label === '下划线' ? 'underline 2-5' : 'highlight 2-5';
      expect(d.log).toEqual([mark, 'select 0-0', 'hide']);
    },
  );

  it('records an empty stretch for a collapsed selection', () => {
    const d = delegate('abc', { start: 2, end: 2 });
    const onUnderline = jest.fn();
    toolbarActions(d, onUnderline, undefined).handleUnderline();
    expect(onUnderline).toHaveBeenCalledWith({ start: 2, end: 2 });
  });

  it('still drops the selection and hides without a callback', () => {
    const d = delegate('abc', { start: 0, end: 1 });
    toolbarActions(d, undefined, undefined).handleHighlight();
    expect(d.log).toEqual(['select 0-0', 'hide']);
  });
});

describe('toolbar placement', () => {
  const region = { left: 16, top: 0, width: 358, height: 200 };
  // These values fix two results for the tests below: anchor x is 16 + 100 = 116, and the upper
  // bound is 44 + 8 = 52.
  const base = { region, lineHeight: 20, position: { x: 100, y: 0 }, safeAreaTop: 44 };

  // In the first row 100 + 23 - 20 = 103 misses 104, so the toolbar goes below, at 164. At 23.5
  // the sum is 103.5 and still misses, so nothing is rounded. At 24 it reaches 104 and the anchor
  // is 96.
  it.each([
    // region top, start y, end y -> fits above, anchor y
    // line above = top + start.y - 20; fits when >= 44 + 60 = 104
    [100, 23, 44, false, 100 + 44 + 20],
    [100, 23.5, 44, false, 100 + 44 + 20],
    [100, 24, 44, true, 100 + 24 - 20 - 8],
    [60, 64, 64, true, 60 + 64 - 20 - 8],
    [0, 20, 40, false, 60],
    [300, 20, 80, true, 300 + 20 - 20 - 8],
  ])('region top %i, start %d, end %d', (top, startY, endY, fitsAbove, anchorY) => {
    const a = toolbarAnchor({
      ...base,
      region: { ...region, top },
      endpoints: [
        { x: 10, y: startY },
        { x: 80, y: endY },
      ],
    });
    expect(a).toEqual({ anchor: { x: 116, y: anchorY }, fitsAbove, upperBound: 52 });
  });

  it('counts exactly 60 of room as fitting above', () => {
    // line above = 100 + 24 - 20 = 104 = 44 + 60
    const a = toolbarAnchor({
      ...base,
      region: { ...region, top: 80 },
      endpoints: [{ x: 0, y: 44 }],
    });
    // Here 80 + 44 - 20 makes the 104, so the limit depends on the sum and not on the region's top
    // alone.
    expect(a.fitsAbove).toBe(true);
    expect(a.anchor.y).toBe(104 - 8);
  });

  it('uses the one end point of a collapsed selection for both ends', () => {
    const a = toolbarAnchor({
      ...base,
      region: { ...region, top: 0 },
      endpoints: [{ x: 5, y: 30 }],
    });
    // The line above is 0 + 30 - 20 = 10, far under 104, so the same point also serves as the end:
    // 30 + 20 = 50.
    expect(a).toEqual({ anchor: { x: 116, y: 50 }, fitsAbove: false, upperBound: 52 });
  });

  const size = { width: 200, height: 44 };
  // Centring gives 195 - 100 = 95. At x 385 the left would be 285, cut to 390 - 8 - 200 = 182.
  // Above, 60 - 44 = 16 is raised to the bound 52; below, the bound does not apply and 40 stays.
  it.each([
    // anchor x, anchor y, fits above -> left, top
    [195, 300, true, 95, 256],
    [195, 300, false, 95, 300],
    [20, 300, true, 8, 256],
    [385, 300, true, 182, 256],
    [195, 60, true, 95, 52],
    [195, 40, false, 95, 40],
  ])('anchor (%i, %i) above %s on a 390 screen', (x, y, fitsAbove, left, top) => {
    const offset = toolbarOffset({ anchor: { x, y }, fitsAbove, upperBound: 52 }, size, 390);
    expect(offset).toEqual({ x: left, y: top });
  });

  it('keeps 8 from the left edge when the toolbar is wider than the screen allows', () => {
    const offset = toolbarOffset(
      { anchor: { x: 100, y: 300 }, fitsAbove: false, upperBound: 0 },
      { width: 500, height: 44 },
      390,
    );
    // The right limit is 390 - 8 - 500 = -118, left of the screen. The left margin is applied last
    // and wins; in the other order the result would be -118.
    expect(offset.x).toBe(8);
  });
});
