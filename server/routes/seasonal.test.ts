// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SEED_ACCOUNTS } from '../seed/accounts.ts';
import { startTestStandin, type TestStandin } from '../testClient.ts';

/**
 * The accounts are picked by position, so a new order in SEED_ACCOUNTS would change the parts: the
 * first owns the seeded solves listed below, and the third must be allowed to switch the easter
 * egg.
 */
const [MIST, TIDE, CURATOR] = SEED_ACCOUNTS;
let t: TestStandin;

beforeAll(async () => {
  t = await startTestStandin();
});
afterAll(() => t.close());
// The server is started once for all the tests, so resetting the store is what keeps records and
// points added by one test out of the next.
beforeEach(() => t.standin.store.reset());

describe('history', () => {
  it('lists the seeded solves newest first, with truth, role and a zone-less UTC time', async () => {
    const { status, body } = await t.call('/api/history?locale=en-US', { token: t.tokenFor(MIST.id) });
    expect(status).toBe(200);
    expect(body.map((item: { question_id: string; role: string }) => [item.question_id, item.role])).toEqual([
      ['10', 'player'],
      ['1', 'host'],
      ['2', 'player'],
      ['9', 'host'],
    ]);
    // The expected values are read from the store, so an edited seed text does not break the test.
    // The item's truth is the question's answer field under another name.
    const q = t.standin.store.questions.get('10')!;
    expect(body[0]).toMatchObject({ title: q.title, difficulty: q.difficulty, surface: q.surface, truth: q.answer, tags: q.tags, ratingCount: q.ratingCount });
    // The anchored pattern wants a space between date and time and nothing after the seconds, so
    // the output of toISOString, with its T, milliseconds and Z, would fail.
    expect(body[0].cleared_at).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(typeof body[0].weightedRating).toBe('number');
  });

  it('takes the time and role of the newest game the player solved, and the hook’s entries', async () => {
    const store = t.standin.store;
    const now = store.now();
    const base = { roomId: 'r', puzzleId: null, puzzleTitle: null, reason: 'completed' as const, requesterUuid: 'x', questionCount: 1, scores: {}, mvpUuid: null, startTime: now - 10 };
    // The player's uuid in the game differs from the account id. The role depends on the uuid: a
    // record whose hostUuid is 'p' makes this player the host.
    const player = (uuid: string, userId: string, outcome: 'solved' | 'unsolved') => ({ uuid, userId, name: userId, outcome, score: 0, questions: 0 });
    // The end times are deliberately out of order. g3 is the latest of the three but unsolved, so
    // question 13 must not show up in the list.
    store.gameRecords.push(
      { ...base, id: 'g1', catalogueId: '11', hostUuid: 'h', participants: [player('p', TIDE.id, 'solved')], endTime: now + 2000 },
      { ...base, id: 'g2', catalogueId: '12', hostUuid: 'p', participants: [player('p', TIDE.id, 'solved')], endTime: now + 1000 },
      { ...base, id: 'g3', catalogueId: '13', hostUuid: 'p', participants: [player('p', TIDE.id, 'unsolved')], endTime: now + 3000 },
    );
    // Pushing a game record changes only the records, so question 12 is added to the player's
    // solves separately.
    store.solves.get(TIDE.id)!.add('12');
    await t.call('/__test/history', { body: { userId: TIDE.id, entries: [{ questionId: '3', at: now + 5000, role: 'host' }] } });
    const { body } = await t.call('/api/history', { token: t.tokenFor(TIDE.id) });
    // Newest first by offset from now: 3 from the hook at +5000, 11 at +2000 hosted by someone
    // else, 12 at +1000 hosted by the player, then 10, which has no game added here.
    expect(body.map((item: { question_id: string; role: string }) => [item.question_id, item.role])).toEqual([
      ['3', 'host'],
      ['11', 'player'],
      ['12', 'host'],
      ['10', 'host'],
    ]);
  });

  it('refuses a guest and a malformed hook call', async () => {
    expect((await t.call('/api/history')).status).toBe(401);
    expect((await t.call('/__test/history', { body: { userId: TIDE.id, entries: [{ questionId: 'nope' }] } })).status).toBe(400);
  });
});

describe('easter egg', () => {
  const claim = (userId: string) => t.call('/api/easter-egg/claim?locale=en-US', { method: 'POST', token: t.tokenFor(userId) });

  it('starts off: status false, and a claim answers EASTER_EGG_DISABLED without points', async () => {
    expect((await t.call('/api/easter-egg/status')).body).toEqual({ enabled: false });
    const before = t.standin.store.accounts.get(TIDE.id)!.points;
    // The refusal is read from the body's success flag and code; the message is only checked to be
    // a string, since its wording depends on the locale.
    expect((await claim(TIDE.id)).body).toMatchObject({ success: false, code: 'EASTER_EGG_DISABLED', message: expect.any(String) });
    expect(t.standin.store.accounts.get(TIDE.id)!.points).toBe(before);
  });

  it('grants the set amount once per account after an administrator switches it on', async () => {
    const toggle = await t.call('/api/easter-egg/admin/toggle', { body: { enabled: true }, token: t.tokenFor(CURATOR.id) });
    expect(toggle.body).toMatchObject({ success: true, enabled: true });
    expect((await t.call('/api/easter-egg/status')).body).toEqual({ enabled: true });
    const before = t.standin.store.accounts.get(TIDE.id)!.points;
    expect((await claim(TIDE.id)).body).toMatchObject({ success: true, points: 20 });
    expect((await claim(TIDE.id)).body).toMatchObject({ success: false, code: 'EASTER_EGG_ALREADY_CLAIMED' });
    // Two claims were made but the balance rose by 20 once, so the refused second claim added
    // nothing.
    expect(t.standin.store.accounts.get(TIDE.id)!.points).toBe(before + 20);
    // The hook changes the amount and leaves the egg switched on. The other account has not
    // claimed yet, so it receives the new 35.
    await t.call('/__test/easter-egg', { body: { amount: 35 } });
    expect((await claim(MIST.id)).body).toMatchObject({ success: true, points: 35 });
  });

  it('refuses a guest’s claim and a toggle without a boolean', async () => {
    expect((await t.call('/api/easter-egg/claim', { method: 'POST' })).status).toBe(401);
    // The string 'yes' is truthy, so a loose check would accept it. The curator's token is sent so
    // that the 400 comes from the body and not from a missing right.
    expect((await t.call('/api/easter-egg/admin/toggle', { body: { enabled: 'yes' }, token: t.tokenFor(CURATOR.id) })).status).toBe(400);
    expect((await t.call('/__test/easter-egg', { body: { amount: -1 } })).status).toBe(400);
  });
});
