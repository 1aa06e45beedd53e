/*
 * Renders the choice page inside a share scope and checks how taps behave in each practice mode,
 * along with the helpers for colours, letters, answer text and page kinds. Questions are decoded
 * from JSON and options are tapped by their text. Outcomes are read back from the rows' selected
 * state, their gradient strings and the share data that the render helper returns. The login
 * record is global, so a test that needs one sets it before tapping and it is reset after each
 * test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { decodeJson } from '../../generated/json/base';
import { LoginManager } from '../../login/loginManager';
import { LoginResponseModel } from '../../login/model/loginResponseModel';
import { answerGradient, formatAnswerText, optionLetter } from '../answerColors';
import { ExamPageType } from '../examPageType';
import { ResultData } from '../model/examPageResult';
import { ExamPageModelData } from '../model/examPageModel';
import { PageExamPaperShareData, PageExamPaperShareScope } from './pageExamPaperShareData';
import { questionPageKind } from './PageExamPaperPage';
import { PageExamPaperSingle } from './PageExamPaperSingle';
import { PARSE_ANIMATION_MS } from '../tool/ParseView';

/**
 * Goes through JSON text and the model's own decoding, so a rightFlag may be given as a raw
 * boolean or number and reaches the page in its decoded form: the number 1 ends up as "1".
 */
function question(options: { id: number; content: string; rightFlag: unknown }[] | null) {
  const json = {
    id: 77,
    type: '0',
    analysis: '<p>解析正文</p>',
    subjectId: 31,
    questionTypeId: 11,
    asks: [{ id: 1, content: '<p>题干文字</p>' }],
    options,
  };
  return new ExamPageModelData().fromJson(decodeJson(JSON.stringify(json)));
}

/**
 * Option 乙, flagged with the number 1, is the right one. The value true does not count as right,
 * so 甲, 丙 and 丁 are wrong answers despite how they read.
 */
const FOUR = [
  { id: 11, content: '甲', rightFlag: true },
  { id: 12, content: '乙', rightFlag: 1 },
  { id: 13, content: '丙', rightFlag: true },
  { id: 14, content: '丁', rightFlag: true },
];

/**
 * The page checks just that a login record exists before it records an answer.
 */
function logIn() {
  const model = new LoginResponseModel();
  model.accessToken = 't';
  LoginManager.loginResponseModel = model;
}

afterEach(() => LoginManager.resetForTests());

/**
 * Each call makes its own share data and an empty result record, and returns the share so a test
 * can set the result id or read what was recorded.
 */
function show(mode: ExamPageType, q = question(FOUR), showOptions = true) {
  const share = new PageExamPaperShareData(mode, new ResultData());
  render(
    <PageExamPaperShareScope data={share}>
      <PageExamPaperSingle question={q} showOptions={showOptions} />
    </PageExamPaperShareScope>,
  );
  return share;
}

/**
 * The async act lets state updates set off by the press finish before the next expectation runs.
 */
const tap = (text: string) =>
  act(async () => {
    fireEvent.press(screen.getByText(text));
  });

/**
 * Rows that are not rendered are dropped first, because getByTestId throws on a missing row; a
 * question with three options has no D.
 */
function picked(): string[] {
  return ['A', 'B', 'C', 'D']
    .filter((l) => screen.queryByTestId(`exam-option-${l}`))
    .filter((l) => screen.getByTestId(`exam-option-${l}`).props.accessibilityState?.selected);
}

function fill(letter: string) {
  const style = StyleSheet.flatten(screen.getByTestId(`exam-option-${letter}`).props.style);
  return style.experimental_backgroundImage;
}

