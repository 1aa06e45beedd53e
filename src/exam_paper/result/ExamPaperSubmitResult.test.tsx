/*
 * Checks the result page on two levels: the helpers that read the route argument, pick the layout
 * and format the day are called directly, while the page itself is opened through the router and
 * read from the screen. The page tests start with openResult, which fakes the backend before
 * rendering and hands back the list that should stay empty. Taps are followed by settle before the
 * screen or the route stack is read again.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { RouterManager } from '../../routes/routerManager';
import { Portal } from '../../tarsel_module/portal';
import { fakeBackend } from '../../testing/fakeBackend';
import { fixtureRoute } from '../../testing/fixtures';
import { settle } from '../../testing/settle';
import { renderPage } from '../../testing/renderPage';
import { ExamPageType } from '../examPageType';
import { handInDate, readResultArgs, resultLayoutOf } from './ExamPaperSubmitResult';

function Home() {
  return <Text>首页</Text>;
}

const R = RouterManager;

// Portal is shared by the tests in this file, so entries one test leaves showing are hidden before
// the next one renders.
afterEach(() => {
  for (const entry of Portal.entries()) Portal.hide(entry.id);
});

/**
 * Takes unknown on purpose: an app link can pass a map here, not just a mode.
 */
async function openResult(args: unknown) {
  const seen = fakeBackend(fixtureRoute);
  await renderPage(R.examPaperSubmitResult, args, { home: Home, backend: null });
  return seen;
}

/**
 * Undefined while the navigator has no state yet, so a comparison with a route name then fails
 * instead of throwing.
 */
const topRoute = () => RouterManager.navigatorKey.getRootState()?.routes.at(-1)?.name;

// Only the exact daily value selects the daily body. A map that merely holds that word is not
// unpacked and falls to the paper body.
it.each([
  [ExamPageType.daily_practice, 'daily'],
  [ExamPageType.random_practice, 'paper'],
  [ExamPageType.real_topic_over_the_years, 'paper'],
  [ExamPageType.mock_test, 'paper'],
  [undefined, 'paper'],
  ['daily', 'paper'],
  [{ type: 'daily_practice' }, 'paper'],
  [{ 0: 'daily_practice' }, 'paper'],
])('the argument %p gives the %s layout', (argument, layout) => {
  expect(resultLayoutOf(argument)).toBe(layout);
});

// Values that are not a mode read as undefined, which resultLayoutOf then turns into the paper
// layout.
it.each([
  [ExamPageType.daily_practice, ExamPageType.daily_practice],
  [ExamPageType.mock_test, ExamPageType.mock_test],
  ['daily', undefined],
  [{ type: 'daily_practice' }, undefined],
  [7, undefined],
])('the route argument %p reads as the mode %p', (raw, mode) => {
  expect(readResultArgs(raw)).toBe(mode);
});

// The boxes share one title, so counting that title counts the boxes.
it('daily practice shows ten boxes titled "第一题", none with an explanation header', async () => {
  const seen = await openResult(ExamPageType.daily_practice);
  expect(screen.getAllByText('第一题')).toHaveLength(10);
  expect(screen.queryByText('参考答案')).toBeNull();
  expect(screen.queryByText('答题情况')).toBeNull();
  expect(seen).toHaveLength(0);
});

it.each([
  ['a paper mode', ExamPageType.random_practice],
  ['an app link map', { type: 'daily_practice' }],
])('%s shows the answer situation, opening level by level', async (_name, argument) => {
  await openResult(argument);
  expect(screen.getByText('答题情况')).toBeTruthy();
  expect(screen.queryByText('第一题')).toBeNull();
  // Opened without a paper below: nothing to count.
  expect(screen.getByTestId('result-score')).toHaveTextContent('0/0');
  // The back arrow and bottom buttons are buttons too; only expansion headers carry an expanded
  // state. It is a function because opening a level adds another header.
  const headers = () =>
    screen.getAllByRole('button').filter((b) => b.props.accessibilityState?.expanded !== undefined);
  expect(headers()).toHaveLength(1);
  fireEvent.press(headers()[0]);
  await settle();
  expect(headers()).toHaveLength(2);
  expect(screen.queryByTestId('answer-sheet')).toBeNull();
  fireEvent.press(headers()[1]);
  await settle();
  expect(screen.getByTestId('answer-sheet')).toBeTruthy();
  // Three rows show the count: two headers and the plain row beside the sheet.
  expect(screen.getAllByText('/0 道正确', { exact: false })).toHaveLength(3);
});

it('shows no made-up time, difficulty or type name', async () => {
  await openResult(ExamPageType.random_practice);
  for (const text of ['32:25', '4.8', '/15', '言语理解与表达', '2020.04.27']) {
    expect(screen.queryByText(text, { exact: false })).toBeNull();
  }
  expect(screen.getByText('得分')).toBeTruthy();
  expect(screen.getByText('难度')).toBeTruthy();
  expect(screen.getByText(`交卷时间：${handInDate(new Date())}`)).toBeTruthy();
});

it('"错题解析" opens the login prompt over the page', async () => {
  await openResult(ExamPageType.random_practice);
  fireEvent.press(screen.getByText('错题解析'));
  await settle();
  expect(screen.getByText('注册登录后可查看全部视频解析')).toBeTruthy();
  // The prompt is no route of its own, so the result page must still be on top.
  expect(topRoute()).toBe(R.examPaperSubmitResult);
});

it.each([
  ['"全部解析"', () => fireEvent.press(screen.getByText('全部解析'))],
  ['the back arrow', () => fireEvent.press(screen.getByTestId('result-back'))],
])('%s closes the page', async (_name, tap) => {
  await openResult(ExamPageType.random_practice);
  // Confirms the starting point; without it the last check could pass on a page that never opened.
  expect(topRoute()).toBe(R.examPaperSubmitResult);
  tap();
  await settle();
  expect(topRoute()).not.toBe(R.examPaperSubmitResult);
});

// Date months count from 0, so month 0 must print as 01 and month 11 as 12.
it.each([
  [new Date(2026, 0, 5), '2026.01.05'],
  [new Date(2020, 3, 27), '2020.04.27'],
  [new Date(2025, 11, 31, 23, 59), '2025.12.31'],
])('the hand-in day of %p reads %s', (at, text) => {
  expect(handInDate(at)).toBe(text);
});
