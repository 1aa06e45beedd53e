/*
 * Opens the replay page through its route with a mocked expo-video and checks which recordings
 * reach a player, what the error view offers, and how back, full screen and speed behave. The
 * mock's shared `__players` list is the window into the native side: tests take the newest player
 * with `at(-1)`, raise its status events by hand and read back its source and calls.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { RouterManager } from '../routes/routerManager';
import { renderPage } from '../testing/renderPage';
import { settle } from '../testing/settle';
import { LiveBroadcastModelDataRecord } from './model/liveBroadcastModelEntity';

/**
 * The part of a mocked player the tests use: the source it was given, the names of the calls made
 * on it and whether it was released. `__emit` raises a native event.
 */
interface FakePlayer {
  source: unknown;
  calls: string[];
  released: boolean;
  __emit(name: string, payload?: Record<string, unknown>): void;
}
// eslint-disable-next-line @typescript-eslint/no-require-imports
const expoVideo = require('expo-video') as { __players: FakePlayer[] };

/**
 * Builds a real record instance, because the page checks its route argument with instanceof and
 * would not take a plain object. The defaults describe an ended class; tests mostly override
 * `url`.
 */
function replay(fields: Partial<LiveBroadcastModelDataRecord>) {
  return Object.assign(new LiveBroadcastModelDataRecord(), {
    id: 21,
    liveStatus: 2,
    name: '判断推理图形专项突破',
    imageUrl: '/live/cover2.jpg',
    ...fields,
  });
}

async function openReplay(record: LiveBroadcastModelDataRecord) {
  await renderPage(RouterManager.liveReplayPage, record);
}

/**
 * The duration is set before the event, so a listener that reads it on readyToPlay already finds
 * 600.
 */
async function ready() {
  const native = expoVideo.__players.at(-1)! as FakePlayer & { duration: number };
  native.duration = 600;
  await act(async () => native.__emit('statusChange', { status: 'readyToPlay' }));
}

/** A single tap on the panel (shows its bars), then the wait for a second tap. */
async function tapPanel() {
  // After a switch to full screen another panel has been made, so the last match is the current
  // one.
  const area = screen.getAllByTestId('player-gesture-area').at(-1)!;
  const at = {
    nativeEvent: { pageX: 195, pageY: 300, locationX: 195, locationY: 100, timestamp: 0 },
  };
  act(() => {
    fireEvent(area, 'responderGrant', at);
    fireEvent(area, 'responderRelease', at);
  });
  await act(() => new Promise((resolve) => setTimeout(resolve, 350)));
}

/**
 * Accepts a source object with a `uri` as well as a bare address; anything without a `uri`, null
 * included, comes back unchanged.
 */
const sourceUri = (p: FakePlayer) => (p.source as { uri?: string } | null)?.uri ?? p.source;

// Emptied in place, because the mock holds this same array; otherwise the length checks would
// count players of earlier tests.
beforeEach(() => {
  expoVideo.__players.length = 0;
});

// Both values fail the page's text check, and with liveStatus 2 from the defaults that selects the
// ended view, which mounts no PlayerView.
it.each([[''], [null]])(
  'an ended class without a recording (%p) shows the ended view and plays nothing',
  async (url) => {
    await openReplay(replay({ url }));
    expect(screen.getByTestId('replay-ended')).toBeTruthy();
    expect(screen.getByText('暂无回放')).toBeTruthy();
    expect(screen.getByText('已结束')).toBeTruthy();
    expect(screen.getByText('判断推理图形专项突破')).toBeTruthy();
    expect(screen.queryByTestId('course-player-panel')).toBeNull();
    expect(expoVideo.__players).toHaveLength(0);
  },
);

it.each([
  ['https://vod.example.com/replay/21.m3u8'],
  ['http://127.0.0.1:8080/media/replay/21.mp4'],
])('plays the recording at %s as given, without a reset first', async (url) => {
  await openReplay(replay({ url }));
  expect(screen.getByTestId('replay-play')).toBeTruthy();
  expect(screen.getByText('回放')).toBeTruthy();
  const player = expoVideo.__players.at(-1)!;
  expect(sourceUri(player)).toBe(url);
  // A reset would show up as 'replace'; the engine is still idle on a first start, so the page
  // skips it.
  expect(player.calls).not.toContain('replace');
  // The page sets start-on-prepared before it prepares, so becoming ready is enough to start
  // playing, with no press.
  act(() => player.__emit('statusChange', { status: 'readyToPlay' }));
  await settle();
  expect(player.calls).toContain('play');
});

