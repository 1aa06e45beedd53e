/*
 * Renders paragraphs of the HTML engine and checks how they can be selected, marked and copied. A
 * test sends selection or press events by hand to the `TextInput` that a markable paragraph is
 * drawn with, lets the fake timers run, and then reads the toolbar's labels or presses one. Marks
 * are read back from the styles of the text runs, since a mark splits a run at its borders. Other
 * cases check paragraphs that get no input at all: views without text, a line limit with an
 * ellipsis, and a place without a selection provider.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import React from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';

import { QuestionTextSelectionProvider } from '../../exam_paper/tool/QuestionTextSelectionControls';
import { PortalHost } from '../../tarsel_module/portal';
import type { HtmlInlineSpan, HtmlView } from '../views';
import { ExtendedTextHtml } from './ExtendedTextHtml';

const RED = 'rgb(244, 67, 54)';
const BLUE = 'rgb(187, 222, 251)';
const bold = { fontWeight: 700, fontSize: 16 };
const plain = { fontSize: 16 };

/**
 * Draws a space as text with its height, such as [图4], so a test can find an inline view by its
 * text; any other kind draws nothing.
 */
const renderView = (view: HtmlView) =>
  view.kind === 'space' ? <Text>{`[图${view.height}]`}</Text> : null;

const img = (height: number): HtmlInlineSpan => ({
  kind: 'widgetSpan',
  child: { kind: 'space', height },
  alignment: 'baseline',
  baseline: 'alphabetic',
});

/**
 * Two runs, the second nested and bold. Selection offsets count through both: with "ab" and "cd",
 * 1 to 3 covers "b" and "c" across the border of the runs.
 */
function paragraph(text: string, child: string): HtmlInlineSpan {
  return {
    kind: 'span',
    text,
    style: plain,
    children: [{ kind: 'span', text: child, style: bold }],
  };
}

// The app's selection toolbar, as start-up provides it.
function Host({ children }: { children: React.ReactNode }) {
  return (
    <QuestionTextSelectionProvider>
      <PortalHost>{children}</PortalHost>
    </QuestionTextSelectionProvider>
  );
}

function Paragraph({
  span,
  maxLines,
  overflow = 'clip',
}: {
  span: HtmlInlineSpan;
  maxLines?: number;
  overflow?: 'clip' | 'ellipsis';
}) {
  return (
    <Host>
      <ExtendedTextHtml
        text={span}
        textAlign="start"
        textDirection="ltr"
        maxLines={maxLines}
        overflow={overflow}
        renderView={renderView}
      />
    </Host>
  );
}

/** x² as the engine builds it: a transparent copy with room above, the content over it. */
function raised(text: string): HtmlInlineSpan {
  const small: HtmlView = {
    kind: 'text',
    span: { kind: 'span', text, style: { fontSize: 12 } },
    textAlign: 'start',
    textDirection: 'ltr',
    textOverflow: 'clip',
  };
  // The same text is in both layers, yet it has to count as one run in the paragraph.
  return {
    kind: 'widgetSpan',
    alignment: 'bottom',
    baseline: 'alphabetic',
    child: {
      kind: 'stack',
      textDirection: 'ltr',
      layers: [
        {
          child: { kind: 'padding', left: 0, top: 4.8, right: 0, bottom: 0, child: small },
          opacity: 0,
        },
        { child: small, top: 0 },
      ],
    },
  };
}

/**
 * The end is exclusive. The timers are moved on inside `act` so that the state changes they cause
 * are rendered before the test looks for the toolbar.
 */
function select(start: number, end: number) {
  fireEvent(screen.UNSAFE_getByType(TextInput), 'selectionChange', {
    nativeEvent: { selection: { start, end } },
  });
  act(() => {
    jest.advanceTimersByTime(300);
  });
}

function toolbarLabels(): string[] {
  const bar = screen.queryByTestId('selection-toolbar');
  if (!bar) return [];
  // The search covers the whole screen; the filter keeps the four known labels, in the order they
  // are drawn.
  return screen
    .getAllByRole('button')
    .map((b) => b.findByType(Text).props.children as string)
    .filter((label) => ['复制', '下划线', '长亮', '全选'].includes(label));
}

