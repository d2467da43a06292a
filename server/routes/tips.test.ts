// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestStandin, type TestStandin } from '../testClient.ts';

/**
 * Assigned in beforeAll, so the helpers below reach it through functions and not while the module
 * loads.
 */
let t: TestStandin;
beforeAll(async () => {
  t = await startTestStandin();
});
afterAll(() => t.close());
beforeEach(() => t.standin.store.reset());

// mistwalker solved 1, 2, 9 and 10 and wrote 9; tidereader solved 10 and 11 and wrote 18
const MIST = 'u-1001';
const TIDE = 'u-1002';
const store = () => t.standin.store;
/**
 * Hands out the stored account itself, so setting points on the result changes the balance the
 * routes work with.
 */
const account = (id: string) => store().accounts.get(id)!;
/**
 * Each tip carries the sender name 'X' unless the given body overrides it, which lets a test show
 * that the name in the body is not the one used.
 */
const send = (from: string, body: Record<string, unknown>, locale = 'en-US') =>
  t.call(`/api/tips/send?locale=${locale}`, { method: 'POST', token: t.tokenFor(from), body: { senderName: 'X', ...body } });

describe('tip eligibility', () => {
  it('is per account: a guest 401, a player eligible unless marked not eligible', async () => {
    expect((await t.call('/api/tips/eligibility')).status).toBe(401);
    expect((await t.call('/api/tips/eligibility', { token: t.tokenFor(MIST) })).body).toMatchObject({ eligible: true });
    // Only one account is marked, and the other is asked afterwards to show that the mark does not
    // spread.
    await t.call('/__test/tip-eligibility', { method: 'POST', body: { userId: MIST, message: 'Reach level 5 first' } });
    expect((await t.call('/api/tips/eligibility', { token: t.tokenFor(MIST) })).body).toEqual({ eligible: false, message: 'Reach level 5 first' });
    expect((await t.call('/api/tips/eligibility', { token: t.tokenFor(TIDE) })).body).toMatchObject({ eligible: true });
  });
});

describe('sending a tip', () => {
  it('charges the catalogue price once, pays the author’s share and leaves a notice, whatever the body claims', async () => {
    // The sender has not solved puzzle 18 in the seed, and without a solve or a revealed truth the
    // tip would be refused.
    store().solves.get(MIST)!.add('18');
    account(MIST).points = 600;
    const authorBefore = account(TIDE).points;
    // The cost and authorShare are false on purpose; the balances below show that neither number
    // is used.
    const answer = await send(MIST, { giftId: 'golden_turtle', receiverId: TIDE, questionId: '18', cost: 1, authorShare: 9999 });
    expect(answer.status).toBe(200);
    expect(answer.body.message).toBe('Gift sent! The recipient received 416 points');
    // The gift costs 520, so 600 becomes 80. The author receives 416, which is 80 percent of the
    // price.
    expect(account(MIST).points).toBe(80);
    expect(account(TIDE).points).toBe(authorBefore + 416);
    const notices = await t.call('/api/tips/notifications', { token: t.tokenFor(TIDE) });
    expect(notices.body.notifications).toHaveLength(1);
    expect(notices.body.notifications[0]).toMatchObject({ giftId: 'golden_turtle', questionId: '18', is_read: 0, senderId: MIST });
    // the body said "X": the notice names the sending account as it calls itself
    expect(notices.body.notifications[0].senderName).toBe(account(MIST).displayName);
  });

  it('to an editorial puzzle: the sender pays, the share stays with the platform', async () => {
    account(MIST).points = 10;
    const answer = await send(MIST, { giftId: 'hot_coffee', receiverId: 'editorial', questionId: '1' });
    expect(answer.status).toBe(200);
    // The coffee costs 5, taken from 10. No receiving account is looked at, since 'editorial'
    // stands for the platform.
    expect(account(MIST).points).toBe(5);
  });

  it('takes a revealed truth in place of a solve', async () => {
    // This player has not solved puzzle 1, so the revealed set is the only thing that can open the
    // tip.
    store().revealed.set(TIDE, new Set(['1']));
    account(TIDE).points = 10;
    expect((await send(TIDE, { giftId: 'magnifier', receiverId: 'editorial', questionId: '1' })).status).toBe(200);
  });

  // Each row gives the case, the sender (null for a guest), the body, the status and a pattern for
  // the error. Four rows share the status 400, so the pattern is what tells their reasons apart.
  it.each<[string, string | null, Record<string, unknown>, number, RegExp]>([
    ['a guest', null, { giftId: 'magnifier', receiverId: 'editorial', questionId: '1' }, 401, /sign in/i],
    ['an unknown gift', MIST, { giftId: 'diamond', receiverId: 'editorial', questionId: '1' }, 400, /Invalid gift/],
    ['a receiver who is not the author', MIST, { giftId: 'magnifier', receiverId: TIDE, questionId: '1' }, 400, /author/],
    ['a sender who is the receiver', MIST, { giftId: 'magnifier', receiverId: MIST, questionId: '9' }, 400, /yourself/],
    ['a viewer who neither solved nor saw the truth', TIDE, { giftId: 'magnifier', receiverId: 'editorial', questionId: '1' }, 403, /Solve/],
    ['a shortfall', MIST, { giftId: 'golden_turtle', receiverId: 'editorial', questionId: '1' }, 400, /Not enough points/],
  ])('refuses %s', async (_, from, body, status, error) => {
    // 100 points are too few for the golden turtle at 520, which makes the last row fail on the
    // balance alone.
    account(MIST).points = 100;
    const before = account(MIST).points;
    // The send helper always attaches a token, so the guest's request is made directly.
    const answer = from ? await send(from, body) : await t.call('/api/tips/send?locale=en-US', { method: 'POST', body });
    expect(answer.status).toBe(status);
    expect(answer.body.error).toMatch(error);
    // The sender's balance must be untouched after a refusal; in the rows with another sender this
    // shows that no bystander was charged.
    expect(account(MIST).points).toBe(before);
  });

  it('words a refusal by locale', async () => {
    account(MIST).points = 0;
    const answer = await send(MIST, { giftId: 'magnifier', receiverId: 'editorial', questionId: '1' }, 'zh-CN');
    expect(answer.body.error).toBe('积分不足');
  });
});

