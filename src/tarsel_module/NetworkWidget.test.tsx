/*
 * Checks what NetworkWidget renders as connection answers arrive, with NetInfo's fetch and
 * addEventListener acting as jest mocks. The listener mock collects the widget's callbacks in
 * changeListeners, and changeTo sets the next fetch answer before firing them, because the widget
 * takes the state from a new fetch and not from the event.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { NetworkWidget } from './NetworkWidget';

const fetchMock = NetInfo.fetch as jest.Mock;
const addListenerMock = NetInfo.addEventListener as jest.Mock;
const offline = { type: 'none', isConnected: false };
const wifi = { type: 'wifi', isConnected: true };

let changeListeners: (() => void)[] = [];
const unsubscribe = jest.fn();

beforeEach(() => {
  changeListeners = [];
  addListenerMock.mockImplementation((cb: () => void) => {
    changeListeners.push(cb);
    return unsubscribe;
  });
});

afterEach(() => {
  fetchMock.mockReset();
  // mockReset also removes the implementation, and the widget calls .then on what fetch returns,
  // so a connected answer is put back.
  fetchMock.mockResolvedValue({ type: 'cellular', isConnected: true });
  addListenerMock.mockReset();
  addListenerMock.mockReturnValue(jest.fn());
});

const page = (
  <NetworkWidget>
    <Text>优惠券</Text>
  </NetworkWidget>
);

async function changeTo(state: object) {
  fetchMock.mockResolvedValue(state);
  // The async act lets the fetch promise settle and the resulting state render before the caller's
  // next expectation.
  await act(async () => {
    for (const cb of changeListeners) cb();
  });
}

describe('NetworkWidget', () => {
  it('shows a blank area while the first answer is pending', () => {
    fetchMock.mockReturnValue(new Promise(() => {}));
    render(page);
    expect(screen.queryByText('优惠券')).toBeNull();
    expect(screen.queryByText('请检查网络')).toBeNull();
  });

  it('starting offline shows the notice, then the page once connected, for good', async () => {
    fetchMock.mockResolvedValue(offline);
    render(page);
    expect(await screen.findByText('请检查网络')).toBeTruthy();
    await changeTo(wifi);
    expect(screen.getByText('优惠券')).toBeTruthy();
    // The callbacks stay in the list after unsubscribing, so this still reaches the widget, which
    // asks nothing more once a connection was seen.
    await changeTo(offline);
    expect(screen.getByText('优惠券')).toBeTruthy();
    expect(screen.queryByText('请检查网络')).toBeNull();
    expect(unsubscribe).toHaveBeenCalled();
  });

  it.each([
    ['a connection', () => Promise.resolve(wifi)],
    ['a failed question', () => Promise.reject(new Error('no service'))],
  ])('%s shows the page', async (_name, answer) => {
    fetchMock.mockImplementation(answer);
    render(page);
    expect(await screen.findByText('优惠券')).toBeTruthy();
  });

  it('an older answer that arrives after a newer one is dropped', async () => {
    const answers: ((state: object) => void)[] = [];
    // Keeps the resolver of each question: answers[0] belongs to the mount, answers[1] to the
    // change event, so the test can settle them in reverse order.
    fetchMock.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    render(page);
    await act(async () => {
      for (const cb of changeListeners) cb();
    });
    expect(answers).toHaveLength(2);
    await act(async () => answers[1](wifi));
    expect(screen.getByText('优惠券')).toBeTruthy();
    await act(async () => answers[0](offline));
    expect(screen.getByText('优惠券')).toBeTruthy();
    expect(screen.queryByText('请检查网络')).toBeNull();
  });

  it('stops listening when it goes away', async () => {
    fetchMock.mockResolvedValue(offline);
    const { unmount } = render(page);
    await screen.findByText('请检查网络');
    unmount();
    expect(unsubscribe).toHaveBeenCalled();
  });
});
