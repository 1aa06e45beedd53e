/*
 * Drives `CoursePlayback` with the real engine wrapper over a fake expo-video, so a test can see
 * which media was loaded and decide when it becomes ready. Setting `content.value` is the way a
 * lesson is switched; `settle` then lets the queued play sequence finish before anything is
 * checked. Since the first lesson set never starts, tests that need playback set a throwaway
 * lesson first. Progress reports are counted among the requests the fake backend recorded.
 */
import { act } from '@testing-library/react-native';

import { LoginManager } from '../login/loginManager';
import { LoginResponseModel } from '../login/model/loginResponseModel';
import { ValueNotifier } from '../public/valueNotifier';
import { fakeBackend, pathOf } from '../testing/fakeBackend';
import { fixtureRoute } from '../testing/fixtures';
import { settle } from '../testing/settle';
import { createVideoEngine } from '../tarsel_module/video/ExpoVideoEngine';
import { PlayerState } from '../tarsel_module/video/videoEngine';
import { SAVE_PROGRESS_PATH } from './courseDetailApi';
import { CoursePlayback, percentageText } from './coursePlayback';
import { CourseDetailClassListDataChapterCourseContent as Lesson } from './model/courseDetailClassListModel';

interface FakePlayer {
  source: { uri: string } | null;
  currentTime: number;
  duration: number;
  /**
   * Raises a player event by hand; nothing becomes ready until a test emits it.
   */
  __emit(name: string, payload?: Record<string, unknown>): void;
}
// eslint-disable-next-line @typescript-eslint/no-require-imports
const players = (require('expo-video') as { __players: FakePlayer[] }).__players;

/**
 * A free, playable lesson by default, so a test names only the field it is about.
 */
const lesson = (contentId: number, fields: Partial<Lesson> = {}) =>
  Object.assign(new Lesson(), {
    courseId: 110,
    contentId,
    url: `/video/${contentId}.webm`,
    freeFlag: '1',
    ...fields,
  });

function setUp(inputs: { isBuy?: boolean; freeFlag?: boolean } = {}) {
  const engine = createVideoEngine();
  const content = new ValueNotifier<Lesson | null>(null);
  const playback = new CoursePlayback(engine, content, () => {});
  const written: number[] = [];
  // The inputs go in before `start` subscribes, because a lesson change reads `freeFlag` at once
  // to decide whether it may play.
  playback.update({
    isBuy: inputs.isBuy ?? false,
    freeFlag: inputs.freeFlag ?? false,
    updateProgress: () => written.push(1),
  });
  playback.start();
  return { engine, content, playback, written };
}

