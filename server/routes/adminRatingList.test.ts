// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { raterFigures, ratingEntries, recordRating } from '../ratingRecords.ts';
import { adminSuite } from '../testClient.ts';

const suite = adminSuite();

type Row = Record<string, any>;
/**
 * Values are turned into strings for the query, and with no parameters the question mark is
 * dropped too, so a bare call tests the route's defaults. It returns the whole response because
 * the refusal cases need the status.
 */
const list = async (params: Record<string, string | number> = {}) => {
  const qs = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString();
  return suite.t.call(`/api/admin/ratings/list${qs ? `?${qs}` : ''}`, { token: suite.admin });
};
const store = () => suite.t.standin.store;

describe('GET /api/admin/ratings/list', () => {
  it('pages the seeded ratings newest first, with the rater and the puzzle joined', async () => {
    const total = ratingEntries(store()).length;
    const first = (await list()).body;
    // The default page holds 20 rows, so 41 ratings make three pages. The next line needs at least
    // that many in the seed.
    expect(first).toMatchObject({ page: 1, total, totalPages: Math.ceil(total / 20) });
    expect(first.totalPages).toBeGreaterThanOrEqual(3);
    expect(first.ratings).toHaveLength(20);
    const times = first.ratings.map((r: Row) => Date.parse(r.created_at));
    // Compared with a sorted copy, which accepts ratings of equal time in either order.
    expect(times).toEqual(times.toSorted((a: number, b: number) => b - a));
    const row = first.ratings[0];
    // The row must agree with the stored puzzle and account, so the joined columns are checked
    // against their source and not against fixed texts.
    const q = store().questions.get(row.question_id)!;
    const rater = store().accounts.get(row.user_id)!;
    expect(row).toMatchObject({ username: rater.username, display_name: rater.displayName, email: rater.email, question_title: q.title, question_difficulty: q.difficulty });
    const second = (await list({ page: 2 })).body;
    expect(second.page).toBe(2);
    const ids = new Set(first.ratings.map((r: Row) => r.id));
    // No rating may appear on both pages, which would happen if rows of equal time changed places
    // between two requests.
    expect(second.ratings.some((r: Row) => ids.has(r.id))).toBe(false);
    // past the end: the last page
    expect((await list({ page: 9999 })).body.page).toBe(first.totalPages);
  });

  it('filters by score, keyword, author and days, and sorts by score both ways', async () => {
    const sevens = (await list({ score: 7, pageSize: 100 })).body;
    expect(sevens.ratings.every((r: Row) => r.score === 7)).toBe(true);
    // At most 100 rows come back, so the total is compared with a count made straight from the
    // store to catch matches that were dropped.
    expect(sevens.total).toBe(ratingEntries(store()).filter((e) => e.score === 7).length);
    // An upper-cased piece of a title must still match. Other titles or raters may contain the
    // same letters, so the test asks for some row of puzzle 2, not for all rows.
    const byTitle = (await list({ q: store().questions.get('2')!.title.slice(0, 3).toUpperCase(), pageSize: 100 })).body;
    expect(byTitle.ratings.some((r: Row) => r.question_id === '2')).toBe(true);
    // Part of an address in mixed case is enough to find the rater, and the total must equal that
    // one rater's ratings.
    const byMail = (await list({ q: 'QINGSHAN@players', pageSize: 100 })).body;
    expect(byMail.total).toBe(ratingEntries(store()).filter((e) => e.userId === 'u-2001').length);
    // creatorId selects by the puzzle's author, not by the person who rated.
    const mist = (await list({ creatorId: 'u-1001', pageSize: 100 })).body;
    expect(mist.total).toBeGreaterThan(0);
    expect(mist.ratings.every((r: Row) => r.question_creator_username === 'mistwalker')).toBe(true);
    const fresh = ratingEntries(store())[0];
    // Records a rating for a pair that already has one, so that today's filter has something to
    // find. The expected count is taken from the store afterwards.
    recordRating(store(), fresh.questionId, fresh.userId, false);
    const today = new Date(store().now()).toISOString().slice(0, 10);
    // Equal start and end dates select that whole UTC day, so the end date is inclusive.
    const todays = (await list({ startDate: today, endDate: today, pageSize: 100 })).body;
    expect(todays.total).toBe(ratingEntries(store()).filter((e) => new Date(e.at).toISOString().slice(0, 10) === today).length);
    expect(todays.total).toBeGreaterThan(0);
    const high = (await list({ sortBy: 'score', sortOrder: 'desc' })).body.ratings.map((r: Row) => r.score);
    const low = (await list({ sortBy: 'score', sortOrder: 'asc' })).body.ratings.map((r: Row) => r.score);
    // The extremes must be on the first page, so the sort has to run over all ratings before
    // paging; the seed needs both a 10 and a 1.
    expect(high[0]).toBe(10);
    expect(low[0]).toBe(1);
    expect(high).toEqual(high.toSorted((a: number, b: number) => b - a));
  });

  it('reads both thresholds as the rater’s own figures', async () => {
    const figures = raterFigures(store());
    const avgs = [...figures.values()].map((f) => f.sum / f.count).toSorted((a, b) => b - a);
    // The fifth-highest average, so the threshold lies exactly on a real rater's figure: with 9,
    // 8, 8, 7 and 6 the cut is 6 and all five stay in. A strict comparison in the route would lose
    // that rater.
    const cut = avgs[4];
    const generous = (await list({ minAvgScore: cut, pageSize: 100 })).body;
    // Counts ratings, not raters: once a rater's average qualifies, their low scores are listed as
    // well.
    const expected = ratingEntries(store()).filter((e) => figures.get(e.userId)!.sum / figures.get(e.userId)!.count >= cut).length;
    expect(generous.total).toBe(expected);
    // Gives u-1001 a single rating by writing to the map directly. The copy keeps the other raters
    // of puzzle 1.
    store().ratings.set('1', new Map([...store().ratings.get('1')!, ['u-1001', 9]]));
    const busy = (await list({ minRatingCount: 2, pageSize: 100 })).body;
    expect(busy.ratings.some((r: Row) => r.user_id === 'u-1001')).toBe(false);
    // With a minimum of 1 that rating is back. The total of 1 also shows that the text search
    // leaves out the author's username, since mistwalker's own puzzles have ratings from others.
    expect((await list({ minRatingCount: 1, q: 'mistwalker' })).body.total).toBe(1);
  });

  // This list is strict: a page of 0 or a size of 500 is refused, where pageQuery would clamp
  // them. The date has the right shape but names month 13 and day 40.
  it.each([
    [{ page: 0 }],
    [{ pageSize: 500 }],
    [{ score: 11 }],
    [{ sortBy: 'title' }],
    [{ sortOrder: 'up' }],
    [{ startDate: '2026-13-40' }],
    [{ minAvgScore: 'lots' }],
  ])('refuses %j', async (params) => {
    expect((await list(params as Record<string, string | number>)).status).toBe(400);
  });
});

