/**
 * The client of a game room's WebSocket: join frame, heartbeat, readiness, probes after the
 * page was away, back-off and the codes that end a connection for good. Every handler and timer
 * is bound to the socket it was made for and does nothing once another socket is current.
 */
import { getStoredAuthToken } from '../app/api';
import { clientDiagnostics, type DiagnosticsEventName, type DiagnosticsFields, type CloseCause, type RecoveryPhase } from '../app/diagnostics';
import { getCurrentLocale } from '../app/siteConfig';
import { readRoomSocketData, type RoomFrame } from './roomFrames';
import { ROOM_PASSWORD_LIFETIME } from './userStore';

export const RECONNECT_BASE_DELAY = 1000;
export const MAX_RECONNECT_DELAY = 30_000;
export const PING_INTERVAL = 30_000;
/**
 * Silence is judged only at these ticks, so a dead link is dropped later than PONG_TIMEOUT alone
 * suggests. With the last pong at 0 s, the check at 45 s passes and the one at 90 s drops the
 * socket.
 */
export const CONNECTION_CHECK_INTERVAL = 45_000;
export const PONG_TIMEOUT = 60_000;
export const HANDSHAKE_TIMEOUT = 15_000;
export const PROBE_TIMEOUT = 5_000;
export const RECOVERY_CHECK_INTERVAL = 5_000;
/**
 * Rounds of repeated requests before giving up. With checks 5 s apart, the repeats go out at 5, 10
 * and 15 s, and the check at 20 s drops the socket.
 */
export const MAX_RECOVERY_ATTEMPTS = 3;
export const ERROR_CLOSE_DELAY = 1_000;
/** the shortest gap between two game-state requests, whoever asks */
export const STATE_REQUEST_GAP = 1_000;

export const CONNECTION_CONFIG = {
  RECONNECT_BASE_DELAY,
  PING_INTERVAL,
  CONNECTION_CHECK_INTERVAL,
  PONG_TIMEOUT,
  /** how long a remembered room password counts */
  AUTH_EXPIRY: ROOM_PASSWORD_LIFETIME,
} as const;

export const RECONNECT_CONFIG = { BASE_DELAY: RECONNECT_BASE_DELAY, MAX_DELAY: MAX_RECONNECT_DELAY } as const;

export const CLOSE_CODES = {
  NORMAL: 1000,
  POLICY_VIOLATION: 1008,
  MESSAGE_TOO_BIG: 1009,
  /** the server replaced this connection (the account connected elsewhere) */
  KICKED: 4000,
  /** the server refused the account */
  AUTH_FAILED: 4001,
} as const;

/** Close codes after which reconnecting cannot help. */
export const STOP_CODES: ReadonlySet<number> = new Set([
  CLOSE_CODES.KICKED,
  CLOSE_CODES.AUTH_FAILED,
  CLOSE_CODES.POLICY_VIOLATION,
  CLOSE_CODES.MESSAGE_TOO_BIG,
]);

/**
 * The standard `readyState` values. Anything above OPEN is closing or closed, which `revive`
 * relies on.
 */
const CONNECTING = 0;
const OPEN = 1;

// ---- state-applied signal ----

// keyed by the received message object, so a registration never keeps a message alive
const stateAppliedCallbacks = new WeakMap<object, () => void>();

/** Registers the one callback to run once the game state of `message` has been applied. */
export function onStateApplied(message: object, callback: () => void): void {
  // A second registration for the same message replaces the first.
  stateAppliedCallbacks.set(message, callback);
}

/** Runs (and forgets) the callback registered for `message`; nothing when there is none. */
export function runStateApplied(message: object): void {
  const callback = stateAppliedCallbacks.get(message);
  if (!callback) return;
  // Forgotten before the call, so a callback that throws or re-enters cannot run a second time.
  stateAppliedCallbacks.delete(message);
  callback();
}

// ---- page and session helpers ----

export const AUTH_SESSION_COOKIE = 'AUTH_SESSION';

