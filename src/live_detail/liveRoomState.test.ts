/*
 * These tests drive a real LiveRoomState from both ends: frames pushed into a fake chat socket on
 * one side, and the native players recorded by the expo-video mock on the other. Setup builds a
 * logged-in user, the sample backend, a fresh socket and a started room, in that order. A test
 * then usually loads a live by id, feeds frames or player events, and checks the room's fields,
 * the players created and the frames sent. The socket, the room and its stop function are shared
 * variables, so a test that closes the room itself has to replace the stop function.
 */
import { act } from '@testing-library/react-native';

import { decodeJson } from '../generated/json/base';
import { LoginManager } from '../login/loginManager';
import { LoginResponseModel } from '../login/model/loginResponseModel';
import { fakeBackend } from '../testing/fakeBackend';
import { fixtureRoute } from '../testing/fixtures';
import { PlayerState } from '../tarsel_module/video/videoEngine';
import type { ChatSocket } from './liveChatConnection';
import { LiveRoomState } from './liveRoomState';

/* eslint-disable @typescript-eslint/no-require-imports */
const expoVideo = require('expo-video');

// The chat socket is the platform's WebSocket: an open one that records what is sent.
class FakeSocket implements ChatSocket {
  /**
   * In the WebSocket standard 1 is OPEN and 3 is CLOSED. Starting at 1 lets the room send without
   * an open event being fired first.
   */
  readyState = 1;
  sent: Record<string, unknown>[] = [];
  closes = 0;
  onopen: ChatSocket['onopen'] = null;
  onmessage: ChatSocket['onmessage'] = null;
  onerror: ChatSocket['onerror'] = null;
  onclose: ChatSocket['onclose'] = null;
  send(text: string): void {
    // Frames are kept parsed, so a test compares objects and does not depend on the order of keys
    // in the sent text.
    this.sent.push(JSON.parse(text));
  }
  close(): void {
    this.closes++;
    this.readyState = 3;
  }
  /**
   * Does nothing unless a handler is attached, so a frame only reaches the room after start() has
   * connected it.
   */
  receive(frame: object): void {
    this.onmessage?.({ data: JSON.stringify(frame) });
  }
}

let socket: FakeSocket;
let room: LiveRoomState;
let stop: () => void;

beforeEach(() => {
  // The list belongs to the mocked module and outlives a test, so it is emptied in place. The
  // counts of players below rely on starting from zero.
  expoVideo.__players.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => {});
  LoginManager.loginResponseModel = new LoginResponseModel().fromJson(
    decodeJson('{"access_token":"tok","user_info":{"id":1}}'),
  );
  fakeBackend(fixtureRoute);
  // The socket has to exist before start(), because the factory hands out whatever this variable
  // holds when the connection opens.
  socket = new FakeSocket();
  room = new LiveRoomState({ socketFactory: () => socket });
  stop = room.start();
});

afterEach(async () => {
  // Stopping ends the live if that has not happened yet, and the player reset and release it sets
  // off finish asynchronously, hence the awaited act.
  await act(async () => stop());
  LoginManager.resetForTests();
  jest.restoreAllMocks();
});

/**
 * An empty async act lets pending promise steps run, such as the awaited reset, source and prepare
 * calls of a stream load.
 */
const flush = () => act(async () => {});
const sentOf = (type: number) => socket.sent.filter((f) => f.type === type);
/**
 * The newest native player. A reload makes another one, so the result can change between two
 * calls.
 */
const lastNative = () => expoVideo.__players.at(-1);

