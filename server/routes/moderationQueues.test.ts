// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestStandin, type TestStandin } from '../testClient.ts';

/**
 * There is no reset between these tests: they only read the seeded queues, so sharing one store is
 * harmless.
 */
let t: TestStandin;

beforeAll(async () => {
  t = await startTestStandin();
});

afterAll(() => t.close());

describe('the seeded moderation queues', () => {
  it('hold appeals of both kinds, with a matched, a delisted and a deleted similar puzzle', async () => {
    const { items } = (await t.call('/api/questions/appeals', { token: t.tokenFor('u-9001') })).body;
    expect(items.length).toBeGreaterThanOrEqual(3);
    // Gathers the similar puzzles of all appeals into one flat list; an appeal without such a list
    // adds nothing.
    const similar = items.flatMap((i: { similar_questions?: unknown[] }) => i.similar_questions ?? []);
    // At least one appeal must lack the list of similar puzzles, which is what sets the two kinds
    // apart here.
    expect(items.some((i: { similar_questions?: unknown[] }) => !i.similar_questions)).toBe(true);
    // The three states may be spread over different appeals and come in any order: a match that is
    // active, one that exists but is inactive, and one that no longer exists.
    expect(similar).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ matched: true, exists: true, is_active: 1 }),
        expect.objectContaining({ exists: true, is_active: 0 }),
        expect.objectContaining({ exists: false }),
      ]),
    );
    expect(items.some((i: { appeal_reason: string }) => i.appeal_reason === '')).toBe(true);
  });

  it('hold review requests over several pages in every status, with and without the optional figures', async () => {
    const admin = t.tokenFor('u-9001');
    const first = (await t.call('/api/reviews?page=1&limit=20', { token: admin })).body;
    expect(first.pages).toBeGreaterThanOrEqual(3);
    const all: any[] = [];
    // Page 1 is fetched again here, so the first answer serves only for the page count and each
    // page enters the list once.
    for (let page = 1; page <= first.pages; page += 1) all.push(...(await t.call(`/api/reviews?page=${page}&limit=20`, { token: admin })).body.items);
    const statuses = new Set(all.map((r: { review_status: string }) => r.review_status));
    // Comparing sets means that all three statuses must occur and that no fourth one may.
    expect(statuses).toEqual(new Set(['pending', 'approved', 'rejected']));
    expect(all.some((r: { model: string | null }) => r.model === null)).toBe(true);
    expect(all.some((r: { score: number | null }) => r.score === null)).toBe(true);
    expect(all.some((r: { progress: number | null }) => r.progress === null)).toBe(true);
    // Some request must have an answer equal to its judgment; the seed has to keep such a case.
    expect(all.some((r: { ai_answer: string; ai_judgment: string }) => r.ai_answer === r.ai_judgment)).toBe(true);
    // The first ten characters of created_at are its date, so the requests must fall on at least
    // six different days.
    expect(new Set(all.map((r: { created_at: string }) => r.created_at.slice(0, 10))).size).toBeGreaterThan(5);
  });

  it('hold social posts in every status over more than two pages, one approved with nothing granted', async () => {
    const admin = t.tokenFor('u-9001');
    const first = (await t.call('/api/admin/social-campaign?page=1&pageSize=20', { token: admin })).body;
    // With 20 posts to a page, more than 40 means at least three pages.
    expect(first.total).toBeGreaterThan(40);
    // Checks each status the answer counts, so one that lost its seeded posts would fail.
    expect(Object.values(first.counts).every((n) => (n as number) > 0)).toBe(true);
    // The larger page size brings up to 100 approved posts in one call, so the one with nothing
    // granted need not be on a first page of 20.
    const approved = (await t.call('/api/admin/social-campaign?status=approved&pageSize=100', { token: admin })).body.submissions;
    expect(approved.some((s: { reward_points_granted: number }) => s.reward_points_granted === 0)).toBe(true);
  });
});
