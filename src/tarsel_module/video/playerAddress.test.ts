/*
 * Checks which addresses playerAddress accepts or refuses, then that ExpoVideoEngine applies the
 * same refusal before any expo-video player exists. The engine cases count the entries in
 * `__players`, a list shared by the whole module, so it is emptied before each test along with the
 * volume being put back to 1.
 */
import { deviceVolume } from './deviceVolume';
import { ExpoVideoEngine } from './ExpoVideoEngine';
import { playerAddress } from './playerAddress';
import { PlayerState } from './videoEngine';

/* eslint-disable @typescript-eslint/no-require-imports */
const expoVideo = require('expo-video');

beforeEach(() => {
  expoVideo.__players.length = 0;
  deviceVolume.value = 1;
});

describe('playerAddress', () => {
  it.each([
    'http://127.0.0.1:8080/media/video/lesson.webm',
    'https://cdn.example.com/live/room.m3u8?token=a%20b#t=3',
    'HTTPS://例子.测试/视频/第一课.mp4',
    'http://[::1]:8080/a.mp4',
  ])('plays %s', (url) => {
    // An accepted address comes back character for character: the upper-case scheme, the escapes
    // and the fragment are not normalised.
    expect(playerAddress(url)).toBe(url);
  });

  it.each([
    ['rtmp://live.example.com/room'],
    ['javascript:alert("http")'],
    ['file:///data/http.mp4'],
    ['xhttp://a/b'],
    ['http:/missing-slash'],
    ['http://'],
    ['http://a b/c'],
    ['http://a/b\nc'],
    [' http://a/b'],
    ['/media/a.mp4'],
    [''],
    [42],
    [null],
  ])('refuses %j', (text) => {
    // Text that merely contains "http" fails because the pattern is anchored at the start; 42 and
    // null fail the type check before the pattern runs.
    expect(playerAddress(text)).toBeNull();
  });
});

describe('the engine refuses what is not a web address', () => {
  it.each([['rtmp://live.example.com/room'], ['javascript:alert("http")']])(
    '%s: error, nothing handed to the platform',
    async (url) => {
      const engine = new ExpoVideoEngine();
      await engine.setDataSource(url);
      await engine.prepareAsync();
      await Promise.resolve();
      expect(engine.value.state).toBe(PlayerState.error);
      expect(expoVideo.__players).toHaveLength(0);
      await engine.release();
    },
  );

  it('a refusal overtaken by a new address does not fail the new one', async () => {
    const engine = new ExpoVideoEngine();
    void engine.setDataSource('rtmp://x/y');
    void engine.prepareAsync();
    // Nothing is awaited up to here, so the first address's refusal may still be pending when the
    // second one is set.
    void engine.reset();
    void engine.setDataSource('http://127.0.0.1/a.webm');
    void engine.prepareAsync();
    await Promise.resolve();
    expect(engine.value.state).toBe(PlayerState.preparing);
    expect(expoVideo.__players).toHaveLength(1);
    await engine.release();
  });
});
