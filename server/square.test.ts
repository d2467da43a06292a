// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openRoomClient } from './roomTestClient.ts';
import { startTestStandin, type TestStandin } from './testClient.ts';

/**
 * Assigned in beforeAll, so the helpers below read it when they are called; reading it while the
 * module loads would find undefined.
 */
let t: TestStandin;

// One server serves the whole file. The start is awaited because the reset before each test
// already reaches into its store.
beforeAll(async () => {
  t = await startTestStandin();
});

afterAll(() => t.close());

// The tests move the clock, spend points, replace ratings and rewrite puzzle authors without
// undoing any of it, so each one counts on this reset for the seeded numbers it asserts.
beforeEach(() => t.standin.store.reset());

// mistwalker wrote 9 (entered in the closed contest), tidereader wrote 18
const MIST = 'u-1001';
/**
 * Starts with 300 points, the balance that the contest tests below spend down and compare against.
 */
const TIDE = 'u-1002';
// an account without seeded teamings
const FRESH = 'u-1003';

/**
 * Reads the user's own list, the one place where the contest fields of a puzzle are expected. A
 * page of 50 is wide enough for puzzle 9 to be found on it.
 */
const mine = async (user: string) => (await t.call('/api/questions?mine=1&pageSize=50', { token: t.tokenFor(user) })).body.items as Record<string, unknown>[];
/**
 * The contest id is typed unknown so that tests can also send null, an empty string or a number.
 */
const entry = (id: string, user: string, contestId: unknown) =>
  t.call(`/api/questions/${id}/contest-entry`, { method: 'PATCH', token: t.tokenFor(user), body: { contestId } });

describe('contests', () => {
  it('offers the running contests, with or without a puzzle of the asker', async () => {
    const all = await t.call('/api/square/contests/joinable', { token: t.tokenFor(MIST) });
    // The order is that of the store's contest map, not of deadlines. The seeded frost and void
    // contests are missing because their status is no longer ongoing.
    expect(all.body.contests.map((c: { id: string }) => c.id)).toEqual(['contest-lantern', 'contest-tide', 'contest-ember', 'contest-drift']);
    expect(all.body.contests[0]).toMatchObject({ name: expect.any(String), prize_pool: 1200 });
    // The puzzle id only decides whether the caller may ask. Its author gets the same list as
    // without it, while another player gets 403.
    expect((await t.call('/api/square/contests/joinable?questionId=9', { token: t.tokenFor(MIST) })).body).toEqual(all.body);
    expect((await t.call('/api/square/contests/joinable?questionId=9', { token: t.tokenFor(TIDE) })).status).toBe(403);
    expect((await t.call('/api/square/contests/joinable')).status).toBe(401);
  });

  it("shows the entry on the author's own list and nowhere else", async () => {
    // The frost contest is already settled and its fields still show: the lookup goes by the
    // stored entry and does not test the contest's status.
    expect((await mine(MIST)).find((q) => q.id === '9')).toMatchObject({
      activeContestId: 'contest-frost',
      activeContestName: '霜降推理赛',
      activeContestPrizePool: 800,
    });
    // The plain listing is read by another player, and not even the key of the contest id may
    // appear on an item.
    const open = await t.call('/api/questions?pageSize=100', { token: t.tokenFor(TIDE) });
    expect(open.body.items.some((q: Record<string, unknown>) => 'activeContestId' in q)).toBe(false);
  });

  it('enters, keeps, moves and withdraws an author’s puzzle', async () => {
    // Frost takes no entries any more, yet the call passes because the stored entry already names
    // that contest.
    expect((await entry('9', MIST, 'contest-frost')).status).toBe(200); // staying where it is
    expect((await entry('9', MIST, 'contest-tide')).body).toEqual({ ok: true, questionId: '9', contestId: 'contest-tide' });
    // The pool now shown is the 500 of the new contest, so the fields follow the stored entry
    // rather than a copy made on entering.
    expect((await mine(MIST)).find((q) => q.id === '9')).toMatchObject({ activeContestId: 'contest-tide', activeContestPrizePool: 500 });
    // once it left the closed contest it cannot go back
    expect((await entry('9', MIST, 'contest-frost')).body).toMatchObject({ code: 'CONTEST_NOT_JOINABLE', questionId: '9' });
    // An explicit null withdraws the puzzle. An empty string does not, as the table of refusals
    // below shows.
    expect((await entry('9', MIST, null)).body).toEqual({ ok: true, questionId: '9', contestId: null });
    // The fields must be absent altogether, since a puzzle without a contest contributes an empty
    // object to its list entry.
    expect((await mine(MIST)).find((q) => q.id === '9')).not.toHaveProperty('activeContestId');
  });

  // Authorship is checked before the contest id is looked at. The row for another author's puzzle
  // therefore sends an id that would otherwise be accepted, leaving authorship as the one reason
  // to refuse.
  it.each<[string, string, unknown, number, string]>([
    ['an unknown contest', MIST, 'contest-none', 404, 'CONTEST_NOT_FOUND'],
    ['an empty id', MIST, '', 400, 'INVALID_REQUEST'],
    ['a number', MIST, 3, 400, 'INVALID_REQUEST'],
    ["another author's puzzle", TIDE, 'contest-tide', 403, 'QUESTION_CONTEST_EDIT_FORBIDDEN'],
  ])('refuses %s with the puzzle id', async (_name, user, contestId, status, code) => {
    const res = await entry('9', user, contestId);
    expect(res.status).toBe(status);
    expect(res.body).toMatchObject({ error: expect.any(String), code, questionId: '9' });
  });
});

