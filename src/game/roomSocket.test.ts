/*
 * Drives a `RoomSocket` over a fake WebSocket and a fake clock, so time-outs and retries come
 * about only when a test moves time on. `make` builds the socket, whose callbacks fill `frames`
 * and `states`, while the mocked diagnostics fill `records` and `captures`. Readiness takes a
 * pong, a game state reported as applied and, for an account, its own `auth_sync_success`; the
 * tests supply or withhold these parts and then look at what is sent, recorded and retried.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setStoredAuthToken } from '../app/api';
import { clientDiagnostics } from '../app/diagnostics';
import { FakeWebSocket, setPageVisibility } from '../test/fakeWebSocket';
import { setPageUrl } from '../test/page';
import type { RoomFrame } from './roomFrames';
import { closeCause, onStateApplied, RoomSocket, runStateApplied } from './roomSocket';

const HOST = 'play.test:8080';
const ACCOUNT = 'acct-1';

let frames: RoomFrame[];
/**
 * Each pair is [connected, connecting], in the order the socket reported them.
 */
let states: [boolean, boolean][];
let records: { name: string; fields: Record<string, unknown> }[];
let captures: number;
let socket: RoomSocket;

/** Applies every received game state at once, as the game hook does once it has stored it. */
function applyingOwner(frame: RoomFrame) {
  frames.push(frame);
  // The signal is tied to the frame object itself, so the very object received has to be passed,
  // not a copy.
  if (frame.type === 'turtle_soup_update') runStateApplied(frame);
}

/**
 * With the default callback frames are only collected, and no state counts as applied until the
 * test calls `runStateApplied`; `applyingOwner` does that on arrival.
 */
function make(onFrame: (frame: RoomFrame) => void = (f) => frames.push(f)) {
  socket = new RoomSocket(HOST, onFrame, (connected, connecting) => states.push([connected, connecting]));
  return socket;
}

function recorded(name: string) {
  return records.filter((r) => r.name === name);
}

/** Opens the latest socket and answers its ping and state request. */
function openReady(ws = FakeWebSocket.latest()) {
  // This makes a guest ready only together with `applyingOwner`; an account still waits for its
  // `auth_sync_success` afterwards.
  ws.open();
  ws.receive({ type: 'pong' });
  ws.receive({ type: 'turtle_soup_update', gameState: null });
  return ws;
}

beforeEach(() => {
  // Installed before any socket exists, so that its timers and `Date` both run on the fake clock.
  vi.useFakeTimers();
  setPageUrl('http://play.test:8080/');
  setPageVisibility('visible', false);
  FakeWebSocket.install();
  localStorage.clear();
  frames = [];
  states = [];
  records = [];
  captures = 0;
  // A call without fields is stored with an empty object, so tests can read `fields` without a
  // check.
  vi.spyOn(clientDiagnostics, 'record').mockImplementation((name, fields = {}) => {
    records.push({ name, fields: fields as Record<string, unknown> });
  });
  vi.spyOn(clientDiagnostics, 'capture').mockImplementation(() => {
    captures += 1;
    return undefined;
  });
});

