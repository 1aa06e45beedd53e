// Live-chat server for the sample backend: accepts the app's frames and answers the way the
// maker's server does for the flows the app uses (accept on auth, echo chat to the room).
import type { AddressInfo } from 'node:net';

import { WebSocket, WebSocketServer } from 'ws';

interface Client {
  socket: WebSocket;
  token?: string;
  roomId?: number;
}

export class ChatServer {
  /** Every text frame received, oldest first. */
  readonly received: unknown[] = [];
  private clients = new Set<Client>();

  private constructor(
    private wss: WebSocketServer,
    readonly port: number,
  ) {
    wss.on('connection', (socket) => {
      const client: Client = { socket };
      this.clients.add(client);
      socket.on('message', (data) => this.onFrame(client, data.toString()));
      socket.on('close', () => this.clients.delete(client));
    });
  }

  static async start(host: string, port: number): Promise<ChatServer> {
    const wss = new WebSocketServer({ host, port });
    await new Promise<void>((resolve, reject) => {
      wss.once('listening', () => resolve());
      wss.once('error', reject);
    });
    return new ChatServer(wss, (wss.address() as AddressInfo).port);
  }

  private onFrame(client: Client, text: string) {
    let frame: Record<string, unknown>;
    try {
      frame = JSON.parse(text);
    } catch {
      return;
    }
    this.received.push(frame);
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