let seen: ReturnType<typeof fakeBackend>;
beforeEach(() => {
  // Emptied in place: `players` refers to the mock's own array, and a new array here would not be
  // the one it fills.
  players.length = 0;
  seen = fakeBackend(fixtureRoute);
  LoginManager.resetForTests();
  const login = new LoginResponseModel();
  login.accessToken = 't';
  // Without a login no progress is sent at all, and the tests that count reports would prove
  // nothing.
  LoginManager.loginResponseModel = login;
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

// Both times are cut to whole seconds before dividing: 125900 of 300400 is 125/300, or 42%, and
// 1500 of 2000 is 1/2, so 50% and not 75%. 5000 of 8000 is 62.5 and rounds up to 63. 900 ms is cut
// to a length of 0, which gives 0% instead of a division by zero.
it.each([
  [125900, 300400, '42%'],
  [0, 300000, '0%'],
  [150000, 300000, '50%'],
  [1500, 2000, '50%'],
  [5000, 8000, '63%'],
  [300000, 300000, '100%'],
  [400, 900, '0%'],
])('%i ms of %i ms reads %s', (position, duration, text) => {
  expect(percentageText(position, duration)).toBe(text);
});

it('the first lesson set is not started; a later one is, at its stored seconds', async () => {
  const { content, engine } = setUp();
  content.value = lesson(1);
  await settle();
  expect(players).toHaveLength(0);
  content.value = lesson(2, { seconds: 125 });
  await settle();
  expect(players.map((p) => p.source?.uri)).toEqual(['http://127.0.0.1:8080/media/video/2.webm']);
  act(() => players[0].__emit('statusChange', { status: 'readyToPlay' }));
  // The stored 125 seconds went in as a start position of 125000 ms and come out as seconds again.
  expect(players[0].currentTime).toBe(125);
  expect(engine.value.state).toBe(PlayerState.started);
});

// Each switch raises the generation at once, while the play sequences wait for a microtask. By the
// time lesson 2's sequence runs it is already overtaken and returns before it touches the engine.
it('of two switches in a row only the newer lesson loads', async () => {
  const { content } = setUp();
  content.value = lesson(1);
  content.value = lesson(2);
  content.value = lesson(3);
  await settle();
  expect(players.map((p) => p.source?.uri)).toEqual(['http://127.0.0.1:8080/media/video/3.webm']);
});

it('a switch while a lesson is still loading never lets the older one play', async () => {
  const { content, engine } = setUp();
  content.value = lesson(1);
  content.value = lesson(2);
  // Lets lesson 2 load but not become ready, so the next switch meets an engine that is still
  // preparing.
  await settle();
  content.value = lesson(3);
  await settle();
  // the older player is gone; its late "ready" starts nothing
  act(() => players[0].__emit('statusChange', { status: 'readyToPlay' }));
  expect(engine.value.state).not.toBe(PlayerState.started);
  expect(players.at(-1)!.source?.uri).toBe('http://127.0.0.1:8080/media/video/3.webm');
});

// `isBuy` is the only difference between the two halves. The player list is still empty after the
// first, so the single player counted at the end belongs to the bought course.
it('a paid lesson of a course not bought loads nothing; bought, it plays', async () => {
  const notBought = setUp();
  notBought.content.value = lesson(1);
  notBought.content.value = lesson(2, { freeFlag: '0' });
  await settle();
  expect(notBought.playback.playable).toBe(false);
  expect(players).toHaveLength(0);
  const bought = setUp({ isBuy: true });
  bought.content.value = lesson(1);
  bought.content.value = lesson(2, { freeFlag: '0' });
  await settle();
  expect(players).toHaveLength(1);
});

// Lesson 2 is loaded but never started, so its `played` flag is still false. Writing progress then
// would put position 0 over the stored 90 seconds.
it('disposing before anything played reports nothing and keeps the saved seconds', async () => {
  const { content, playback } = setUp();
  content.value = lesson(1);
  const second = lesson(2, { seconds: 90, percentage: '30%' });
  content.value = second;
  await settle();
  playback.dispose();
  await settle();
  expect(seen.filter((c) => pathOf(c) === SAVE_PROGRESS_PATH)).toHaveLength(0);
  expect([second.seconds, second.percentage]).toEqual([90, '30%']);
});

it('pauses a playing lesson when the app goes to the background', async () => {
  const { content, engine, playback } = setUp();
  content.value = lesson(1);
  content.value = lesson(2);
  await settle();
  act(() => players[0].__emit('statusChange', { status: 'readyToPlay' }));
  playback.pauseIfPlaying();
  await settle();
  expect(engine.value.state).toBe(PlayerState.paused);
  // The report comes from the change to the paused state; `pauseIfPlaying` itself sends none.
  expect(seen.filter((c) => pathOf(c) === SAVE_PROGRESS_PATH)).toHaveLength(1);
});

it.each([
  // kept as is by the media-path rule because it contains "http"
  ['javascript:alert("http")'],
  ['rtmp://live.example.com/http'],
  ['xhttp://cdn.example.com/1.mp4'],
])('a lesson at %s reaches no player and fails into the error state', async (url) => {
  const { content, engine } = setUp();
  content.value = lesson(1);
  content.value = lesson(2, { url });
  await settle();
  // No player was created, so the address was refused before it got that far.
  expect(players).toHaveLength(0);
  expect(engine.value.state).toBe(PlayerState.error);
});
