/*
 * Walks a past paper from opening to the hand-in dialog and on to the result page, with a fake
 * backend answering the requests. Each test starts with openPaper, since the other helpers press
 * what is on the rendered screen. The request list it returns is compared before and after an
 * action to show that handing in sends nothing.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { RouterManager } from '../../routes/routerManager';
import { Portal } from '../../tarsel_module/portal';
import { fakeBackend, pathOf } from '../../testing/fakeBackend';
import { fixtureRoute } from '../../testing/fixtures';
import { settle } from '../../testing/settle';
import { renderPage } from '../../testing/renderPage';

function Home() {
  return <Text>首页</Text>;
}

const R = RouterManager;

// Several tests end with the dialog still open. Portal keeps its entries outside the test's own
// variables, so they are hidden here, before the next test looks for the same texts.
afterEach(() => {
  for (const entry of Portal.entries()) Portal.hide(entry.id);
});

// testPaperId 12: twelve questions, the fourth an essay (no options), the fifth of type "5".
// Right options: 1 "茁壮 喜悦", 2 "广泛征求居民意见，按需分批推进", 3 "4千米", 6 "基层治理应当推动共建共治共享".
async function openPaper(args: unknown = { testPaperId: '12', title: '2025年省考行测模拟卷' }) {
  // Set up before the page renders, so that the requests made while opening are answered and
  // recorded too.
  const seen = fakeBackend(fixtureRoute);
  await renderPage(R.examPaperPageToRealTopicOverTheYears, args, { home: Home, backend: null });
  return seen;
}

/**
 * Its text is one-based, as in "3/12", while jumpTo counts cells from 0: jumpTo(2) leads to
 * "3/12".
 */
const position = () => screen.getByTestId('exam-position');

async function jumpTo(cell: number) {
  // The sheet has to be open before its cells can be found, hence a settle after each press.
  fireEvent.press(screen.getByTestId('exam-position-button'));
  await settle();
  fireEvent.press(screen.getByTestId(`answer-sheet-cell-${cell}`));
  await settle();
}

async function handIn() {
  fireEvent.press(screen.getByText('交卷'));
  await settle();
}

describe('hand-in from a past paper', () => {
  // Two of the twelve questions stay out of the undone count, so it starts at 10. Two picks leave
  // 8; a second pick on the same question replaces the first and leaves 9.
  it.each([
    ['nothing picked', [], '共12道题，，还剩10道题未做'],
    [
      'two picks',
      [
        [0, '茁壮 喜悦'],
        [1, '统一规定加装时间，不征求意见'],
      ],
      '共12道题，，还剩8道题未做',
    ],
    [
      'a moved pick counts once',
      [
        [0, '迅速 焦虑'],
        [0, '茁壮 喜悦'],
      ],
      '共12道题，，还剩9道题未做',
    ],
  ] as const)('the dialog counts the paper: %s', async (_name, picks, line) => {
    await openPaper();
    for (const [question, text] of picks) {
      // Jumps only when the page is not on the wanted question already, so the loop works wherever
      // the last pick left it.
      if (Number(position().props.children.split('/')[0]) !== question + 1) await jumpTo(question);
      fireEvent.press(screen.getByText(text));
    }
    await handIn();
    expect(screen.getByText(line)).toBeTruthy();
    // No timer: the second line keeps its label, without a made-up time.
    expect(screen.getByText('道题未做剩余时间：')).toBeTruthy();
    expect(screen.getByText('继续答题')).toBeTruthy();
    expect(screen.getByText('现在交卷')).toBeTruthy();
  });

  it('"继续答题" closes the dialog and leaves the paper as it was; nothing is sent', async () => {
    const seen = await openPaper();
    await jumpTo(2);
    fireEvent.press(screen.getByText('4千米'));
    // Taken after the jump and the pick, so only requests caused by the dialog could change the
    // count.
    const before = seen.length;
    await handIn();
    fireEvent.press(screen.getByText('继续答题'));
    await settle();
    expect(screen.queryByTestId('submit-dialog')).toBeNull();
    expect(position()).toHaveTextContent('3/12');
    expect(seen.length).toBe(before);
    // The pick is still there for the next hand-in.
    await handIn();
    expect(screen.getByText('共12道题，，还剩9道题未做')).toBeTruthy();
  });

  it('"现在交卷" opens the result page over the paper with its right picks, sending nothing', async () => {
    const seen = await openPaper();
    fireEvent.press(screen.getByText('茁壮 喜悦'));
    await jumpTo(1);
    fireEvent.press(screen.getByText('统一规定加装时间，不征求意见'));
    await jumpTo(5);
    fireEvent.press(screen.getByText('基层治理应当推动共建共治共享'));
    // The mapped copy stays fixed even if seen grows later.
    const before = seen.map(pathOf);
    await handIn();
    expect(screen.getByText('共12道题，，还剩7道题未做')).toBeTruthy();
    fireEvent.press(screen.getByText('现在交卷'));
    await settle();

    expect(screen.queryByTestId('submit-dialog')).toBeNull();
    // Three picks bring the undone count from 10 to 7, but the one for question 2 is wrong, which
    // leaves 2 right out of 10.
    expect(screen.getByTestId('result-score')).toHaveTextContent('2/10');
    expect(screen.getByText('/10 道正确', { exact: false })).toHaveTextContent('2/10 道正确');
    expect(screen.getByText('2020国家公务员考试')).toBeTruthy();
    expect(seen.map(pathOf)).toEqual(before);
    const stack = RouterManager.navigatorKey.getRootState()!.routes.map((r) => r.name);
    expect(stack.slice(-2)).toEqual([
      R.examPaperPageToRealTopicOverTheYears,
      R.examPaperSubmitResult,
    ]);

    // Back on the paper, its picks are still there.
    fireEvent.press(screen.getByText('全部解析'));
    await settle();
    // The last jump before handing in was to cell 5, hence question 6.
    expect(position()).toHaveTextContent('6/12');
  });

  it('a tap outside the dialog closes it', async () => {
    await openPaper();
    await handIn();
    fireEvent.press(screen.getByTestId('portal-barrier'));
    await settle();
    expect(screen.queryByText('继续答题')).toBeNull();
  });
});