afterEach(() => {
  // Disconnecting comes first, while the fake clock and the stubbed globals that the socket was
  // made with are still in place. The variable is not reset between tests, so `?.` matters only
  // until a first socket has been made.
  socket?.disconnect();
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('RoomSocket connecting', () => {
  it('opens the room address, sends the join frame, a ping and one state request', () => {
    setStoredAuthToken('tok-1');
    make().connect('soup-abc', 'Ada', 'uuid-ada', ACCOUNT);
    const ws = FakeWebSocket.latest();
    const url = new URL(ws.url);
    expect(`${url.protocol}//${url.host}${url.pathname}`).toBe('ws://play.test:8080/api/room/soup-abc/websocket');
    expect(url.searchParams.get('locale')).toBe('en-US');
    // The shape of a version 4 UUID: the third group starts with 4, the fourth with 8, 9, a or b.
    expect(url.searchParams.get('traceId')).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // Checked before `ws.open()`: connecting is reported as soon as `connect` is called.
    expect(states).toEqual([[false, true]]);
    ws.open();
    // The order is part of the check: the join frame, which says who is there, goes out before the
    // ping and the state request.
    expect(ws.frames()).toEqual([
      { name: 'Ada', userUuid: 'uuid-ada', authUserId: ACCOUNT, token: 'tok-1', locale: 'en-US' },
      { type: 'ping' },
      { type: 'request_game_state' },
    ]);
    expect(records.map((r) => r.name)).toEqual(['connect', 'open']);
    // The record carries the same trace id as the address, so the two can be matched; `attempt`
    // counts from 0.
    expect(records[0].fields).toMatchObject({ traceId: url.searchParams.get('traceId'), roomId: 'soup-abc', attempt: 0, visible: true, online: true });
  });

  it('prefers a readable session cookie as the token', () => {
    setStoredAuthToken('tok-1');
    document.cookie = 'AUTH_SESSION=cookie-value';
    make().connect('soup-abc', 'Ada', 'uuid-ada', ACCOUNT);
    FakeWebSocket.latest().open();
    expect(FakeWebSocket.latest().frames()[0]).toMatchObject({ token: 'cookie-value' });
    // An expiry in the past deletes the cookie. `localStorage.clear` does not touch cookies, so
    // the test has to remove its own.
    document.cookie = 'AUTH_SESSION=; expires=Thu, 01 Jan 1970 00:00:00 GMT';
  });

  it('a guest is ready after the first JSON pong and an applied state, without any auth_sync', () => {
    make(applyingOwner).connect('soup-abc', 'Guest', 'uuid-g');
    const ws = FakeWebSocket.latest();
    ws.open();
    expect(ws.frames()[0]).not.toHaveProperty('authUserId');
    ws.receive({ type: 'pong' });
    // The pong alone is not enough while no state has been applied.
    expect(socket.getConnectionState()).toBe(false);
    ws.receive({ type: 'turtle_soup_update', gameState: null });
    expect(socket.getConnectionState()).toBe(true);
    expect(states.at(-1)).toEqual([true, false]);
    // A minute goes past the re-sends at 5, 10 and 15 s and the limit at 20 s, so a guest that
    // waited for an auth answer would show it here.
    vi.advanceTimersByTime(60_000);
    expect(ws.sentOfType('auth_sync')).toEqual([]);
    expect(recorded('recovery_complete')).toHaveLength(1);
  });

  it('a state the owner never applies keeps the room from being ready', () => {
    make().connect('soup-abc', 'Guest', 'uuid-g');
    openReady();
    expect(socket.getConnectionState()).toBe(false);
    // The last frame is the state from `openReady`, since pongs are not handed on to the owner.
    runStateApplied(frames.at(-1)!);
    expect(socket.getConnectionState()).toBe(true);
  });

  it('an account is ready only with its own auth_sync_success', () => {
    make(applyingOwner).connect('soup-abc', 'Ada', 'uuid-ada', ACCOUNT);
    const ws = openReady();
    expect(socket.getConnectionState()).toBe(false);
    ws.receive({ type: 'auth_sync_success', userId: ACCOUNT });
    expect(socket.getConnectionState()).toBe(true);
    expect(recorded('auth_ready')).toHaveLength(1);
    // the frame still reaches the owner
    expect(frames.map((f) => f.type)).toEqual(['turtle_soup_update', 'auth_sync_success']);
  });

  it('another account in auth_sync_success: auth_sync at 5, 10 and 15 s, reopened at 20 s with phase "auth"', () => {
    setStoredAuthToken('tok-1');
    make(applyingOwner).connect('soup-abc', 'Ada', 'uuid-ada', ACCOUNT);
    const ws = openReady();
    // Pong and state are already there, so a foreign id leaves auth as the one missing part.
    ws.receive({ type: 'auth_sync_success', userId: 'someone-else' });
    const syncTimes: number[] = [];
    // Moves one second at a time and notes each second in which the count of `auth_sync` frames
    // rose; the seconds count from the opening of the socket.
    for (let s = 1; s <= 20; s += 1) {
      const before = ws.sentOfType('auth_sync').length;
      vi.advanceTimersByTime(1000);
      if (ws.sentOfType('auth_sync').length > before) syncTimes.push(s);
    }
    expect(syncTimes).toEqual([5, 10, 15]);
    expect(ws.sentOfType('auth_sync')[0]).toEqual({ type: 'auth_sync', token: 'tok-1' });
    // nothing else was missing, so nothing else was re-sent
    expect(ws.sentOfType('ping')).toHaveLength(1);
    expect(ws.sentOfType('request_game_state')).toHaveLength(1);
    expect(recorded('recovery_timeout')).toEqual([{ name: 'recovery_timeout', fields: expect.objectContaining({ phase: 'auth', duration: 20_000 }) }]);
    expect(ws.closeCalls).toEqual([{ code: 1000, reason: 'Client cleanup' }]);
    expect(states.at(-1)).toEqual([false, true]);
    // The first retry waits between 800 and 1000 ms depending on the jitter, so one second is
    // enough whatever `Math.random` gives.
    vi.advanceTimersByTime(1000);
    expect(FakeWebSocket.instances).toHaveLength(2);
  });

  it.each([
    ['no state is applied', 'state', { pong: true, state: false }],
    ['no pong came', 'pong', { pong: false, state: true }],
  ])('re-sends only what is missing when %s (phase "%s")', (_, phase, given) => {
    make(applyingOwner).connect('soup-abc', 'Guest', 'uuid-g');
    const ws = FakeWebSocket.latest();
    ws.open();
    if (given.pong) ws.receive({ type: 'pong' });
    if (given.state) ws.receive({ type: 'turtle_soup_update', gameState: null });
    vi.advanceTimersByTime(15_000);
    // One sent on opening plus the re-sends at 5, 10 and 15 s make 4; a part that was answered
    // stays at 1.
    expect(ws.sentOfType('ping')).toHaveLength(given.pong ? 1 : 4);
    expect(ws.sentOfType('request_game_state')).toHaveLength(given.state ? 1 : 4);
    vi.advanceTimersByTime(5_000);
    expect(recorded('recovery_timeout')[0].fields.phase).toBe(phase);
  });

  it('creating the socket throws: logged, recorded with capture, retried', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    FakeWebSocket.failNext = true;
    make().connect('soup-abc', 'Guest', 'uuid-g');
    expect(log).toHaveBeenCalledWith('❌ [WS] Failed to create WebSocket:', expect.any(Error));
    expect(recorded('error')).toHaveLength(1);
    expect(captures).toBe(1);
    // The failure adds no report of its own: to the owner the room is still connecting, because a
    // retry is pending.
    expect(states).toEqual([[false, true]]);
    vi.advanceTimersByTime(1000);
    expect(FakeWebSocket.instances).toHaveLength(1);
  });

  it('a socket still connecting after 15 s is dropped and retried', () => {
    make().connect('soup-abc', 'Guest', 'uuid-g');
    vi.advanceTimersByTime(15_000);
    expect(recorded('handshake_timeout')[0].fields).toMatchObject({ duration: 15_000 });
    expect(FakeWebSocket.instances[0].closeCalls).toHaveLength(1);
    vi.advanceTimersByTime(1000);
    expect(FakeWebSocket.instances).toHaveLength(2);
  });
});

describe('RoomSocket state-applied signal', () => {
  it('a registration runs once and replaces an earlier one for the same message', () => {
    const message = {};
    const first = vi.fn();
    const second = vi.fn();
    onStateApplied(message, first);
    onStateApplied(message, second);
    runStateApplied(message);
    runStateApplied(message);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a probe', () => setPageVisibility('visible')],
    ['a reconnect', () => {
      FakeWebSocket.latest().serverClose(1006);
      vi.advanceTimersByTime(1000);
      FakeWebSocket.latest().open();
      FakeWebSocket.latest().receive({ type: 'pong' });
    }],
  ])('a callback run after %s changes nothing', (_, between) => {
    make().connect('soup-abc', 'Guest', 'uuid-g');
    const ws = FakeWebSocket.latest();
    ws.open();
    ws.receive({ type: 'pong' });
    ws.receive({ type: 'turtle_soup_update', gameState: null });
    // The default owner has not applied this state, so its callback is still registered when
    // `between` starts a new round of checks.
    const early = frames.at(-1)!;
    between();
    runStateApplied(early);
    // The callback belongs to the round before the probe or the reconnect. If it still counted,
    // the room would be ready on a state that may be out of date.
    expect(socket.getConnectionState()).toBe(false);
    expect(recorded('state_applied')).toEqual([]);
  });
});

describe('RoomSocket frames', () => {
  // The same cases as in `readRoomSocketData`: the id pattern ignores case, plain "pong" fails
  // `JSON.parse`, 42 and [1,2] parse but are no plain objects, and binary is no string.
  it.each([
    ['36 hex digits and hyphens', '0f8fad5b-d9cb-469f-a165-70867728950e'],
    ['the same in capitals', '0F8FAD5B-D9CB-469F-A165-70867728950E'],
    ['plain "pong" (no JSON)', 'pong'],
    ['the JSON pong', '{"type":"pong"}'],
    ['text that is no JSON', '{oops'],
    ['a JSON number', '42'],
    ['a JSON list', '[1,2]'],
    ['binary', new ArrayBuffer(4)],
  ])('%s goes no further', (_, data) => {
    make().connect('soup-abc', 'Guest', 'uuid-g');
    const ws = FakeWebSocket.latest();
    ws.open();
    ws.receive(data);
    expect(frames).toEqual([]);
  });

  // The content is not judged at this level: even a malformed state or an error goes on, for the
  // room and the game hook to read.
  it.each([
    ['a frame without a type', { joined: 'Bo', userUuid: 'u-bo' }],
    ['a malformed game state', { type: 'turtle_soup_update', gameState: { nonsense: true } }],
    ['an error frame', { error: 'nope', code: 'X' }],
  ])('%s is handed on', (_, frame) => {
    make().connect('soup-abc', 'Guest', 'uuid-g');
    const ws = FakeWebSocket.latest();
    ws.open();
    ws.receive(frame);
    expect(frames).toEqual([frame]);
  });

  it('two state requests 400 ms apart send one; a second later another goes out', () => {
    make().connect('soup-abc', 'Guest', 'uuid-g');
    const ws = FakeWebSocket.latest();
    ws.open();
    // Opening has already sent a request, so a full second must pass before the next is let
    // through.
    vi.advanceTimersByTime(1000);
    expect(socket.requestGameStateWithRetry()).toBe(true);
    vi.advanceTimersByTime(400);
    expect(socket.requestGameStateWithRetry()).toBe(false);
    // whoever asks, through `send` too
    expect(socket.send({ type: 'request_game_state' })).toBe(false);
    // This is 2000 ms after opening and exactly one second after the last request that went out.
    // The refusals at 1400 ms did not restart the wait, or only 600 ms of it would have passed.
    vi.advanceTimersByTime(600);
    expect(socket.send({ type: 'request_game_state' })).toBe(true);
    // Sent on opening, at 1000 ms and at 2000 ms.
    expect(ws.sentOfType('request_game_state')).toHaveLength(3);
  });

  it('a forced state request always goes out', () => {
    make().connect('soup-abc', 'Guest', 'uuid-g');
    const ws = FakeWebSocket.latest();
    ws.open();
    // Follows the request sent on opening with no time between, where an unforced one would be
    // refused.
    expect(socket.requestGameStateWithRetry(true)).toBe(true);
    expect(ws.sentOfType('request_game_state')).toHaveLength(2);
  });

  it('a request while the socket is closed still counts as sent', () => {
    make().connect('soup-abc', 'Guest', 'uuid-g');
    // False because the socket is not open yet, but the one-second wait starts all the same.
    expect(socket.requestGameStateWithRetry()).toBe(false);
    const ws = FakeWebSocket.latest();
    vi.advanceTimersByTime(300);
    // Set by hand instead of through `ws.open()`, so that no open handler runs and sends a state
    // request of its own.
    ws.readyState = FakeWebSocket.OPEN;
    // The socket counts as open now, so this refusal comes from the wait, of which 300 ms have
    // passed; 700 ms later the full second is over.
    expect(socket.requestGameStateWithRetry()).toBe(false);
    vi.advanceTimersByTime(700);
    expect(socket.requestGameStateWithRetry()).toBe(true);
  });

  it('send gives false when not open or when serialising throws', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    make().connect('soup-abc', 'Guest', 'uuid-g');
    expect(socket.send({ type: 'x' })).toBe(false);
    FakeWebSocket.latest().open();
    // An object that contains itself makes `JSON.stringify` throw.
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(socket.send(cyclic)).toBe(false);
    expect(log).toHaveBeenCalledWith('[WS] 消息发送失败（可能是序列化错误）', expect.any(Error));
    expect(socket.sendMessage('hi')).toBe(true);
    expect(socket.syncAuthState('')).toBe(false);
    expect(socket.syncAuthState('t')).toBe(true);
    // Neither the cyclic object nor the refused sync left a frame behind: the last two are the
    // message and the accepted sync.
    expect(FakeWebSocket.latest().frames().slice(-2)).toEqual([{ message: 'hi' }, { type: 'auth_sync', token: 't' }]);
  });
});

