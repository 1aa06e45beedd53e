/*
 * Tests the audio demo at three depths: the time text, the reader that turns player statuses into
 * events, and the whole page over a fake expo-audio. On the page a test presses a button or drags
 * the slider, reads the recorded player calls, and emits the next status itself, since the fake's
 * `calls` and the status reports are separate. The order of those calls matters, so many checks
 * look at the last one or two.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ExpoAudio from 'expo-audio';
import React from 'react';

import { Config } from '../config';
import { AppText } from '../public/AppText';
import { RouterManager } from '../routes/routerManager';
import { renderPage } from '../testing/renderPage';
import { settle } from '../testing/settle';
import { _minuteString } from './AudioPlayerRoute';
import { AudioEventReader } from './demoAudioPlayer';
import { TQDemoGlobal } from './TQDemoGlobal';

interface FakeAudioPlayer {
  calls: string[];
  removed: boolean;
  __emit(status: Record<string, unknown>): void;
}

/**
 * The cast goes through `unknown` because the real module's type knows nothing of the mock's list.
 */
const players = (ExpoAudio as unknown as { __players: FakeAudioPlayer[] }).__players;

// Seconds are cut, not rounded, and not padded: 59.9 gives 0:59 and 65 gives 1:5. Minutes don't
// roll over into hours, so 3725 is 62 minutes and 5 seconds.
it.each([
  [0, '0:0'],
  [5, '0:5'],
  [59.9, '0:59'],
  [60, '1:0'],
  [65, '1:5'],
  [600, '10:0'],
  [3599, '59:59'],
  [3725, '62:5'],
])('_minuteString(%p) is %p', (seconds, text) => {
  expect(_minuteString(seconds)).toBe(text);
});

describe('reading the player status', () => {
  // An idle player at position 0 with no length; each test overrides only what it changes.
  const status = (s: Partial<Record<string, unknown>>) => ({
    currentTime: 0,
    duration: 0,
    playing: false,
    didJustFinish: false,
    error: null,
    ...s,
  });

  it('tells each change once: length, position, playing, paused, the end', () => {
    const reader = new AudioEventReader();
    expect(reader.read(status({ duration: 6.06 }))).toEqual([{ kind: 'duration', seconds: 6.06 }]);
    expect(reader.read(status({ duration: 6.06, playing: true, currentTime: 0.5 }))).toEqual([
      { kind: 'position', seconds: 0.5 },
      { kind: 'state', state: 'playing' },
    ]);
    // An identical status yields nothing, because the reader compares it with the one before. That
    // makes one reader instance part of the test: every call builds on the last.
    expect(reader.read(status({ duration: 6.06, playing: true, currentTime: 0.5 }))).toEqual([]);
    expect(reader.read(status({ duration: 6.06, currentTime: 2 }))).toEqual([
      { kind: 'position', seconds: 2 },
      { kind: 'state', state: 'paused' },
    ]);
    // The events are ignored; this only puts the reader back into playing for the end that
    // follows.
    reader.read(status({ duration: 6.06, playing: true, currentTime: 2 }));
    // The end is told twice, as the state 'completed' and as an event of its own, after the final
    // position.
    expect(reader.read(status({ duration: 6.06, currentTime: 6.06, didJustFinish: true }))).toEqual(
      [
        { kind: 'position', seconds: 6.06 },
        { kind: 'state', state: 'completed' },
        { kind: 'completed' },
      ],
    );
    // The report after the end repeats nothing.
    expect(reader.read(status({ duration: 6.06, currentTime: 6.06 }))).toEqual([]);
  });

  it('tells an error once, and a not-a-number length as none', () => {
    const reader = new AudioEventReader();
    // NaN never equals itself, so a plain comparison with the last length would see a change in
    // each report. It has to be treated as no length.
    expect(reader.read(status({ duration: NaN, error: 'Playback error (code 4)' }))).toEqual([
      { kind: 'error', message: 'Playback error (code 4)' },
    ]);
    expect(reader.read(status({ duration: NaN, error: 'Playback error (code 4)' }))).toEqual([]);
  });
});

function Home(): React.JSX.Element {
  return <AppText>home</AppText>;
}

async function openAudio() {
  await renderPage('Audio Player', undefined, {
    routes: TQDemoGlobal.demoRoutes,
    home: Home,
    backend: null,
  });
  // The newest player, since the list is not emptied between tests and still holds those of
  // earlier ones.
  return players[players.length - 1];
}

/**
 * The emit runs inside `act` because it can update the page's state.
 */
