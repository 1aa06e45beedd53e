/*
 * Drives the course player panel through a real engine on top of a fake native player and checks
 * what the user sees and what reaches the device. Helpers build the player, send touch events to
 * its gesture area and emit native events, while a fake clock decides when taps, toasts and hiding
 * bars run out. Each test calls mount first, since that sets the shared engine and renders the
 * host that records the panel's data; the hooks around the tests reset volume, brightness and the
 * list of players.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';

import { PortalHost } from '../tarsel_module/portal';
import { deviceVolume } from '../tarsel_module/video/deviceVolume';
import { ExpoVideoEngine } from '../tarsel_module/video/ExpoVideoEngine';
import { PlayerView } from '../tarsel_module/video/PlayerView';
import { type PlayerData, PlayerState } from '../tarsel_module/video/videoEngine';
import {
  coursePanelBuilder,
  panelInitBrightnessKey,
  panelSeekToPositionKey,
} from './CoursePlayerPanel';
import { _duration2String } from '../tarsel_module/video/panelMath';

/* eslint-disable @typescript-eslint/no-require-imports */
const expoVideo = require('expo-video');
/**
 * Loaded with require and so untyped, which lets the tests reach helpers such as __setBrightness
 * that the typed module does not declare.
 */
const brightness = require('expo-brightness');

/**
 * The part of the fake player that the tests touch. Times are in seconds here, while the panel
 * stores milliseconds; __emit plays an event as if the native side had sent it.
 */
interface FakeNative {
  currentTime: number;
  duration: number;
  playbackRate: number;
  volume: number;
  calls: string[];
  __emit(name: string, payload?: Record<string, unknown>): void;
}

/**
 * The newest player is the one under test, because the list is emptied before each test.
 */
function lastNative(): FakeNative {
  return expoVideo.__players.at(-1);
}

const width = 390;
const height = (390 / 16) * 9; // 219.375: top bar 60, bottom bar 80
// The panel's window origin in jest (measureInWindow answers x 0, y 300).
const top = 300;

/**
 * Shared by the helpers: mount replaces the engine, and the host stores the panel's data on each
 * build so that a test can look at its stored keys.
 */
let engine: ExpoVideoEngine;
let data: PlayerData | null;
let playVideo: jest.Mock;

/**
 * Keeps the chosen speed in its own state, outside the panel, and passes it back in with the
 * setter, so a choice reaches the panel by a new render.
 */
function Host(): React.JSX.Element {
  const [playSpeed, setPlaySpeed] = useState(1.0);
  const build = coursePanelBuilder({
    onBack: () => {},
    playVideo,
    playSpeed,
    setPlaySpeed,
  });
  return (
    <PlayerView
      player={engine}
      width={width}
      height={height}
      panelBuilder={(p, d, s, t) => {
        data = d;
        return build(p, d, s, t);
      }}
    />
  );
}

async function mount(options: { durationS?: number; state?: 'prepared' | 'started' } = {}) {
  const { durationS = 600, state = 'started' } = options;
  engine = new ExpoVideoEngine();
  await engine.setDataSource('http://127.0.0.1/lesson.webm');
  // The option is set before preparing, so that it is in place when the player becomes ready: 1
  // starts playback then, 0 does not.
  await engine.setOption(4, 'start-on-prepared', state === 'started' ? 1 : 0);
  await engine.prepareAsync();
  render(
    <PortalHost>
      <Host />
    </PortalHost>,
  );
  // A duration of 0 sends no ready event, which leaves the player preparing; tests that need that
  // state use it.
  if (durationS > 0) await ready(durationS);
}

async function ready(durationS: number) {
  const native = lastNative();
  // Set before the event, so that whoever handles the event already finds the duration.
  native.duration = durationS;
  await act(async () => native.__emit('statusChange', { status: 'readyToPlay' }));
}

/**
 * Page coordinates include the panel's origin and local ones do not: at(195, 110) gives pageY 410
 * and locationY 110.
 */
function at(x: number, y: number) {
  return {
    nativeEvent: { pageX: x, pageY: top + y, locationX: x, locationY: y, timestamp: 0 },
  };
}

/**
 * Takes the last match, so the helpers still find one area when more than one panel is rendered.
 */
