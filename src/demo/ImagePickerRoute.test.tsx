/*
 * Drives the picker page through its visible buttons, with mocks in place of the system picker and
 * the video player. A test queues the picker's next result, presses a button, lets pending work
 * settle, and then checks the screen and the fake players' recorded calls. Videos need one more
 * step: the test itself emits the ready status, since loading a file does not finish by itself
 * here. The list of fake players is shared by all tests and emptied before each.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import * as ExpoVideo from 'expo-video';
import React from 'react';

import { AppText } from '../public/AppText';
import { RouterManager } from '../routes/routerManager';
import { renderPage } from '../testing/renderPage';
import { settle } from '../testing/settle';
import { TQDemoGlobal } from './TQDemoGlobal';

/**
 * The mock player as these tests see it: `calls` records method names in order, and `__emit` fires
 * an event as the native side would.
 */
interface FakePlayer {
  source: { uri: string };
  loop: boolean;
  volume: number;
  released: boolean;
  calls: string[];
  release(): void;
  __emit(name: string, payload?: Record<string, unknown>): void;
}

/**
 * The mocks' extra members are absent from the packages' own types, hence the casts through
 * unknown.
 */
const picker = ImagePicker as unknown as { __setNext(result: unknown): void };
const players = (ExpoVideo as unknown as { __players: FakePlayer[] }).__players;
const picked = (uri: string) => ({ canceled: false, assets: [{ uri }] });
const cancelled = { canceled: true, assets: null };

function Home(): React.JSX.Element {
  return <AppText>home</AppText>;
}

async function openPicker() {
  await renderPage('相机相册', undefined, {
    routes: TQDemoGlobal.demoRoutes,
    home: Home,
    backend: null,
  });
}

/**
 * The result is queued before the press, because the press starts the pick that consumes it.
 * Settling afterwards lets the page's chain of awaits run on.
 */
async function pick(button: string, result: unknown) {
  picker.__setNext(result);
  fireEvent.press(screen.getByText(button));
  await settle();
}

// Emptied in place: `players` is the mock's own array, and a new array here would leave the mock
// filling the old one.
beforeEach(() => {
  players.length = 0;
});

describe('the picker demo', () => {
  it('plays a picked video once it is ready: full volume, looping', async () => {
    await openPicker();
    expect(screen.getByText('未选择视频')).toBeTruthy();
    await pick('视频-相册', picked('file:///videos/first.mp4'));
    expect(players).toHaveLength(1);
    expect(players[0].source).toEqual({ uri: 'file:///videos/first.mp4' });
    // Not shown before the file is ready.
    expect(screen.getByText('未选择视频')).toBeTruthy();
    // Until this event the page waits in its initialize step, so volume, looping and play are
    // checked after it.
    act(() => players[0].__emit('statusChange', { status: 'readyToPlay' }));
    await settle();
    expect(screen.queryByText('未选择视频')).toBeNull();
    expect(players[0]).toMatchObject({ volume: 1, loop: true });
    expect(players[0].calls).toEqual(['play']);
  });

  it('a second video releases the first before it is made, and only it plays', async () => {
    await openPicker();
    await pick('视频-相机', picked('file:///videos/first.mp4'));
    act(() => players[0].__emit('statusChange', { status: 'readyToPlay' }));
    await settle();
    const order: string[] = [];
    const first = players[0];
    // The original is bound before it is replaced, so the wrapper can note the order and still do
    // the real release.
    const release = first.release.bind(first);
    first.release = () => {
      order.push('release first');
      release();
    };
    // Overrides the factory for one call to log when the second player is made. It builds through
    // the first player's constructor, so the second is the same kind of fake and shows up as
    // players[1].
    jest.mocked(ExpoVideo.createVideoPlayer).mockImplementationOnce((source) => {
      order.push('create second');
      return new (first.constructor as new (s: unknown) => ExpoVideo.VideoPlayer)(source);
    });
    await pick('视频-相册', picked('file:///videos/second.mp4'));
    act(() => players[1].__emit('statusChange', { status: 'readyToPlay' }));
    await settle();
    expect(order).toEqual(['release first', 'create second']);
    expect(players[1].calls).toEqual(['play']);
    // The exact list also proves that the first video was not played again once the second was
    // chosen.
    expect(first.calls).toEqual(['play', 'release']);
  });

  it('a cancelled video pick releases the shown video and shows "未选择视频"', async () => {
    await openPicker();
    await pick('视频-相册', picked('file:///videos/first.mp4'));
    act(() => players[0].__emit('statusChange', { status: 'readyToPlay' }));
    await settle();
    await pick('视频-相册', cancelled);
    expect(players[0].released).toBe(true);
    // Still one player: a cancelled pick returns before any new one is made.
    expect(players).toHaveLength(1);
    expect(screen.getByText('未选择视频')).toBeTruthy();
  });

  it('a cancelled photo pick removes the photo shown', async () => {
    await openPicker();
    await pick('照片-相册', picked('file:///photos/a.jpg'));
    expect(screen.getByTestId('picked-image').props.source).toEqual({
      uri: 'file:///photos/a.jpg',
    });
    // The photo needs an explicit size, as an image loaded from a uri has none of its own.
    expect(screen.getByTestId('picked-image').props.style).toMatchObject({
      width: 300,
      height: 300,
    });
    await pick('照片-相机', cancelled);
    expect(screen.queryByTestId('picked-image')).toBeNull();
  });

  it('closing the page releases its video', async () => {
    await openPicker();
    await pick('视频-相册', picked('file:///videos/first.mp4'));
    // Popping unmounts the page, and its effect cleanup does the release; act makes that cleanup
    // run before the check.
    act(() => RouterManager.pop());
    await settle();
    expect(players[0].released).toBe(true);
  });
});
