/*
 * Checks the essay and material pages of an exam paper, first their text helpers, then each page
 * alone, then both inside the full exam-paper page. Questions are built as JSON and decoded into
 * the model, then rendered inside the share scope the pages expect. Many queries include hidden
 * elements, because tabs and pages away from the selected one are mounted but not visible. The
 * drag panel's height feeds the space under the materials, and the tests follow that link with
 * touch events.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { decodeJson } from '../../generated/json/base';
import { RouterManager } from '../../routes/routerManager';
import { settle } from '../../testing/settle';
import { renderPage } from '../../testing/renderPage';
import { ExamPageType } from '../examPageType';
import { ResultData } from '../model/examPageResult';
import { ExamPageModelData } from '../model/examPageModel';
import { PARSE_ANIMATION_MS } from '../tool/ParseView';
import { PageExamPaperShareData, PageExamPaperShareScope } from './pageExamPaperShareData';
import { getNumberString, getText, PageExamPaperEssay } from './PageExamPaperEssay';
import { materialTextOf, PageExamPaperMaterial } from './PageExamPaperMaterial';

/**
 * The essay page starts its bottom space from half the window height, before the panel has
 * reported a height of its own.
 */
const HALF = Dimensions.get('window').height / 2;

/**
 * Going through JSON text and the app's own decoder gives the model the same kind of input a
 * server reply would.
 */
function record(json: Record<string, unknown>): ExamPageModelData {
  return new ExamPageModelData().fromJson(decodeJson(JSON.stringify(json)));
}

/**
 * Numbers the items from 1, so content reads 材料1正文, 材料2正文 and can't be confused with the tab
 * titles, which use Chinese numerals. Fields in extra are spread last and would win over the
 * defaults.
 */
const items = (prefix: string, n: number, extra: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_v, i) => ({
    id: i + 1,
    content: `<p>${prefix}${i + 1}正文</p>`,
    ...extra,
  }));

/**
 * Only the asks get an analysis, matching the page, which shows explanations on ask tabs and not
 * on material tabs.
 */
function essay(materials: number, asks: number) {
  return record({
    id: 9,
    type: '4',
    materials: items('材料', materials),
    asks: items('问题', asks, { analysis: '<p>要点</p>' }),
  });
}

/** Pages away from the selected tab come a turn later. */
async function show(node: React.ReactElement, mode = ExamPageType.daily_practice) {
  const share = new PageExamPaperShareData(mode, new ResultData());
  render(<PageExamPaperShareScope data={share}>{node}</PageExamPaperShareScope>);
  await settle(2);
}

const hidden = { includeHiddenElements: true };
/**
 * Reads the accessibility label because each tab draws its title twice, once invisibly to reserve
 * the width. The query variant gives an empty list when there is no tab bar, where the get variant
 * would throw.
 */
const tabs = () =>
  screen.queryAllByRole('tab', hidden).map((tab) => tab.props.accessibilityLabel as string);

/**
 * Heights come in tree order: the material pages first, then the ask pages inside the panel.
 */
const spaces = () =>
  screen
    .getAllByTestId('essay-bottom-space', { includeHiddenElements: true })
    .map((v) => StyleSheet.flatten(v.props.style).height as number);

describe('tab titles', () => {
  // The rows sit on the edges of the branches: 10 to 11, 19 to 20 and 99 to 100. For 35 the tens
  // give 三, then 十, then 五; for 20 the ones are 0 and add nothing, so it ends at 二十.
  it.each([
    [1, '一'],
    [2, '二'],
    [10, '十'],
    [11, '十一'],
    [19, '十九'],
    [20, '二十'],
    [21, '二十一'],
    [35, '三十五'],
    [90, '九十'],
    [99, '九十九'],
    [100, '100'],
    [123, '123'],
  ])('%i is %s', (n, text) => {
    expect(getNumberString(n)).toBe(text);
  });

  // The index counts from 0 and the title from 1, so index 10 reads 十一 and index 99 already falls
  // into plain digits as 100.
  it.each([
    ['问题', 10, '问题十一'],
    ['问题', 19, '问题二十'],
    ['问题', 99, '问题100'],
    ['材料', 0, '材料一'],
  ])('%s tab %i reads %s', (title, index, text) => {
    expect(getText(title, index)).toBe(text);
  });
});