describe('GET /api/admin/ratings/search-creators', () => {
  it('finds authors by name and e-mail with their puzzle counts, and nothing for an empty text', async () => {
    // Counts the author's puzzles in every status, which is the figure question_count must show.
    const mine = [...store().questions.values()].filter((q) => q.creatorId === 'u-1001').length;
    const byName = (await suite.t.call(`/api/admin/ratings/search-creators?q=${encodeURIComponent('雾行')}`, { token: suite.admin })).body;
    expect(byName.creators).toEqual([expect.objectContaining({ id: 'u-1001', username: 'mistwalker', display_name: '雾行者', question_count: mine })]);
    // %40 is the @ sign, so this text can match an address but not a plain name.
    const byMail = (await suite.t.call('/api/admin/ratings/search-creators?q=TIDEREADER%40', { token: suite.admin })).body;
    expect(byMail.creators.map((c: Row) => c.id)).toEqual(['u-1002']);
    // players without puzzles are no authors
    expect((await suite.t.call('/api/admin/ratings/search-creators?q=qingshan', { token: suite.admin })).body.creators).toEqual([]);
    expect((await suite.t.call('/api/admin/ratings/search-creators?q=', { token: suite.admin })).body.creators).toEqual([]);
  });
});

describe('POST /api/admin/ratings/delete', () => {
  const del = (body: unknown) => suite.t.call('/api/admin/ratings/delete', { token: suite.admin, body });

  it('deletes one rating, a list of them, and all of a rater’s, moving the catalogue figures', async () => {
    const q = store().questions.get('4')!;
    // Ids and scores are captured before the first deletion, because the sums below need the
    // scores of ratings that are gone by then. Puzzle 4 must start with at least three.
    const [one, two, three] = ratingEntries(store()).filter((e) => e.questionId === '4');
    // Copied as numbers because q is the stored puzzle, whose figures move with each deletion.
    const before = { count: q.ratingCount, sum: q.ratingSum };
    expect((await del({ ratingId: one.id })).body).toEqual({ ok: true, deleted: 1 });
    // A single unknown id is an error, but in a list it is passed over: the next call names three
    // ids and reports two deleted.
    expect((await del({ ratingId: one.id })).status).toBe(404);
    expect((await del({ ratingIds: [two.id, three.id, 'rt-gone'] })).body).toEqual({ ok: true, deleted: 2 });
    expect(q).toMatchObject({ ratingCount: before.count - 3, ratingSum: before.sum - one.score - two.score - three.score });
    // The public rating route is asked without a token and must agree with the stored figures.
    const catalogue = (await suite.t.call('/api/questions/4/rating')).body;
    expect(catalogue.ratingCount).toBe(before.count - 3);

    const theirs = ratingEntries(store()).filter((e) => e.userId === 'u-2004');
    expect(theirs.length).toBeGreaterThan(0);
    expect((await del({ userId: 'u-2004', deleteAll: true })).body).toEqual({ ok: true, deleted: theirs.length });
    expect(ratingEntries(store()).some((e) => e.userId === 'u-2004')).toBe(false);
    expect((await list({ q: 'laochen' })).body.total).toBe(0);
  });

  // Malformed bodies give 400, while a well-formed request for an unknown user gives 404. In each
  // case the number of ratings must stay the same.
  it.each([
    [{}, 400],
    [{ ratingIds: [] }, 400],
    [{ ratingIds: 'rt-1' }, 400],
    [{ ratingIds: [{}] }, 400],
    [{ userId: '', deleteAll: true }, 400],
    [{ userId: 'u-nobody', deleteAll: true }, 404],
    // without deleteAll a user id deletes nothing
    [{ userId: 'u-2004' }, 400],
  ])('refuses %j with %i', async (body, status) => {
    const total = ratingEntries(store()).length;
    expect((await del(body)).status).toBe(status);
    expect(ratingEntries(store())).toHaveLength(total);
  });
});
