// @vitest-environment node
import { randomBytes } from 'node:crypto';
import { connect, type Socket } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openRoomClient, type RoomClient, type RoomClientOptions } from '../roomTestClient.ts';
import { getLevelByExp } from '../../src/account/levels.ts';
import { SEED_ACCOUNTS } from '../seed/accounts.ts';
import { socketServicesOf } from '../socketServices.ts';
import { startTestStandin, type TestStandin } from '../testClient.ts';
import { CHAT_MESSAGE_MAX_LENGTH, IDLE_TIMEOUT_MS, JOIN_TIMEOUT_MS, MAX_CLIENT_FRAME_BYTES } from './roomSocket.ts';
import type { Frame, RoomGameHooks } from './types.ts';

/**
 * Taken by position, so the tests depend on the order of the first three seed accounts. Most
 * scenarios let PLAYER join first, which gives it the crown, and use SECOND or CURATOR as the
 * ordinary members.
 */
const [PLAYER, SECOND, CURATOR] = SEED_ACCOUNTS;
const ROOM = 'lantern-club';

/**
 * One server serves the whole file, so anything a test changes on it outside the store lasts until
 * it is put back.
 */
let t: TestStandin;
let clients: RoomClient[] = [];
/**
 * Never reset, unlike the store, so token values stay unique across all tests of the file.
 */
let sessions = 0;

beforeAll(async () => {
  t = await startTestStandin();
});

afterAll(() => t.close());

// Empties only the store's data. The server and its open sockets live on, which is why the
// teardown below has to close the connections before the next test starts.
beforeEach(() => t.standin.store.reset());

afterEach(async () => {
  // Closing a client that was already refused or kicked returns at once, so tests may end their
  // sockets themselves. The others are awaited until their close event, which keeps late leaves
  // out of the next test.
  await Promise.all(clients.map((c) => c.close()));
  clients = [];
  // Hooks sit on the shared server; without this, the ones a test registers would go on receiving
  // the joins and frames of later tests.
  socketServicesOf(t.standin.hub).rooms.useGameHooks({});
});

/** A session of the account, with a bearer token and a cookie value, made in the store. */
function session(userId: string): { bearer: string; cookie: string } {
  // The same record is stored under both values, so bearer and cookie lead to one session. Two
  // calls for one account give two separate sessions, for example with the suffixes 1 and 2, and
  // tests about several devices rely on that.
  const n = ++sessions;
  const record = { userId, bearer: `bearer-${userId}-${n}`, cookie: `cookie-${userId}-${n}`, createdAt: t.standin.store.now() };
  t.standin.store.sessions.set(record.bearer, record);
  t.standin.store.sessions.set(record.cookie, record);
  return record;
}

/**
 * Use this instead of `openRoomClient` so that the teardown knows the client. With a join frame it
 * returns after `room_info` or an error frame came, or the socket closed, which is why tests can
 * check `frames` straight away.
 */
async function open(room: string, options: RoomClientOptions): Promise<RoomClient> {
  const client = await openRoomClient(t.standin, room, options);
  clients.push(client);
  return client;
}

/**
 * Each call makes a fresh session, so joining twice with one account looks like two devices.
 * `extra` is spread last into the join frame and therefore overrides its default fields.
 */
const join = (room: string, userId: string, extra: Partial<Frame> = {}) => open(room, { token: session(userId).bearer, join: extra });

const base = () => `http://127.0.0.1:${(t.standin.server.address() as { port: number }).port}`;

