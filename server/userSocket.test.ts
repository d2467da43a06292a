// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { standinBase } from './roomTestClient.ts';
import { SEED_ACCOUNTS } from './seed/accounts.ts';
import { startTestStandin, type TestStandin } from './testClient.ts';

const [PLAYER] = SEED_ACCOUNTS;

let t: TestStandin;

beforeAll(async () => {
  t = await startTestStandin();
});

afterAll(() => t.close());

beforeEach(() => t.standin.store.reset());

/**
 * The messages array keeps growing while the socket is open, and closed resolves with the close
 * code whenever the close comes, so a test may await it late.
 */
interface UserClient {
  ws: WebSocket;
  messages: string[];
  closed: Promise<number>;
  next(count: number): Promise<string[]>;
}

async function openUserSocket(query: string): Promise<UserClient> {
  const ws = new WebSocket(`${standinBase(t.standin)}/api/ws/user?${query}`);
  const messages: string[] = [];
  // The close and message listeners are attached before the handshake is awaited, because the
  // server may send or close right after opening and an event without a listener is lost.
  const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)));
  ws.on('message', (data) => messages.push(data.toString()));
  // A failed handshake rejects here, which the failing-upgrade case below relies on.
  await new Promise((resolve, reject) => {
    ws.once('open', resolve);
    ws.once('error', reject);
  });
  // The count is the total since the socket opened, not the number of new messages. It polls every
  // 10 ms for at most 100 rounds, about a second, then returns what has arrived without throwing,
  // so a missing message shows in the caller's assertion.
  const next = async (count: number) => {
    for (let i = 0; i < 100 && messages.length < count; i++) await new Promise((r) => setTimeout(r, 10));
    return messages;
  };
  return { ws, messages, closed, next };
}

describe('per-user socket', () => {
  it('closes with 4001 when its session signs out, and every socket of the account on a password reset', async () => {
    const token = await t.login(PLAYER);
    const signedOut = await openUserSocket(`token=${encodeURIComponent(token)}`);
    // A second session of the same account, so the logout of the first token must leave this
    // socket open.
    const other = await openUserSocket(`token=${encodeURIComponent(t.tokenFor(PLAYER.id))}`);
    await t.call('/api/auth/logout', { method: 'POST', token });
    expect(await signedOut.closed).toBe(4001);
    // The pong proves that the socket outlived the other session's logout.
    other.ws.send('ping');
    expect(await other.next(1)).toEqual(['pong']);
    await t.call('/api/auth/forgot-password', { body: { email: PLAYER.email } });
    // The outbox may hold several mails to this address, so the last one is taken.
    const resetToken = t.standin.store.outbox.filter((m) => m.to === PLAYER.email).at(-1)!.token!;
    await t.call('/api/auth/reset-password', { body: { token: resetToken, password: 'brand-new-1' } });
    expect(await other.closed).toBe(4001);
  });

  it('answers the text "ping" with "pong" and delivers pushed frames as JSON', async () => {
    const token = await t.login(PLAYER);
    const client = await openUserSocket(`token=${encodeURIComponent(token)}&locale=en-US`);
    client.ws.send('ping');
    expect(await client.next(1)).toEqual(['pong']);
    const pushed = await t.call('/__test/user-sockets/push', { body: { userId: PLAYER.id, type: 'invite', payload: { id: 'i1', room_id: 'misty-harbor' } } });
    expect(pushed.body).toEqual({ delivered: 1 });
    expect((await client.next(2))[1]).toBe('{"type":"invite","payload":{"id":"i1","room_id":"misty-harbor"}}');
    // Neither of these two frames gets an answer: the JSON text is 15 bytes, within the 16-byte
    // limit of the heartbeat check, but is not the bare word, and the binary frame is ignored
    // whatever it holds. Only the plain ping after them brings the third message.
    client.ws.send('{"type":"ping"}');
    client.ws.send(Buffer.alloc(60_000), { binary: true });
    client.ws.send('ping');
    expect(await client.next(3)).toEqual(['pong', expect.any(String), 'pong']);
    // past the sockets' frame cap the connection ends, as the room socket's does
    client.ws.send(Buffer.alloc(70_000), { binary: true });
    // 1009 is the WebSocket code for a message that is too big. The 60,000-byte frame above passed
    // and 70,000 bytes does not, so the cap lies between them.
    expect(await client.closed).toBe(1009);
  });

  it('closes without a valid token with 4001', async () => {
    // Even a forged token completes the handshake; the refusal arrives as a close code afterwards,
    // so opening resolves instead of rejecting.
    const client = await openUserSocket('token=forged&locale=en-US');
    expect(await client.closed).toBe(4001);
  });

  it('keeps its query string, which carries the token, out of every log', async () => {
    const token = await t.login(PLAYER);
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) => vi.spyOn(console, name).mockImplementation(() => {}));
    try {
      const client = await openUserSocket(`token=${encodeURIComponent(token)}&locale=zh-CN`);
      client.ws.send('ping');
      await client.next(1);
      client.ws.close();
      await client.closed;
      await (await openUserSocket('token=forged-secret-token&locale=zh-CN')).closed;
      const logged = JSON.stringify((await t.call('/__test/requests')).body);
      // The token is looked for both raw and percent-encoded, since a logged address would hold
      // the encoded form.
      for (const secret of [token, encodeURIComponent(token), 'forged-secret-token']) {
        expect(logged).not.toContain(secret);
        for (const spy of spies) expect(JSON.stringify(spy.mock.calls)).not.toContain(secret);
      }
      expect(logged).not.toContain('/api/ws/user');

      // an upgrade that fails inside the stand-in is logged by its path only
      const hub = t.standin.hub;
      const handleUpgrade = hub.handleUpgrade;
      hub.handleUpgrade = () => {
        throw new Error('upgrade broke');
      };
      try {
        await expect(openUserSocket(`token=${encodeURIComponent(token)}&locale=zh-CN`)).rejects.toThrow();
      } finally {
        hub.handleUpgrade = handleUpgrade;
      }
      expect(JSON.stringify(spies.map((spy) => spy.mock.calls))).toContain('/api/ws/user');
      for (const spy of spies) expect(JSON.stringify(spy.mock.calls)).not.toContain(encodeURIComponent(token));
    } finally {
      // Restored even when an assertion fails, or later tests would run with a silenced console.
      for (const spy of spies) spy.mockRestore();
    }
  });
});
