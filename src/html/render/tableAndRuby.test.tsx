/*
 * Renders HTML tables and ruby text and checks the boxes that come out. The test renderer does no
 * native layout, so each test that needs a size fires a `layout` event by hand and then reads the
 * flattened styles. Table tests cover how the measured width is shared, what a cell is drawn as
 * and what is redrawn; the ruby test covers the space kept for the annotation.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { HtmlWidget } from '../HtmlWidget';
import { describeHtml } from '../testUtils';
import { HtmlRubyBox } from './HtmlRubyBox';
import { HtmlTableBox } from './HtmlTableBox';
import { QuestionTextSelectionProvider } from '../../exam_paper/tool/QuestionTextSelectionControls';
import { renderView } from './renderView';

/**
 * Builds the payload of a layout event. The table tests pass a width alone; the ruby test needs
 * the height too.
 */
function layout(width: number, height = 0) {
  return { nativeEvent: { layout: { x: 0, y: 0, width, height } } };
}

/** The host views of the table with a width it gave them (the cells), flattened, in order. */
function cellBoxes(): ViewStyle[] {
  // A string type marks a host element. Component wrappers can carry the same style as the host
  // they draw, so counting them would list a cell more than once.
  const table = screen.UNSAFE_getByType(HtmlTableBox);
  return table
    .findAll((n) => typeof n.type === 'string')
    .map((v) => (StyleSheet.flatten(v.props.style) ?? {}) as ViewStyle)
    .filter((style) => typeof style.width === 'number');
}

/**
 * Row by row, left to right, so two rows of two columns give four numbers.
 */
function cellWidths(): number[] {
  return cellBoxes().map((style) => style.width as number);
}