// The input's runs (a hidden copy of the text beside it only reports its lines).
function styleOf(text: string) {
  const input = screen.UNSAFE_queryByType(TextInput);
  // `getByText` wants the whole text of a node, so the argument must be a run exactly as the marks
  // have split it: "b" is found only once "ab" has become "a" and "b". Without an input the run is
  // looked up on the screen.
  const node = input ? within(input).getByText(text) : screen.getByText(text);
  return StyleSheet.flatten(node.props.style) ?? {};
}

// u underlined, h highlighted, b both, . neither: one letter per run text given.
function marksOf(texts: string[]): string {
  return texts
    .map((t) => {
      // A background other than the highlight colour does not count, and the decoration colour is
      // not looked at, as unmarked runs have it too.
      const s = styleOf(t);
      const u = s.textDecorationLine === 'underline';
      const h = s.backgroundColor === BLUE;
      return u ? (h ? 'b' : 'u') : h ? 'h' : '.';
    })
    .join('');
}

// The fake clock has to be in place before a render, or timers started by the component would run
// on real time and `select` could not move them on.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('ExtendedTextHtml', () => {
  it('offers the four entries in order for a part of the paragraph', () => {
    render(<Paragraph span={paragraph('ab', 'cd')} />);
    expect(toolbarLabels()).toEqual([]);
    select(1, 3);
    expect(toolbarLabels()).toEqual(['复制', '下划线', '长亮', '全选']);
  });

  // The second column holds the letters expected for "b" and "c"; the outer characters must stay
  // unmarked, which makes .uu. or .hh. of the four.
  it.each([
    ['下划线', 'uu', { textDecorationLine: 'underline', textDecorationColor: RED }],
    ['长亮', 'hh', { backgroundColor: BLUE, textDecorationColor: RED }],
  ])('%s marks exactly the selected characters and closes the toolbar', (label, state, style) => {
    render(<Paragraph span={paragraph('ab', 'cd')} />);
    select(1, 3);
    fireEvent.press(screen.getByText(label));
    expect(toolbarLabels()).toEqual([]);
    expect(marksOf(['a', 'b', 'c', 'd'])).toBe(`.${state}.`);
    expect(styleOf('b')).toMatchObject(style);
    // The child run keeps its own style under the mark.
    expect(styleOf('c')).toMatchObject({ ...style, fontWeight: '700' });
    // Unmarked runs still draw any decoration in red.
    expect(styleOf('a').textDecorationColor).toBe(RED);
  });

  it('stacks marks and keeps them over a new text in the same place', () => {
    const view = render(<Paragraph span={paragraph('abc', 'def')} />);
    select(0, 2);
    fireEvent.press(screen.getByText('下划线'));
    select(1, 4);
    fireEvent.press(screen.getByText('长亮'));
    // Underline on 0 to 2 and highlight on 1 to 4 overlap at "b" alone, which gives u, b, h, h and
    // nothing for "ef".
    expect(marksOf(['a', 'b', 'c', 'd', 'ef'])).toBe('ubhh.');
    // The new text has the same run lengths. The marks go by position, so "y" takes over both
    // marks from "b".
    view.rerender(<Paragraph span={paragraph('xyz', 'uvw')} />);
    expect(marksOf(['x', 'y', 'z', 'u', 'vw'])).toBe('ubhh.');
  });

  it('leaves out 全选 for the whole paragraph and copies the selected text', async () => {
    render(<Paragraph span={paragraph('ab', 'cd')} />);
    select(0, 4);
    // With all four characters selected there is nothing left to add, so the fourth entry is
    // missing.
    expect(toolbarLabels()).toEqual(['复制', '下划线', '长亮']);
    fireEvent.press(screen.getByText('复制'));
    expect(await Clipboard.getStringAsync()).toBe('abcd');
    expect(toolbarLabels()).toEqual([]);
  });

  it('selects all from the toolbar, which then offers no 全选', () => {
    render(<Paragraph span={paragraph('ab', 'cd')} />);
    select(1, 2);
    // The test sends no selection event after this press: the component itself widens the
    // selection to the whole paragraph, so the underline then covers both runs unsplit.
    fireEvent.press(screen.getByText('全选'));
    expect(toolbarLabels()).toEqual(['复制', '下划线', '长亮']);
    fireEvent.press(screen.getByText('下划线'));
    expect(marksOf(['ab', 'cd'])).toBe('uu');
  });

  it('hides the toolbar when the selection collapses', () => {
    render(<Paragraph span={paragraph('ab', 'cd')} />);
    select(1, 3);
    select(2, 2);
    expect(toolbarLabels()).toEqual([]);
  });

  it('offers the marks but no 复制 after a tap, and a second tap hides the toolbar', () => {
    render(<Paragraph span={paragraph('ab', 'cd')} />);
    // A tap is a press in and out with no selection event between; the caret placed below at 2
    // stays where it is.
    const tap = () => {
      const input = screen.UNSAFE_getByType(TextInput);
      fireEvent(input, 'pressIn');
      fireEvent(input, 'pressOut');
      act(() => {
        jest.advanceTimersByTime(300);
      });
    };
    select(2, 2);
    tap();
    expect(toolbarLabels()).toEqual(['下划线', '长亮', '全选']);
    tap();
    expect(toolbarLabels()).toEqual([]);
    tap();
    // With only a caret there is no character to mark, so the press closes the toolbar and both
    // runs stay as they were.
    fireEvent.press(screen.getByText('下划线'));
    expect(toolbarLabels()).toEqual([]);
    expect(marksOf(['ab', 'cd'])).toBe('..');
  });

  it('places the toolbar from the laid-out lines of the paragraph', () => {
    render(<Paragraph span={paragraph('ab', 'cd')} />);
    // The hidden copy comes with the first touch.
    fireEvent(screen.UNSAFE_getByType(TextInput), 'pressIn');
    // One line of four characters, 80 wide and 20 high; the paragraph stands 300 down.
    fireEvent(
      screen.getByTestId('selectable-paragraph-lines', { includeHiddenElements: true }),
      'textLayout',
      {
        nativeEvent: { lines: [{ x: 0, y: 0, width: 80, height: 20, text: 'abcd' }] },
      },
    );
    // Four characters over a width of 80 are 20 each, so 1 to 3 lies between x 20 and 60, with its
    // middle at 40.
    select(1, 3);
    const box = screen.getByTestId('selection-toolbar-box');
    // The toolbar's own size enters its place: 40 less half of 200 is -60, which is raised to 8,
    // and 300 less 8 less 44 is 248.
    fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 44 } } });
    // Centred on x 40 but kept 8 from the left edge; its bottom 8 above the line (300 - 8).
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({ left: 8, top: 248, opacity: 1 });
  });

  it.each([
    ['a touch', () => fireEvent(screen.UNSAFE_getByType(TextInput), 'pressIn')],
    ['a selection', () => select(1, 2)],
  ])('lays out the hidden copy of the runs only after %s', (_name, touch) => {
    render(<Paragraph span={paragraph('ab', 'cd')} />);
    const copy = () =>
      screen.getByTestId('selectable-paragraph-lines', { includeHiddenElements: true });
    expect(
      screen.queryByTestId('selectable-paragraph-lines', { includeHiddenElements: true }),
    ).toBeNull();
    touch();
    expect(within(copy()).getByText('ab', { includeHiddenElements: true })).toBeTruthy();
    expect(within(copy()).getByText('cd', { includeHiddenElements: true })).toBeTruthy();
  });

  it('mounts the copy beside the same input, at the width the input measures', () => {
    render(<Paragraph span={paragraph('ab', 'cd')} />);
    const input = screen.UNSAFE_getByType(TextInput);
    const before = input.instance;
    // The test has no native layout, so the measured width is supplied here. It must be set before
    // the press, which is when the copy is mounted and needs it.
    input.instance.measure = (done: (x: number, y: number, w: number, h: number) => void) =>
      done(0, 0, 240, 40);
    fireEvent(input, 'pressIn');
    const copy = screen.getByTestId('selectable-paragraph-lines', { includeHiddenElements: true });
    expect(StyleSheet.flatten(copy.props.style)).toMatchObject({
      position: 'absolute',
      width: 240,
    });
    // The input was not mounted anew: a selection in progress stays.
    expect(screen.UNSAFE_getByType(TextInput).instance).toBe(before);
  });

  it('lays the paragraph out in its parent with the place it is given', () => {
    render(
      <Host>
        <ExtendedTextHtml
          text={paragraph('ab', 'cd')}
          textAlign="start"
          textDirection="ltr"
          overflow="clip"
          renderView={renderView}
          layoutStyle={{ marginTop: 6, alignSelf: 'stretch' }}
        />
      </Host>,
    );
    // The given place ends up in the input's own style, next to the text alignment: "start" in
    // left-to-right text comes out as "left".
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(TextInput).props.style)).toMatchObject({
      marginTop: 6,
      alignSelf: 'stretch',
      textAlign: 'left',
    });
  });

  it('keeps one toolbar for the paragraph selected last', () => {
    render(
      <Host>
        {[paragraph('ab', 'cd'), paragraph('wx', 'yz')].map((span, i) => (
          <ExtendedTextHtml
            key={i}
            text={span}
            textAlign="start"
            textDirection="ltr"
            overflow="clip"
            renderView={renderView}
          />
        ))}
      </Host>,
    );
    const [first, second] = screen.UNSAFE_getAllByType(TextInput);
    // `select` looks for the one input on the screen and would throw with two, so the input is
    // passed in here.
    const selectIn = (input: ReturnType<typeof screen.UNSAFE_getByType>, s: number, e: number) => {
      fireEvent(input, 'selectionChange', { nativeEvent: { selection: { start: s, end: e } } });
      act(() => {
        jest.advanceTimersByTime(300);
      });
    };
    selectIn(first, 0, 1);
    selectIn(second, 1, 3);
    expect(screen.getAllByTestId('selection-toolbar')).toHaveLength(1);
    // The first paragraph losing its selection leaves the second one's toolbar alone.
    selectIn(first, 0, 0);
    expect(toolbarLabels()).toEqual(['复制', '下划线', '长亮', '全选']);
    fireEvent.press(screen.getByText('长亮'));
    const styleIn = (input: typeof first, text: string) =>
      StyleSheet.flatten(within(input).getByText(text).props.style);
    // Offsets count within their own paragraph: 1 to 3 of "wx" and "yz" is "x" and "y", while "ab"
    // in the first stays whole.
    expect(styleIn(second, 'x').backgroundColor).toBe(BLUE);
    expect(styleIn(second, 'y').backgroundColor).toBe(BLUE);
    expect(styleIn(first, 'ab').backgroundColor).toBeUndefined();
  });

  it('keeps inline views visible in place with no positions', () => {
    const span: HtmlInlineSpan = {
      kind: 'span',
      text: 'ab',
      style: plain,
      children: [img(1), { kind: 'span', text: 'cd', style: plain }],
    };
    render(<Paragraph span={span} />);
    expect(screen.getByText('[图1]')).toBeTruthy();
    expect(styleOf('ab')).toMatchObject({ textDecorationColor: RED });
    expect(styleOf('cd')).toMatchObject({ textDecorationColor: RED });
  });

  // With no text there is nothing to select, so no input is drawn; a span whose own text is empty
  // counts the same.
  it.each([
    ['a lone inline view', img(2), '[图2]'],
    [
      'a span holding only views',
      { kind: 'span', text: '', children: [img(3)] } as HtmlInlineSpan,
      '[图3]',
    ],
  ])('shows %s unchanged', (_name, span, shown) => {
    render(<Paragraph span={span} />);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.UNSAFE_queryByType(TextInput)).toBeNull();
  });

  // The holder takes the size of what it holds: the loosening box's alignment goes onto it.
  it.each([
    ['among text', 'start', 'flex-start', true],
    ['among text', 'center', 'center', true],
    ['alone', 'start', 'flex-start', false],
    ['alone', 'center', 'center', false],
  ] as const)(
    'holds a loosened view %s (%s) directly, with its alignment',
    (_name, crossAxisAlignment, alignItems, withText) => {
      const loose: HtmlInlineSpan = {
        kind: 'widgetSpan',
        child: { kind: 'loosen', crossAxisAlignment, child: { kind: 'space', height: 4 } },
        alignment: 'baseline',
        baseline: 'alphabetic',
      };
      const span: HtmlInlineSpan = withText
        ? { kind: 'span', text: 'ab', style: plain, children: [loose] }
        : loose;
      render(<Paragraph span={span} />);
      // The holder is two steps above the drawn text. `toEqual` demands that the alignment is its
      // whole style: a width of its own, say, would fail.
      const holder = screen.getByText('[图4]').parent!.parent!;
      expect(StyleSheet.flatten(holder.props.style)).toEqual({ alignItems });
    },
  );

  it('keeps a paragraph with sup markable, the sup a smaller run in the text', () => {
    const span: HtmlInlineSpan = {
      kind: 'span',
      text: 'x',
      style: plain,
      children: [raised('2'), { kind: 'span', text: ' = 4', style: plain }],
    };
    render(<Paragraph span={span} />);
    expect(screen.UNSAFE_queryByType(TextInput)).not.toBeNull();
    // `getByText` throws on two matches, so this also shows that the transparent layer's copy is
    // not a second run.
    expect(styleOf('2')).toMatchObject({ fontSize: 12 });
    select(0, 2);
    expect(toolbarLabels()).toContain('下划线');
  });

  it.each<[string, 'clip' | 'ellipsis', boolean]>([
    ['that clips is cut to its lines and stays markable', 'clip', true],
    ['with an ellipsis is plain selectable text', 'ellipsis', false],
  ])('with a line limit, a paragraph %s', (_name, overflow, input) => {
    render(<Paragraph span={paragraph('ab', 'cd')} maxLines={2} overflow={overflow} />);
    let box = input ? screen.UNSAFE_getByType(TextInput) : screen.getByText('ab');
    // The line limit may sit on an outer element, so the search climbs to the nearest ancestor
    // that has it and stops at the root if none does.
    while (box.props.numberOfLines === undefined && box.parent) box = box.parent;
    expect(screen.UNSAFE_queryByType(TextInput) !== null).toBe(input);
    expect(box.props.numberOfLines).toBe(2);
    if (input) {
      // Two lines of 16-pt text at the engine's default line height.
      expect(StyleSheet.flatten(box.props.style)).toMatchObject({ maxHeight: 2 * 16 * 1.2 });
    } else {
      expect(box.props.ellipsizeMode).toBe('tail');
    }
  });

  it('is plain text where nobody provides a selection toolbar', () => {
    render(
      <PortalHost>
        <ExtendedTextHtml
          text={paragraph('ab', 'cd')}
          textAlign="start"
          textDirection="ltr"
          overflow="clip"
          renderView={renderView}
        />
      </PortalHost>,
    );
    expect(screen.UNSAFE_queryByType(TextInput)).toBeNull();
    expect(StyleSheet.flatten(screen.getByText('cd').props.style)).toMatchObject({
      fontWeight: '700',
    });
  });

  it('does not call a link tap from its text', () => {
    const onTap = jest.fn();
    const span: HtmlInlineSpan = {
      kind: 'span',
      text: '见',
      style: plain,
      children: [
        {
          kind: 'span',
          text: '链接',
          recognizer: { onTap },
          style: { ...plain, decoration: { underline: true, overline: false, lineThrough: false } },
        },
      ],
    };
    render(<Paragraph span={span} />);
    // More than one node may carry the text, and a press handler on any one of them would call the
    // link.
    for (const node of screen.getAllByText('链接')) expect(node.props.onPress).toBeUndefined();
    expect(styleOf('链接')).toMatchObject({
      textDecorationLine: 'underline',
      textDecorationColor: RED,
    });
  });
});
