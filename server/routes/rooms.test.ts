// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SEED_ACCOUNTS } from '../seed/accounts.ts';
import { SEED_TEAMING_ROOMS } from '../square.ts';
import { SEED_ROOMS } from '../seed/rooms.ts';
import { openRoomClient, type RoomClient } from '../roomTestClient.ts';
import { startTestStandin, type TestStandin } from '../testClient.ts';

const [PLAYER, SECOND] = SEED_ACCOUNTS;
/**
 * 24 × 60 × 60 × 1000 milliseconds, used below to age a share code by 30 days.
 */
const DAY_MS = 86_400_000;

let t: TestStandin;

beforeAll(async () => {
  t = await startTestStandin();
});

afterAll(() => t.close());

// The tests leave rooms, visits and share codes behind and move the store's clock without undoing
// any of it, so each one relies on this reset for its starting state.
beforeEach(() => t.standin.store.reset());

/**
 * Makes a private room and returns its id, which the server sends as the whole body. Without a
 * password no body is sent, while an empty string would still be sent as one. Checking the status
 * here makes a failed setup show up at once and not as a puzzling failure later on.
 */
async function createRoom(init: { token?: string; password?: string } = {}): Promise<string> {
  const res = await t.call('/api/room', { method: 'POST', token: init.token, body: init.password === undefined ? undefined : { password: init.password } });
  expect(res.status).toBe(200);
  return res.body as string;
}

describe('private rooms', () => {
  it('creates a room under 64 random hexadecimal digits, answered as text', async () => {
    const res = await t.call('/api/room', { method: 'POST' });
    expect(res.contentType).toMatch(/^text\/plain/);
    // 64 hexadecimal digits stand for 32 bytes. This shape also marks an id as private: the
    // joining tests show that an unknown one is not opened as a new room.
    expect(res.body).toMatch(/^[0-9a-f]{64}$/);
    expect(await createRoom()).not.toBe(res.body);
  });

  it('keeps a room password only as a salted hash', async () => {
    const token = await t.login(PLAYER);
    const a = await createRoom({ token, password: 'open-sesame' });
    const b = await createRoom({ token, password: 'open-sesame' });
    const stored = [a, b].map((id) => t.standin.store.rooms.get(id)!);
    // The whole records are searched, so the plain password is caught in whatever field it might
    // end up.
    expect(JSON.stringify(stored)).not.toContain('open-sesame');
    expect(stored.map((room) => room.passwordHash)).toEqual([expect.stringMatching(/^scrypt:[^:]+:[^:]+$/), expect.stringMatching(/^scrypt:/)]);
    // Both rooms were given the same password, so equal hashes would mean that the salt is missing
    // or shared.
    expect(stored[0].passwordHash).not.toBe(stored[1].passwordHash);
    expect(stored[0].creatorId).toBe(PLAYER.id);
  });

  it('forgets created rooms on reset', async () => {
    const id = await createRoom();
    t.standin.store.reset();
    // The comparison covers order as well as content: the seeded rooms come first and the teaming
    // rooms after them.
    expect(t.standin.store.rooms.has(id)).toBe(false);
    // the seeded public rooms and the private rooms the seeded teamings are bound to
    expect([...t.standin.store.rooms.keys()]).toEqual([...SEED_ROOMS.map((room) => room.id), ...Object.values(SEED_TEAMING_ROOMS)]);
  });
});