describe('authentication', () => {
  it.each<[string, () => RoomClientOptions]>([
    ['no token and no cookie', () => ({ token: null })],
    ['an unknown token', () => ({ token: 'forged-token' })],
    ['an ended session in the cookie', () => ({ token: null, cookie: 'cookie-gone' })],
  ])('refuses a join with %s: AUTH_REQUIRED, then close 4001', async (_, options) => {
    const client = await open(ROOM, options());
    // The whole list is compared: a refused socket gets the error and nothing else, no `ready` and
    // no member names.
    expect(client.frames).toEqual([{ error: 'Please sign in first', code: 'AUTH_REQUIRED' }]);
    expect((await client.closed).code).toBe(4001);
    // A refused join may leave no room record at all or one with zero players; the fallback
    // accepts both.
    expect(t.standin.store.rooms.get(ROOM)?.currentPlayers ?? 0).toBe(0);
  });

  it('closes a socket that sends no join frame in time as unauthenticated', async () => {
    const rooms = socketServicesOf(t.standin.hub).rooms;
    // Shortened before the socket opens so that the test need not wait for the real limit. The
    // `finally` restores it because the same rooms object serves the later tests.
    rooms.joinTimeoutMs = 50;
    try {
      const client = await open(ROOM, { join: false });
      // The ping is answered but does not stand in for a join: the socket is still closed once the
      // 50 ms are over.
      client.send({ type: 'ping' });
      expect((await client.closed).code).toBe(4001);
      expect(client.frames).toEqual([{ type: 'pong' }, { error: expect.any(String), code: 'AUTH_REQUIRED' }]);
    } finally {
      rooms.joinTimeoutMs = JOIN_TIMEOUT_MS;
    }
  });

  it('takes no second join frame on a socket it refused', async () => {
    const watcher = await join(ROOM, SECOND.id);
    const client = await open(ROOM, { join: false });
    client.send({ token: 'forged' });
    // Sent without waiting for the refusal of the forged token, so a valid join frame is already
    // under way while the server turns the socket away. It must not bring the account in.
    client.send({ token: session(PLAYER.id).bearer });
    expect((await client.closed).code).toBe(4001);
    expect(client.frames).toEqual([{ error: expect.any(String), code: 'AUTH_REQUIRED' }]);
    // The watcher's frames arrive in order, so once its own marker is back, an earlier
    // announcement of PLAYER would already be in the list. That makes the check for absence
    // meaningful without a fixed wait.
    watcher.send({ message: 'marker' });
    await watcher.waitFor((f) => f.message === 'marker');
    expect(watcher.frames.filter((f) => f.userUuid === PLAYER.id)).toEqual([]);
  });

  // The options are functions of a session because this table is built while the tests are
  // collected, before `beforeAll` has set `t`; calling `session` here would fail.
  it.each<[string, (s: { bearer: string; cookie: string }) => RoomClientOptions]>([
    ['the bearer token in the join frame', (s) => ({ token: s.bearer })],
    ['the cookie value in the join frame', (s) => ({ token: s.cookie })],
    ['the upgrade request cookie alone', (s) => ({ token: null, cookie: s.cookie })],
  ])('joins with %s and answers in order', async (_, options) => {
    const client = await open(ROOM, options(session(PLAYER.id)));
    // Pins the order as well as the content. `room_info` comes last, and it is the frame
    // `openRoomClient` waits for, so the list is complete here. The uuid is the account's id,
    // although the join frame claimed `claimed-uuid`.
    expect(client.frames).toEqual([
      { type: 'auth_sync_success', userId: PLAYER.id },
      { ready: true },
      { joined: PLAYER.displayName, userUuid: PLAYER.id, userId: PLAYER.id, avatarUrl: null, level: getLevelByExp(PLAYER.exp).level },
      { type: 'room_info', adminUuid: PLAYER.id, hasPassword: false, isPublic: true, roomName: ROOM, maxPlayers: 8 },
    ]);
  });

  it('confirms the account of an auth_sync token and refuses a dead one', async () => {
    const s = session(PLAYER.id);
    const client = await open(ROOM, { token: s.bearer });
    // The join itself already produced an `auth_sync_success`. Searching from index 0 would find
    // that old frame and pass without any answer to the new request.
    const after = client.frames.length;
    client.send({ type: 'auth_sync', token: s.cookie });
    expect(await client.waitFor((f) => f.type === 'auth_sync_success', { after })).toEqual({ type: 'auth_sync_success', userId: PLAYER.id });
    client.send({ type: 'auth_sync', token: 'nobody' });
    expect(await client.waitFor((f) => 'error' in f, { after })).toMatchObject({ code: 'AUTH_REQUIRED' });
  });
});

describe('password rooms', () => {
  async function lockedRoom(): Promise<string> {
    // PLAYER creates the room and so is its creator; the response body is the room id.
    const res = await t.call('/api/room', { method: 'POST', token: session(PLAYER.id).bearer, body: { password: 'moth-lamp' } });
    return res.body as string;
  }

  /** The REST join as the client makes it: cookie session only, no bearer. */
  async function restJoin(room: string, cookie: string, password: string): Promise<number> {
    const res = await fetch(`${base()}/api/room/${room}/join`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Cookie: `AUTH_SESSION=${cookie}` },
      body: JSON.stringify({ password }),
    });
    return res.status;
  }

  it('refuses the socket without a REST grant, with ROOM_PASSWORD_REQUIRED worded and close 1008', async () => {
    const room = await lockedRoom();
    // The REST join and the socket use the same session, by cookie and by bearer. The wrong
    // password is thus the only reason left for the refusal.
    const s = session(SECOND.id);
    expect(await restJoin(room, s.cookie, 'wrong')).toBe(403);
    const client = await open(room, { token: s.bearer });
    expect(client.frames).toEqual([{ error: 'The room password is required or incorrect', code: 'ROOM_PASSWORD_REQUIRED' }]);
    expect((await client.closed).code).toBe(1008);
  });

  it('lets an account in after its REST join with the password, and its creator at once', async () => {
    const room = await lockedRoom();
    const s = session(SECOND.id);
    expect(await restJoin(room, s.cookie, 'moth-lamp')).toBe(200);
    const second = await open(room, { token: s.bearer });
    expect(second.ofKind('room_info')).toEqual([expect.objectContaining({ hasPassword: true, isPublic: false, adminUuid: PLAYER.id })]);
    // The creator made no REST join, so it gets in without a grant, while SECOND needed one.
    const creator = await join(room, PLAYER.id);
    expect(creator.ofKind('ready')).toHaveLength(1);
  });

  it('shuts out a grant when the password changes', async () => {
    const room = await lockedRoom();
    const s = session(SECOND.id);
    await restJoin(room, s.cookie, 'moth-lamp');
    // The change falls between the REST join and the socket. A grant earned with the old password
    // must not open the room under the new one.
    await t.call(`/api/room/${room}/password`, { token: session(PLAYER.id).bearer, body: { password: 'new-lamp' } });
    const client = await open(room, { token: s.bearer });
    expect(client.frames).toEqual([expect.objectContaining({ code: 'ROOM_PASSWORD_REQUIRED' })]);
  });

  it('refuses an unknown private room and a name that is not normalised', async () => {
    // The account and its session are valid in both rounds, so the refusal can only concern the
    // room: first a 64-character id that nobody created, then a name with capitals and an
    // underscore. The exact code is left open.
    for (const room of ['ab'.repeat(32), 'Upper_Case']) {
      const client = await join(room, PLAYER.id);
      expect(client.frames).toEqual([expect.objectContaining({ code: expect.any(String) })]);
      expect((await client.closed).code).toBe(1008);
    }
  });
});