// An option that is not picked stays grey even when it is right, and a wrong pick looks the same
// in the three modes. What varies by mode is the colour of a right pick.
describe('option colours', () => {
  const R = ExamPageType.random_practice;
  const D = ExamPageType.daily_practice;
  const P = ExamPageType.real_topic_over_the_years;
  it.each([
    [false, false, R, '#F1F1F1', '#F1F1F1'],
    [false, true, D, '#F1F1F1', '#F1F1F1'],
    [true, false, R, '#FC9057', '#FC6756'],
    [true, false, D, '#FC9057', '#FC6756'],
    [true, false, P, '#FC9057', '#FC6756'],
    [true, true, R, '#90D800', '#48D8AA'],
    // alpha 178 of 255, not 179
    [true, true, D, 'rgba(27, 163, 255, 0.698)', 'rgba(27, 163, 255, 0.698)'],
    [true, true, P, '#1BA3FF', '#1BA3FF'],
  ])('picked %p, right %p, %s', (isPicked, right, mode, start, end) => {
    expect(answerGradient(isPicked, right, mode)).toEqual([start, end]);
  });

  it('the translucent blue has alpha 178', () => {
    // Takes the last number before the closing bracket, 0.698; times 255 that is 177.99, which
    // rounds to 178, while 179 would need about 0.702.
    const alpha = Number(/([\d.]+)\)$/.exec(answerGradient(true, true, D)[0])![1]);
    expect(Math.round(alpha * 255)).toBe(178);
  });

  // Letters start again after D: index 4 gives A, and index 6 gives C because 6 modulo 4 is 2.
  it.each([
    [0, 'A'],
    [3, 'D'],
    [4, 'A'],
    [6, 'C'],
  ])('letter of index %d is %s', (i, letter) => expect(optionLetter(i)).toBe(letter));

  it.each([
    [true, "<span style='color:rgb(255, 255, 255)'>x</span>"],
    [false, "<span style='color:rgb(0, 0, 0)'>x</span>"],
  ])('text picked %p', (isPicked, html) => expect(formatAnswerText('x', isPicked)).toBe(html));
});