describe('joining', () => {
  // The second column holds functions and not names, because the table is built before the server
  // has started. The room is made inside the test, after the reset. 'ab' repeated 32 times has the
  // 64-digit shape of a private id and gets 404, whereas an unused ordinary name opens a room.
  it.each<[string, () => Promise<string>, unknown, number, string | undefined]>([
    ['a seeded room', async () => 'misty-harbor', undefined, 200, undefined],
    ['a new ordinary name, which opens the room', async () => 'team-alpha2', undefined, 200, undefined],
    ['a created private room', () => createRoom(), undefined, 200, undefined],
    ['an unknown private id', async () => 'ab'.repeat(32), undefined, 404, 'NOT_FOUND'],
    ['a name that is not normalised', async () => 'Team_Alpha', undefined, 400, 'INVALID_REQUEST'],
    ['a name of 33 characters', async () => 'a'.repeat(33), undefined, 400, 'ROOM_NAME_TOO_LONG'],
    ['a locked room with the password', () => createRoom({ password: 'pw-1' }), { password: 'pw-1' }, 200, undefined],
    ['a password that is not a text', async () => 'misty-harbor', { password: 7 }, 400, 'INVALID_REQUEST'],
  ])('%s', async (_name, roomOf, body, status, code) => {
    const room = await roomOf();
    const res = await t.call(`/api/room/${encodeURIComponent(room)}/join?locale=en-US`, { method: 'POST', body });
    expect(res.status).toBe(status);
    // The successful rows expect undefined, so a join that works must not carry a code either.
    expect(res.body.code).toBe(code);
  });

  // A missing, an empty and a wrong password all get the same answer.
  it.each([
    ['no password', undefined],
    ['an empty password', { password: '' }],
    ['a wrong password', { password: 'pw-2' }],
  ])('refuses a locked room with %s by a 403 without a code', async (_name, body) => {
    const room = await createRoom({ password: 'pw-1' });
    const res = await t.call(`/api/room/${room}/join?locale=ja-JP`, { method: 'POST', body });
    expect(res.status).toBe(403);
    // The whole body is compared, so a code field would fail the test. The sentence is in Japanese
    // because the call asks for ja-JP.
    expect(res.body).toEqual({ error: 'ルームのパスワードが未入力か、正しくありません', requestId: expect.any(String) });
  });
});

describe('room passwords', () => {
  // The steps depend on each other: each join shows the effect of the password call before it. The
  // joins carry no token, so they show what a guest meets and not what the creator may do.
  it('lets the creator lock and unlock the room', async () => {
    const token = await t.login(PLAYER);
    const room = await createRoom({ token });
    expect((await t.call(`/api/room/${room}/password`, { token, body: { password: 'pw-1' } })).status).toBe(200);
    expect((await t.call(`/api/room/${room}/join`, { method: 'POST' })).status).toBe(403);
    expect((await t.call(`/api/room/${room}/join`, { body: { password: 'pw-1' } })).status).toBe(200);
    expect((await t.call(`/api/room/${room}/password`, { method: 'DELETE', token })).status).toBe(200);
    expect((await t.call(`/api/room/${room}/join`, { method: 'POST' })).status).toBe(200);
  });

  // An ordinary room is opened by joining it and so has no separate creation call. That the
  // password change succeeds is the proof that the join recorded this player as creator.
  it('makes the first player who joins an ordinary room its creator', async () => {
    const token = await t.login(PLAYER);
    await t.call('/api/room/team-alpha/join', { method: 'POST', token });
    expect((await t.call('/api/room/team-alpha/password', { token, body: { password: 'pw-1' } })).status).toBe(200);
  });

  // Each setup function makes its room and logs in only when its test runs. A room made by a guest
  // has no creator on record, and a seeded room does not belong to this player, so both refuse
  // even a signed-in account.
  it.each<[string, () => Promise<{ room: string; token?: string }>, unknown, number, string]>([
    ['a guest', async () => ({ room: await createRoom({ token: await t.login(PLAYER) }) }), { password: 'pw' }, 401, 'AUTH_REQUIRED'],
    ['another player', async () => ({ room: await createRoom({ token: await t.login(PLAYER) }), token: await t.login(SECOND) }), { password: 'pw' }, 403, 'ROOM_ADMIN_REQUIRED_SETTINGS'],
    ['anyone, on a room a guest made', async () => ({ room: await createRoom(), token: await t.login(PLAYER) }), { password: 'pw' }, 403, 'ROOM_ADMIN_REQUIRED_SETTINGS'],
    ['a seeded room', async () => ({ room: 'misty-harbor', token: await t.login(PLAYER) }), { password: 'pw' }, 403, 'ROOM_ADMIN_REQUIRED_SETTINGS'],
    ['an unknown room', async () => ({ room: 'nobody-here', token: await t.login(PLAYER) }), { password: 'pw' }, 404, 'NOT_FOUND'],
    ['an empty password', async () => { const token = await t.login(PLAYER); return { room: await createRoom({ token }), token }; }, { password: '' }, 400, 'INVALID_REQUEST'],
  ])('refuses a password change by %s', async (_name, setup, body, status, code) => {
    const { room, token } = await setup();
    const res = await t.call(`/api/room/${room}/password`, { token, body });
    expect([res.status, res.body.code]).toEqual([status, code]);
    // Removing a password sends no body, so the 400 row has no counterpart here: its token belongs
    // to the creator, who may remove the password.
    if (status !== 400) {
      const removal = await t.call(`/api/room/${room}/password`, { method: 'DELETE', token });
      expect([removal.status, removal.body.code]).toEqual([status, code]);
    }
  });
});