describe('membership', () => {
  it('lists present members to a newcomer, announces it to the others and keeps currentPlayers', async () => {
    const first = await join(ROOM, PLAYER.id);
    const second = await join(ROOM, SECOND.id);
    // The newcomer gets the members already present first and itself last, in the order of
    // joining.
    expect(second.ofKind('joined').map((f) => f.joined)).toEqual([PLAYER.displayName, SECOND.displayName]);
    expect(await first.waitFor((f) => f.joined === SECOND.displayName)).toEqual({
      joined: SECOND.displayName,
      userUuid: SECOND.id,
      userId: SECOND.id,
      avatarUrl: null,
      level: getLevelByExp(SECOND.exp).level,
    });
    expect(t.standin.store.rooms.get(ROOM)!.currentPlayers).toBe(2);
    await second.close();
    // `close()` only waits for the client's own end of the socket. The quit frame shows that the
    // server has handled the leave, so the player count is read after it.
    expect(await first.waitFor((f) => 'quit' in f)).toEqual({ quit: SECOND.displayName, userUuid: SECOND.id });
    expect(t.standin.store.rooms.get(ROOM)!.currentPlayers).toBe(1);
  });

  it('kicks the older connection of an account with 4000 and keeps the member present', async () => {
    const watcher = await join(ROOM, SECOND.id);
    const older = await join(ROOM, PLAYER.id);
    const newer = await join(ROOM, PLAYER.id);
    expect(await older.waitFor((f) => f.type === 'kicked')).toEqual({ type: 'kicked', reason: expect.stringContaining('another device or tab') });
    expect((await older.closed).code).toBe(4000);
    // The newer connection sees the account once, not once per connection, and is listed after
    // SECOND.
    expect(newer.ofKind('joined').map((f) => f.joined)).toEqual([SECOND.displayName, PLAYER.displayName]);
    // The chat line serves as a marker: when the watcher has it, a quit or second joined frame
    // caused by the takeover would have arrived before it. To the others the member never left,
    // and the count stays at 2 rather than 3.
    newer.send({ message: 'still here' });
    await watcher.waitFor((f) => f.message === 'still here');
    expect(watcher.ofKind('quit')).toEqual([]);
    expect(watcher.ofKind('joined').filter((f) => f.userUuid === PLAYER.id)).toHaveLength(1);
    expect(t.standin.store.rooms.get(ROOM)!.currentPlayers).toBe(2);
  });

  it('takes the join frame name unless another member holds it', async () => {
    // Outer spaces are dropped and inner runs shrink to one, giving `Lamp Keeper`. The second name
    // differs from it only in case and still counts as taken, so SECOND falls back to its display
    // name.
    const first = await join(ROOM, PLAYER.id, { name: '  Lamp   Keeper ' });
    const second = await join(ROOM, SECOND.id, { name: 'lamp keeper' });
    expect(first.ofKind('joined')[0].joined).toBe('Lamp Keeper');
    expect(second.ofKind('joined').map((f) => f.joined)).toEqual(['Lamp Keeper', SECOND.displayName]);
  });

  it('renames a member only on its own uuid, to a free name, for everyone', async () => {
    const first = await join(ROOM, PLAYER.id);
    const second = await join(ROOM, SECOND.id);
    // Three renames that must fail come first: another member's uuid, a name in use and a value
    // that is not a string. Frames of one socket are handled in order, so if the first
    // `username_changed` seen is `Harbor Ghost`, none of the three went through.
    second.send({ type: 'username_change', userUuid: PLAYER.id, newName: 'Impostor' });
    second.send({ type: 'username_change', userUuid: SECOND.id, newName: PLAYER.displayName });
    second.send({ type: 'username_change', userUuid: SECOND.id, newName: { toString: 'x' } });
    second.send({ type: 'username_change', userUuid: SECOND.id, newName: 'Harbor Ghost' });
    const renamed = { type: 'username_changed', username_changed: true, userUuid: SECOND.id, oldName: SECOND.displayName, newName: 'Harbor Ghost' };
    expect(await first.waitFor((f) => f.type === 'username_changed')).toEqual(renamed);
    expect(await second.waitFor((f) => f.type === 'username_changed')).toEqual(renamed);
    expect(first.ofKind('username_changed')).toHaveLength(1);
    // The new name must also reach later chat lines, not just the announcement.
    second.send({ message: 'hello' });
    expect(await first.waitFor((f) => f.message === 'hello')).toMatchObject({ name: 'Harbor Ghost' });
  });
});

