// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { openRoomClient, standinBase, type RoomClient } from './roomTestClient.ts';
import { SEED_ACCOUNTS } from './seed/accounts.ts';
import { adminSuite } from './testClient.ts';

const suite = adminSuite();
const PLAYER = 'u-1001';
const OTHER = 'u-1002';
const ROOM = 'lantern-club';

/**
 * Room clients may return a promise from close, while user sockets return nothing; Promise.all
 * accepts both.
 */
let open: { close(): Promise<void> | void }[] = [];

afterEach(async () => {
  await Promise.all(open.map((c) => c.close()));
  open = [];
});

async function room(token: string, roomId = ROOM): Promise<RoomClient> {
  const client = await openRoomClient(suite.t.standin, roomId, { token });
  open.push(client);
  return client;
}

interface UserClient {
  ws: WebSocket;
  frames: string[];
  closed: Promise<{ code: number; reason: string }>;
}

/**
 * Resolves once the handshake is complete, even if the server closes the socket straight
 * afterwards. The refusal test depends on this: it gets a client back first and then reads the
 * 4001 from closed.
 */
async function userSocket(token: string): Promise<UserClient> {
  const ws = new WebSocket(`${standinBase(suite.t.standin)}/api/ws/user?token=${encodeURIComponent(token)}&locale=en-US`);
  const frames: string[] = [];
  // Attached before waiting for the open event, so a frame sent right after the handshake is not
  // lost.
  ws.on('message', (data) => frames.push(data.toString()));
  // An error event without a listener would be thrown. A failed connection still surfaces, because
  // ws emits close after error and that rejects the wait below.
  ws.on('error', () => undefined);
  const closed = new Promise<{ code: number; reason: string }>((resolve) => ws.on('close', (code, reason) => resolve({ code, reason: reason.toString() })));
  await new Promise((resolve, reject) => {
    ws.once('open', resolve);
    // Once open has resolved the promise, a later close calls reject without effect.
    ws.once('close', reject);
  });
  open.push({ close: () => ws.close() });
  return { ws, frames, closed };
}

const ban = (body: Record<string, unknown>) => suite.t.call(`/api/admin/users/${PLAYER}/ban`, { token: suite.admin, body });
const unban = (type = 'platform') => suite.t.call(`/api/admin/users/${PLAYER}/ban/${type}`, { method: 'DELETE', token: suite.admin });

/** Settles with the promise's value, or fails once the time is up. */
function within<T>(ms: number, promise: Promise<T>): Promise<T> {
  // If the promise wins, the timer still fires later, but the race already observes its rejection,
  // so it is not reported as unhandled.
  return Promise.race([promise, new Promise<never>((_, reject) => setTimeout(() => reject(new Error(`not within ${ms} ms`)), ms))]);
}