describe('the detail record', () => {
  it('leaves out a guest’s pass state and lists a signed-in player’s friends who played', async () => {
    // The key must be absent for a guest, which is different from a false value.
    expect((await t.call('/api/questions/1/detail')).body).not.toHaveProperty('isPassed');
    // Follows are stored per follower, so the friendship is set up from both sides.
    store().follows.set(TIDE, new Set([MIST]));
    store().follows.set(MIST, new Set([TIDE]));
    const tide = (await t.call('/api/questions/1/detail', { token: t.tokenFor(TIDE) })).body;
    expect(tide.isPassed).toBe(false);
    // The friend counts as having played because the seed has puzzle 1 among their solves.
    expect(tide.friendsPlayed).toMatchObject({ count: 1, friends: [{ id: MIST }] });
    expect((await t.call('/api/questions/9/detail', { token: t.tokenFor(MIST) })).body.isPassed).toBe(true);
  });

  it('reports a solve only: a revealed truth opens rating but is no pass', async () => {
    store().revealed.set(TIDE, new Set(['1']));
    const tide = (await t.call('/api/questions/1/detail', { token: t.tokenFor(TIDE) })).body;
    expect(tide.isPassed).toBe(false);
    // The count is taken before any rating, so both later answers can be compared with the same
    // start.
    const count = tide.ratingCount as number;
    const rated = await t.call('/api/questions/1/rating', { method: 'POST', token: t.tokenFor(TIDE), body: { score: 7 } });
    expect(rated.body).toMatchObject({ ok: true, ratingCount: count + 1 });
    const again = await t.call('/api/questions/1/rating', { method: 'POST', token: t.tokenFor(TIDE), body: { score: 3 } });
    // A second score from the same account replaces the first: the count stays at one above the
    // start, and myRating goes from 7 to 3.
    expect(again.body).toMatchObject({ ok: true, ratingCount: count + 1, myRating: 3 });
    // This account has solved puzzle 9 but also wrote it, and authors may not rate their own work.
    expect((await t.call('/api/questions/9/rating', { method: 'POST', token: t.tokenFor(MIST), body: { score: 9 } })).status).toBe(403);
  });
});
