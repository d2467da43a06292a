// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestStandin, type TestStandin } from '../testClient.ts';
import { antiFraudScoreOf, computeAntiFraudScore, RECALC_BATCH } from './adminRatings.ts';

let t: TestStandin;
let admin: string;

beforeAll(async () => {
  t = await startTestStandin();
});

afterAll(() => t.close());

beforeEach(() => {
  t.standin.store.reset();
  admin = t.tokenFor('u-9001');
});

const recalc = (body: unknown) => t.call('/api/admin/anti-fraud/recalculate', { method: 'POST', body, token: admin });

describe('the anti-fraud recalculation', () => {
  it('walks every puzzle in batches whose offsets advance, and scores each one', async () => {
    const store = t.standin.store;
    const total = store.questions.size;
    let offset = 0;
    let success = 0;
    const seen: number[] = [];
    for (;;) {
      const { status, body } = await recalc({ offset });
      expect(status).toBe(200);
      expect(body).toMatchObject({ ok: true, total, errors: 0 });
      expect(body.processed).toBe(Math.min(offset + RECALC_BATCH, total));
      seen.push(offset);
      success += body.success;
      if (!body.hasMore) break;
      expect(body.nextOffset).toBeGreaterThan(offset);
      offset = body.nextOffset;
    }
    expect(seen.length).toBe(Math.ceil(total / RECALC_BATCH));
    expect(success).toBe(total);
    for (const q of store.questions.values()) expect(antiFraudScoreOf(q)).not.toBeUndefined();
  });

  it('answers an offset past the end with an empty last batch', async () => {
    const { body } = await recalc({ offset: 100000 });
    expect(body).toMatchObject({ ok: true, success: 0, errors: 0, hasMore: false });
    expect(body.processed).toBe(body.total);
  });

  it.each([[{ offset: -1 }], [{ offset: 1.5 }], [{ offset: '30' }]])('refuses %j', async (body) => {
    expect((await recalc(body)).status).toBe(400);
  });

  it('drops the outlying tenth of the single scores at each end', () => {
    const store = t.standin.store;
    const q = store.questions.get('1')!;
    const scores = new Map<string, number>();
    [1, 8, 8, 8, 8, 8, 8, 8, 8, 10].forEach((s, i) => scores.set(`u-x${i}`, s));
    store.ratings.set(q.id, scores);
    expect(computeAntiFraudScore(store, q)).toBe(8);
    store.ratings.delete(q.id);
    expect(computeAntiFraudScore(store, q)).toBe(Math.round((q.ratingSum / q.ratingCount) * 100) / 100);
  });
});