describe('a platform ban reaches the sockets', () => {
  it('closes the room and user sockets at once, the room sees the player leave, and nothing reopens until the ban is lifted', async () => {
    const token = suite.t.tokenFor(PLAYER);
    const watcher = await room(suite.t.tokenFor(OTHER));
    const player = await room(token);
    const user = await userSocket(token);
    // Marks the frames the watcher already has, so that the wait for the quit frame looks only at
    // what arrives after the ban.
    const joinedAt = watcher.frames.length;

    expect((await ban({ type: 'platform', duration: 60, reason: 'spam links' })).status).toBe(200);
    const [roomClose, userClose] = await within(1000, Promise.all([player.closed, user.closed]));
    expect([roomClose, userClose]).toEqual([
      { code: 4001, reason: 'ACCOUNT_BANNED' },
      { code: 4001, reason: 'ACCOUNT_BANNED' },
    ]);
    // The same details appear in two shapes: spread beside the error text on the room socket, and
    // as the payload of a banned frame on the user socket.
    const told = { code: 'ACCOUNT_BANNED', ban: { reason: 'spam links', expiresAt: expect.any(String) } };
    expect(player.frames.at(-1)).toMatchObject({ error: 'This account has been banned', ...told });
    expect(JSON.parse(user.frames.at(-1)!)).toEqual({ type: 'banned', payload: told });
    const left = await watcher.waitFor((f) => 'quit' in f && f.userUuid === PLAYER, { after: joinedAt });
    expect(left.quit).toBeTruthy();
    // Two accounts had joined, so one is left once the banned player is out.
    expect(suite.t.standin.store.rooms.get(ROOM)!.currentPlayers).toBe(1);

    // the old token opens nothing: no room join, not even a new room, and no user socket
    for (const roomId of [ROOM, 'brand-new-room']) {
      const again = await room(token, roomId);
      expect(again.frames).toEqual([{ error: 'This account has been banned', ...told }]);
      expect((await again.closed).code).toBe(4001);
    }
    // The refused join must not have created a room record as a side effect.
    expect(suite.t.standin.store.rooms.has('brand-new-room')).toBe(false);
    const refused = await userSocket(token);
    expect(await refused.closed).toEqual({ code: 4001, reason: 'ACCOUNT_BANNED' });

    expect((await unban()).status).toBe(200);
    // The token from before the ban works again, so the ban blocks it without using it up.
    const back = await room(token);
    expect(back.ofKind('auth_sync_success')).toEqual([{ type: 'auth_sync_success', userId: PLAYER }]);
    const reopened = await userSocket(token);
    reopened.ws.send('ping');
    await within(1000, (async () => {
      while (!reopened.frames.includes('pong')) await new Promise((r) => setTimeout(r, 10));
    })());
  });

  it('leaves the sockets open under the narrower bans, and lets a platform ban run out', async () => {
    const token = suite.t.tokenFor(PLAYER);
    const player = await room(token);
    await ban({ type: 'submit', duration: 60 });
    await ban({ type: 'rate', duration: 60 });
    // The sender gets its own line back, which shows that the socket is open and chat still passes
    // under both bans.
    player.send({ message: 'still here' });
    await player.waitFor((f) => f.message === 'still here');

    await ban({ type: 'platform', duration: 1 });
    await within(1000, player.closed);
    // Moves the store's clock forward by 2 × 60,000 = 120,000 ms, past the end of the ban, so the
    // test need not wait.
    suite.t.standin.store.clockOffsetMs = 2 * 60_000;
    const back = await room(token);
    expect(back.ofKind('auth_sync_success')).toHaveLength(1);
  });
});

describe('the ban told to the banned player', () => {
  it('names the end and the reason in the sign-in refusal, the account check and every refused request', async () => {
    const token = suite.t.tokenFor(PLAYER);
    await ban({ type: 'platform', duration: 120, reason: '多次发布广告' });
    // Taken from the store so that the three answers can be compared with the exact end time and
    // not just with a date pattern.
    const until = suite.t.standin.store.accounts.get(PLAYER)!.bans.platform!.until;
    const details = { expiresAt: new Date(until).toISOString(), reason: '多次发布广告' };

    const seed = SEED_ACCOUNTS.find((a) => a.id === PLAYER)!;
    const signIn = await suite.t.call('/api/auth/login', { body: { username: seed.username, password: seed.password } });
    const check = await suite.t.call('/api/auth', { token });
    const history = await suite.t.call('/api/history', { token });
    // The account check answers with a null user and the ban, whereas history and sign-in answer
    // 403 with a code.
    expect(check.body).toEqual({ user: null, ban: details });
    expect([history.status, history.body.code, history.body.ban]).toEqual([403, 'ACCOUNT_BANNED', details]);
    expect([signIn.status, signIn.body.code, signIn.body.ban]).toEqual([403, 'ACCOUNT_BANNED', details]);
  });

  it('gives the end of an interaction ban, and its reason only when one was given', async () => {
    const token = suite.t.tokenFor(PLAYER);
    await ban({ type: 'rate', duration: 60 });
    const rated = await suite.t.call('/api/questions/1/rating', { token, body: { score: 8 } });
    expect([rated.status, rated.body.code]).toEqual([403, 'INTERACTION_BANNED']);
    // toEqual allows no further fields, so a reason sent as null or as an empty string would fail
    // here.
    expect(rated.body.ban).toEqual({ expiresAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT/) });
  });
});
