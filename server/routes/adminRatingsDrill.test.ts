// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { newAccount } from '../accounts.ts';
import { recordOutcome, weightedRating } from '../catalogue.ts';
import { startTestStandin, type TestStandin } from '../testClient.ts';

let t: TestStandin;
let admin: string;
/**
 * A seeded account; the tests expect its username to be mistwalker.
 */
const AUTHOR = 'u-1001';

beforeAll(async () => {
  t = await startTestStandin();
});

afterAll(() => t.close());

beforeEach(() => {
  t.standin.store.reset();
  // Taken again after each reset, so the token belongs to the store the test is about to use.
  admin = t.tokenFor('u-9001');
});

const get = (path: string) => t.call(path, { token: admin });
const post = (path: string, body: unknown) => t.call(path, { method: 'POST', body, token: admin });

/** Puzzles of the author's own, so the lists can be narrowed to them whatever else is seeded. */
async function puzzles(count: number): Promise<string[]> {
  const { body } = await t.call('/__test/catalogue/generate', { body: { locale: 'zh-CN', count, authorId: AUTHOR } });
  const store = t.standin.store;
  // start them unrated, so the figures are the ratings given here
  for (const id of body.ids as string[]) {
    // A puzzle holds its rating twice, as a sum with a count and as single scores. Both have to be
    // cleared, or the two would disagree once a test adds ratings.
    Object.assign(store.questions.get(id)!, { ratingSum: 0, ratingCount: 0 });
    store.ratings.delete(id);
  }
  return body.ids;
}

/** A rater high enough to rate, who has solved what it will rate. */
function rater(name: string, solved: string[]): { id: string; token: string } {
  const store = t.standin.store;
  // All raters share one e-mail domain, which lets a test narrow the raters list to its own
  // accounts by searching for it.
  const account = newAccount({ id: `u-r-${name}`, username: `rater_${name}`, displayName: `Rater ${name}`, email: `${name}@raters.test`, exp: 100000 }, store.now());
  store.accounts.set(account.id, account);
  for (const id of solved) recordOutcome(store, account.id, id, 'solved');
  return { id: account.id, token: t.tokenFor(account.id) };
}

/**
 * Goes through the players' route instead of writing to the store, so the aggregate, the single
 * scores and the checks on the rater all take part. The response is returned so that refusals can
 * be tested.
 */
const rate = (token: string, questionId: string, score: number) => t.call(`/api/questions/${questionId}/rating`, { method: 'POST', body: { score }, token });

