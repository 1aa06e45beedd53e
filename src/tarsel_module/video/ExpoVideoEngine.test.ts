/*
 * Checks the engine against fake expo-video players that are driven by hand instead of playing
 * real media. Each test takes a new engine through source, options and prepare by way of
 * `prepared`, then compares the engine's value, what its listeners were told and the fields of the
 * fake player. The fakes work in seconds and the engine in milliseconds, so expected numbers
 * differ by a factor of 1000.
 */
import { deviceVolume } from './deviceVolume';
import { ExpoVideoEngine } from './ExpoVideoEngine';
import { PlayerOptionCategory, PlayerState } from './videoEngine';

/* eslint-disable @typescript-eslint/no-require-imports */
const expoVideo = require('expo-video');

interface FakeNative {
  source: { uri: string };
  currentTime: number;
  duration: number;
  playbackRate: number;
  volume: number;
  keepScreenOnWhilePlaying: boolean;
  timeUpdateEventInterval: number;
  released: boolean;
  calls: string[];
  __emit(name: string, payload?: Record<string, unknown>): void;
}
/**
 * The newest player. A second prepare puts another object here, so a test that needs the earlier
 * one must keep it beforehand.
 */
const last = (): FakeNative => expoVideo.__players.at(-1);

// The player list and the device volume both outlive a test: a leftover volume of 0.6 would scale
// the volumes in the next one.
beforeEach(() => {
  expoVideo.__players.length = 0;
  deviceVolume.value = 1;
});

async function prepared(engine: ExpoVideoEngine, options: { seekMs?: number; auto?: boolean }) {
  await engine.setDataSource('http://127.0.0.1/a.webm');
  await engine.setOption(PlayerOptionCategory.player, 'seek-at-start', options.seekMs ?? 0);
  await engine.setOption(PlayerOptionCategory.player, 'start-on-prepared', options.auto ? 1 : 0);
  await engine.setOption(PlayerOptionCategory.host, 'request-screen-on', 1);
  await engine.prepareAsync();
  // The length must be in place before the event, since the engine reads it from the player while
  // it handles the status change.
  last().duration = 300;
  last().__emit('statusChange', { status: 'readyToPlay' });
}

describe('ExpoVideoEngine', () => {
  it('starts where it is told, plays when prepared and keeps the screen on', async () => {
    const engine = new ExpoVideoEngine();
    const states: PlayerState[] = [];
    engine.addListener(() => states.push(engine.value.state));
    await prepared(engine, { seekMs: 125000, auto: true });
    expect(last().source).toEqual({ uri: 'http://127.0.0.1/a.webm' });
    // 125000 ms lies below the length of 300000 ms, so the start position is not cut: 125000 /
    // 1000 = 125 s.
    expect(last().currentTime).toBe(125);
    expect(last().calls).toEqual(['play']);
    expect(last().keepScreenOnWhilePlaying).toBe(true);
    expect(last().timeUpdateEventInterval).toBeGreaterThan(0);
    expect(engine.value).toMatchObject({ state: PlayerState.started, duration: 300000 });
    // told of every change: the state's and the duration's
    expect(states).toEqual([
      PlayerState.initialized,
      PlayerState.preparing,
      PlayerState.preparing,
      PlayerState.started,
    ]);
  });

  it('streams positions and buffered positions in ms, and buffering while it waits', async () => {
    const engine = new ExpoVideoEngine();
    const positions: number[] = [];
    const buffered: number[] = [];
    const buffering: boolean[] = [];
    engine.onCurrentPosUpdate((ms) => positions.push(ms));
    engine.onBufferPosUpdate((ms) => buffered.push(ms));
    engine.onBufferStateUpdate((b) => buffering.push(b));
    await prepared(engine, { auto: true });
    last().__emit('timeUpdate', { currentTime: 1.5, bufferedPosition: 10.25 });
    last().__emit('statusChange', { status: 'loading' });
    last().__emit('statusChange', { status: 'readyToPlay' });
    expect(positions).toEqual([1500]);
    expect(buffered).toEqual([10250]);
    expect(buffering).toEqual([true, false]);
  });

  it('keeps the speed and volume for the next media, and multiplies in the device volume', async () => {
    const engine = new ExpoVideoEngine();
    engine.setSpeed(1.5);
    engine.setVolume(0.5);
    await prepared(engine, {});
    expect(last().playbackRate).toBe(1.5);
    deviceVolume.value = 0.6;
    // The engine's own 0.5 times the device's 0.6 gives 0.3. The change reaches the player already
    // loaded, without another setVolume call.
    expect(last().volume).toBeCloseTo(0.3);
    const first = last();
    await engine.reset();
    expect(first.released).toBe(true);
    expect(engine.value).toMatchObject({ state: PlayerState.idle, duration: 0 });
    await prepared(engine, {});
    expect(last()).not.toBe(first);
    expect(last().playbackRate).toBe(1.5);
  });

  it('seeks within the media and plays again from the start after the end', async () => {
    const engine = new ExpoVideoEngine();
    await prepared(engine, { auto: true });
    await engine.seekTo(900000);
    // 900000 ms is past the end and is cut to the length, 300000 ms, which is 300 s.
    expect(last().currentTime).toBe(300);
    last().__emit('playToEnd');
    expect(engine.value.state).toBe(PlayerState.completed);
    await engine.start();
    // The end event moved the position to 300000 ms, inside the last 50 ms, so starting again
    // rewinds first.
    expect(last().currentTime).toBe(0);
    expect(engine.value.state).toBe(PlayerState.started);
  });

  it('ignores a replaced player and releases for good', async () => {
    const engine = new ExpoVideoEngine();
    await prepared(engine, {});
    const old = last();
    await engine.stop();
    // No new setDataSource is needed: the address survives stop, and preparing again creates a
    // second player.
    await engine.prepareAsync();
    old.__emit('statusChange', { status: 'error', error: { message: 'late' } });
    expect(engine.value.state).toBe(PlayerState.preparing);
    await engine.release();
    expect(last().released).toBe(true);
    expect(engine.value.state).toBe(PlayerState.end);
    // Once released, the engine turns down full screen, so the flag stays false.
    engine.enterFullScreen();
    expect(engine.value.fullScreen).toBe(false);
  });
});