describe('table view', () => {
  it('shares the measured width equally among columns, less the lines', () => {
    render(
      <>
        {renderView(
          describeHtml(
            '<table border="1"><tr><td>地区</td><td>年份</td></tr><tr><td>华东</td><td>2020</td></tr></table>',
          ),
        )}
      </>,
    );
    // Fired first, because the widths expected below are worked out from this measured width.
    fireEvent(screen.getByTestId('html-table'), 'layout', layout(303));
    // 303 less three lines is 300: 150 each, the second column with its line on the left.
    expect(cellWidths()).toEqual([150, 151, 150, 151]);
    expect(screen.getByText('2020')).toBeTruthy();
  });

  it.each([
    ['system text', false],
    ['selectable text', true],
  ])(
    'draws a padded text cell as its paragraph (%s): width, line and padding on it',
    (_, marked) => {
      const html = '<table border="1" cellpadding="3"><tr><td>地区</td><td>2020</td></tr></table>';
      render(
        marked ? (
          <QuestionTextSelectionProvider>
            <HtmlWidget html={html} />
          </QuestionTextSelectionProvider>
        ) : (
          <>{renderView(describeHtml(html))}</>
        ),
      );
      // 203 less three 1 px lines leaves 200, so 100 for each column; the second cell is 101
      // because its box includes the line on its left.
      fireEvent(screen.getByTestId('html-table'), 'layout', layout(203));
      const boxes = cellBoxes();
      expect(boxes).toEqual([
        expect.objectContaining({ width: 100, paddingLeft: 3, paddingTop: 3 }),
        expect.objectContaining({
          width: 101,
          borderLeftWidth: 1,
          paddingRight: 3,
          paddingBottom: 3,
        }),
      ]);
      // The cell's box is the paragraph: the row holds it directly, stretched to its height.
      let cell: ReactTestInstance | null = screen.getByText('2020');
      // Climbs from the text to the nearest element 101 wide, which is the second cell's box. Its
      // type then shows whether the paragraph itself carries the cell's width or a wrapper does.
      while (cell && StyleSheet.flatten(cell.props.style)?.width !== 101) cell = cell.parent;
      expect(cell!.type).toBe(marked ? 'TextInput' : 'Text');
      let row = cell!.parent;
      // Steps over component wrappers to the next host element, so a plain View put between the
      // row and the cell would fail the `flexDirection` check.
      while (row && typeof row.type !== 'string') row = row.parent;
      expect(StyleSheet.flatten(row!.props.style)).toMatchObject({ flexDirection: 'row' });
      expect(screen.getByText('2020')).toBeTruthy();
    },
  );

  it("gives a touched cell's hidden copy the cell's padding and line, so it wraps as the cell", () => {
    render(
      <QuestionTextSelectionProvider>
        <HtmlWidget html='<table border="1" cellpadding="3"><tr><td>地区</td><td>2020</td></tr></table>' />
      </QuestionTextSelectionProvider>,
    );
    fireEvent(screen.getByTestId('html-table'), 'layout', layout(203));
    // The text may sit in a nested run, so the search climbs to the input that holds it, which is
    // what receives the press.
    let input: ReactTestInstance | null = screen.getByText('2020');
    while (input && (input.type as unknown) !== 'TextInput') input = input.parent;
    // The press comes before the query for the hidden copy, which is looked up with hidden
    // elements included so that it is found even when kept from accessibility.
    fireEvent(input!, 'pressIn');
    expect(
      StyleSheet.flatten(
        screen.getByTestId('selectable-paragraph-lines', { includeHiddenElements: true }).props
          .style,
      ),
    ).toMatchObject({
      paddingLeft: 3,
      paddingRight: 3,
      borderLeftWidth: 1,
      opacity: 0,
    });
  });

  it('takes its measured width by restyling its cells, not by drawing their text again', () => {
    render(
      <QuestionTextSelectionProvider>
        <HtmlWidget html='<table border="1" cellpadding="3"><tr><td>地区</td><td>年份</td></tr><tr><td>华东</td><td>2020</td></tr></table>' />
      </QuestionTextSelectionProvider>,
    );
    // A run drawn again gets new props; one left alone keeps the props it had.
    const before = ['地区', '2020'].map((t) => screen.getByText(t).props);
    // The `before` props were taken ahead of this event, so anything the new width draws again
    // shows up as a changed object.
    fireEvent(screen.getByTestId('html-table'), 'layout', layout(303));
    expect(cellWidths()).toEqual([150, 151, 150, 151]);
    // Identity is the point here: props with equal contents but a new object mean the run was
    // drawn again. The width check above shows that the layout did take effect in the meantime.
    ['地区', '2020'].forEach((t, i) => expect(screen.getByText(t).props).toBe(before[i]));
  });

  it('grows past its width rather than squeezing wide figures', () => {
    // Eight columns of seven digits each, from 1234567 to 1234574. An equal share of the 200 px
    // given below would be 25 px, too narrow for any of them.
    const cells = Array.from({ length: 8 }, (_, i) => `<td>${1234567 + i}</td>`).join('');
    render(<>{renderView(describeHtml(`<table><tr>${cells}</tr></table>`))}</>);
    fireEvent(screen.getByTestId('html-table'), 'layout', layout(200));
    const widths = cellWidths();
    expect(widths).toHaveLength(8);
    // The sum passes the measured 200 because the columns keep the room their figures need; each
    // must be over 7 × 10 × 0.6 = 42 px.
    expect(widths.reduce((a, b) => a + b, 0)).toBeGreaterThan(200);
    // Seven digits at the 10 px test size, over half an em each.
    for (const w of widths) expect(w).toBeGreaterThan(7 * 10 * 0.6);
  });

  it('keeps a column of wide characters at its share beside figures wider than theirs', () => {
    // Six figure columns beside one text column make the seven shares used below.
    const figures = Array.from({ length: 6 }, (_, i) => `<td>${1234567 + i}</td>`).join('');
    render(
      <>
        {renderView(describeHtml(`<table><tr><td>生产总值（亿元）</td>${figures}</tr></table>`))}
      </>,
    );
    fireEvent(screen.getByTestId('html-table'), 'layout', layout(280));
    const widths = cellWidths();
    expect(widths).toHaveLength(7);
    // 280 in seven shares is 40: the figures need more, the text column keeps its 40, four
    // characters at the 10 px test size, not the one it cannot break below.
    expect(widths[0]).toBe(40);
    // Skips the text column at index 0; each figure column must have grown beyond the equal share
    // of 40.
    for (const w of widths.slice(1)) expect(w).toBeGreaterThan(40);
  });
});

describe('ruby in marked question text', () => {
  it('keeps the annotation shown over its base, with a band as tall under it', () => {
    render(
      <HtmlWidget html="<p>注音：<ruby>汉<rp>(</rp><rt>hàn</rt><rp>)</rp></ruby>的读音</p>" />,
    );
    expect(screen.getByText('hàn')).toBeTruthy();
    expect(screen.getByText('汉')).toBeTruthy();
    // The `rp` parentheses are a fallback for renderers without ruby, so they must not be drawn
    // beside the annotation.
    expect(screen.queryByText('(')).toBeNull();
    // The annotation's box reports its height; the band under the base takes it.
    const ruby = screen.UNSAFE_getByType(HtmlRubyBox);
    // Takes the first View in the ruby box that listens for its layout; the climb below proves
    // that it really holds the annotation text.
    const annotation = ruby.findAllByType(View).find((v) => v.props.onLayout)!;
    let node: typeof annotation | null = screen.getByText('hàn');
    while (node && node !== annotation) node = node.parent;
    expect(node).toBe(annotation);
    // Only the height matters to the check that follows: 9 must come back as the height of the
    // band.
    fireEvent(annotation, 'layout', layout(20, 9));
    // Collects each height set on a View in the box. Exactly one 9 means the band took the
    // reported height and no other View was given a fixed one.
    const heights = ruby
      .findAllByType(View)
      .map((v) => StyleSheet.flatten(v.props.style)?.height)
      .filter((h) => h !== undefined);
    expect(heights).toEqual([9]);
  });
});