it.each([
  // a path is no address: it never gets a media host and is never opened as is
  ['/replay/21.mp4'],
  ['rtmp://vod.example.com/replay/21'],
  ['javascript:alert("http")'],
  ['file:///sdcard/http/21.mp4'],
])('a recording at %s reaches no player: the error view with 重试', async (url) => {
  // Each address is non-empty, so the page shows the player branch and not the ended view. Two of
  // them contain "http" further on, so looking for that text anywhere in the address would not be
  // enough.
  await openReplay(replay({ url }));
  await settle();
  expect(expoVideo.__players).toHaveLength(0);
  expect(screen.getByText('播放遇到问题～')).toBeTruthy();
  expect(screen.getByText('重试')).toBeTruthy();
});

it('重试 prepares the same recording again, and the arrow above the error view leaves', async () => {
  const url = 'https://vod.example.com/replay/21.m3u8';
  await openReplay(replay({ url }));
  await act(async () => expoVideo.__players.at(-1)!.__emit('statusChange', { status: 'error' }));
  fireEvent.press(screen.getByText('重试'));
  await settle();
  // The failed player stays in the list, so the one made by the retry is at index 1.
  expect(expoVideo.__players).toHaveLength(2);
  expect(sourceUri(expoVideo.__players[1])).toBe(url);
  expect(screen.queryByText('播放遇到问题～')).toBeNull();
  // a second failure: the back arrow is above the error view
  await act(async () => expoVideo.__players.at(-1)!.__emit('statusChange', { status: 'error' }));
  fireEvent.press(screen.getAllByTestId('player-error-back').at(-1)!);
  await settle();
  expect(RouterManager.navigatorKey.getCurrentRoute()?.name).toBe('/');
});

it('blurs the cover behind the player', async () => {
  await openReplay(replay({ url: 'https://vod.example.com/replay/21.m3u8' }));
  const cover = within(screen.getByTestId('replay-cover'));
  expect(cover.UNSAFE_getByType(Image).props.blurRadius).toBe(10);
});

it('the panel arrow leaves full screen first, then closes the page and lets the player go', async () => {
  await openReplay(replay({ url: 'https://vod.example.com/replay/21.m3u8' }));
  const player = expoVideo.__players.at(-1)!;
  await ready();
  await tapPanel();
  fireEvent.press(screen.getAllByTestId('player-fullscreen').at(-1)!);
  await settle();
  await tapPanel();
  // The engine is in full screen at this press, so the arrow only leaves it and the route stays
  // the same. The next press on the arrow finds it off and pops the page.
  fireEvent.press(screen.getAllByTestId('player-back').at(-1)!);
  await settle();
  await tapPanel();
  expect(RouterManager.navigatorKey.getCurrentRoute()?.name).toBe(RouterManager.liveReplayPage);
  fireEvent.press(screen.getAllByTestId('player-back').at(-1)!);
  await settle();
  expect(RouterManager.navigatorKey.getCurrentRoute()?.name).toBe('/');
  expect(player.released).toBe(true);
});

it('keeps the chosen speed for the panel made on the switch to full screen', async () => {
  await openReplay(replay({ url: 'https://vod.example.com/replay/21.m3u8' }));
  await ready();
  await tapPanel();
  fireEvent.press(screen.getAllByTestId('player-speed').at(-1)!);
  // A function, so that the query runs again after the switch and finds the menu of the new panel.
  const menu = () =>
    screen.getAllByTestId('player-speed-menu', { includeHiddenElements: true }).at(-1)!;
  fireEvent.press(within(menu()).getByText('1.5x'));
  fireEvent.press(screen.getAllByTestId('player-fullscreen').at(-1)!);
  await settle();
  await tapPanel();
  fireEvent.press(screen.getAllByTestId('player-speed').at(-1)!);
  const colour = (text: string) =>
    StyleSheet.flatten(within(menu()).getByText(text, { includeHiddenElements: true }).props.style)
      .color;
  // The speed is state of the page, not of a panel, so the new panel marks 1.5x and no longer the
  // initial 1.0x.
  expect(colour('1.5x')).toBe('#FDB43C');
  expect(colour('1.0x')).toBe('#FFFFFF');
});