describe('names and seats', () => {
  it('never lists a member under the display name of another account, in the join frame or a rename', async () => {
    // CURATOR is not in the room: its display name is still not for anyone else
    const first = await join(ROOM, PLAYER.id, { name: CURATOR.displayName.toUpperCase() });
    expect(first.ofKind('joined')[0].joined).toBe(PLAYER.displayName);
    const second = await join(ROOM, SECOND.id);
    // Here the reserved name is padded with spaces. The valid rename after it acts as the marker,
    // and the count of one proves that the padded one was dropped.
    second.send({ type: 'username_change', userUuid: SECOND.id, newName: ` ${CURATOR.displayName} ` });
    second.send({ type: 'username_change', userUuid: SECOND.id, newName: 'Quiet Reader' });
    expect(await first.waitFor((f) => f.type === 'username_changed')).toMatchObject({ userUuid: SECOND.id, newName: 'Quiet Reader' });
    expect(first.ofKind('username_changed')).toHaveLength(1);
    // a member may take back its own display name
    second.send({ type: 'username_change', userUuid: SECOND.id, newName: SECOND.displayName });
    // The match names the new name because the `Quiet Reader` frame is still in the list and would
    // otherwise be found first.
    expect(await first.waitFor((f) => f.type === 'username_changed' && f.newName === SECOND.displayName)).toMatchObject({ userUuid: SECOND.id });
  });

  it('refuses a newcomer to a full room over REST and socket with ROOM_FULL, and lets a member reconnect', async () => {
    const admin = await join(ROOM, PLAYER.id);
    admin.send({ type: 'room_settings_update', maxPlayers: 2 });
    // The limit has to be in force before the others join. The admin's first `room_info` still
    // says 8, so the wait asks for the value 2.
    await admin.waitFor((f) => f.type === 'room_info' && f.maxPlayers === 2);
    await join(ROOM, SECOND.id);

    const rest = await t.call(`/api/room/${ROOM}/join?locale=en-US`, { body: {}, token: session(CURATOR.id).bearer });
    expect(rest.status).toBe(409);
    expect(rest.body).toMatchObject({ code: 'ROOM_FULL', error: 'Room is full' });
    const third = await join(ROOM, CURATOR.id);
    expect(third.frames).toEqual([{ error: 'Room is full', code: 'ROOM_FULL' }]);
    expect((await third.closed).code).toBe(1008);
    // The refused newcomer was never announced to those inside.
    expect(admin.ofKind('joined').map((f) => f.userUuid)).toEqual([PLAYER.id, SECOND.id]);

    // The room stands at 2 of 2, yet SECOND passes over REST because it already holds a seat. Its
    // new socket then replaces the old one instead of asking for a third place.
    expect((await t.call(`/api/room/${ROOM}/join`, { body: {}, token: session(SECOND.id).bearer })).status).toBe(200);
    const again = await join(ROOM, SECOND.id);
    expect(again.ofKind('room_info')).toHaveLength(1);
  });
});

