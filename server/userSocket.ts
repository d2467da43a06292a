/**
 * The per-user socket: pushes {type, payload} to a signed-in account. Its address carries the
 * bearer token in the query, so neither the address nor the token is ever logged or kept.
 */
import type { IncomingMessage } from 'node:http';
import { WebSocket } from 'ws';
import { banDetails, banInForce, onBan, onSessionEnd, sessionOfToken, SESSION_COOKIE, type AccountBan } from './accounts.ts';
import { parseCookies } from './http.ts';
import type { SocketHub, SocketInfo } from './sockets.ts';
import type { Store } from './store.ts';

export interface UserSocketEvent {
  type: string;
  payload: unknown;
}

export class UserSockets {
  private byAccount = new Map<string, Set<WebSocket>>();
  /** the bearer token of the session each socket was opened with */
  private sessionOf = new WeakMap<WebSocket, string>();

  constructor(private readonly store: Store) {
    // a socket stops with the session it was opened with
    onSessionEnd(store, (session) => {
      for (const ws of this.byAccount.get(session.userId) ?? []) {
        if (this.sessionOf.get(ws) === session.bearer && ws.readyState === WebSocket.OPEN) ws.close(4001, 'AUTH_REQUIRED');
      }
    });
    // and every socket of an account stops with a platform ban on it
    onBan(store, (account, type) => {
      const ban = type === 'platform' ? banInForce(store, account, type) : null;
      if (!ban) return;
      for (const ws of this.byAccount.get(account.id) ?? []) this.refuseBanned(ws, ban);
    });
  }

  /** Says why before the close: the close reason alone cannot carry the ban's end and reason. */
  private refuseBanned(ws: WebSocket, ban: AccountBan): void {
    if (ws.readyState !== WebSocket.OPEN) return;
    ws.send(JSON.stringify({ type: 'banned', payload: { code: 'ACCOUNT_BANNED', ban: banDetails(ban) } }));
    ws.close(4001, 'ACCOUNT_BANNED');
  }

  attach(hub: SocketHub): void {
    hub.onConnection('user', (ws, info, req) => this.accept(ws, info, req));
  }

  onlineAccountIds(): Set<string> {
    return new Set(this.byAccount.keys());
  }

  /** Sends a frame to every socket of the account; the number reached. */
  push(userId: string, event: UserSocketEvent): number {
    const text = JSON.stringify(event);
    let reached = 0;
    for (const ws of this.byAccount.get(userId) ?? []) {
      if (ws.readyState !== WebSocket.OPEN) continue;
      ws.send(text);
      reached += 1;
    }
    return reached;
  }

  private accept(ws: WebSocket, info: SocketInfo, req: IncomingMessage): void {
    const session =
      sessionOfToken(this.store, info.url.searchParams.get('token')) ??
      sessionOfToken(this.store, parseCookies(req.headers.cookie)[SESSION_COOKIE] || null);
    const account = session ? this.store.accounts.get(session.userId) : undefined;
    ws.on('error', () => {
      // the close event follows
    });
    if (!account) {
      ws.close(4001, 'AUTH_REQUIRED');
      return;
    }
    const ban = banInForce(this.store, account, 'platform');
    if (ban) {
      this.refuseBanned(ws, ban);
      return;
    }
    this.sessionOf.set(ws, session!.bearer);
    let sockets = this.byAccount.get(account.id);
    if (!sockets) this.byAccount.set(account.id, (sockets = new Set()));
    sockets.add(ws);
    ws.on('message', (data, isBinary) => {
      // the heartbeat is plain text; nothing else is read from the client
      const text = !isBinary && Buffer.isBuffer(data) && data.length <= 16 ? data.toString('utf8') : '';
      if (text === 'ping' && ws.readyState === WebSocket.OPEN) ws.send('pong');
    });
    ws.on('close', () => {
      const set = this.byAccount.get(account.id);
      set?.delete(ws);
      if (set?.size === 0) this.byAccount.delete(account.id);
    });
  }
}
