/*
 * Drives `UserSocket` through fake timers and a fake WebSocket, so minutes of heartbeat and
 * back-off pass at once. The tests play the server: they open, fail or close the latest fake,
 * advance the clock, and count the entries in `FakeWebSocket.instances` to see whether another
 * connection was tried. Page visibility and the stored token are set before each test because
 * `connect` reads both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setStoredAuthToken } from '../app/api';
import { FakeWebSocket, setPageVisibility } from '../test/fakeWebSocket';
import { setPageUrl } from '../test/page';
import { UserSocket, userReconnectDelay } from './userSocket';

const ADA = { id: 'acct-ada' };
let socket: UserSocket;

beforeEach(() => {
  vi.useFakeTimers();
  setPageUrl('https://play.test/');
  setPageVisibility('visible', false);
  FakeWebSocket.install();
  // Clearing comes before the token is stored, since the token lives in local storage too. Its `+`
  // shows the encoding: left bare in a query, it would be read as a space.
  localStorage.clear();
  setStoredAuthToken('tok+1');
  socket = new UserSocket();
});

afterEach(() => {
  // Disconnecting comes first, while the clock that issued the heartbeat and reconnect timers is
  // still in place to clear them.
  socket.disconnect();
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('UserSocket', () => {
  it('opens one socket with the token and locale, and sends "ping" every 30 s', () => {
    socket.connect(ADA);
    const ws = FakeWebSocket.latest();
    expect(ws.url).toBe('wss://play.test/api/ws/user?token=tok%2B1&locale=en-US');
    ws.open();
    socket.connect(ADA);
    expect(FakeWebSocket.instances).toHaveLength(1);
    // The first ping goes out 30 s after opening, not on opening, so 90 s gives exactly three.
    vi.advanceTimersByTime(90_000);
    expect(ws.sent).toEqual(['ping', 'ping', 'ping']);
  });

  it.each([
    ['without a stored token', () => localStorage.clear()],
    ['while the page is hidden', () => setPageVisibility('hidden', false)],
  ])('opens nothing %s', (_, given) => {
    given();
    socket.connect(ADA);
    // 600 s is twice the longest back-off, so a reconnect scheduled by mistake would have shown
    // up.
    vi.advanceTimersByTime(600_000);
    expect(FakeWebSocket.instances).toEqual([]);
  });

  it('a lost connection and three failed attempts wait 3, 6, 12 and 24 s', () => {
    socket.connect(ADA);
    FakeWebSocket.latest().open();
    FakeWebSocket.latest().serverClose(1006);
    const waits: number[] = [];
    for (let attempt = 0; attempt < 4; attempt += 1) {
      const before = FakeWebSocket.instances.length;
      let waited = 0;
      // The clock moves in 1 s steps until a new socket appears. These attempts never open, so the
      // retry count is not reset and each wait doubles.
      while (FakeWebSocket.instances.length === before) {
        vi.advanceTimersByTime(1000);
        waited += 1000;
      }
      waits.push(waited / 1000);
      if (attempt < 3) FakeWebSocket.latest().serverClose(1006);
    }
    expect(waits).toEqual([3, 6, 12, 24]);
  });

  it.each([
    [0, 3000],
    [4, 48_000],
    [6, 192_000],
    [7, 300_000],
    [20, 300_000],
  ])('after %i retries the wait is %i ms', (retries, delay) => {
    // Six retries give 3000 × 2^6 = 192,000 ms; seven would give 384,000, which the cap cuts to
    // 300,000.
    expect(userReconnectDelay(retries)).toBe(delay);
  });

  it('stops after the server refused the account (4001), until the next connect', () => {
    socket.connect(ADA);
    FakeWebSocket.latest().open();
    FakeWebSocket.latest().serverClose(4001, 'ACCOUNT_BANNED');
    vi.advanceTimersByTime(600_000);
    expect(FakeWebSocket.instances).toHaveLength(1);
    socket.ensureConnected(ADA);
    expect(FakeWebSocket.instances).toHaveLength(2);
  });

  it('no reconnect is scheduled while the page is hidden', () => {
    socket.connect(ADA);
    FakeWebSocket.latest().open();
    // Visibility is read when the close arrives, so the page has to be hidden before it.
    setPageVisibility('hidden', false);
    FakeWebSocket.latest().serverClose(1006);
    vi.advanceTimersByTime(600_000);
    expect(FakeWebSocket.instances).toHaveLength(1);
  });

  it('disconnect: the socket closes and nothing reconnects', () => {
    socket.connect(ADA);
    const ws = FakeWebSocket.latest();
    ws.open();
    socket.disconnect();
    expect(ws.closeCalls).toHaveLength(1);
    // `disconnect` has already detached the close handler, so this late close event schedules
    // nothing.
    ws.serverClose(1000);
    vi.advanceTimersByTime(600_000);
    expect(FakeWebSocket.instances).toHaveLength(1);
  });

  it('connect without a user disconnects', () => {
    socket.connect(ADA);
    FakeWebSocket.latest().open();
    socket.connect(null);
    expect(FakeWebSocket.latest().closeCalls).toHaveLength(1);
  });

  it('passes JSON frames to every subscriber in order, ignores "pong", logs what does not parse', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const heard: string[] = [];
    const offFirst = socket.subscribe((f) => heard.push(`first:${String(f.type)}`));
    socket.subscribe((f) => heard.push(`second:${String(f.type)}`));
    socket.connect(ADA);
    const ws = FakeWebSocket.latest();
    ws.open();
    ws.receive('pong');
    ws.receive({ type: 'invite', payload: { created_at: 1 } });
    ws.receive('{broken');
    // Only the first handler is removed, so the last frame reaches the second alone.
    offFirst();
    ws.receive({ type: 'notification', payload: { type: 'comment' } });
    expect(heard).toEqual(['first:invite', 'second:invite', 'second:notification']);
    expect(log).toHaveBeenCalledWith('❌ [UserSocket] Failed to parse message', expect.any(SyntaxError));
  });

  it('an error is logged and closes the socket; its close brings the reconnect', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    socket.connect(ADA);
    const ws = FakeWebSocket.latest();
    ws.open();
    ws.fail();
    expect(log).toHaveBeenCalledWith('❌ [UserSocket] Error', expect.any(Event));
    expect(ws.closeCalls).toHaveLength(1);
    // The error handler only logs and closes; the reconnect hangs on this close event. The earlier
    // open had reset the count, hence 3 s.
    ws.serverClose(1006);
    vi.advanceTimersByTime(3000);
    expect(FakeWebSocket.instances).toHaveLength(2);
  });

  it('ensureConnected restarts the back-off', () => {
    socket.connect(ADA);
    for (let i = 0; i < 3; i += 1) {
      FakeWebSocket.latest().serverClose(1006);
      vi.advanceTimersByTime(userReconnectDelay(i));
    }
    // This fourth failure leaves a 24 s timer pending and the count at 4. `ensureConnected` resets
    // the count, drops that timer and connects at once; without the reset the next wait would be
    // 48 s, not 3.
    FakeWebSocket.latest().serverClose(1006);
    socket.ensureConnected(ADA);
    const count = FakeWebSocket.instances.length;
    FakeWebSocket.latest().serverClose(1006);
    vi.advanceTimersByTime(3000);
    expect(FakeWebSocket.instances).toHaveLength(count + 1);
  });
});
