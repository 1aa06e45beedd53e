// Live-chat server for the sample backend: accepts the app's frames and answers the way the
// maker's server does for the flows the app uses (accept on auth, echo chat to the room).
import type { AddressInfo } from 'node:net';

import { WebSocket, WebSocketServer } from 'ws';

interface Client {
  socket: WebSocket;
  token?: string;
  roomId?: number;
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
      const client: Client = { socket };
      this.clients.add(client);
      socket.on('message', (data) => this.onFrame(client, data.toString()));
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
    let frame: Record<string, unknown>;
    try {
      frame = JSON.parse(text);
    } catch {
      return;
    }
    if (this.record) this.received.push(frame);
    switch (frame.type) {
      case 100:
        client.token = String(frame.token ?? '');
        // Accepted: a frame of another type with code 1.
        client.socket.send(JSON.stringify({ code: 1, msg: 'ok', type: 101 }));
        break;
      case 104:
        client.roomId = Number(frame.id);
        client.socket.send(JSON.stringify({ code: 1, msg: 'ok', type: 120, state: 1 }));
        break;
      case 106:
        client.roomId = undefined;
        break;
      case 102:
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
