// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestStandin, type TestStandin } from './testClient.ts';

let t: TestStandin;

// One server serves the whole file, so what a test writes stays there until the reset before the
// next one.
beforeAll(async () => {
  t = await startTestStandin();
});

afterAll(() => t.close());

// Without this reset the tests would depend on their order: one of them takes puzzle 9 out of the
// closed contest, and another expects to find it there.
beforeEach(() => t.standin.store.reset());

// mistwalker wrote 9 (entered in the closed contest), tidereader wrote 18
const MIST = 'u-1001';
const TIDE = 'u-1002';

/**
 * Reads the user's own list through the API, the listing on which the contest fields are expected.
 */
const mine = async (user: string) => (await t.call('/api/questions?mine=1&pageSize=50', { token: t.tokenFor(user) })).body.items as Record<string, unknown>[];
/**
 * `contestId` is left unknown so that a test can send null, a number or an empty id as well as a
 * real one.
 */
const entry = (id: string, user: string, contestId: unknown) =>
  t.call(`/api/questions/${id}/contest-entry`, { method: 'PATCH', token: t.tokenFor(user), body: { contestId } });

describe('contests', () => {
  it('offers the two contests that take entries, with or without a puzzle of the asker', async () => {
    const all = await t.call('/api/square/contests/joinable', { token: t.tokenFor(MIST) });
    expect(all.body.contests.map((c: { id: string }) => c.id)).toEqual(['contest-lantern', 'contest-tide']);
    expect(all.body.contests[0]).toMatchObject({ name: expect.any(String), prize_pool: 1200 });
    // Puzzle 9 already sits in the closed contest, yet the answer is the same two: the question id
    // decides who may ask, not which contests are listed.
    expect((await t.call('/api/square/contests/joinable?questionId=9', { token: t.tokenFor(MIST) })).body).toEqual(all.body);
    expect((await t.call('/api/square/contests/joinable?questionId=9', { token: t.tokenFor(TIDE) })).status).toBe(403);
    expect((await t.call('/api/square/contests/joinable')).status).toBe(401);
  });

  it("shows the entry on the author's own list and nowhere else", async () => {
    expect((await mine(MIST)).find((q) => q.id === '9')).toMatchObject({
      activeContestId: 'contest-frost',
      activeContestName: '霜降推理赛',
      activeContestPrizePool: 800,
    });
    // Another account reads the open listing, and no item may even carry the key, whatever its
    // value.
    const open = await t.call('/api/questions?pageSize=100', { token: t.tokenFor(TIDE) });
    expect(open.body.items.some((q: Record<string, unknown>) => 'activeContestId' in q)).toBe(false);
  });

  it('enters, keeps, moves and withdraws an author’s puzzle', async () => {
    // The contest takes no entries, but the route refuses a closed contest only when the puzzle is
    // not already in it.
    expect((await entry('9', MIST, 'contest-frost')).status).toBe(200); // staying where it is
    expect((await entry('9', MIST, 'contest-tide')).body).toEqual({ ok: true, questionId: '9', contestId: 'contest-tide' });
    expect((await mine(MIST)).find((q) => q.id === '9')).toMatchObject({ activeContestId: 'contest-tide', activeContestPrizePool: 500 });
    // once it left the closed contest it cannot go back
    expect((await entry('9', MIST, 'contest-frost')).body).toMatchObject({ code: 'CONTEST_NOT_JOINABLE', questionId: '9' });
    // Null is the withdrawal: the stored entry is deleted, so the author's list loses the contest
    // fields instead of showing empty ones.
    expect((await entry('9', MIST, null)).body).toEqual({ ok: true, questionId: '9', contestId: null });
    expect((await mine(MIST)).find((q) => q.id === '9')).not.toHaveProperty('activeContestId');
  });

  // Each row gives the sender, the body's contest id, and the status and code expected. The row
  // with another author names an open contest, so authorship alone can cause its refusal.
  it.each<[string, string, unknown, number, string]>([
    ['an unknown contest', MIST, 'contest-none', 404, 'CONTEST_NOT_FOUND'],
    ['an empty id', MIST, '', 400, 'INVALID_REQUEST'],
    ['a number', MIST, 3, 400, 'INVALID_REQUEST'],
    ["another author's puzzle", TIDE, 'contest-tide', 403, 'QUESTION_CONTEST_EDIT_FORBIDDEN'],
  ])('refuses %s with the puzzle id', async (_name, user, contestId, status, code) => {
    const res = await entry('9', user, contestId);
    expect(res.status).toBe(status);
    // The puzzle id comes back with the refusal, so a caller can tell which puzzle it concerns.
    expect(res.body).toMatchObject({ error: expect.any(String), code, questionId: '9' });
  });
});

describe('puzzles generated for an author', () => {
  it('fill that account’s own list, which the listing cuts at the page size', async () => {
    const added = await t.call('/__test/catalogue/generate', { body: { locale: 'en-US', count: 60, authorId: TIDE } });
    expect(added.body.ids).toHaveLength(60);
    const res = await t.call('/api/questions?mine=1&pageSize=50', { token: t.tokenFor(TIDE) });
    expect(res.body.items).toHaveLength(50);
    // The total counts past the page: 60 generated puzzles and the 1 the account had from the seed
    // make 61, of which 50 are returned.
    expect(res.body.pagination.total).toBe(61);
    expect(res.body.items[0]).toMatchObject({ is_active: 1, truth: expect.any(String) });
    expect((await t.call('/__test/catalogue/generate', { body: { locale: 'en-US', count: 1, authorId: 'nobody' } })).status).toBe(404);
  });
});