describe('begin check', () => {
  it('a running live with the teacher online plays at once: reset, screen on, source, prepare', async () => {
    await act(() => room.fetchLiveDetail(9011));
    await flush();
    expect(room.teacherOnline).toBe(true);
    expect(expoVideo.__players).toHaveLength(1);
    expect(lastNative().source).toEqual({ uri: 'http://127.0.0.1:8080/media/video/lesson.webm' });
    expect(lastNative().keepScreenOnWhilePlaying).toBe(true);
    expect(room.player.value.state).toBe(PlayerState.preparing);
    expect(sentOf(104)).toEqual([{ type: 104, id: 9011 }]);
  });

  // Live 12 is running, which is why the online frame alone is enough to start it: teacherState
  // sets the flag and verifyLiveBegin then finds both conditions met.
  it('with the teacher away nothing plays until a teacher-online frame', async () => {
    await act(() => room.fetchLiveDetail(12));
    await flush();
    expect(expoVideo.__players).toHaveLength(0);
    await act(async () => socket.receive({ type: 120, state: 1 }));
    await flush();
    expect(expoVideo.__players).toHaveLength(1);
  });

  // The frame still sets teacherOnline. Playback is held back by the other half of the check, a
  // detail whose liveStatus is not 1.
  it.each([13, 14])('a live with status of %i never plays on a teacher frame', async (id) => {
    await act(() => room.fetchLiveDetail(id));
    await act(async () => socket.receive({ type: 120, state: 1 }));
    await flush();
    expect(room.teacherOnline).toBe(true);
    expect(expoVideo.__players).toHaveLength(0);
  });
});

describe('teacher offline', () => {
  it('resets the stream, and the next online frame loads it again', async () => {
    await act(() => room.fetchLiveDetail(9011));
    await flush();
    // Kept now because lastNative() will return the second player once the stream loads again.
    const first = lastNative();
    await act(async () => socket.receive({ type: 120, state: 0 }));
    await flush();
    expect(room.teacherOnline).toBe(false);
    expect(room.player.value.state).toBe(PlayerState.idle);
    expect(first.calls).toContain('pause');
    await act(async () => socket.receive({ type: 120, state: 1 }));
    await flush();
    expect(expoVideo.__players).toHaveLength(2);
    expect(room.player.value.state).toBe(PlayerState.preparing);
  });
});

describe('end check', () => {
  // The end needs two signals: the 110 frame with state 0 sets liveEnded, and a stall or player
  // error then lets verifyLiveEnd act. After the frame alone the status is still 1; after the
  // stall it is 2, with one 106 frame and one socket close.
  it('an announced end alone changes nothing; the stall after it ends the live once', async () => {
    await act(() => room.fetchLiveDetail(9011));
    await flush();
    await act(async () => socket.receive({ type: 110, state: 0 }));
    expect(room.liveStatus).toBe(1);
    expect(sentOf(106)).toHaveLength(0);

    await act(async () => room.onBuffering(true));
    await flush();
    expect(room.liveStatus).toBe(2);
    expect(sentOf(106)).toEqual([{ type: 106, id: 9011 }]);
    expect(socket.closes).toBe(1);

    // later reports, a player error and the page closing send and close nothing more
    await act(async () => room.onBuffering(true));
    await act(async () => room.verifyLiveEnd());
    await act(async () => stop());
    // The room is already closed here, so the shared cleanup gets an empty function to call in its
    // place.
    stop = () => {};
    expect(sentOf(106)).toHaveLength(1);
    expect(socket.closes).toBe(1);
  });

  it('a player error after the announced end ends the live', async () => {
    await act(() => room.fetchLiveDetail(9011));
    await flush();
    await act(async () => socket.receive({ type: 110, state: 0 }));
    // This goes through the player's listener, which calls verifyLiveEnd on a change, so no
    // buffering report is involved.
    await act(async () => lastNative().__emit('statusChange', { status: 'error' }));
    await flush();
    expect(room.liveStatus).toBe(2);
    expect(sentOf(106)).toHaveLength(1);
  });

  // The report is remembered in the room's buffering flag, but verifyLiveEnd returns early while
  // liveEnded is false.
  it('a buffering report before any end announcement changes nothing', async () => {
    await act(() => room.fetchLiveDetail(9011));
    await flush();
    await act(async () => room.onBuffering(true));
    expect(room.liveStatus).toBe(1);
    expect(sentOf(106)).toHaveLength(0);
  });
});
