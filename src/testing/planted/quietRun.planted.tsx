// Run only by quietRun.test.ts, in a jest of its own: each test shows what the shared hooks do
// with a test that prints, updates outside act() or never ends.
import { act, render, screen } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';

import { AppText } from '../../public/AppText';
import { settle } from '../settle';

/**
 * Shows 等待 first and 完成 once the timer fires. Unmounting clears the timer, so a removed view gets
 * no late update.
 */
function Later({ ms }: { ms: number }) {
  const [text, setText] = useState('等待');
  useEffect(() => {
    const timer = setTimeout(() => setText('完成'), ms);
    return () => clearTimeout(timer);
  }, [ms]);
  return <AppText>{text}</AppText>;
}

/**
 * Lets time pass outside act(), unlike a wait placed inside an act() callback.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

it('a quiet test passes', async () => {
  render(<Later ms={0} />);
  await settle();
  expect(screen.getByText('完成')).toBeTruthy();
});

it('a test printing console.error fails', () => {
  console.error('坏了');
});

// The 5 ms timer fires well within the 50 ms wait, so the state update happens with no act()
// around it.
it('a test updating outside act() fails', async () => {
  render(<Later ms={5} />);
  await wait(50);
});

// The act() callback needs 1500 ms but the limit is 300, so the test times out with act() still
// open. The next test shows that this does not spoil its own render, so the two must stay in this
// order.
it('a test that never leaves act() times out', async () => {
  render(<Later ms={0} />);
  await act(async () => {
    await wait(1500);
  });
}, 300);

it('the test after it runs as if alone', async () => {
  render(<Later ms={0} />);
  await settle();
  expect(screen.getByText('完成')).toBeTruthy();
});

// Nothing in the loop ends it, so the 300 ms limit does. getByText throws once the text is gone
// from the screen, which stops the loop after the test is over.
it('a test that keeps settling times out', async () => {
  render(<Later ms={0} />);
  for (;;) {
    await settle();
    screen.getByText('完成');
  }
}, 300);

// The 400 ms wait gives anything left from the looping test time to disturb this page.
it('the test after that one runs as if alone too', async () => {
  render(<AppText>第二页</AppText>);
  await settle();
  await wait(400);
  await settle();
  expect(screen.getByText('第二页')).toBeTruthy();
});

it('fake timers a test left on end with it', async () => {
  jest.useFakeTimers();
});

it('the next test has real timers', async () => {
  render(<Later ms={1} />);
  await settle();
  expect(screen.getByText('完成')).toBeTruthy();
});
