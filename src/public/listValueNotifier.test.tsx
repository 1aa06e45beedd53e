/*
 * Checks the two observables that feed components, a list changed in place and a single value.
 * Mock listeners count the notifications, since their number matters as much as the contents, and
 * small components show that the hooks re-render. Changes to a mounted component's notifier go
 * through `act`, so the render they cause is finished before the screen is read.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppText } from './AppText';
import { ListValueNotifier, useListValueNotifier } from './listValueNotifier';
import { ValueNotifier, useValueNotifier } from './valueNotifier';

describe('ListValueNotifier', () => {
  it('sublist(200) of 1201 items keeps 1001 starting at item 200', () => {
    const notifier = new ListValueNotifier<number>();
    for (let i = 0; i < 1201; i++) notifier.add(i);
    const listener = jest.fn();
    notifier.subscribe(listener);
    notifier.sublist(200);
    expect(notifier.value).toHaveLength(1001);
    expect(notifier.value[0]).toBe(200);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // With 2401 items the first cut comes at item count 1201 and leaves 1001, and each 200 more
  // bring the next. That makes seven cuts of 200, so the list starts at item 1400 and holds 1001.
  it.each([
    [1200, 1200, 0],
    [1201, 1001, 200],
    [2000, 1200, 800],
    [2401, 1001, 1400],
  ])(
    'addAll of %i with the 1,200 / 200 bound keeps %i from item %i, one notification',
    (n, kept, first) => {
      const batched = new ListValueNotifier<number>();
      const listener = jest.fn();
      batched.subscribe(listener);
      batched.addAll(
        Array.from({ length: n }, (_, i) => i),
        { limit: 1200, trim: 200 },
      );
      expect(listener).toHaveBeenCalledTimes(1);
      // the same as one add at a time with the trim after each
      const single = new ListValueNotifier<number>();
      // The cut has to follow each add: a single cut after all 2401 items would leave 2201.
      for (let i = 0; i < n; i++) {
        single.add(i);
        if (single.value.length > 1200) single.sublist(200);
      }
      expect(batched.value).toEqual(single.value);
      expect(batched.value).toHaveLength(kept);
      expect(batched.value[0]).toBe(first);
    },
  );

  it('addAll of nothing tells nobody', () => {
    const notifier = new ListValueNotifier<number>();
    const listener = jest.fn();
    notifier.subscribe(listener);
    notifier.addAll([]);
    expect(listener).not.toHaveBeenCalled();
  });

  it('value is the list itself and add notifies once', () => {
    const notifier = new ListValueNotifier<string>();
    const list = notifier.value;
    const listener = jest.fn();
    notifier.subscribe(listener);
    notifier.add('a');
    // `add` pushes into the same array, so a list read earlier shows the new item too.
    expect(notifier.value).toBe(list);
    expect(listener).toHaveBeenCalledTimes(1);
    // The number comes from a counter shared by the whole module and depends on how many notifiers
    // were made before, so any digits pass.
    expect(String(notifier)).toMatch(/^ListValueNotifier#\d+\(\["a"\]\)$/);
  });

  // The array stays the same object after `add`, so the hook has to compare the revision counter;
  // comparing the list would show no change and skip the render.
  it('re-renders a listening component although the list is changed in place', () => {
    const notifier = new ListValueNotifier<string>();
    function Count() {
      return <AppText>{`n=${useListValueNotifier(notifier).length}`}</AppText>;
    }
    render(<Count />);
    act(() => notifier.add('a'));
    act(() => notifier.add('b'));
    expect(screen.getByText('n=2')).toBeTruthy();
  });
});

describe('ValueNotifier', () => {
  it('tells listeners only on a change', () => {
    const notifier = new ValueNotifier(false);
    const listener = jest.fn();
    notifier.subscribe(listener);
    notifier.value = false;
    notifier.value = true;
    notifier.value = true;
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('drives a component, with a fallback while it does not exist', () => {
    const notifier = new ValueNotifier('a');
    function Show({ n }: { n: ValueNotifier<string> | null }) {
      return <AppText>{useValueNotifier(n, 'none')}</AppText>;
    }
    // Starts without a notifier, so the hook has to subscribe when one arrives on a later render.
    const view = render(<Show n={null} />);
    expect(screen.getByText('none')).toBeTruthy();
    view.rerender(<Show n={notifier} />);
    act(() => {
      notifier.value = 'b';
    });
    expect(screen.getByText('b')).toBeTruthy();
  });
});