describe('silent and signed-out connections', () => {
  it('drops a joined socket that sends nothing for the idle time, as a leave, and keeps one that pings', async () => {
    const rooms = socketServicesOf(t.standin.hub).rooms;
    // the window is wide against the ping gap: a busy machine can hold a 40 ms timer back for
    // hundreds of ms, and the pinger only starts once its own join has come back
    rooms.idleTimeoutMs = 800;
    try {
      const alive = await join(ROOM, PLAYER.id);
      // At 40 ms there is room for about 20 pings in the 800 ms window, so a few delayed ones do
      // no harm.
      const pinger = setInterval(() => alive.send({ type: 'ping' }), 40);
      try {
        const silent = await join(ROOM, SECOND.id);
        // The reason is compared too, since code 1000 alone would also fit an ordinary close.
        expect(await silent.closed).toEqual({ code: 1000, reason: 'Idle timeout: no ping' });
        expect(await alive.waitFor((f) => 'quit' in f)).toEqual({ quit: SECOND.displayName, userUuid: SECOND.id });
        expect(t.standin.store.rooms.get(ROOM)!.currentPlayers).toBe(1);
        // longer than the idle window: the pinging socket outlives it
        await new Promise((r) => setTimeout(r, 1000));
        alive.send({ message: 'still here' });
        await alive.waitFor((f) => f.message === 'still here');
      } finally {
        // Runs even when an expectation fails; the interval would otherwise go on firing after the
        // test.
        clearInterval(pinger);
      }
    } finally {
      rooms.idleTimeoutMs = IDLE_TIMEOUT_MS;
    }
  });

  it('closes the room sockets of a session that signs out with 4001, and leaves other sessions alone', async () => {
    // A real login instead of `session`, so that the token goes through the same routes that later
    // end it.
    const login = await t.call('/api/auth/login', { body: { username: PLAYER.username, password: PLAYER.password } });
    const signedOut = await open(ROOM, { token: login.body.token });
    const otherDevice = await join(ROOM, SECOND.id);
    expect((await t.call('/api/auth/logout', { method: 'POST', token: login.body.token })).status).toBe(200);
    expect((await signedOut.closed).code).toBe(4001);
    expect(await otherDevice.waitFor((f) => 'quit' in f)).toMatchObject({ userUuid: PLAYER.id });
    // The remaining socket belongs to another account. A quit frame alone would show only that it
    // still receives; the pong shows that it is still served.
    otherDevice.send({ type: 'ping' });
    await otherDevice.waitFor((f) => f.type === 'pong');
  });

  it('closes every room socket of an account whose password is reset', async () => {
    // Two sessions of one account, in two rooms, one joined by bearer and one by cookie. The reset
    // has to find both, whichever way they came in.
    const first = await open(ROOM, { token: session(SECOND.id).bearer });
    const second = await open('another-room', { cookie: session(SECOND.id).cookie });
    const bystander = await join(ROOM, PLAYER.id);
    await t.call('/api/auth/forgot-password', { body: { email: SECOND.email } });
    // The latest mail to this address carries the token, so this must follow the forgot-password
    // call.
    const resetToken = t.standin.store.outbox.filter((m) => m.to === SECOND.email).at(-1)!.token!;
    expect((await t.call('/api/auth/reset-password', { body: { token: resetToken, password: 'brand-new-1' } })).status).toBe(200);
    expect((await first.closed).code).toBe(4001);
    expect((await second.closed).code).toBe(4001);
    // an old socket can no longer start anything: it is gone, and the room lists one member
    expect(await bystander.waitFor((f) => 'quit' in f)).toMatchObject({ userUuid: SECOND.id });
    expect(t.standin.store.rooms.get(ROOM)!.currentPlayers).toBe(1);
  });
});

describe('admin', () => {
  it('passes from a leaving admin to the member present longest', async () => {
    const a = await join(ROOM, PLAYER.id);
    const b = await join(ROOM, SECOND.id);
    const c = await join(ROOM, CURATOR.id);
    expect(c.ofKind('room_info')[0].adminUuid).toBe(PLAYER.id);
    // B joined before C, so the crown goes to B. Both remaining members get the same announcement.
    await a.close();
    const transferred = { type: 'admin_transferred', oldAdminUuid: PLAYER.id, newAdminUuid: SECOND.id, newAdminName: SECOND.displayName };
    expect(await c.waitFor((f) => f.type === 'admin_transferred')).toEqual(transferred);
    expect(await b.waitFor((f) => f.type === 'admin_transferred')).toEqual(transferred);
    expect(t.standin.store.rooms.get(ROOM)!.adminUuid).toBe(SECOND.id);
    // Coming back does not return the crown: PLAYER rejoins as an ordinary member while SECOND is
    // present.
    const back = await join(ROOM, PLAYER.id);
    expect(back.ofKind('room_info')[0].adminUuid).toBe(SECOND.id);
  });

  it('keeps the creator as admin when another member is first, and hands an empty room on otherwise', async () => {
    const res = await t.call('/api/room', { method: 'POST', token: session(PLAYER.id).bearer });
    const room = res.body as string;
    const guest = await join(room, SECOND.id);
    // The creator is admin without ever having opened a socket, so being the first to join does
    // not decide it here.
    expect(guest.ofKind('room_info')[0].adminUuid).toBe(PLAYER.id);

    // In this room SECOND enters and leaves again, so nobody is present when CURATOR arrives, and
    // the crown falls to CURATOR.
    const first = await join(ROOM, SECOND.id);
    await first.close();
    const next = await join(ROOM, CURATOR.id);
    expect(next.ofKind('room_info')[0].adminUuid).toBe(CURATOR.id);
  });
});

describe('chat', () => {
  it("broadcasts a line to everyone with the server's identity of the sender, whatever the frame claims", async () => {
    const sender = await join(ROOM, PLAYER.id);
    const other = await join(ROOM, SECOND.id);
    // Read from the store's clock before sending; the claimed timestamp of 1 would fail the
    // comparison below.
    const before = t.standin.store.now();
    sender.send({ message: '  who lit the lamp?  ', name: 'Mallory', userId: CURATOR.id, userUuid: CURATOR.id, level: 99, timestamp: 1 });
    const line = await other.waitFor((f) => 'message' in f);
    expect(line).toEqual({ message: 'who lit the lamp?', name: PLAYER.displayName, userId: PLAYER.id, userUuid: PLAYER.id, level: getLevelByExp(PLAYER.exp).level, timestamp: expect.any(Number) });
    expect(line.timestamp as number).toBeGreaterThanOrEqual(before);
    // The sender gets its line back exactly as the others do, with the server's timestamp and the
    // trimmed text.
    expect(await sender.waitFor((f) => 'message' in f)).toEqual(line);
  });

  it('refuses blank lines and cuts long ones', async () => {
    const sender = await join(ROOM, PLAYER.id);
    // Neither the blank line nor the number yields a frame, so the first message to arrive is the
    // long one, cut by 50 characters. That character takes several bytes in UTF-8, which shows
    // that the limit counts characters, not bytes.
    sender.send({ message: '   ' });
    sender.send({ message: 42 });
    sender.send({ message: '月'.repeat(CHAT_MESSAGE_MAX_LENGTH + 50) });
    const line = await sender.waitFor((f) => 'message' in f);
    expect(line.message).toBe('月'.repeat(CHAT_MESSAGE_MAX_LENGTH));
    sender.send({ message: 'last' });
    await sender.waitFor((f) => f.message === 'last');
    // The two are the cut line and `last`, whose arrival ends the wait for stray frames.
    expect(sender.ofKind('message')).toHaveLength(2);
  });
});

