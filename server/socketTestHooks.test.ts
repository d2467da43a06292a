// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { joinRoomAs, openRoomClient, type RoomClient } from './roomTestClient.ts';
import { SEED_ACCOUNTS } from './seed/accounts.ts';
import { startTestStandin, type TestStandin } from './testClient.ts';

const [PLAYER, SECOND] = SEED_ACCOUNTS;
const ROOM = 'hook-room';

let t: TestStandin;
let clients: RoomClient[] = [];

beforeAll(async () => {
  t = await startTestStandin();
});

afterAll(() => t.close());

beforeEach(async () => {
  await t.call('/__test/reset', { method: 'POST' });
});

afterEach(async () => {
  await Promise.all(clients.map((c) => c.close()));
  clients = [];
});

async function join(userId: string, room = ROOM): Promise<RoomClient> {
  const client = await joinRoomAs(t, room, userId);
  clients.push(client);
  return client;
}

/**
 * Polls up to 100 times at 10 ms, so about a second, and then asserts once more so that a timeout
 * fails the test.
 */
async function until(done: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !done(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(done()).toBe(true);
}

/**
 * The absence of a frame cannot be awaited, so this gives a late one 60 ms to turn up before the
 * test looks.
 */
const settle = () => new Promise((r) => setTimeout(r, 60));

/**
 * Returns how many pongs one ping produced. The marker goes out after the ping, so its echo shows
 * that the server has got past the ping; the count is a difference because the client keeps its
 * earlier pongs.
 */
async function pongs(client: RoomClient): Promise<number> {
  const before = client.ofKind('pong').length;
  client.send({ type: 'ping' });
  client.send({ message: 'marker' });
  await client.waitFor((f) => f.message === 'marker', { after: client.frames.length });
  await settle();
  return client.ofKind('pong').length - before;
}

describe('socket test hooks', () => {
  // The expected counts are for the player, the second account in the same room, and the second
  // account in another room. A room rule silences the first two, giving 0, 0, 1; an account rule
  // silences only the player, giving 0, 1, 1.
  it.each<[string, Record<string, string>, [number, number, number]]>([
    ['a room', { roomId: ROOM }, [0, 0, 1]],
    ['an account', { userId: PLAYER.id }, [0, 1, 1]],
  ])('mutes the pongs of %s until unmuted', async (_, rule, expected) => {
    const a = await join(PLAYER.id);
    const b = await join(SECOND.id);
    const elsewhere = await join(SECOND.id, 'other-room');
    await t.call('/__test/room-sockets/mute-pongs', { body: rule });
    expect([await pongs(a), await pongs(b), await pongs(elsewhere)]).toEqual(expected);
    await t.call('/__test/room-sockets/mute-pongs', { body: { ...rule, muted: false } });
    expect(await pongs(a)).toBe(1);
  });

  it('closes the sockets of a room, or of one account in it, with the code and reason given', async () => {
    const a = await join(PLAYER.id);
    const b = await join(SECOND.id);
    expect((await t.call('/__test/room-sockets/close', { body: { roomId: ROOM, userId: PLAYER.id, code: 4001, reason: 'Session ended' } })).body).toEqual({ closed: 1 });
    expect(await a.closed).toEqual({ code: 4001, reason: 'Session ended' });
    // With no userId the whole room is meant, but the first client is already gone, so only one
    // socket is counted.
    expect((await t.call('/__test/room-sockets/close', { body: { roomId: ROOM, code: 1006 } })).body).toEqual({ closed: 1 });
    expect((await b.closed).code).toBe(1006);
    expect((await t.call('/__test/room-sockets/close', { body: { roomId: ROOM, code: 1005 } })).status).toBe(400);
  });

  it('relays a frame as written to every member of a room, and refuses one that is no record', async () => {
    const a = await join(PLAYER.id);
    const b = await join(SECOND.id);
    // The object used as a question id is malformed on purpose: the relay must pass it on
    // unchanged.
    const frame = { type: 'turtle_soup_update', gameState: { id: 'x', phase: 'playing', participantUuids: [], currentQuestion: { id: { odd: true } } } };
    expect((await t.call('/__test/room-sockets/send', { body: { roomId: ROOM, frame } })).body).toEqual({ sent: 2 });
    for (const client of [a, b]) expect(await client.waitFor((f) => f.type === 'turtle_soup_update')).toEqual(frame);
    expect((await t.call('/__test/room-sockets/send', { body: { roomId: ROOM, frame: [1] } })).status).toBe(400);
    expect((await t.call('/__test/room-sockets/send', { body: { roomId: 'nobody-here', frame } })).body).toEqual({ sent: 0 });
  });

  it('holds the next frame of a type in a room until released, and delays another', async () => {
    const a = await join(PLAYER.id);
    await t.call('/__test/room-sockets/hold', { body: { roomId: ROOM, type: 'turtle_soup_update' } });
    a.send({ type: 'request_game_state' });
    a.send({ message: 'after the request' });
    // The chat line was sent after the request, so its echo shows that the request was handled and
    // its answer held back, not merely slow.
    await a.waitFor((f) => f.message === 'after the request');
    await settle();
    expect(a.ofKind('turtle_soup_update')).toEqual([]);
    expect((await t.call(`/__test/room-sockets/held?roomId=${ROOM}`)).body.held).toEqual([
      { roomId: ROOM, type: 'turtle_soup_update', frame: { type: 'turtle_soup_update', gameState: null } },
    ]);
    // A hold catches one frame only, so this second answer passes while the first stays held.
    a.send({ type: 'request_game_state' });
    await a.waitFor((f) => f.type === 'turtle_soup_update');
    expect((await t.call('/__test/room-sockets/release', { body: { roomId: ROOM } })).body).toEqual({ released: 1 });
    // The frame that passed plus the released one make two.
    await a.waitFor(() => a.ofKind('turtle_soup_update').length === 2);

    await t.call('/__test/room-sockets/hold', { body: { roomId: ROOM, type: 'message', delayMs: 150 } });
    const sentAt = Date.now();
    const mark = a.frames.length;
    a.send({ message: 'slow line' });
    a.send({ type: 'ping' });
    await a.waitFor((f) => f.message === 'slow line', { after: mark });
    // The bound is 10 ms under the delay, which leaves room for rounding between the timer and the
    // clock.
    expect(Date.now() - sentAt).toBeGreaterThanOrEqual(140);
    // the pong sent after the line overtook it
    expect(a.frames.slice(mark).map((f) => f.type ?? f.message)).toEqual(['pong', 'slow line']);
  });

  it('lists the frames clients sent per room, with sender and time, and never a token', async () => {
    const token = t.tokenFor(PLAYER.id);
    const a = await openRoomClient(t.standin, ROOM, { token, join: { name: 'Lamp', locale: 'en-US' } });
    clients.push(a);
    a.send({ type: 'auth_sync', token });
    a.send({ type: 'turtle_soup_initiate', demoHistory: [{ question: 'Was it raining?' }] });
    a.send({ message: 'hi' });
    await a.waitFor((f) => f.message === 'hi');
    const { frames } = (await t.call(`/__test/room-sockets/frames?roomId=${ROOM}`)).body;
    // Searches the whole serialized list, so a token in any field of any recorded frame would be
    // found.
    expect(JSON.stringify(frames)).not.toContain(token);
    // Entries come in arrival order. The join frame is recorded before its sender is a member, so
    // its identity fields are null and the claimed uuid stays inside the frame; later entries
    // carry the account's own id.
    expect(frames).toEqual([
      { at: expect.any(Number), userId: null, userUuid: null, name: null, frame: { name: 'Lamp', userUuid: 'claimed-uuid', locale: 'en-US' } },
      { at: expect.any(Number), userId: PLAYER.id, userUuid: PLAYER.id, name: 'Lamp', frame: { type: 'auth_sync' } },
      expect.objectContaining({ frame: { type: 'turtle_soup_initiate', demoHistory: [{ question: 'Was it raining?' }] } }),
      expect.objectContaining({ userId: PLAYER.id, frame: { message: 'hi' } }),
    ]);
    expect((await t.call(`/__test/room-sockets/frames?roomId=${ROOM}&type=turtle_soup_initiate`)).body.frames).toHaveLength(1);
    expect((await t.call('/__test/room-sockets/frames?roomId=other')).body.frames).toEqual([]);
  });

  it('restart drops every socket and keeps accounts, sessions and rooms', async () => {
    const token = t.tokenFor(PLAYER.id);
    // Not added to the shared list, since the restart itself closes this socket.
    const a = await openRoomClient(t.standin, ROOM, { token });
    expect((await t.call('/__test/restart', { method: 'POST' })).body).toEqual({ dropped: 1 });
    expect((await a.closed).code).toBe(1012);
    // The client can see its close before the server has updated the room's player count, so the
    // count is polled.
    await until(() => t.standin.store.rooms.get(ROOM)?.currentPlayers === 0);
    const again = await openRoomClient(t.standin, ROOM, { token });
    clients.push(again);
    expect(again.ofKind('auth_sync_success')).toEqual([{ type: 'auth_sync_success', userId: PLAYER.id }]);
  });
});