describe('puzzles generated for an author', () => {
  it('fill that account’s own list, which the listing cuts at the page size', async () => {
    // No token is sent: the account that is to own the puzzles is named in the body.
    const added = await t.call('/__test/catalogue/generate', { body: { locale: 'en-US', count: 60, authorId: TIDE } });
    expect(added.body.ids).toHaveLength(60);
    const res = await t.call('/api/questions?mine=1&pageSize=50', { token: t.tokenFor(TIDE) });
    expect(res.body.items).toHaveLength(50);
    // 60 generated puzzles and the one the account had already written make 61. The total counts
    // them all although the page stops at 50.
    expect(res.body.pagination.total).toBe(61);
    expect(res.body.items[0]).toMatchObject({ is_active: 1, truth: expect.any(String) });
    // An author id without an account is refused, so no puzzle is left with an owner who does not
    // exist.
    expect((await t.call('/__test/catalogue/generate', { body: { locale: 'en-US', count: 1, authorId: 'nobody' } })).status).toBe(404);
  });
});

const CURATOR = 'u-9001';
const DAY = 86_400_000;
const store = () => t.standin.store;
const as = (user: string) => t.tokenFor(user);
/**
 * Counts from the store's clock, not the machine's, so the instants stay right after a test has
 * moved clockOffsetMs. A negative argument gives a time in the past.
 */
const later = (ms: number) => new Date(store().now() + ms).toISOString();
/**
 * A body that passes every check, with 4 players as the smallest count accepted. The given fields
 * are spread last, so a test replaces just the value it is about.
 */
const teamingInput = (fields: Record<string, unknown> = {}) => ({ title: 'Night shift', scheduledAt: later(DAY), maxPlayers: 4, difficulty: null, ...fields });
/**
 * The start lies a day back, so a contest made from this takes entries at once. The default pool
 * of 500 is more than TIDE's 300 points, so tests that create one for that account must name a
 * smaller pool.
 */
const contestInput = (fields: Record<string, unknown> = {}) => ({
  name: 'Spring Cup',
  description: '',
  startAt: later(-DAY),
  endAt: later(3 * DAY),
  prizePool: 500,
  winnerCount: 3,
  distributionMode: 'ladder',
  ...fields,
});
/**
 * Reduces the ledger to [reason, delta] pairs of contest money, in booking order. The id is
 * searched together with its quotation marks, so contest-1 does not also match the rows of
 * contest-12.
 */
const ledger = (userId: string, contestId?: string) =>
  store()
    .ledger.filter((e) => e.userId === userId && /^(contest|escrow)_/.test(e.reason) && (!contestId || e.meta?.includes(`"${contestId}"`)))
   .map((e) => [e.reason, e.delta]);

/**
 * Creates a teaming through the route, so that its creator is signed up as in real use. The check
 * on ok makes a refused body fail here and not later on an undefined id.
 */
