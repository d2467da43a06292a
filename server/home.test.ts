// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SEED_ACCOUNTS } from './seed/accounts.ts';
import { startTestStandin, type TestStandin } from './testClient.ts';

const [PLAYER, SECOND] = SEED_ACCOUNTS;

let t: TestStandin;

beforeAll(async () => {
  t = await startTestStandin();
});

afterAll(() => t.close());

beforeEach(() => t.standin.store.reset());

describe('GET /api/leaderboard/*', () => {
  it.each(['authors', 'players'])('%s takes the three ranges and refuses any other', async (kind) => {
    for (const range of ['daily', 'weekly', 'monthly']) expect((await t.call(`/api/leaderboard/${kind}?range=${range}`)).status).toBe(200);
    const res = await t.call(`/api/leaderboard/${kind}?range=yearly&locale=en-US`);
    expect(res.status).toBe(400);
    expect(res.body.code).toBe('INVALID_REQUEST');
  });

  it('scores authors by rating × 2 + plays + favourites × 3, best first, with one row for the editors', async () => {
    const store = t.standin.store;
    // The same filter as the ranking applies here: puzzles that are not approved add nothing to
    // their author's score.
    const mine = [...store.questions.values()].filter((q) => q.creatorId === PLAYER.id && q.status === 'approved');
    expect(mine.length).toBeGreaterThan(0);
    // One user favours each of these puzzles once, and the new map drops any earlier favourites,
    // so each puzzle gains exactly 1 × 3 points. That is the `+ 3` in the sum below.
    store.favorites = new Map([[SECOND.id, new Set(mine.map((q) => q.id))]]);
    // This relies on each of these puzzles having at least one rating: a count of 0 would turn the
    // sum into NaN, while the ranking itself counts an unrated puzzle as 0.
    const expected = mine.reduce((n, q) => n + (q.ratingSum / q.ratingCount) * 2 + q.playCount + 3, 0);

    const rows = (await t.call('/api/leaderboard/authors?range=weekly')).body as { user_id?: string; score: number }[];
    expect(rows.find((row) => row.user_id === PLAYER.id)?.score).toBe(Math.round(expected));
    // Puzzles without a creator share the one row that carries no `user_id`.
    expect(rows.filter((row) => row.user_id === undefined)).toHaveLength(1);
    expect(rows.map((row) => row.score)).toEqual([...rows.map((row) => row.score)].sort((a, b) => b - a));
  });

  it("names the editors' row as the desk is named in the asked language", async () => {
    const editors = async (locale: string) =>
      ((await t.call(`/api/leaderboard/authors?range=weekly&locale=${locale}`)).body as { user_id?: string; username: string }[]).find((row) => row.user_id === undefined)?.username;
    expect([await editors('en-US'), await editors('ja-JP'), await editors('zh-CN')]).toEqual(['Quill Mere Editors', 'Quill Mere 編集部', '雾灯编辑部']);
  });

  it('counts completed games per player', async () => {
    // only these two have played: the seeded raters' solves would outrank them
    t.standin.store.solves.clear();
    t.standin.store.solves.set(SECOND.id, new Set(['1', '2', '3']));
    t.standin.store.solves.set(PLAYER.id, new Set(['1']));
    const rows = (await t.call('/api/leaderboard/players?range=daily')).body;
    expect(rows.slice(0, 2)).toEqual([
      expect.objectContaining({ user_id: SECOND.id, username: SECOND.username, score: 3 }),
      expect.objectContaining({ user_id: PLAYER.id, score: 1 }),
    ]);
  });
});

describe('POST /api/friends/invites/respond', () => {
  it('lets only the invitee answer, removes the invitation and knows no unknown id', async () => {
    const invite = (await t.call('/__test/invites', { body: { userId: PLAYER.id } })).body.invite;
    const other = await t.login(SECOND);
    // A signed-in outsider gets 403 and a caller without a token 401. Neither attempt removes the
    // invitation, or the invitee's own reply below could not succeed.
    expect((await t.call('/api/friends/invites/respond', { body: { inviteId: invite.id, accept: true }, token: other })).status).toBe(403);
    expect((await t.call('/api/friends/invites/respond', { body: { inviteId: invite.id, accept: true } })).status).toBe(401);

    const token = await t.login(PLAYER);
    const res = await t.call('/api/friends/invites/respond?locale=en-US', { body: { inviteId: invite.id, accept: false }, token });
    expect(res.status).toBe(200);
    expect(res.body.success).toBe(true);
    expect((await t.call('/api/friends/invites/pending', { token })).body.invites).toEqual([]);
    // The first reply used the invitation up, so the same id is now unknown.
    expect((await t.call('/api/friends/invites/respond', { body: { inviteId: invite.id, accept: true }, token })).status).toBe(404);
    // The invitation is gone here too, yet the missing `accept` gives 400: the body is checked
    // before the id is looked up.
    expect((await t.call('/api/friends/invites/respond', { body: { inviteId: invite.id }, token })).status).toBe(400);
  });
});

describe('counters of /api/init', () => {
  it('reports the unclaimed tasks and the counters the hook sets', async () => {
    await t.call('/__test/unclaimed-tasks', { body: { userId: PLAYER.id, count: 12 } });
    await t.call('/__test/home-counters', { body: { userId: PLAYER.id, unreadNotificationsCount: 60, unreadEvaluations: 30 } });
    const status = (await t.call('/api/init', { token: await t.login(PLAYER) })).body.userStatus;
    expect(status).toMatchObject({ unreadNotificationsCount: 60, unreadEvaluations: 30, unclaimedCount: 12 });
    // The hook takes ids of existing accounts only.
    expect((await t.call('/__test/home-counters', { body: { userId: 'nobody' } })).status).toBe(400);
  });
});