describe('heartbeat and game frames', () => {
  it('answers each ping with a JSON pong, also before the join', async () => {
    const client = await open(ROOM, { join: false });
    client.send({ type: 'ping' });
    client.send({ type: 'ping' });
    // The match ignores the frame it is given and looks at the count instead; `waitFor` runs it
    // again on every arriving frame until both pongs are there.
    await client.waitFor(() => client.ofKind('pong').length === 2);
    expect(client.frames).toEqual([{ type: 'pong' }, { type: 'pong' }]);
  });

  it('answers a state request with an empty state while no engine is registered', async () => {
    const client = await join(ROOM, PLAYER.id);
    client.send({ type: 'request_game_state' });
    expect(await client.waitFor((f) => f.type === 'turtle_soup_update')).toEqual({ type: 'turtle_soup_update', gameState: null });
  });

  it('hands joins, leaves and game frames to the registered hooks', async () => {
    const events: string[] = [];
    // The counts in the log fix when the hooks run: `onJoin` sees the newcomer already among the
    // members (1, then 2), `onLeave` no longer sees the one who left (1 left).
    const hooks: RoomGameHooks = {
      onJoin: (room, connection) => {
        events.push(`join ${connection.member.uuid} of ${room.members().length}`);
        room.send(connection, { type: 'turtle_soup_update', gameState: { phase: 'lobby' } });
      },
      onLeave: (room, member) => events.push(`leave ${member.uuid}, ${room.members().length} left`),
      onFrame: (room, connection, frame) => {
        events.push(`${frame.type} from ${connection.member.uuid}`);
        room.broadcast({ type: 'turtle_soup_echo', by: connection.member.name }, { except: connection });
      },
    };
    // Registered before the first join, or that join would be missing from the log.
    socketServicesOf(t.standin.hub).rooms.useGameHooks(hooks);
    const a = await join(ROOM, PLAYER.id);
    const b = await join(ROOM, SECOND.id);
    expect(await b.waitFor((f) => f.type === 'turtle_soup_update')).toEqual({ type: 'turtle_soup_update', gameState: { phase: 'lobby' } });
    a.send({ type: 'turtle_soup_ask', question: 'Was it night?' });
    a.send({ type: 'request_game_state' });
    // The room deals with this type itself, so it must not reach `onFrame`. The log has no entry
    // for it, and B gets two echoes for the three frames.
    a.send({ type: 'room_settings_update' });
    expect(await b.waitFor((f) => f.type === 'turtle_soup_echo')).toEqual({ type: 'turtle_soup_echo', by: PLAYER.displayName });
    await b.waitFor(() => b.ofKind('turtle_soup_echo').length === 2);
    await b.close();
    // Waits until the leave has reached the other member, since `b.close()` says nothing about the
    // server's handling of it.
    await a.waitFor((f) => 'quit' in f);
    expect(events).toEqual([
      `join ${PLAYER.id} of 1`,
      `join ${SECOND.id} of 2`,
      `turtle_soup_ask from ${PLAYER.id}`,
      `request_game_state from ${PLAYER.id}`,
      `leave ${SECOND.id}, 1 left`,
    ]);
    // `except` leaves out the connection that sent the frame, so A never gets its own echo.
    expect(a.ofKind('turtle_soup_echo')).toEqual([]);
  });
});

