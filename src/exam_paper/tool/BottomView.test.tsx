/*
 * Drives the bottom bar with fake timers, so the opening and closing of the answer sheet can be
 * examined part-way through. Bar supplies what the real page would: the shared paper data and the
 * index state that onJump changes. The helpers read the visible signs of the bar's state, namely
 * the backdrop, the active button and the sheet's height. Tests tap, advance the clock by a share
 * of SHEET_ANIMATION_MS and compare those signs.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { Colors } from '../../public/theme';
import { ExamPageType } from '../examPageType';
import { ResultData } from '../model/examPageResult';
import { PageExamPaperShareData, PageExamPaperShareScope } from '../page/pageExamPaperShareData';
import { BottomView, SHEET_ANIMATION_MS } from './BottomView';

/**
 * With random set, the bar shows the position button alone; without it, the hand-in button appears
 * as well.
 */
function Bar({
  count,
  start = 0,
  random = true,
}: {
  count: number;
  start?: number;
  random?: boolean;
}) {
  // Passing setIndex as onJump closes the loop: a cell tap changes the index, which comes back as
  // the bar's new position.
  const [index, setIndex] = useState(start);
  // Created once in state, so re-renders caused by taps keep the same shared data.
  const [share] = useState(
    () =>
      new PageExamPaperShareData(
        random ? ExamPageType.random_practice : ExamPageType.real_topic_over_the_years,
        new ResultData(),
      ),
  );
  return (
    <PageExamPaperShareScope data={share}>
      <BottomView
        height={48}
        index={index}
        pageCount={count}
        isHintSubmit={random}
        onJump={setIndex}
      />
    </PageExamPaperShareScope>
  );
}

const positionButton = () => screen.getByTestId('exam-position-button');
const tapPosition = () => fireEvent.press(positionButton());
/**
 * Reads the accessibility state, which only the random-practice button sets; with the hand-in
 * button this stays false.
 */
const active = () => positionButton().props.accessibilityState?.selected === true;
/**
 * The backdrop is removed from the tree when its flag clears, so its presence is the flag.
 */
const backdrop = () => screen.queryByTestId('answer-sheet-backdrop') !== null;
/**
 * A closed sheet stays mounted but is hidden from accessibility, so the query has to ask for
 * hidden elements. The style is flattened to get the animated height as a plain number.
 */
const sheetHeight = () =>
  StyleSheet.flatten(
    screen.getByTestId('answer-sheet-box', { includeHiddenElements: true }).props.style,
  ).height;
