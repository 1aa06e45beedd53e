/*
 * Renders the live panel inside a real PlayerView with a real engine, while the native player
 * below is a mock whose events the tests send by hand. mount builds the engine and the callbacks,
 * renders Host and, unless told otherwise, brings the player to ready. Gestures are sent as
 * responder events to the gesture area, and fake timers move the hiding of the bars and the slide
 * of the chat. The engine and the options are shared variables, so each test has to call mount
 * before it touches them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { AppText } from '../public/AppText';
import { PortalHost } from '../tarsel_module/portal';
import { deviceVolume } from '../tarsel_module/video/deviceVolume';
import { ExpoVideoEngine } from '../tarsel_module/video/ExpoVideoEngine';
import { PlayerView } from '../tarsel_module/video/PlayerView';
import { CHAT_PANEL_WIDTH, livePanelBuilder, type LivePanelOptions } from './LivePlayerPanel';

/* eslint-disable @typescript-eslint/no-require-imports */
const expoVideo = require('expo-video');

const width = 390;
/**
 * 219.375, the 16:9 height for a width of 390; the bar heights checked below belong to this size.
 */
const height = (390 / 16) * 9;
const top = 300; // the panel's window origin in jest

let engine: ExpoVideoEngine;
let options: LivePanelOptions;

/**
 * Passes the chat and the input just for full screen, as the live page does. The panel decides
 * from their presence, so full must agree with the engine's own full screen state, which mount
 * takes care of.
 */
function Host({ full = false }: { full?: boolean }): React.JSX.Element {
  const chat = full ? <AppText>聊天列表</AppText> : undefined;
  const input = full ? <TextInput testID="full-input" /> : undefined;
  return (
    <PlayerView
      player={engine}
      width={width}
      height={height}
      panelBuilder={livePanelBuilder({ ...options, chatView: chat, inputTextField: input })}
    />
  );
}

/**
 * The engine is prepared and, if asked, put into full screen before the first render, so the panel
 * starts in that state without a transition. With play: false the engine has no source, which
 * leaves the first prepare to the test. liveBegin is true unless a test sets it.
 */
async function mount(opts: { play?: boolean; full?: boolean; liveBegin?: boolean } = {}) {
  engine = new ExpoVideoEngine();
  options = {
    onBack: jest.fn(),
    onChat: jest.fn(),
    coverImageUrl: 'http://127.0.0.1:8080/media/demo/banner1.jpg',
    onShare: jest.fn(),
    onRetry: jest.fn(),
    bufferingCallback: jest.fn(),
    liveBegin: opts.liveBegin ?? true,
  };
  if (opts.play !== false) {
    await engine.setDataSource('http://127.0.0.1/live.m3u8');
    await engine.setOption(4, 'start-on-prepared', 1);
    await engine.prepareAsync();
  }
  if (opts.full) engine.enterFullScreen();
  const view = render(
    <PortalHost>
      <Host full={opts.full} />
    </PortalHost>,
  );
  // Sent after the render, so that the mounted panel receives the change to ready. The async act
  // also lets updates that wait on promises finish before the test goes on.
  if (opts.play !== false)
    await act(async () => lastNative().__emit('statusChange', { status: 'readyToPlay' }));
  return view;
}

/**
 * Looked up at each call, because a new prepare may add another native player and the events must
 * go to the latest.
 */
const lastNative = () => expoVideo.__players.at(-1);
const area = () => screen.getAllByTestId('player-gesture-area').at(-1)!;
/**
 * x and y are measured from the panel's own corner. pageY adds the panel's window origin, so page
 * and local coordinates describe the same point: y 100 becomes pageY 400 and locationY 100.
 */
const at = (x: number, y: number) => ({
  nativeEvent: { pageX: x, pageY: top + y, locationX: x, locationY: y, timestamp: 0 },
});

/**
 * Press and release at the same point with no move between them, which keeps it a tap and not a
 * drag.
 */
function tap(x = 100, y = 100) {
  act(() => {
    fireEvent(area(), 'responderGrant', at(x, y));
    fireEvent(area(), 'responderRelease', at(x, y));
  });
}

/**
 * Moves in four equal steps from y 150, so -40 passes 140, 130, 120 and 110; a negative dy goes
 * up. The release has its own act, so the state set by the moves is applied before the finger
 * lifts.
 */
async function volumeDrag(dy: number) {
  await act(async () => {
    fireEvent(area(), 'responderGrant', at(300, 150));
    for (let i = 1; i <= 4; i++) fireEvent(area(), 'responderMove', at(300, 150 + (dy * i) / 4));
  });
  await act(async () => {
    fireEvent(area(), 'responderRelease', at(300, 150 + dy));
  });
}