describe('public rooms', () => {
  it('lists the busy public rooms, latest first, but no private, locked or empty room', async () => {
    const token = await t.login(PLAYER);
    // Three rooms are set up so that each should be left out for one reason: this one is private,
    // 'empty-room' has no players and 'locked-room' has a password.
    const privateRoom = await createRoom();
    await t.call('/api/room/empty-room/join', { method: 'POST' });
    // The token matters: it makes the player the creator, without which the password call that
    // follows would be refused.
    await t.call('/api/room/locked-room/join', { method: 'POST', token });
    await t.call('/api/room/locked-room/password', { token, body: { password: 'pw' } });
    // the room socket counts players; here the test does
    for (const id of [privateRoom, 'locked-room']) t.standin.store.rooms.get(id)!.currentPlayers = 2;

    const res = await t.call('/api/room/public?locale=en-US');
    expect(res.status).toBe(200);
    // Fewer idle minutes mean more recent activity, so ascending order puts the latest first. The
    // copy is needed because sort works in place and the reset test compares against the order of
    // SEED_ROOMS.
    const byAge = [...SEED_ROOMS].sort((a, b) => a.idleMinutes - b.idleMinutes);
    // Comparing the full list of ids shows both the order and that none of the three rooms above
    // has slipped in.
    expect(res.body.map((room: { room_id: string }) => room.room_id)).toEqual(byAge.map((room) => room.id));
    expect(res.body[0]).toEqual({
      room_id: byAge[0].id,
      name: byAge[0].name,
      current_players: byAge[0].currentPlayers,
      max_players: byAge[0].maxPlayers,
      updated_at: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
    });
  });
});

describe('room history and visits', () => {
  // Called without a token, it asks as a guest.
  const history = async (token?: string) => (await t.call('/api/room/history', { token })).body.rooms;

  // Three visits make two entries, since a second visit to the same room updates its entry and
  // moves it to the front.
  it('keeps each player’s visits, latest first, with the last puzzle played there', async () => {
    const token = await t.login(PLAYER);
    const room = await createRoom({ token });
    // The question id goes in as the number 7 and comes back as the text '7'.
    await t.call(`/api/room/${room}/visit`, { token, body: { roomName: 'Our Room', questionId: 7, questionTitle: 'The Lighthouse' } });
    // The clock is moved between visits so that their times differ clearly; visits in the same
    // millisecond would leave the order open. The offset is set and not added to, so the visits
    // lie at about 0, 60 and 120 seconds.
    t.standin.store.clockOffsetMs = 60_000;
    await t.call('/api/room/misty-harbor/visit', { token, body: { roomName: 'misty-harbor' } });
    t.standin.store.clockOffsetMs = 120_000;
    // This visit names no puzzle, and the entry must still show The Lighthouse from the first one:
    // a visit without a puzzle does not erase the last one played.
    await t.call(`/api/room/${room}/visit`, { token, body: { roomName: 'Our Room' } });

    expect(await history(token)).toEqual([
      { room_id: room, room_name: 'Our Room', question_id: '7', question_title: 'The Lighthouse', last_visited_at: expect.any(String) },
      { room_id: 'misty-harbor', room_name: 'misty-harbor', question_id: null, question_title: null, last_visited_at: expect.any(String) },
    ]);
    expect(await history(await t.login(SECOND))).toEqual([]);
  });

  it('names a visit by its id when no name comes along', async () => {
    const token = await t.login(PLAYER);
    await t.call('/api/room/misty-harbor/visit', { token, method: 'POST' });
    expect((await history(token))[0].room_name).toBe('misty-harbor');
  });

  it('keeps nothing for a guest and shows a guest no history', async () => {
    const res = await t.call('/api/room/misty-harbor/visit', { body: { roomName: 'x' } });
    // A guest's visit is no error: the call succeeds and says that nothing was kept.
    expect(res.body).toEqual({ success: true, recorded: false });
    expect(await history()).toEqual([]);
    // The store is checked as well, because an empty history for a guest would not show whether
    // something had been recorded under another key.
    expect(t.standin.store.roomVisits.size).toBe(0);
  });

  // The path decodes to 'Not Normal', whose capitals and space break the naming rule. The player
  // is signed in, so the refusal is about the name.
  it('refuses a visit to a name that is not normalised', async () => {
    const res = await t.call('/api/room/Not%20Normal/visit', { token: await t.login(PLAYER), body: {} });
    expect([res.status, res.body.code]).toEqual([400, 'INVALID_REQUEST']);
  });
});

