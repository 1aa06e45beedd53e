/*
 * Opens routes by name and checks what each name leads to: the request it sends, or the title and
 * empty text it shows. The last test checks that nothing typed into a page survives to its next
 * opening.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { fakeBackend, pathOf } from '../testing/fakeBackend';
import { fixtureRoute } from '../testing/fixtures';
import { settle } from '../testing/settle';
import { renderPage } from '../testing/renderPage';
import { RouterManager } from './routerManager';

function Home() {
  return <Text>首页</Text>;
}

async function open(name: string) {
  await renderPage(name, undefined, { home: Home, backend: null });
}

/**
 * Read from the navigator's current options, not the drawn tree, so it follows whichever page is
 * on top.
 */
const title = () =>
  (RouterManager.navigatorKey.getCurrentOptions() as { title?: string } | undefined)?.title;

it.each([
  [RouterManager.examPaperPageToRandomPractice, '/app/api/appquestion/random'],
  [RouterManager.examPaperPageToRealTopicOverTheYears, '/app/api/apptestpaper/testPaperQuestion'],
])('%s opens the exam-paper page, which loads from %s', async (name, path) => {
  const seen = fakeBackend(fixtureRoute);
  await open(name);
  await settle();
  // Compares the whole list, so an extra or repeated request fails as well as a wrong path.
  expect(seen.map(pathOf)).toEqual([path]);
});

it.each([
  [RouterManager.examPaperPageToMockTest, '模拟考试', '暂无模拟'],
  [RouterManager.pageMockTest, '模考大赛', '暂无模考'],
])('%s shows the title %s over %s', async (name, heading, empty) => {
  await open(name);
  expect(await screen.findByText(empty)).toBeTruthy();
  expect(screen.getByText('还没有任何内容')).toBeTruthy();
  expect(title()).toBe(heading);
});

it('gives every nickname editor a new, empty input', async () => {
  await open(RouterManager.updateUserName);
  const first = await screen.findByTestId('update-user-name-input');
  expect(first.props.value).toBe('');
  fireEvent.changeText(first, '小禾');
  expect(screen.getByTestId('update-user-name-input').props.value).toBe('小禾');

  // Popping first makes the next push mount a new editor; a text kept outside the component would
  // show up again below.
  await act(async () => RouterManager.pop());
  await act(async () => RouterManager.pushNamed(RouterManager.updateUserName));
  expect(screen.getByTestId('update-user-name-input').props.value).toBe('');
});