/**
 * Gives the file names of the drawn icons in render order, and the tests rely on that order by
 * taking the first or last one. Hidden elements are included because the bars start hidden.
 */
const imageNames = () =>
  screen
    .getAllByTestId(/^live-image-/, { includeHiddenElements: true })
    .map((n) => n.props.testID.slice('live-image-'.length));

// The player list and the device volume live in modules and outlast a test, so both are put back
// to known values here.
beforeEach(() => {
  jest.useFakeTimers();
  expoVideo.__players.length = 0;
  deviceVolume.value = 0.6;
});

// The order matters: timers still waiting are run while the engine exists and the clock is still
// fake, then the engine is released, and the real clock returns last. Running just the pending
// timers avoids an endless loop if one of them starts the next.
afterEach(async () => {
  await act(async () => jest.runOnlyPendingTimers());
  await act(async () => engine.release());
  jest.useRealTimers();
});

describe('bars', () => {
  // The whole list is compared, so this also proves that the chat and side panel icons are missing
  // in portrait.
  it('portrait: mute and full screen only, 20 × 20, with the back arrow and share above', async () => {
    await mount();
    expect(imageNames()).toEqual(['live_player_mute_no.png', 'live_player_fullscreen.png']);
    const icon = screen.getByTestId('live-image-live_player_fullscreen.png', {
      includeHiddenElements: true,
    });
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({ width: 20, height: 20 });
    expect(screen.getByTestId('player-back', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('live-share', { includeHiddenElements: true })).toBeTruthy();
  });

  it('full screen: chat, mute, full screen and the side panel icon, 22 × 22', async () => {
    await mount({ full: true });
    expect(imageNames()).toEqual([
      'live_player_chat.png',
      'live_player_mute_no.png',
      'live_player_fullscreen.png',
      'live_player_room_show.png',
    ]);
    const icon = screen.getByTestId('live-image-live_player_chat.png', {
      includeHiddenElements: true,
    });
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({ width: 22, height: 22 });
  });

  // The two steps of 3999 ms and 1 ms pin the moment of hiding to exactly 4000 ms after the tap.
  // bars() searches again each time, because an element found earlier could carry old props.
  it('bars start hidden, show on a tap for 4 s, and have the lesson panel heights', async () => {
    await mount();
    const bars = () => screen.getAllByTestId('player-bars').at(-1)!;
    expect(bars().props.pointerEvents).toBe('none');
    tap();
    expect(bars().props.pointerEvents).toBe('box-none');
    act(() => jest.advanceTimersByTime(3999));
    expect(bars().props.pointerEvents).toBe('box-none');
    act(() => jest.advanceTimersByTime(1));
    expect(bars().props.pointerEvents).toBe('none');
    // 219 high: top bar 60, bottom bar 80 (not a flat 44)
    const [topBar, , bottomBar] = bars().children as unknown as { props: { style: unknown } }[];
    // The bars are found by position: first child top, third child bottom, the middle one skipped.
    // A new child in between would break this check.
    expect(StyleSheet.flatten(topBar.props.style)).toMatchObject({ height: 60 });
    expect(StyleSheet.flatten(bottomBar.props.style)).toMatchObject({ height: 80 });
  });
});

describe('mute', () => {
  // Two volumes are multiplied here: the player's own and the system's. Mute sets the first to
  // zero, so the native volume is 0 while the system stays at 0.6; unmute has to bring back the
  // level from before and not full volume, which would give 0.6 instead of 0.36.
  it('with the system volume at 0.6: mute silences the player, unmute gives back 0.6', async () => {
    await mount();
    tap();
    await act(async () => fireEvent.press(screen.getByTestId('live-icon-静音')));
    expect(lastNative().volume).toBe(0);
    expect(imageNames()[0]).toBe('live_player_mute.png');
    expect(deviceVolume.value).toBe(0.6); // the system volume is never touched
    await act(async () => fireEvent.press(screen.getByTestId('live-icon-取消静音')));
    // the player's own volume is 0.6 again, times the system's 0.6
    expect(lastNative().volume).toBeCloseTo(0.36);
    expect(imageNames()[0]).toBe('live_player_mute_no.png');
  });
});

describe('full screen chat', () => {
  // Hidden means shifted right by its full width of 189 while staying mounted, so the panel can be
  // found before it is opened. The slide is over once the clock has moved 300 ms, and the last
  // icon then changes from show to hide.
  it('the side panel is 189 wide, starts hidden and slides in on its icon', async () => {
    await mount({ full: true });
    const panel = () => screen.getByTestId('live-chat-panel');
    const flat = () => StyleSheet.flatten(panel().props.style);
    expect(flat().width).toBe(CHAT_PANEL_WIDTH);
    expect(CHAT_PANEL_WIDTH).toBe(189);
    expect(flat().transform).toEqual([{ translateX: 189 }]);
    tap();
    await act(async () => fireEvent.press(screen.getByTestId('live-icon-展开聊天')));
    await act(async () => jest.advanceTimersByTime(300));
    expect(flat().transform).toEqual([{ translateX: 0 }]);
    expect(imageNames().at(-1)).toBe('live_player_room_hide.png');
  });

  // Here the input is mounted just while the overlay is open, unlike the side panel, so closing is
  // checked by its absence.
  it('the chat icon opens the input overlay and calls onChat; a tap above it closes it', async () => {
    await mount({ full: true });
    tap();
    await act(async () => fireEvent.press(screen.getByTestId('live-icon-聊天')));
    expect(options.onChat).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('full-input')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('live-input-close')));
    expect(screen.queryByTestId('full-input')).toBeNull();
  });

  it('portrait has no side panel and no input overlay', async () => {
    await mount();
    expect(screen.queryByTestId('live-chat-panel')).toBeNull();
    expect(screen.queryByTestId('live-icon-聊天')).toBeNull();
  });
});

