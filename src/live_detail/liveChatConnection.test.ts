/**
 * @jest-environment node
 */
import type { AddressInfo } from 'node:net';

import { WebSocket, WebSocketServer } from 'ws';

import {
  chatMessageKey,
  type ChatSocket,
  CHAT_TOO_FAST,
  LiveChatConnection,
  type LiveChatRoom,
} from './liveChatConnection';
import { consoleLines } from '../testing/consoleLines';

// A real socket server on loopback: what it receives, and a way to talk to or drop a client.
interface Server {
  url: string;
  /**
   * Texts from all connections in order of arrival, so a reconnect appends to the same list.
   */
  frames: string[];
  connections: WebSocket[];
  closeCodes: number[];
  /**
   * Runs after the frame is recorded. It is looked up for each frame, so a test may set it after
   * the server has started.
   */
  onFrame?: (socket: WebSocket, text: string) => void;
  stop(): Promise<void>;
}

async function startServer(): Promise<Server> {
  // Port 0 lets the system pick a free port; the real number can be read only once the server is
  // listening, hence the wait before the url is built.
  const wss = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  await new Promise<void>((resolve) => wss.once('listening', () => resolve()));
  const server: Server = {
    url: `ws://127.0.0.1:${(wss.address() as AddressInfo).port}`,
    frames: [],
    connections: [],
    closeCodes: [],
    stop: () =>
      new Promise((resolve) => {
        // The close callback waits for open clients to go, so they are cut first; otherwise a test
        // that leaves a socket open would hang here.
        for (const c of wss.clients) c.terminate();
        wss.close(() => resolve());
      }),
  };
  wss.on('connection', (socket) => {
    server.connections.push(socket);
    socket.on('message', (data) => {
      const text = String(data);
      server.frames.push(text);
      server.onFrame?.(socket, text);
    });
    socket.on('close', (code) => server.closeCodes.push(code));
  });
  return server;
}

/**
 * Polls every 10 ms and throws after ms, which at 3000 comes before Jest's default limit of 5
 * seconds. It needs real timers, as a faked setTimeout would leave it waiting.
 */
async function until(check: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 10));
  }
}

/**
 * A room that records each callback in seen. liveEndAnnounced also flips what liveEnded returns,
 * so a test can check how later frames are treated.
 */
function makeRoom(overrides: Partial<LiveChatRoom> = {}) {
  const seen = {
    toasts: [] as string[],
    joined: [] as boolean[],
    teacher: [] as boolean[],
    ends: 0,
  };
  let id: number | null = 12;
  let ended = false;
  const room: LiveChatRoom = {
    liveId: () => id,
    token: () => 'tok-abc',
    liveEnded: () => ended,
    joinedChanged: (j) => seen.joined.push(j),
    teacherState: (online) => seen.teacher.push(online),
    liveEndAnnounced: () => {
      ended = true;
      seen.ends++;
    },
    toast: (t) => seen.toasts.push(t),
    ...overrides,
  };
  return {
    room,
    seen,
    // liveId reads the variable on each call, so a change made here reaches a room that already
    // exists.
    setId: (v: number | null) => (id = v),
  };
}

/**
 * The cast bridges the differing handler types; at run time the ws socket has the same
 * on-properties, send and close.
 */
const wsFactory = (url: string) => new WebSocket(url) as unknown as ChatSocket;

let server: Server;
let connection: LiveChatConnection | null = null;

beforeEach(async () => {
  server = await startServer();
});

// Closing the connection first cancels a pending reconnect, so nothing dials the server once it
// stops. Real timers are restored here so that a failing test cannot leave fake ones behind.
afterEach(async () => {
  connection?.close();
  connection = null;
  jest.useRealTimers();
  await server.stop();
});

/**
 * Remembers the connection for afterEach; tests that construct their own assign the variable
 * themselves.
 */
function open(room: LiveChatRoom, now?: () => number) {
  connection = new LiveChatConnection(room, { url: server.url, socketFactory: wsFactory, now });
  connection.connect();
  return connection;
}

/**
 * Type 101 is not named in onData's switch, so this reply lands in the default branch, where code
 * 1 means accepted.
 */
const accept = (socket: WebSocket, text: string) => {
  if (JSON.parse(text).type === 100) socket.send('{"code":1,"msg":"ok","type":101}');
};

