import { vi } from 'vitest';

/**
 * A WebSocket stand-in that tests drive by hand: `open`, `receive`, `serverClose`, `fail`.
 * Every instance is kept in `FakeWebSocket.instances`, newest last.
 */
export class FakeWebSocket {
  static readonly CONNECTING = 0;
  static readonly OPEN = 1;
  static readonly CLOSING = 2;
  static readonly CLOSED = 3;
  static instances: FakeWebSocket[] = [];
  /** makes the next construction throw */
  static failNext = false;

  readonly url: string;
  readyState = FakeWebSocket.CONNECTING;
  /** what the client sent, as sent */
  readonly sent: string[] = [];
  /** the client's own close calls */
  readonly closeCalls: { code?: number; reason?: string }[] = [];
  onopen: ((event: Event) => void) | null = null;
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  onclose: ((event: CloseEvent) => void) | null = null;

  constructor(url: string) {
    if (FakeWebSocket.failNext) {
      FakeWebSocket.failNext = false;
      throw new Error('refused');
    }
    this.url = url;
    FakeWebSocket.instances.push(this);
  }

  static latest(): FakeWebSocket {
    const ws = FakeWebSocket.instances.at(-1);
    if (!ws) throw new Error('no socket was opened');
    return ws;
  }

  /** Installs the stand-in as the global WebSocket and forgets earlier instances. */
  static install(): void {
    FakeWebSocket.instances = [];
    FakeWebSocket.failNext = false;
    vi.stubGlobal('WebSocket', FakeWebSocket);
  }

  send(data: string): void {
    if (this.readyState !== FakeWebSocket.OPEN) throw new Error('not open');
    this.sent.push(data);
  }

  close(code?: number, reason?: string): void {
    this.closeCalls.push({ code, reason });
    this.readyState = FakeWebSocket.CLOSED;
  }

  /** The sent frames parsed; text that is no JSON stays text. */
  frames(): unknown[] {
    return this.sent.map((text) => {
      try {
        return JSON.parse(text) as unknown;
      } catch {
        return text;
      }
    });
  }

  /** The sent frames whose `type` is `type`. */
  sentOfType(type: string): Record<string, unknown>[] {
    return this.frames().filter((f): f is Record<string, unknown> => typeof f === 'object' && f !== null && (f as { type?: unknown }).type === type);
  }

  open(): void {
    this.readyState = FakeWebSocket.OPEN;
    this.onopen?.(new Event('open'));
  }

  /** Delivers a message; objects are sent as their JSON text. */
  receive(data: unknown): void {
    const payload = typeof data === 'string' || data instanceof ArrayBuffer || data instanceof Blob ? data : JSON.stringify(data);
    this.onmessage?.(new MessageEvent('message', { data: payload }));
  }

  fail(): void {
    this.onerror?.(new Event('error'));
  }

  serverClose(code: number, reason = ''): void {
    this.readyState = FakeWebSocket.CLOSED;
    this.onclose?.(new CloseEvent('close', { code, reason }));
  }
}

/** Overrides the page's visibility and announces the change as a browser would. */
export function setPageVisibility(state: 'visible' | 'hidden', announce = true): void {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => state === 'hidden' });
  if (announce) document.dispatchEvent(new Event('visibilitychange'));
}