describe('state views', () => {
  // Loading after ready counts as buffering, not as a first prepare. Pausing is used here simply
  // as a change of the player's value that ends the spinner.
  it('a buffering event shows the 38 × 38 white spinner and reaches bufferingCallback', async () => {
    await mount();
    await act(async () => lastNative().__emit('statusChange', { status: 'loading' }));
    expect(options.bufferingCallback).toHaveBeenCalledWith(true);
    const spinner = screen.getByTestId('live-buffering');
    expect(StyleSheet.flatten(spinner.props.style)).toMatchObject({ width: 38, height: 38 });
    expect(spinner.props.color).toBe('#FFFFFF');
    // the next change of the player's value takes it away
    await act(async () => engine.pause());
    expect(screen.queryByTestId('live-buffering')).toBeNull();
  });

  // Guards against the volume toast replacing the error for good. The first look is 500 ms after
  // the drag and the second at 2500 ms; the retry button must still work after both.
  it('the error view stays up through a volume drag and after it', async () => {
    await mount();
    await act(async () => lastNative().__emit('statusChange', { status: 'error' }));
    expect(screen.getByText('播放遇到问题～')).toBeTruthy();
    await volumeDrag(-40);
    // while the level toast may show, the state view shows the toast or else the error view
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByText('播放遇到问题～')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByText('播放遇到问题～')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('重试')));
    expect(options.onRetry).toHaveBeenCalledTimes(1);
  });

  // The cover belongs to the first prepare. The engine is reset and given a source again, without
  // a ready event afterwards, so it stays in preparing and the spinner can be seen alone.
  it('after one error a new prepare shows the spinner without the cover', async () => {
    await mount();
    expect(screen.queryByTestId('live-preparing-cover')).toBeNull();
    await act(async () => lastNative().__emit('statusChange', { status: 'error' }));
    await act(async () => {
      await engine.reset();
      await engine.setDataSource('http://127.0.0.1/live.m3u8');
      await engine.prepareAsync();
    });
    expect(screen.getByTestId('player-preparing')).toBeTruthy();
    expect(screen.queryByTestId('live-preparing-cover')).toBeNull();
  });

  // Mounted with play: false so that the prepare in this test is the engine's first. No ready
  // event follows, which holds the panel in the preparing state.
  it('the first prepare shows the cover under the spinner', async () => {
    await mount({ play: false });
    await act(async () => {
      await engine.setDataSource('http://127.0.0.1/live.m3u8');
      await engine.prepareAsync();
    });
    expect(screen.getByTestId('live-preparing-cover')).toBeTruthy();
    expect(screen.getByTestId('player-preparing')).toBeTruthy();
  });

  it('the error view keeps a back arrow above it', async () => {
    await mount();
    await act(async () => lastNative().__emit('statusChange', { status: 'error' }));
    await act(async () => fireEvent.press(screen.getByTestId('player-error-back')));
    expect(options.onBack).toHaveBeenCalledTimes(1);
  });

  // No source is set, as on the page, where nothing plays before the teacher is online. The tap
  // has to reach the gesture area through the cover and the dark layer, or the user could not get
  // at the bars.
  it('teacher away: cover, dark layer and the text under bars that still open', async () => {
    await mount({ liveBegin: false, play: false });
    expect(screen.getByText('讲师暂时离开..')).toBeTruthy();
    tap();
    expect(screen.getAllByTestId('player-bars').at(-1)!.props.pointerEvents).toBe('box-none');
  });
});
