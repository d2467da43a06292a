// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SEED_PUZZLES } from './seed/puzzles.ts';
import { createStore, seedQuestion } from './store.ts';
import { deleteAllRatingsOf, deleteRatings, ratingEntries, raterFigures, SEED_RATER_IDS, spreadScores } from './ratingRecords.ts';
import { startTestStandin, type TestStandin } from './testClient.ts';

describe('the seeded single ratings', () => {
  // One store serves the whole group because its cases only read; no server is needed.
  const store = createStore();
  const entries = ratingEntries(store);

  it('keep every puzzle’s count, with the nearest whole sum to its seeded one', () => {
    // Scores already on record are kept, and what the added raters can contribute is clamped to
    // 1–10 each, so the sum may miss the seeded one by more than rounding. For these ids only the
    // count is held to the seed.
    const squareSeeded = new Set(['3', '5', '6', '7', '9', '11', '12', '13']);
    for (const seed of SEED_PUZZLES) {
      const q = store.questions.get(String(seed.id))!;
      const scores = [...(store.ratings.get(q.id)?.values() ?? [])];
      // Seeding overwrites the figures in the store with those of the single scores, so the
      // original aggregate is built afresh to compare against.
      const original = seedQuestion(seed);
      expect(scores.length).toBe(original.ratingCount);
      expect(scores.reduce((s, v) => s + v, 0)).toBe(q.ratingSum);
      // Rounding a seeded sum moves it by at most a half: 42.6 becomes 43, and 42.5 also becomes
      // 43.
      if (!squareSeeded.has(q.id)) expect(Math.abs(q.ratingSum - original.ratingSum)).toBeLessThanOrEqual(0.5);
    }
    expect(entries.every((e) => Number.isInteger(e.score) && e.score >= 1 && e.score <= 10)).toBe(true);
  });

  it('come from added players who solved what they rate and never wrote it, with unique ids over weeks', () => {
    const raters = new Set(SEED_RATER_IDS);
    for (const e of entries) {
      expect(raters.has(e.userId)).toBe(true);
      expect(store.solves.get(e.userId)?.has(e.questionId)).toBe(true);
      expect(store.questions.get(e.questionId)!.creatorId).not.toBe(e.userId);
    }
    expect(new Set(entries.map((e) => e.id)).size).toBe(entries.length);
    // Ages are in days with fractions, so "under 1" below means the last 24 hours.
    const ages = entries.map((e) => (store.now() - e.at) / 86_400_000);
    expect(Math.min(...ages)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...ages)).toBeGreaterThan(21);
    expect(ages.some((d) => d < 1)).toBe(true);
    // enough for several pages of 20 in each list
    expect(entries.length).toBeGreaterThan(60);
    expect(new Set(entries.map((e) => e.questionId)).size).toBeGreaterThan(60);
    // The admin list of raters has one row per account, so more than 20 are needed to reach a
    // second page.
    expect(raterFigures(store).size).toBeGreaterThan(20);
  });

  it('leave the seeded players’ own solves and ratings alone', () => {
    // Seeding gives a solve to everyone who has a score, so a rating wrongly assigned to this
    // player would show up here as an extra id.
    expect([...store.solves.get('u-1001')!]).toEqual(['1', '2', '9', '10']);
    expect(entries.some((e) => ['u-1001', 'u-1002', 'u-1003', 'u-9001'].includes(e.userId))).toBe(false);
  });

  // For 5 and 43 the base is 8 with 3 left over, giving 9, 9, 9, 8, 8 before points move within
  // pairs, which keeps the sum. 8 and 80 is all tens and 3 and 3 all ones, where nothing can move.
  // 7 and 50 leaves an odd last score without a partner.
  it.each([
    [5, 43],
    [8, 80],
    [3, 3],
    [7, 50],
  ])('spreads %i scores over a sum of %i within 1–10', (count, sum) => {
    const scores = spreadScores(count, sum, count * 13);
    expect(scores).toHaveLength(count);
    expect(scores.reduce((s, v) => s + v, 0)).toBe(sum);
    expect(scores.every((s) => s >= 1 && s <= 10)).toBe(true);
  });
});

describe('deleting ratings', () => {
  let t: TestStandin;
  beforeAll(async () => {
    t = await startTestStandin();
  });
  afterAll(() => t.close());
  beforeEach(() => t.standin.store.reset());

  it('takes the scores out of the puzzle’s catalogue figures', async () => {
    const store = t.standin.store;
    const q = store.questions.get('2')!;
    const [first, second] = ratingEntries(store).filter((e) => e.questionId === '2');
    // The numbers are copied because deleting changes this same puzzle object in place.
    const before = { count: q.ratingCount, sum: q.ratingSum };
    // The unknown id is skipped without an error and is not counted.
    expect(deleteRatings(store, [first.id, second.id, 'rt-unknown'])).toBe(2);
    expect(q).toMatchObject({ ratingCount: before.count - 2, ratingSum: before.sum - first.score - second.score });
    const { body } = await t.call('/api/questions/2/rating');
    expect(body.ratingCount).toBe(before.count - 2);
    // The average is rounded to one decimal, so 50 over 7 would read 7.1.
    expect(body.ratingAvg).toBe(Math.round(((before.sum - first.score - second.score) / (before.count - 2)) * 10) / 10);
  });

  it('removes all of one rater’s ratings and nobody else’s', () => {
    const store = t.standin.store;
    const total = ratingEntries(store).length;
    const mine = ratingEntries(store).filter((e) => e.userId === 'u-2004').length;
    expect(deleteAllRatingsOf(store, 'u-2004')).toBe(mine);
    expect(ratingEntries(store)).toHaveLength(total - mine);
    // A rater with nothing left has no entry at all, not one with a count of 0.
    expect(raterFigures(store).has('u-2004')).toBe(false);
  });

  it('gives a player’s new rating an id and the time, and a changed one keeps its id', async () => {
    const store = t.standin.store;
    const token = t.tokenFor('u-1001');
    // The ids are collected before rating, so a reused one would be noticed.
    const idsBefore = new Set(ratingEntries(store).map((e) => e.id));
    expect((await t.call('/api/questions/1/rating', { body: { score: 7 }, token })).status).toBe(200);
    const mine = ratingEntries(store).find((e) => e.userId === 'u-1001' && e.questionId === '1')!;
    expect(idsBefore.has(mine.id)).toBe(false);
    expect(store.now() - mine.at).toBeLessThan(5000);
    await t.call('/api/questions/1/rating', { body: { score: 9 }, token });
    // Score and id are kept in separate maps under the same puzzle and account, so a change must
    // replace the score without issuing another id.
    expect(ratingEntries(store).find((e) => e.userId === 'u-1001' && e.questionId === '1')).toMatchObject({ id: mine.id, score: 9 });
  });
});
