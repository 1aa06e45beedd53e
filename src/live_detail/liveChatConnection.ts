import { Config } from '../config';
import { decodeJson, isJsonObject } from '../generated/json/base';
import { ListValueNotifier } from '../public/listValueNotifier';
import { ChatModel } from './model/chatModel';
import { Log } from '../public/logger';

// The live room's chat connection: one socket per room, re-opened 3 s after every drop and
// never after we closed it ourselves.
//
// Browsers and Android refuse to send a close code outside 1000-4999, so our own close is a
// local flag plus a normal 1000 close. JavaScript cannot send protocol pings either: the room
// relies on the server keeping idle sockets open and on the reconnect after a drop.

export const CHAT_RECONNECT_MS = 3000;
export const CHAT_SEND_INTERVAL_MS = 2000;
export const CHAT_LIST_LIMIT = 1200;
export const CHAT_LIST_TRIM = 200;
export const CHAT_TOO_FAST = '发送时间不能短于2秒';

export enum ChatFrameType {
  auth = 100,
  message = 102,
  join = 104,
  quit = 106,
  chat = 108,
  liveEnd = 110,
  teacher = 120,
}

/** The chat server's address: a setting, `ws` unless the setting says `wss`. */
export function chatUrl(): string {
  return `${Config.chatScheme}://${Config.chatHost}:${Config.chatPort}`;
}

/** What the connection needs from its room. */
export interface LiveChatRoom {
  /** The live's id once its detail is known. */
  liveId(): number | null;
  /** The logged-in user's access token, without any prefix. */
  token(): string;
  liveEnded(): boolean;
  joinedChanged(joined: boolean): void;
  /** A teacher-state frame while the live has not ended. */
  teacherState(online: boolean): void;
  /** A live-ended frame. */
  liveEndAnnounced(): void;
  toast(text: string): void;
}

/** The parts of a WebSocket the connection uses (the platform's, or `ws` in tests). */
export interface ChatSocket {
  readonly readyState: number;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: { code: number }) => void) | null;
  send(text: string): void;
  close(code?: number): void;
}

export type ChatSocketFactory = (url: string) => ChatSocket;

const OPEN = 1;
const CONNECTING = 0;

export interface LiveChatOptions {
  url?: string;
  socketFactory?: ChatSocketFactory;
  now?: () => number;
}

// Every message gets a key of its own on arrival, so list rows keep their identity through
// trims (an index would shift by 200 at each).
const messageKeys = new WeakMap<ChatModel, string>();
let nextMessageKey = 1;

/** The stable key of a message of a chat list. */
export function chatMessageKey(message: ChatModel): string {
  let key = messageKeys.get(message);
  if (key === undefined) {
    key = `m${nextMessageKey++}`;
    messageKeys.set(message, key);
  }
  return key;
}

// Arrivals are added once per frame: a flood costs one list change and one scroll a frame.
const nextFrame: (run: () => void) => () => void =
  typeof requestAnimationFrame === 'function'
    ? (run) => {
        const id = requestAnimationFrame(run);
        return () => cancelAnimationFrame(id);
      }
    : (run) => {
        const id = setTimeout(run, 16);
        return () => clearTimeout(id);
      };

export class LiveChatConnection {
  readonly chatList = new ListValueNotifier<ChatModel>();
  joined = false;
  lastSendTime: number | null = null;
  private socket: ChatSocket | null = null;
  // Frames written before the socket is open go out in order once it is.
  private queue: string[] = [];
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  private arrivals: ChatModel[] = [];
  private cancelFlush: (() => void) | null = null;
  private closedByUs = false;
  private readonly url: string;
  private readonly factory: ChatSocketFactory;
  private readonly now: () => number;

  constructor(
    private readonly room: LiveChatRoom,
    options: LiveChatOptions = {},
  ) {
    this.url = options.url ?? chatUrl();
    this.factory = options.socketFactory ?? ((url) => new WebSocket(url) as unknown as ChatSocket);
    this.now = options.now ?? Date.now;
  }

  get closed(): boolean {
    return this.closedByUs;
  }

  connect(): void {
    if (this.closedByUs) return;
    this.clearReconnect();
    this.queue = [];
    let socket: ChatSocket;
    try {
      socket = this.factory(this.url);
    } catch (error) {
      // A refused address: try again later, as after a drop.
      Log.warn('socket open failed', error);
      this.dropped();
      return;
    }
    this.socket = socket;
    socket.onopen = () => {
      if (this.socket !== socket) return;
      const pending = this.queue;
      this.queue = [];
      for (const text of pending) this.sendNow(socket, text);
    };
    socket.onmessage = (event) => {
      if (this.socket === socket) this.onData(event.data);
    };
    socket.onerror = () => Log.info('onError!!!');
    socket.onclose = () => {
      if (this.socket !== socket) return;
      Log.info('socket断开连接!!!');
      this.socket = null;
      this.dropped();
    };
    this.write({ type: ChatFrameType.auth, token: this.room.token() });
  }