describe('frames sent', () => {
  // Both frames are queued while the socket is connecting. connect() writes the auth frame itself,
  // so it stands before any join a caller adds.
  it('sends the raw token first, then a join written before the socket opened', async () => {
    const { room } = makeRoom();
    const c = open(room);
    c.sendJoin(); // the detail reply came before the connection was up
    await until(() => server.frames.length === 2);
    expect(server.frames).toEqual(['{"type":100,"token":"tok-abc"}', '{"type":104,"id":12}']);
  });

  // Three frames in all: the auth, the join queued by the call below, and the join that onData
  // sends on acceptance.
  it('joins again on the accepting reply, so 104 may go out twice', async () => {
    const { room, seen } = makeRoom();
    server.onFrame = accept;
    const c = open(room);
    c.sendJoin();
    await until(() => server.frames.length === 3);
    expect(server.frames.slice(1)).toEqual(['{"type":104,"id":12}', '{"type":104,"id":12}']);
    expect(c.joined).toBe(true);
    expect(seen.joined).toEqual([true]);
  });

  it('accepts without a join while the live is unknown', async () => {
    const r = makeRoom();
    r.setId(null);
    server.onFrame = accept;
    const c = open(r.room);
    await until(() => c.joined);
    // Gives an unwanted join time to arrive; without the pause the check would pass before such a
    // frame could be seen.
    await new Promise((res) => setTimeout(res, 50));
    expect(server.frames).toEqual(['{"type":100,"token":"tok-abc"}']);
  });

  it('leaves with 106 and closes normally; nothing is re-opened', async () => {
    const { room } = makeRoom();
    const c = open(room);
    // Waiting for the auth frame proves that the socket is open, so close() takes its direct path
    // and not the one for a connecting socket.
    await until(() => server.connections.length === 1 && server.frames.length === 1);
    c.close();
    c.close(); // a second end does nothing
    await until(() => server.closeCodes.length === 1);
    expect(server.frames.slice(1)).toEqual(['{"type":106,"id":12}']);
    expect(server.closeCodes).toEqual([1000]);
    // Outlasts the 3000 ms reconnect delay, which is why this test has a limit of 8000.
    await new Promise((res) => setTimeout(res, 3300));
    expect(server.connections).toHaveLength(1);
  }, 8000);

  // close() queues 106 behind the waiting 100 and replaces onopen with a handler that sends the
  // queue and then closes. The handler set by connect() would return early, because the connection
  // no longer holds the socket.
  it('closed while still connecting: 100 and 106 go out, then the close', async () => {
    const { room } = makeRoom();
    const c = open(room);
    c.close();
    await until(() => server.closeCodes.length === 1);
    expect(server.frames).toEqual(['{"type":100,"token":"tok-abc"}', '{"type":106,"id":12}']);
  });
});

describe('send throttle', () => {
  // The gap must be greater than the interval: 2000 > 2000 is false and refused, 2001 > 2000 goes
  // out.
  it.each([
    [2000, false],
    [2001, true],
  ])('a message %i ms after the last one goes out: %s', async (gap, sent) => {
    // The injected clock moves only when the test changes t, so the boundary is exact to the
    // millisecond.
    let t = 1_000_000;
    const { room, seen } = makeRoom();
    const c = open(room, () => t);
    await until(() => server.frames.length === 1);
    expect(c.sendMessage('老师好')).toBe(true);
    t += gap;
    // Two spaces are not the empty string and are sent untrimmed, so the throttle alone decides
    // here.
    expect(c.sendMessage('  ')).toBe(sent);
    await until(() => server.frames.length === (sent ? 3 : 2));
    await new Promise((res) => setTimeout(res, 50));
    expect(server.frames.slice(1)).toEqual(
      sent
        ? ['{"type":102,"content":"老师好"}', '{"type":102,"content":"  "}']
        : ['{"type":102,"content":"老师好"}'],
    );
    expect(seen.toasts).toEqual(sent ? [] : [CHAT_TOO_FAST]);
    // Sending adds nothing to the list; messages enter it through received 108 frames.
    expect(c.chatList.value).toHaveLength(0);
  });

  // The empty check comes before the throttle, so there is no toast either.
  it('an empty input sends nothing and shows nothing', async () => {
    const { room, seen } = makeRoom();
    const c = open(room);
    await until(() => server.frames.length === 1);
    expect(c.sendMessage('')).toBe(false);
    await new Promise((res) => setTimeout(res, 50));
    expect(server.frames).toHaveLength(1);
    expect(seen.toasts).toEqual([]);
  });
});

