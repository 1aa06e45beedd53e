// Live-chat server for the sample backend: accepts the app's frames and answers the way the
// maker's server does for the flows the app uses (accept on auth, echo chat to the room).
import type { AddressInfo } from 'node:net';

import { WebSocket, WebSocketServer } from 'ws';

interface Client {
  socket: WebSocket;
  token?: string;
  roomId?: number;
  /** Relayed chat frames left in this second's allowance, and when the second started. */
  relayBudget: number;
  relayWindowStart: number;
}

/** Chat frames relayed per connection and second; more in the same second are dropped. */
export const RELAY_PER_SECOND = 10;
/** Close code for a frame of a known type whose fields have the wrong shape. */
export const BAD_FRAME_CLOSE = 1008;

type Frame =
  | { type: 100; token: string }
  | { type: 104; id: number }
  | { type: 106 }
  | { type: 102; content: string }
  | { type: 'other' };

function own(record: object, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(record, key)
    ? (record as Record<string, unknown>)[key]
    : undefined;
}

/** A room id as the app sends it: an integer, or its digits as text. */
function roomIdOf(value: unknown): number | undefined {
  const id = typeof value === 'string' && /^-?\d{1,15}$/.test(value) ? Number(value) : value;
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : undefined;
}

/**
 * The frame's shape once checked, `'other'` for one this server does not answer (any other
 * type, text that is not JSON), or undefined for a known type with fields of the wrong kind.
 */
export function readFrame(text: string): Frame | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { type: 'other' };
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    return { type: 'other' };
  }
  const type = own(parsed, 'type');
  switch (type) {
    case 100: {
      const token = own(parsed, 'token') ?? '';
      return typeof token === 'string' ? { type, token } : undefined;
    }
    case 104: {
      const id = roomIdOf(own(parsed, 'id'));
      return id === undefined ? undefined : { type, id };
    }
    case 106:
      return { type };
    case 102: {
      const content = own(parsed, 'content');
      return typeof content === 'string' ? { type, content } : undefined;
    }
    default:
      return { type: 'other' };
  }
}

export interface ChatServerOptions {
  /**
   * Origins of pages allowed to open a socket. A client that sends no Origin (a native app, a
   * node test) is let in; a browser page of any other origin is refused, so a page elsewhere
   * cannot talk to the room on the learner's behalf.
   */
  allowedOrigins: readonly string[];
  /** Largest frame accepted, in bytes; a larger one closes the socket (1009). */
  maxFrameBytes: number;
  /** Keep the received frames (they hold chat tokens): only when the test controls read them. */
  record: boolean;
}

export class ChatServer {
  /** Every text frame received, oldest first (empty unless recording). */
  readonly received: unknown[] = [];
  private clients = new Set<Client>();

  private constructor(
    private wss: WebSocketServer,
    readonly port: number,
    private record: boolean,
  ) {
    wss.on('connection', (socket) => {
      const client: Client = { socket, relayBudget: RELAY_PER_SECOND, relayWindowStart: 0 };
      this.clients.add(client);
      socket.on('message', (data) => {
        // One client's frame never ends the process: the worst it gets is its own socket closed.
        try {
          this.onFrame(client, data.toString());
        } catch {
          socket.terminate();
        }
      });
      socket.on('close', () => this.clients.delete(client));
      // A frame past the size limit or a broken frame: ws closes the socket; do not crash.
      socket.on('error', () => socket.terminate());
    });
  }

  static async start(host: string, port: number, options: ChatServerOptions): Promise<ChatServer> {
    const wss = new WebSocketServer({
      host,
      port,
      maxPayload: options.maxFrameBytes,
      verifyClient: ({ origin }, done) => {
        // typed as a string, but undefined when the client sent none
        const allowed = !origin || options.allowedOrigins.includes(origin);
        done(allowed, 403, 'Forbidden');
      },
    });
    await new Promise<void>((resolve, reject) => {
      wss.once('listening', () => resolve());
      wss.once('error', reject);
    });
    return new ChatServer(wss, (wss.address() as AddressInfo).port, options.record);
  }

  private onFrame(client: Client, text: string) {
    if (this.record) {
      try {
        this.received.push(JSON.parse(text));
      } catch {
        // not JSON: nothing to keep
      }
    }
    const frame = readFrame(text);
    if (frame === undefined) {
      client.socket.close(BAD_FRAME_CLOSE, 'bad frame');
      return;
    }
    switch (frame.type) {
      case 100:
        client.token = frame.token;
        // Accepted: a frame of another type with code 1.
        client.socket.send(JSON.stringify({ code: 1, msg: 'ok', type: 101 }));
        break;
      case 104:
        client.roomId = frame.id;
        client.socket.send(JSON.stringify({ code: 1, msg: 'ok', type: 120, state: 1 }));
        break;
      case 106:
        client.roomId = undefined;
        break;
      case 102:
        if (!this.takeRelay(client)) break;
        for (const other of this.clients) {
          if (other.roomId === undefined || other.roomId !== client.roomId) continue;
          other.socket.send(
            JSON.stringify({
              code: 1,
              msg: '',
              type: 108,
              roomId: client.roomId,
              state: null,
              content: frame.content,
              userId: 1,
              avatar: '/avatar/learner.png',
              nickname: '学员',
            }),
          );
        }
        break;
    }
  }

  /** Whether this client may have one more chat frame relayed in the current second. */
  private takeRelay(client: Client): boolean {
    const now = Date.now();
    if (now - client.relayWindowStart >= 1000) {
      client.relayWindowStart = now;
      client.relayBudget = RELAY_PER_SECOND;
    }
    if (client.relayBudget <= 0) return false;
    client.relayBudget -= 1;
    return true;
  }

  /** Sends a raw text frame to every connected client. */
  broadcast(text: string) {
    for (const c of this.clients) c.socket.send(text);
  }

  /** Drops every connection without a close frame, as a network loss would. */
  dropAll() {
    for (const c of this.clients) c.socket.terminate();
  }

  reset() {
    this.received.length = 0;
  }

  close(): Promise<void> {
    for (const c of this.clients) c.socket.terminate();
    return new Promise((resolve) => this.wss.close(() => resolve()));
  }
}