async function newTeaming(user = MIST, fields: Record<string, unknown> = {}) {
  const res = await t.call('/api/square/teamings', { token: as(user), body: teamingInput(fields) });
  expect(res.body).toMatchObject({ ok: true });
  return res.body.id as string;
}

/**
 * The method is named because there is no body to send; calls with a body reach the POST routes
 * without it. The answer's body is the room id itself, not an object.
 */
async function privateRoomOf(user: string): Promise<string> {
  return (await t.call('/api/room', { method: 'POST', token: as(user) })).body as string;
}

describe('square reads', () => {
  it('lets a guest read the seeded teamings in every status and the contests, history included', async () => {
    const teamings = (await t.call('/api/square/teamings')).body.teamings as Record<string, unknown>[];
    const statuses = Object.fromEntries(teamings.map((tm) => [tm.id, tm.status]));
    // Harbor starts in 3 hours, outside the 30-minute window, and dawn in 10 minutes, inside it.
    // Midnight is playing through its override, and riddle-run is ended through its flag.
    expect(statuses).toMatchObject({
      'tm-lantern-night': 'recruiting',
      'tm-harbor-ready': 'recruiting',
      'tm-dawn-patrol': 'starting',
      'tm-midnight-run': 'playing',
      'tm-riddle-run': 'ended',
    });
    // Harbor has two sign-ups, but a guest is no viewer to compare them with, so signedUp is
    // false.
    expect(teamings.find((tm) => tm.id === 'tm-harbor-ready')).toMatchObject({ room_id: expect.stringMatching(/^[0-9a-f]{64}$/), signedUp: false });
    // The count of 2 is the creator plus one other player; the creator holds a place like anyone
    // else.
    expect(teamings.find((tm) => tm.id === 'tm-tide-pair')).toMatchObject({ creator_user_id: TIDE, signup_count: 2 });

    const contests = (await t.call('/api/square/contests')).body.contests as Record<string, unknown>[];
    // Sorted by id because the route orders by deadline and this check is about which contests are
    // listed.
    expect(contests.map((c) => c.id).sort()).toEqual(['contest-drift', 'contest-ember', 'contest-lantern', 'contest-tide']);
    expect(contests.find((c) => c.id === 'contest-lantern')).toMatchObject({ prize_pool: 1200, status: 'ongoing', thresholds: { minSubmissions: 6, minVotes: 24 } });
    const history = (await t.call('/api/square/contests/history')).body.contests as Record<string, any>[];
    // Latest deadline first: the void contest ended 12 days ago, the frost one 30 days ago.
    expect(history.map((c) => [c.id, c.status])).toEqual([
      ['contest-void', 'void'],
      ['contest-frost', 'settled'],
    ]);
    // The seeded result is computed from the stored ratings when the store is filled, so the title
    // is compared with the puzzle's own and not with a literal.
    expect(history[1].result.winners[0]).toMatchObject({ rank: 1, title: store().questions.get('9')!.title, reward: 401 });
  });

  it('details a contest: entries with their rating counts and averages, and the counters', async () => {
    // the entries' own scores, apart from the catalogue's seeded ones
    const raters = ['u-2001', 'u-2002', 'u-2004', 'u-2006'];
    const scored = (scores: number[]) => new Map(scores.map((score, i) => [raters[i], score]));
    store().ratings.set('3', scored([6, 7, 7, 6]));
    store().ratings.set('5', scored([9, 8, 9]));
    store().ratings.set('6', scored([8, 9, 7, 8]));
    const { body } = await t.call('/api/square/contests/contest-ember');
    // Eleven ratings come from four players, so raterCount is 4. All three entries share one
    // author key, so participantCount is 1.
    expect(body.contest).toMatchObject({ entryCount: 3, participantCount: 1, raterCount: 4 });
    // Entries come in the order they were entered, not by rating. The averages are 26/4 = 6.5,
    // 26/3 rounded to 8.67, and 32/4 = 8.
    expect(body.entries.map((e: Record<string, unknown>) => [e.question_id, e.vote_count, e.avg_score])).toEqual([
      ['3', 4, 6.5],
      ['5', 3, 8.67],
      ['6', 4, 8],
    ]);
    expect((await t.call('/api/square/contests/nope')).status).toBe(404);
  });

  it('lists who signed up and, as entered, only who joined the bound room over its socket', async () => {
    // The id of the room that the seeded tm-harbor-ready is bound to.
    const harbor = 'a1'.repeat(32);
    // a visit record is the client's word alone: it enters nobody, neither here nor in another room
    await t.call(`/api/room/${harbor}/visit`, { token: as(TIDE), body: {} });
    const member = await openRoomClient(t.standin, harbor, { token: as(CURATOR) });
    // The socket is closed before the detail is read, so entering has to be remembered beyond the
    // connection.
    await member.close();
    const { body } = await t.call('/api/square/teamings/tm-harbor-ready', { token: as(CURATOR) });
    expect(body.teaming.signedUp).toBe(true);
    expect(body.signups.map((p: { user_id: string }) => p.user_id)).toEqual([MIST, CURATOR]);
    // MIST is signed up but never joined, and TIDE left just a visit record, so neither is listed.
    expect(body.entered).toEqual([{ user_id: CURATOR, display_name: '馆长', avatar_url: null }]);
  });
});