describe('frames received', () => {
  // Sends the frames over a real connection and returns once they are handled. Expected lists end
  // with the marker, since it is an ordinary chat message.
  async function received(frames: string[], setup?: ReturnType<typeof makeRoom>) {
    const r = setup ?? makeRoom();
    const c = open(r.room);
    await until(() => server.connections.length === 1 && server.frames.length === 1);
    for (const f of frames) server.connections[0].send(f);
    // a marker frame shows that everything before it was handled
    server.connections[0].send('{"type":108,"content":"__end"}');
    await until(() => c.chatList.value.some((m) => m.content === '__end'));
    return { c, ...r };
  }

  it('a refused message (code 0) is a toast; one without a code is appended', async () => {
    const { c, seen } = await received([
      '{"type":108,"code":0,"msg":"x"}',
      '{"type":108,"content":"大家好","userId":7}',
    ]);
    expect(seen.toasts).toEqual(['x']);
    expect(c.chatList.value.map((m) => m.content)).toEqual(['大家好', '__end']);
  });

  // The last number counts what the server received: 1 is the auth alone, 2 adds one join. In the
  // third row the second frame finds joined already true, and in the last row the chat case takes
  // the frame before the default branch can.
  it.each([
    ['code 1 while not accepted', ['{"type":101,"code":1}'], true, 2],
    ['code 2', ['{"type":101,"code":2}'], false, 1],
    ['code 1 twice', ['{"type":101,"code":1}', '{"type":130,"code":1}'], true, 2],
    ['a 108 with code 1', ['{"type":108,"code":1,"content":"a"}'], false, 1],
  ])('acceptance by any other type with code 1: %s', async (_n, frames, joined, sentCount) => {
    const { c, seen } = await received(frames);
    await new Promise((res) => setTimeout(res, 50));
    expect(c.joined).toBe(joined);
    expect(seen.joined).toEqual(joined ? [true] : []);
    expect(server.frames).toHaveLength(sentCount);
    if (joined) expect(server.frames[1]).toBe('{"type":104,"id":12}');
  });

  // The first two frames give true and false. A 110 with state 1 is ignored, the one with state 0
  // ends the live, and the last teacher frame is then suppressed.
  it('teacher frames, end frames and the ended state', async () => {
    const { seen } = await received([
      '{"type":120,"state":1}',
      '{"type":120,"state":0}',
      '{"type":110,"state":1}',
      '{"type":110,"state":0}',
      '{"type":120,"state":1}',
    ]);
    expect(seen.teacher).toEqual([true, false]);
    expect(seen.ends).toBe(1);
  });

  it.each([
    ['not JSON', 'hello'],
    ['a list', '[1,2]'],
    ['a wrong kind', '{"type":"108","content":"a"}'],
    ['a wrong field kind', '{"type":108,"userId":"seven"}'],
  ])('drops %s and keeps the connection', async (_n, frame) => {
    // Keeps warnings about the dropped frame out of the test output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { c } = await received([frame]);
    expect(c.chatList.value.map((m) => m.content)).toEqual(['__end']);
    expect(server.closeCodes).toEqual([]);
    warn.mockRestore();
  });

  it('holds at most 1,200: the 1,201st leaves 1,001, the oldest the former 201st', async () => {
    const { room } = makeRoom();
    // connect() is not called: onData is fed directly, so the result does not depend on socket
    // timing.
    const c = new LiveChatConnection(room, { url: server.url, socketFactory: wsFactory });
    connection = c;
    let notified = 0;
    c.chatList.subscribe(() => notified++);
    // The loop is synchronous and only its first message schedules a flush, so all 1200 arrive
    // together.
    for (let i = 1; i <= 1200; i++) c.onData(`{"type":108,"content":"m${i}"}`);
    // arrivals wait for the next frame, then come in as one change
    expect(c.chatList.value).toHaveLength(0);
    // Waits for the full 1200 so that the next message forms a batch of its own. That makes 1201,
    // over the limit, and dropping 200 leaves 1001, starting at m201.
    await until(() => c.chatList.value.length === 1200);
    c.onData('{"type":108,"content":"m1201"}');
    await until(() => c.chatList.value.length !== 1200);
    expect(c.chatList.value).toHaveLength(1001);
    expect(c.chatList.value[0].content).toBe('m201');
    expect(c.chatList.value[1000].content).toBe('m1201');
    expect(notified).toBe(2); // one change a frame, the trim inside it
  });

  it('messages keep their keys through a trim; nothing is added after the close', async () => {
    const { room } = makeRoom();
    const c = new LiveChatConnection(room, { url: server.url, socketFactory: wsFactory });
    connection = c;
    for (let i = 1; i <= 1201; i++) c.onData(`{"type":108,"content":"m${i}"}`);
    await until(() => c.chatList.value.length === 1001);
    const key = chatMessageKey(c.chatList.value[0]);
    expect(c.chatList.value[0].content).toBe('m201');
    // 1001 + 200 = 1201 passes the limit again, so m201 to m400 go. The key taken above must
    // vanish with its message and not pass to another one.
    for (let i = 0; i < 200; i++) c.onData('{"type":108,"content":"more"}');
    await until(() => c.chatList.value[0].content !== 'm201');
    expect(new Set(c.chatList.value.map(chatMessageKey)).size).toBe(c.chatList.value.length);
    expect(c.chatList.value.map(chatMessageKey)).not.toContain(key);
    // Still waiting for the next frame when close() cancels the flush and empties the arrivals.
    c.onData('{"type":108,"content":"late"}');
    c.close();
    await new Promise((r) => setTimeout(r, 50));
    expect(c.chatList.value.some((m) => m.content === 'late')).toBe(false);
  });
});

