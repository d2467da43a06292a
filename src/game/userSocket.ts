/**
 * The per-user socket: the server pushes invitations, square alerts and notifications through
 * it. It serves a signed-in player with a stored token, opens only while the page is visible,
 * and reconnects with a doubling back-off, except after the server refused the account.
 */
import { getApiConfig, getStoredAuthToken } from '../app/api';
import { getCurrentLocale } from '../app/siteAddress';
import type { UserSocketEvent } from './homeRecords';

export const USER_RECONNECT_BASE_DELAY = 3000;
export const USER_RECONNECT_MAX_DELAY = 300_000;
export const USER_HEARTBEAT_INTERVAL = 30_000;
/** The server refused the account (signed out, or banned): trying again would only be refused again. */
export const USER_AUTH_CLOSE_CODE = 4001;

const OPEN = 1;

/** A parsed frame: one of the known events, or any other object the server sends. */
export type UserSocketFrame = UserSocketEvent | { type?: unknown; payload?: unknown; [field: string]: unknown };
export type UserSocketHandler = (frame: UserSocketFrame) => void;

function isPageVisible(): boolean {
  return typeof document === 'undefined' || document.visibilityState === 'visible';
}

/** The wait before reconnect number `retryCount + 1`: 3, 6, 12 … s, at most 300 s. */
export function userReconnectDelay(retryCount: number): number {
  return Math.min(USER_RECONNECT_BASE_DELAY * 2 ** retryCount, USER_RECONNECT_MAX_DELAY);
}

export class UserSocket {
  private ws: WebSocket | null = null;
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  private heartbeatTimer: ReturnType<typeof setInterval> | null = null;
  private handlers: UserSocketHandler[] = [];
  private isConnected = false;
  private userId: string | null = null;
  private retryCount = 0;

  connect(user?: { id: string } | null): void {
    if (!user) {
      this.disconnect();
      return;
    }
    if (this.userId === user.id && this.isConnected && this.ws?.readyState === OPEN) return;
    this.userId = user.id;
    this.disconnect();
    if (!isPageVisible()) return;
    const token = getStoredAuthToken();
    if (!token) return;
    const { protocol, hostname } = getApiConfig();
    const scheme = protocol === 'https:' ? 'wss:' : 'ws:';
    // encoding changes nothing for a URL-safe token and keeps any other from breaking the query
    const address = `${scheme}//${hostname}/api/ws/user?token=${encodeURIComponent(token)}&locale=${encodeURIComponent(getCurrentLocale())}`;
    let ws: WebSocket;
    try {
      ws = new WebSocket(address);
    } catch (error) {
      console.error('❌ [UserSocket] Error', error);
      this.scheduleReconnect();
      return;
    }
    this.ws = ws;
    ws.onopen = () => {
      if (this.ws !== ws) return;
      this.isConnected = true;
      this.retryCount = 0;
      this.clearReconnect();
      this.startHeartbeat(ws);
    };
    ws.onmessage = (event: MessageEvent) => {
      if (this.ws !== ws) return;
      this.handleMessage(event.data);
    };
    ws.onclose = (event?: CloseEvent) => {
      if (this.ws !== ws) return;
      this.ws = null;
      this.isConnected = false;
      this.stopHeartbeat();
      // the next connect (a new sign-in, a visit back to the page) starts afresh
      if (event?.code === USER_AUTH_CLOSE_CODE) return;
      this.scheduleReconnect();
    };
    ws.onerror = (event: Event) => {
      if (this.ws !== ws) return;
      console.error('❌ [UserSocket] Error', event);
      try {
        ws.close();
      } catch {
        // its close event follows anyway
      }
    };
  }

  ensureConnected(user?: { id: string } | null): void {
    if (!user || this.ws?.readyState === OPEN) return;
    this.retryCount = 0;
    this.connect(user);
  }

  /** Ends the socket without a reconnect; the account and the retry count are kept. */
  disconnect(): void {
    this.stopHeartbeat();
    const ws = this.ws;
    this.ws = null;
    if (ws) {
      ws.onclose = null;
      try {
        ws.close();
      } catch {
        // nothing left to close
      }
    }
    this.clearReconnect();
    this.isConnected = false;
  }

  subscribe(handler: UserSocketHandler): () => void {
    this.handlers = [...this.handlers, handler];
    return () => {
      this.handlers = this.handlers.filter((h) => h !== handler);
    };
  }

  private handleMessage(data: unknown): void {
    if (data === 'pong' || typeof data !== 'string') return;
    let frame: unknown;
    try {
      frame = JSON.parse(data);
    } catch (error) {
      console.error('❌ [UserSocket] Failed to parse message', error);
      return;
    }
    if (typeof frame !== 'object' || frame === null || Array.isArray(frame)) return;
    for (const handler of this.handlers) handler(frame as UserSocketFrame);
  }

  private scheduleReconnect(): void {
    if (this.userId === null || this.reconnectTimer !== null || !isPageVisible()) return;
    const delay = userReconnectDelay(this.retryCount);
    this.retryCount += 1;
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null;
      if (this.userId !== null) this.connect({ id: this.userId });
    }, delay);
  }

  private startHeartbeat(ws: WebSocket): void {
    this.stopHeartbeat();
    this.heartbeatTimer = setInterval(() => {
      if (this.ws === ws && ws.readyState === OPEN) ws.send('ping');
    }, USER_HEARTBEAT_INTERVAL);
  }

  private stopHeartbeat(): void {
    if (this.heartbeatTimer !== null) clearInterval(this.heartbeatTimer);
    this.heartbeatTimer = null;
  }

  private clearReconnect(): void {
    if (this.reconnectTimer !== null) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
  }
}

/** The page's one per-user socket. */
export const userSocket = new UserSocket();
