import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';

export interface SocketInfo {
  kind: 'room' | 'user';
  room?: string;
  url: URL;
}

export type SocketHandler = (ws: WebSocket, info: SocketInfo, req: IncomingMessage) => void;

const ROOM_PATH = /^\/api\/room\/([^/]+)\/websocket$/;

/** Accepts the room and user sockets; the game's frames are handled by the registered handlers. */
export class SocketHub {
  private wss = new WebSocketServer({ noServer: true });
  private open = new Set<WebSocket>();
  private handlers: Partial<Record<SocketInfo['kind'], SocketHandler>> = {};

  onConnection(kind: SocketInfo['kind'], handler: SocketHandler): void {
    this.handlers[kind] = handler;
  }

  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    const url = new URL(req.url ?? '/', 'http://standin.local');
    const room = ROOM_PATH.exec(url.pathname);
    let info: SocketInfo | null = null;
    if (room) info = { kind: 'room', room: decodeURIComponent(room[1]), url };
    else if (url.pathname === '/api/ws/user') info = { kind: 'user', url };
    if (!info) {
      socket.write('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
      socket.destroy();
      return;
    }
    const accepted = info;
    this.wss.handleUpgrade(req, socket, head, (ws) => {
      this.open.add(ws);
      ws.on('close', () => this.open.delete(ws));
      ws.on('error', () => this.open.delete(ws));
      this.handlers[accepted.kind]?.(ws, accepted, req);
    });
  }

  /** Drops every connection, as a backend restart would. */
  dropAll(code = 1012): number {
    const count = this.open.size;
    for (const ws of this.open) ws.close(code, 'restart');
    return count;
  }

  close(): void {
    for (const ws of this.open) ws.terminate();
    this.wss.close();
  }
}