describe('the rated puzzles ranking', () => {
  it('ranks an author’s puzzles by the catalogue’s weighted rating, and filters by the puzzle’s own figures', async () => {
    const [a, b, c] = await puzzles(3);
    // Gives a two ratings averaging 9, b five averaging 7 and c a single 3, so that ordering by
    // count and by average differ.
    const scores: Record<string, number[]> = { [a]: [9, 9], [b]: [7, 7, 7, 7, 7], [c]: [3] };
    for (let i = 0; i < 5; i++) {
      const r = rater(`p${i}`, [a, b, c]);
      // Rater i gives the i-th score of each list, so nobody rates a puzzle twice. The first rater
      // rates all three puzzles, the second a and b, and the last three only b.
      for (const [id, list] of Object.entries(scores)) if (list[i] !== undefined) expect((await rate(r.token, id, list[i])).status).toBe(200);
    }
    const store = t.standin.store;
    const base = `/api/admin/ratings/questions-list?pageSize=20&creatorId=${AUTHOR}`;
    const first = (await get(base)).body;
    // The author may have other puzzles in the list, so only the relative order of these three is
    // compared.
    const ours = first.questions.filter((row: { id: string }) => [a, b, c].includes(row.id));
    // weighted 6.9, 6.5 and 5.5: the few high scores of a count for less than their plain average
    expect(ours.map((row: { id: string }) => row.id)).toEqual([a, b, c]);
    expect(ours.find((row: { id: string }) => row.id === a)).toMatchObject({ rating_count: 2, avg_score: 9, weighted_rating: weightedRating(store.questions.get(a)!), creator_username: 'mistwalker' });

    const byCount = (await get(`${base}&sortBy=rating_count&sortOrder=asc`)).body.questions.map((row: { id: string }) => row.id);
    // Counts are 1 for c, 2 for a and 5 for b, so ascending order is c, a, b. Positions are
    // compared because other puzzles may stand between them.
    expect(byCount.indexOf(c)).toBeLessThan(byCount.indexOf(a));
    expect(byCount.indexOf(a)).toBeLessThan(byCount.indexOf(b));

    // both thresholds are the puzzle's figures: at least 5 ratings leaves b, an average of 8 leaves a
    const counted = (await get(`${base}&minRatingCount=5`)).body.questions.map((row: { id: string }) => row.id);
    expect(counted).toContain(b);
    expect(counted).not.toContain(a);
    const high = (await get(`${base}&minAvgScore=8`)).body.questions.map((row: { id: string }) => row.id);
    expect(high).toContain(a);
    expect(high).not.toContain(b);

    // The search text also finds a puzzle by its id.
    const byId = (await get(`/api/admin/ratings/questions-list?pageSize=20&q=${c}`)).body;
    expect(byId.questions.map((row: { id: string }) => row.id)).toContain(c);
  });

  it('pages by the size asked, continuing where the last page ended', async () => {
    const ids = await puzzles(5);
    const r = rater('pg', ids);
    // Every puzzle gets the same single score, so they tie in the ranking and the order among them
    // has to hold from one request to the next.
    for (const id of ids) await rate(r.token, id, 6);
    // The five puzzles rated here fill at least three pages of two, so page 3 exists whatever else
    // the author has.
    const base = `/api/admin/ratings/questions-list?creatorId=${AUTHOR}&minRatingCount=1&pageSize=2`;
    const one = (await get(`${base}&page=1`)).body;
    const three = (await get(`${base}&page=3`)).body;
    expect(one.total).toBeGreaterThanOrEqual(5);
    expect(one.totalPages).toBe(Math.ceil(one.total / 2));
    expect(three.page).toBe(3);
    const seen = [...one.questions, ...(await get(`${base}&page=2`)).body.questions, ...three.questions].map((row: { id: string }) => row.id);
    // A puzzle shown on two pages would make the set smaller than the list.
    expect(new Set(seen).size).toBe(seen.length);
  });

  // Covers an unknown sort key, an unknown direction, a page below 1, and text where a number
  // belongs.
  it.each([['sortBy=title'], ['sortOrder=up'], ['page=0'], ['page=two'], ['minAvgScore=high']])('refuses %s', async (query) => {
    expect((await get(`/api/admin/ratings/questions-list?pageSize=20&${query}`)).status).toBe(400);
  });
});

describe('the raters ranking and the details', () => {
  it('ranks raters by what they gave, and opens one puzzle and one rater with their figures', async () => {
    const [a, b] = await puzzles(2);
    const high = rater('hi', [a, b]);
    // Rates only the first puzzle, so it needs only that one solved.
    const low = rater('lo', [a]);
    await rate(high.token, a, 10);
    await rate(high.token, b, 8);
    await rate(low.token, a, 2);

    const list = (await get('/api/admin/ratings/users-list?pageSize=20&q=raters.test')).body;
    // Without a sort parameter the rater with two ratings averaging 9 comes before the one with a
    // single 2.
    expect(list.users.map((u: { id: string }) => u.id)).toEqual([high.id, low.id]);
    expect(list.users[0]).toMatchObject({ username: 'rater_hi', display_name: 'Rater hi', rating_count: 2, avg_given_score: 9 });
    const asc = (await get('/api/admin/ratings/users-list?pageSize=20&q=raters.test&sortBy=rating_count&sortOrder=asc')).body;
    expect(asc.users.map((u: { id: string }) => u.id)).toEqual([low.id, high.id]);

    const puzzle = (await get(`/api/admin/ratings/by-question?questionId=${a}&pageSize=20`)).body;
    expect(puzzle.question).toMatchObject({ id: a, creator_username: 'mistwalker' });
    // The two scores for this puzzle are 10 and 2, hence the average of 6.
    expect(puzzle.stats).toEqual({ total_ratings: 2, avg_score: 6, min_score: 2, max_score: 10 });
    // Sorted before comparing, so the test doesn't depend on the order in which the route lists
    // the ratings.
    expect(puzzle.ratings.map((r: { username: string; score: number }) => [r.username, r.score]).toSorted()).toEqual([['rater_hi', 10], ['rater_lo', 2]]);
    expect(Date.parse(puzzle.ratings[0].created_at)).toBeGreaterThan(0);

    // One rating per page and the second page asked for: the figures must still cover both
    // ratings, 10 and 8, while the list holds just one.
    const user = (await get(`/api/admin/ratings/by-user?userId=${high.id}&pageSize=1&page=2`)).body;
    expect(user.user).toMatchObject({ id: high.id, email: 'hi@raters.test' });
    expect(user.stats).toEqual({ total_ratings: 2, avg_given_score: 9, min_given_score: 8, max_given_score: 10 });
    expect(user).toMatchObject({ page: 2, totalPages: 2 });
    expect(user.ratings).toHaveLength(1);
    expect(user.ratings[0]).toMatchObject({ question_difficulty: expect.any(String), question_creator_username: 'mistwalker' });
  });

  it('gives a puzzle or rater without ratings a count of 0 and no other figure, and refuses unknown ones', async () => {
    const [a] = await puzzles(1);
    const idle = rater('idle', []);
    expect((await get(`/api/admin/ratings/by-question?questionId=${a}&pageSize=20`)).body).toMatchObject({ stats: { total_ratings: 0 }, ratings: [], page: 1, totalPages: 0 });
    // An exact comparison, so an average, minimum or maximum beside the count would fail it.
    expect((await get(`/api/admin/ratings/by-user?userId=${idle.id}&pageSize=20`)).body.stats).toEqual({ total_ratings: 0 });
    expect((await get('/api/admin/ratings/by-question?questionId=nope&pageSize=20')).status).toBe(404);
    expect((await get('/api/admin/ratings/by-user?userId=nope&pageSize=20')).status).toBe(404);
    // A missing id is a bad request, unlike an unknown one, which is not found.
    expect((await get('/api/admin/ratings/by-user?pageSize=20')).status).toBe(400);
  });
});