describe('teamings', () => {
  // Every other field is valid, so each row reaches the check it names. A whole number below 4 has
  // its own code, while 4.9, though above 4, is not whole and gets the range code, as 101 does.
  it.each<[string, Record<string, unknown>, string]>([
    ['an empty name', { title: '  ' }, 'TEAMING_NAME_REQUIRED'],
    ['an unreadable start', { scheduledAt: 'soon' }, 'TEAMING_START_TIME_INVALID'],
    ['3 players', { maxPlayers: 3 }, 'TEAMING_PLAYER_COUNT_INVALID'],
    ['101 players', { maxPlayers: 101 }, 'TEAMING_PLAYER_COUNT_OUT_OF_RANGE'],
    ['4.9 players', { maxPlayers: 4.9 }, 'TEAMING_PLAYER_COUNT_OUT_OF_RANGE'],
    ['a name of 101 characters', { title: 'n'.repeat(101) }, 'TEAMING_NAME_TOO_LONG'],
  ])('refuses %s', async (_case, fields, code) => {
    const res = await t.call('/api/square/teamings', { token: as(MIST), body: teamingInput(fields) });
    expect([res.status, res.body.code]).toEqual([400, code]);
  });

  it('lists five open teamings of each creator to others, every one to the creator and to those signed up', async () => {
    const ids: string[] = [];
    // The starts lie one day apart in the order of creation, so the ids array is also the order
    // the listing should give.
    for (let i = 1; i <= 8; i++) ids.push(await newTeaming(FRESH, { title: `night ${i}`, scheduledAt: later(i * DAY) }));
    // The eighth teaming lies beyond the five that others see, so it reaches MIST's list through
    // this sign-up alone.
    await t.call(`/api/square/teamings/${ids[7]}/signup`, { method: 'POST', token: as(MIST) });
    // Keeps the server's order but drops the seeded teamings, so that the expected arrays need to
    // name just the eight made here.
    const listed = async (user?: string) =>
      ((await t.call('/api/square/teamings', user ? { token: as(user) } : {})).body.teamings as { id: string }[]).map((tm) => tm.id).filter((id) => ids.includes(id));
    expect(await listed()).toEqual(ids.slice(0, 5));
    // Being signed up for the eighth does not open the sixth and seventh.
    expect(await listed(MIST)).toEqual([...ids.slice(0, 5), ids[7]]);
    expect(await listed(FRESH)).toEqual(ids);
  });

  it('names the limit in its refusals and keeps control and direction characters out of names', async () => {
    const range = await t.call('/api/square/teamings?locale=en-US', { token: as(MIST), body: teamingInput({ maxPlayers: 101 }) });
    expect(range.body.error).toBe('Player count must be a whole number from 4 to 100');
    const long = await t.call('/api/square/teamings?locale=en-US', { token: as(MIST), body: teamingInput({ title: 'n'.repeat(101) }) });
    expect(long.body.error).toContain('100');
    // A null character, a bell and a right-to-left override sit between the letters. All three
    // vanish without a replacement, while the ordinary space stays, which gives "Night runxyz".
    const id = await newTeaming(MIST, { title: 'Night\u0000 \u0007run\u202Exyz' });
    const made = (await t.call('/api/square/teamings', { token: as(MIST) })).body.teamings.find((tm: { id: string }) => tm.id === id);
    expect(made.title).toBe('Night runxyz');
  });

  it('takes a past start, counts its creator as the first sign-up and needs an account for writes', async () => {
    const id = await newTeaming(MIST, { scheduledAt: later(-DAY), maxPlayers: 100 });
    const mine = (await t.call('/api/square/teamings', { token: as(MIST) })).body.teamings.find((tm: { id: string }) => tm.id === id);
    // A start that has passed still reads starting. The clock alone never ends a teaming; that
    // takes the end route or an override.
    expect(mine).toMatchObject({ signup_count: 1, signedUp: true, creator_user_id: MIST, status: 'starting' });
    expect((await t.call('/api/square/teamings', { body: teamingInput() })).status).toBe(401);
    expect((await t.call(`/api/square/teamings/${id}/signup`, { method: 'POST' })).status).toBe(401);
  });

  it('keeps edits, binds, ends and deletes to the creator', async () => {
    const id = await newTeaming(MIST);
    // The room belongs to the caller, so the refusal of the bind below can come from not being the
    // teaming's creator and not from the room.
    const tideRoom = await privateRoomOf(TIDE);
    // All four calls are refused and change nothing, so they may run together; Promise.all returns
    // the answers in the order listed, whichever arrives first.
    const refusals = await Promise.all([
      t.call(`/api/square/teamings/${id}`, { method: 'PUT', token: as(TIDE), body: teamingInput() }),
      t.call(`/api/square/teamings/${id}/create-room`, { token: as(TIDE), body: { roomId: tideRoom } }),
      t.call(`/api/square/teamings/${id}/end`, { method: 'POST', token: as(TIDE) }),
      t.call(`/api/square/teamings/${id}`, { method: 'DELETE', token: as(TIDE) }),
    ]);
    expect(refusals.map((r) => r.body.code)).toEqual(['TEAMING_ORGANIZER_EDIT_ONLY', 'TEAMING_CAPTAIN_START_ONLY', 'TEAMING_CAPTAIN_END_ONLY', 'TEAMING_ORGANIZER_DELETE_ONLY']);
  });

  it('signs up, refuses a repeat and a playing teaming, and hands the lead on when the creator leaves', async () => {
    const id = await newTeaming(MIST);
    const signup = (user: string) => t.call(`/api/square/teamings/${id}/signup`, { method: 'POST', token: as(user) });
    expect((await signup(TIDE)).body).toEqual({ ok: true });
    expect((await signup(TIDE)).body.code).toBe('TEAMING_ALREADY_JOINED');
    // Even the creator cannot delete once somebody else has signed up.
    expect((await t.call(`/api/square/teamings/${id}`, { method: 'DELETE', token: as(MIST) })).body.code).toBe('TEAMING_HAS_SIGNUPS_DELETE_FORBIDDEN');
    expect((await t.call(`/api/square/teamings/${id}`, { method: 'PUT', token: as(MIST), body: teamingInput({ maxPlayers: 4 }) })).body).toEqual({ ok: true });
    // Joins after TIDE, which makes TIDE the earliest remaining sign-up when MIST leaves.
    await signup(CURATOR);

    const leave = await t.call(`/api/square/teamings/${id}/signup`, { method: 'DELETE', token: as(MIST) });
    expect(leave.body).toEqual({ ok: true, transferred: true });
    expect(store().teamings.get(id)!.creatorId).toBe(TIDE);
    // CURATOR is not the creator, so leaving hands nothing on.
    expect((await t.call(`/api/square/teamings/${id}/signup`, { method: 'DELETE', token: as(CURATOR) })).body).toEqual({ ok: true, transferred: false });

    // Forced through the hook so that no room or game is needed. MIST has left by now, so the
    // refusal cannot be the one for a repeated sign-up.
    await t.call(`/__test/square/teamings/${id}/status`, { body: { status: 'playing' } });
    expect((await signup(MIST)).body.code).toBe('TEAMING_ENDED_JOIN_FORBIDDEN');
  });

  it('refuses a full teaming and tells a sole member to delete', async () => {
    const id = await newTeaming(MIST);
    // The creator and three pushed ids fill the 4 places. The ids need no accounts, because the
    // route only counts sign-ups and compares their ids.
    store().teamings.get(id)!.signups.push(...['a', 'b', 'c'].map((userId) => ({ userId, at: 0 })));
    expect((await t.call(`/api/square/teamings/${id}/signup`, { method: 'POST', token: as(TIDE) })).body.code).toBe('TEAMING_FULL');
    // A limit equal to the number signed up is accepted; the edit refuses a limit below that
    // number.
    expect((await t.call(`/api/square/teamings/${id}`, { method: 'PUT', token: as(MIST), body: teamingInput({ maxPlayers: 4 }) })).body).toEqual({ ok: true });
    const solo = await newTeaming(TIDE);
    // The last member cannot leave, since a teaming without sign-ups would have nobody to lead it.
    // Deleting is the way out, as the next call shows.
    expect((await t.call(`/api/square/teamings/${solo}/signup`, { method: 'DELETE', token: as(TIDE) })).body.code).toBe('TEAMING_SOLE_MEMBER_DELETE_REQUIRED');
    expect((await t.call(`/api/square/teamings/${solo}`, { method: 'DELETE', token: as(TIDE) })).body).toEqual({ ok: true });
  });

  it('binds only the creator’s own unbound private room and alerts the other players', async () => {
    const id = await newTeaming(MIST);
    await t.call(`/api/square/teamings/${id}/signup`, { method: 'POST', token: as(TIDE) });
    const bind = (roomId: string) => t.call(`/api/square/teamings/${id}/create-room?locale=en-US`, { token: as(MIST), body: { roomId } });
    expect((await bind(await privateRoomOf(TIDE))).body.code).toBe('FORBIDDEN');
    // MIST made this room as well, so ownership passes and the existing binding is what refuses
    // it.
    expect((await bind('a1'.repeat(32))).body.code).toBe('FORBIDDEN'); // bound to a seeded teaming
    expect((await bind('f'.repeat(64))).status).toBe(404);
    expect((await bind('')).body.code).toBe('ROOM_ID_REQUIRED');

    const pushed: unknown[] = [];
    const sockets = (await import('./socketServices.ts')).socketServicesOf(t.standin.hub).users;
    const spy = vi.spyOn(sockets, 'push').mockImplementation((userId, event) => {
      pushed.push([userId, event]);
      return 1;
    });
    const room = await privateRoomOf(MIST);
    expect((await bind(room)).body).toEqual({ ok: true, roomId: room });
    // TIDE alone is alerted, as the player who binds is left out. The text is English because the
    // binding request asked for en-US.
    expect(pushed).toEqual([[TIDE, { type: 'square_alert', payload: { title: 'Your team room is open', content: 'The room for "Night shift" is ready. Join now', roomId: room } }]]);

    await t.call(`/__test/square/teamings/${id}/rebind`, { body: {} });
    const other = await bind(await privateRoomOf(MIST));
    // The hook makes this bind answer a newly made room instead of the one sent, although the sent
    // room was acceptable.
    expect(other.body.roomId).not.toBe(room);
    expect(store().rooms.get(other.body.roomId)).toMatchObject({ creatorId: MIST, isPublic: false });
    // Undone by hand, since the reset before each test is for the store and the spy sits on a
    // service of the hub.
    spy.mockRestore();

    expect((await t.call(`/api/square/teamings/${id}/end`, { method: 'POST', token: as(MIST) })).body).toEqual({ ok: true });
    const ended = (await t.call(`/api/square/teamings/${id}`)).body.teaming;
    expect(ended.status).toBe('ended');
  });

  it('reads playing while the bound room has a running game', async () => {
    const id = await newTeaming(MIST);
    const room = await privateRoomOf(MIST);
    await t.call(`/api/square/teamings/${id}/create-room`, { token: as(MIST), body: { roomId: room } });
    // Holds just the two fields the status is read from, hence the cast. The start is a day away,
    // so without the game the teaming would read recruiting.
    store().roomGames.set(room, { isActive: true, phase: 'playing' } as never);
    expect((await t.call(`/api/square/teamings/${id}`)).body.teaming.status).toBe('playing');
  });
});