describe('reconnect', () => {
  it('a server close (1000 too) disables the input; 3 s later a new connection starts with 100', async () => {
    const printed = consoleLines();
    const { room, seen } = makeRoom();
    server.onFrame = accept;
    const c = open(room);
    await until(() => c.joined);
    const dropAt = Date.now();
    // The close handler does not look at the code, so a normal 1000 from the server is a drop like
    // any other.
    server.connections[0].close(1000);
    await until(() => !c.joined);
    expect(seen.joined).toEqual([true, false]);
    expect(printed).toEqual(['socket断开连接!!!']);
    // Needs more than the default 3000 ms, because the reconnect itself waits that long.
    await until(() => server.connections.length === 2, 5000);
    expect(Date.now() - dropAt).toBeGreaterThanOrEqual(2900);
    await until(() => c.joined);
    // The join goes out on the auth reply: it may still be on its way to the server.
    await until(() => server.frames.length === 4);
    expect(server.frames).toEqual([
      '{"type":100,"token":"tok-abc"}',
      '{"type":104,"id":12}',
      '{"type":100,"token":"tok-abc"}',
      '{"type":104,"id":12}',
    ]);
  }, 10000);

  // Hand-made sockets let the test fire each event itself, and the fake clock steps through the
  // waits.
  it('one attempt per drop, repeated while the server is away', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const printed = consoleLines();
    const made: string[] = [];
    const sockets: ChatSocket[] = [];
    const factory = (url: string): ChatSocket => {
      made.push(url);
      // State 0 keeps the auth frame in the queue, so the empty send is not called.
      const s: ChatSocket = {
        readyState: 0,
        onopen: null,
        onmessage: null,
        onerror: null,
        onclose: null,
        send: () => {},
        close: () => {},
      };
      sockets.push(s);
      return s;
    };
    const { room } = makeRoom();
    const c = new LiveChatConnection(room, { url: 'ws://127.0.0.1:9', socketFactory: factory });
    c.connect();
    // a failed attempt reports an error, then ends
    sockets[0].onerror?.({});
    // The error handler only logs; this close is what starts the timer, so a failure that reports
    // both events costs one attempt.
    sockets[0].onclose?.({ code: 1006 });
    expect(printed).toEqual(['onError!!!', 'socket断开连接!!!']);
    // 2999 ms is still too early, and the one added below reaches 3000 and dials.
    jest.advanceTimersByTime(2999);
    expect(made).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(made).toHaveLength(2);
    sockets[1].onclose?.({ code: 1006 });
    jest.advanceTimersByTime(3000);
    expect(made).toHaveLength(3);
    c.close();
    // close() has set this handler to null, so the call does nothing and no new wait begins.
    sockets[2].onclose?.({ code: 1006 });
    jest.advanceTimersByTime(10000);
    expect(made).toHaveLength(3);
  });

  // The pause of 100 ms lets the client notice the cut and start its wait before close() cancels
  // it. The line is printed once, for the drop; closing adds none.
  it('a close during the wait stops the attempt', async () => {
    const printed = consoleLines();
    const { room } = makeRoom();
    const c = open(room);
    await until(() => server.connections.length === 1);
    server.connections[0].terminate();
    await new Promise((res) => setTimeout(res, 100));
    c.close();
    await new Promise((res) => setTimeout(res, 3300));
    expect(server.connections).toHaveLength(1);
    expect(printed).toEqual(['socket断开连接!!!']);
  }, 8000);
});