describe('share codes', () => {
  // The code belongs to the pair of player and room: asking again returns the same one, and
  // changing either half gives another.
  it('gives one code per player and room, made of lower-case letters and digits', async () => {
    const token = await t.login(PLAYER);
    const first = await t.call('/api/share/code', { token, body: { roomId: 'misty-harbor' } });
    expect(first.body).toEqual({ code: expect.stringMatching(/^[0-9a-z]{10}$/), roomId: 'misty-harbor' });
    expect((await t.call('/api/share/code', { token, body: { roomId: 'misty-harbor' } })).body.code).toBe(first.body.code);
    expect((await t.call('/api/share/code', { token, body: { roomId: 'night-train' } })).body.code).not.toBe(first.body.code);
    const other = await t.call('/api/share/code', { token: await t.login(SECOND), body: { roomId: 'misty-harbor' } });
    expect(other.body.code).not.toBe(first.body.code);
  });

  // The table holds a flag and not a token, as logging in needs the running server. A missing room
  // and an impossible room name have codes of their own.
  it.each<[string, boolean, unknown, number, string]>([
    ['a guest', false, { roomId: 'misty-harbor' }, 401, 'AUTH_REQUIRED'],
    ['no room', true, {}, 400, 'ROOM_ID_REQUIRED'],
    ['a room name that cannot be', true, { roomId: '!!!' }, 400, 'SHARE_DATA_INVALID'],
  ])('refuses a code to %s', async (_name, signedIn, body, status, code) => {
    const res = await t.call('/api/share/code?locale=en-US', { token: signedIn ? await t.login(PLAYER) : undefined, body });
    expect([res.status, res.body.code]).toEqual([status, code]);
  });

  it('counts a click by anyone but the sharer, and words the answer by locale', async () => {
    const sharer = await t.login(PLAYER);
    const { code } = (await t.call('/api/share/code', { token: sharer, body: { roomId: 'misty-harbor' } })).body;
    const guest = await t.call('/api/share/track?locale=en-US', { body: { code } });
    expect(guest.body).toEqual({ success: true, message: 'Counted', roomId: 'misty-harbor' });
    expect((await t.call('/api/share/track', { token: await t.login(SECOND), body: { code } })).body.success).toBe(true);
    // The guest and the second player are counted as two separate visitors of the same code.
    expect(t.standin.store.shareCodes.get(code)!.visitors.size).toBe(2);

    const own = await t.call('/api/share/track?locale=en-US', { token: sharer, body: { code } });
    // The last value checks that the refusal carries no success field at all, not even false.
    expect([own.status, own.body.code, own.body.success]).toEqual([400, 'SELF_SHARE_REWARD_FORBIDDEN', undefined]);
  });

  // 'KNOWN' is a marker that the test swaps for a real code, which cannot exist yet when the table
  // is built. The last column is how far the clock moves before the click.
  it.each<[string, unknown, number, string, number]>([
    ['no code', {}, 400, 'SHARE_CODE_REQUIRED', 0],
    ['an unknown code', { code: 'nope' }, 404, 'SHARE_DATA_INVALID', 0],
    ['a code older than 30 days', { code: 'KNOWN' }, 410, 'SHARE_CODE_EXPIRED', 30 * DAY_MS],
  ])('refuses to count %s', async (_name, body, status, code, laterMs) => {
    const made = (await t.call('/api/share/code', { token: await t.login(PLAYER), body: { roomId: 'misty-harbor' } })).body.code;
    // The clock moves after the code is made, so the offset becomes its age: 30 × 86,400,000 =
    // 2,592,000,000 ms is already too old. The other rows use 0 and leave the time as it is.
    t.standin.store.clockOffsetMs = laterMs;
    const sent = (body as { code?: string }).code === 'KNOWN' ? { code: made } : body;
    const res = await t.call('/api/share/track?locale=en-US', { body: sent });
    expect([res.status, res.body.code, res.body.success]).toEqual([status, code, undefined]);
  });
});