const area = () => screen.getAllByTestId('player-gesture-area').at(-1)!;

/**
 * Does not move the clock, so two presses in a row make a double tap. The default point is near
 * the middle of the 390 by 219 panel.
 */
function press(x = 195, y = 110) {
  act(() => {
    fireEvent(area(), 'responderGrant', at(x, y));
    fireEvent(area(), 'responderRelease', at(x, y));
  });
}

/**
 * Waits out the double-tap time, so two calls in a row count as two single taps.
 */
function tap(x = 195, y = 110) {
  press(x, y);
  act(() => jest.advanceTimersByTime(300)); // the wait for a second tap
}

/**
 * Moves in equal steps: 30 pixels from x 100 in 5 steps visits 106, 112, 118, 124 and 130. With
 * release false the finger stays down, so a test can look at the state in the middle of a drag.
 */
function drag(from: [number, number], by: [number, number], steps = 5, release = true) {
  const [x, y] = from;
  act(() => {
    fireEvent(area(), 'responderGrant', at(x, y));
    for (let i = 1; i <= steps; i++)
      fireEvent(area(), 'responderMove', at(x + (by[0] * i) / steps, y + (by[1] * i) / steps));
    if (release) fireEvent(area(), 'responderRelease', at(x + by[0], y + by[1]));
  });
}

/**
 * The menu stays in the tree when closed, so the tests read its pointerEvents instead of checking
 * whether it exists.
 */
const menu = () => screen.getByTestId('player-speed-menu', { includeHiddenElements: true });

function barsShown(): boolean {
  const bars = screen.getAllByTestId('player-bars').at(-1)!;
  return bars.props.pointerEvents !== 'none';
}

/**
 * Takes seconds, as the native event does: position(65) shows as 01:05.
 */
function position(seconds: number) {
  act(() => lastNative().__emit('timeUpdate', { currentTime: seconds, bufferedPosition: seconds }));
}

// Volume and brightness live outside the component and would carry over between tests. Starting
// both at 0.5 leaves room to move either way.
beforeEach(() => {
  jest.useFakeTimers();
  expoVideo.__players.length = 0;
  deviceVolume.value = 0.5;
  brightness.__setBrightness(0.5);
  playVideo = jest.fn();
  data = null;
});

afterEach(() => {
  // The remaining timers run inside act while the fake clock is still in place; after the switch
  // to real timers they could no longer be run this way.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('show and hide', () => {
  it('a tap shows the bars for 4 seconds; a second tap hides them at once', async () => {
    await mount();
    expect(barsShown()).toBe(false);
    tap();
    expect(barsShown()).toBe(true);
    // Counted after the 300 ms that tap itself waits: the bars are still up at 3900 ms and gone at
    // 4000 ms.
    act(() => jest.advanceTimersByTime(3900));
    expect(barsShown()).toBe(true);
    act(() => jest.advanceTimersByTime(100));
    expect(barsShown()).toBe(false);

    tap();
    tap();
    expect(barsShown()).toBe(false);
  });

  it('moving the slider keeps the bars up 4 seconds after the last move', async () => {
    await mount();
    tap();
    act(() => jest.advanceTimersByTime(3000));
    const slider = screen.getByTestId('player-slider');
    act(() => {
      // The slider needs a layout event first, because in jest nothing measures it and touch
      // positions mean nothing without a width.
      fireEvent(slider, 'layout', { nativeEvent: { layout: { width: 204, height: 45 } } });
      fireEvent(slider, 'responderGrant', at(2, 20));
      fireEvent(slider, 'responderMove', at(60, 20));
    });
    // This point is 6900 ms after the tap, well past the first 4 seconds, so the move must have
    // restarted the wait. The finger is still down when the bars go; the release comes afterwards.
    act(() => jest.advanceTimersByTime(3900));
    expect(barsShown()).toBe(true);
    act(() => jest.advanceTimersByTime(200));
    expect(barsShown()).toBe(false);
    act(() => {
      fireEvent(slider, 'responderRelease', at(60, 20));
    });
  });

  it('a tap while the speed menu is open closes only the menu', async () => {
    await mount();
    tap();
    fireEvent.press(screen.getByTestId('player-speed'));
    expect(menu().props.pointerEvents).toBe('auto');
    tap();
    expect(menu().props.pointerEvents).toBe('none');
    expect(barsShown()).toBe(true);
  });
});