describe('hostile frames', () => {
  it('survives whatever a client sends and goes on serving the room', async () => {
    const hostile = await join(ROOM, PLAYER.id);
    const peer = await join(ROOM, SECOND.id);
    // Pairs of data and binary flag, sent raw because `send` could not produce broken JSON. They
    // cover text that does not parse, JSON that is no object, binary bytes, fields of the wrong
    // type, a second join frame and lone surrogates.
    const frames: [string | Buffer, boolean][] = [
      ['{not json', false],
      ['null', false],
      ['[1,2,3]', false],
      ['"just a string"', false],
      [Buffer.from([0xff, 0x00, 0x81]), true],
      ['{"type":42}', false],
      ['{"type":null,"message":{"a":1}}', false],
      ['{"__proto__":{"polluted":true},"message":"proto"}', false],
      ['{"type":"username_change","userUuid":null,"newName":null}', false],
      ['{"type":"auth_sync","token":{"x":1}}', false],
      ['{"type":"turtle_soup_ask","question":[]}', false],
      ['{"name":"second join","token":"forged"}', false],
      [`{"message":"${'\\ud800'.repeat(5)}x"}`, false],
    ];
    for (const [data, binary] of frames) hostile.sendRaw(data, binary);
    hostile.send({ message: 'after the storm' });
    // The line arrives under the unchanged display name, so the connection survived and the
    // `second join` frame did not rename its member.
    expect(await peer.waitFor((f) => f.message === 'after the storm')).toMatchObject({ name: PLAYER.displayName });
    // `JSON.parse` turns `__proto__` into an ordinary own key, but a careless merge could write it
    // to the shared prototype. The store is reached directly here, so server and test share one
    // process and a fresh object would show it.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();

    // The wrapping adds 14 bytes to the limit, so the frame is just over it. It comes last because
    // it costs the socket its connection with 1009, the code for a message that is too big; the
    // peer must be served on regardless.
    hostile.sendRaw('{"message":"' + 'x'.repeat(MAX_CLIENT_FRAME_BYTES) + '"}');
    expect((await hostile.closed).code).toBe(1009);
    await peer.waitFor((f) => 'quit' in f);
    peer.send({ type: 'ping' });
    await peer.waitFor((f) => f.type === 'pong');
  });
});

describe('frames past the cap', () => {
  /** Opens a room socket by hand and announces a frame of `length` bytes, sending only its first bytes. */
  async function announceFrame(length: number): Promise<{ closeCode: Promise<number | null>; socket: Socket }> {
    // A plain TCP socket, because the test needs a frame whose header promises more than is ever
    // sent, which the client library does not do.
    const socket = connect((t.standin.server.address() as { port: number }).port, '127.0.0.1');
    await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
    socket.write(
      `GET /api/room/${ROOM}/websocket?locale=en-US HTTP/1.1\r\nHost: 127.0.0.1\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n` +
        `Sec-WebSocket-Key: ${randomBytes(16).toString('base64')}\r\nSec-WebSocket-Version: 13\r\n\r\n`,
    );
    let received = Buffer.alloc(0);
    const closeCode = new Promise<number | null>((resolve) => {
      socket.on('data', (chunk: Buffer) => {
        // TCP may split the upgrade answer and the close frame anywhere or deliver them together,
        // so all chunks are joined and searched again each time.
        received = Buffer.concat([received, chunk]);
        const headEnd = received.indexOf('\r\n\r\n');
        // a close frame from the server: opcode 8, unmasked, its code in the first two payload bytes
        const frame = headEnd < 0 ? null : received.subarray(headEnd + 4);
        // Only the first frame after the HTTP head is examined. Four bytes are needed, two of
        // header and two of code: 88 02 03 F1 has opcode 8 and gives 0x03F1, which is 1009.
        if (frame && frame.length >= 4 && (frame[0] & 0x0f) === 8) resolve(frame.readUInt16BE(2));
      });
      // Ending without a readable close frame gives null instead of a hanging promise. If a code
      // was found earlier, this changes nothing, as a promise settles once.
      socket.on('close', () => resolve(null));
      socket.on('error', () => resolve(null));
    });
    // Gives the upgrade time to finish before frame bytes follow the request.
    await new Promise((r) => setTimeout(r, 50));
    // 14 bytes: two of flags and length marker, eight for the 64-bit length from offset 2, four
    // for the mask from offset 10.
    const header = Buffer.alloc(14);
    header[0] = 0x81; // final text frame
    header[1] = 0x80 | 127; // masked, 64-bit length
    header.writeBigUInt64BE(BigInt(length), 2);
    randomBytes(4).copy(header, 10);
    // Only 1024 payload bytes follow, however long the announced frame is. A server that waited
    // for the whole frame would never answer.
    socket.write(Buffer.concat([header, Buffer.alloc(1024, 0x20)]));
    // The pending promise travels inside an object; returned by itself, the async function would
    // wait for it to settle first.
    return { closeCode, socket };
  }

  it('refuses a 50 MB frame of a socket that never joined while it arrives, with 1009', async () => {
    const { closeCode, socket } = await announceFrame(50 * 1024 * 1024);
    try {
      expect(await closeCode).toBe(1009);
    } finally {
      // This socket is not in `clients`, so the teardown would not close it.
      socket.destroy();
    }
  });
});