describe('the choice page by mode', () => {
  it('shows at most four options, lettered A to D', () => {
    const six = ['一', '二', '三', '四', '五', '六'].map((c, i) => ({
      id: i,
      content: c,
      rightFlag: true,
    }));
    // Six options go in, so the fifth and sixth must be dropped rather than shown with repeated
    // letters.
    show(ExamPageType.daily_practice, question(six));
    expect(screen.getByText('四')).toBeTruthy();
    expect(screen.queryByText('五')).toBeNull();
    expect(screen.getAllByText(/^[A-D]$/).map((t) => t.props.children)).toEqual([
      'A',
      'B',
      'C',
      'D',
    ]);
  });

  it.each([[true], [false]])(
    'random practice, logged in %p: the first pick locks, opens the explanation, records when logged in',
    async (loggedIn) => {
      if (loggedIn) logIn();
      const share = show(ExamPageType.random_practice);
      // Set before the tap, since the page copies the result id into the answer at the moment of
      // the pick.
      share.setTestPaperResultId(5);
      expect(screen.queryByText('解析正文')).toBeNull();
      await tap('乙');
      // The question is locked by now, so this tap must neither move the pick from B nor add a
      // second record.
      await tap('丙');
      expect(picked()).toEqual(['B']);
      expect(fill('B')).toBe('linear-gradient(to right, #90D800, #48D8AA)');
      expect(fill('C')).toBe('linear-gradient(to right, #F1F1F1, #F1F1F1)');
      expect(screen.getByTestId('exam-option-right')).toBeTruthy();
      expect(screen.getByText('解析正文')).toBeTruthy();
      // Compared as plain JSON: id is the option's own id, 12, while result is its zero-based
      // position as text, "1". Logged out, the list stays empty although the explanation still
      // opens.
      const recorded = share.resultData.results.map((r) => r.toJson());
      expect(recorded).toEqual(
        loggedIn
          ? [
              {
                id: 12,
                questionId: 77,
                questionTypeId: 11,
                result: '1',
                rightFlag: '1',
                subjectId: 31,
                testPaperResultId: 5,
              },
            ]
          : [],
      );
    },
  );

  it('random practice: a wrong pick shows the wrong icon and colours', async () => {
    show(ExamPageType.random_practice);
    await tap('丙');
    expect(screen.getByTestId('exam-option-wrong')).toBeTruthy();
    expect(fill('C')).toBe('linear-gradient(to right, #FC9057, #FC6756)');
  });

  it('random practice: the header closes the explanation, a later pick does not reopen it', async () => {
    show(ExamPageType.random_practice);
    await tap('甲');
    await act(async () => {
      fireEvent.press(screen.getByTestId('parse-view-header'));
    });
    // It shrinks out before it goes.
    await act(() => new Promise((resolve) => setTimeout(resolve, PARSE_ANIMATION_MS + 100)));
    expect(screen.queryByText('解析正文')).toBeNull();
    // If this second tap reached the page's select handler, the handler would find the explanation
    // closed and open it again; the lock after the first pick prevents that.
    await tap('乙');
    expect(screen.queryByText('解析正文')).toBeNull();
  });

  it('daily practice: every tap moves the pick; no icon, no explanation, nothing recorded', async () => {
    // Logged in on purpose: otherwise the empty record at the end could be due to the missing
    // login rather than to the mode.
    logIn();
    const share = show(ExamPageType.daily_practice);
    await tap('乙');
    await tap('丙');
    expect(picked()).toEqual(['C']);
    await tap('乙');
    expect(picked()).toEqual(['B']);
    expect(fill('B')).toBe(
      'linear-gradient(to right, rgba(27, 163, 255, 0.698), rgba(27, 163, 255, 0.698))',
    );
    expect(screen.queryByTestId('exam-option-right')).toBeNull();
    // This is the explanation's header text, so its absence shows that the whole section is left
    // out, not merely closed.
    expect(screen.queryByText('参考答案')).toBeNull();
    expect(share.resultData.results).toHaveLength(0);
  });

  it('past papers: the explanation is there but closed; picks move; nothing recorded', async () => {
    logIn();
    const share = show(ExamPageType.real_topic_over_the_years);
    // Header present but body absent means the explanation is mounted and closed. Picks leave it
    // that way; here it opens by a press on the header.
    expect(screen.getByText('参考答案')).toBeTruthy();
    expect(screen.queryByText('解析正文')).toBeNull();
    await tap('甲');
    await tap('乙');
    expect(picked()).toEqual(['B']);
    expect(fill('B')).toBe('linear-gradient(to right, #1BA3FF, #1BA3FF)');
    expect(screen.queryByTestId('exam-option-right')).toBeNull();
    expect(screen.queryByText('解析正文')).toBeNull();
    expect(share.resultData.results).toHaveLength(0);
    await act(async () => {
      fireEvent.press(screen.getByTestId('parse-view-header'));
    });
    expect(screen.getByText('解析正文')).toBeTruthy();
  });

  // Selection is matched by option id, not by row, so tapping 乙 with id 5 also marks 甲, which has
  // the same id.
  it('two options with the same id show as picked together', async () => {
    const twins = [
      { id: 5, content: '甲', rightFlag: true },
      { id: 5, content: '乙', rightFlag: true },
      { id: 6, content: '丙', rightFlag: 1 },
    ];
    show(ExamPageType.daily_practice, question(twins));
    await tap('乙');
    expect(picked()).toEqual(['A', 'B']);
  });

  // The position is stored, not the letter: 丙 is row C at index 2.
  it('records the index of the third option as "2"', async () => {
    logIn();
    const share = show(ExamPageType.random_practice);
    await tap('丙');
    expect(share.resultData.results[0].result).toBe('2');
  });

  // Whether the explanation appears depends on the mode alone; hiding the options does not hide
  // it.
  it.each([
    [ExamPageType.random_practice, true],
    [ExamPageType.real_topic_over_the_years, true],
    [ExamPageType.daily_practice, false],
  ])('a question without options in %s: its text, no options, explanation %p', (mode, parse) => {
    show(mode, question(FOUR), false);
    expect(screen.getByText('题干文字')).toBeTruthy();
    expect(screen.queryByText('甲')).toBeNull();
    expect(screen.queryByText('参考答案') !== null).toBe(parse);
  });

  it('a question without options or asks shows an empty text and no rows', () => {
    const q = question(null);
    // With no asks the stem falls back to an empty text, and null options must render no rows
    // instead of throwing.
    q.asks = null;
    show(ExamPageType.daily_practice, q);
    expect(screen.queryByTestId('exam-option-A')).toBeNull();
  });
});

// Types are compared as exact text, so "00" is not taken for "0", and null falls through to
// unsupported.
describe('page kind by question type', () => {
  it.each([
    ['0', 'choice'],
    ['1', 'choice'],
    ['2', 'material'],
    ['3', 'material'],
    ['4', 'essay'],
    ['5', 'choiceWithoutOptions'],
    ['6', 'unsupported'],
    ['00', 'unsupported'],
    [null, 'unsupported'],
  ])('type %p is %s', (type, kind) => expect(questionPageKind(type)).toBe(kind));
});
