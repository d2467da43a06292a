// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { adminSuite } from '../testClient.ts';
import { ratingMetaOf } from '../ratingRecords.ts';
import { antiFraudScoreOf, computeAntiFraudScore, RECALC_BATCH } from './adminRatings.ts';

const suite = adminSuite();

/**
 * The body is typed unknown so that the refusal cases can send offsets of the wrong kind.
 */
const recalc = (body: unknown) => suite.t.call('/api/admin/anti-fraud/recalculate', { method: 'POST', body, token: suite.admin });

describe('the anti-fraud recalculation', () => {
  it('walks every puzzle in batches whose offsets advance, and scores each one', async () => {
    const store = suite.t.standin.store;
    const total = store.questions.size;
    let offset = 0;
    let success = 0;
    const seen: number[] = [];
    // Follows nextOffset as a client would. With 60 puzzles and a batch of 25 the offsets are 0,
    // 25 and 50, and processed reads 25, 50 and 60.
    for (;;) {
      const { status, body } = await recalc({ offset });
      expect(status).toBe(200);
      expect(body).toMatchObject({ ok: true, total, errors: 0 });
      expect(body.processed).toBe(Math.min(offset + RECALC_BATCH, total));
      seen.push(offset);
      success += body.success;
      if (!body.hasMore) break;
      // Also protects the test itself: an offset that stood still would keep the loop going
      // without end.
      expect(body.nextOffset).toBeGreaterThan(offset);
      offset = body.nextOffset;
    }
    // Exactly as many requests as needed, with no empty batch at the end when the total is a
    // multiple of the batch size.
    expect(seen.length).toBe(Math.ceil(total / RECALC_BATCH));
    expect(success).toBe(total);
    // Undefined means the puzzle was never reached; null is allowed, since it stands for a puzzle
    // without ratings.
    for (const q of store.questions.values()) expect(antiFraudScoreOf(q)).not.toBeUndefined();
  });

  it('answers an offset past the end with an empty last batch', async () => {
    const { body } = await recalc({ offset: 100000 });
    expect(body).toMatchObject({ ok: true, success: 0, errors: 0, hasMore: false });
    // The count is held at the total instead of echoing the large offset.
    expect(body.processed).toBe(body.total);
  });

  // The string "30" is refused although it reads as a number, because the route doesn't convert
  // types.
  it.each([[{ offset: -1 }], [{ offset: 1.5 }], [{ offset: '30' }]])('refuses %j', async (body) => {
    expect((await recalc(body)).status).toBe(400);
  });

  it('drops the outlying tenth of the single scores at each end', () => {
    const store = suite.t.standin.store;
    const q = store.questions.get('1')!;
    const scores = new Map<string, number>();
    // Ten scores are the fewest that get trimmed. One is cut at each end, the 1 and the 10,
    // leaving eight 8s; the plain mean would be 75 / 10 = 7.5.
    [1, 8, 8, 8, 8, 8, 8, 8, 8, 10].forEach((s, i) => scores.set(`u-x${i}`, s));
    store.ratings.set(q.id, scores);
    expect(computeAntiFraudScore(store, q)).toBe(8);
    // Without single scores the result must come from the puzzle's stored sum and count.
    store.ratings.delete(q.id);
    expect(computeAntiFraudScore(store, q)).toBe(Math.round((q.ratingSum / q.ratingCount) * 100) / 100);
  });
});

describe('the site figures', () => {
  it('count the single ratings, today and this week by the clock, with the top lists', async () => {
    const store = suite.t.standin.store;
    store.ratings.clear();
    const empty = (await suite.t.call('/api/admin/ratings/stats', { token: suite.admin })).body;
    expect(empty.basic).toEqual({ totalRatings: 0, totalRaters: 0, totalRatedQuestions: 0, globalAvgScore: 0 });
    // All ten scores are listed even when nobody has given any.
    expect(empty.scoreDistribution).toHaveLength(10);
    store.ratings.set('1', new Map([['u-2001', 8], ['u-2002', 5]]));
    store.ratings.set('2', new Map([['u-2001', 10]]));
    store.ratingMeta.clear();
    // two given a month ago, one just now
    store.clockOffsetMs = -30 * 24 * 60 * 60 * 1000;
    // The return values are unused; the calls matter for the time they put on record, so they have
    // to run while the clock is set back.
    ratingMetaOf(store, '1', 'u-2002');
    ratingMetaOf(store, '2', 'u-2001');
    store.clockOffsetMs = 0;
    const { recordRatingTime } = await import('./adminRatings.ts');
    recordRatingTime(store, '1', 'u-2001', true);
    const { body } = await suite.t.call('/api/admin/ratings/stats', { token: suite.admin });
    // 8 + 5 + 10 = 23 over three ratings gives 7.67.
    expect(body.basic).toEqual({ totalRatings: 3, totalRaters: 2, totalRatedQuestions: 2, globalAvgScore: 7.67 });
    expect(body.today).toEqual({ ratings: 1, raters: 1, ratedQuestions: 1 });
    expect(body.week).toEqual({ ratings: 1, raters: 1 });
    expect(body.scoreDistribution.find((d: { score: number }) => d.score === 8).count).toBe(1);
    // u-2001 gave 8 and 10, which averages 9.
    expect(body.topRaters[0]).toMatchObject({ user_id: 'u-2001', rating_count: 2, avg_given_score: 9 });
    // Puzzle 1 leads on its count of two although puzzle 2 has the higher average; (8 + 5) / 2 =
    // 6.5.
    expect(body.topRatedQuestions[0]).toMatchObject({ question_id: '1', rating_count: 2, avg_score: 6.5 });
  });
});