describe('RoomSocket back-off', () => {
  /** Closes each new socket abnormally before it opens; gives the delays that were recorded. */
  function failAttempts(count: number): { delay: number; captured: boolean }[] {
    const out: { delay: number; captured: boolean }[] = [];
    for (let i = 0; i < count; i += 1) {
      const before = captures;
      FakeWebSocket.latest().serverClose(1006);
      const retry = recorded('retry').at(-1)!;
      // the close itself is captured; the retry on top of it from the third attempt
      out.push({ delay: retry.fields.delay as number, captured: captures - before === 2 });
      // Moving on by exactly the recorded delay creates the socket that the next pass closes.
      // After the last pass one unclosed socket remains, hence `delays.length + 1` in the test
      // below.
      vi.advanceTimersByTime(retry.fields.delay as number);
    }
    return out;
  }

  // The delays fit 1000 ms doubled per attempt, capped at 30000, times 0.8 + 0.2 × jitter,
  // rounded. The fifth base of 16000 gives 12800 with jitter 0; the sixth would be 32000, is
  // capped to 30000 and gives 24000.
  it.each([
    [0, [800, 1600, 3200, 6400, 12_800, 24_000, 24_000, 24_000]],
    [0.999_999, [1000, 2000, 4000, 8000, 16_000, 30_000, 30_000, 30_000]],
  ])('with jitter %s the delays are %j', (r, delays) => {
    vi.spyOn(Math, 'random').mockReturnValue(r);
    make().connect('soup-abc', 'Guest', 'uuid-g');
    const attempts = failAttempts(delays.length);
    expect(attempts.map((a) => a.delay)).toEqual(delays);
    expect(attempts.map((a) => a.captured)).toEqual(delays.map((_, i) => i >= 2));
    expect(FakeWebSocket.instances).toHaveLength(delays.length + 1);
  });

  it('the count survives a connect to the same room and name, and restarts for another room', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.999_999);
    make().connect('soup-abc', 'Guest', 'uuid-g');
    failAttempts(3);
    socket.connect('soup-abc', 'Guest', 'uuid-g');
    // Three failures took 1000, 2000 and 4000 ms, so the fourth waits 8000; a count restarted by
    // `connect` would give 1000.
    expect(failAttempts(1)[0].delay).toBe(8000);
    socket.connect('soup-other', 'Guest', 'uuid-g');
    expect(failAttempts(1)[0].delay).toBe(1000);
  });

  it('readiness resets the count', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.999_999);
    make(applyingOwner).connect('soup-abc', 'Guest', 'uuid-g');
    failAttempts(3);
    // The fourth socket, created by the last retry, becomes ready here, so the next failure counts
    // as the first again.
    openReady();
    expect(failAttempts(1)[0].delay).toBe(1000);
  });

  it('disconnect with a retry pending: nothing reconnects later, not even on page events', () => {
    make().connect('soup-abc', 'Guest', 'uuid-g');
    FakeWebSocket.latest().serverClose(1006);
    const before = states.length;
    socket.disconnect();
    // Two minutes is well past the longest delay of 30 s, so a retry left behind would have fired.
    vi.advanceTimersByTime(120_000);
    setPageVisibility('hidden');
    setPageVisibility('visible');
    window.dispatchEvent(new Event('online'));
    expect(FakeWebSocket.instances).toHaveLength(1);
    // The owner asked for the disconnect itself and gets no state report for it.
    expect(states).toHaveLength(before);
  });
});