async function report(player: FakeAudioPlayer, status: Record<string, unknown>) {
  act(() => player.__emit(status));
  await settle();
}

/** A drag along the slider from its left end to `x` of its 200 wide area, then the release. */
async function dragSlider(x: number) {
  const slider = screen.getByTestId('player-slider');
  // The slider learns its width from this layout event, which the test renderer doesn't send by
  // itself.
  fireEvent(slider, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 40 } } });
  const at = (pageX: number) => ({
    nativeEvent: { pageX, pageY: 20, locationX: pageX, locationY: 20, touches: [] },
  });
  fireEvent(slider, 'responderGrant', at(0));
  fireEvent(slider, 'responderMove', at(x / 2));
  fireEvent(slider, 'responderMove', at(x));
  fireEvent(slider, 'responderRelease', at(x));
  await settle();
}

let log: jest.SpyInstance;
beforeEach(() => {
  // Keeps printed errors out of the test output and lets two tests check what was printed.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('the audio demo', () => {
  it('before anything is loaded reads 0:0/0:0, and a slider release seeks nothing', async () => {
    const player = await openAudio();
    expect(screen.getByText('0:0/0:0')).toBeTruthy();
    // Released well along the slider, so only the missing length can be what prevents a seek.
    await dragSlider(150);
    expect(player.calls.filter((c) => c.startsWith('seekTo'))).toEqual([]);
  });

  it('plays, pauses, resumes and after the end starts the address over', async () => {
    const player = await openAudio();
    fireEvent.press(screen.getByLabelText('播放'));
    await settle();
    expect(screen.getByTestId('audio-loading')).toBeTruthy();
    // The address is loaded before `play`; the spinner stays until the player reports back.
    expect(player.calls).toEqual([`replace ${Config.demoAudioUrl}`, 'play']);

    await report(player, { duration: 6.06, currentTime: 0.2, playing: true });
    expect(screen.getByText('0:0/0:6')).toBeTruthy();
    await report(player, { duration: 6.06, currentTime: 3.7, playing: true });
    // 3.7 seconds reads as 3, by the same cutting as in the table above.
    expect(screen.getByText('0:3/0:6')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('暂停'));
    // Checked before the paused status is reported, so the call comes from the press alone.
    expect(player.calls.at(-1)).toBe('pause');
    await report(player, { duration: 6.06, currentTime: 3.7, playing: false });
    fireEvent.press(screen.getByLabelText('播放'));
    // Resumed where it stood, not loaded again.
    expect(player.calls.slice(-1)).toEqual(['play']);
    expect(player.calls.filter((c) => c.startsWith('replace'))).toHaveLength(1);

    await report(player, { duration: 6.06, currentTime: 3.7, playing: true });
    await report(player, { duration: 6.06, currentTime: 6.06, didJustFinish: true });
    expect(screen.getByText('0:6/0:6')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('播放'));
    await settle();
    // After the end, play loads the address again, while after a pause it only calls `play`.
    expect(player.calls.slice(-2)).toEqual([`replace ${Config.demoAudioUrl}`, 'play']);
    expect(screen.getByTestId('audio-loading')).toBeTruthy();
  });

  it('a slider release seeks to the whole seconds under the thumb', async () => {
    const player = await openAudio();
    fireEvent.press(screen.getByLabelText('播放'));
    await report(player, { duration: 10, currentTime: 0.1, playing: true });
    // 150 of the 196 between the slider's margins: 7.65 s.
    await dragSlider(152);
    // The margins take 2 at each end: 152 - 2 is 150 of 196, which at 10 seconds is 7.65, cut to 7
    // and not rounded to 8.
    expect(player.calls.at(-1)).toBe('seekTo 7');
  });

  it('an error is printed and leaves the spinner', async () => {
    const player = await openAudio();
    fireEvent.press(screen.getByLabelText('播放'));
    await report(player, { error: 'Playback error (code 4)' });
    expect(log).toHaveBeenCalledWith('Playback error (code 4)');
    // An error doesn't count as loaded, so the page goes on showing that it waits.
    expect(screen.getByTestId('audio-loading')).toBeTruthy();
  });

  it('closing the page releases the player; a later report reaches nothing', async () => {
    const player = await openAudio();
    act(() => RouterManager.pop());
    await settle();
    expect(player.removed).toBe(true);
    // Carries an error on purpose: an open page would print it, so a silent log shows that the
    // page no longer listens.
    await report(player, { duration: 6, currentTime: 1, playing: true, error: 'late' });
    expect(log).not.toHaveBeenCalled();
  });
});
