// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SEED_ACCOUNTS } from '../seed/accounts.ts';
import { startTestStandin, type TestStandin } from '../testClient.ts';

/**
 * Taken by position from the seed list; the third account serves below only as a second player to
 * block.
 */
const [PLAYER, SECOND, ADMIN] = SEED_ACCOUNTS;
// a chat line's id: its sender's account id, "_" and the line's time
const REPORT = { targetType: 'chat_message', targetId: `${SECOND.id}_1700000000000`, reason: 'spam' };

let t: TestStandin;

beforeAll(async () => {
  t = await startTestStandin();
});

afterAll(() => t.close());

// The report and block lists are compared in full, so leftovers from another test would break
// them.
beforeEach(() => t.standin.store.reset());

describe('reports', () => {
  // The stored status decides whether a repeat is refused, so the test moves the first report to
  // "resolved" by hand and then sends the same one again.
  it('takes a report and refuses the same one while it is pending, worded by locale', async () => {
    const token = await t.login(PLAYER);
    // The spaces around the detail must be gone in the stored report, while those between the
    // words stay.
    const first = await t.call('/api/moderation/report', { token, body: { ...REPORT, detail: '  again and again ' } });
    expect(first.body).toEqual({ success: true, id: expect.any(String) });
    expect(t.standin.store.reports).toEqual([
      expect.objectContaining({ reporterId: PLAYER.id, ...REPORT, detail: 'again and again', status: 'pending' }),
    ]);

    // The reason differs from the first report and the answer is still 409: a repeat is recognised
    // by reporter, target type and target id alone.
    const again = await t.call('/api/moderation/report?locale=ja-JP', { token, body: { ...REPORT, reason: 'other' } });
    expect(again.status).toBe(409);
    expect(again.body).toMatchObject({ code: 'REPORT_ALREADY_PENDING', error: 'すでに通報済みです。確認をお待ちください' });

    // another reporter, or the same reporter once the first is handled, may report it
    expect((await t.call('/api/moderation/report', { token: await t.login(SECOND), body: REPORT })).status).toBe(200);
    t.standin.store.reports[0].status = 'resolved';
    expect((await t.call('/api/moderation/report', { token, body: REPORT })).status).toBe(200);
  });

  // Each row spoils one field of a valid report, so the expected code can come only from the check
  // of that field. The last row is one character over a limit of 500.
  it.each<[string, Record<string, unknown>, number, string]>([
    ['an unknown target type', { ...REPORT, targetType: 'planet' }, 400, 'MODERATION_TARGET_TYPE_INVALID'],
    ['no target id', { ...REPORT, targetId: '  ' }, 400, 'MODERATION_TARGET_REQUIRED'],
    ['an unknown reason', { ...REPORT, reason: 'boredom' }, 400, 'MODERATION_REASON_INVALID'],
    ['a detail that is not a text', { ...REPORT, detail: 5 }, 400, 'INVALID_REQUEST'],
    ['a detail that is too long', { ...REPORT, detail: 'x'.repeat(501) }, 400, 'REPORT_DETAIL_TOO_LONG'],
  ])('refuses %s', async (_name, body, status, code) => {
    const res = await t.call('/api/moderation/report', { token: await t.login(PLAYER), body });
    expect([res.status, res.body.code]).toEqual([status, code]);
    // A refused report must leave nothing behind in the store.
    expect(t.standin.store.reports).toEqual([]);
  });

  // The number 7 is stored as "7", the form in which puzzle ids are looked up and compared.
  it('takes a numeric target id as text, and no report from a guest', async () => {
    expect((await t.call('/api/moderation/report', { token: await t.login(PLAYER), body: { ...REPORT, targetType: 'question', targetId: 7 } })).status).toBe(200);
    expect(t.standin.store.reports[0].targetId).toBe('7');
    expect((await t.call('/api/moderation/report', { body: REPORT })).body.code).toBe('AUTH_REQUIRED');
  });
});