describe('RoomSocket close codes', () => {
  it.each([
    [4000, false],
    [4001, false],
    [1008, false],
    [1009, false],
    [1000, true],
    [1006, true],
    [1012, true],
  ])('close %i: reconnects %s', (code, reconnects) => {
    // The same object as the outer `socket`: `make` has stored it there too, so `afterEach` still
    // disconnects it.
    const socket = make();
    socket.connect('soup-abc', 'Guest', 'uuid-g');
    FakeWebSocket.latest().open();
    FakeWebSocket.latest().serverClose(code, 'bye');
    // the owner can tell why it stopped for good when it hears (false, false)
    expect(socket.getStopCode()).toBe(reconnects ? null : code);
    vi.advanceTimersByTime(1000);
    expect(FakeWebSocket.instances.length > 1).toBe(reconnects);
    if (reconnects) {
      // told at the close, then again by the new connect
      expect(states.slice(1)).toEqual([[false, true], [false, true]]);
      expect(recorded('stopped')).toEqual([]);
    } else {
      expect(states.slice(1)).toEqual([[false, true], [false, false]]);
      expect(recorded('stopped')).toEqual([{ name: 'stopped', fields: expect.objectContaining({ code }) }]);
      // A return to the page may probe or reconnect a live room, but after a stop only a new
      // `connect` from the owner opens a socket, and that also clears the stop code.
      setPageVisibility('visible');
      expect(FakeWebSocket.instances).toHaveLength(1);
      socket.connect('soup-abc', 'Guest', 'uuid-g');
      expect(socket.getStopCode()).toBeNull();
    }
    // Only checks that the record uses `closeCause`; its results are checked against fixed words
    // in the next table.
    expect(recorded('close')[0].fields).toMatchObject({ code, cause: closeCause(code, 'bye') });
  });

  // 4000 and 4001 decide by code, whatever the reason says. For 1008 and 1006 the reason "Idle
  // timeout: no ping" gives idle; "Idle timeout" alone does not match, so 1008 falls back to
  // policy.
  it.each([
    [4000, 'Idle timeout: no ping', 'duplicate'],
    [4001, 'Idle timeout: no ping', 'auth'],
    [1008, 'Idle timeout: no ping', 'idle'],
    [1008, 'Idle timeout', 'policy'],
    [1006, 'Idle timeout: no ping', 'idle'],
    [1006, '', 'unknown'],
  ])('close %i "%s" is recorded as cause %s', (code, reason, cause) => {
    expect(closeCause(code, reason)).toBe(cause);
  });

  it('the close record carries the time since open, 0 when it never opened', () => {
    make().connect('soup-abc', 'Guest', 'uuid-g');
    FakeWebSocket.latest().serverClose(1006);
    expect(recorded('close')[0].fields.duration).toBe(0);
    vi.advanceTimersByTime(1000);
    FakeWebSocket.latest().open();
    vi.advanceTimersByTime(2500);
    FakeWebSocket.latest().serverClose(1006);
    // Counted from the opening of this second socket, not from its creation or from the first
    // connect.
    expect(recorded('close')[1].fields.duration).toBe(2500);
  });

  it('an error then a close 300 ms later: one reconnect, decided by the close code', () => {
    make().connect('soup-abc', 'Guest', 'uuid-g');
    const ws = FakeWebSocket.latest();
    ws.open();
    ws.fail();
    expect(states.at(-1)).toEqual([false, true]);
    vi.advanceTimersByTime(300);
    // The close falls within the one-second grace that follows an error, so its code still
    // decides, and 4000 means no reconnect.
    ws.serverClose(4000);
    // Long enough to show a reconnect that the earlier error might have left scheduled.
    vi.advanceTimersByTime(60_000);
    expect(FakeWebSocket.instances).toHaveLength(1);
    expect(states.at(-1)).toEqual([false, false]);
  });

  it('an error without a close reconnects after a second', () => {
    make().connect('soup-abc', 'Guest', 'uuid-g');
    const ws = FakeWebSocket.latest();
    ws.open();
    ws.fail();
    // what arrives during the grace is not read
    ws.receive({ type: 'room_info' });
    expect(frames).toEqual([]);
    vi.advanceTimersByTime(999);
    expect(ws.closeCalls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ws.closeCalls).toHaveLength(1);
    // Two waits add up: the grace of 1000 ms after the error, then the first retry delay of at
    // most 1000 ms.
    vi.advanceTimersByTime(1000);
    expect(FakeWebSocket.instances).toHaveLength(2);
  });
});