/** The session cookie's value when the page can read it (the server may set it HttpOnly). */
export function getAuthSessionCookie(): string | null {
  if (typeof document === 'undefined') return null;
  for (const part of document.cookie.split(';')) {
    // Only the first `=` separates name from value, so a value such as `abc==` stays whole. A part
    // without `=` is skipped.
    const at = part.indexOf('=');
    if (at < 0 || part.slice(0, at).trim() !== AUTH_SESSION_COOKIE) continue;
    const value = part.slice(at + 1).trim();
    // Null rather than an empty string, because `getRoomSocketToken` falls back with `??`, which
    // an empty string would not trigger.
    if (!value) return null;
    try {
      return decodeURIComponent(value);
    } catch {
      // A malformed percent escape makes `decodeURIComponent` throw; the raw value is used then.
      return value;
    }
  }
  return null;
}

/** The token the room socket presents: the readable cookie, else the stored bearer token. */
export function getRoomSocketToken(): string | null {
  return getAuthSessionCookie() ?? getStoredAuthToken();
}

function isPageVisible(): boolean {
  return typeof document === 'undefined' || document.visibilityState === 'visible';
}

function isOnline(): boolean {
  // Only an explicit `false` counts as offline; an environment without `navigator` counts as
  // online.
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

/** A lower-case UUID; pages on plain http have no `randomUUID`, but random values work there. */
export function newTraceId(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  // Sets the version 4 digit here and the variant bits in byte 8, as a random UUID needs: 0xff
  // becomes 0x4f here and 0xbf there.
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  // The padding keeps each byte at two digits; without it the slices below would shift for bytes
  // under 16.
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * The idle reason is tested before the policy code, so a 1008 close carrying that reason is
 * reported as `idle`. This is a label for diagnostics only; reconnecting is decided by STOP_CODES.
 */
export function closeCause(code: number, reason: string): CloseCause {
  if (code === CLOSE_CODES.KICKED) return 'duplicate';
  if (code === CLOSE_CODES.AUTH_FAILED) return 'auth';
  if (reason === 'Idle timeout: no ping') return 'idle';
  if (code === CLOSE_CODES.POLICY_VIOLATION) return 'policy';
  return 'unknown';
}

/** The back-off before jitter: 1, 2, 4, 8, 16 s, then 30 s for every further attempt. */
export function reconnectBaseDelay(attempt: number): number {
  // `attempt` counts from 1. Attempt 5 gives 16,000 ms; attempt 6 gives 32,000, cut to 30,000. The
  // capped exponent keeps the power from growing without end.
  return Math.min(RECONNECT_BASE_DELAY * 2 ** Math.min(attempt - 1, 5), MAX_RECONNECT_DELAY);
}

export type ConnectionStateListener = (isConnected: boolean, isConnecting: boolean) => void;

type Timer = ReturnType<typeof setTimeout>;
type Interval = ReturnType<typeof setInterval>;

/**
 * Holds at most one current socket and one target room. `connect` serves both the first join and
 * each retry; every drop ends in `scheduleReconnect`, which leads back to `connect`. The listener
 * hears "connected" only when account, game state and pong have all been confirmed, not when the
 * socket opens.
 */
export class RoomSocket {
  private readonly hostname: string;
  private readonly onMessageCallback: (frame: RoomFrame) => void;
  private readonly onConnectionStateChange: ConnectionStateListener;

  /**
   * The target is remembered so a retry can call `connect` again. `disconnect` clears it, which
   * makes `hasTarget` false and ends all retrying.
   */
  private currentRoomName: string | null = null;
  private currentUserName: string | null = null;
  private currentUserUuid: string | null = null;
  private currentAuthUserId: string | null = null;

  private ws: WebSocket | null = null;
  private traceId = '';
  private startedAt = 0;
  /**
   * Zero means the socket never opened; `handleClose` then reports a duration of 0.
   */
  private openedAt = 0;

  /**
   * Readiness needs this flag and the next two together. A probe resets the state and pong flags
   * but keeps this one, since the account was confirmed for the same socket.
   */
  private authReady = false;
  private stateApplied = false;
  private pongReady = false;
  private connectionReady = false;
  private recoveryAttempts = 0;
  private recoveryStartedAt = 0;
  /**
   * Rises with each connect and each probe, so a state received before a probe cannot count as
   * applied after it.
   */
  private recoveryGeneration = 0;
  /**
   * Limits the completion record to one per `connect`; becoming ready again after a probe is not
   * recorded.
   */
  private recoveryRecorded = false;
  /**
   * Minus infinity lets the next state request pass the gap check whatever the clock says.
   */
  private lastStateRequestTime = Number.NEGATIVE_INFINITY;

  private lastPongTime = 0;
  private wasHidden = false;
  /**
   * Goes back to 0 only on readiness, a change of room or name, or `disconnect`. A socket that
   * opens but never becomes ready therefore keeps lengthening the back-off.
   */
  private reconnectAttempts = 0;

  private retryTimer: Timer | null = null;
  // oxlint-disable-next-line no-unused-private-class-members -- read and cleared by name in clearTimer
  private handshakeTimer: Timer | null = null;
  private verifyTimer: Timer | null = null;
  private recoveryTimer: Timer | null = null;
  private errorCloseTimer: Timer | null = null;
  private pingInterval: Interval | null = null;
  private connectionCheckInterval: Interval | null = null;

  private visibilityChangeHandler: (() => void) | null = null;
  private onlineHandler: (() => void) | null = null;

  constructor(
    hostname: string,
    onMessageCallback: (frame: RoomFrame) => void,
    onConnectionStateChange: ConnectionStateListener,
  ) {
    this.hostname = hostname;
    this.onMessageCallback = onMessageCallback;
    this.onConnectionStateChange = onConnectionStateChange;
  }

  // ---- public operations ----

  /** the close code that stopped the connection for good; null while it runs or was never stopped */
  private stopCode: number | null = null;

  getStopCode(): number | null {
    return this.stopCode;
  }

  connect(roomName: string, userName: string, userUuid: string, authUserId?: string | null): void {
    // A retry passes the same room and name and so keeps its count; a different target starts
    // again at the shortest delay.
    if (roomName !== this.currentRoomName || userName !== this.currentUserName) this.reconnectAttempts = 0;
    this.currentRoomName = roomName;
    this.currentUserName = userName;
    this.currentUserUuid = userUuid;
    // An empty id becomes null and is handled as having no account.
    this.currentAuthUserId = authUserId || null;
    this.stopCode = null;
    // Clears the old socket's timers and handlers before new ones are made. This also cancels a
    // waiting retry, so calling `connect` early does not lead to a second connection later.
    this.cancelTimers();
    this.closeSocket();
    this.setupVisibilityHandler();

    this.traceId = newTraceId();
    // Without an account no `auth_sync_success` is awaited, so this condition is met from the
    // start.
    this.authReady = this.currentAuthUserId === null;
    this.stateApplied = false;
    this.pongReady = false;
    this.recoveryRecorded = false;
    this.connectionReady = false;
    // When connecting in a hidden page, the first heartbeat check after it becomes visible probes
    // the socket instead of judging the pong silence.
    this.wasHidden = !isPageVisible();
    this.recoveryGeneration += 1;
    this.recoveryAttempts = 0;
    this.lastStateRequestTime = Number.NEGATIVE_INFINITY;
    this.startedAt = Date.now();
    this.recoveryStartedAt = this.startedAt;
    this.openedAt = 0;
    this.record('connect');

    // Only a page on plain http uses `ws:`. Everything else, including running without a window,
    // uses `wss:`.
    const scheme = typeof window !== 'undefined' && window.location.protocol === 'http:' ? 'ws:' : 'wss:';
    const address = `${scheme}//${this.hostname}/api/room/${roomName}/websocket?locale=${encodeURIComponent(getCurrentLocale())}&traceId=${this.traceId}`;
    let ws: WebSocket;
    try {
      ws = new WebSocket(address);
    } catch (error) {
      console.error('❌ [WS] Failed to create WebSocket:', error);
      // The constructor can throw at once, in which case no close event will follow, so the retry
      // has to be scheduled here.
      this.record('error', {}, true);
      this.notify(false, true);
      this.scheduleReconnect();
      return;
    }
    this.ws = ws;
    ws.onopen = () => {
      if (this.ws === ws) this.handleOpen(ws);
    };
    ws.onmessage = (event: MessageEvent) => {
      if (this.ws === ws) this.handleMessage(ws, event.data);
    };
    ws.onerror = () => {
      if (this.ws === ws) this.handleError(ws);
    };
    ws.onclose = (event: CloseEvent) => {
      if (this.ws === ws) this.handleClose(event.code, event.reason);
    };
    // A handshake that hangs may give no event for a long time; this limit turns it into an
    // ordinary drop with back-off.
    this.handshakeTimer = setTimeout(() => {
      this.handshakeTimer = null;
      if (this.ws !== ws || ws.readyState !== CONNECTING) return;
      this.record('handshake_timeout', { duration: Date.now() - this.startedAt }, true);
      this.forceCleanupAndReconnect();
    }, HANDSHAKE_TIMEOUT);
    this.notify(false, true);
  }

  /**
   * Does not call the listener and leaves `stopCode` alone; a caller that needs the listener told
   * must do so itself, as `handleClose` does.
   */
  disconnect(): void {
    this.cancelTimers();
    this.closeSocket();
    this.removePageListeners();
    this.currentRoomName = null;
    this.currentUserName = null;
    this.currentUserUuid = null;
    this.currentAuthUserId = null;
    this.reconnectAttempts = 0;
    this.connectionReady = false;
  }

  /**
   * True means the frame was handed to an open socket, not that it arrived. False can also mean
   * that a state request came too soon after the last one.
   */
  send(frame: unknown): boolean {
    // whoever asks for the game state shares one limit
    if (isStateRequest(frame)) return this.requestGameStateWithRetry();
    return this.sendNow(frame);
  }

  sendMessage(text: string): boolean {
    return this.sendNow({ message: text });
  }

  syncAuthState(token: string | null | undefined): boolean {
    if (!token) return false;
    return this.sendNow({ type: 'auth_sync', token });
  }

  /**
   * Asks for the full game state unless that was done less than a second ago; `force` always
   * sends (an answer just refused must be asked for again). The time counts even when the
   * socket was not open, so callers that retry do not pile up.
   */
  requestGameStateWithRetry(force = false): boolean {
    const now = Date.now();
    if (!force && now - this.lastStateRequestTime < STATE_REQUEST_GAP) return false;
    this.lastStateRequestTime = now;
    return this.sendNow({ type: 'request_game_state' });
  }

  getConnectionState(): boolean {
    // The flag alone is not enough: a socket can already be closing before its close event has
    // reset the flag.
    return this.connectionReady && this.isOpen();
  }

  // ---- socket events ----

  private handleOpen(ws: WebSocket): void {
    this.clearTimer('handshakeTimer');
    this.openedAt = Date.now();
    // Restarted at opening, so the duration in `recovery_timeout` leaves out the handshake.
    this.recoveryStartedAt = this.openedAt;
    this.record('open', { duration: this.openedAt - this.startedAt });
    const join: Record<string, unknown> = {
      name: this.currentUserName,
      userUuid: this.currentUserUuid,
      ...(this.currentAuthUserId !== null && { authUserId: this.currentAuthUserId }),
      token: getRoomSocketToken(),
      locale: getCurrentLocale(),
    };
    // The join frame goes out first, ahead of the ping and the state request, so the server hears
    // who is connecting before anything else.
    this.sendNow(join);
    this.startHeartbeat(ws);
    // The interval sends its first ping only after 30 s. This one lets the pong condition be met
    // right away.
    this.sendPing();
    this.requestGameStateWithRetry();
    this.scheduleRecoveryCheck();
  }

  private handleMessage(ws: WebSocket, data: unknown): void {
    const read = readRoomSocketData(data);
    if (!read) return;
    if (read.kind === 'pong') {
      this.lastPongTime = Date.now();
      this.pongReady = true;
      // This pong answers a probe, so the link is alive. Only now is the state asked for again,
      // and the recovery check restarted, because the probe had cleared it.
      if (this.verifyTimer !== null) {
        this.clearTimer('verifyTimer');
        this.requestGameStateWithRetry();
        this.scheduleRecoveryCheck();
      }
      this.checkRecovery();
      return;
    }
    const { frame } = read;
    // Only a confirmation for this very account counts. The frame still goes on to the message
    // callback below.
    if (frame.type === 'auth_sync_success' && this.currentAuthUserId !== null && sameId(frame.userId, this.currentAuthUserId)) {
      this.authReady = true;
      this.record('auth_ready');
      this.checkRecovery();
    }
    if (frame.type === 'turtle_soup_update' && !this.stateApplied) {
      this.record('state_received');
      const traceId = this.traceId;
      const generation = this.recoveryGeneration;
      // Registered before the frame is handed on, because the receiver may apply it at once. The
      // key is the frame object itself, so `runStateApplied` must be given that same object, not a
      // copy.
      onStateApplied(frame, () => {
        // The trace id changes with each connect, the generation also with each probe; a late
        // callback from either earlier round is ignored.
        if (traceId !== this.traceId || generation !== this.recoveryGeneration) return;
        if (this.ws !== ws || ws.readyState !== OPEN || this.stateApplied) return;
        this.stateApplied = true;
        this.record('state_applied');
        this.checkRecovery();
      });
    }
    this.onMessageCallback(frame);
  }

  private handleError(ws: WebSocket): void {
    if (this.errorCloseTimer !== null) return;
    this.record('error', {}, true);
    // Must come before the grace timer is set, since `cancelTimers` clears that timer too.
    this.cancelTimers();
    this.connectionReady = false;
    this.notify(false, true);
    // the close handler stays: a close within the grace decides what follows
    ws.onopen = null;
    ws.onmessage = null;
    // Reconnecting at once would lose the close code. If the close event comes within this second,
    // `handleClose` cancels the timer and can still stop for good; otherwise the socket is dropped
    // here.
    this.errorCloseTimer = setTimeout(() => {
      this.errorCloseTimer = null;
      if (this.ws === ws) this.forceCleanupAndReconnect();
    }, ERROR_CLOSE_DELAY);
  }

  private handleClose(code: number, reason: string): void {
    this.record('close', { code, cause: closeCause(code, reason), duration: this.openedAt ? Date.now() - this.openedAt : 0 }, true);
    this.notify(false, true);
    this.connectionReady = false;
    this.cancelTimers();
    this.closeSocket();
    if (STOP_CODES.has(code)) {
      // Recorded before `disconnect`, which clears the room name that `record` attaches.
      this.record('stopped', { code });
      this.disconnect();
      // Set before the listener is told, so the listener can already read the reason through
      // `getStopCode`.
      this.stopCode = code;
      this.notify(false, false);
      return;
    }
    this.scheduleReconnect();
  }

  // ---- readiness ----

  private checkRecovery(): void {
    // Called whenever one of the conditions is met, in any order; it acts only on the call that
    // completes them and does nothing once ready.
    if (this.connectionReady || !this.authReady || !this.stateApplied || !this.pongReady || !this.isOpen()) return;
    this.connectionReady = true;
    this.reconnectAttempts = 0;
    this.clearTimer('recoveryTimer');
    if (!this.recoveryRecorded) {
      this.recoveryRecorded = true;
      this.record('recovery_complete', { duration: Date.now() - this.startedAt });
      clientDiagnostics.recoveryCompleted();
    }
    this.notify(true, false);
  }

  private scheduleRecoveryCheck(): void {
    // At most one check is pending, and none is started for a hidden page. When the page returns,
    // the probe's pong starts it again.
    if (this.connectionReady || this.recoveryTimer !== null || !this.isOpen() || !isPageVisible()) return;
    const ws = this.ws;
    this.recoveryTimer = setTimeout(() => {
      this.recoveryTimer = null;
      if (this.ws !== ws || this.connectionReady || !isPageVisible()) return;
      if (this.recoveryAttempts >= MAX_RECOVERY_ATTEMPTS) {
        // Names the first missing condition in the order account, state, pong; with both account
        // and state missing it reports `auth`.
        const phase: RecoveryPhase = !this.authReady ? 'auth' : !this.stateApplied ? 'state' : 'pong';
        this.record('recovery_timeout', { phase, duration: Date.now() - this.recoveryStartedAt }, true);
        this.forceCleanupAndReconnect();
        return;
      }
      // Each round repeats only what is still missing, then arms the next check.
      this.recoveryAttempts += 1;
      if (!this.authReady) this.syncAuthState(getRoomSocketToken());
      if (!this.stateApplied) this.requestGameStateWithRetry();
      if (!this.pongReady) this.sendPing();
      this.scheduleRecoveryCheck();
    }, RECOVERY_CHECK_INTERVAL);
  }

  // ---- heartbeat and probe ----

  private startHeartbeat(ws: WebSocket): void {
    this.stopHeartbeat();
    // Counts the opening as a pong, so the first check does not measure silence from an earlier
    // socket.
    this.lastPongTime = Date.now();
    this.pingInterval = setInterval(() => {
      if (this.ws === ws && this.isOpen()) this.sendPing();
    }, PING_INTERVAL);
    this.connectionCheckInterval = setInterval(() => {
      if (this.ws !== ws) return;
      if (!isPageVisible()) {
        this.wasHidden = true;
        return;
      }
      // Timers and pongs are unreliable while a page is hidden, so the old pong time proves
      // nothing. The socket is asked afresh instead of being dropped.
      if (this.wasHidden) {
        this.probeConnection();
        return;
      }
      // A running probe has its own, shorter deadline and decides alone.
      if (this.verifyTimer !== null) return;
      const silence = Date.now() - this.lastPongTime;
      if (silence > PONG_TIMEOUT) {
        console.warn(
          `⚠️ [WS] Pong timeout exceeded, closing connection (${Math.round(silence / 1000)}s > ${Math.round(PONG_TIMEOUT / 1000)}s)`,
        );
        this.record('heartbeat_timeout', { duration: silence }, true);
        this.forceCleanupAndReconnect();
      }
    }, CONNECTION_CHECK_INTERVAL);
  }

  private stopHeartbeat(): void {
    if (this.pingInterval !== null) clearInterval(this.pingInterval);
    if (this.connectionCheckInterval !== null) clearInterval(this.connectionCheckInterval);
    this.pingInterval = null;
    this.connectionCheckInterval = null;
  }

  private probeConnection(): void {
    // When `visibilitychange` and `online` arrive together, the second finds the probe already
    // running and leaves it. An errored socket in its grace period is not probed either.
    if (!this.isOpen() || this.verifyTimer !== null || this.errorCloseTimer !== null) return;
    this.wasHidden = false;
    this.connectionReady = false;
    this.stateApplied = false;
    this.pongReady = false;
    this.recoveryGeneration += 1;
    this.recoveryAttempts = 0;
    this.recoveryStartedAt = Date.now();
    // The state must be requested again even if the last request was, say, 400 ms ago; without
    // this the gap would swallow it.
    this.lastStateRequestTime = Number.NEGATIVE_INFINITY;
    this.clearTimer('recoveryTimer');
    this.notify(false, true);
    const ws = this.ws;
    // An open `readyState` can hide a dead link after sleep or a network change. Without a pong in
    // 5 s the socket is replaced.
    this.verifyTimer = setTimeout(() => {
      this.verifyTimer = null;
      if (this.ws !== ws) return;
      this.record('heartbeat_timeout', {}, true);
      this.forceCleanupAndReconnect();
    }, PROBE_TIMEOUT);
    this.sendPing();
  }

  private sendPing(): void {
    this.sendNow({ type: 'ping' });
  }

  // ---- page and network ----

  private setupVisibilityHandler(): void {
    // Attached once and kept across retries, although each `connect` calls this; only `disconnect`
    // removes the listeners.
    if (typeof window === 'undefined' || this.visibilityChangeHandler !== null) return;
    this.visibilityChangeHandler = () => {
      if (isPageVisible()) {
        this.revive();
        return;
      }
      this.wasHidden = true;
      // A probe deadline running on while the page is hidden could drop a working socket. Clearing
      // it also lets the next return start a new probe, which is refused while this timer is set.
      this.clearTimer('verifyTimer');
      this.clearTimer('recoveryTimer');
    };
    this.onlineHandler = () => this.revive();
    document.addEventListener('visibilitychange', this.visibilityChangeHandler);
    window.addEventListener('online', this.onlineHandler);
  }

  private removePageListeners(): void {
    if (this.visibilityChangeHandler) document.removeEventListener('visibilitychange', this.visibilityChangeHandler);
    if (this.onlineHandler) window.removeEventListener('online', this.onlineHandler);
    this.visibilityChangeHandler = null;
    this.onlineHandler = null;
  }

  /** After the page was away or the network came back: reopen a dead socket, probe a live one. */
  private revive(): void {
    // During the grace after an error, the close event or the grace timer decides what happens
    // next.
    if (!this.hasTarget() || this.errorCloseTimer !== null) return;
    const ws = this.ws;
    // A null socket means a retry is waiting; reconnecting now cuts that wait short but keeps the
    // attempt count. A handshake older than 15 s is also stale, as its own timer may have been
    // held up in a hidden page. A younger one is left to finish.
    const stale =
      ws === null ||
      ws.readyState > OPEN ||
      (ws.readyState === CONNECTING && Date.now() - this.startedAt >= HANDSHAKE_TIMEOUT);
    if (stale) {
      this.reconnectToTarget();
      return;
    }
    if (ws.readyState === OPEN) this.probeConnection();
  }

  // ---- dropping and reconnecting ----

  private forceCleanupAndReconnect(): void {
    // Any pending retry is cleared first, because `scheduleReconnect` does nothing while one is
    // set.
    this.cancelTimers();
    this.closeSocket();
    this.connectionReady = false;
    this.notify(false, true);
    this.scheduleReconnect();
  }

  private scheduleReconnect(): void {
    if (!this.hasTarget() || this.retryTimer !== null) return;
    this.reconnectAttempts += 1;
    // The random factor lies between 0.8 and 1, so it only shortens the wait: attempt 3 waits
    // 3,200 to 4,000 ms, and no wait exceeds 30 s.
    const delay = Math.round(reconnectBaseDelay(this.reconnectAttempts) * (0.8 + 0.2 * Math.random()));
    // From the third attempt without readiness in between, the diagnostics are captured as well.
    this.record('retry', { delay }, this.reconnectAttempts >= 3);
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      this.reconnectToTarget();
    }, delay);
  }

  private reconnectToTarget(): void {
    if (!this.hasTarget()) return;
    this.connect(this.currentRoomName!, this.currentUserName!, this.currentUserUuid ?? '', this.currentAuthUserId);
  }

  private hasTarget(): boolean {
    return !!this.currentRoomName && !!this.currentUserName;
  }

  /** Detaches the socket's handlers first, so its own close event never reaches us. */
  private closeSocket(): void {
    const ws = this.ws;
    if (!ws) return;
    // Cleared before closing, so the `this.ws === ws` guards already treat the old socket as
    // replaced.
    this.ws = null;
    ws.onopen = null;
    ws.onmessage = null;
    ws.onerror = null;
    ws.onclose = null;
    try {
      ws.close(CLOSE_CODES.NORMAL, 'Client cleanup');
    } catch {
      // a socket that cannot be closed is gone already
    }
  }

  private cancelTimers(): void {
    for (const name of ['retryTimer', 'handshakeTimer', 'verifyTimer', 'recoveryTimer', 'errorCloseTimer'] as const) {
      this.clearTimer(name);
    }
    this.stopHeartbeat();
  }

  private clearTimer(name: 'retryTimer' | 'handshakeTimer' | 'verifyTimer' | 'recoveryTimer' | 'errorCloseTimer'): void {
    const timer = this[name];
    if (timer !== null) clearTimeout(timer);
    // Null means "not running" throughout the class, so clearing the timer and its field must go
    // together. A timer that fires sets its own field to null for the same reason.
    this[name] = null;
  }

  // ---- helpers ----

  private isOpen(): boolean {
    return this.ws !== null && this.ws.readyState === OPEN;
  }

  private sendNow(frame: unknown): boolean {
    const ws = this.ws;
    // Nothing is queued: a frame sent while the socket is not open is dropped, and false tells the
    // caller.
    if (!ws || ws.readyState !== OPEN) return false;
    try {
      ws.send(JSON.stringify(frame));
      return true;
    } catch (error) {
      console.error('[WS] 消息发送失败（可能是序列化错误）', error);
      return false;
    }
  }

  private notify(isConnected: boolean, isConnecting: boolean): void {
    this.onConnectionStateChange(isConnected, isConnecting);
  }

  private record(name: DiagnosticsEventName, fields: DiagnosticsFields = {}, capture = false): void {
    // The shared fields follow the spread, so they win over a field of the same name passed by the
    // caller.
    clientDiagnostics.record(name, {
      ...fields,
      traceId: this.traceId,
      roomId: this.currentRoomName ?? undefined,
      attempt: this.reconnectAttempts,
      visible: isPageVisible(),
      online: isOnline(),
    });
    if (capture) clientDiagnostics.capture();
  }
}

function isStateRequest(frame: unknown): boolean {
  return typeof frame === 'object' && frame !== null && (frame as { type?: unknown }).type === 'request_game_state';
}

function sameId(value: unknown, accountId: string): boolean {
  // The server may send the id as a number or as text: 42 matches "42". The type test keeps a
  // missing id from being compared as the text "undefined".
  return (typeof value === 'string' || typeof value === 'number') && String(value) === accountId;
}