  /** The join frame; nothing while the live's id is unknown. */
  sendJoin(): void {
    const id = this.room.liveId();
    if (id !== null) this.write({ type: ChatFrameType.join, id });
  }

  /** Sends a chat message; true when it went out (the input is then cleared). */
  sendMessage(text: string): boolean {
    if (text === '') return false;
    const now = this.now();
    if (this.lastSendTime !== null && !(now - this.lastSendTime > CHAT_SEND_INTERVAL_MS)) {
      this.room.toast(CHAT_TOO_FAST);
      return false;
    }
    this.write({ type: ChatFrameType.message, content: text });
    this.lastSendTime = this.now();
    return true;
  }

  /** Leaves the room and closes for good; later calls do nothing. */
  close(): void {
    if (this.closedByUs) return;
    this.closedByUs = true;
    this.clearReconnect();
    this.cancelFlush?.();
    this.cancelFlush = null;
    this.arrivals = [];
    const socket = this.socket;
    if (socket) {
      socket.onmessage = null;
      socket.onclose = null;
      socket.onerror = null;
    }
    const id = this.room.liveId();
    if (socket && id !== null) this.write({ type: ChatFrameType.quit, id });
    this.socket = null;
    if (!socket) return;
    const closeWhenSent = () => {
      try {
        socket.close(1000);
      } catch (error) {
        Log.warn('socket close failed', error);
      }
    };
    if (socket.readyState === CONNECTING) {
      // The quit frame waits for the open; close right after it goes.
      socket.onopen = () => {
        for (const text of this.queue) this.sendNow(socket, text);
        this.queue = [];
        closeWhenSent();
      };
    } else {
      closeWhenSent();
    }
  }

  /** One received frame; a frame that is not what it should be is dropped. */
  onData(data: unknown): void {
    const frame = readFrame(data);
    if (!frame) return;
    switch (frame.type) {
      case ChatFrameType.chat:
        if (frame.code === 0) {
          this.room.toast(frame.msg ?? '');
        } else {
          chatMessageKey(frame);
          this.arrivals.push(frame);
          this.cancelFlush ??= nextFrame(() => this.flushArrivals());
        }
        return;
      case ChatFrameType.teacher:
        if (this.room.liveEnded()) return;
        this.room.teacherState(frame.state === 1);
        return;
      case ChatFrameType.liveEnd:
        if (frame.state !== 1) this.room.liveEndAnnounced();
        return;
      default:
        if (!this.joined && frame.code === 1) {
          this.joined = true;
          this.room.joinedChanged(true);
          this.sendJoin();
        }
    }
  }

  /** Adds the messages received since the last frame, with the 1,200 / 200 bound. */
  flushArrivals(): void {
    this.cancelFlush?.();
    this.cancelFlush = null;
    const batch = this.arrivals;
    this.arrivals = [];
    this.chatList.addAll(batch, { limit: CHAT_LIST_LIMIT, trim: CHAT_LIST_TRIM });
  }

  private dropped(): void {
    if (this.closedByUs) return;
    if (this.joined) {
      this.joined = false;
      this.room.joinedChanged(false);
    }
    this.clearReconnect();
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null;
      this.connect();
    }, CHAT_RECONNECT_MS);
  }

  private clearReconnect(): void {
    if (this.reconnectTimer) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
  }

  private write(frame: Record<string, string | number>): void {
    const text = JSON.stringify(frame);
    const socket = this.socket;
    if (!socket) return;
    if (socket.readyState === OPEN) this.sendNow(socket, text);
    else if (socket.readyState === CONNECTING) this.queue.push(text);
  }

  private sendNow(socket: ChatSocket, text: string): void {
    try {
      socket.send(text);
    } catch (error) {
      Log.warn('socket send failed', error);
    }
  }
}

function readFrame(data: unknown): ChatModel | null {
  if (typeof data !== 'string') return null;
  try {
    const tree = decodeJson(data);
    if (!isJsonObject(tree)) return null;
    return new ChatModel().fromJson(tree);
  } catch (error) {
    Log.warn('chat frame dropped', error);
    return null;
  }
}