describe('contests', () => {
  const create = (user: string, fields: Record<string, unknown> = {}) => t.call('/api/square/contests', { token: as(user), body: contestInput(fields) });

  // The default pool of 500 is already above TIDE's 300 points, yet the other rows get their own
  // codes because the body is checked before the balance. The last row asks for 301, one point too
  // many.
  it.each<[string, Record<string, unknown>, string]>([
    ['an empty name', { name: ' ' }, 'CONTEST_NAME_REQUIRED'],
    ['no start', { startAt: '' }, 'CONTEST_START_DATE_REQUIRED'],
    ['no end', { endAt: '' }, 'CONTEST_END_DATE_REQUIRED'],
    ['an end equal to the start', { startAt: '2030-01-01T00:00:00.000Z', endAt: '2030-01-01T00:00:00.000Z' }, 'END_DATE_AFTER_START_REQUIRED'],
    ['a pool of 0', { prizePool: 0 }, 'PRIZE_POOL_INVALID'],
    ['a pool of 2.9', { prizePool: 2.9 }, 'PRIZE_POOL_INVALID'],
    ['a pool past the largest', { prizePool: 1e20 }, 'PRIZE_POOL_INVALID'],
    ['21 winners', { winnerCount: 21 }, 'WINNER_COUNT_INVALID'],
    ['a name of 101 characters', { name: 'c'.repeat(101) }, 'CONTEST_NAME_TOO_LONG'],
    ['a description of 2001 characters', { description: 'd'.repeat(2001) }, 'CONTEST_DESCRIPTION_TOO_LONG'],
    ['a pool above the balance', { prizePool: 301 }, 'CONTEST_CREATE_INSUFFICIENT_POINTS'],
  ])('refuses %s', async (_case, fields, code) => {
    const res = await create(TIDE, fields);
    expect([res.status, res.body.code]).toEqual([400, code]);
  });

  it('names the range when it refuses a count the form let through', async () => {
    // The default pool stays above the caller's balance, so this also shows that the range is
    // reported before any lack of points.
    const winners = await t.call('/api/square/contests?locale=en-US', { token: as(TIDE), body: contestInput({ winnerCount: 21 }) });
    expect(winners.body.error).toBe('The number of winners must be a whole number from 1 to 20');
    const pool = await t.call('/api/square/contests?locale=en-US', { token: as(TIDE), body: contestInput({ prizePool: 2.5 }) });
    expect(pool.body.error).toBe('The prize pool must be a whole number from 1 to 1000000');
  });

  it('freezes the pool, adjusts it on an edit, refunds it on a delete, and keeps both to the host', async () => {
    // The live account object from the store, so its points can be read again after each call.
    const host = store().accounts.get(TIDE)!;
    const id = (await create(TIDE, { prizePool: 200 })).body.id as string;
    expect(host.points).toBe(100);
    expect((await t.call(`/api/square/contests/${id}`, { method: 'PUT', token: as(MIST), body: contestInput() })).body.code).toBe('CONTEST_CREATOR_EDIT_ONLY');
    expect((await t.call(`/api/square/contests/${id}`, { method: 'DELETE', token: as(MIST) })).body.code).toBe('CONTEST_CREATOR_DELETE_ONLY');
    const grow = (prizePool: number) => t.call(`/api/square/contests/${id}`, { method: 'PUT', token: as(TIDE), body: contestInput({ prizePool }) });
    // Going from 200 to 301 needs 101 more points and just 100 are left. The refusal must change
    // nothing, which the ledger below confirms by having no row for it.
    expect((await grow(301)).body.code).toBe('CONTEST_PRIZE_INCREASE_INSUFFICIENT_POINTS');
    expect((await grow(300)).body).toEqual({ ok: true });
    expect((await grow(250)).body).toEqual({ ok: true });
    // Raising the pool to 300 took the last 100 points, and lowering it to 250 gave 50 back.
    expect(host.points).toBe(50);
    expect((await t.call(`/api/square/contests/${id}`, { method: 'DELETE', token: as(TIDE) })).body).toEqual({ ok: true });
    expect(host.points).toBe(300);
    // The rows add up to zero: a contest deleted before any entry costs its host nothing.
    expect(ledger(TIDE)).toEqual([
      ['contest_held', -200],
      ['escrow_adjust', -100],
      ['escrow_adjust', 50],
      ['contest_refund', 250],
    ]);
  });

  it('refuses edits and deletes once an entry came in or the deadline passed', async () => {
    const id = (await create(MIST)).body.id as string;
    // This moves puzzle 9 out of the settled frost contest; leaving a closed contest is allowed.
    expect((await t.call('/api/questions/9/contest-entry', { method: 'PATCH', token: as(MIST), body: { contestId: id } })).body.ok).toBe(true);
    expect((await t.call(`/api/square/contests/${id}`, { method: 'PUT', token: as(MIST), body: contestInput() })).body.code).toBe('CONTEST_HAS_ENTRIES_EDIT_FORBIDDEN');
    expect((await t.call(`/api/square/contests/${id}`, { method: 'DELETE', token: as(MIST) })).body.code).toBe('CONTEST_HAS_ENTRIES_DELETE_FORBIDDEN');
    const empty = (await create(MIST, { endAt: later(DAY) })).body.id as string;
    store().clockOffsetMs += 2 * DAY;
    expect((await t.call(`/api/square/contests/${empty}`, { method: 'DELETE', token: as(MIST) })).body.code).toBe('CONTEST_ENDED_DELETE_FORBIDDEN');
  });

  it('voids a contest short of its thresholds at the deadline and returns the pool', async () => {
    const id = (await create(MIST, { endAt: later(DAY) })).body.id as string;
    store().clockOffsetMs += 2 * DAY;
    // Reading the history is what settles the overdue contest, so this call must come before the
    // ledger is checked.
    const history = (await t.call('/api/square/contests/history')).body.contests;
    expect(history.find((c: { id: string }) => c.id === id)).toMatchObject({ status: 'void' });
    expect(ledger(MIST, id)).toEqual([
      ['contest_held', -500],
      ['contest_refund', 500],
    ]);
    // The void contest stays in the store, so the refusal is about joining and not a 404.
    expect((await t.call('/api/questions/9/contest-entry', { method: 'PATCH', token: as(MIST), body: { contestId: id } })).body.code).toBe('CONTEST_NOT_JOINABLE');
  });

  it('settles a contest that met its thresholds: winners by average rating, the rest and a 30 % subsidy to the host', async () => {
    const id = (await create(CURATOR, { prizePool: 500, winnerCount: 3, endAt: later(DAY) })).body.id as string;
    // three player puzzles of the two authors, rated by seeded raters
    const authors = [MIST, TIDE, MIST];
    // The averages are 6, 9 and 7.5, so the ranking is the second, third and first puzzle. With 4
    // + 3 + 4 = 11 votes on three entries the thresholds for a pool of 500 are met.
    const scores = [[6, 6, 6, 6], [9, 9, 9], [7, 8, 7, 8]];
    // Writes straight into the store: the author decides who is paid, the entry puts the puzzle in
    // the contest, and the new map replaces any seeded ratings that would shift the averages.
    authors.forEach((author, i) => {
      const q = store().questions.get(String(20 + i))!;
      q.creatorId = author;
      store().contestEntries.set(q.id, id);
      store().ratings.set(q.id, new Map(scores[i].map((s, r) => [`rater-${r}`, s])));
    });
    store().clockOffsetMs += 2 * DAY;
    const settled = (await t.call('/api/square/contests/history')).body.contests.find((c: { id: string }) => c.id === id);
    // The three rewards add up to 500, so the whole pool is handed out.
    expect(settled).toMatchObject({ status: 'settled', result: { winners: [{ rank: 1, reward: 251 }, { rank: 2, reward: 166 }, { rank: 3, reward: 83 }] } });
    expect(ledger(TIDE, id)).toEqual([['contest_prize', 251]]);
    // One author may win several ranks and gets a row for each: 166 for the 7.5 average, then 83
    // for the 6.
    expect(ledger(MIST, id)).toEqual([
      ['contest_prize', 166],
      ['contest_prize', 83],
    ]);
    // The subsidy is 30 % of 500, paid on top of the pool. There is no refund row because no share
    // was left over.
    expect(ledger(CURATOR, id)).toEqual([
      ['contest_held', -500],
      ['contest_subsidy', 150],
    ]);
  });
});
