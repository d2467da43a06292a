import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';

export interface SocketInfo {
  kind: 'room' | 'user';
  room?: string;
  url: URL;
}

/** Larger frames close a socket with 1009 while they arrive: no client frame needs this much. */
export const MAX_CLIENT_FRAME_BYTES = 64 * 1024;

export type SocketHandler = (ws: WebSocket, info: SocketInfo, req: IncomingMessage) => void;

const ROOM_PATH = /^\/api\/room\/([^/]+)\/websocket$/;

/** What an upgrade asks for: a known socket, no socket here (null), or a target that cannot be read. */
function socketInfo(target: string | undefined): SocketInfo | null | 'bad' {
  const url = URL.parse(target ?? '/', 'http://standin.local');
  if (!url) return 'bad';
  if (url.pathname === '/api/ws/user') return { kind: 'user', url };
  const room = ROOM_PATH.exec(url.pathname);
  if (!room) return null;
  try {
    return { kind: 'room', room: decodeURIComponent(room[1]), url };
  } catch {
    return 'bad';
  }
}

function refuse(socket: Duplex, status: string): void {
  // the peer may already be gone; its write error must not surface as an uncaught one
  socket.on('error', () => {});
  socket.once('finish', () => socket.destroy());
  socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}

/** Accepts the room and user sockets; the game's frames are handled by the registered handlers. */
export class SocketHub {
  // the cap applies while a frame arrives, before it is buffered, on joined and unjoined sockets alike
  private wss = new WebSocketServer({ noServer: true, maxPayload: MAX_CLIENT_FRAME_BYTES });
  private open = new Set<WebSocket>();
  private handlers: Partial<Record<SocketInfo['kind'], SocketHandler>> = {};

  onConnection(kind: SocketInfo['kind'], handler: SocketHandler): void {
    this.handlers[kind] = handler;
  }

  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    const info = socketInfo(req.url);
    if (info === 'bad') return refuse(socket, '400 Bad Request');
    if (!info) return refuse(socket, '404 Not Found');
    this.wss.handleUpgrade(req, socket, head, (ws) => {
      this.open.add(ws);
      ws.on('close', () => this.open.delete(ws));
      ws.on('error', () => this.open.delete(ws));
      try {
        this.handlers[info.kind]?.(ws, info, req);
      } catch (error) {
        // one socket's failure closes that socket, never the stand-in
        console.error('[standin] socket handler', error);
        ws.close(1011, 'internal error');
      }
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