describe('report targets', () => {
  // Each row has a target type, an id that exists and one that does not. The soup_comment row
  // leaves the existing id blank, because it is read from the seeded store while the test runs.
  it.each<[string, string, string]>([
    ['user', 'u-1002', 'u-nobody'],
    ['question', '1', '999999'],
    ['soup_comment', '', 'c-nobody'],
    ['lounge_post', 'lp-thread', 'lp-nobody'],
    ['lounge_comment', 'lc-1', 'lc-nobody'],
    ['chat_message', 'u-1002_1700000000000', 'u-nobody_1700000000000'],
  ])('takes a %s that exists (%s) and refuses one that does not (%s)', async (targetType, existing, missing) => {
    const token = await t.login(PLAYER);
    const there = existing || t.standin.store.comments[0].id;
    expect((await t.call('/api/moderation/report', { token, body: { targetType, targetId: there, reason: 'spam' } })).status).toBe(200);
    const gone = await t.call('/api/moderation/report?locale=en-US', { token, body: { targetType, targetId: missing, reason: 'spam' } });
    expect([gone.status, gone.body.code, gone.body.error]).toEqual([404, 'MODERATION_TARGET_NOT_FOUND', 'What you are reporting no longer exists']);
    // Just the existing target was stored; the refused one added no report.
    expect(t.standin.store.reports.map((r) => r.targetId)).toEqual([there]);
  });

  // Four ways to miss the form of a chat line id: a time that is not a number, a time an hour
  // ahead (past the allowed minute), nothing before the "_", and no "_" at all. The account in
  // three of them exists, so it is the form or the time that fails.
  it.each(['u-1002_later', 'u-1002_' + String(Date.now() + 3_600_000), '_1700000000000', 'u-1002'])('refuses the chat line id %s', async (targetId) => {
    const res = await t.call('/api/moderation/report', { token: await t.login(PLAYER), body: { targetType: 'chat_message', targetId, reason: 'spam' } });
    expect(res.status).toBe(404);
  });
});

describe('blocks', () => {
  it('blocks, lists and unblocks, once per player', async () => {
    const token = await t.login(PLAYER);
    // The second account is sent twice; both calls succeed, yet the list below names it once, in
    // its first place.
    for (const id of [SECOND.id, ADMIN.id, SECOND.id]) {
      expect((await t.call('/api/moderation/block', { token, body: { blockedId: id } })).status).toBe(200);
    }
    expect((await t.call('/api/moderation/blocked-ids', { token })).body).toEqual({ ids: [SECOND.id, ADMIN.id] });
    const blocks = (await t.call('/api/moderation/blocks', { token })).body.blocks;
    // Sorted before comparing, because this route orders by block time and two quick calls may
    // fall in the same millisecond.
    expect(blocks.map((b: { blockedId: string }) => b.blockedId).sort()).toEqual([SECOND.id, ADMIN.id].sort());
    expect(blocks[0]).toEqual({
      blockedId: expect.any(String),
      username: expect.any(String),
      displayName: expect.any(String),
      avatarUrl: null,
      createdAt: expect.any(String),
    });

    expect((await t.call(`/api/moderation/block/${encodeURIComponent(SECOND.id)}`, { method: 'DELETE', token })).status).toBe(200);
    // Unblocking someone who was not blocked succeeds as well and changes nothing.
    expect((await t.call('/api/moderation/block/u-nobody', { method: 'DELETE', token })).status).toBe(200);
    expect((await t.call('/api/moderation/blocked-ids', { token })).body).toEqual({ ids: [ADMIN.id] });
    // each player has a list of their own
    expect((await t.call('/api/moderation/blocked-ids', { token: await t.login(SECOND) })).body).toEqual({ ids: [] });
  });

  // All three cases share one code. The undefined id drops out of the JSON body, so the last case
  // covers a missing field.
  it.each([
    ['oneself', PLAYER.id],
    ['an unknown player', 'u-nobody'],
    ['no one', undefined],
  ])('refuses to block %s', async (_name, blockedId) => {
    const token = await t.login(PLAYER);
    const res = await t.call('/api/moderation/block?locale=en-US', { token, body: { blockedId } });
    expect(res.status).toBe(400);
    expect(res.body).toMatchObject({ code: 'BLOCK_TARGET_INVALID', error: 'This player cannot be blocked' });
  });

  // Covers each of the four block routes, so one that lost its sign-in check would fail here.
  it.each([
    ['GET', '/api/moderation/blocked-ids'],
    ['GET', '/api/moderation/blocks'],
    ['POST', '/api/moderation/block'],
    ['DELETE', `/api/moderation/block/${SECOND.id}`],
  ])('refuses a guest %s %s', async (method, path) => {
    // Only the POST carries a body. It names a valid target, so the 401 can come only from the
    // missing token.
    const res = await t.call(path, { method, body: method === 'POST' ? { blockedId: SECOND.id } : undefined });
    expect([res.status, res.body.code]).toEqual([401, 'AUTH_REQUIRED']);
  });

  it('forgets blocks and reports on reset', async () => {
    const token = await t.login(PLAYER);
    await t.call('/api/moderation/block', { token, body: { blockedId: SECOND.id } });
    await t.call('/api/moderation/report', { token, body: REPORT });
    // Resets in the middle of the test, after one block and one report were made, to show that
    // both lists are emptied.
    t.standin.store.reset();
    expect([t.standin.store.blocks.size, t.standin.store.reports.length]).toEqual([0, 0]);
  });
});