describe('the bar from rating', () => {
  it('refuses a barred rater’s score with its own code, counts its hours down, and lifts apart from the interaction ban', async () => {
    const [a] = await puzzles(1);
    const r = rater('ban', [a]);
    const store = t.standin.store;
    expect((await get(`/api/admin/ratings/user-ban-status?userId=${r.id}`)).body).toMatchObject({ isBanned: false });

    expect((await post('/api/admin/ratings/ban-user', { userId: r.id, duration: 72 })).body).toMatchObject({ ok: true, isBanned: true, remainingHours: 72 });
    const refused = await rate(r.token, a, 7);
    expect(refused.status).toBe(403);
    expect(refused.body.code).toBe('RATING_BANNED');
    // The refused score must leave no trace in the puzzle's figures.
    expect(store.questions.get(a)!.ratingCount).toBe(0);

    // After 2.5 of the 72 hours 69.5 are left, and the status must report 70: a started hour
    // counts as whole.
    store.clockOffsetMs += 2.5 * 60 * 60 * 1000;
    expect((await get(`/api/admin/ratings/user-ban-status?userId=${r.id}`)).body).toMatchObject({ isBanned: true, remainingHours: 70 });
    // commenting stays open: this bar is about ratings only
    expect(store.accounts.get(r.id)!.bans.rate).toBeUndefined();

    expect((await post('/api/admin/ratings/unban-user', { userId: r.id })).body).toMatchObject({ ok: true, isBanned: false });
    // The same request that was refused before goes through once the bar is lifted.
    expect((await rate(r.token, a, 7)).status).toBe(200);

    // it also runs out by itself
    await post('/api/admin/ratings/ban-user', { userId: r.id, duration: 1 });
    expect((await rate(r.token, a, 8)).status).toBe(403);
    // One millisecond past the full hour, so the result doesn't hang on how the exact moment of
    // expiry is treated.
    store.clockOffsetMs += 60 * 60 * 1000 + 1;
    // The rater already has a 7 on this puzzle, so this changes a score; the refusal above shows
    // that the bar covers changes as well.
    expect((await rate(r.token, a, 8)).status).toBe(200);
  });

  // A duration must be a positive whole number of hours. The string "24" is refused rather than
  // converted, and undefined stands for leaving it out.
  it.each([[0], [-5], [1.5], ['24'], [undefined]])('refuses a duration of %j', async (duration) => {
    expect((await post('/api/admin/ratings/ban-user', { userId: 'u-1002', duration })).status).toBe(400);
  });

  it('refuses an unknown account', async () => {
    expect((await post('/api/admin/ratings/ban-user', { userId: 'nope', duration: 5 })).status).toBe(404);
    // Lifting a bar needs a userId as well, and an empty body is refused before any account is
    // looked for.
    expect((await post('/api/admin/ratings/unban-user', {})).status).toBe(400);
  });
});