describe('PageExamPaperEssay', () => {
  it('two materials and three asks: numbered tabs, explanations on ask tabs only, in daily practice', async () => {
    await show(<PageExamPaperEssay question={essay(2, 3)} />);
    expect(tabs()).toEqual(['材料一', '材料二', '问题一', '问题二', '问题三']);
    // Three headers for three asks; five would mean the materials show explanations as well.
    expect(screen.getAllByText('参考答案', hidden)).toHaveLength(3);
    // Each ask has its own explanation: opening one leaves the others closed.
    fireEvent.press(screen.getAllByTestId('parse-view-header', hidden)[1]);
    expect(screen.getAllByText('要点', hidden)).toHaveLength(1);
  });

  // One item is just below the limit of two from which a tab bar is drawn; the content must still
  // show without it.
  it('one material and one ask: no tab bars', async () => {
    await show(<PageExamPaperEssay question={essay(1, 1)} />);
    expect(screen.getByText('材料1正文')).toBeTruthy();
    expect(screen.getByText('问题1正文')).toBeTruthy();
    expect(tabs()).toEqual([]);
  });

  it('material pages end with room for the panel, following its height; ask pages with none', async () => {
    await show(<PageExamPaperEssay question={essay(2, 2)} />);
    // Two material pages, then two ask pages. The 40 is the extra the page adds to the panel's
    // height, so the end of a material can scroll clear of the panel.
    expect(spaces()).toEqual([HALF + 40, HALF + 40, 0, 0]);
    const handle = screen.getByTestId('drag-bottom-handle');
    const at = { nativeEvent: { pageX: 100, pageY: 400, locationX: 49, locationY: 15 } };
    // A touch released without moving counts as a tap on the handle and collapses the panel to 48,
    // which makes the material space 48 + 40 = 88.
    act(() => {
      fireEvent(handle, 'responderGrant', at);
      fireEvent(handle, 'responderRelease', at);
    });
    expect(spaces()).toEqual([88, 88, 0, 0]);
    expect(StyleSheet.flatten(screen.getByTestId('drag-bottom-box').props.style).height).toBe(48);
    const drag = (y: number) => ({
      nativeEvent: { pageX: 100, pageY: y, locationX: 49, locationY: 15 },
    });
    // Moves up from 400 to 300, so the panel grows by 100 from its collapsed 48 to 148, and the
    // space follows to 188. Screen positions grow downwards, hence the falling numbers.
    act(() => {
      fireEvent(handle, 'responderGrant', drag(400));
      fireEvent(handle, 'responderMove', drag(380));
      fireEvent(handle, 'responderMove', drag(300));
      fireEvent(handle, 'responderRelease', drag(300));
    });
    expect(StyleSheet.flatten(screen.getByTestId('drag-bottom-box').props.style).height).toBe(148);
    expect(spaces()).toEqual([188, 188, 0, 0]);
  });

  // Both lists are null here. Each tab group then returns a plain view before it builds any tabs,
  // while the panel itself is still drawn.
  it('no lists: no pages, and nothing fails', async () => {
    await show(<PageExamPaperEssay question={record({ id: 9, type: '4' })} />);
    expect(screen.queryByTestId('essay-bottom-space')).toBeNull();
    expect(screen.getByTestId('drag-bottom-view')).toBeTruthy();
  });
});