describe('double tap by state', () => {
  // Each row gives the preparation, run after a mount that is already playing, and the state
  // expected right after the double tap.
  it.each<[string, () => Promise<void>, PlayerState]>([
    ['started pauses', async () => {}, PlayerState.paused],
    ['paused starts', async () => void (await engine.pause()), PlayerState.started],
    [
      'preparing starts when ready',
      async () => {
        await engine.reset();
        await engine.setDataSource('http://127.0.0.1/lesson.webm');
        await engine.prepareAsync();
      },
      PlayerState.preparing,
    ],
  ])('%s', async (_name, arrange, after) => {
    await mount();
    await act(arrange);
    press();
    press();
    expect(engine.value.state).toBe(after);
    // The double tap leaves the state at preparing; its effect shows when the ready event arrives
    // and playback starts.
    if (after === PlayerState.preparing) {
      await ready(600);
      expect(engine.value.state).toBe(PlayerState.started);
    }
  });

  it('in the error state only warns', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await mount();
    await act(async () =>
      lastNative().__emit('statusChange', { status: 'error', error: { message: 'x' } }),
    );
    // Counted just before the presses, so the equal count afterwards proves that no further native
    // call was made.
    const calls = lastNative().calls.length;
    press();
    press();
    expect(warn).toHaveBeenCalledWith("Invalid state error ,can't perform play or pause");
    expect(lastNative().calls.length).toBe(calls);
    warn.mockRestore();
  });
});

describe('brightness and volume drags', () => {
  it('a drag up by a quarter on the right half raises the volume by 0.25 with its toast for 2 s', async () => {
    await mount();
    drag([300, 150], [0, -height / 4], 5, false);
    // An empty async act lets pending promises settle, here the read of the current level.
    await act(async () => {});
    // the read arrives after the first moves, which therefore changed nothing
    expect(screen.getByTestId('volume-toast')).toBeTruthy();
    act(() => {
      // The move goes from y 95.2 to 40.3, another quarter of the height (54.8), and 0.5 + 0.25
      // gives 0.75. The first quarter adds nothing.
      fireEvent(area(), 'responderMove', at(300, 150 - height / 4 - height / 4));
      fireEvent(area(), 'responderRelease', at(300, 150 - height / 2));
    });
    expect(deviceVolume.value).toBeCloseTo(0.75);
    expect(lastNative().volume).toBeCloseTo(0.75);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('volume-toast')).toBeNull(); // the level is forgotten at the end
  });

  it('the level toast follows the drag and goes 2 s after the drag began', async () => {
    await mount();
    act(() => {
      fireEvent(area(), 'responderGrant', at(300, 150));
      fireEvent(area(), 'responderMove', at(300, 130));
    });
    await act(async () => {});
    act(() => {
      // The quarter counts from y 130, where the finger was when the level arrived. Counted from
      // the start at 150 the result would be about 0.84, so the check for 0.75 tells the two
      // apart.
      fireEvent(area(), 'responderMove', at(300, 130 - height / 4));
    });
    expect(deviceVolume.value).toBeCloseTo(0.75);
    expect(screen.getByTestId('level-icon-volume_up.webp')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByTestId('volume-toast')).toBeNull();
    act(() => {
      fireEvent(area(), 'responderRelease', at(300, 130 - height / 4));
    });
  });

  // x 100 lies in the left half, which controls brightness. Changing the device to 0.9 between the
  // drags shows that the second one does not replace the stored 0.5.
  it('the first brightness drag of a view stores the brightness it found, later ones do not', async () => {
    await mount();
    drag([100, 150], [0, -40]);
    await act(async () => {});
    expect(data!.getValue(panelInitBrightnessKey)).toBe(0.5);
    brightness.__setBrightness(0.9);
    act(() => jest.advanceTimersByTime(2000));
    drag([100, 150], [0, -40]);
    await act(async () => {});
    expect(data!.getValue(panelInitBrightnessKey)).toBe(0.5);
  });

  it('levels stay within 0 … 1', async () => {
    await mount();
    act(() => {
      fireEvent(area(), 'responderGrant', at(300, 200));
      fireEvent(area(), 'responderMove', at(300, 180));
    });
    await act(async () => {});
    act(() => {
      // 580 pixels up is about 2.6 panel heights, far more than the 0.5 left, so the level has to
      // stop at 1.
      fireEvent(area(), 'responderMove', at(300, -400));
      fireEvent(area(), 'responderRelease', at(300, -400));
    });
    expect(deviceVolume.value).toBe(1);
  });
});