/**
 * Wrapped in act because animation callbacks set state when the timers fire.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const flags = () => ({ backdrop: backdrop(), active: active() });

// Installed before each render, so the animations started on mount already use the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('BottomView: the answer sheet', () => {
  it('opens at once with its backdrop and active button, and grows to half the screen', () => {
    render(<Bar count={12} />);
    expect(flags()).toEqual({ backdrop: false, active: false });
    expect(sheetHeight()).toBe(0);
    tapPosition();
    // Checked before the clock moves: both flags are set by the tap itself, not by the animation.
    expect(flags()).toEqual({ backdrop: true, active: true });
    // The extra 50 ms leaves room for the last animation frame after the nominal end.
    advance(SHEET_ANIMATION_MS + 50);
    expect(sheetHeight()).toBeCloseTo(Dimensions.get('window').height / 2);
    expect(flags()).toEqual({ backdrop: true, active: true });
  });

  it.each([
    ['the position button', () => tapPosition()],
    ['the backdrop', () => fireEvent.press(screen.getByTestId('answer-sheet-backdrop'))],
  ])('closed by %s, each flag clears only when its animation has ended', (_name, close) => {
    render(<Bar count={12} />);
    tapPosition();
    advance(SHEET_ANIMATION_MS + 50);
    close();
    // Closing: both flags stay until the animations end.
    advance(SHEET_ANIMATION_MS / 2);
    // Half-way through, at 150 ms, nothing may have cleared; the next step takes the clock to 450
    // ms, past the end.
    expect(flags()).toEqual({ backdrop: true, active: true });
    advance(SHEET_ANIMATION_MS);
    expect(flags()).toEqual({ backdrop: false, active: false });
    expect(sheetHeight()).toBe(0);
  });

  it('a tap mid-way reverses the closing: the flags stay set', () => {
    render(<Bar count={12} />);
    tapPosition();
    advance(SHEET_ANIMATION_MS + 50);
    tapPosition();
    advance(SHEET_ANIMATION_MS / 2);
    // Taken while the sheet is shrinking, as the mark that the reopened sheet has to exceed.
    const halfway = sheetHeight();
    expect(halfway).toBeGreaterThan(0);
    tapPosition();
    // Twice the duration is long enough for the stopped closing run to have ended too, so a late
    // clearing of the flags by that run would show up here.
    advance(SHEET_ANIMATION_MS * 2);
    expect(flags()).toEqual({ backdrop: true, active: true });
    expect(sheetHeight()).toBeGreaterThan(halfway);
  });

  it('a tap mid-way reverses the opening: it closes from where it was', () => {
    render(<Bar count={12} />);
    tapPosition();
    // Stops 100 ms into the opening, with the sheet only partly grown.
    advance(SHEET_ANIMATION_MS / 3);
    tapPosition();
    expect(flags()).toEqual({ backdrop: true, active: true });
    // The reversed run takes the full duration again even though it starts part-way, so one
    // duration plus the margin covers it.
    advance(SHEET_ANIMATION_MS + 50);
    expect(flags()).toEqual({ backdrop: false, active: false });
  });

  it('the active button is blue with white text; otherwise white with black text', () => {
    render(<Bar count={12} />);
    // A function, so the same two styles can be read before and after the tap.
    const colours = () => ({
      ground: StyleSheet.flatten(positionButton().props.style).backgroundColor,
      text: StyleSheet.flatten(screen.getByTestId('exam-position').props.style).color,
    });
    expect(colours()).toEqual({ ground: Colors.background, text: Colors.black });
    tapPosition();
    expect(colours()).toEqual({ ground: '#1BA3FF', text: Colors.white });
  });

  it('on the fifth of twelve it reads 5/12 and cell 5 alone is the selected one', () => {
    render(<Bar count={12} start={4} />);
    expect(screen.getByTestId('exam-position')).toHaveTextContent('5/12');
    // The cell exists already, but default queries skip it while the closed sheet is hidden from
    // accessibility.
    expect(screen.queryByTestId('answer-sheet-cell-4')).toBeNull();
    tapPosition();
    // Keeps only the sheet's cells, since the position button has the button role as well.
    const selected = screen
      .getAllByRole('button')
      .filter((b) => b.props.testID?.startsWith('answer-sheet-cell-'))
      .map((b) => [b.props.testID, b.props.accessibilityState.selected]);
    // Start index 4 is the fifth question, so its cell ID ends in 4 while the bar reads 5.
    expect(selected.filter(([, s]) => s)).toEqual([['answer-sheet-cell-4', true]]);
    expect(selected).toHaveLength(12);
    const cell = StyleSheet.flatten(screen.getByTestId('answer-sheet-cell-4').props.style);
    expect([cell.backgroundColor, cell.borderColor]).toEqual([Colors.white, '#1BA3FF']);
    const other = StyleSheet.flatten(screen.getByTestId('answer-sheet-cell-0').props.style);
    expect([other.backgroundColor, other.borderColor]).toEqual(['#F1F1F1', '#F1F1F1']);
  });

  it('a cell tap closes the sheet and shows that question', () => {
    render(<Bar count={12} />);
    tapPosition();
    advance(SHEET_ANIMATION_MS + 50);
    fireEvent.press(screen.getByTestId('answer-sheet-cell-8'));
    // Read before the clock advances: the jump does not wait for the sheet to close. Index 8 shows
    // as 9.
    expect(screen.getByTestId('exam-position')).toHaveTextContent('9/12');
    advance(SHEET_ANIMATION_MS + 50);
    expect(flags()).toEqual({ backdrop: false, active: false });
  });

  it('23 cells make five rows, the last with three', () => {
    render(<Bar count={23} />);
    tapPosition();
    // Empty filler slots carry no test ID, so a short row counts only its real cells.
    const cells = (row: number) =>
      within(screen.getByTestId(`answer-sheet-row-${row}`))
        .getAllByTestId(/^answer-sheet-cell-/)
        .map((c) => c.props.testID.replace('answer-sheet-cell-', ''));
    expect([0, 1, 2, 3, 4].map((r) => cells(r).length)).toEqual([5, 5, 5, 5, 3]);
    expect(cells(4)).toEqual(['20', '21', '22']);
    expect(screen.queryByTestId('answer-sheet-row-5')).toBeNull();
  });

  // The widths are flex shares, so the 7 to 3 split holds at any screen width.
  it('with the hand-in button: "交卷" takes 7 parts, the position 3, with a line along its top', () => {
    render(<Bar count={12} random={false} />);
    const submit = StyleSheet.flatten(screen.getByTestId('exam-submit-button').props.style);
    const position = StyleSheet.flatten(positionButton().props.style);
    expect([submit.flex, submit.backgroundColor]).toEqual([7, '#1BA3FF']);
    expect([position.flex, position.borderTopWidth, position.borderTopColor]).toEqual([
      3,
      1,
      '#F1F1F1',
    ]);
    // Default colours even while the sheet is open.
    tapPosition();
    expect(StyleSheet.flatten(screen.getByTestId('exam-position').props.style).color).toBe(
      Colors.black,
    );
  });

  // The counterpart of the test above: the same bar with isHintSubmit true must leave the hand-in
  // button out.
  it('random practice has no "交卷"', () => {
    render(<Bar count={12} />);
    expect(screen.queryByText('交卷')).toBeNull();
  });
});
