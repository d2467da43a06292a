// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { adminSuite } from '../testClient.ts';

const suite = adminSuite();

/**
 * Both helpers go through the HTTP routes with the admin's token, so the tests see the response
 * field names and not the stored record's.
 */
const queue = async () => (await suite.t.call('/api/feedback', { token: suite.admin })).body as Record<string, unknown>[];
const decide = (id: string, body: unknown) => suite.t.call(`/api/feedback/${id}`, { method: 'PATCH', body, token: suite.admin });

describe('the feedback queue', () => {
  it('lists the seeded items newest first with the senders, in every type and status', async () => {
    const items = await queue();
    expect(items[0]).toMatchObject({ id: 'fb-seed-1', status: 'pending', username: 'yueguang', user_id: 'u-2002' });
    // The list gives the time as date, space and time, unlike the ISO string with T and Z that the
    // record holds.
    expect(items[0].created_at).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // Two types and three statuses make six possible pairs; the seeds must cover at least five.
    expect(new Set(items.map((i) => `${i.type}/${i.status}`)).size).toBeGreaterThanOrEqual(5);
    expect(items.some((i) => i.user_id === null && i.status === 'pending')).toBe(true);
    const stored = items.find((i) => i.id === 'fb-seed-2')!;
    // One seeded report points to a diagnostics record that exists and the other to one that does
    // not, so both answers can be reached from the queue.
    expect((await suite.t.call(`/api/client-diagnostics?id=${stored.diagnostic_id}`, { token: suite.admin })).status).toBe(200);
    const missing = items.find((i) => i.id === 'fb-seed-3')!;
    expect((await suite.t.call(`/api/client-diagnostics?id=${missing.diagnostic_id}`, { token: suite.admin })).status).toBe(404);
  });

  it('credits an adopted item once with a ledger entry, and refuses a second decision', async () => {
    // This is the store's own account object, so its points can be read again after each decision
    // without a new lookup.
    const sender = suite.t.standin.store.accounts.get('u-2002')!;
    const before = sender.points;
    expect((await decide('fb-seed-1', { status: 'adopted', reward_points: 50, reply_message: 'thanks' })).status).toBe(200);
    expect(sender.points).toBe(before + 50);
    expect(suite.t.standin.store.ledger.at(-1)).toMatchObject({ userId: 'u-2002', delta: 50, reason: 'feedback_reward' });
    // The same decision sent again must answer 409 and leave the balance at before + 50, not
    // before + 100.
    const again = await decide('fb-seed-1', { status: 'adopted', reward_points: 50 });
    expect([again.status, again.body.code]).toEqual([409, 'FEEDBACK_ALREADY_HANDLED']);
    expect(sender.points).toBe(before + 50);
    // The reply from the first decision is still there after the refused second one.
    expect((await queue()).find((i) => i.id === 'fb-seed-1')).toMatchObject({ status: 'adopted', reply_message: 'thanks' });
  });

  // A handled report answers 409 before its body is looked at, so getting 400 also shows that
  // fb-seed-1 is still pending here.
  it.each([
    ['a fractional reward', { status: 'adopted', reward_points: 1.5 }],
    ['a negative reward', { status: 'adopted', reward_points: -1 }],
    ['an unknown status', { status: 'maybe' }],
  ])('refuses %s', async (_, body) => {
    expect((await decide('fb-seed-1', body)).status).toBe(400);
  });

  it('credits nothing to an anonymous sender, and nothing for a rejection', async () => {
    // The ledger length must not move: the first report is adopted with 50 points but has no
    // account, and the second has an account but is rejected.
    const ledger = suite.t.standin.store.ledger.length;
    expect((await decide('fb-seed-4', { status: 'adopted', reward_points: 50 })).status).toBe(200);
    expect((await decide('fb-seed-2', { status: 'rejected' })).status).toBe(200);
    expect(suite.t.standin.store.ledger.length).toBe(ledger);
  });
});