describe('seeking by horizontal drag', () => {
  // At the first row's rate of one second per pixel, 60 + 700 would be 760 and is cut to the
  // duration of 600, and 60 - 100 would be -40 and is cut to 0.
  it.each([
    ['30 pixels right from 1:00 seeks to 1:30', 30, 90],
    ['past the end stops at the duration', 700, 600],
    ['left past the start stops at 0', -100, 0],
  ])('%s', async (_name, dx, seconds) => {
    await mount();
    await act(() => engine.pause());
    position(60);
    drag([100, 110], [dx, 0], 5, false);
    expect(screen.getByTestId('player-seek-overlay')).toBeTruthy();
    const overlay = within(screen.getByTestId('player-seek-overlay'));
    expect(overlay.getByText(_duration2String(seconds * 1000))).toBeTruthy();
    expect(overlay.getByText('/10:00')).toBeTruthy();
    act(() => {
      fireEvent(area(), 'responderRelease', at(100 + dx, 110));
    });
    expect(screen.queryByTestId('player-seek-overlay')).toBeNull();
    expect(lastNative().currentTime).toBe(seconds);
  });

  it('a cancelled drag does not seek', async () => {
    await mount();
    position(60);
    drag([100, 110], [30, 0], 5, false);
    act(() => {
      // Terminate means the touch was taken away from the panel. The overlay goes as on a release,
      // but the position stays at the 60 seconds given before.
      fireEvent(area(), 'responderTerminate', at(130, 110));
    });
    expect(screen.queryByTestId('player-seek-overlay')).toBeNull();
    expect(lastNative().currentTime).toBe(60);
  });

  it('after a seek, full screen shows the seek target until the first position event', async () => {
    await mount();
    await act(() => engine.pause());
    position(60);
    drag([100, 110], [30, 0]);
    // 60 s plus 30 pixels is 90 s, stored as 90000 ms. Full screen shows this value as 01:30 until
    // a position event brings a real one, which also removes the key.
    expect(data!.getValue(panelSeekToPositionKey)).toBe(90000);
    act(() => engine.enterFullScreen());
    tap();
    expect(screen.getByText('01:30')).toBeTruthy();
    position(62);
    expect(screen.getByText('01:02')).toBeTruthy();
    expect(data!.contains(panelSeekToPositionKey)).toBe(false);
  });
});

describe('bars by duration', () => {
  it('under 1 ms the bars have only back, play and full screen', async () => {
    await mount({ durationS: 0 });
    tap();
    expect(screen.getByTestId('player-back')).toBeTruthy();
    expect(screen.getByTestId('player-play')).toBeTruthy();
    expect(screen.getByTestId('player-fullscreen')).toBeTruthy();
    expect(screen.queryByTestId('player-speed')).toBeNull();
    expect(screen.queryByTestId('player-slider')).toBeNull();
    expect(screen.queryByText('00:00')).toBeNull();
  });

  it('with a duration it shows the position, the slider, the duration and the speed', async () => {
    // 3723 seconds is 1 hour, 2 minutes and 3 seconds, so the duration has an hour part while the
    // position does not.
    await mount({ durationS: 3723 });
    position(65);
    tap();
    expect(screen.getByText('01:05')).toBeTruthy();
    expect(screen.getByText('1:02:03')).toBeTruthy();
    expect(screen.getByTestId('player-slider')).toBeTruthy();
    expect(screen.getByText('1.0x')).toBeTruthy();
  });

  it('a hidden panel stores positions without rebuilding, and shows the latest when opened', async () => {
    await mount();
    tap();
    position(5);
    expect(screen.getByText('00:05')).toBeTruthy();
    tap();
    position(7);
    // The old text is still there although 7 seconds has been reported, which shows that the
    // hidden panel did not rebuild.
    expect(screen.getByText('00:05')).toBeTruthy();
    tap();
    expect(screen.getByText('00:07')).toBeTruthy();
  });
});