describe('RoomSocket heartbeat and probes', () => {
  it('pings every 30 s and reconnects after more than 60 s without a pong', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    make(applyingOwner).connect('soup-abc', 'Guest', 'uuid-g');
    const ws = openReady();
    vi.advanceTimersByTime(60_000);
    // Sent on opening, at 30 s and at 60 s. The only pong is then exactly 60 s old, which is not
    // yet more than the limit, so the next check at 90 s is the one that closes.
    expect(ws.sentOfType('ping')).toHaveLength(3);
    expect(ws.closeCalls).toEqual([]);
    vi.advanceTimersByTime(30_000);
    expect(warn).toHaveBeenCalledWith('⚠️ [WS] Pong timeout exceeded, closing connection (90s > 60s)');
    expect(recorded('heartbeat_timeout')[0].fields).toMatchObject({ duration: 90_000 });
    expect(ws.closeCalls).toHaveLength(1);
  });

  it('back after ten minutes hidden: not ready at once, a pong brings a state request, ready once it is applied', () => {
    make().connect('soup-abc', 'Guest', 'uuid-g');
    const ws = openReady();
    runStateApplied(frames.at(-1)!);
    expect(socket.getConnectionState()).toBe(true);
    setPageVisibility('hidden');
    vi.advanceTimersByTime(600_000);
    // pings went on while hidden, and the server answered them
    expect(ws.sentOfType('ping').length).toBeGreaterThan(10);
    // Makes the last pong fresh at the moment of return. The room is reported as not ready all the
    // same, because coming back asks for new proof.
    ws.receive({ type: 'pong' });
    const requests = ws.sentOfType('request_game_state').length;
    states = [];
    setPageVisibility('visible');
    expect(states).toEqual([[false, true]]);
    expect(socket.getConnectionState()).toBe(false);
    // Stays within the 5 s that a probe waits for its pong.
    vi.advanceTimersByTime(2000);
    ws.receive({ type: 'pong' });
    expect(ws.sentOfType('request_game_state')).toHaveLength(requests + 1);
    expect(socket.getConnectionState()).toBe(false);
    ws.receive({ type: 'turtle_soup_update', gameState: null });
    // Applies the state that has just arrived; the one applied before the page was hidden no
    // longer counts.
    runStateApplied(frames.at(-1)!);
    expect(socket.getConnectionState()).toBe(true);
    expect(states.at(-1)).toEqual([true, false]);
    // readiness was recorded once, at the first connect
    expect(recorded('recovery_complete')).toHaveLength(1);
  });

  it('a probe without a pong within 5 s reconnects', () => {
    make(applyingOwner).connect('soup-abc', 'Guest', 'uuid-g');
    const ws = openReady();
    setPageVisibility('hidden');
    vi.advanceTimersByTime(60_000);
    setPageVisibility('visible');
    vi.advanceTimersByTime(5000);
    expect(recorded('heartbeat_timeout')).toHaveLength(1);
    // A failed probe shares its record name with the heartbeat time-out; the missing `duration`
    // tells the two apart.
    expect(recorded('heartbeat_timeout')[0].fields).not.toHaveProperty('duration');
    expect(ws.closeCalls).toHaveLength(1);
  });

  it('while hidden no recovery check runs; the first heartbeat check after a hidden reconnect probes', () => {
    make(applyingOwner).connect('soup-abc', 'Guest', 'uuid-g');
    const first = FakeWebSocket.latest();
    first.open();
    setPageVisibility('hidden');
    // Beyond the re-sends from 5 s on and the 20 s limit, none of which may act while the page is
    // hidden.
    vi.advanceTimersByTime(30_000);
    expect(first.sentOfType('request_game_state')).toHaveLength(1);
    expect(recorded('recovery_timeout')).toEqual([]);
    first.serverClose(1006);
    vi.advanceTimersByTime(1000);
    // the retry went on while hidden
    const second = FakeWebSocket.latest();
    expect(second).not.toBe(first);
    second.open();
    second.receive({ type: 'pong' });
    second.receive({ type: 'turtle_soup_update', gameState: null });
    expect(socket.getConnectionState()).toBe(true);
    // Passing false makes the page visible without a probe at this point, so the single report
    // below comes from the heartbeat check.
    setPageVisibility('visible', false);
    states = [];
    vi.advanceTimersByTime(45_000);
    expect(states).toEqual([[false, true]]);
  });

  // The two waits lie on either side of the 15 s handshake limit: after 20 s the return replaces
  // the socket, after 10 s it lets the first one go on connecting.
  it.each([
    [20_000, 2],
    [10_000, 1],
  ])('back while a socket has been connecting for %i ms: %i sockets', (wait, count) => {
    setPageVisibility('hidden', false);
    make().connect('soup-abc', 'Guest', 'uuid-g');
    // the clock moves without running timers, so the handshake time-out stays out of it
    vi.setSystemTime(Date.now() + wait);
    setPageVisibility('visible');
    expect(FakeWebSocket.instances).toHaveLength(count);
  });

  it('"online" probes an open socket', () => {
    make(applyingOwner).connect('soup-abc', 'Guest', 'uuid-g');
    const ws = openReady();
    const pings = ws.sentOfType('ping').length;
    window.dispatchEvent(new Event('online'));
    expect(states.at(-1)).toEqual([false, true]);
    // The probe sends its ping at once, without waiting for the next heartbeat.
    expect(ws.sentOfType('ping')).toHaveLength(pings + 1);
  });

  it('a closed socket is never read again', () => {
    make().connect('soup-abc', 'Guest', 'uuid-g');
    const first = FakeWebSocket.latest();
    socket.connect('soup-other', 'Guest', 'uuid-g');
    // The handler has been taken off by now, so the optional call does nothing; were it still
    // attached, this frame of the left room could reach the owner.
    first.onmessage?.(new MessageEvent('message', { data: '{"type":"x"}' }));
    expect(first.onmessage).toBeNull();
    expect(first.closeCalls).toEqual([{ code: 1000, reason: 'Client cleanup' }]);
    expect(frames).toEqual([]);
  });
});
