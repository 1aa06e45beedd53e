/*
 * Checks the fixed wrong-question outline by counting its repeated texts. The same title appears
 * at each level, so a count tells how many sections, sub-sections and rows are open, and an index
 * picks the one to tap. The helpers query again on each call, because every tap changes the tree.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { RouterManager } from '../routes/routerManager';
import { testRoutes } from '../routes/testRoutes';
import { fakeBackend } from '../testing/fakeBackend';
import { renderInApp } from '../testing/renderInApp';
import { renderPage } from '../testing/renderPage';
import { settle } from '../testing/settle';
import { StudyWrongList } from './StudyWrongList';

const list = () => within(screen.getByTestId('study-wrong-list'));
const titles = () => list().queryAllByText('言语理解与表达');
const counts = () => list().queryAllByText('共：80课时');
/**
 * The "全部错题" button has the button role too but no expanded state, so the filter leaves only the
 * foldable headers.
 */
const headers = () =>
  list()
    .queryAllByRole('button')
    .filter((b) => b.props.accessibilityState?.expanded !== undefined);

/**
 * Waits 350 ms of real time inside act, so that an opening or closing section has settled before
 * anything is counted.
 */
async function tap(element: Parameters<typeof fireEvent.press>[0]) {
  fireEvent.press(element);
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 350));
  });
}

it('shows the badge, "全部错题" and 20 closed sections, and sends nothing', async () => {
  const seen = fakeBackend(() => ({ status: 200, body: '{"code":0}' }));
  renderInApp(<StudyWrongList />);
  await settle();
  expect(screen.getByText('错题数')).toBeTruthy();
  expect(screen.getByText('20')).toBeTruthy();
  expect(screen.getByText('全部错题')).toBeTruthy();
  expect(titles()).toHaveLength(20);
  expect(counts()).toHaveLength(20);
  expect(headers()).toHaveLength(20);
  expect(headers().every((h) => h.props.accessibilityState.expanded === false)).toBe(true);
  fireEvent.press(screen.getByText('全部错题'));
  await settle();
  // The backend records what is sent; an empty list after the button press shows that neither
  // rendering nor that button makes a request.
  expect(seen).toEqual([]);
});

it('a section opens five sub-sections, and a sub-section five rows', async () => {
  renderInApp(<StudyWrongList />);
  await settle();
  // Index 3 is the fourth section. Its five sub-sections then take indexes 4 to 8, so index 4 is
  // the first of them.
  await tap(titles()[3]);
  expect(titles()).toHaveLength(20 + 5);
  // The sub-sections come right after the fourth section's header.
  await tap(titles()[4]);
  expect(titles()).toHaveLength(20 + 5 + 5);
  expect(counts()).toHaveLength(30);
  // The opened rows follow their header, so index 4 is still the same sub-section. Closing it
  // takes the count from 30 to 25, and closing the section brings it to 20.
  await tap(titles()[4]);
  expect(titles()).toHaveLength(25);
  await tap(titles()[3]);
  expect(titles()).toHaveLength(20);
});

it('test builds open it under "错题"', async () => {
  // The bar title is read from the navigator's options, not looked up as text on the screen.
  await renderPage('/test/studyWrongList', undefined, { routes: testRoutes });
  expect((RouterManager.navigatorKey.getCurrentOptions() as { title?: string }).title).toBe('错题');
  expect(titles()).toHaveLength(20);
});