describe('speed', () => {
  // Includes hidden elements because the colour may be read while the menu is closed, and flattens
  // the style so that the last colour in a style array counts.
  function entryColour(text: string): string {
    const entry = within(menu()).getByText(text, { includeHiddenElements: true });
    return StyleSheet.flatten(entry.props.style).color;
  }
  const entry = (text: string) => within(menu()).getByText(text);

  it('the menu highlights the speed, a tap sets it, and it stays chosen', async () => {
    await mount();
    tap();
    fireEvent.press(screen.getByTestId('player-speed'));
    expect(entryColour('1.0x')).toBe('#FDB43C');
    expect(entryColour('1.5x')).toBe('#FFFFFF');
    fireEvent.press(entry('1.5x'));
    expect(lastNative().playbackRate).toBe(1.5);
    expect(menu().props.pointerEvents).toBe('none');
    fireEvent.press(screen.getByTestId('player-speed'));
    expect(entryColour('1.5x')).toBe('#FDB43C');
    expect(entryColour('1.0x')).toBe('#FFFFFF');
  });

  it('a long press plays at 2.0 while held, then at the chosen speed', async () => {
    await mount();
    tap();
    fireEvent.press(screen.getByTestId('player-speed'));
    fireEvent.press(entry('0.75x'));
    act(() => {
      fireEvent(area(), 'responderGrant', at(195, 110));
      // The clock moves 500 ms with the finger down, which makes the touch a long press. Choosing
      // 0.75 beforehand shows that the release goes back to the chosen speed and not to 1.0.
      jest.advanceTimersByTime(500);
    });
    expect(screen.getByText('2.0X')).toBeTruthy();
    expect(screen.getByText('快进中..')).toBeTruthy();
    expect(lastNative().playbackRate).toBe(2);
    act(() => {
      fireEvent(area(), 'responderRelease', at(195, 110));
    });
    expect(screen.queryByText('快进中..')).toBeNull();
    expect(lastNative().playbackRate).toBe(0.75);
  });

  it('the chosen speed comes back when the playing flag changes', async () => {
    await mount();
    tap();
    fireEvent.press(screen.getByTestId('player-speed'));
    fireEvent.press(entry('1.5x'));
    // Sets the native speed back by hand, so the 1.5 found afterwards can only have been written
    // in response to the playing event.
    lastNative().playbackRate = 1;
    act(() => lastNative().__emit('playingChange', { isPlaying: false }));
    expect(engine.value.state).toBe(PlayerState.paused);
    expect(lastNative().playbackRate).toBe(1.5);
  });
});

describe('preparing and errors', () => {
  it('shows the spinner while preparing and the error view with a retry', async () => {
    await mount({ durationS: 0 });
    expect(screen.getByTestId('player-preparing')).toBeTruthy();
    await act(async () =>
      lastNative().__emit('statusChange', { status: 'error', error: { message: 'x' } }),
    );
    expect(screen.queryByTestId('player-preparing')).toBeNull();
    expect(screen.getByText('播放遇到问题～')).toBeTruthy();
    fireEvent.press(screen.getByText('重试'));
    // The panel leaves the restart to its owner: the retry button calls playVideo once.
    expect(playVideo).toHaveBeenCalledTimes(1);
  });
});

describe('_duration2String', () => {
  // Milliseconds are cut, not rounded: 9999 gives 00:09 and 3599999 gives 59:59. The hour part
  // appears from 3600000 on and has no leading zero, and a negative value gives a fixed text
  // instead of a time.
  it.each([
    [-1, '-: negtive'],
    [0, '00:00'],
    [9999, '00:09'],
    [(5 * 60 + 7) * 1000, '05:07'],
    [59 * 60 * 1000 + 59999, '59:59'],
    [3600 * 1000, '1:00:00'],
    [(3600 + 2 * 60 + 3) * 1000, '1:02:03'],
    [(12 * 3600 + 5) * 1000, '12:00:05'],
  ])('%p ms is %p', (ms, text) => {
    expect(_duration2String(ms)).toBe(text);
  });
});