// many password hashes at once: a busy machine needs more than the default five seconds
const HASHING_TIMEOUT_MS = 30_000;

describe('limits against guessing and flooding', () => {
  // The header gives a call an address of its own for the limits, so one machine can play many
  // separate clients.
  const as = (context: string) => ({ 'x-e2e-context': context });

  // The creator is PLAYER, while the guesses below come from guests or from SECOND, so the
  // creator's own account is never the one being limited.
  async function lockedRoom(): Promise<string> {
    return createRoom({ token: await t.login(PLAYER), password: 'right-one' });
  }

  it('judges no more than 10 room passwords of one address sent at once, answering the rest 429 with Retry-After', async () => {
    const room = await lockedRoom();
    // The 40 guesses go out together, because sending them in turn would not show whether guesses
    // still being hashed are counted. 10 are judged and 30 are turned away.
    const answers = await Promise.all(
      Array.from({ length: 40 }, (_, i) => t.call(`/api/room/${room}/join`, { body: { password: `guess-${i}` }, headers: as('guesser') })),
    );
    expect(answers.filter((a) => a.status === 403)).toHaveLength(10);
    const limited = answers.filter((a) => a.status === 429);
    expect(limited).toHaveLength(30);
    expect(limited[0].body).toMatchObject({ code: 'RATE_LIMITED' });
    expect(Number(limited[0].headers.get('retry-after'))).toBeGreaterThan(0);
    // the right password is refused too while the address is held, but not from elsewhere
    expect((await t.call(`/api/room/${room}/join`, { body: { password: 'right-one' }, headers: as('guesser') })).status).toBe(429);
    // The limit holds the address and not the room: another address gets in with the right
    // password at the same moment.
    expect((await t.call(`/api/room/${room}/join`, { body: { password: 'right-one' }, headers: as('friend') })).status).toBe(200);
    // 15 × 60,000 ms later the hold is over, and the address that was limited can join with the
    // right password.
    t.standin.store.clockOffsetMs += 15 * 60_000;
    expect((await t.call(`/api/room/${room}/join`, { body: { password: 'right-one' }, headers: as('guesser') })).status).toBe(200);
  }, HASHING_TIMEOUT_MS);

  it('limits guesses at one room from many addresses, and an account across addresses', async () => {
    const room = await lockedRoom();
    // Each of the 60 addresses guesses once and stays far below its own limit of 10. What stops
    // the last 10 is the limit of 50 on the room.
    const answers = await Promise.all(
      Array.from({ length: 60 }, (_, i) => t.call(`/api/room/${room}/join`, { body: { password: 'nope' }, headers: as(`spread-${i}`) })),
    );
    expect(answers.filter((a) => a.status === 403)).toHaveLength(50);
    expect(answers.filter((a) => a.status === 429)).toHaveLength(10);

    // A new room is needed, because the first has used up its allowance and would answer 429 to
    // anyone.
    const other = await lockedRoom();
    const token = t.tokenFor(SECOND.id);
    // One account fails ten times, each time from a new address. That is one guess per address and
    // ten on the room, both below their limits, so only the account's count can cause the 429 that
    // follows.
    for (let i = 0; i < 10; i += 1) {
      expect((await t.call(`/api/room/${other}/join`, { body: { password: 'nope' }, token, headers: as(`hop-${i}`) })).status).toBe(403);
    }
    const res = await t.call(`/api/room/${other}/join`, { body: { password: 'right-one' }, token, headers: as('hop-new') });
    expect(res.status).toBe(429);
  }, HASHING_TIMEOUT_MS);

  it('caps new rooms per address and per account, created or opened by name', async () => {
    // 35 attempts from one address give 30 rooms and 5 refusals.
    const made = await Promise.all(Array.from({ length: 35 }, () => t.call('/api/room', { method: 'POST', headers: as('flooder') })));
    expect(made.filter((r) => r.status === 200)).toHaveLength(30);
    expect(made.filter((r) => r.status === 429)).toHaveLength(5);
    // Joining an unused name opens a room, so it draws on the same allowance as the creation
    // route.
    expect((await t.call('/api/room/brand-new-name/join', { body: {}, headers: as('flooder') })).status).toBe(429);
    // an existing room is no new room
    expect((await t.call('/api/room/misty-harbor/join', { body: {}, headers: as('flooder') })).status).toBe(200);
    expect((await t.call('/api/room', { method: 'POST', headers: as('someone-else') })).status).toBe(200);

    const token = t.tokenFor(SECOND.id);
    // Thirty names from thirty addresses leave each address with a single room, so the refusal
    // below comes from the account's total.
    for (let i = 0; i < 30; i += 1) expect((await t.call(`/api/room/name-${i}/join`, { body: {}, token, headers: as(`roam-${i}`) })).status).toBe(200);
    expect((await t.call('/api/room', { method: 'POST', token, headers: as('roam-new') })).status).toBe(429);
  }, HASHING_TIMEOUT_MS);

  // Sockets and REST calls must share one count per account; with separate counts a player could
  // make the full number of rooms by each way.
  it('counts a room that a socket join of a new name makes, against the same account limit', async () => {
    const token = t.tokenFor(SECOND.id);
    const joins: RoomClient[] = [];
    // The sockets are opened one after another and stop at 29, one short of the limit, so that the
    // REST call below can take the last place.
    for (let i = 0; i < 29; i += 1) joins.push(await openRoomClient(t.standin, `by-socket-${i}`, { token }));
    await Promise.all(joins.map((client) => client.close()));
    // Each client was synced exactly once, which shows that all 29 joins were accepted before the
    // limit is tested.
    expect(joins.every((client) => client.ofKind('auth_sync_success').length === 1)).toBe(true);
    // the thirtieth room comes over REST, and then neither way makes another
    expect((await t.call('/api/room/by-rest/join', { body: {}, token, headers: as('elsewhere') })).status).toBe(200);
    const refused = await openRoomClient(t.standin, 'one-too-many', { token });
    // The list is compared whole: the refused socket gets this error with a waiting time and no
    // room data before or after it.
    expect(refused.frames).toEqual([{ error: expect.any(String), code: 'RATE_LIMITED', retryAfter: expect.any(Number) }]);
    // 1008 is the WebSocket close code for a policy violation, so the server ends the connection
    // itself.
    expect((await refused.closed).code).toBe(1008);
    // The refusal comes before the room is made, so no empty room is left behind.
    expect(t.standin.store.rooms.has('one-too-many')).toBe(false);
    expect((await t.call('/api/room', { method: 'POST', token, headers: as('elsewhere-2') })).status).toBe(429);
    // an existing room is still open to the account
    const existing = await openRoomClient(t.standin, 'by-socket-3', { token });
    expect(existing.ofKind('auth_sync_success')).toHaveLength(1);
    await existing.close();
  });

  it('forgets rooms that stood empty for hours, and keeps seeded and fresh ones', async () => {
    const old = await createRoom();
    // Seven hours pass between the two rooms, so at the checks the first has long stood empty
    // while the second is new.
    t.standin.store.clockOffsetMs += 7 * 60 * 60_000;
    const fresh = await createRoom();
    expect(t.standin.store.rooms.has(old)).toBe(false);
    expect(t.standin.store.rooms.has(fresh)).toBe(true);
    // The same hours have passed for the seeded rooms, yet they must stay, since other tests and
    // the public list count on them.
    for (const seed of SEED_ROOMS) expect(t.standin.store.rooms.has(seed.id)).toBe(true);
    // The id has the private shape, so joining a forgotten room gives 404 and does not open it
    // again, as an ordinary name would.
    expect((await t.call(`/api/room/${old}/join`, { body: {} })).status).toBe(404);
  });
});
