// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SEED_ACCOUNTS } from './seed/accounts.ts';
import { startTestStandin, type TestStandin } from './testClient.ts';

/**
 * Taken by position, so the order of the seeded accounts matters: the third has to be an
 * administrator, or the review and listing calls below would be refused.
 */
const [PLAYER, SECOND, ADMIN] = SEED_ACCOUNTS;

let t: TestStandin;

beforeAll(async () => {
  t = await startTestStandin();
});

afterAll(() => t.close());

// Submissions, ledger entries and balances would otherwise carry over, and a link used in one test
// would count as a duplicate in the next. Each test logs in again after the reset.
beforeEach(() => t.standin.store.reset());

describe('the social campaign at the stand-in', () => {
  it('takes a submission once per link, only of a known platform and a web address', async () => {
    const token = await t.login(PLAYER);
    const submit = (body: unknown) => t.call('/api/social-campaign/submit', { token, body });
    expect((await submit({ platform: 'weibo', postUrl: 'https://x.test/1' })).body.code).toBe('SOCIAL_PLATFORM_INVALID');
    // This text parses as a URL, so it is the protocol check that refuses it, not a parse failure.
    expect((await submit({ platform: 'douyin', postUrl: 'javascript:alert(1)' })).body.code).toBe('SOCIAL_POST_URL_INVALID');
    expect((await submit({ platform: 'douyin', postUrl: 'https://x.test/1', note: 'n'.repeat(501) })).body.code).toBe('SOCIAL_NOTE_TOO_LONG');
    // The same link was just refused for its long note, so a 200 here also shows that a refused
    // attempt does not reserve the link.
    expect((await submit({ platform: 'douyin', postUrl: 'https://x.test/1' })).status).toBe(200);
    // Another platform does not help: duplicates are judged by the link alone.
    expect((await submit({ platform: 'xiaohongshu', postUrl: 'https://x.test/1' })).body.code).toBe('SOCIAL_POST_ALREADY_SUBMITTED');
    const mine = (await t.call('/api/social-campaign/mine', { method: 'GET', token })).body.submissions;
    // The exact one-element list proves that none of the refused attempts was stored.
    expect(mine).toEqual([expect.objectContaining({ status: 'pending', platform: 'douyin', post_url: 'https://x.test/1', reward_points_granted: 0 })]);
    expect((await t.call('/api/social-campaign/mine', { method: 'GET', token: await t.login(SECOND) })).body.submissions).toEqual([]);
  });

  it('reviews grant the difference (300 at 120 likes after 200, 0 at 20), rechecks only one\'s own approved post, and a revocation withdraws all', async () => {
    const player = await t.login(SECOND);
    const admin = await t.login(ADMIN);
    await t.call('/api/social-campaign/submit', { token: player, body: { platform: 'douyin', postUrl: 'https://x.test/2' } });
    const id = (await t.call('/api/social-campaign/mine', { method: 'GET', token: player })).body.submissions[0].id;
    const review = (likesCount: number) => t.call(`/api/admin/social-campaign/${id}/review`, { token: admin, body: { likesCount } });
    // The post is still pending, and a recheck needs an approved one.
    expect((await t.call('/api/social-campaign/recheck', { token: player, body: { id } })).body.code).toBe('SOCIAL_RECHECK_NOT_ALLOWED');
    expect((await review(30)).body).toMatchObject({ granted: 200, totalGranted: 200, capped: false });
    // The post is approved by now, so ownership is the sole reason for refusal. The answer is "not
    // found" rather than "not allowed".
    expect((await t.call('/api/social-campaign/recheck', { token: await t.login(PLAYER), body: { id } })).body.code).toBe('SOCIAL_SUBMISSION_NOT_FOUND');
    expect((await t.call('/api/social-campaign/recheck', { token: player, body: { id } })).status).toBe(200);
    // 120 likes are worth 500 in total and 200 was granted at 30 likes, so this review adds 300.
    expect((await review(120)).body).toMatchObject({ granted: 300, totalGranted: 500 });
    // Fewer likes never take points back in a review: the difference is held at 0 and the total
    // stays 500.
    expect((await review(20)).body).toMatchObject({ granted: 0, totalGranted: 500 });
    const store = t.standin.store;
    // This is the store's live account object, so the revocation's change shows up in it without
    // another lookup.
    const balance = store.accounts.get(SECOND.id)!;
    // Set below the 500 granted, as if the player had spent the rest: 100 - 500 gives the -400
    // expected below. Writing the field directly adds no ledger entry.
    balance.points = 100;
    expect((await t.call(`/api/admin/social-campaign/${id}/revoke`, { token: admin, body: { reason: 'deleted' } })).status).toBe(200);
    expect(balance.points).toBe(-400);
    // Three entries for three reviews and a revocation: the review that granted 0 wrote none.
    expect(store.ledger.filter((e) => e.userId === SECOND.id && e.reason.startsWith('social_campaign')).map((e) => [e.reason, e.delta])).toEqual([
      ['social_campaign_reward', 200],
      ['social_campaign_reward', 300],
      ['social_campaign_reversal', -500],
    ]);
  });

  it('lists for administrators with filters and per-status counts; players get 403 and guests 401', async () => {
    const admin = await t.login(ADMIN);
    // the seeded review queue comes first; these two are found by their links
    const seeded = (await t.call('/api/admin/social-campaign', { method: 'GET', token: admin })).body;
    // Submitted one after the other, PLAYER first, so SECOND's post is the newest and must lead
    // the list.
    for (const [i, token] of [await t.login(PLAYER), await t.login(SECOND)].entries()) {
      await t.call('/api/social-campaign/submit', { token, body: { platform: 'douyin', postUrl: `https://x.test/list-${i}` } });
    }
    const all = (await t.call('/api/admin/social-campaign?search=x.test%2Flist-', { method: 'GET', token: admin })).body;
    // The total follows the search and is 2, while the counts cover the whole queue, so pending is
    // the seeded number plus 2.
    expect([all.total, all.counts.pending, all.submissions[0].username]).toEqual([2, seeded.counts.pending + 2, SECOND.username]);
    expect((await t.call('/api/admin/social-campaign', { method: 'GET', token: admin })).body.total).toBe(seeded.total + 2);
    // The search matches account names as well as links, and combines with the status filter and
    // paging.
    const found = (await t.call(`/api/admin/social-campaign?status=pending&search=${PLAYER.username}&page=1&pageSize=5`, { method: 'GET', token: admin })).body;
    expect(found.submissions.map((s: { username: string }) => s.username)).toEqual([PLAYER.username]);
    // A signed-in player is known but lacks the role, hence 403; the next call sends no token at
    // all, hence 401.
    expect((await t.call('/api/admin/social-campaign', { method: 'GET', token: await t.login(PLAYER) })).status).toBe(403);
    expect((await t.call('/api/admin/social-campaign', { method: 'GET' })).status).toBe(401);
  });
});
