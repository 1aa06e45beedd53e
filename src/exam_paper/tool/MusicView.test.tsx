/*
 * Tests the audio bubble by tapping it, stepping a fake clock and counting the drawn arcs, which
 * stand for the wave step. Audio goes to a fake player that records its calls, while the
 * component's console lines show how each play or pause was answered. The wave follows the
 * component's own playing flag rather than the player, so several tests check the two separately.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as expoAudio from 'expo-audio';
import React from 'react';

import { MusicView, nextWaveStep, WAVE_STEP_MS } from './MusicView';

/**
 * The recorded calls show order as well as content; `__emit` hands the component's player a status
 * as if playback had reported it.
 */
interface FakePlayer {
  source: unknown;
  calls: string[];
  __emit(status: Record<string, unknown>): void;
}
// The jest fake's own list of the players it made.
const players = () => (expoAudio as unknown as { __players: FakePlayer[] }).__players;
/**
 * Read it after the tap under test: it is whichever player was created last.
 */
const latest = () => players()[players().length - 1];

/** Lets the player's answer (a promise) reach the console line. */
const answered = () => act(async () => {});

const AUDIO = 'https://media.example.test/parse/a.mp3';

const arcs = () => screen.queryAllByTestId('parse-audio-arc').length;
/**
 * One tick is exactly one wave step, so `n` ticks move the wave `n` times.
 */
const tick = (n = 1) => act(() => jest.advanceTimersByTime(WAVE_STEP_MS * n));
const tap = () => fireEvent.press(screen.getByTestId('parse-audio'));

/** The arcs seen after each of `n` ticks. */
function steps(n: number): number[] {
  const seen: number[] = [];
  for (let i = 0; i < n; i++) {
    tick();
    seen.push(arcs());
  }
  return seen;
}

let log: jest.SpyInstance;
// Fake timers must be on before rendering, because the wave's interval starts when the view
// mounts.
beforeEach(() => {
  jest.useFakeTimers();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  log.mockRestore();
  jest.useRealTimers();
});

describe('nextWaveStep', () => {
  it.each([
    [0, true, 1],
    [1, true, 2],
    [2, true, 0],
    [0, false, 1],
    [1, false, 2],
    [2, false, 2],
  ])('from %i, playing %s: %i', (step, playing, next) => {
    // While playing, step 2 wraps to 0. When paused, steps 0 and 1 still advance, and only step 2
    // holds.
    expect(nextWaveStep(step, playing)).toBe(next);
  });
});

describe('MusicView', () => {
  it('rests at two arcs until played; playing runs 0, 1, 2, 0; the first tap loads and plays', async () => {
    render(<MusicView audio={AUDIO} />);
    expect(arcs()).toBe(2);
    expect(steps(2)).toEqual([2, 2]);
    // Counted after mounting, so the one extra player must come from the tap.
    const before = players().length;
    tap();
    await answered();
    expect(players()).toHaveLength(before + 1);
    expect(latest().source).toEqual({ uri: AUDIO });
    expect(latest().calls).toEqual(['play']);
    expect(log).toHaveBeenLastCalledWith('play success');
    // The wave was resting at step 2, so its first playing tick wraps to 0 arcs.
    expect(steps(4)).toEqual([0, 1, 2, 0]);
  });

  it('paused at step 0 it shows one more arc after 500 ms, two after 1,000, then stays', async () => {
    render(<MusicView audio={AUDIO} />);
    tap();
    // One playing tick takes the wave from its rest at 2 to step 0, the longest way back to rest
    // after a pause.
    tick();
    expect(arcs()).toBe(0);
    tap();
    await answered();
    expect(log).toHaveBeenLastCalledWith('pause success');
    expect(steps(4)).toEqual([1, 2, 2, 2]);
  });

  it('a second play resumes the same player without loading it again', () => {
    render(<MusicView audio={AUDIO} />);
    const before = players().length;
    tap();
    tap();
    tap();
    expect(players()).toHaveLength(before + 1);
    expect(latest().calls).toEqual(['play', 'pause', 'play']);
  });

  it('a failing player only writes "play failed": the flag has turned and the wave runs', async () => {
    render(<MusicView audio={AUDIO} />);
    const create = jest.mocked(expoAudio.createAudioPlayer);
    // Applies to the next creation only, so the failure hits this test's first tap and later
    // players are made normally.
    create.mockImplementationOnce(() => {
      throw new Error('no output');
    });
    tap();
    await answered();
    expect(log).toHaveBeenLastCalledWith('play failed');
    expect(steps(3)).toEqual([0, 1, 2]);
    // The failed play left the flag on, so this tap takes the pause branch instead of trying to
    // play again.
    tap();
    await answered();
    expect(log).toHaveBeenLastCalledWith('pause success');
  });

  it.each(['javascript:alert(1)', 'file:///sdcard/a.mp3', ''])(
    'an address that is not http(s) never reaches the player: %j',
    async (address) => {
      render(<MusicView audio={address} />);
      const before = players().length;
      tap();
      await answered();
      // The address is checked before the audio object is asked to play, so not even an unused
      // player is created.
      expect(players()).toHaveLength(before);
      expect(log).toHaveBeenLastCalledWith('play failed');
    },
  );

  it('at the end it rewinds, the wave keeps running, and the next two taps pause and play', () => {
    render(<MusicView audio={AUDIO} />);
    tap();
    act(() => latest().__emit({ playing: true, currentTime: 3, duration: 3 }));
    act(() =>
      latest().__emit({ playing: false, currentTime: 3, duration: 3, didJustFinish: true }),
    );
    expect(latest().calls).toEqual(['play', 'seekTo 0']);
    // The end of playback does not turn the flag, so the wave goes on as if still playing.
    expect(steps(4)).toEqual([0, 1, 2, 0]);
    // With the flag still on, the first tap can only pause; it takes the second to play from the
    // start.
    tap();
    tap();
    expect(latest().calls).toEqual(['play', 'seekTo 0', 'pause', 'play']);
  });

  it('leaving stops the timer and stops and frees the player', () => {
    render(<MusicView audio={AUDIO} />);
    tap();
    const player = latest();
    screen.unmount();
    expect(player.calls.slice(-2)).toEqual(['pause', 'remove']);
    // A leftover interval would still be counted here and would go on setting state on a view that
    // is gone.
    expect(jest.getTimerCount()).toBe(0);
  });
});