describe('PageExamPaperMaterial', () => {
  // A non-empty list wins even when "materialsContent" is set, and an empty list counts as no
  // list. Anything but text in the fallback gives an empty string, so an object never reaches the
  // question view.
  it.each([
    [
      'the first material',
      { materials: items('材料', 2), materialsContent: '<p>备用</p>' },
      '<p>材料1正文</p>',
    ],
    [
      '"materialsContent" for an empty list',
      { materials: [], materialsContent: '<p>备用</p>' },
      '<p>备用</p>',
    ],
    ['"materialsContent" without a list', { materialsContent: '<p>备用</p>' }, '<p>备用</p>'],
    ['nothing for a "materialsContent" that is no text', { materialsContent: { a: 1 } }, ''],
  ])('the material text is %s', (_name, json, text) => {
    expect(materialTextOf(record({ id: 1, type: '2', ...json }))).toBe(text);
  });

  it('the material, and the question with its options and explanation in the panel', async () => {
    const question = record({
      id: 5,
      type: '2',
      materials: [],
      materialsContent: '<p>某市生产总值增长5.6%。</p>',
      asks: [{ id: 1, content: '<p>根据材料回答。</p>' }],
      options: [
        { id: 11, content: '甲', rightFlag: '1' },
        { id: 12, content: '乙', rightFlag: '0' },
      ],
      analysis: '<p>解析正文</p>',
    });
    await show(
      <PageExamPaperMaterial question={question} />,
      ExamPageType.real_topic_over_the_years,
    );
    expect(screen.getByText('某市生产总值增长5.6%。')).toBeTruthy();
    // Searching inside the panel shows that the question, option and explanation header sit over
    // the material and not in its scrolling text.
    const panel = within(screen.getByTestId('drag-bottom-box'));
    expect(panel.getByText('根据材料回答。')).toBeTruthy();
    expect(panel.getByText('甲')).toBeTruthy();
    expect(panel.getByText('参考答案')).toBeTruthy();
  });
});

describe('the exam-paper page with a material and an essay question', () => {
  function Home() {
    return <Text>首页</Text>;
  }

  it('each gets its page; an opened explanation stays open over swipes', async () => {
    await renderPage(
      RouterManager.examPaperPageToRealTopicOverTheYears,
      { testPaperId: '21', title: '资料分析专项' },
      { home: Home },
    );
    expect(screen.getByTestId('exam-material-page', hidden)).toBeTruthy();
    expect(screen.getByTestId('exam-essay-page', hidden)).toBeTruthy();
    expect(screen.queryByText('暂不支持该题型', hidden)).toBeNull();
    // All five tabs come from the essay question; a material question draws none.
    expect(tabs()).toEqual(['材料一', '材料二', '问题一', '问题二', '问题三']);

    const essayPage = within(screen.getByTestId('exam-essay-page', hidden));
    // Opens the second ask's explanation while the essay page is off screen, hence the hidden
    // lookup.
    fireEvent.press(essayPage.getAllByTestId('parse-view-header', hidden)[1]);
    await act(async () => {
      // The essay's tab groups bring pagers of their own, so the first one in the tree is taken:
      // it is the outer pager that moves between questions.
      fireEvent(screen.getAllByTestId('native-pager', hidden)[0], 'pageSelected', {
        nativeEvent: { position: 1 },
      });
    });
    await act(async () => {
      fireEvent(screen.getAllByTestId('native-pager', hidden)[0], 'pageSelected', {
        nativeEvent: { position: 0 },
      });
    });
    // Waits in real time past the opening animation, with 50 ms to spare, so the explanation is
    // checked in its settled state.
    await act(() => new Promise((resolve) => setTimeout(resolve, PARSE_ANIMATION_MS + 50)));
    expect(essayPage.getByText(/^要点：班次少/, hidden)).toBeTruthy();
    // Exactly one match: the opened explanation survived both swipes and the other asks stayed
    // closed.
    expect(essayPage.getAllByText('文字解析：', hidden)).toHaveLength(1);
  });
});
