/**
 * A scripted room-socket client for the stand-in's tests: joins with a session, sends what the
 * test says, records every frame and waits for the frames a test expects.
 */
import { WebSocket } from 'ws';
import type { Standin } from './app.ts';
import { frameKind } from './rooms/roomSocket.ts';
import type { Frame } from './rooms/types.ts';
import type { TestStandin } from './testClient.ts';

export interface RoomClientOptions {
  /** bearer or cookie value sent as the join frame's `token` */
  token?: string | null;
  /** an `AUTH_SESSION` cookie on the upgrade request */
  cookie?: string;
  /** fields of the join frame (its `token` comes from `token`); false sends none */
  join?: Partial<Frame> | false;
  locale?: string;
}

export interface RoomClient {
  /** every JSON object received, in order */
  readonly frames: Frame[];
  /** text that was not a JSON object */
  readonly texts: string[];
  /** settles with the close code and reason */
  readonly closed: Promise<{ code: number; reason: string }>;
  send(frame: Frame): void;
  /** sends text or binary data as it stands */
  sendRaw(data: string | Buffer, binary?: boolean): void;
  /** the first frame from index `after` on (0: any so far) that matches, waiting for it if need be */
  waitFor(match: (frame: Frame) => boolean, options?: { after?: number; timeoutMs?: number }): Promise<Frame>;
  /** frames of one kind: a `type`, or a marking field such as "joined" */
  ofKind(kind: string): Frame[];
  close(): Promise<void>;
}

export function standinBase(standin: Standin): string {
  return `ws://127.0.0.1:${(standin.server.address() as { port: number }).port}`;
}

/** Opens a room socket; with a join frame, resolves once the join was answered or refused. */
export async function openRoomClient(standin: Standin, roomId: string, options: RoomClientOptions = {}): Promise<RoomClient> {
  const locale = options.locale ?? 'en-US';
  const ws = new WebSocket(`${standinBase(standin)}/api/room/${roomId}/websocket?locale=${encodeURIComponent(locale)}&traceId=test`, {
    headers: options.cookie ? { Cookie: `AUTH_SESSION=${options.cookie}` } : {},
  });
  const frames: Frame[] = [];
  const texts: string[] = [];
  const waiters = new Set<() => void>();
  let closedWith: { code: number; reason: string } | null = null;
  const closed = new Promise<{ code: number; reason: string }>((resolve) => {
    ws.on('close', (code, reason) => {
      closedWith = { code, reason: reason.toString() };
      resolve(closedWith);
      for (const wake of waiters) wake();
    });
  });
  ws.on('error', () => {
    // the close promise reports the end
  });
  ws.on('message', (data, isBinary) => {
    const text = isBinary ? '' : data.toString();
    try {
      const parsed: unknown = JSON.parse(text);
      if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) frames.push(parsed as Frame);
      else texts.push(text);
    } catch {
      texts.push(text);
    }
    for (const wake of waiters) wake();
  });
  await new Promise<void>((resolve, reject) => {
    ws.once('open', () => resolve());
    ws.once('close', (code) => reject(new Error(`room socket closed before opening (${code})`)));
  });

  const client: RoomClient = {
    frames,
    texts,
    closed,
    send: (frame) => ws.send(JSON.stringify(frame)),
    sendRaw: (data, binary = false) => ws.send(data, { binary }),
    waitFor(match, { after = 0, timeoutMs = 3000 } = {}) {
      return new Promise((resolve, reject) => {
        const check = () => {
          const found = frames.slice(after).find(match);
          if (found) {
            done();
            resolve(found);
          } else if (closedWith) {
            done();
            reject(new Error(`room socket closed (${closedWith.code}) before the frame came; got ${JSON.stringify(frames)}`));
          }
        };
        const timer = setTimeout(() => {
          done();
          reject(new Error(`no matching frame within ${timeoutMs} ms; got ${JSON.stringify(frames)}`));
        }, timeoutMs);
        const done = () => {
          clearTimeout(timer);
          waiters.delete(check);
        };
        waiters.add(check);
        check();
      });
    },
    ofKind: (kind) => frames.filter((frame) => frameKind(frame) === kind),
    async close() {
      if (ws.readyState === WebSocket.CLOSED) return;
      ws.close(1000, 'done');
      await closed;
    },
  };

  if (options.join !== false) {
    client.send({ userUuid: 'claimed-uuid', token: options.token ?? null, locale, ...options.join });
    await Promise.race([client.waitFor((f) => f.type === 'room_info' || 'error' in f).catch(() => undefined), closed]);
  }
  return client;
}

/** Joins a room as an account, with a fresh session made in the store. */
export function joinRoomAs(t: TestStandin, roomId: string, userId: string, options: Omit<RoomClientOptions, 'token'> = {}): Promise<RoomClient> {
  return openRoomClient(t.standin, roomId, { ...options, token: t.tokenFor(userId) });
}
