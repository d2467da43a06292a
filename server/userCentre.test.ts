// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SEED_ACCOUNTS } from './seed/accounts.ts';
import { startTestStandin, type TestStandin } from './testClient.ts';

/**
 * The two holes skip the second and third seed accounts, so this test depends on the order of the
 * seed list.
 */
const [PLAYER, , , NEWCOMER] = SEED_ACCOUNTS;

let t: TestStandin;

beforeAll(async () => {
  t = await startTestStandin();
});

afterAll(() => t.close());

// The server lives for the whole file, so experience, outcomes and ratings written by one test are
// dropped here before the next.
beforeEach(() => t.standin.store.reset());

describe('rating from the user centre', () => {
  // The three codes show the order of the checks: 11 is refused as a score while the player is
  // still at level 1, 8 gets as far as the level check, and the same 8 reaches the solve check
  // once 50 experience is added.
  it('refuses a player below level 5 after the score check and before the solve check, naming both levels', async () => {
    const token = await t.login(NEWCOMER);
    const rate = (score: unknown) => t.call('/api/questions/3/rating?locale=en-US', { token, body: { score } });
    expect((await rate(11)).body.code).toBe('RATING_INVALID');
    const refused = await rate(8);
    expect([refused.status, refused.body.code, refused.body.params]).toEqual([403, 'RATING_LEVEL_TOO_LOW', { requiredLevel: 5, currentLevel: 1 }]);
    expect(refused.body.error).toMatch(/Lv\.5/);
    await t.call('/__test/experience', { body: { userId: NEWCOMER.id, exp: 50 } });
    expect((await rate(8)).body.code).toBe('RATING_REQUIRES_SOLVE');
  });
});

describe('GET /api/history', () => {
  it('lists revealed truths beside solves with every field of a history item', async () => {
    const store = t.standin.store;
    await t.call('/__test/outcome', { body: { userId: NEWCOMER.id, questionId: '5', outcome: 'revealed' } });
    await t.call('/__test/history', { body: { userId: NEWCOMER.id, entries: [{ questionId: '3', at: store.now() - 1000, role: 'host' }] } });
    // The rating below needs level 5. Its response is not checked there, so a refusal would first
    // show as a wrong myRating in the history.
    await t.call('/__test/experience', { body: { userId: NEWCOMER.id, exp: 50 } });
    const token = await t.login(NEWCOMER);
    await t.call('/api/questions/3/rating', { token, body: { score: 9 } });
    const items = (await t.call('/api/history', { method: 'GET', token })).body;
    // Keyed by question id, so the two field checks do not depend on the order of the list; the
    // seeded player's check at the end does pin an order.
    const byId = Object.fromEntries(items.map((i: { question_id: string }) => [i.question_id, i]));
    expect(byId['5']).toMatchObject({ is_reveal: true, asked_count: 0, total_ai_score: 0, myRating: null });
    expect(byId['3']).toMatchObject({ is_reveal: false, role: 'host', myRating: 9, asked_count: 0, commentCount: expect.any(Number) });
    expect(byId['3']).toHaveProperty('truth');
    const seeded = (await t.call('/api/history', { method: 'GET', token: await t.login(PLAYER) })).body;
    expect(seeded.map((i: { question_id: string }) => i.question_id)).toEqual(['10', '1', '2', '9']);
  });
});