describe('room settings, crown transfer and side chat', () => {
  it('applies the admin\'s settings within their limits and sends the room record to everyone', async () => {
    const admin = await join(ROOM, PLAYER.id);
    const other = await join(ROOM, SECOND.id);
    // The join already brought a `room_info`; the index skips it, so that only answers to the
    // updates count.
    const after = other.frames.length;
    admin.send({ type: 'room_settings_update', isPublic: false, roomName: '  Night Owls of the Old Lighthouse Keepers  ', maxPlayers: 99 });
    const info = await other.waitFor((f) => f.type === 'room_info', { after });
    // Values out of range are adjusted, not refused: 99 players become 20, and the trimmed name of
    // 40 characters is cut to 32.
    expect(info).toMatchObject({ isPublic: false, roomName: 'Night Owls of the Old Lighthouse', maxPlayers: 20 });
    admin.send({ type: 'room_settings_update', isPublic: true, roomName: '', maxPlayers: 1 });
    // The first update's frame also lies after the index, so the match asks for 2, the value to
    // which 1 was raised. An empty name falls back to the room id.
    expect(await other.waitFor((f) => f.type === 'room_info' && f.maxPlayers === 2, { after })).toMatchObject({ isPublic: true, roomName: ROOM });
  });

  it('refuses settings and transfers from a member without the crown', async () => {
    await join(ROOM, PLAYER.id);
    const other = await join(ROOM, SECOND.id);
    other.send({ type: 'room_settings_update', isPublic: false, roomName: 'Mine now', maxPlayers: 3 });
    expect(await other.waitFor((f) => 'error' in f)).toMatchObject({ code: 'ROOM_ADMIN_REQUIRED_SETTINGS' });
    other.send({ type: 'transfer_admin', targetUserUuid: SECOND.id });
    // Matched by code because the error for the settings is still in the list and would be found
    // first.
    expect(await other.waitFor((f) => f.code === 'ROOM_ADMIN_REQUIRED_TRANSFER')).toMatchObject({ error: expect.any(String) });
    // The stored record is read too: an error frame alone would not prove that nothing was
    // changed.
    const stored = t.standin.store.rooms.get(ROOM)!;
    expect([stored.adminUuid, stored.isPublic, stored.maxPlayers]).toEqual([PLAYER.id, true, 8]);
  });

  it('hands the crown to a present member, after which only the new admin may lock the room', async () => {
    const admin = await join(ROOM, PLAYER.id);
    const other = await join(ROOM, SECOND.id);
    // A target who is not in the room is refused and the crown stays, which the successful
    // transfer right after it depends on.
    admin.send({ type: 'transfer_admin', targetUserUuid: 'nobody' });
    expect(await admin.waitFor((f) => 'error' in f)).toMatchObject({ code: 'INVALID_REQUEST' });
    admin.send({ type: 'transfer_admin', targetUserUuid: SECOND.id });
    const moved = { type: 'admin_transferred', oldAdminUuid: PLAYER.id, newAdminUuid: SECOND.id, newAdminName: SECOND.displayName };
    expect(await other.waitFor((f) => f.type === 'admin_transferred')).toEqual(moved);
    expect(await admin.waitFor((f) => f.type === 'admin_transferred')).toEqual(moved);

    // Each call uses a new session that has no socket, so the right to lock the room follows the
    // account and not the connection.
    const lock = (userId: string) => t.call(`/api/room/${ROOM}/password`, { token: session(userId).bearer, body: { password: 'lamp-oil' } });
    expect((await lock(PLAYER.id)).body.code).toBe('ROOM_ADMIN_REQUIRED_SETTINGS');
    const after = admin.frames.length;
    expect((await lock(SECOND.id)).status).toBe(200);
    expect(await admin.waitFor((f) => f.type === 'room_info', { after })).toMatchObject({ hasPassword: true, adminUuid: SECOND.id });
    expect((await t.call(`/api/room/${ROOM}/password`, { method: 'DELETE', token: session(SECOND.id).bearer })).status).toBe(200);
    // The frame from setting the password is also past the index, hence the extra condition on
    // `hasPassword`.
    expect(await admin.waitFor((f) => f.type === 'room_info' && f.hasPassword === false, { after })).toBeTruthy();
  });

  it("relays a side-chat line of the running game under the server's identity of its sender", async () => {
    const sender = await join(ROOM, PLAYER.id);
    const other = await join(ROOM, SECOND.id);
    // Puts a running game straight into the store, without an engine. The cast is needed because
    // the record holds only some of the fields its type asks for.
    t.standin.store.roomGames.set(ROOM, { id: 'game-7', roomId: ROOM, isActive: true } as never);
    // The line for another game id goes first and must vanish: the first broadcast the other
    // member sees is the `game-7` one, and the count at the end stays at one.
    sender.send({ type: 'game_chat', gameId: 'game-old', sender: 'x', message: 'stale game', timestamp: 1 });
    sender.send({ type: 'game_chat', gameId: 'game-7', sender: CURATOR.displayName, senderUuid: CURATOR.id, message: '  look at the tide  ', timestamp: 1 });
    const line = await other.waitFor((f) => f.type === 'game_chat_broadcast');
    expect(line).toEqual({
      type: 'game_chat_broadcast',
      sender: PLAYER.displayName,
      senderUuid: PLAYER.id,
      senderAvatar: null,
      senderLevel: getLevelByExp(PLAYER.exp).level,
      message: 'look at the tide',
      timestamp: expect.any(Number),
    });
    expect(await sender.waitFor((f) => f.type === 'game_chat_broadcast')).toEqual(line);
    expect(other.ofKind('game_chat_broadcast')).toHaveLength(1);
  });
});
