/*
 * Exercises the pull gesture object on its own, with no list or hook around it, by calling the
 * methods its pan responder would call: shouldCapture, or grant, move and release in that order.
 * The order matters, as release decides from the last move. Reported statuses go to an array and
 * the release callback is a mock, so outcomes can be read back.
 */
import { act } from '@testing-library/react-native';

import { appRefreshSettings } from './RefreshConfiguration';
import type { RefreshHeaderStatus } from './RefreshController';
import { PullGesture } from './pullSource.web';
import type { PullSourceArgs } from './pullSourceTypes';

// A spring started by a release runs on animation frames: stop it before the file ends, as the
// list's own cleanup does, or its frames fire into a torn-down environment.
const made: PullGesture[] = [];
afterEach(() => {
  // splice(0) empties the array as it hands the gestures over, so none is stopped again after a
  // later test.
  for (const g of made.splice(0)) g.offset.stopAnimation();
});

function gesture(over: Partial<PullSourceArgs> = {}) {
  const pulls: string[] = [];
  const onRelease = jest.fn();
  const args: PullSourceArgs = {
    enabled: true,
    status: 'idle',
    settings: appRefreshSettings,
    headerHeight: 60,
    onPull: (s) => pulls.push(s),
    onRelease,
    isAtTop: () => true,
    ...over,
  };
  const g = new PullGesture(args);
  made.push(g);
  // The value's getter is missing from its public type, hence the cast.
  const offset = () => (g.offset as unknown as { __getValue(): number }).__getValue();
  return { g, pulls, onRelease, offset };
}

describe('the browser pull', () => {
  it.each([
    ['a downward drag at the top', {}, 0, 20, true],
    ['a sideways drag', {}, 30, 20, false],
    ['an upward drag', {}, 0, -20, false],
    ['a drag below the top', { isAtTop: () => false }, 0, 20, false],
    ['a drag while refreshing', { status: 'refreshing' as RefreshHeaderStatus }, 0, 20, false],
    [
      'a drag while the finished state shows',
      { status: 'completed' as RefreshHeaderStatus },
      0,
      20,
      false,
    ],
    ['a list without pull-down', { enabled: false }, 0, 20, false],
  ])('%s is taken: %s', (_name, over, dx, dy, expected) => {
    expect(gesture(over).g.shouldCapture(dx, dy)).toBe(expected);
  });

  it('moves the content half the finger, at most 100, and is ready from 80', () => {
    const { g, pulls, offset } = gesture();
    g.grant();
    g.move(100);
    expect(offset()).toBe(50);
    g.move(170);
    expect(offset()).toBe(85);
    g.move(600);
    expect(offset()).toBe(100);
    // Each move reports, even when the status has not changed: 50, 85 and 100 against a trigger of
    // 80 give one pulling and two ready.
    expect(pulls).toEqual(['pulling', 'ready', 'ready']);
  });

  it('let go past the trigger starts the refresh', () => {
    const { g, onRelease } = gesture();
    g.grant();
    g.move(200);
    g.release();
    expect(onRelease).toHaveBeenCalledTimes(1);
  });

  it('let go short of the trigger springs back without refreshing', () => {
    jest.useFakeTimers();
    try {
      const { g, onRelease, pulls, offset } = gesture();
      g.grant();
      // 150 moves the content 75, 5 short of the trigger.
      g.move(150);
      g.release();
      expect(onRelease).not.toHaveBeenCalled();
      expect(pulls.at(-1)).toBe('idle');
      act(() => jest.advanceTimersByTime(3000));
      expect(Math.abs(offset())).toBeLessThan(0.5);
    } finally {
      // In finally, so a failed assertion does not leave fake timers on for later tests.
      jest.useRealTimers();
    }
  });

  it('moving back above the trigger before letting go cancels the refresh', () => {
    const { g, onRelease } = gesture();
    g.grant();
    g.move(200);
    g.move(100);
    // The last move decides: 200 gave 100 and ready, but 100 then gave 50 and pulling.
    g.release();
    expect(onRelease).not.toHaveBeenCalled();
  });
});
